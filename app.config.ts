import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { shopSettings } = require('./shop.defaults.js');

const shop = shopSettings();

const config: ExpoConfig = {
  name: 'marvessa',
  slug: 'marvessa',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'marvessa',
  android: {
    package: 'com.marvessa.shop',
    versionCode: 1,
    googleServicesFile: shop.firebase || undefined,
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
    './plugins/withMainComponentName',
    ...(shop.firebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: {
    shop: { url: shop.url, key: shop.key, pushTopic: shop.pushTopic, firebase: Boolean(shop.firebase) },
  },
};

export default config;
