import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';

import { Theme } from './theme';

/** The two font families, bundled with the app (nothing is downloaded at run time). */
export const appFonts = {
  [Theme.primaryFont]: Mulish_400Regular,
  [Theme.headingFont]: Mulish_700Bold,
};
