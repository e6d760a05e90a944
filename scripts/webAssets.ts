/// <reference path="../types/subset-font.d.ts" />
// What the browser's first screen is made of, beside the scripts: the launch pictures at the
// sizes they are drawn, in WebP, and the text faces in WOFF2, each cut into its Latin part and
// the rest. Made from the repository's own files by scripts/make-web-assets.ts into public/,
// which the web build copies as it is.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';
import subsetFont from 'subset-font';

export const ROOT = path.resolve(__dirname, '..');
export const PUBLIC = path.join(ROOT, 'public');

/** The Latin range of the faces (the one the app's texts use), as a CSS unicode-range. */
export const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+2074, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

const latinCodePoints = (): number[] =>
  LATIN_RANGE.split(', ').flatMap((part) => {
    const [from, to = from] = part.slice(2).split('-');
    const [a, b] = [parseInt(from, 16), parseInt(to, 16)];
    return Array.from({ length: b - a + 1 }, (_, i) => a + i);
  });

/** Every code point of the Basic Multilingual Plane outside the Latin range (no surrogates). */
const restCodePoints = (): number[] => {
  const latin = new Set(latinCodePoints());
  const out: number[] = [];
  for (let c = 0x20; c <= 0xffff; c++) if (!latin.has(c) && (c < 0xd800 || c > 0xdfff)) out.push(c);
  return out;
};

type Made = { file: string; bytes: () => Promise<Buffer> };

/** A picture at a given width, WebP, keeping its alpha where it has one. */
const webp =
  (source: string, width: number, quality: number): (() => Promise<Buffer>) =>
  async () =>
    sharp(path.join(ROOT, source))
      .resize({ width, withoutEnlargement: true })
      .webp({ quality, effort: 6, alphaQuality: 70 })
      .toBuffer();

/** The launch pictures: the backdrop (drawn to cover the phone) and the logo (61 % of its width). */
export const pictureFiles: Made[] = [
  // The backdrop covers a phone of up to 480 points wide (540 wide serves 1×, the source 2× and up),
  // under the frame's 70 % shade, which hides what a lower quality loses.
  { file: 'launch/backdrop-540.webp', bytes: webp('assets/images/background.png', 540, 30) },
  { file: 'launch/backdrop-720.webp', bytes: webp('assets/images/background.png', 720, 30) },
  // The logo is drawn at most 293 points wide (61 % of 480).
  { file: 'launch/logo-300.webp', bytes: webp('assets/images/logo.png', 300, 75) },
  { file: 'launch/logo-512.webp', bytes: webp('assets/images/logo.png', 512, 75) },
];

/** The faces by the family names the text components use, from the files phones embed. */
export const FACES = ['Poppins-Regular', 'Poppins-Medium', 'Poppins-SemiBold', 'BlockHead'] as const;
export type Face = (typeof FACES)[number];

export const faceFile = (face: Face, part: 'latin' | 'rest') => `fonts/${face}-${part}.woff2`;

const cut = (face: Face, codePoints: () => number[]) => async () =>
  subsetFont(
    readFileSync(path.join(ROOT, 'assets/fonts', `${face}.ttf`)),
    String.fromCodePoint(...codePoints()),
    { targetFormat: 'woff2' },
  );

export const fontFiles: Made[] = FACES.flatMap((face) => [
  { file: faceFile(face, 'latin'), bytes: cut(face, latinCodePoints) },
  { file: faceFile(face, 'rest'), bytes: cut(face, restCodePoints) },
]);

export const webFiles: Made[] = [...pictureFiles, ...fontFiles];
