/*
 * Drives the browser's alert through its public calls: `DialogHost` is rendered, `showAlert` opens
 * alerts, and presses on the buttons, the backdrop or Back close them. The back adapter is
 * replaced by a plain list of listeners, so the tests can press Back without a browser history and
 * see who is still listening. Calls that change what is shown are wrapped in `act`, so that the
 * host has drawn the result before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The browser build's own alert; the native build uses the platform's.
import { closeAllDialogs, DialogHost, showAlert } from './dialog.web';

// The back press as the browser's adapter runs it: the newest listener first.
const mockListeners: (() => boolean)[] = [];
// Jest hoists this call above the imports; it accepts the outside variable because its name begins
// with `mock`, and the list is only touched once a listener is added.
jest.mock('./backButton', () => ({
  onHardwareBack: (listener: () => boolean) => {
    mockListeners.push(listener);
    return () => mockListeners.splice(mockListeners.indexOf(listener), 1);
  },
  exitApp: () => undefined,
}));
function pressBack() {
  let taken = false;
  act(() => {
    // Runs over a copy, since a listener may remove itself while it runs, and `some` stops at the
    // first one that takes the press.
    taken = [...mockListeners].reverse().some((listener) => listener());
  });
  return taken;
}

describe('web dialog', () => {
  it('shows the title, the message and the buttons; a button closes it and runs its action', () => {
    render(<DialogHost />);
    // The host is mounted all along but shows no dialog until an alert is opened.
    expect(screen.queryByTestId('dialog')).toBeNull();
    const yes = jest.fn();
    const no = jest.fn();
    act(() =>
      showAlert('Exit Application', 'Are you sure you want to exit ?', [
        { text: 'No', style: 'cancel', onPress: no },
        { text: 'Yes', onPress: yes },
      ]),
    );
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Exit Application');
    expect(screen.getByTestId('dialog.message')).toHaveTextContent('Are you sure you want to exit ?');

    fireEvent.press(screen.getByTestId('dialog.button.Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    // Only the pressed button's action runs, although either button closes the alert.
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('a tap beside the box closes it without running a button', () => {
    render(<DialogHost />);
    const no = jest.fn();
    act(() => showAlert('Title', 'Message', [{ text: 'No', style: 'cancel', onPress: no }]));
    // The backdrop is only a pointer target: the modal box hides it from assistive technology.
    fireEvent.press(screen.getByTestId('dialog.backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Closing by the backdrop does not count as choosing the cancel button, even when there is
    // one.
    expect(no).not.toHaveBeenCalled();
  });

  it('one that may not be dismissed stays after a tap beside it', () => {
    render(<DialogHost />);
    // `cancelable: false` leaves the buttons as the way out, so the same backdrop press that
    // closes the alert above changes nothing here.
    act(() => showAlert('Update Status', 'Sure?', [{ text: 'Cancel' }, { text: 'OK' }], { cancelable: false }));
    fireEvent.press(screen.getByTestId('dialog.backdrop', { includeHiddenElements: true }));
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Update Status');
    fireEvent.press(screen.getByTestId('dialog.button.Cancel'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('alerts wait their turn, and one opened from a button shows next', () => {
    render(<DialogHost />);
    act(() => {
      // Third is opened while Second is already waiting, so it goes behind it: the order is First,
      // Second, Third.
      showAlert('First', '', [{ text: 'OK', onPress: () => showAlert('Third', '', [{ text: 'Done' }]) }]);
      showAlert('Second', 'Without buttons', []);
    });
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('First');
    // An empty message draws no message element at all, not an empty one.
    expect(screen.queryByTestId('dialog.message')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog.button.OK'));
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Second');
    // Second was given no buttons, yet there is an OK to press; without one, it would hold up the
    // alerts behind it.
    fireEvent.press(screen.getByTestId('dialog.button.OK'));
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Third');
    fireEvent.press(screen.getByTestId('dialog.button.Done'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('takes the back press while open: closes one that may be dismissed, keeps one that may not', () => {
    render(<DialogHost />);
    const no = jest.fn();
    act(() => showAlert('Exit Application', 'Are you sure you want to exit ?', [{ text: 'No', onPress: no }]));
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(no).not.toHaveBeenCalled();
    // The dialog stops listening once it is closed; a listener left behind could take presses
    // meant for the screen below.
    expect(mockListeners).toHaveLength(0);

    act(() => showAlert('Update Status', 'Sure?', [{ text: 'Cancel' }, { text: 'OK' }], { cancelable: false }));
    // The press is taken even though the alert stays, so that Back does not move the app to
    // another screen underneath it.
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Update Status');
  });
});

describe('web dialog when the session ends', () => {
  it('closes the open alert and the ones waiting without running a button; a later one shows and acts', () => {
    render(<DialogHost />);
    const first = jest.fn();
    const waiting = jest.fn();
    // Opened together, so that one alert is showing and one is waiting when the session ends.
    act(() => {
      showAlert('Update Status', 'Are You Sure To Update User Status', [
        { text: 'Cancel' },
        { text: 'OK', onPress: first },
      ]);
      showAlert('', 'No InterNet', [{ text: 'OK', onPress: waiting }]);
    });
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Update Status');

    act(() => closeAllDialogs());
    expect(screen.queryByTestId('dialog')).toBeNull();
    // With both alerts gone nothing takes the press, so Back belongs to the app again.
    expect(pressBack()).toBe(false);
    expect(first).not.toHaveBeenCalled();
    expect(waiting).not.toHaveBeenCalled();

    // Closing everything is not final: the host that is still mounted shows the next alert, and
    // its button acts.
    const next = jest.fn();
    act(() => showAlert('Exit Application', 'Are you sure you want to exit ?', [{ text: 'Yes', onPress: next }]));
    fireEvent.press(screen.getByTestId('dialog.button.Yes'));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
