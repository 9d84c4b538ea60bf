import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { shopSettings, shopLinkHost } = require('./shop.defaults.js');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const release = require('./release.js') as { version: string; versionCode: number };

type Shop = { url: string; firebase: string };

/** The custom scheme every scene link opens the app with, from any app (e-mail, SMS, browser). */
export const LINK_SCHEME = 'marvessa';

/**
 * The scene paths that open the app from a link, as the scene table declares them. A test holds this
 * list equal to the navigation's linking config, which is what reads these addresses once the app is open.
 */
export const linkedScenePaths = [
  'archive/:id?',
  'product/:id',
  'panel/:ActivationTab?',
  'OrderDetails/:id',
  'PaymentWallet/:number',
  'BlogShow/:id',
  'PageShow/:id',
];

/** The part of a scene path before its parameter, as Android matches a link's path: "/product/". */
export function linkPathPrefix(scenePath: string): string {
  const fixed = scenePath.split('/').filter((segment) => segment !== '' && !segment.startsWith(':'));
  return `/${fixed.join('/')}/`;
}

/**
 * A shop with an https address also opens the app from its own web addresses of the declared scene
 * paths, and from no other (the rest of the site stays in the browser). `autoVerify` lets Android check
 * the shop's /.well-known/assetlinks.json, so a tapped link opens the app without asking.
 */
function shopLinkFilters(host: string): NonNullable<ExpoConfig['android']>['intentFilters'] {
  if (host === '') return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: linkedScenePaths.map((scenePath) => ({
        scheme: 'https',
        host,
        pathPrefix: linkPathPrefix(scenePath),
      })),
    },
  ];
}

/** The app's configuration for one shop's settings. */
export function appConfig(shop: Shop): ExpoConfig {
  return {
    name: 'marvessa',
    slug: 'marvessa',
    version: release.version,
    orientation: 'portrait',
    icon: './src/inc/temp/images/icon.png',
    // Drawn in the shop's light colours only; expo-system-ui keeps the system from darkening it.
    userInterfaceStyle: 'light',
    scheme: LINK_SCHEME,
    android: {
      package: 'com.marvessa.shop',
      versionCode: release.versionCode,
      googleServicesFile: shop.firebase || undefined,
      // Every permission the app asks for, and the facility that needs it:
      // INTERNET: the request client talks to the shop's server;
      // REQUEST_INSTALL_PACKAGES: self-update hands the downloaded package to the installer;
      // READ_/WRITE_EXTERNAL_STORAGE: self-update keeps the package in shared storage (Android 12 and older);
      // CAMERA: the purchase panel's attachment box takes a photo;
      // POST_NOTIFICATIONS: push notifications are shown (Android 13 on);
      // VIBRATE: a push notification may vibrate on arrival.
      permissions: [
        'INTERNET',
        'REQUEST_INSTALL_PACKAGES',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
        'CAMERA',
        'POST_NOTIFICATIONS',
        'VIBRATE',
      ],
      // Added by libraries (the image picker's video sound, React Native's debug overlay) for features
      // the app does not use.
      blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
      intentFilters: shopLinkFilters(shopLinkHost(shop.url)),
    },
    // The shop's colour (the theme's default primary colour: the shop's own arrives only at start-up)
    // for the browser's installed app, its theme colour and the Android task switcher.
    primaryColor: '#d81b60',
    web: {
      bundler: 'metro',
      output: 'single',
      lang: 'fa',
      name: 'marvessa',
      backgroundColor: '#ffffff',
    },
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
      'expo-system-ui',
      [
        'expo-image-picker',
        { photosPermission: 'برای پیوست تصویر به سفارش', cameraPermission: 'برای گرفتن عکس پیوست سفارش' },
      ],
      './plugins/withMainComponentName',
      ...(shop.firebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
  };
}

export default appConfig(shopSettings());
