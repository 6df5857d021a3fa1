// Only the clock is faked: timers, animation frames and promises run as they do for real,
// so screens, navigation and waitFor behave as in any other test.
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * Stops the clock of every test of the calling block at `instant`, for the times of day
 * where India's date and UTC's differ. Only `Date` stands still.
 */
export function useClockAt(instant: string): void {
  beforeEach(() => {
    jest.useFakeTimers({ now: Date.parse(instant), doNotFake: [...REAL_TIMERS] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
