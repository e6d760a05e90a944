/*
 * Checks that the fonts embedded by the app config match the font table by name, and that the hook
 * is then ready on its first render. Only the native loader is faked, so `useFonts` itself runs
 * for real.
 */
import { renderHook } from '@testing-library/react-native';

import { embeddedFonts } from '../../app.config';
import { firstFontFiles, fontFiles, laterFontFiles } from '../kit/fonts';
import { useAppFonts } from './appFonts';

// The real font loader over its native side, which says which faces the binary carries.
jest.mock('expo-font', () => jest.requireActual('expo-font'));
const mockNative = {
  carried: [] as string[],
  loadAsync: jest.fn(async (_family: string, _uri: string) => undefined),
};
jest.mock('../../node_modules/expo-font/build/ExpoFontLoader', () => ({
  __esModule: true,
  default: {
    // Read through a function at call time: `jest.mock` is hoisted above `mockNative`, and a test
    // replaces `carried` later.
    getLoadedFonts: () => mockNative.carried,
    loadAsync: (family: string, uri: string) => mockNative.loadAsync(family, uri),
  },
}));

const appFaces = { first: firstFontFiles, later: laterFontFiles };
/**
 * Strips folder and extension, so a path ending in `/Some-Bold.ttf` gives `Some-Bold`.
 */
const embeddedFamilies = embeddedFonts.map((f) => f.replace(/^.*\//, '').replace(/\.ttf$/, ''));

test('the binary carries every face the texts name, under that name', () => {
  expect([...embeddedFamilies].sort()).toEqual(Object.keys(fontFiles).sort());
});

test('with the faces in the binary, the first screen draws at once and nothing is loaded', () => {
  mockNative.carried = embeddedFamilies;
  const { result } = renderHook(() => useAppFonts(appFaces));
  expect(result.current).toBe(true);
  expect(mockNative.loadAsync).not.toHaveBeenCalled();
});
