import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { shopSettings } = require('./shop.defaults.js');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const release = require('./release.js') as { version: string; versionCode: number };

const shop = shopSettings();

const config: ExpoConfig = {
  name: 'marvessa',
  slug: 'marvessa',
  version: release.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'marvessa',
  android: {
    package: 'com.marvessa.shop',
    versionCode: release.versionCode,
    googleServicesFile: shop.firebase || undefined,
    permissions: [
      'REQUEST_INSTALL_PACKAGES',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'CAMERA',
      'POST_NOTIFICATIONS',
    ],
  },
  web: { bundler: 'metro', output: 'single', lang: 'fa', name: 'marvessa' },
  plugins: [
    'expo-secure-store',
    'expo-image',
    [
      'expo-splash-screen',
      { backgroundColor: '#ffffff', image: './src/inc/temp/images/splash.png', imageWidth: 160 },
    ],
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    'expo-sharing',
    'expo-status-bar',
    'expo-font',
    'expo-build-properties',
    [
      'expo-image-picker',
      { photosPermission: 'برای پیوست تصویر به سفارش', cameraPermission: 'برای گرفتن عکس پیوست سفارش' },
    ],
    './plugins/withMainComponentName',
    ...(shop.firebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
};

export default config;
