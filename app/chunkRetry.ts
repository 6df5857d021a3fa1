import { Platform } from 'react-native';

type LoadBundle = (path: string) => Promise<void>;

let installed = false;

const withAttempt = (path: string, attempt: number) => `${path}${path.includes('?') ? '&' : '?'}attempt=${attempt}`;

/**
 * The web export fetches a screen's code as a script of its own through the bundler's runtime,
 * which keeps its answer per chunk address for good: a request that stalls is handed back still
 * pending, and a page served in the script's place (a captive portal's, with status 200) counts as
 * loaded, so asking again would fetch nothing. Every asking after the first goes to a fresh
 * address, which the browser fetches anew. A chunk that ran is never asked for again: the runtime
 * finds its modules defined.
 */
export function askChunksAfresh(): void {
  if (installed || Platform.OS !== 'web') return;
  const global = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const runtime = global[key];
  if (typeof runtime !== 'function') return;
  installed = true;
  const askings = new Map<string, number>();
  const loadBundle: LoadBundle = (path) => {
    if (typeof path !== 'string') return (runtime as LoadBundle)(path);
    const attempt = askings.get(path) ?? 0;
    askings.set(path, attempt + 1);
    return (runtime as LoadBundle)(attempt === 0 ? path : withAttempt(path, attempt));
  };
  global[key] = loadBundle;
}
