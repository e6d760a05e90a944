import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { indexedPng } from './quantize';

export const ROOT = join(__dirname, '..', '..');

const fontDir = join(ROOT, 'node_modules', '@expo-google-fonts');
const FONT_FILES = [
  join(fontDir, 'russo-one', '400Regular', 'RussoOne_400Regular.ttf'),
  join(fontDir, 'poppins', '600SemiBold', 'Poppins_600SemiBold.ttf'),
  join(fontDir, 'poppins', '700Bold', 'Poppins_700Bold.ttf'),
];

// App palette, kept in sync with the kit's colours.
export const C = {
  bg: '#050C05',
  green: '#50E62D',
  dark: '#063D04',
  orange: '#FFA200',
  grey: '#ABABAB',
  white: '#F4F3FC',
  gold: '#FFC83A',
  goldDeep: '#C97800',
};

export type Art = {
  file: string;
  width: number;
  height: number;
  svg: string;
  truecolor?: boolean;
  dither?: number;
  white?: boolean;
};

/** Wraps body markup in an svg root of the given size. */
export function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** Renders an SVG string to a PNG file at the given pixel width. */
export function renderPng(art: Art): number {
  const resvg = new Resvg(art.svg, {
    fitTo: { mode: 'width', value: art.width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Russo One' },
    background: 'rgba(0,0,0,0)',
  });
  const img = resvg.render();
  if (art.white) {
    // Tinted icons: only the alpha channel carries the shape, so keep every pixel pure white.
    const px = img.pixels;
    for (let i = 0; i < px.length; i += 4) px[i] = px[i + 1] = px[i + 2] = 255;
    return write(art.file, indexedPng(px, img.width, img.height, 0));
  }
  const full = img.asPng();
  // Keep the palette version when it is clearly smaller; tiny flat icons often are not.
  const small = art.truecolor ? full : indexedPng(img.pixels, img.width, img.height, art.dither ?? 0.6);
  const png = small.length < full.length * 0.9 ? small : full;
  return write(art.file, png);
}

function write(file: string, png: Buffer): number {
  const out = join(ROOT, file);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  return png.length;
}

/** Small deterministic PRNG so every run draws the same pictures. */
export function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Points of a regular polygon as an SVG points string. */
export function poly(cx: number, cy: number, r: number, n: number, rot = 0, sx = 1): string {
  const pts: string[] = [];
  for (let i = 0; i < n; i++) {
    const a = rot + (i * 2 * Math.PI) / n;
    pts.push(`${(cx + r * sx * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}

/** Star polygon points. */
export function star(cx: number, cy: number, ro: number, ri: number, n: number, rot = -Math.PI / 2): string {
  const pts: string[] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? ro : ri;
    const a = rot + (i * Math.PI) / n;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}

/** The brand's small V mark: two slanted strokes meeting at a point, centred on (cx, cy). */
export function vMark(cx: number, cy: number, s: number, fill: string, extra = ''): string {
  const h = s * 0.86;
  const t = s * 0.26;
  const d = [
    `M${cx - s / 2},${cy - h / 2}`,
    `L${cx - s / 2 + t},${cy - h / 2}`,
    `L${cx},${cy + h / 2 - t * 1.25}`,
    `L${cx + s / 2 - t},${cy - h / 2}`,
    `L${cx + s / 2},${cy - h / 2}`,
    `L${cx + t * 0.42},${cy + h / 2}`,
    `L${cx - t * 0.42},${cy + h / 2}`,
    'Z',
  ].join(' ');
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}
