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

// The schemes the lead rows open ("Call", "WhatsApp"): each platform answers whether one
// can be opened only for the schemes the app declares.
const OPENED_SCHEMES = ['tel', 'whatsapp'];

// The accent of notifications, the app's main colour. The notifications plugin writes it as the
// colour resource "notification_icon_color", which firebase.json names for the push library's
// manifest: a resource, as that manifest takes it, so that both meta-data say the same.
const NOTIFICATION_COLOR = '#3B8BEA';

// The marketplace's push-service files, given to the build; none is kept in the repository.
// Without them the configuration still loads, while a native build stops at prebuild.
function fileSetting(name: string): string | undefined {
  return process.env[name]?.trim() || undefined;
}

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
    googleServicesFile: fileSetting('GOOGLE_SERVICE_INFO_PLIST'),
    infoPlist: { LSApplicationQueriesSchemes: OPENED_SCHEMES },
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
    googleServicesFile: fileSetting('GOOGLE_SERVICES_JSON'),
    blockedPermissions: [
      // Asked for by the template and by React Native's debug manifest; the app never
      // draws over other apps.
      'android.permission.SYSTEM_ALERT_WINDOW',
      // Brought in by the analytics library's packages; the app shows no ads.
      'com.google.android.gms.permission.AD_ID',
    ],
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
    // Firebase's iOS pods are linked as static frameworks, resolved through CocoaPods.
    [
      'expo-build-properties',
      { ios: { useFrameworks: 'static', forceStaticLinking: ['RNFBApp', 'RNFBMessaging', 'RNFBAnalytics'] } },
    ],
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/messaging',
    // Two events are logged and no ads are shown: iOS links no advertising-identifier support.
    ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
    // The token is kept without biometric protection: no Face ID prompt.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    // Takes `userInterfaceStyle` into Android's theme: without it the theme follows the
    // phone's dark mode.
    'expo-system-ui',
    // The launch splash screen is configured through its plugin alone.
    ['expo-splash-screen', { image: './assets/splash-icon.png', resizeMode: 'contain', backgroundColor: '#3B8BEA' }],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Furrowdesk takes pictures of the tractors you list.',
        photosPermission: 'Furrowdesk adds pictures of the tractors you list from your gallery.',
        microphonePermission: false,
      },
    ],
    // The default channel of remote notifications is set in firebase.json, where the push
    // library's own manifest takes it from.
    ['expo-notifications', { icon: './assets/notification-icon.png', color: NOTIFICATION_COLOR }],
    '@react-native-community/datetimepicker',
    ['./plugins/withQueries', { schemes: OPENED_SCHEMES }],
  ],
});
