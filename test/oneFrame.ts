import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Two presses that both reach the handler before React draws again (a slow phone, a
 * double-click on the web): the redraw that disables or removes the control comes too late
 * to stop the second, so only the handler's own guard can.
 */
export function pressTwiceInOneFrame(element: ReactTestInstance): void {
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}
