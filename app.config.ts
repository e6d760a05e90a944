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

const config: ExpoConfig = {
  name: 'Velmoria',
  slug: 'velmoria',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#050C05',
  ios: {
    bundleIdentifier: 'com.velmoria.app',
    supportsTablet: false,
    infoPlist: {
      NSPhotoLibraryUsageDescription: 'Velmoria uses your photo library to set your profile picture.',
      UIBackgroundModes: ['remote-notification'],
    },
  },
  android: {
    package: 'com.velmoria.app',
    permissions: ['android.permission.READ_MEDIA_IMAGES', 'android.permission.POST_NOTIFICATIONS'],
    adaptiveIcon: { foregroundImage: './assets/images/logo.png', backgroundColor: '#050C05' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/coin.png', name: 'Velmoria' },
  plugins: ['expo-font', 'expo-secure-store'],
};

export default config;
