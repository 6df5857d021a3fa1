/*
 * Covers the pure functions that turn a picker answer into a data URI and place it in a picture
 * list. No component or mock is involved, so each expectation follows from the arguments alone.
 */
import type { PickerAnswer } from '@/platform/imagePicker.types';

import { pictureAt, pictureOf, withPicture } from './pictureSlots';

const answer = (over: Partial<PickerAnswer>): PickerAnswer => ({ canceled: false, failed: false, assets: [], ...over });

describe('pictureOf', () => {
  it('labels the first asset as PNG whatever its format, without line breaks', () => {
    // The line break inside the Base64 must vanish, and the second asset must not be used.
    const jpeg = answer({ assets: [{ uri: 'file:///shot.jpg', base64: '/9j/4AAQ\nSkZJRg==' }, { uri: 'file:///b.jpg', base64: 'QkJC' }] });
    expect(pictureOf(jpeg)).toBe('data:image/png;base64,/9j/4AAQSkZJRg==');
  });

  // The picker error carries a complete asset, so the failed flag alone has to reject it.
  it.each<[string, PickerAnswer]>([
    ['a cancelled pick', answer({ canceled: true })],
    ['a picker error', answer({ failed: true, assets: [{ uri: 'file:///a.jpg', base64: 'QUFB' }] })],
    ['no asset', answer({})],
    ['an asset without location', answer({ assets: [{ uri: '', base64: 'QUFB' }] })],
    ['an asset without Base64', answer({ assets: [{ uri: 'file:///a.jpg' }] })],
    ['an asset with null Base64', answer({ assets: [{ uri: 'file:///a.jpg', base64: null }] })],
    ['an asset with empty Base64', answer({ assets: [{ uri: 'file:///a.jpg', base64: '' }] })],
  ])('%s gives no picture', (_case, picked) => {
    expect(pictureOf(picked)).toBeNull();
  });
});

describe('withPicture', () => {
  const pic = 'data:image/png;base64,QUFB';

  it('filling slot 3 first gives four entries, the first three empty', () => {
    expect(withPicture([], 3, pic)).toEqual([null, null, null, pic]);
  });

  it('keeps the addresses of the other pictures when one is replaced, and adds at the end', () => {
    const held = ['https://img/1.jpg', 'https://img/2.jpg', 'https://img/3.jpg', 'https://img/4.jpg'];
    const replaced = withPicture(held, 1, pic);
    expect(replaced).toEqual(['https://img/1.jpg', pic, 'https://img/3.jpg', 'https://img/4.jpg']);
    expect(withPicture(replaced, 4, pic)).toHaveLength(5);
    // The input list is copied, so slot 1 of the original keeps its address after the replacement.
    expect(held[1]).toBe('https://img/2.jpg');
  });

  it.each([null, undefined])('a %p list counts as empty', (images) => {
    expect(withPicture(images, 0, pic)).toEqual([pic]);
  });

  it('turns holes into null and ignores an impossible slot', () => {
    // The list has length 3 with a hole at 1. Copying makes the hole null, padding adds null at
    // index 3, and the picture lands at 4.
    expect(withPicture([pic, , pic], 4, pic)).toEqual([pic, null, pic, null, pic]);
    expect(withPicture([pic], -1, 'x')).toEqual([pic]);
  });

  // An empty string counts as an empty slot, just like null.
  it('reads a slot as a picture only when it holds a text', () => {
    expect([pictureAt([null, pic], 0), pictureAt([null, pic], 1), pictureAt(null, 0), pictureAt([''], 0)]).toEqual([
      null,
      pic,
      null,
      null,
    ]);
  });
});
