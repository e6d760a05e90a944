/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, { ...props, testID: 'webview' });
  return { __esModule: true, default: WebView, WebView };
});

// Screens read the pictures they show as React Native images: expo-image draws one here, with
// the same source and load events (its own tests run the real library, src/kit/ServiceImage.test.tsx).
jest.mock('expo-image', () => {
  const { Image } = require('react-native');
  const drawn = ({ contentFit, cachePolicy, recyclingKey, transition, ...props }: Record<string, unknown>) =>
    require('react').createElement(Image, props);
  return { __esModule: true, Image: drawn };
});

// An in-memory Keychain, cleared by the tests that need it through `__reset`.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => (items.has(k) ? items.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
    __reset: () => items.clear(),
  };
});

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The list's lazy cells update themselves on their own timers. That notice says nothing about
// the code under test; every other warning and error still shows.
const libraryTimers = ['VirtualizedList'];
const isLibraryNoise = (args: unknown[]) => {
  const text = args.map(String).join(' ');
  return text.includes('inside a test was not wrapped in act') && libraryTimers.some((n) => args.includes(n));
};
for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    if (!isLibraryNoise(args)) original(...args);
  };
}

// Requests a test holds unanswered would keep their 20 s (a money write's 60 s) wait alive
// after the file ends.
require('./src/service/request').requestTimeout.ms = 1000;
require('./src/service/request').moneyTimeout.ms = 1000;

// Android's date and time dialogs are native modules the library looks up as it loads.
const androidPickers = ['DatePicker', 'TimePicker', 'MaterialDatePicker', 'MaterialTimePicker'];
for (const spec of androidPickers.map((name) => `NativeModule${name}`)) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    },
  }));
}
