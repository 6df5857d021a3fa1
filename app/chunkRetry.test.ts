/*
 * Checks the wrapper that askChunksAfresh puts around the bundler's global chunk loader. Each test
 * plants a fake loader under the global key before installing, because the install looks the
 * loader up at that moment, and later calls go through whatever then stands under the key.
 */
import { Platform } from 'react-native';

const KEY = '__loadBundleAsync';
const globals = globalThis as unknown as Record<string, unknown>;

function freshAskChunksAfresh(): () => void {
  // The installed flag lives in the module: a copy used by an earlier test would return at once
  // and leave the new fake unwrapped.
  let ask!: () => void;
  jest.isolateModules(() => {
    ask = (jest.requireActual('./chunkRetry') as typeof import('./chunkRetry')).askChunksAfresh;
  });
  return ask;
}

afterEach(() => {
  jest.restoreAllMocks();
  delete globals[KEY];
});

describe('asking for a chunk again', () => {
  it('on the web, every asking after the first goes to a fresh address the runtime has not cached', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const runtime = jest.fn((_path: string) => Promise.resolve());
    globals[KEY] = runtime;
    const askChunksAfresh = freshAskChunksAfresh();
    askChunksAfresh();
    // Returns early on the flag, so the loader is wrapped once.
    askChunksAfresh();
    const loadBundle = globals[KEY] as (path: string) => Promise<void>;

    await loadBundle('/_expo/static/js/web/TandC-1.js');
    await loadBundle('/_expo/static/js/web/TandC-1.js');
    // Askings are counted per path: this one goes out bare, and TandC-1 then carries on with
    // attempt=2.
    await loadBundle('/_expo/static/js/web/Schedule-2.js');
    await loadBundle('/_expo/static/js/web/TandC-1.js');
    await loadBundle('/Dev.bundle?platform=web');
    await loadBundle('/Dev.bundle?platform=web');
    expect(runtime.mock.calls.map(([path]) => path)).toEqual([
      '/_expo/static/js/web/TandC-1.js',
      '/_expo/static/js/web/TandC-1.js?attempt=1',
      '/_expo/static/js/web/Schedule-2.js',
      '/_expo/static/js/web/TandC-1.js?attempt=2',
      '/Dev.bundle?platform=web',
      '/Dev.bundle?platform=web&attempt=1',
    ]);
  });

  it("hands back the runtime's own answer, a failure included", async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    globals[KEY] = jest.fn(() => Promise.reject(new Error('Loading module failed')));
    freshAskChunksAfresh()();
    await expect((globals[KEY] as (path: string) => Promise<void>)('/a.js')).rejects.toThrow('Loading module failed');
  });

  it("leaves the phones' loader as it is", () => {
    const runtime = jest.fn();
    globals[KEY] = runtime;
    // Platform.OS is not web here, so the install returns before it touches the global.
    freshAskChunksAfresh()();
    expect(globals[KEY]).toBe(runtime);
  });
});
