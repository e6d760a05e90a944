import type { FontPart } from '../platform/fontTypes';
import { byFirstScreen } from './firstFaces';

// The browser's faces are the page's own WOFF2 files (public/fonts, made by
// scripts/make-web-assets.ts), each cut into the Latin characters the app's texts use and the
// rest, which the browser fetches only for a text that needs it. The first screen's face is
// preloaded by the page itself (public/index.html).
export const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+2074, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
const REST_RANGE = 'U+0100-FFFF';

const parts = (face: string): readonly FontPart[] => [
  { uri: `/fonts/${face}-latin.woff2`, unicodeRange: LATIN_RANGE, first: true },
  { uri: `/fonts/${face}-rest.woff2`, unicodeRange: REST_RANGE },
];

// Registered under the family names the text components use.
export const fontFiles = {
  BlockHead: parts('BlockHead'),
  'Poppins-Regular': parts('Poppins-Regular'),
  'Poppins-Medium': parts('Poppins-Medium'),
  'Poppins-SemiBold': parts('Poppins-SemiBold'),
};

export type FontFamily = keyof typeof fontFiles;

/** The faces the first screen (the splash and its "Get Started") draws. */
export const firstScreenFaces: FontFamily[] = ['Poppins-Regular'];

const faces = byFirstScreen(fontFiles, firstScreenFaces);
export const firstFontFiles = faces.first;
export const laterFontFiles = faces.later;
