/*
 * Checks what `showAlert` hands to the platform's alert and that `closeAllDialogs` disarms the
 * buttons of alerts already open. The platform alert is replaced by a spy that draws nothing, and
 * taps are played by calling the handlers it recorded.
 */
import { Alert, type AlertButton } from 'react-native';

import { closeAllDialogs, showAlert } from './dialog.native';

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** Presses a button of the last alert the platform was asked to show, as a tap on it would. */
function press(text: string) {
  // The third argument holds the buttons as `showAlert` wrapped them, so a press goes through the
  // wrapper's check and not straight to the test's own handler.
  const buttons = (alertSpy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  buttons.find((button) => button.text === text)?.onPress?.();
}

beforeEach(() => alertSpy.mockClear());

describe('native dialog', () => {
  it('hands the platform the title, message, buttons and whether a tap beside it closes it', () => {
    const ok = jest.fn();
    showAlert('', 'No InterNet', [{ text: 'OK', onPress: ok }], { cancelable: false });
    expect(alertSpy).toHaveBeenCalledWith('', 'No InterNet', [expect.objectContaining({ text: 'OK' })], {
      cancelable: false,
    });
    press('OK');
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('an alert open when the session ends runs none of its buttons; one opened after acts', () => {
    const earlier = jest.fn();
    showAlert('Update Status', 'Are You Sure To Update User Status', [
      { text: 'Cancel' },
      { text: 'OK', onPress: earlier },
    ]);
    // The alert was opened in an earlier generation than the one this starts, so its OK does
    // nothing.
    closeAllDialogs();
    press('OK');
    expect(earlier).not.toHaveBeenCalled();

    const later = jest.fn();
    showAlert('Exit Application', 'Are you sure you want to exit ?', [{ text: 'Yes', onPress: later }]);
    press('Yes');
    expect(later).toHaveBeenCalledTimes(1);
  });
});
