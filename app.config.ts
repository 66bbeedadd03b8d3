import type { ExpoConfig } from 'expo/config';
import { version } from './package.json';

const { assertReleaseService } = require('./plugins/releaseGuard');

// With the development service's address every call of a released app would fail.
assertReleaseService(process.env, process.argv);

// The Firebase plugin needs the project's google-services.json, which the release
// build environment provides; without it the app still builds and runs (push off).
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

// The theme blue of the palette, as the tint of our notifications.
const NOTIFICATION_COLOR = '#27A8E0';

const config: ExpoConfig = {
  name: 'VendaroBuyer',
  slug: 'vendaro-buyer',
  // The version is package.json's; Android's versionCode is the store's own counter and grows by hand.
  version,
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.vendaro.buyer',
    versionCode: 6910,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#FFFFFF' },
    // Android 13 and later show notifications only once the user allows them (asked at first start).
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Added by the template or by libraries, and used by nothing the app does.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  ios: { bundleIdentifier: 'com.vendaro.buyer' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'VendaroBuyer',
    shortName: 'VendaroBuyer',
    favicon: './assets/images/icon.png',
  },
  // Code that two lazily loaded screens share goes into chunks of its own, fetched with the
  // screens that need it, not into one common file loaded before the first screen.
  experiments: { chunking: { mode: 'granular' } },
  // The app has no file-based routes; without a router root of its own the CLI takes the
  // src/app folder for one on every start and says so. Naming it here ends the guess.
  extra: { router: { root: 'src/app' } },
  plugins: [
    ['./plugins/withMainComponentName', 'VendaroBuyer'],
    ['./plugins/withNotificationIcon', { iconDir: 'assets/images/notification', color: NOTIFICATION_COLOR }],
    // Every screen is light (the picture viewer too): dark status-bar icons, set once in the theme.
    ['expo-status-bar', { style: 'dark' }],
    'expo-secure-store',
    'expo-font',
    ['expo-splash-screen', { image: './assets/images/splash.png', backgroundColor: '#FFFFFF', imageWidth: 200 }],
    ...(googleServicesFile
      ? ([
          '@react-native-firebase/app',
          // Told that the icon and colour are set (by the plugin above), so it names the same resources.
          ['@react-native-firebase/messaging', { android: { notificationIcon: 'notification_icon', notificationColor: NOTIFICATION_COLOR } }],
        ] satisfies NonNullable<ExpoConfig['plugins']>)
      : []),
  ],
};

export default config;
