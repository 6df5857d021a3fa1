/*
 * Checks the notice functions through a rendered `NoticeHost`: which text shows, for how long, and
 * how far above the bottom edge. A test calls `snackBarSuccess` or `snackBarError` inside `act`,
 * the module stores the notice and wakes the host, and the test then reads the host by test id.
 * The notice, its timer and the list of hosts live in the module, not in a component, so they are
 * shared between the tests. A host therefore has to be mounted before a notice is sent, or the
 * notice is dropped.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoticeHost, SHORT_MS, snackBarError, snackBarSuccess } from './notices';

// The hide timer is a plain `setTimeout`, so the fake clock must be in place before a notice
// starts it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('notices', () => {
  it.each([
    ['snackBarSuccess', snackBarSuccess, 'notice.success'],
    ['snackBarError', snackBarError, 'notice.error'],
  ])('%s shows its text for the short duration', (_name, show, testID) => {
    render(<NoticeHost />);
    act(() => show('Lead added'));
    expect(screen.getByTestId(testID)).toHaveTextContent('Lead added');

    // With `SHORT_MS` at 2500 the notice is still there after 2499 ms and gone at 2500, which pins
    // the exact limit.
    act(() => jest.advanceTimersByTime(SHORT_MS - 1));
    expect(screen.getByTestId(testID)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  it('lets a newer notice replace the shown one and stay its full time', () => {
    render(<NoticeHost />);
    act(() => snackBarSuccess('Saved'));
    // The first notice has 500 ms left when the second comes. If its timer were not cancelled, it
    // would take the second one away during the 2499 ms step below.
    act(() => jest.advanceTimersByTime(SHORT_MS - 500));
    act(() => snackBarError('Mobile is required'));

    expect(screen.queryByTestId('notice.success')).toBeNull();
    act(() => jest.advanceTimersByTime(SHORT_MS - 1));
    expect(screen.getByTestId('notice.error')).toHaveTextContent('Mobile is required');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('notice.error')).toBeNull();
  });

  it('shows a server message that is a number, and nothing for an empty one', () => {
    render(<NoticeHost />);
    // Undefined becomes an empty text, and an empty text returns before any notice is stored or
    // timer started.
    act(() => snackBarError(undefined));
    act(() => snackBarError(''));
    expect(screen.queryByTestId('notice.error')).toBeNull();
    act(() => snackBarError(404));
    expect(screen.getByTestId('notice.error')).toHaveTextContent('404');
  });

  it('draws where the keyboard module has no metrics, as on the web', () => {
    // Replaced before the render, because the host reads the metrics while setting up its first
    // state; `configurable` lets the `finally` block delete the property.
    Object.defineProperty(Keyboard, 'metrics', { value: undefined, configurable: true });
    try {
      render(<NoticeHost />);
      act(() => snackBarSuccess('Link copied'));
      expect(screen.getByTestId('notice.success')).toHaveTextContent('Link copied');
    } finally {
      delete (Keyboard as { metrics?: unknown }).metrics;
    }
  });

  it('does not fail when no host is mounted', () => {
    expect(() => snackBarSuccess('Saved')).not.toThrow();
    const { unmount } = render(<NoticeHost />);
    // Unmounting takes the host out of the list, so the next call meets an empty list again, as
    // the first one did.
    unmount();
    expect(() => snackBarError('Gone')).not.toThrow();
  });

  it('stands clear of the bottom system bar, by its inset once; a keyboard that shows covers the bar', () => {
    const listeners = new Map<string, (event?: unknown) => void>();
    // The spy must precede the render, since the host subscribes on mount. Its result needs
    // `remove`, which the host calls on unmount.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: (event?: unknown) => void) => {
      listeners.set(name, listener);
      return { remove: jest.fn() };
    }) as unknown as typeof Keyboard.addListener);
    try {
      const metrics = {
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, right: 0, bottom: 34, left: 0 },
      };
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <NoticeHost />
        </SafeAreaProvider>,
      );
      act(() => snackBarError('First Two Images Are Required.'));
      // A function, so that each check reads the style of the latest render.
      const bottom = () => StyleSheet.flatten(screen.getByTestId('notice.host').props.style).bottom;
      expect(bottom()).toBe(24 + 34);

      act(() => listeners.get('keyboardWillShow')?.({ endCoordinates: { height: 336 } }));
      // The keyboard height replaces the inset instead of adding to it: 360, not 394.
      expect(bottom()).toBe(24 + 336);
      act(() => listeners.get('keyboardWillHide')?.());
      expect(bottom()).toBe(24 + 34);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it.each([
    ['ios', 'keyboardWillShow', 'keyboardWillHide'],
    ['android', 'keyboardDidShow', 'keyboardDidHide'],
  ] as const)('on %s stands above the soft keyboard while it shows', (os, showEvent, hideEvent) => {
    const realOS = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    const listeners = new Map<string, (event?: unknown) => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: (event?: unknown) => void) => {
      listeners.set(name, listener);
      return { remove: jest.fn() };
    }) as unknown as typeof Keyboard.addListener);
    try {
      render(<NoticeHost />);
      act(() => snackBarError("Please enter the buyer's 10 digit number"));
      const bottom = () => StyleSheet.flatten(screen.getByTestId('notice.host').props.style).bottom;
      const resting = bottom();

      act(() => listeners.get(showEvent)?.({ endCoordinates: { height: 300 } }));
      // Holds only where the resting inset is 0, as the keyboard height takes the inset's place:
      // 24 + 0 at rest, 24 + 300 now.
      expect(bottom()).toBe(resting + 300);
      act(() => listeners.get(hideEvent)?.());
      expect(bottom()).toBe(resting);
    } finally {
      // `restoreAllMocks` undoes spies, not a redefined property, so the platform is put back by
      // hand.
      Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
      jest.restoreAllMocks();
    }
  });
});
