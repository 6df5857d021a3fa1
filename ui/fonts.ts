import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { loadAsync } from 'expo-font';

import { Theme } from './theme';

/** The two font families, bundled with the app (nothing is downloaded at run time). */
export const appFonts = {
  [Theme.primaryFont]: Mulish_400Regular,
  [Theme.headingFont]: Mulish_700Bold,
};

let loading: Promise<void> | null = null;
let settled = false;

/**
 * Asks for the fonts once, at the first call (start-up makes it before the root is registered).
 * Resolves when they are in or when they failed: a font that cannot be loaded leaves its text in
 * the system's font, and the app draws all the same.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= new Promise<void>((resolve) => resolve(loadAsync(appFonts)))
    .catch(() => undefined)
    .then(() => {
      settled = true;
    });
  return loading;
}

/** Whether `loadAppFonts` has resolved. */
export function appFontsSettled(): boolean {
  return settled;
}
