/*
 * Checks the native back button functions against spies on BackHandler, following one subscription
 * from listening to removal.
 */
import { BackHandler } from 'react-native';

import { exitApp, onHardwareBack } from './backButton';

describe('hardware back (native)', () => {
  it('listens until the returned function is called, and closes the app through the platform', () => {
    const remove = jest.fn();
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    // Stubbed so that only the forwarding is checked; the handler itself is never run here.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const handler = () => true;

    const stop = onHardwareBack(handler);
    expect(listen).toHaveBeenCalledWith('hardwareBackPress', handler);
    expect(remove).not.toHaveBeenCalled();
    stop();
    expect(remove).toHaveBeenCalledTimes(1);

    exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
