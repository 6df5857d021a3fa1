import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Wraps a submit so that a tap while its request runs does nothing: a double tap sends one
 * request. The control keeps its look; only the second call is dropped.
 */
export function useSingleFlight<A extends unknown[]>(run: (...args: A) => Promise<unknown>): (...args: A) => void {
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  const running = useRef(false);

  return useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    let pending: Promise<unknown>;
    try {
      pending = latest.current(...args);
    } catch {
      pending = Promise.resolve();
    }
    void pending
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
      });
  }, []);
}
