import * as ExpoPicker from 'expo-image-picker';

import { imagePicker } from './imagePicker.web';

const library = ExpoPicker.launchImageLibraryAsync as jest.Mock;
const camera = ExpoPicker.launchCameraAsync as jest.Mock;
const SETTINGS = { quality: 0.5, maxWidth: 800, maxHeight: 500 };

/** What the browser makes of the file: its size when it loads it, else null. */
let decoded: { width: number; height: number } | null;
/** Where the browser says, of a file that loaded, that it does not decode whole. */
let refusedBy: 'decode' | 'bitmap' | null;
const drawn: { width: number; height: number }[] = [];
const bitmaps = { made: 0, closed: 0 };

const fakeCreateImageBitmap = jest.fn(async () => {
  if (refusedBy === 'bitmap') throw new DOMException('The ImageBitmap could not be allocated.', 'InvalidStateError');
  bitmaps.made += 1;
  return { close: () => (bitmaps.closed += 1) };
});

class FakeImage {
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  decode() {
    return refusedBy === 'decode'
      ? Promise.reject(new DOMException('The source image cannot be decoded.', 'EncodingError'))
      : Promise.resolve();
  }
  set src(_uri: string) {
    setTimeout(() => {
      if (!decoded) return this.onerror?.();
      this.naturalWidth = decoded.width;
      this.naturalHeight = decoded.height;
      return this.onload?.();
    }, 0);
  }
}

const fakeDocument = {
  createElement: () => {
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => ({ drawImage: () => drawn.push({ width: canvas.width, height: canvas.height }) }),
      toDataURL: () => 'data:image/jpeg;base64,U0hSVU5L',
    };
    return canvas;
  },
};

const chosen = (base64 = 'T1JJR0lOQUw=') => ({
  canceled: false,
  assets: [{ uri: 'blob:http://localhost/1', base64, width: 0, height: 0 }],
});

beforeAll(() => {
  Object.assign(globalThis, { Image: FakeImage, document: fakeDocument, createImageBitmap: fakeCreateImageBitmap });
});

afterAll(() => {
  const globals = globalThis as Record<string, unknown>;
  delete globals.Image;
  delete globals.document;
  delete globals.createImageBitmap;
});

beforeEach(() => {
  decoded = { width: 1600, height: 1000 };
  refusedBy = null;
  drawn.length = 0;
  Object.assign(bitmaps, { made: 0, closed: 0 });
  library.mockReset();
  camera.mockReset();
});

describe('the web picture picker', () => {
  it('draws a readable picture again within the bounds and hands over the new Base64', async () => {
    library.mockResolvedValue(chosen());
    const answer = await imagePicker.pick('library', SETTINGS);
    expect(answer).toEqual({
      canceled: false,
      failed: false,
      assets: [{ uri: 'blob:http://localhost/1', base64: 'U0hSVU5L', width: 0, height: 0 }],
    });
    expect(drawn).toEqual([{ width: 800, height: 500 }]);
    // The bitmap that proved the picture whole is let go.
    expect(bitmaps).toEqual({ made: 1, closed: 1 });
  });

  it('a browser without bitmaps still takes a picture that loads and decodes', async () => {
    const globals = globalThis as Record<string, unknown>;
    delete globals.createImageBitmap;
    library.mockResolvedValue(chosen());
    try {
      expect((await imagePicker.pick('library', SETTINGS)).assets[0]?.base64).toBe('U0hSVU5L');
    } finally {
      globals.createImageBitmap = fakeCreateImageBitmap;
    }
  });

  it.each([
    ['the browser cannot decode it', null, null],
    ['it decodes to no picture at all', { width: 0, height: 0 }, null],
    ['it loads with its size but its decode fails', { width: 1600, height: 1000 }, 'decode' as const],
    ['it is cut short: no bitmap can be made of it', { width: 1600, height: 1000 }, 'bitmap' as const],
  ])('refuses a file when %s: its own bytes are not handed over', async (_case, size, refused) => {
    decoded = size;
    refusedBy = refused;
    library.mockResolvedValue(chosen());
    const answer = await imagePicker.pick('library', SETTINGS);
    expect(answer).toEqual({ canceled: false, failed: false, unreadable: true, assets: [] });
    expect(drawn).toEqual([]);
  });

  it('a file the chooser could not read at all (neither picture nor video by its type) is refused too', async () => {
    camera.mockRejectedValue(new Error('Unsupported file type: text/plain.'));
    expect(await imagePicker.pick('camera', SETTINGS)).toEqual({
      canceled: false,
      failed: false,
      unreadable: true,
      assets: [],
    });
  });

  it('a cancelled chooser is only cancelled', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    expect(await imagePicker.pick('library', SETTINGS)).toEqual({ canceled: true, failed: false, assets: [] });
  });
});
