import '@/platform/gestureRoot';
// First of the app's own: the fonts are asked before the rest is even loaded.
import '@/app/startFonts';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { askChunksAfresh } from '@/app/chunkRetry';
import { AppName } from '@/app/config';
import { AppIndex } from '@/app/AppIndex';
import { registerBackgroundHandler } from '@/platform/push';
import { keepSplashVisible } from '@/platform/splash';
import { Storage } from '@/ui/storage';

keepSplashVisible();

// Before any code is fetched later (a screen, the device's versions): a fetch that stalled or
// brought some other page is asked again at a fresh address.
askChunksAfresh();

// Outside React and before the root: a push that starts the app headless runs only
// what is registered by then.
registerBackgroundHandler();

// Every storage read waits for this, so the first request already finds the token.
void Storage.settleToken();

// Registered under the app's own name for native hosts, and as Expo's root
// component, which the web build and Expo's native builds start.
AppRegistry.registerComponent(AppName.name, () => AppIndex);
registerRootComponent(AppIndex);
