import type { ConfigContext, ExpoConfig } from 'expo/config';

// The native configuration, from the build settings of the environment. Node loads this
// file on its own, without the bundler that serves app/config.ts to the app, so the
// setting is read here the same way; a test holds the two readings together.
const launchLinkHost = (process.env.EXPO_PUBLIC_LAUNCH_LINK_HOST ?? '').trim() || 'localhost';

// Launch links of the marketplace host open the app. The phone's link registration
// names a host alone, without a port.
const linkHost = launchLinkHost.replace(/:\d*$/, '');
const LINK_PATH = '/used-tractor/';
const DISPLAY_NAME = 'Furrowdesk';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: DISPLAY_NAME,
  slug: 'furrowdesk',
  scheme: 'furrowdesk',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.plovara.furrowdesk',
    associatedDomains: [`applinks:${linkHost}`],
  },
  android: {
    package: 'com.plovara.furrowdesk',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [
          { scheme: 'https', host: linkHost, pathPrefix: LINK_PATH },
          { scheme: 'http', host: linkHost, pathPrefix: LINK_PATH },
        ],
      },
    ],
  },
  web: {
    favicon: './assets/favicon.png',
    name: DISPLAY_NAME,
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    // The launch splash screen is configured through its plugin alone.
    ['expo-splash-screen', { image: './assets/splash-icon.png', resizeMode: 'contain', backgroundColor: '#3B8BEA' }],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Furrowdesk takes pictures of the tractors you list.',
        photosPermission: 'Furrowdesk adds pictures of the tractors you list from your gallery.',
      },
    ],
    ['expo-notifications', { defaultChannel: 'tractorDealer' }],
    '@react-native-community/datetimepicker',
  ],
});
