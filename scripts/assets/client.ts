/*
 * Draws the client's logo, wordmark, coins, side avatars, icons and panels as SVG strings, and
 * lists them in clientArt with file names and pixel sizes. Most drawings are constants built when
 * the module loads; the two side avatars come from one function that takes their colours and
 * letter. Coins, sparkles and the V mark come from shared helpers, and colours largely from C.
 * Each image is a separate SVG document, so it has to define the gradients and filters it uses,
 * and the same short ids can recur from one image to the next.
 */
import { Art, C, poly, svg, vMark } from './render';
import { coinDefs, coinFace, coinStack, sparkle } from './coins';

/**
 * Returns a blur filter to place inside defs; sd sets how far the glow spreads. The area is
 * widened to half the shape's size on each side, since the SVG default of 10 percent would trim a
 * wide blur to a visible box. As an arrow function held in a const, it must stay above the
 * drawings that call it during loading.
 */
const glow = (id: string, sd: number) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

// Crest: a pointy-top hexagon shield holding a gold coin in the fork of a big V.
export const logoBody = `
  <defs>
    ${coinDefs}
    ${glow('blur', 14)}
    ${glow('blurS', 5)}
    <linearGradient id="face" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0D6A08"/><stop offset="0.55" stop-color="${C.dark}"/><stop offset="1" stop-color="#021402"/>
    </linearGradient>
    <linearGradient id="rim" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#B8FF9A"/><stop offset="0.4" stop-color="${C.green}"/><stop offset="1" stop-color="#1E8A0E"/>
    </linearGradient>
    <linearGradient id="vfill" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/><stop offset="0.6" stop-color="${C.white}"/><stop offset="1" stop-color="#B9F5A6"/>
    </linearGradient>
    <linearGradient id="vside" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${C.green}"/><stop offset="1" stop-color="#1E8A0E"/>
    </linearGradient>
  </defs>
  <polygon points="${poly(256, 262, 222, 6, -Math.PI / 2)}" fill="none" stroke="${C.green}" stroke-width="22" opacity="0.55" filter="url(#blur)"/>
  <polygon points="${poly(256, 262, 226, 6, -Math.PI / 2)}" fill="url(#rim)"/>
  <polygon points="${poly(256, 262, 208, 6, -Math.PI / 2)}" fill="#031803"/>
  <polygon points="${poly(256, 262, 200, 6, -Math.PI / 2)}" fill="url(#face)"/>
  <polygon points="${poly(256, 262, 176, 6, -Math.PI / 2)}" fill="none" stroke="${C.green}" stroke-opacity="0.35" stroke-width="3"/>
  <ellipse cx="256" cy="150" rx="150" ry="90" fill="${C.green}" opacity="0.16" filter="url(#blur)"/>
  <path d="M80,172 L140,206 M432,172 L372,206 M80,352 L140,318 M432,352 L372,318" stroke="${C.green}" stroke-opacity="0.5" stroke-width="4" stroke-linecap="round"/>
  <g filter="url(#blurS)" opacity="0.9">${coinFace(256, 178, 64).replace(/url\(#g\w+\)/g, C.orange)}</g>
  ${coinFace(256, 178, 64)}
  <g transform="translate(0,10)">
    ${vMark(256, 304, 244, '#000', 'opacity="0.45" transform="translate(0,10)"')}
    ${vMark(256, 304, 244, 'url(#vside)')}
    ${vMark(256, 297, 220, 'url(#vfill)')}
  </g>
  <polygon points="${poly(256, 262, 226, 6, -Math.PI / 2)}" fill="none" stroke="#E2FFD6" stroke-opacity="0.6" stroke-width="2"/>
  ${sparkle(330, 130, 14)}
  ${sparkle(176, 236, 8, '#D9FFC9')}`;
/**
 * logoBody assumes this 512 square and brings its own defs, so markup that embeds it must not
 * reuse ids such as blur, face or rim. Its nested hexagons form the frame: radius 226 over 208
 * leaves an 18 unit rim, and 208 over 200 an 8 unit dark line. The coin's glow is a second coin
 * with its url(#g...) fills swapped for flat orange, blurred and painted beneath the sharp one.
 */
const logo = svg(512, 512, logoBody);

// Wordmark; sized to fill the bar's 130x32 slot.
const name = svg(
  520,
  128,
  `
  <defs>
    ${glow('blur', 6)}
    <linearGradient id="gw" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#C9CCD6"/>
    </linearGradient>
    <linearGradient id="gg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#A8FF86"/><stop offset="1" stop-color="${C.green}"/>
    </linearGradient>
  </defs>
  <text x="260" y="90" text-anchor="middle" font-family="Russo One" font-size="88" letter-spacing="0" fill="${C.green}" opacity="0.6" filter="url(#blur)">VELMORIA</text>
  <text x="260" y="90" text-anchor="middle" font-family="Russo One" font-size="88" letter-spacing="0" fill="url(#gw)"><tspan fill="url(#gg)">VEL</tspan>MORIA</text>
  <path d="M12,108 H300 L292,118 H4 Z" fill="${C.green}"/>
  <path d="M312,108 H420 L412,118 H304 Z" fill="${C.orange}"/>
  <path d="M432,108 H516 L508,118 H424 Z" fill="${C.green}" opacity="0.45"/>`,
);

/**
 * coinDefs has to be repeated in each coin image, because the references in coin markup are
 * resolved inside the same document.
 */
const coin = svg(96, 96, `<defs>${coinDefs}</defs>${coinFace(48, 46, 42)}`);

/**
 * The blurred shadow is painted first so that the stack stands on it. The list passed to coinStack
 * has as many numbers as the count before it, five here; keep them equal when changing the height.
 */
const coin2 = svg(
  200,
  200,
  `<defs>${coinDefs}${glow('blur', 8)}</defs>
  <ellipse cx="100" cy="168" rx="70" ry="14" fill="#000" opacity="0.5" filter="url(#blur)"/>
  ${coinStack(100, 150, 62, 5, 16, [0, 3, -2, 2, 0])}
  ${sparkle(150, 36, 10)}`,
);

/**
 * The second coin is painted later and lower, so it lies in front wherever the two meet. The
 * sparkles come last to stay on top of both.
 */
const twoCoins = svg(
  200,
  200,
  `<defs>${coinDefs}${glow('blur', 8)}</defs>
  <ellipse cx="100" cy="178" rx="76" ry="12" fill="#000" opacity="0.5" filter="url(#blur)"/>
  ${coinFace(76, 86, 58)}
  ${coinFace(126, 118, 58)}
  ${sparkle(160, 42, 12)}${sparkle(34, 150, 7)}`,
);

/**
 * Shows two stacks with two single coins in front, whatever the name suggests. The stacks use
 * counts of 5 and 7, with lists of the same lengths. It needs two blur filters under different
 * ids, because the orange halo spreads twice as far, 16 against 8, as the ground shadow.
 */
const fourCoins = svg(
  200,
  200,
  `<defs>${coinDefs}${glow('blur', 8)}${glow('glowO', 16)}</defs>
  <circle cx="100" cy="100" r="70" fill="${C.orange}" opacity="0.35" filter="url(#glowO)"/>
  <ellipse cx="100" cy="182" rx="88" ry="12" fill="#000" opacity="0.55" filter="url(#blur)"/>
  ${coinStack(52, 166, 38, 5, 12, [0, 2, -2, 1, 0])}
  ${coinStack(146, 166, 38, 7, 12, [0, -2, 2, -1, 1, 0, 2])}
  ${coinFace(100, 98, 44)}
  ${coinFace(72, 140, 30)}
  ${sparkle(170, 26, 11)}${sparkle(28, 80, 8)}${sparkle(120, 40, 6)}`,
);

/** A round side avatar: a masked player with a headset, in the given team colours. */
function sideAvatar(main: string, deep: string, light: string, letter: string): string {
  // main colours the ring, the suit and the headset, deep the darker ends of the gradients, and
  // light the visor shine and the letter. The discs of radius 94 and 88 leave a 6 px ring, and the
  // clip at 88 cuts off the shoulders, which run to the canvas edge. That clip ends at y 184,
  // exactly the letter's baseline, so the letter cannot move lower without being cut. The letter
  // goes into the markup unescaped and must be plain text.
  return svg(
    192,
    192,
    `
    <defs>
      <radialGradient id="bg" cx="0.5" cy="0.35" r="0.75">
        <stop offset="0" stop-color="${deep}"/><stop offset="1" stop-color="${C.bg}"/>
      </radialGradient>
      <linearGradient id="suit" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${main}"/><stop offset="1" stop-color="${deep}"/>
      </linearGradient>
      <linearGradient id="helm" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#3A4640"/><stop offset="1" stop-color="#0E1410"/>
      </linearGradient>
      <clipPath id="c"><circle cx="96" cy="96" r="88"/></clipPath>
    </defs>
    <circle cx="96" cy="96" r="94" fill="${main}"/>
    <circle cx="96" cy="96" r="88" fill="url(#bg)"/>
    <g clip-path="url(#c)">
      <polygon points="${poly(96, 80, 70, 6, -Math.PI / 2)}" fill="none" stroke="${main}" stroke-opacity="0.22" stroke-width="3"/>
      <path d="M22,192 Q26,134 70,126 L96,140 L122,126 Q166,134 170,192 Z" fill="url(#suit)"/>
      <path d="M70,126 L96,170 L122,126 L112,122 L96,146 L80,122 Z" fill="${C.bg}" opacity="0.7"/>
      <path d="M80,110 H112 V132 L96,142 L80,132 Z" fill="#1A221C"/>
      <path d="M56,84 Q56,40 96,40 Q136,40 136,84 Q136,116 112,124 H80 Q56,116 56,84 Z" fill="url(#helm)"/>
      <path d="M64,78 Q96,64 128,78 L124,96 Q96,108 68,96 Z" fill="${main}"/>
      <path d="M70,80 Q96,70 122,80 L120,88 Q96,80 72,88 Z" fill="${light}" opacity="0.8"/>
      <rect x="44" y="72" width="16" height="34" rx="7" fill="${main}"/>
      <rect x="132" y="72" width="16" height="34" rx="7" fill="${main}"/>
      <path d="M52,72 Q52,30 96,30 Q140,30 140,72" fill="none" stroke="${deep}" stroke-width="7"/>
      <path d="M140,100 Q140,122 114,124" fill="none" stroke="${main}" stroke-width="4" stroke-linecap="round"/>
      <text x="96" y="184" text-anchor="middle" font-family="Russo One" font-size="30" fill="${light}" opacity="0.95">${letter}</text>
    </g>
    <circle cx="96" cy="96" r="88" fill="none" stroke="#000" stroke-opacity="0.5" stroke-width="3"/>`,
  );
}

/**
 * Has the same size and outer circle as the side avatars, so it can take their place without a
 * jump in layout. The body runs to y 196, past the canvas, and the clip circle gives it its round
 * lower edge.
 */
const noImage = svg(
  192,
  192,
  `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2B2F2C"/><stop offset="1" stop-color="#141715"/>
    </linearGradient>
    <clipPath id="c"><circle cx="96" cy="96" r="90"/></clipPath>
  </defs>
  <circle cx="96" cy="96" r="94" fill="#4A4F4B"/>
  <circle cx="96" cy="96" r="90" fill="url(#bg)"/>
  <g clip-path="url(#c)" fill="${C.grey}">
    <circle cx="96" cy="76" r="34"/>
    <path d="M26,196 Q26,122 96,122 Q166,122 166,196 Z"/>
  </g>`,
);

/**
 * A wide hexagon with a see-through fill, so whatever lies behind it shines through. The shape
 * stops 10 px short of the sides and 14 px short of the top and bottom, which gives the blurred
 * outline room. The two orange dots are half a turn apart: 40,14 mirrors to 200,106 around the
 * centre at 120,60.
 */
const hexagone = svg(
  240,
  120,
  `
  <defs>
    ${glow('blur', 5)}
    <linearGradient id="f" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${C.dark}" stop-opacity="0.55"/><stop offset="1" stop-color="${C.bg}" stop-opacity="0.75"/>
    </linearGradient>
  </defs>
  <path d="M40,14 H200 L230,60 L200,106 H40 L10,60 Z" fill="none" stroke="${C.green}" stroke-width="8" opacity="0.6" filter="url(#blur)"/>
  <path d="M40,14 H200 L230,60 L200,106 H40 L10,60 Z" fill="url(#f)" stroke="${C.green}" stroke-width="3.5" stroke-linejoin="round"/>
  <path d="M48,24 H192 L216,60 L192,96 H48 L24,60 Z" fill="none" stroke="${C.green}" stroke-opacity="0.3" stroke-width="1.5"/>
  <path d="M10,60 L24,60 M216,60 L230,60" stroke="${C.green}" stroke-width="3"/>
  <circle cx="40" cy="14" r="3" fill="${C.orange}"/><circle cx="200" cy="106" r="3" fill="${C.orange}"/>`,
);

/**
 * The sword is drawn once around its own origin and used twice. Transforms apply from right to
 * left, so each copy is first turned by 42 degrees and then moved to the centre; the other order
 * would swing it around the canvas corner. At that angle the tip, 120 units out, reaches about y
 * 39. The hexagons follow the swords so that they hide the crossing. The black text, shifted by 2
 * and 4, is the shadow of the text painted after it.
 */
const emblem = svg(
  256,
  256,
  `
  <defs>
    ${glow('blur', 10)}
    <linearGradient id="blade" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#FFFFFF"/><stop offset="0.5" stop-color="#C9D1CC"/><stop offset="1" stop-color="#7D8880"/>
    </linearGradient>
    <linearGradient id="shield" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0D6A08"/><stop offset="1" stop-color="#021A02"/>
    </linearGradient>
    <linearGradient id="vs" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="${C.orange}"/>
    </linearGradient>
    <g id="sword">
      <path d="M-8,-104 L0,-120 L8,-104 L8,66 L-8,66 Z" fill="url(#blade)"/>
      <path d="M0,-116 L0,66" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="2"/>
      <path d="M-28,66 H28 Q30,72 24,76 H-24 Q-30,72 -28,66 Z" fill="${C.orange}"/>
      <rect x="-5.5" y="76" width="11" height="24" rx="3" fill="#4A3312"/>
      <path d="M-5.5,82 H5.5 M-5.5,88 H5.5 M-5.5,94 H5.5" stroke="#2A1C08" stroke-width="2"/>
      <circle cx="0" cy="106" r="8" fill="${C.orange}" stroke="#A85A00" stroke-width="2"/>
    </g>
  </defs>
  <circle cx="128" cy="128" r="92" fill="${C.green}" opacity="0.25" filter="url(#blur)"/>
  <use href="#sword" transform="translate(128 128) rotate(-42)"/>
  <use href="#sword" transform="translate(128 128) rotate(42)"/>
  <polygon points="${poly(128, 128, 72, 6, -Math.PI / 2)}" fill="${C.green}"/>
  <polygon points="${poly(128, 128, 64, 6, -Math.PI / 2)}" fill="url(#shield)"/>
  <polygon points="${poly(128, 128, 54, 6, -Math.PI / 2)}" fill="none" stroke="${C.green}" stroke-opacity="0.4" stroke-width="2"/>
  <text x="130" y="150" text-anchor="middle" font-family="Russo One" font-size="60" fill="#000" opacity="0.5">VS</text>
  <text x="128" y="146" text-anchor="middle" font-family="Russo One" font-size="60" fill="url(#vs)">VS</text>`,
);

/**
 * The badge has a 4 px stroke in the background colour, which looks like a gap cut out of the
 * bell. That works only on a backdrop of the same C.bg; on another colour it shows as a ring.
 */
const notification = svg(
  96,
  96,
  `
  <defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#CFD3DA"/>
  </linearGradient></defs>
  <path d="M48,8 a6,6 0 0 1 6,6 v3 Q74,22 74,46 V62 L82,72 Q84,76 80,76 H16 Q12,76 14,72 L22,62 V46 Q22,22 42,17 v-3 a6,6 0 0 1 6,-6 Z" fill="url(#b)"/>
  <path d="M30,64 H66" stroke="${C.green}" stroke-width="4" stroke-linecap="round"/>
  <path d="M38,80 H58 Q58,90 48,90 Q38,90 38,80 Z" fill="${C.green}"/>
  <circle cx="74" cy="22" r="12" fill="${C.orange}" stroke="${C.bg}" stroke-width="4"/>`,
);

/**
 * A paper plane made of three pieces, the light wing first and the two darker folds on top. The
 * pieces share the corners 44,56 and 88,10 and 50,62, so moving one of these means editing each
 * path that uses it, or a gap opens.
 */
const send = svg(
  96,
  96,
  `
  <defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#9BFF7A"/><stop offset="1" stop-color="${C.green}"/>
  </linearGradient></defs>
  <path d="M8,44 L88,10 L62,88 L44,56 Z" fill="url(#p)"/>
  <path d="M44,56 L88,10 L50,62 Z" fill="#2A9A16"/>
  <path d="M44,56 L50,62 L46,78 Z" fill="#1E7A10"/>`,
);

/**
 * The outline path is left open, so no stroke runs down the left edge, where the band meets the
 * border of the image. The slants all match: the band's right side moves 40 px over a height of
 * 140, and the orange piece 8 over 28. Its right edge therefore lies exactly on the band's, at
 * 348,142 and 340,170. Keep that ratio when changing any of them.
 */
const imageBack = svg(
  400,
  200,
  `
  <defs>
    <linearGradient id="band" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#0B5A07"/><stop offset="0.7" stop-color="${C.dark}"/><stop offset="1" stop-color="#021A02"/>
    </linearGradient>
    <linearGradient id="shine" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.18"/><stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <path d="M0,30 H380 L340,170 H0 Z" fill="url(#band)"/>
  <path d="M0,30 H380 L340,170 H0 Z" fill="url(#shine)"/>
  <path d="M0,30 H380 L340,170 H0" fill="none" stroke="${C.green}" stroke-width="5" stroke-linejoin="round"/>
  <path d="M0,44 H356" stroke="${C.green}" stroke-opacity="0.35" stroke-width="2"/>
  <path d="M0,156 H320" stroke="${C.green}" stroke-opacity="0.35" stroke-width="2"/>
  <path d="M388,30 H400 L360,170 H348 Z" fill="${C.green}"/>
  <path d="M300,170 L340,170 L348,142 L308,142 Z" fill="${C.orange}"/>
  <path d="M0,30 H22 V170 H0 Z" fill="${C.green}" opacity="0.85"/>`,
);

/**
 * A gradient without explicit units spans the box of the shape it fills, so the cup, stem and foot
 * each get the full run from dark to light gold. The handles are painted before the cup, which
 * covers their inner ends. The plinth starts at y 104 and overlaps the foot, which ends at 106, so
 * no seam shows.
 */
const trophy = svg(
  128,
  128,
  `
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${C.goldDeep}"/><stop offset="0.35" stop-color="#FFE48A"/><stop offset="0.6" stop-color="${C.gold}"/><stop offset="1" stop-color="#A85A00"/>
    </linearGradient>
  </defs>
  <path d="M34,24 H16 Q14,54 44,62" fill="none" stroke="url(#g)" stroke-width="8" stroke-linecap="round"/>
  <path d="M94,24 H112 Q114,54 84,62" fill="none" stroke="url(#g)" stroke-width="8" stroke-linecap="round"/>
  <path d="M30,14 H98 V40 Q98,72 64,78 Q30,72 30,40 Z" fill="url(#g)"/>
  <path d="M40,20 V40 Q40,60 54,68" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="4" stroke-linecap="round"/>
  ${vMark(64, 40, 28, '#A85A00')}
  <path d="M56,76 H72 L74,94 H54 Z" fill="url(#g)"/>
  <rect x="36" y="94" width="56" height="12" rx="3" fill="url(#g)"/>
  <rect x="28" y="104" width="72" height="16" rx="4" fill="${C.dark}" stroke="${C.green}" stroke-width="3"/>`,
);

/**
 * The handle starts at 80,80, almost on the lens rim, which crosses the diagonal at 54 + 38 *
 * 0.707 = 80.9. The lens is painted last so that its ring covers the joint. The white collar is 2
 * px wider than the green handle and has square ends, so it reads as a separate sleeve.
 */
const search = svg(
  128,
  128,
  `
  <defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${C.green}" stop-opacity="0.35"/><stop offset="1" stop-color="${C.dark}" stop-opacity="0.2"/>
  </linearGradient></defs>
  <path d="M80,80 L114,114" stroke="${C.green}" stroke-width="18" stroke-linecap="round"/>
  <path d="M80,80 L90,90" stroke="${C.white}" stroke-width="20" stroke-linecap="butt"/>
  <circle cx="54" cy="54" r="38" fill="url(#l)" stroke="${C.white}" stroke-width="11"/>
  <path d="M32,46 Q36,34 48,30" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.8"/>`,
);

/**
 * The ribbons are painted first and run to y 50, so the disc, whose top is at 46, hides their
 * ends. The star is computed from ten points, 36 degrees apart, with the radius alternating
 * between 20 and 8.5. It starts straight up: point 0 is 64.0,65.0 and point 1 is 69.0,78.1.
 * Starting at -90 degrees is what keeps one tip upright.
 */
const medal = svg(
  128,
  128,
  `
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFE48A"/><stop offset="0.5" stop-color="${C.gold}"/><stop offset="1" stop-color="#A85A00"/>
    </linearGradient>
  </defs>
  <path d="M30,4 H54 L72,50 H48 Z" fill="${C.green}"/>
  <path d="M98,4 H74 L56,50 H80 Z" fill="#2FA51A"/>
  <path d="M40,4 H46 L62,46 H56 Z" fill="${C.dark}" opacity="0.5"/>
  <circle cx="64" cy="84" r="38" fill="url(#g)"/>
  <circle cx="64" cy="84" r="29" fill="none" stroke="#A85A00" stroke-width="3"/>
  <polygon points="${poly(64, 86, 0, 5)}" fill="none"/>
  <polygon points="${(() => {
    const p: string[] = [];
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? 20 : 8.5;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      p.push(`${(64 + r * Math.cos(a)).toFixed(1)},${(85 + r * Math.sin(a)).toFixed(1)}`);
    }
    return p.join(' ');
  })()}" fill="#FFF6D0" stroke="#C97800" stroke-width="2"/>
  <path d="M40,70 Q46,56 60,52" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`,
);

/**
 * Adds the shared folder and packs the values into an Art record. The size is only passed along,
 * not checked against the SVG, so it has to repeat the numbers given to svg() for that drawing.
 */
const img = (file: string, width: number, height: number, s: string): Art => ({
  file: `assets/images/${file}`,
  width,
  height,
  svg: s,
});

/**
 * Only drawings listed here become part of the exported set, so a new one needs a line of its own.
 * The wordmark is 520 by 128, four times its 130 by 32 slot, which keeps the proportions exact.
 * The two profiles use the green and orange that also mark the two sides in the sign-in backdrop.
 */
export const clientArt: Art[] = [
  img('logo.png', 512, 512, logo),
  img('name.png', 520, 128, name),
  img('coin.png', 96, 96, coin),
  img('coin2.png', 200, 200, coin2),
  img('two-coins.png', 200, 200, twoCoins),
  img('four-coins.png', 200, 200, fourCoins),
  img('profile1.png', 192, 192, sideAvatar(C.green, C.dark, '#C8FFB3', 'A')),
  img('profile2.png', 192, 192, sideAvatar(C.orange, '#5A3000', '#FFE0A0', 'B')),
  img('no-image.png', 192, 192, noImage),
  img('hexagone.png', 240, 120, hexagone),
  img('emblem.png', 256, 256, emblem),
  img('notification.png', 96, 96, notification),
  img('send.png', 96, 96, send),
  img('image-back.png', 400, 200, imageBack),
  img('trophy.png', 128, 128, trophy),
  img('search.png', 128, 128, search),
  img('medal.png', 128, 128, medal),
];
