/*
 * Checks that the end of a session takes the notice on screen and any open confirmation with it,
 * and that this stops once the returned function is called. Alert.alert is mocked, so a press
 * means calling the handler recorded from the latest alert. Each test subscribes afresh and
 * unsubscribes afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { notifySignedOut } from '@/api/sessionEvents';
import { showAlert } from '@/platform/dialog';
import { NoticeHost, snackBarSuccess } from '@/ui/notices';

import { endSessionUiWithSession } from './sessionUi';

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Runs the last button of the latest alert, the OK button in these tests; with no alert recorded
 * the optional chaining makes it a no-op.
 */
const pressOk = () => ((alertSpy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[]).at(-1)?.onPress?.();

let stop: () => void = () => undefined;
beforeEach(() => {
  alertSpy.mockClear();
  stop = endSessionUiWithSession();
});
afterEach(() => stop());

describe('what a session opened or said ends with it', () => {
  it('the notice showing goes at the end; one said after it shows', () => {
    render(<NoticeHost />);
    act(() => snackBarSuccess('Lead status updated successfully'));
    expect(screen.getByTestId('notice.success')).toHaveTextContent('Lead status updated successfully');

    act(() => notifySignedOut());
    expect(screen.queryByTestId('notice.success')).toBeNull();

    act(() => snackBarSuccess('Logged Out'));
    expect(screen.getByTestId('notice.success')).toHaveTextContent('Logged Out');
  });

  it('an open confirmation acts on nothing after the end', () => {
    const update = jest.fn();
    showAlert('Update Status', 'Are You Sure To Update User Status', [
      { text: 'Cancel' },
      { text: 'OK', onPress: update },
    ]);
    act(() => notifySignedOut());
    pressOk();
    expect(update).not.toHaveBeenCalled();
  });

  it('once stopped, the end of a session closes nothing', () => {
    // The afterEach hook calls this same function again, so it has to tolerate a second call.
    stop();
    const update = jest.fn();
    showAlert('Update Status', 'Are You Sure To Update User Status', [{ text: 'OK', onPress: update }]);
    act(() => notifySignedOut());
    pressOk();
    expect(update).toHaveBeenCalledTimes(1);
  });
});
