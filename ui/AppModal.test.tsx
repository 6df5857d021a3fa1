/*
 * Checks which host draws a notice as modals open and close, and when a modal takes the back
 * press. `App` puts a screen host beside a list of sheets, and rerendering it with other `visible`
 * flags opens or closes them while fake timers measure the notice's time. The back-press tests
 * swap the back-button module for mocks, so they can call the handler that `AppModal` registers
 * and see whether its remover runs. They also change the shared `Platform.OS`, which has to be put
 * back afterwards.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { AppModal } from './AppModal';
import { NoticeHost, SHORT_MS, snackBarError } from './notices';

// Each registration returns a new mock as its remover, so a test can tell that this very
// registration was undone.
jest.mock('@/platform/backButton', () => ({ onHardwareBack: jest.fn(() => jest.fn()), exitApp: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function App({ sheets }: { sheets: { name: string; visible: boolean }[] }) {
  return (
    <>
      <Text>screen</Text>
      <NoticeHost />
      {sheets.map((sheet) => (
        <AppModal key={sheet.name} visible={sheet.visible} testID={`modal.${sheet.name}`}>
          <Text>{sheet.name}</Text>
        </AppModal>
      ))}
    </>
  );
}

/**
 * A closed sheet still has its `Modal` element in the tree, so the lookup goes by testID and not
 * by what is open. A name that was not given to `App` yields undefined, which the `!` hides from
 * the compiler.
 */
const modal = (name: string) => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.testID === `modal.${name}`)!;
const drawnIn = (name: string) => within(modal(name)).queryByTestId('notice.error') !== null;

describe('a notice over an open modal', () => {
  it('is drawn inside the open modal, once, and goes back to the app host when the modal closes', () => {
    const { rerender } = render(<App sheets={[{ name: 'sold', visible: true }]} />);
    act(() => snackBarError('Buyer number must be 10 digits'));

    // Two hosts are mounted here, the screen's and the modal's; a count of one shows that the
    // screen's host stays silent while the sheet is open.
    expect(screen.getAllByTestId('notice.error')).toHaveLength(1);
    expect(drawnIn('sold')).toBe(true);

    act(() => jest.advanceTimersByTime(SHORT_MS - 1000));
    rerender(<App sheets={[{ name: 'sold', visible: false }]} />);
    // the same notice, now under the screen's host, for the rest of its time only
    expect(screen.getByTestId('notice.error')).toHaveTextContent('Buyer number must be 10 digits');
    // 1000 ms of the notice's time are left after the move. It must still show after 999 of them
    // and be gone after the last one; a timer restarted by the new host would keep it longer.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('notice.error')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('notice.error')).toBeNull();
  });

  it('is drawn by the modal opened last when two are open', () => {
    const { rerender } = render(<App sheets={[{ name: 'filter', visible: true }]} />);
    rerender(
      <App
        sheets={[
          { name: 'filter', visible: true },
          { name: 'picker', visible: true },
        ]}
      />,
    );
    act(() => snackBarError('Please Select State First'));
    expect(screen.getAllByTestId('notice.error')).toHaveLength(1);
    expect(drawnIn('picker')).toBe(true);

    rerender(
      <App
        sheets={[
          { name: 'filter', visible: true },
          { name: 'picker', visible: false },
        ]}
      />,
    );
    // Closing the upper sheet hands the notice to the one still open beneath it, not to the
    // screen's host.
    expect(drawnIn('filter')).toBe(true);
  });

  it('is shown by a modal even with no other host mounted', () => {
    render(
      <AppModal visible>
        <Text>alone</Text>
      </AppModal>,
    );
    act(() => snackBarError('Please Select District First'));
    expect(screen.getByTestId('notice.error')).toHaveTextContent('Please Select District First');
  });
});

describe('the back press over a modal', () => {
  const backButton = jest.requireMock<{ onHardwareBack: jest.Mock }>('@/platform/backButton');
  // Clears the recorded calls and results but keeps the implementation, so `calls[0]` and
  // `results[0]` below belong to the running test.
  beforeEach(() => backButton.onHardwareBack.mockClear());

  it.each<[string, 'web' | 'ios', number]>([
    ['asks a browser modal to close and takes the press', 'web', 1],
    ['is left to the phone modal itself', 'ios', 0],
  ])('%s', (_name, os, registered) => {
    const platform = jest.requireActual<{ Platform: { OS: string } }>('react-native').Platform;
    const before = platform.OS;
    // Set before the render, because `AppModal` reads the platform in its effect when deciding
    // whether to register.
    platform.OS = os;
    try {
      const onRequestClose = jest.fn();
      const { rerender } = render(
        <AppModal visible onRequestClose={onRequestClose}>
          <Text>sheet</Text>
        </AppModal>,
      );
      expect(backButton.onHardwareBack).toHaveBeenCalledTimes(registered);
      if (registered) {
        const handler = backButton.onHardwareBack.mock.calls[0][0] as () => boolean;
        // Returning true is how the handler reports the press as taken; the one call to
        // `onRequestClose` comes from this direct call.
        expect(handler()).toBe(true);
        expect(onRequestClose).toHaveBeenCalledTimes(1);
        const remove = backButton.onHardwareBack.mock.results[0].value as jest.Mock;
        // Turning `visible` off runs the effect's clean-up, which is the remover that the
        // registration returned.
        rerender(
          <AppModal visible={false} onRequestClose={onRequestClose}>
            <Text>sheet</Text>
          </AppModal>,
        );
        expect(remove).toHaveBeenCalledTimes(1);
      }
    } finally {
      platform.OS = before;
    }
  });

  it('is not taken in a browser by a sheet that is mounted but closed', () => {
    const platform = jest.requireActual<{ Platform: { OS: string } }>('react-native').Platform;
    const before = platform.OS;
    platform.OS = 'web';
    try {
      const sheet = (visible: boolean) => (
        <AppModal visible={visible} onRequestClose={jest.fn()}>
          <Text>sheet</Text>
        </AppModal>
      );
      const { rerender } = render(sheet(false));
      // the screen under a closed sheet must still be left by Back
      expect(backButton.onHardwareBack).not.toHaveBeenCalled();

      rerender(sheet(true));
      expect(backButton.onHardwareBack).toHaveBeenCalledTimes(1);
      const remove = backButton.onHardwareBack.mock.results[0].value as jest.Mock;
      rerender(sheet(false));
      expect(remove).toHaveBeenCalledTimes(1);
      // Still one in total: closing removed the handler without registering another.
      expect(backButton.onHardwareBack).toHaveBeenCalledTimes(1);
    } finally {
      platform.OS = before;
    }
  });
});
