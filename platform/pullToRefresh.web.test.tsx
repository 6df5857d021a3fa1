import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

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
  it.each<[string, number, { fromScrollTop?: number; toX?: number }, boolean, boolean]>([
    ['a pull past the mark from the top refreshes', PULL_PX + 10, {}, true, true],
    ['a pull of exactly the mark refreshes', PULL_PX, {}, true, true],
    ['a pull one short of the mark takes the drag but does not refresh', PULL_PX - 1, {}, true, false],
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

  it('a pull while a refresh runs asks for nothing; one after it ended asks again', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(<RefreshableScroll testID="panel" refreshing onRefresh={onRefresh} />);
    drag(PULL_PX + 10);
    drag(PULL_PX + 10);
    expect(onRefresh).not.toHaveBeenCalled();
    rerender(<RefreshableScroll testID="panel" refreshing={false} onRefresh={onRefresh} />);
    drag(PULL_PX + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows its indicator while refreshing', () => {
    const { rerender } = render(<RefreshableScroll testID="panel" refreshing onRefresh={jest.fn()} />);
    expect(screen.getByTestId('panel.refresh')).toBeTruthy();
    rerender(<RefreshableScroll testID="panel" refreshing={false} onRefresh={jest.fn()} />);
    expect(screen.queryByTestId('panel.refresh')).toBeNull();
  });

  describe('with a finger', () => {
    type Touch = { pageX: number; pageY: number };
    // The frame's node as the browser gives it: touch events with their touch lists.
    function touchEvent(
      type: string,
      point: Touch,
      { cancelable = true, lifted = false, others = [] as Touch[] } = {},
    ) {
      return Object.assign(new Event(type, { cancelable }), {
        touches: lifted ? others : [point, ...others],
        changedTouches: [point],
      });
    }

    // In the browser a view's ref is its DOM node; here the view's instance stands in for it,
    // each with an event target of its own.
    const targets = new WeakMap<object, EventTarget>();
    const targetOf = (view: object) => targets.get(view) ?? targets.set(view, new EventTarget()).get(view)!;
    const viewProto = (View as unknown as { prototype: Record<string, unknown> }).prototype;
    beforeAll(() => {
      viewProto.addEventListener = function (this: object, ...args: Parameters<EventTarget['addEventListener']>) {
        targetOf(this).addEventListener(...args);
      };
      viewProto.removeEventListener = function (this: object, ...args: Parameters<EventTarget['removeEventListener']>) {
        targetOf(this).removeEventListener(...args);
      };
    });
    afterAll(() => {
      delete viewProto.addEventListener;
      delete viewProto.removeEventListener;
    });

    function renderWithNode(onRefresh = jest.fn()) {
      render(
        <RefreshableScroll testID="panel" refreshing={false} onRefresh={onRefresh}>
          <Text>tiles</Text>
        </RefreshableScroll>,
      );
      const node = targetOf(screen.UNSAFE_getByProps({ testID: 'panel.pull' }).instance as object);
      const send = (
        type: string,
        pageY: number,
        options: { pageX?: number; cancelable?: boolean; others?: Touch[] } = {},
      ) => {
        const event = touchEvent(
          type,
          { pageX: options.pageX ?? 0, pageY },
          { ...options, lifted: type === 'touchend' },
        );
        act(() => {
          node.dispatchEvent(event);
        });
        return event.defaultPrevented;
      };
      return { onRefresh, send };
    }

    const scrolledTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('panel'), { nativeEvent: { contentOffset: { x: 0, y } } });

    it('takes a pull from the top away from the browser and refreshes on the lift', () => {
      const { onRefresh, send } = renderWithNode();
      send('touchstart', 100);
      // Each move of the pull is cancelled, so the browser neither scrolls nor reloads the page.
      expect(send('touchmove', 130)).toBe(true);
      expect(screen.getByTestId('panel.refresh')).toBeTruthy();
      expect(send('touchmove', 100 + PULL_PX + 10)).toBe(true);
      // The lift is cancelled too: no tap on the tile under the finger.
      expect(send('touchend', 100 + PULL_PX + 10)).toBe(true);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('panel.refresh')).toBeNull();
    });

    it.each<[string, () => void, (send: ReturnType<typeof renderWithNode>['send']) => boolean]>([
      ['a swipe up, the ordinary scroll', () => {}, (send) => send('touchmove', 40)],
      ['a sideways swipe', () => {}, (send) => send('touchmove', 130, { pageX: 120 })],
      ['a swipe down while scrolled down', () => void scrolledTo(200), (send) => send('touchmove', 100 + PULL_PX + 10)],
      [
        'a pan the browser has already begun',
        () => {},
        (send) => send('touchmove', 100 + PULL_PX + 10, { cancelable: false }),
      ],
    ])('leaves %s to the browser', (_name, before, moveOnce) => {
      const { onRefresh, send } = renderWithNode();
      before();
      send('touchstart', 100);
      expect(moveOnce(send)).toBe(false);
      // The browser took the pan: its later moves can no longer be cancelled.
      expect(send('touchmove', 100 + PULL_PX + 20, { cancelable: false })).toBe(false);
      expect(send('touchend', 100 + PULL_PX + 20)).toBe(false);
      expect(onRefresh).not.toHaveBeenCalled();
    });

    it.each([
      ['two fingers from the start (a pinch)', true],
      ['a second finger joining the pull', false],
    ])('%s is no pull: nothing is taken from the browser and nothing refreshes', (_name, fromTheStart) => {
      const { onRefresh, send } = renderWithNode();
      // The second finger moves up while the first goes down, as a pinch's do.
      const second = (pageY: number) => [{ pageX: 50, pageY }];
      if (fromTheStart) {
        send('touchstart', 100, { others: second(200) });
      } else {
        send('touchstart', 100);
        send('touchmove', 130);
        send('touchstart', 130, { others: second(200) });
      }
      expect(send('touchmove', 100 + PULL_PX + 10, { others: second(150) })).toBe(false);
      expect(screen.queryByTestId('panel.refresh')).toBeNull();
      send('touchend', 100 + PULL_PX + 10, { others: second(150) });
      expect(onRefresh).not.toHaveBeenCalled();
    });

    it('a short pull or a cancelled touch asks for nothing', () => {
      const { onRefresh, send } = renderWithNode();
      send('touchstart', 100);
      send('touchmove', 100 + PULL_PX - 20);
      send('touchend', 100 + PULL_PX - 20);
      send('touchstart', 100);
      send('touchmove', 100 + PULL_PX + 10);
      send('touchcancel', 100 + PULL_PX + 10);
      expect(screen.queryByTestId('panel.refresh')).toBeNull();
      send('touchend', 100 + PULL_PX + 10);
      expect(onRefresh).not.toHaveBeenCalled();
    });

    it('a finger is not followed twice through its pointer events', () => {
      const { onRefresh } = renderWithNode();
      const frame = screen.getByTestId('panel.pull');
      const finger = (pageY: number) => ({
        ...at(pageY),
        nativeEvent: { ...at(pageY).nativeEvent, pointerType: 'touch' },
      });
      fireEvent(frame, 'pointerDown', finger(100));
      fireEvent(frame, 'pointerMove', finger(100 + PULL_PX + 10));
      act(() => frame.props.onPointerUp(finger(100 + PULL_PX + 10)));
      expect(onRefresh).not.toHaveBeenCalled();
    });
  });
});
