import { cleanupAsync } from '@testing-library/react-native';

/**
 * Fake timers for every test of the calling block. What a test drew is unmounted
 * while they are still in place: the library's own clean-up runs only after this
 * block's afterEach, and by then real timers would be back.
 */
export function useFakeTimersPerTest(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(async () => {
    await cleanupAsync();
    jest.useRealTimers();
  });
}
