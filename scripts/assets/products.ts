/*
 * Builds the shop pictures as SVG text while the module loads; nothing is rendered or written
 * here. A shared backdrop string opens each picture and also carries the gradients and the blur
 * filter, which the item strings refer to by id. An item is therefore bare markup in the same
 * 300x300 space and depends on the backdrop being in front of it. The final map joins the two,
 * wraps them with svg and pairs the result with an output path, giving entries that renderPng can
 * take one at a time.
 */
import { Art, C, poly, svg, vMark } from './render';

// Shop merchandise on a dark studio backdrop, 300x300, each with the V mark.
const S = 300;

/**
 * The ids spot, shadow, cloth, clothG, shine and blur are referenced from plain strings, so
 * renaming one breaks its users without a type error. Hexagon centres are 52 apart and odd rows
 * shift by half of that: row 1, column 2 sits at 2*52+26=130, 45. Radius 28 turned by 30 degrees
 * gives pointed tops and a width of about 48.5, which leaves a thin gap between neighbours.
 */
const backdrop = `
  <defs>
    <radialGradient id="spot" cx="0.5" cy="0.42" r="0.62">
      <stop offset="0" stop-color="#17331A"/><stop offset="0.6" stop-color="#0A160B"/><stop offset="1" stop-color="${C.bg}"/>
    </radialGradient>
    <radialGradient id="shadow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#000" stop-opacity="0.7"/><stop offset="1" stop-color="#000" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="cloth" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#3A4440"/><stop offset="1" stop-color="#151A17"/>
    </linearGradient>
    <linearGradient id="clothG" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#0F6A0A"/><stop offset="1" stop-color="#052A04"/>
    </linearGradient>
    <linearGradient id="shine" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#FFF" stop-opacity="0"/><stop offset="0.3" stop-color="#FFF" stop-opacity="0.16"/><stop offset="0.6" stop-color="#FFF" stop-opacity="0"/>
    </linearGradient>
    <filter id="blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="6"/></filter>
  </defs>
  <rect width="${S}" height="${S}" fill="url(#spot)"/>
  <g fill="none" stroke="${C.green}" stroke-opacity="0.06" stroke-width="1.5">
    ${Array.from({ length: 7 }, (_, r) => Array.from({ length: 7 }, (_, c) => `<polygon points="${poly(c * 52 + (r % 2) * 26, r * 45, 28, 6, Math.PI / 6)}"/>`).join('')).join('')}
  </g>
  <ellipse cx="150" cy="262" rx="110" ry="16" fill="url(#shadow)"/>`;

/**
 * SVG paints in document order, so the shine comes last and also falls on the mark. Its rect
 * covers just the torso between the side seams at x=94 and x=206. The gradient is relative to that
 * box, which puts the brightest stripe at 94+0.3*112, about 128.
 */
const tee = `
  <path d="M104,52 Q150,70 196,52 L252,80 L232,128 L206,118 V248 Q150,256 94,248 V118 L68,128 L48,80 Z" fill="url(#cloth)" stroke="#56635C" stroke-width="2" stroke-linejoin="round"/>
  <path d="M104,52 Q150,86 196,52" fill="none" stroke="${C.green}" stroke-width="6"/>
  <path d="M232,128 L252,80 M68,128 L48,80" stroke="${C.green}" stroke-width="4"/>
  <path d="M94,118 Q98,100 104,90 M206,118 Q202,100 196,90" fill="none" stroke="#000" stroke-opacity="0.4" stroke-width="2"/>
  ${vMark(150, 140, 56, C.green)}
  <path d="M118,190 H182" stroke="${C.green}" stroke-width="3" opacity="0.5"/>
  <rect x="94" y="52" width="112" height="200" fill="url(#shine)"/>`;

/**
 * The mark has to fit between the cords, which end at y=150, and the pocket, which starts at 196.
 * Size 40 gives a height of 34.4, so centred on 170 it runs from 152.8 to 187.2. It is white here
 * because the cloth itself is green.
 */
const hoodie = `
  <path d="M112,56 Q150,40 188,56 L248,94 L258,226 L232,232 L218,140 V252 Q150,262 82,252 V140 L68,232 L42,226 L52,94 Z" fill="url(#clothG)" stroke="#1E8A12" stroke-width="2" stroke-linejoin="round"/>
  <path d="M112,56 Q104,96 126,112 Q150,124 174,112 Q196,96 188,56 Q150,40 112,56 Z" fill="#063D04" stroke="#0E1210" stroke-width="3"/>
  <path d="M124,66 Q150,100 176,66" fill="#021A02"/>
  <path d="M140,112 V150 M160,112 V150" stroke="${C.white}" stroke-width="3" stroke-linecap="round"/>
  <path d="M104,196 H196 L206,240 H94 Z" fill="#000" opacity="0.25" stroke="#0E1210" stroke-width="2"/>
  <rect x="82" y="242" width="136" height="12" fill="#041E03"/>
  ${vMark(150, 170, 40, C.white)}
  <rect x="82" y="56" width="136" height="200" fill="url(#shine)"/>`;

/**
 * The dark brim and the green strip on it end in the same lower curve, from 246,210 to 54,210, so
 * change both together or the strip will leave the brim's edge. The last stroke goes over the join
 * between crown and brim, which is why it follows both shapes.
 */
const cap = `
  <path d="M70,176 Q66,92 150,84 Q234,92 230,176 Z" fill="url(#cloth)"/>
  <path d="M150,84 V176 M108,96 Q96,130 96,176 M192,96 Q204,130 204,176" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="2"/>
  <circle cx="150" cy="86" r="7" fill="${C.green}"/>
  <path d="M60,176 Q150,156 240,176 Q264,196 246,210 Q150,184 54,210 Q36,196 60,176 Z" fill="#0E1210"/>
  <path d="M62,196 Q150,174 238,196 Q244,204 246,210 Q150,184 54,210 Q56,202 62,196 Z" fill="${C.green}"/>
  ${vMark(150, 134, 50, C.green)}
  <path d="M70,176 Q150,164 230,176" fill="none" stroke="${C.green}" stroke-width="3"/>`;

/**
 * The slanted bands run past the shirt on purpose and are cut to shape by the clip path. The
 * outline is written twice, once as the clip and once as a stroke outside the group, since
 * clipping would remove the outer half of the stroke. Edit both copies together. The number needs
 * a font family that render.ts loads, because system fonts are switched off there.
 */
const jersey = `
  <clipPath id="j"><path d="M108,50 L136,46 Q150,62 164,46 L192,50 L250,88 L228,140 L208,130 V250 H92 V130 L72,140 L50,88 Z"/></clipPath>
  <g clip-path="url(#j)">
    <rect width="300" height="300" fill="#0E1210"/>
    <path d="M40,180 L260,60 V110 L40,230 Z" fill="${C.green}"/>
    <path d="M40,240 L260,120 V140 L40,260 Z" fill="${C.orange}"/>
    <path d="M40,70 L96,40 L120,48 L40,92 Z" fill="${C.green}" opacity="0.5"/>
    <rect x="92" y="50" width="116" height="200" fill="url(#shine)"/>
  </g>
  <path d="M108,50 L136,46 Q150,62 164,46 L192,50 L250,88 L228,140 L208,130 V250 H92 V130 L72,140 L50,88 Z" fill="none" stroke="#56635C" stroke-width="2" stroke-linejoin="round"/>
  <path d="M136,46 Q150,62 164,46" fill="none" stroke="${C.white}" stroke-width="4"/>
  <path d="M228,140 L250,88 M72,140 L50,88" stroke="${C.white}" stroke-width="4"/>
  <text x="178" y="214" text-anchor="middle" font-family="Russo One" font-size="40" fill="${C.white}" stroke="#0E1210" stroke-width="1.5">07</text>
  ${vMark(124, 96, 30, C.white)}`;

/**
 * The handle is painted first so that the body, whose right edge is at x=212, hides its ends at
 * 206 and 204. The body is centred on 142 rather than 150 to leave room for the handle, and the
 * rim, the mark and the shine use that same centre.
 */
const mug = `
  <path d="M206,118 Q252,118 250,160 Q248,202 204,204" fill="none" stroke="#1A201C" stroke-width="18"/>
  <path d="M206,118 Q252,118 250,160 Q248,202 204,204" fill="none" stroke="${C.green}" stroke-width="3" opacity="0.6"/>
  <path d="M72,90 H212 V232 Q212,252 192,252 H92 Q72,252 72,232 Z" fill="url(#cloth)"/>
  <ellipse cx="142" cy="90" rx="70" ry="14" fill="#1A201C" stroke="#3A4440" stroke-width="2"/>
  <ellipse cx="142" cy="92" rx="60" ry="10" fill="#3A2412"/>
  <rect x="72" y="200" width="140" height="10" fill="${C.green}"/>
  ${vMark(142, 154, 60, C.green)}
  <rect x="72" y="90" width="140" height="162" fill="url(#shine)"/>
  <path d="M126,66 Q120,52 130,40 M152,70 Q146,56 156,44" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="4" stroke-linecap="round"/>`;

/**
 * The matrix lays flat artwork onto the slanted pad: x' = 0.55x + 0.58y + 128 and y' = -0.27x +
 * 0.3y + 156. The mark is therefore drawn around 0,0, and its top left corner -40,-34.4 lands near
 * 86,156.5. The second group repeats the first four numbers so that it lies in the same plane. Its
 * black rect comes before the body and ends up roughly 9 units right and down, as a shadow.
 */
const mousepad = `
  <path d="M40,150 L150,96 L268,146 L156,214 Z" fill="#0E1210"/>
  <path d="M40,150 L40,158 L156,222 L156,214 Z" fill="#050705"/>
  <path d="M156,214 L156,222 L268,154 L268,146 Z" fill="#0A0D0B"/>
  <path d="M40,150 L150,96 L268,146 L156,214 Z" fill="none" stroke="${C.green}" stroke-width="3"/>
  <path d="M52,150 L150,103 L256,146 L156,206 Z" fill="none" stroke="${C.green}" stroke-width="1" stroke-dasharray="3 3" opacity="0.6"/>
  <g transform="matrix(0.55 -0.27 0.58 0.3 128 156)" opacity="0.9">${vMark(0, 0, 80, C.green)}</g>
  <path d="M214,132 Q226,112 252,108" fill="none" stroke="${C.orange}" stroke-width="3" opacity="0.9"/>
  <g transform="matrix(0.55 -0.27 0.58 0.3 200 160)">
    <rect x="-24" y="-30" width="48" height="76" rx="24" fill="#000" opacity="0.6" transform="translate(-8 16)"/>
    <rect x="-24" y="-38" width="48" height="76" rx="24" fill="#1F2622" stroke="${C.green}" stroke-width="3"/>
    <path d="M0,-38 V-8 M-24,-8 H24" stroke="#000" stroke-opacity="0.6" stroke-width="3"/>
    <rect x="-4" y="-30" width="8" height="14" rx="4" fill="${C.green}"/>
  </g>`;

/**
 * The carrying loop comes before the body, which starts at y=62 and so covers the loop's ends at
 * y=70. The mark is about 29 high around y=134, which keeps it between the curved green line above
 * and the pocket edge at 160.
 */
const backpack = `
  <path d="M110,70 Q110,40 150,40 Q190,40 190,70" fill="none" stroke="#1A201C" stroke-width="10"/>
  <path d="M88,80 Q88,62 108,62 H192 Q212,62 212,80 V236 Q212,254 192,254 H108 Q88,254 88,236 Z" fill="url(#cloth)"/>
  <path d="M88,110 Q150,92 212,110" fill="none" stroke="${C.green}" stroke-width="3"/>
  <path d="M104,160 H196 V226 Q196,240 182,240 H118 Q104,240 104,226 Z" fill="#161C18" stroke="#000" stroke-opacity="0.5" stroke-width="2"/>
  <path d="M104,170 H196" stroke="${C.green}" stroke-width="2.5" stroke-dasharray="4 2"/>
  <rect x="178" y="164" width="8" height="14" rx="2" fill="${C.orange}"/>
  <path d="M74,110 Q68,180 84,230 M226,110 Q232,180 216,230" fill="none" stroke="#1A201C" stroke-width="10" stroke-linecap="round"/>
  ${vMark(150, 134, 34, C.green)}
  <rect x="88" y="62" width="124" height="192" fill="url(#shine)"/>`;

/**
 * The ear cups are drawn once and mirrored about x=150. With s=-1 a point x becomes 300-x, so the
 * rect from 60 to 112 lands on 188 to 240. The mark and the microphone arm stay outside the map
 * because they belong on the left cup alone. The head bands come first, so the cups cover their
 * ends.
 */
const headset = `
  <path d="M82,170 Q70,56 150,52 Q230,56 218,170" fill="none" stroke="#1A201C" stroke-width="16" stroke-linecap="round"/>
  <path d="M90,160 Q82,70 150,66 Q218,70 210,160" fill="none" stroke="${C.green}" stroke-width="3"/>
  ${[1, -1]
    .map(
      (s) => `<g transform="translate(150 0) scale(${s} 1) translate(-150 0)">
    <rect x="60" y="140" width="52" height="86" rx="24" fill="#0E1210" stroke="#2A322E" stroke-width="3"/>
    <rect x="104" y="148" width="14" height="70" rx="7" fill="${C.green}" opacity="0.85"/>
    <rect x="50" y="156" width="16" height="54" rx="8" fill="#1A201C"/>
  </g>`,
    )
    .join('')}
  ${vMark(86, 183, 26, C.green)}
  <path d="M104,212 Q110,250 148,250" fill="none" stroke="#1A201C" stroke-width="6" stroke-linecap="round"/>
  <circle cx="152" cy="250" r="7" fill="${C.green}"/>`;

/**
 * Back to front: the ring, the darker inner side, then the front strip. The two green strokes
 * repeat the strip's upper and lower edges and must move with it. Each text turns around its own
 * anchor point, so the angle can be tuned without shifting the word.
 */
const wristband = `
  <ellipse cx="150" cy="176" rx="96" ry="40" fill="none" stroke="#052A04" stroke-width="34"/>
  <path d="M54,150 Q56,110 150,108 Q244,110 246,150 V176 Q244,136 150,134 Q56,136 54,176 Z" fill="#0B4A07"/>
  <path d="M54,176 Q56,218 150,218 Q244,218 246,176 V150 Q244,190 150,192 Q56,190 54,150 Z" fill="url(#clothG)"/>
  <path d="M54,150 Q56,190 150,192 Q244,190 246,150" fill="none" stroke="${C.green}" stroke-width="2.5"/>
  <path d="M54,176 Q56,218 150,218 Q244,218 246,176" fill="none" stroke="${C.green}" stroke-width="2.5"/>
  ${vMark(150, 202, 22, C.white)}
  <text x="204" y="206" text-anchor="middle" font-family="Russo One" font-size="13" fill="${C.white}" transform="rotate(-10 204 206)">GG</text>
  <text x="96" y="206" text-anchor="middle" font-family="Russo One" font-size="13" fill="${C.orange}" transform="rotate(10 96 206)">WIN</text>`;

/**
 * The whole sheet tilts 4 degrees counter-clockwise around the canvas centre, so the coordinates
 * inside stay upright and easy to edit. Starting the hexagon at -90 degrees puts its first point
 * at 150,56, straight above the centre. The blurred circle must come before it to show as a glow
 * behind.
 */
const poster = `
  <g transform="rotate(-4 150 150)">
    <rect x="80" y="34" width="140" height="206" rx="3" fill="#1A201C"/>
    <rect x="88" y="42" width="124" height="190" fill="#062006"/>
    <rect x="88" y="42" width="124" height="110" fill="${C.dark}"/>
    <circle cx="150" cy="96" r="44" fill="${C.green}" opacity="0.35" filter="url(#blur)"/>
    <polygon points="${poly(150, 96, 40, 6, -Math.PI / 2)}" fill="#021A02" stroke="${C.green}" stroke-width="3"/>
    ${vMark(150, 98, 40, C.white)}
    <path d="M88,152 L212,122 V152 Z" fill="${C.orange}" opacity="0.85"/>
    <text x="150" y="186" text-anchor="middle" font-family="Russo One" font-size="20" fill="${C.white}">FINALS</text>
    <rect x="112" y="198" width="76" height="6" rx="3" fill="${C.green}"/>
    <rect x="124" y="210" width="52" height="4" rx="2" fill="${C.grey}"/>
    <rect x="80" y="34" width="140" height="206" fill="url(#shine)"/>
  </g>`;

/**
 * The position in this list becomes the file name, from 1.png for the tee to 10.png for the
 * poster. Add new items at the end, since inserting one earlier renumbers the pictures after it.
 */
export const productArt: Art[] = [
  tee,
  hoodie,
  cap,
  jersey,
  mug,
  mousepad,
  backpack,
  headset,
  wristband,
  poster,
].map((item, i) => ({
  file: `devserver/public/images/products/${i + 1}.png`,
  width: S,
  height: S,
  svg: svg(S, S, backdrop + item),
}));
