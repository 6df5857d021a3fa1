/*
 * Ties a handler to React Native's hardwareBackPress event until the returned function removes
 * that subscription, and closes the app through BackHandler.
 */
import { BackHandler } from 'react-native';

import type { BackButtonAdapter } from './backButton.types';

export const onHardwareBack: BackButtonAdapter['onHardwareBack'] = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};

export const exitApp: BackButtonAdapter['exitApp'] = () => BackHandler.exitApp();
