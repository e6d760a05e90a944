/*
 * Composes eight pictures as SVG strings while the module loads, then lists them with their output
 * paths in gameArt. Each scene passes its size and body to svg: first a defs block built with lin,
 * rad and blur, then shapes from back to front, ending with the shared vignette. Ids such as sky,
 * b and vig recur between scenes with different contents, so each picture has to stay a document
 * of its own. Scattered details take their numbers from rng with fixed seeds, which makes the
 * order of the draws part of the picture.
 */
import { Art, poly, rng, star, svg } from './render';

// Key art for the demo service's fictional games, 320x200 each.
const W = 320;
/**
 * Changing W or H alone does not rescale the art: most paths below carry literal coordinates that
 * assume 320 by 200.
 */
const H = 200;

/**
 * Each stop is offset, colour and optional opacity. The test is against undefined because 0 is a
 * real value: [1, '#BFE8FF', 0] must write stop-opacity="0", or the fade would end opaque. With v
 * true the gradient runs top to bottom, otherwise left to right. Coordinates are fractions of the
 * painted shape's box, so one gradient stretches to fit whatever uses it.
 */
const lin = (id: string, stops: [number, string, number?][], v = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${v ? 0 : 1}" y2="${v ? 1 : 0}">${stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('')}</linearGradient>`;
/**
 * Centre and radius are also fractions of the shape's box, so on a wide ellipse the gradient
 * becomes elliptical too. Stops work as in lin.
 */
const rad = (id: string, cx: number, cy: number, r: number, stops: [number, string, number?][]) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('')}</radialGradient>`;
/**
 * The filter region reaches half the shape's size beyond each side, since a blur spreads past the
 * outline and is cut off at the region's edge. A circle of radius 10 gets a margin of 10.
 */
const blur = (id: string, sd: number) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;
/**
 * Needs vigDef in the defs of the same svg, and must come last to darken everything beneath it.
 */
const vignette = `<rect width="${W}" height="${H}" fill="url(#vig)"/>`;
/**
 * Stays clear up to 0.6 of the radius, which is 0.45 of the box from the centre, then darkens. The
 * middle of an edge gets about 0.09 black; a corner, at distance 0.707, gets about 0.47.
 */
const vigDef = rad('vig', 0.5, 0.5, 0.75, [
  [0.6, '#000', 0],
  [1, '#000', 0.55],
]);

/**
 * Scatters n circles over the full width between y0 and y1. Radius starts at 0.4, so rmax is the
 * range added on top and not the largest radius.
 */
function dots(seed: number, n: number, color: string, y0: number, y1: number, rmax: number): string {
  // A new generator for each call keeps one scene's dots independent of how many another scene
  // drew.
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    // Takes four draws per dot, in the order x, y, radius, opacity; reordering or adding one
    // changes all later dots. With y from 0 to 150 and rmax 1.4, draws of 0.5 give x 160, y 75,
    // radius 1.1 and opacity 0.65.
    out += `<circle cx="${(r() * W).toFixed(1)}" cy="${(y0 + r() * (y1 - y0)).toFixed(1)}" r="${(0.4 + r() * rmax).toFixed(1)}" fill="${color}" opacity="${(0.3 + r() * 0.7).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * The lava is painted after the dark ridge so that it runs down its face, and the smoke is a thick
 * stroke softened by the blur. Both side posts come from one template in which s flips only the x
 * offsets around the centre line: 160 + s * 132 gives 28 and 292. Each flame is drawn twice, a
 * blurred disc under a small sharp one.
 */
const ashfall = svg(
  W,
  H,
  `<defs>
  ${lin('sky', [
    [0, '#1A0604'],
    [0.55, '#6B1A06'],
    [1, '#C2410C'],
  ])}
  ${lin('lava', [
    [0, '#FFD25A'],
    [1, '#FF4D00'],
  ])}
  ${rad('glow', 0.5, 0.4, 0.5, [
    [0, '#FF8A1F', 0.8],
    [1, '#FF8A1F', 0],
  ])}
  ${blur('b', 4)}${vigDef}</defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <ellipse cx="160" cy="62" rx="120" ry="60" fill="url(#glow)"/>
  <path d="M0,130 L60,96 L96,108 L128,58 L146,50 L176,50 L194,60 L232,112 L270,92 L320,124 V200 H0 Z" fill="#2A0D07"/>
  <path d="M146,50 L176,50 L170,64 L164,58 L156,70 L150,60 Z" fill="url(#lava)"/>
  <path d="M156,66 Q150,96 136,120 Q132,128 140,126 Q158,98 160,70 Z M166,64 Q176,94 198,116 Q204,122 196,122 Q174,100 164,70 Z" fill="url(#lava)" opacity="0.95"/>
  <path d="M150,42 Q140,22 156,10 Q170,0 186,14 Q200,6 206,22" fill="none" stroke="#3A1A14" stroke-width="14" stroke-linecap="round" opacity="0.8" filter="url(#b)"/>
  <ellipse cx="160" cy="168" rx="150" ry="34" fill="#1A0704"/>
  <ellipse cx="160" cy="166" rx="120" ry="24" fill="#3A1208" stroke="#FF7A1A" stroke-width="3"/>
  <ellipse cx="160" cy="166" rx="92" ry="17" fill="none" stroke="#FFB347" stroke-width="1.5" stroke-dasharray="6 5" opacity="0.8"/>
  ${[-1, 1].map((s) => `<path d="M${160 + s * 132},170 L${160 + s * 136},120 L${160 + s * 128},116 L${160 + s * 124},170 Z" fill="#12060A"/><circle cx="${160 + s * 131}" cy="114" r="5" fill="#FFC15A" filter="url(#b)"/><circle cx="${160 + s * 131}" cy="114" r="2.5" fill="#FFF2C0"/>`).join('')}
  <path d="M150,150 L156,136 L152,126 L160,118 L168,126 L164,136 L170,150 Z" fill="#0C0404"/>
  ${dots(3, 60, '#FFB15A', 0, 150, 1.4)}
  ${vignette}`,
);

/**
 * The skyline loop starts at -4 so the first block runs off the left edge, and stops once x passes
 * W. Every block ends at y 124, where the floor begins. A window takes one draw when skipped and
 * four when drawn, so changing the 0.5 chance reshapes all later blocks. Floor lines fake
 * perspective by spacing 6 at the top and 60 at the bottom: i = 0 runs from x 100 to -440, i = 10
 * is vertical. The gaps between cross lines widen too, from 4 to 22.
 */
const neon = svg(
  W,
  H,
  `<defs>
  ${lin('sky', [
    [0, '#0B0220'],
    [0.6, '#2A0A4A'],
    [1, '#5A0F5E'],
  ])}
  ${lin('floor', [
    [0, '#1A0430'],
    [1, '#05010C'],
  ])}
  ${rad('sun', 0.5, 0.5, 0.5, [
    [0, '#FF3FD0', 0.9],
    [1, '#FF3FD0', 0],
  ])}
  ${blur('b', 3)}${vigDef}</defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="160" cy="104" r="70" fill="url(#sun)"/>
  ${(() => {
    const r = rng(11);
    let s = '';
    let x = -4;
    while (x < W) {
      const w = 14 + r() * 22;
      const h = 30 + r() * 70;
      s += `<rect x="${x.toFixed(1)}" y="${(124 - h).toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}" fill="#12062A"/>`;
      for (let k = 0; k < 6; k++) {
        if (r() < 0.5)
          s += `<rect x="${(x + 3 + r() * (w - 6)).toFixed(1)}" y="${(124 - h + 4 + r() * (h - 8)).toFixed(1)}" width="2" height="2" fill="${r() < 0.5 ? '#2EF2FF' : '#FF4FD8'}"/>`;
      }
      x += w + 2;
    }
    return s;
  })()}
  <rect x="0" y="124" width="${W}" height="76" fill="url(#floor)"/>
  <g stroke="#2EF2FF" stroke-width="1.2" opacity="0.7">
    ${Array.from({ length: 21 }, (_, i) => `<line x1="${160 + (i - 10) * 6}" y1="124" x2="${160 + (i - 10) * 60}" y2="200"/>`).join('')}
    ${[126, 130, 136, 145, 158, 176, 198].map((y) => `<line x1="0" y1="${y}" x2="${W}" y2="${y}"/>`).join('')}
  </g>
  <line x1="0" y1="124" x2="${W}" y2="124" stroke="#FF4FD8" stroke-width="2"/>
  <g transform="translate(160 86)" fill="none" stroke="#2EF2FF" stroke-width="3">
    <g filter="url(#b)" opacity="0.9"><circle r="30"/><path d="M-44,0 H-16 M16,0 H44 M0,-44 V-16 M0,16 V44"/></g>
    <circle r="30"/><path d="M-44,0 H-16 M16,0 H44 M0,-44 V-16 M0,16 V44"/>
    <circle r="3" fill="#FF4FD8" stroke="none"/>
  </g>
  <g>
    <rect x="22" y="40" width="4" height="60" fill="#FF4FD8"/><rect x="22" y="40" width="4" height="60" fill="#FF4FD8" filter="url(#b)"/>
    <rect x="290" y="30" width="4" height="70" fill="#2EF2FF"/><rect x="290" y="30" width="4" height="70" fill="#2EF2FF" filter="url(#b)"/>
    <rect x="246" y="56" width="26" height="8" rx="2" fill="none" stroke="#FF4FD8" stroke-width="1.5"/>
  </g>
  <g fill="#05010C">
    <circle cx="70" cy="146" r="7"/><path d="M60,200 L62,160 Q70,152 78,160 L80,200 Z"/><path d="M76,162 L98,154 L100,158 L80,168 Z"/>
    <circle cx="252" cy="150" r="6"/><path d="M244,200 L246,162 Q252,156 258,162 L260,200 Z"/><path d="M246,164 L228,158 L226,162 L244,170 Z"/>
  </g>
  <path d="M98,155 L104,153" stroke="#2EF2FF" stroke-width="1.5"/><path d="M226,159 L220,158" stroke="#FF4FD8" stroke-width="1.5"/>
  ${vignette}`,
);

/**
 * The islands share one template, placed by translate and shrunk by scale around their own origin.
 * Grass is painted over the rock to hide its upper edge, and the fall ends at opacity 0 so it
 * dissolves into the air. The castle is a separate group at (80, 98): the first island sits at y
 * 110 and its grass crests 12 higher, so moving that island means moving the castle as well.
 */
const skyforge = svg(
  W,
  H,
  `<defs>
  ${lin('sky', [
    [0, '#2B5FB8'],
    [0.6, '#8CC6F0'],
    [1, '#FFE3A8'],
  ])}
  ${lin('rock', [
    [0, '#7A5A3A'],
    [1, '#2A1C12'],
  ])}
  ${lin('grass', [
    [0, '#7EE05A'],
    [1, '#3C9A2A'],
  ])}
  ${lin('fall', [
    [0, '#FFFFFF', 0.9],
    [1, '#BFE8FF', 0],
  ])}
  ${rad('sun', 0.5, 0.5, 0.5, [
    [0, '#FFF6D0'],
    [0.3, '#FFE08A', 0.8],
    [1, '#FFE08A', 0],
  ])}
  ${vigDef}</defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="250" cy="50" r="60" fill="url(#sun)"/>
  <g fill="#FFFFFF" opacity="0.75">
    <ellipse cx="60" cy="170" rx="80" ry="18"/><ellipse cx="130" cy="182" rx="70" ry="16"/><ellipse cx="260" cy="176" rx="90" ry="20"/>
  </g>
  ${[
    { x: 80, y: 110, s: 1 },
    { x: 230, y: 130, s: 0.6 },
    { x: 284, y: 92, s: 0.4 },
  ]
    .map(
      ({ x, y, s }) => `<g transform="translate(${x} ${y}) scale(${s})">
      <path d="M-70,0 Q-60,-8 0,-8 Q60,-8 70,0 L40,30 L20,70 L0,100 L-14,60 L-40,34 Z" fill="url(#rock)"/>
      <path d="M-72,0 Q-60,-12 0,-12 Q60,-12 72,0 Q60,6 0,6 Q-60,6 -72,0 Z" fill="url(#grass)"/>
      <rect x="44" y="-2" width="8" height="60" fill="url(#fall)"/>
    </g>`,
    )
    .join('')}
  <g transform="translate(80 98)">
    <rect x="-14" y="-52" width="28" height="52" fill="#D9D2C4"/>
    <polygon points="-18,-52 0,-80 18,-52" fill="#3A5FB0"/>
    <rect x="-34" y="-28" width="18" height="28" fill="#CFC6B6"/><polygon points="-37,-28 -25,-44 -13,-28" fill="#3A5FB0"/>
    <rect x="18" y="-24" width="16" height="24" fill="#CFC6B6"/><polygon points="15,-24 26,-38 37,-24" fill="#3A5FB0"/>
    <rect x="-4" y="-40" width="8" height="10" rx="4" fill="#FFD15A"/>
    <path d="M0,-80 V-92 L12,-88 L0,-84" fill="#FF5A3A" stroke="#5A3A2A" stroke-width="1"/>
  </g>
  <path d="M150,60 q8,-6 16,0 q8,-6 16,0" fill="none" stroke="#1A2A4A" stroke-width="2"/>
  <path d="M186,40 q5,-4 10,0 q5,-4 10,0" fill="none" stroke="#1A2A4A" stroke-width="1.5"/>
  ${vignette}`,
);

/**
 * Two bolt outlines share their left side, while the blurred one reaches up to 6 further right and
 * shows as a halo beside the white core. The ground rectangle comes later and covers both below y
 * 160, where the figures also stand. The figures are written out separately and are not exact
 * mirrors, so an edit to one does not carry over.
 */
const rift = svg(
  W,
  H,
  `<defs>
  ${lin('sky', [
    [0, '#0A0414'],
    [1, '#24083A'],
  ])}
  ${lin(
    'rift',
    [
      [0, '#FFFFFF'],
      [0.5, '#E08BFF'],
      [1, '#7A1FFF'],
    ],
    false,
  )}
  ${rad('glow', 0.5, 0.5, 0.5, [
    [0, '#B44BFF', 0.85],
    [1, '#B44BFF', 0],
  ])}
  ${blur('b', 5)}${vigDef}</defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <ellipse cx="160" cy="96" rx="110" ry="100" fill="url(#glow)"/>
  <path d="M160,0 L150,40 L168,62 L146,98 L172,126 L154,160 L164,200 L176,160 L162,126 L186,96 L170,60 L178,34 Z" fill="#E9B8FF" filter="url(#b)"/>
  <path d="M160,0 L150,40 L168,62 L146,98 L172,126 L154,160 L164,200 L170,160 L160,126 L180,96 L164,60 L172,34 Z" fill="#FFFFFF"/>
  <rect x="0" y="160" width="${W}" height="40" fill="#0C0418"/>
  <path d="M0,160 H${W}" stroke="#B44BFF" stroke-width="2" opacity="0.8"/>
  <g fill="#05020A">
    <path d="M70,160 L78,120 L70,96 L80,78 Q82,64 94,66 Q106,68 102,82 L110,96 L132,84 L138,90 L114,108 L108,124 L116,160 H104 L96,130 L86,160 Z"/>
    <circle cx="92" cy="62" r="10"/>
    <path d="M250,160 L242,120 L250,96 L240,78 Q238,64 226,66 Q214,68 218,82 L210,96 L186,90 L184,98 L206,108 L212,124 L204,160 H216 L224,130 L234,160 Z"/>
    <circle cx="228" cy="62" r="10"/>
  </g>
  <circle cx="136" cy="88" r="6" fill="#FF9A3C" filter="url(#b)"/><circle cx="184" cy="94" r="6" fill="#3CE0FF" filter="url(#b)"/>
  ${dots(5, 40, '#E6B3FF', 0, 160, 1.2)}
  ${vignette}`,
);

/**
 * The dunes follow the sun and hide its lower part. The road narrows from 260 wide at y 200 to 20
 * at y 118 for depth. Dust is painted before the car so it stays behind; the car is drawn around
 * its own origin, which puts the bottom of its wheels at y 188.
 */
const dune = svg(
  W,
  H,
  `<defs>
  ${lin('sky', [
    [0, '#3A1460'],
    [0.45, '#E0603A'],
    [0.75, '#FFB35A'],
    [1, '#FFD68A'],
  ])}
  ${lin('d1', [
    [0, '#E8974A'],
    [1, '#A4521E'],
  ])}
  ${lin('d2', [
    [0, '#C26A2E'],
    [1, '#6A2E12'],
  ])}
  ${lin('road', [
    [0, '#3A2416'],
    [1, '#1A0E08'],
  ])}
  ${blur('b', 4)}${vigDef}</defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="214" cy="100" r="34" fill="#FFE9B0"/>
  <circle cx="214" cy="100" r="44" fill="#FFE9B0" opacity="0.3"/>
  <path d="M0,118 Q60,96 120,112 Q190,88 250,106 Q290,96 320,104 V200 H0 Z" fill="url(#d1)"/>
  <path d="M0,150 Q80,120 160,140 Q240,118 320,138 V200 H0 Z" fill="url(#d2)"/>
  <path d="M150,118 L170,118 L300,200 L40,200 Z" fill="url(#road)"/>
  <path d="M160,120 L162,134 M165,144 L168,160 M172,174 L176,200" stroke="#FFD68A" stroke-width="2"/>
  <ellipse cx="120" cy="178" rx="70" ry="16" fill="#E8B27A" opacity="0.6" filter="url(#b)"/>
  <g transform="translate(148 170)">
    <path d="M-44,8 L-40,-4 L-20,-10 L-6,-22 L26,-22 L40,-8 L50,-4 L50,8 Z" fill="#1A0E08"/>
    <path d="M-4,-20 L22,-20 L32,-9 L-14,-9 Z" fill="#5AA8D8" opacity="0.9"/>
    <circle cx="-26" cy="9" r="9" fill="#0A0604" stroke="#7A5A3A" stroke-width="3"/>
    <circle cx="34" cy="9" r="9" fill="#0A0604" stroke="#7A5A3A" stroke-width="3"/>
    <path d="M-44,-2 H-52 M-44,2 H-56" stroke="#FF8A2A" stroke-width="2"/>
    <path d="M-38,-6 L50,-6" stroke="#FF5A2A" stroke-width="2"/>
  </g>
  ${vignette}`,
);

/**
 * Specks are drawn before the mountains, which cover those that fall behind them. In the grid, odd
 * rows shift by 15, half the column step, so row 1, col 2 lands at x 75, y 152. Columns start at
 * -1 so the shifted rows still reach the left edge. Each crystal has its foot at its origin, so x
 * and y say where it stands and scale shrinks it towards that point: at 0.6 the 46 high spike is
 * 27.6 high.
 */
const frost = svg(
  W,
  H,
  `<defs>
  ${lin('sky', [
    [0, '#061A30'],
    [0.6, '#1E5A8A'],
    [1, '#8AD0F0'],
  ])}
  ${lin('mtn', [
    [0, '#E8F6FF'],
    [0.5, '#8CB8D8'],
    [1, '#3A6A90'],
  ])}
  ${lin('ice', [
    [0, '#BFE6FA'],
    [1, '#4A8AB8'],
  ])}
  ${lin(
    'cry',
    [
      [0, '#FFFFFF'],
      [1, '#5AC8FF'],
    ],
    false,
  )}
  ${vigDef}</defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  ${dots(9, 50, '#FFFFFF', 0, 90, 0.9)}
  <path d="M0,120 L50,64 L80,90 L130,40 L170,86 L210,56 L260,98 L290,70 L320,96 V200 H0 Z" fill="url(#mtn)"/>
  <path d="M130,40 L112,60 L124,58 L130,66 L138,56 L150,62 Z M50,64 L40,76 L52,74 L60,80 Z M210,56 L198,70 L212,68 L222,72 Z" fill="#FFFFFF"/>
  <rect x="0" y="124" width="${W}" height="76" fill="url(#ice)"/>
  <g fill="none" stroke="#FFFFFF" stroke-width="1.2" opacity="0.55">
    ${(() => {
      let s = '';
      for (let row = 0; row < 4; row++) {
        for (let col = -1; col < 12; col++) {
          const y = 134 + row * 18;
          const x = col * 30 + (row % 2 ? 15 : 0);
          s += `<polygon points="${poly(x, y, 10, 6, Math.PI / 6, 1.6)}"/>`;
        }
      }
      return s;
    })()}
  </g>
  ${[
    [60, 160, 1],
    [250, 150, 0.8],
    [200, 178, 0.6],
  ]
    .map(
      ([x, y, s]) =>
        `<g transform="translate(${x} ${y}) scale(${s})"><polygon points="0,-46 12,-10 0,0 -12,-10" fill="url(#cry)"/><polygon points="-14,-26 -6,-4 -16,0 -22,-10" fill="url(#cry)" opacity="0.85"/><polygon points="14,-30 22,-10 16,0 8,-6" fill="url(#cry)" opacity="0.85"/></g>`,
    )
    .join('')}
  <g transform="translate(150 150)">
    <line x1="0" y1="0" x2="0" y2="-34" stroke="#1A2A3A" stroke-width="2.5"/>
    <path d="M0,-34 L22,-28 L0,-20 Z" fill="#3CE0FF"/>
    <ellipse cx="0" cy="0" rx="8" ry="3" fill="#1A2A3A" opacity="0.5"/>
  </g>
  ${vignette}`,
);

/**
 * A flip of -1 makes the x scale negative, which mirrors the second figure to face the first. Feet
 * lie at local y 0, so the translate to 176 sets them on the ground's top edge. The bright flash
 * at (190, 66) is placed by hand beside the left figure's outstretched arm, which ends at x 92 +
 * 94 = 186; move them together.
 */
const titan = svg(
  W,
  H,
  `<defs>
  ${lin('sky', [
    [0, '#1A0A04'],
    [0.5, '#7A2E0A'],
    [1, '#E07A2A'],
  ])}
  ${lin('ground', [
    [0, '#2A1208'],
    [1, '#0A0402'],
  ])}
  ${blur('b', 3)}${blur('bb', 10)}${vigDef}</defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <g fill="#3A1A0C" opacity="0.7">
    <rect x="10" y="90" width="24" height="80"/><rect x="40" y="70" width="18" height="100"/><rect x="268" y="80" width="22" height="90"/><rect x="292" y="100" width="20" height="70"/>
  </g>
  <ellipse cx="160" cy="120" rx="100" ry="40" fill="#FFB35A" opacity="0.35" filter="url(#bb)"/>
  ${[
    { x: 92, s: 1, eye: '#3CE0FF', flip: 1 },
    { x: 232, s: 0.92, eye: '#FF3C3C', flip: -1 },
  ]
    .map(
      ({ x, s, eye, flip }) => `<g transform="translate(${x} 176) scale(${s * flip} ${s})" fill="#0C0604">
      <path d="M-30,0 L-24,-50 L-10,-50 L-12,0 Z M12,0 L10,-50 L24,-50 L30,0 Z"/>
      <path d="M-34,-48 L-30,-104 L30,-104 L34,-48 Z"/>
      <path d="M-16,-104 L-12,-124 L12,-124 L16,-104 Z"/>
      <path d="M-30,-100 L-56,-96 L-62,-50 L-50,-48 L-44,-86 L-30,-84 Z"/>
      <path d="M30,-100 L52,-104 L78,-110 L80,-100 L56,-92 L34,-84 Z"/>
      <rect x="72" y="-116" width="22" height="10" rx="2"/>
      <rect x="-10" y="-118" width="20" height="5" fill="${eye}"/>
      <rect x="-10" y="-118" width="20" height="5" fill="${eye}" filter="url(#b)"/>
      <circle cx="0" cy="-76" r="7" fill="${eye}" opacity="0.7"/>
    </g>`,
    )
    .join('')}
  <circle cx="190" cy="66" r="10" fill="#FFE9B0" filter="url(#b)"/><circle cx="190" cy="66" r="5" fill="#FFFFFF"/>
  <rect x="0" y="176" width="${W}" height="24" fill="url(#ground)"/>
  ${dots(13, 40, '#FFC27A', 0, 176, 1.2)}
  ${vignette}`,
);

/**
 * The nebula fades to opacity 0, letting the flat background show through. The track is one curve
 * stroked three times, as a wide glow, a dark band and thin dashes, so its path data must stay
 * identical in all three. The ship's origin (180, 130) is a joint of that curve, and its nose
 * points along +x before the -40 turn aims it up and to the right.
 */
const voidc = svg(
  W,
  H,
  `<defs>
  ${rad('neb', 0.3, 0.4, 0.6, [
    [0, '#3A1A8A', 0.9],
    [1, '#050214', 0],
  ])}
  ${rad('pl', 0.35, 0.3, 0.75, [
    [0, '#5AE0FF'],
    [0.6, '#1A5AB8'],
    [1, '#0A1440'],
  ])}
  ${lin(
    'track',
    [
      [0, '#3CFFB4'],
      [1, '#3C8CFF'],
    ],
    false,
  )}
  ${blur('b', 3)}${vigDef}</defs>
  <rect width="${W}" height="${H}" fill="#050214"/>
  <rect width="${W}" height="${H}" fill="url(#neb)"/>
  ${dots(17, 110, '#FFFFFF', 0, 200, 0.9)}
  <circle cx="250" cy="56" r="40" fill="url(#pl)"/>
  <ellipse cx="250" cy="56" rx="62" ry="12" fill="none" stroke="#9AD8FF" stroke-width="2" opacity="0.7" transform="rotate(-16 250 56)"/>
  <g fill="none" stroke-linecap="round">
    <path d="M20,150 C70,90 130,190 180,130 S280,80 300,150 S150,200 60,180 S0,170 20,150 Z" stroke="url(#track)" stroke-width="10" opacity="0.35" filter="url(#b)"/>
    <path d="M20,150 C70,90 130,190 180,130 S280,80 300,150 S150,200 60,180 S0,170 20,150 Z" stroke="#0A0A2A" stroke-width="8"/>
    <path d="M20,150 C70,90 130,190 180,130 S280,80 300,150 S150,200 60,180 S0,170 20,150 Z" stroke="url(#track)" stroke-width="2" stroke-dasharray="8 6"/>
  </g>
  <g transform="translate(180 130) rotate(-40)">
    <path d="M14,0 L-8,-7 L-4,0 L-8,7 Z" fill="#F4F3FC"/>
    <path d="M-6,-3 L-18,0 L-6,3 Z" fill="#FF9A3C" filter="url(#b)"/>
  </g>
  <polygon points="${star(90, 40, 4, 1.2, 4)}" fill="#FFFFFF"/>
  ${vignette}`,
);

/**
 * List position sets the file name: ashfall becomes 1.png and voidc 8.png. Inserting or reordering
 * scenes renumbers the ones after, so append new ones.
 */
export const gameArt: Art[] = [ashfall, neon, skyforge, rift, dune, frost, titan, voidc].map((s, i) => ({
  file: `devserver/public/images/games/${i + 1}.png`,
  width: W,
  height: H,
  svg: s,
}));
