/*
 * Asks the platform first whether anything handles the address, and turns a refusal or an error
 * into false.
 */
import { Linking } from 'react-native';

import type { UrlOpenerAdapter } from './urlOpener.types';

export const openIfPossible: UrlOpenerAdapter['openIfPossible'] = async (address) => {
  try {
    if (!(await Linking.canOpenURL(address))) return false;
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
};
