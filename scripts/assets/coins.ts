/*
 * Builds SVG fragments, as strings, for gold coins and a sparkle. The caller has to place coin
 * fragments in a document that also holds coinDefs, because their fills point at its gradients by
 * id. coinStack gets its picture by repeating coinFlat, while coinFace stands apart and draws a
 * fresh clip id from a module-wide counter on each call.
 */
import { C, vMark } from './render';

/**
 * Shared by all coinFace calls, so two coins in one svg get cc1 and cc2 and neither clips to the
 * other's circle.
 */
let uid = 0;
const id = (p: string) => `${p}${++uid}`;

/** Gradient defs used by every coin; call once per svg. */
export const coinDefs = `
<linearGradient id="gRim" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#FFE9A0"/><stop offset="0.45" stop-color="${C.gold}"/>
  <stop offset="1" stop-color="${C.goldDeep}"/>
</linearGradient>
<radialGradient id="gFace" cx="0.38" cy="0.32" r="0.8">
  <stop offset="0" stop-color="#FFDD6E"/><stop offset="0.6" stop-color="${C.orange}"/>
  <stop offset="1" stop-color="#B86400"/>
</radialGradient>
<linearGradient id="gEdge" x1="0" y1="0" x2="1" y2="0">
  <stop offset="0" stop-color="#8A4A00"/><stop offset="0.3" stop-color="${C.goldDeep}"/>
  <stop offset="0.55" stop-color="#FFD15A"/><stop offset="0.8" stop-color="${C.goldDeep}"/>
  <stop offset="1" stop-color="#7A4100"/>
</linearGradient>
<linearGradient id="gTop" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#FFF0B0"/><stop offset="0.5" stop-color="${C.gold}"/>
  <stop offset="1" stop-color="${C.orange}"/>
</linearGradient>`;

/** A gold coin seen face on, with the brand V struck into it. */
export function coinFace(cx: number, cy: number, r: number): string {
  const clip = id('cc');
  // Order matters here: the dark disc sits 6% of r lower, so only a crescent of it shows below the
  // rim, and the first mark sits 5% lower as the shadow of the next two.
  return `
  <circle cx="${cx}" cy="${cy + r * 0.06}" r="${r}" fill="#6B3A00"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#gRim)"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.8}" fill="url(#gFace)" stroke="#A85A00" stroke-width="${r * 0.04}"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.7}" fill="none" stroke="#FFE08A" stroke-opacity="0.55" stroke-width="${r * 0.03}" stroke-dasharray="${r * 0.06} ${r * 0.06}"/>
  ${vMark(cx, cy + r * 0.05, r * 0.78, '#8A4A00', 'opacity="0.55"')}
  ${vMark(cx, cy, r * 0.78, '#FFF3C4')}
  ${vMark(cx, cy, r * 0.78, C.goldDeep, 'opacity="0.35"')}
  <clipPath id="${clip}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>
  <g clip-path="url(#${clip})">
    <ellipse cx="${cx - r * 0.35}" cy="${cy - r * 0.55}" rx="${r * 0.55}" ry="${r * 0.22}" fill="#FFFFFF" opacity="0.35" transform="rotate(-30 ${cx - r * 0.35} ${cy - r * 0.55})"/>
  </g>`;
}

/** A coin lying flat, seen from slightly above: top ellipse plus its edge. */
export function coinFlat(cx: number, cy: number, rx: number, thick: number): string {
  const ry = rx * 0.36;
  const ridges: string[] = [];
  // Runs from 1 to 17, leaving out the two ends on the outline. Sines stay positive, so ridges
  // fall on the front half; i = 9 lands at cx, cy + ry.
  for (let i = 1; i < 18; i++) {
    const a = Math.PI * (i / 18);
    const x = cx - rx * Math.cos(a);
    const yTop = cy + ry * Math.sin(a);
    ridges.push(
      `<line x1="${x.toFixed(1)}" y1="${yTop.toFixed(1)}" x2="${x.toFixed(1)}" y2="${(yTop + thick).toFixed(1)}" stroke="#7A4100" stroke-opacity="0.45" stroke-width="${Math.max(1, rx * 0.025)}"/>`,
    );
  }
  // Sweep flag 0 makes the arc bulge downwards. The top ellipse must follow, as it hides the
  // straight closing line.
  return `
  <path d="M${cx - rx},${cy} v${thick} a${rx},${ry} 0 0 0 ${rx * 2},0 v${-thick} Z" fill="url(#gEdge)"/>
  ${ridges.join('')}
  <ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#gTop)" stroke="#B86A00" stroke-width="${rx * 0.03}"/>
  <ellipse cx="${cx}" cy="${cy}" rx="${rx * 0.74}" ry="${ry * 0.74}" fill="none" stroke="#C97800" stroke-width="${rx * 0.035}" opacity="0.8"/>
  <ellipse cx="${cx - rx * 0.2}" cy="${cy - ry * 0.3}" rx="${rx * 0.35}" ry="${ry * 0.25}" fill="#FFFFFF" opacity="0.35"/>`;
}

/** A stack of flat coins, bottom first. */
export function coinStack(
  cx: number,
  bottomY: number,
  rx: number,
  n: number,
  thick: number,
  wobble: number[] = [],
): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    // Offsets repeat when the stack is taller than the list: [3, -2] gives 3, -2, 3. An empty list
    // reads index 0, finds nothing and gives 0.
    const dx = wobble[i % Math.max(1, wobble.length)] ?? 0;
    // Higher coins are painted later and overlap lower ones. With bottomY 100 and thick 10 the
    // tops lie at 100, 90, 80.
    out += coinFlat(cx + dx, bottomY - i * thick, rx, thick);
  }
  return out;
}

/** Four-point sparkle. */
export function sparkle(x: number, y: number, s: number, color = '#FFF6D0'): string {
  // Control points this close to the centre pull the sides inwards; a larger factor gives a fatter
  // star.
  const k = s * 0.18;
  return `<path d="M${x},${y - s} Q${x + k},${y - k} ${x + s},${y} Q${x + k},${y + k} ${x},${y + s} Q${x - k},${y + k} ${x - s},${y} Q${x - k},${y - k} ${x},${y - s} Z" fill="${color}"/>`;
}
