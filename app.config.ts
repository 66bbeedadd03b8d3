import type { ExpoConfig } from 'expo/config';

// The Firebase plugin needs the project's google-services.json, which the release
// build environment provides; without it the app still builds and runs (push off).
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

const config: ExpoConfig = {
  name: 'VendaroBuyer',
  slug: 'vendaro-buyer',
  version: '6.9.10',
  scheme: 'vendarobuyer',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.vendaro.buyer',
    versionCode: 6910,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#FFFFFF' },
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
  plugins: [
    ['./plugins/withMainComponentName', 'VendaroBuyer'],
    'expo-secure-store',
    'expo-font',
    ['expo-splash-screen', { image: './assets/images/splash.png', backgroundColor: '#FFFFFF', imageWidth: 200 }],
    ...(googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
};

export default config;
