import type { BackButtonAdapter } from './backButton.types';

// A browser has no hardware back button, and a page does not close itself.
export const onHardwareBack: BackButtonAdapter['onHardwareBack'] = () => () => undefined;

export const exitApp: BackButtonAdapter['exitApp'] = () => undefined;
