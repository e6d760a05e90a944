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
  'EXPO_PUBLIC_IDEMPOTENCY_HEADER',
] as const;

// The push project's files for the phone builds, as paths given per build (never committed):
// without them a platform builds with push off.
export const nativeBuildSettings = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'] as const;

const fileSetting = (name: (typeof nativeBuildSettings)[number]) => process.env[name]?.trim() || undefined;
const androidPushFile = fileSetting('GOOGLE_SERVICES_JSON');
const iosPushFile = fileSetting('GOOGLE_SERVICE_INFO_PLIST');

// A tester or store build (an EAS profile other than the development ones) must name its
// service: the local default would point every phone at itself.
const easProfile = process.env.EAS_BUILD_PROFILE?.trim();
if (easProfile && !easProfile.startsWith('development') && !process.env.EXPO_PUBLIC_API_URL?.trim()) {
  throw new Error(`The ${easProfile} build needs EXPO_PUBLIC_API_URL, the service's HTTPS address.`);
}

// The one text the phones show when asking for the photo library (the picker's plugin writes it
// into both projects).
export const photoLibraryText = 'Velmoria uses your photo library to set your profile picture.';

const version = '1.0.0';
// Both stores' build numbers follow the version (1.2.3 is 10203), so a new version is always a
// higher number; a second upload of one version needs a version bump.
const [major, minor, patch] = version.split('.').map(Number);
const buildCode = major * 10000 + minor * 100 + patch;

// The faces the text components use, each in a file named after its family
// (scripts/make-fonts.sh): phone builds carry them, so the app loads none at start.
export const embeddedFonts = ['BlockHead', 'Poppins-Regular', 'Poppins-Medium', 'Poppins-SemiBold'].map(
  (family) => `./assets/fonts/${family}.ttf`,
);

const launchColour = '#050C05';

const config: ExpoConfig = {
  name: 'Velmoria',
  slug: 'velmoria',
  version,
  // An update reaches only the binaries of its own app version.
  runtimeVersion: { policy: 'appVersion' },
  // velmoria://<address> opens the screen of that address (src/shell/deepLinks.ts).
  scheme: 'velmoria',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: launchColour,
  ios: {
    bundleIdentifier: 'com.velmoria.app',
    buildNumber: String(buildCode),
    supportsTablet: false,
    // Universal links, once the service has a domain of its own (and serves its
    // apple-app-site-association): associatedDomains: ['applinks:<domain>'],
    googleServicesFile: iosPushFile,
    // Remote notifications need the push entitlement; the signing profile sets its environment.
    ...(iosPushFile ? { entitlements: { 'aps-environment': 'development' } } : null),
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
    },
  },
  android: {
    package: 'com.velmoria.app',
    versionCode: buildCode,
    googleServicesFile: androidPushFile,
    // App links, once the service has a domain of its own (and serves assetlinks.json):
    // intentFilters: [{ action: 'VIEW', autoVerify: true, data: [{ scheme: 'https', host: '<domain>' }],
    //   category: ['BROWSABLE', 'DEFAULT'] }],
    permissions: ['android.permission.READ_MEDIA_IMAGES', 'android.permission.POST_NOTIFICATIONS'],
    // The crest stays inside the 66 dp circle that every launcher mask keeps.
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: launchColour,
    },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png', name: 'Velmoria' },
  plugins: [
    ['expo-font', { fonts: embeddedFonts }],
    // The launch screen: the crest on the app's background, held until the first screen draws.
    [
      'expo-splash-screen',
      {
        backgroundColor: launchColour,
        image: './assets/images/logo.png',
        imageWidth: 200,
        resizeMode: 'contain',
      },
    ],
    'expo-secure-store',
    'expo-system-ui',
    // The push library's iOS SDK comes as Swift packages, which it links only into dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    './plugins/withPushFiles',
    // Pictures come from the library only: no camera, no microphone.
    [
      'expo-image-picker',
      {
        photosPermission: photoLibraryText,
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
  ],
};

export default config;
