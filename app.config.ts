import type { ExpoConfig } from 'expo/config';

// Build settings reach the bundle as EXPO_PUBLIC_* variables (read in src/platform/config.ts);
// they are listed here so that one file says what a build can be given.
export const buildSettings = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY',
  'EXPO_PUBLIC_STRIPE_API_BASE',
] as const;

// The push project's files for the phone builds, as paths given per build (never committed):
// without them a platform builds with push off.
export const nativeBuildSettings = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'] as const;

const fileSetting = (name: (typeof nativeBuildSettings)[number]) => process.env[name]?.trim() || undefined;
const androidPushFile = fileSetting('GOOGLE_SERVICES_JSON');
const iosPushFile = fileSetting('GOOGLE_SERVICE_INFO_PLIST');

const config: ExpoConfig = {
  name: 'Velmoria',
  slug: 'velmoria',
  version: '1.0.0',
  // velmoria://<address> opens the screen of that address (src/shell/deepLinks.ts).
  scheme: 'velmoria',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#050C05',
  ios: {
    bundleIdentifier: 'com.velmoria.app',
    supportsTablet: false,
    // Universal links, once the service has a domain of its own (and serves its
    // apple-app-site-association): associatedDomains: ['applinks:<domain>'],
    googleServicesFile: iosPushFile,
    // Remote notifications need the push entitlement; the signing profile sets its environment.
    ...(iosPushFile ? { entitlements: { 'aps-environment': 'development' } } : null),
    infoPlist: {
      NSPhotoLibraryUsageDescription: 'Velmoria uses your photo library to set your profile picture.',
      UIBackgroundModes: ['remote-notification'],
    },
  },
  android: {
    package: 'com.velmoria.app',
    googleServicesFile: androidPushFile,
    // App links, once the service has a domain of its own (and serves assetlinks.json):
    // intentFilters: [{ action: 'VIEW', autoVerify: true, data: [{ scheme: 'https', host: '<domain>' }],
    //   category: ['BROWSABLE', 'DEFAULT'] }],
    permissions: ['android.permission.READ_MEDIA_IMAGES', 'android.permission.POST_NOTIFICATIONS'],
    adaptiveIcon: { foregroundImage: './assets/images/logo.png', backgroundColor: '#050C05' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/coin.png', name: 'Velmoria' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-system-ui',
    // The push library's iOS SDK comes as Swift packages, which it links only into dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    './plugins/withPushFiles',
    // Pictures come from the library only: no camera, no microphone.
    [
      'expo-image-picker',
      {
        photosPermission: 'Velmoria uses your photo library to set your profile picture.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
  ],
};

export default config;
