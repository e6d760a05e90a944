// The app's icons for the stores and the browser, all drawn from the crest of the logo.
import { logoBody } from './client';
import { Art, C, poly, svg, vMark } from './render';

const ICON = 1024;
// The crest's drawing is 512 wide; its glow reaches about 250 from its centre (256, 262).
const CREST_REACH = 250;

const crestAt = (scale: number) => {
  const offset = (ICON - 512 * scale) / 2;
  return `<g transform="translate(${offset} ${offset}) scale(${scale})">${logoBody}</g>`;
};

// The store icon: opaque, the crest large on the app's background (the system rounds the corners).
const icon = svg(
  ICON,
  ICON,
  `
  <defs>
    <radialGradient id="iconBg" cx="0.5" cy="0.42" r="0.75">
      <stop offset="0" stop-color="#0E3A0B"/><stop offset="0.6" stop-color="#071A07"/><stop offset="1" stop-color="${C.bg}"/>
    </radialGradient>
  </defs>
  <rect width="${ICON}" height="${ICON}" fill="url(#iconBg)"/>
  ${crestAt(1.6)}`,
);

/**
 * Android masks an adaptive icon's 108 dp layers to shapes that always keep the central circle
 * of 66 dp: everything that must show stays inside that circle.
 */
export const SAFE_ZONE_RADIUS = (ICON * 33) / 108;
const ADAPTIVE_SCALE = 1.2;
if (CREST_REACH * ADAPTIVE_SCALE > SAFE_ZONE_RADIUS - 8) throw new Error('the crest leaves the safe zone');

const adaptiveForeground = svg(ICON, ICON, crestAt(ADAPTIVE_SCALE));

// The themed (monochrome) layer: the crest's outline, coin and V in one colour, which the launcher tints.
const mono = (() => {
  const s = ADAPTIVE_SCALE;
  const o = (ICON - 512 * s) / 2;
  const at = (x: number) => o + x * s;
  return svg(
    ICON,
    ICON,
    `
    <g fill="#FFFFFF">
      <polygon points="${poly(at(256), at(262), 226 * s, 6, -Math.PI / 2)}" fill="none" stroke="#FFFFFF" stroke-width="${22 * s}"/>
      <circle cx="${at(256)}" cy="${at(178)}" r="${64 * s}"/>
      ${vMark(at(256), at(314), 244 * s, '#FFFFFF')}
    </g>`,
  );
})();

const img = (file: string, size: number, s: string, extra: Partial<Art> = {}): Art => ({
  file: `assets/images/${file}`,
  width: size,
  height: size,
  svg: s,
  ...extra,
});

export const appIconArt: Art[] = [
  img('icon.png', ICON, icon),
  img('adaptive-icon.png', ICON, adaptiveForeground),
  img('adaptive-icon-monochrome.png', ICON, mono, { white: true }),
  // The browser tab's icon: the same crest, drawn small.
  img('favicon.png', 48, svg(512, 512, logoBody)),
];
