/*
 * Drives the browser pull through simulated scroll and pointer events, then checks two separate
 * results: whether the frame captured the pointer and whether a refresh was asked for. Each drag
 * starts at pageY 100 and pageX 0, so toY and toX are the distances travelled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The browser build's own pull; the native build uses the platform's RefreshControl.
import { PULL_PX, RefreshableScroll } from './pullToRefresh.web';

const at = (pageY: number, pageX = 0) => ({
  nativeEvent: { pageX, pageY, pointerId: 1 },
  currentTarget: { setPointerCapture: jest.fn() },
});

/**
 * Returns whether the move captured the pointer, which happens only once the drag counts as a
 * pull.
 */
function drag(toY: number, { fromScrollTop = 0, toX = 0 } = {}) {
  const frame = screen.getByTestId('panel.pull');
  // The scroll has to come first, because the component learns from it whether the content is at
  // its top.
  fireEvent.scroll(screen.getByTestId('panel'), { nativeEvent: { contentOffset: { x: 0, y: fromScrollTop } } });
  fireEvent(frame, 'pointerDown', at(100));
  const move = at(100 + toY, toX);
  fireEvent(frame, 'pointerMove', move);
  const taken = move.currentTarget.setPointerCapture.mock.calls.length > 0;
  act(() => frame.props.onPointerUp(at(100 + toY, toX)));
  return taken;
}

describe('web pull-to-refresh', () => {
  // With PULL_PX at 64, the first row travels 74 and refreshes, while the second travels 44,
  // enough to start a pull but not to refresh. The sideways row fails because 30 down is less than
  // 120 across.
  it.each<[string, number, { fromScrollTop?: number; toX?: number }, boolean, boolean]>([
    ['a pull past the mark from the top refreshes', PULL_PX + 10, {}, true, true],
    ['a short pull takes the drag but does not refresh', PULL_PX - 20, {}, true, false],
    [
      'a pull while scrolled down leaves the drag to the scroll view',
      PULL_PX + 10,
      { fromScrollTop: 40 },
      false,
      false,
    ],
    ['a sideways drag is not a pull', 30, { toX: 120 }, false, false],
  ])('%s', (_name, toY, options, taken, refreshed) => {
    const onRefresh = jest.fn();
    render(
      <RefreshableScroll testID="panel" refreshing={false} onRefresh={onRefresh}>
        <Text>tiles</Text>
      </RefreshableScroll>,
    );
    expect(drag(toY, options)).toBe(taken);
    expect(onRefresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
  });

  it('shows its indicator while refreshing', () => {
    const { rerender } = render(<RefreshableScroll testID="panel" refreshing onRefresh={jest.fn()} />);
    expect(screen.getByTestId('panel.refresh')).toBeTruthy();
    rerender(<RefreshableScroll testID="panel" refreshing={false} onRefresh={jest.fn()} />);
    expect(screen.queryByTestId('panel.refresh')).toBeNull();
  });
});
