/*
 * Draws five 96 by 96 icons as white shapes and lists them with their output paths in tabIcons.
 * Each is its own svg document, which is why the mask id m can be used twice. Inside a mask, white
 * keeps the shape and black cuts it away.
 */
import { Art, svg } from './render';

// Tab icons are tinted by the app, so they are plain white shapes; holes are
// cut with even-odd fills or masks so the tint keeps their detail.
const W = '#FFFFFF';

/**
 * The chimney is a separate rect because it overlaps the roof; inside the even-odd path that
 * overlap would turn into a hole.
 */
const home = svg(
  96,
  96,
  `
  <path fill="${W}" fill-rule="evenodd" d="
    M48,10 L90,46 Q92.5,48.5 90,51 L86.5,54 Q84,56 81.5,54 L80,52.7 V82 Q80,88 74,88 H58 V64 Q58,60 54,60 H42 Q38,60 38,64 V88 H22 Q16,88 16,82 V52.7 L14.5,54 Q12,56 9.5,54 L6,51 Q3.5,48.5 6,46 Z
    M48,24 L24,44.5 V80 H30 V62 Q30,52 40,52 H56 Q66,52 66,62 V80 H72 V44.5 Z"/>
  <rect x="64" y="14" width="10" height="18" rx="2" fill="${W}"/>`,
);

/**
 * The cross and the four buttons are black in the mask, so they become real openings in the body.
 */
const game = svg(
  96,
  96,
  `
  <mask id="m"><rect width="96" height="96" fill="#fff"/>
    <path d="M25,37 h6 v-6 h6 v6 h6 v6 h-6 v6 h-6 v-6 h-6 Z" fill="#000"/>
    <circle cx="65" cy="36" r="4.3" fill="#000"/><circle cx="73" cy="44" r="4.3" fill="#000"/>
    <circle cx="57" cy="44" r="4.3" fill="#000"/><circle cx="65" cy="52" r="4.3" fill="#000"/>
    <rect x="42" y="56" width="12" height="4" rx="2" fill="#000"/>
  </mask>
  <path mask="url(#m)" fill="${W}" d="
    M28,20 H68 Q86,20 90,40 L93,64 Q95,80 84,80 Q76,80 70,70 L66,64 H30 L26,70 Q20,80 12,80 Q1,80 3,64 L6,40 Q10,20 28,20 Z"/>`,
);

/**
 * Nested masks leave gaps between overlapping parts. The rear figure is cut by a circle of radius
 * 20 around the front head of radius 15, a gap of 5, and both figures are cut 6 wider than the
 * lens and handle. The magnifier stays outside the group, or its own cut-out would erase it.
 */
const searcht = svg(
  96,
  96,
  `
  <mask id="m"><rect width="96" height="96" fill="#fff"/>
    <circle cx="66" cy="64" r="22" fill="#000"/>
    <path d="M78,76 L94,92" stroke="#000" stroke-width="20" stroke-linecap="round"/>
  </mask>
  <mask id="back"><rect width="96" height="96" fill="#fff"/>
    <circle cx="34" cy="28" r="20" fill="#000"/>
    <path d="M0,84 Q0,44 34,44 Q68,44 68,84 Z" fill="#000"/>
  </mask>
  <g mask="url(#m)" fill="${W}">
    <g mask="url(#back)">
      <circle cx="64" cy="22" r="11"/>
      <path d="M44,58 Q46,36 66,36 Q88,36 90,58 Q90,62 86,62 H48 Z"/>
    </g>
    <circle cx="34" cy="28" r="15"/>
    <path d="M6,80 Q6,50 34,50 Q62,50 62,80 Q62,84 58,84 H10 Q6,84 6,80 Z"/>
  </g>
  <path fill="${W}" fill-rule="evenodd" d="M66,48 a16,16 0 1 1 0,32 a16,16 0 1 1 0,-32 Z M66,55 a9,9 0 1 0 0,18 a9,9 0 1 0 0,-18 Z"/>
  <path d="M78,76 L88,86" stroke="${W}" stroke-width="8" stroke-linecap="round"/>`,
);

/**
 * The body's notch runs from y 44 to 68 and the clasp from 49 to 63, which leaves a gap of 5
 * around it.
 */
const wallet = svg(
  96,
  96,
  `
  <path fill="${W}" d="M18,26 L62,12 Q70,10 72,18 L74,24 H66 L64,19.5 L34,28 Z"/>
  <path fill="${W}" fill-rule="evenodd" d="
    M16,28 H78 Q86,28 86,36 V44 H64 Q52,44 52,56 Q52,68 64,68 H86 V76 Q86,84 78,84 H16 Q8,84 8,76 V36 Q8,28 16,28 Z"/>
  <path fill="${W}" fill-rule="evenodd" d="M64,49 H90 Q92,49 92,51 V61 Q92,63 90,63 H64 Q57,63 57,56 Q57,49 64,49 Z M62,56 a4,4 0 1 0 8,0 a4,4 0 1 0 -8,0 Z"/>`,
);

const menu = svg(
  96,
  96,
  `
  <g fill="${W}">
    <rect x="10" y="14" width="32" height="32" rx="9"/>
    <rect x="54" y="14" width="32" height="32" rx="9"/>
    <rect x="10" y="52" width="32" height="32" rx="9"/>
    <circle cx="70" cy="68" r="16"/>
  </g>`,
);

/**
 * Width and height repeat the size given to svg above, so change both together.
 */
export const tabIcons: Art[] = [
  { file: 'assets/images/home.png', width: 96, height: 96, svg: home, white: true },
  { file: 'assets/images/game.png', width: 96, height: 96, svg: game, white: true },
  { file: 'assets/images/searcht.png', width: 96, height: 96, svg: searcht, white: true },
  { file: 'assets/images/wallet.png', width: 96, height: 96, svg: wallet, white: true },
  { file: 'assets/images/menu.png', width: 96, height: 96, svg: menu, white: true },
];
