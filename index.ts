import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppName } from '@/app/config';
import { AppIndex } from '@/app/AppIndex';
import { keepSplashVisible } from '@/platform/splash';

keepSplashVisible();

// Registered under the app's own name for native hosts, and as Expo's root
// component, which the web build and Expo's native builds start.
AppRegistry.registerComponent(AppName.name, () => AppIndex);
registerRootComponent(AppIndex);
