/*
 * Produces the round 160x160 team badges as SVG text. Each team supplies three colours and a
 * function that returns its symbol as markup around the origin, and badge adds the ring, the
 * background and the glow. The symbol function is called twice for a badge, first in one colour
 * for the blurred glow and then in the real colours on top. teamArt runs this for the list in
 * order and attaches the output paths.
 */
import { Art, star, svg } from './render';

// Team emblems for the demo service: round badges, one symbol and colour pair each.
type Team = {
  /**
   * Used for the symbol, its glow and the thin inner circle, and placed 40% along the ring's
   * gradient.
   */
  main: string;
  /**
   * Dark tone of the badge background and of the ring's lower right end.
   */
  deep: string;
  /**
   * Start of the ring's gradient at the upper left, and the accents inside most symbols.
   */
  light: string;
  /**
   * Returns markup centred on 0,0 that has to stay well inside the inner circle of radius 64. Take
   * colours from the arguments where possible: a fixed colour also shows up unchanged in the glow.
   */
  symbol: (m: string, d: string, l: string) => string;
};

/**
 * Draws a path and its reflection about x=0, so a corner at -24,-2 also appears at 24,-2. The
 * paths carry no fill of their own, so callers wrap them in a group that sets one.
 */
const mirror = (d: string) => `<path d="${d}"/><path d="${d}" transform="scale(-1 1)"/>`;

/**
 * A team's place here decides its file name and whether its inner circle is dashed, so add new
 * teams at the end.
 */
const teams: Team[] = [
  {
    main: '#AEB9C8',
    deep: '#141C2A',
    light: '#FFFFFF',
    symbol: (m, d, l) => `
    <path d="M-34,-40 L-12,-20 H12 L34,-40 L32,-6 L42,8 L18,20 L8,40 H-8 L-18,20 L-42,8 L-32,-6 Z" fill="${m}"/>
    <path d="M-26,-30 L-16,-20 L-24,-12 Z M26,-30 L16,-20 L24,-12 Z" fill="${d}" opacity="0.6"/>
    <g fill="${d}">${mirror('M-24,-2 L-6,2 L-20,8 Z')}<path d="M-7,24 H7 L0,33 Z"/></g>
    <path d="M0,-20 V14" stroke="${l}" stroke-width="2" opacity="0.5"/>`,
  },
  {
    main: '#FF6A1A',
    deep: '#300B00',
    light: '#FFD25A',
    // The unused second parameter holds its place, because badge passes the colours by position
    // and l must stay third.
    symbol: (m, _d, l) => `
    <path d="M0,-44 C10,-24 32,-14 30,10 C29,30 15,42 0,42 C-15,42 -30,30 -30,10 C-30,-6 -20,-12 -14,-26 C-10,-12 -6,-8 -2,-6 C-5,-18 -3,-30 0,-44 Z" fill="${m}"/>
    <path d="M2,-8 C8,4 18,10 16,22 C15,32 8,38 0,38 C-9,38 -16,32 -16,22 C-16,12 -8,8 -6,0 C-2,8 2,6 2,-8 Z" fill="${l}"/>`,
  },
  {
    main: '#FFD23A',
    deep: '#0B1848',
    light: '#FFF3C0',
    // Both stars share the centre 0,2. With radius 42 the larger one has its top point at 0,-40,
    // because star starts at -90 degrees.
    symbol: (m, d, l) => `
    <polygon points="${star(0, 2, 42, 18, 5)}" fill="${m}"/>
    <polygon points="${star(0, 2, 24, 10, 5)}" fill="${l}" opacity="0.7"/>
    <circle cx="0" cy="2" r="5" fill="${d}"/>`,
  },
  {
    main: '#3CE0FF',
    deep: '#04203A',
    light: '#D8FBFF',
    symbol: (m, _d, l) => `
    <path d="M10,-44 L-26,4 H-2 L-12,44 L26,-8 H2 Z" fill="${m}"/>
    <path d="M8,-34 L-16,0 H-4 Z" fill="${l}" opacity="0.7"/>`,
  },
  {
    main: '#F4F3FC',
    deep: '#3A0608',
    light: '#FF3C3C',
    // The dark details are painted over the light shape instead of being cut out of it. In the
    // glow pass d equals m, so they merge into one solid silhouette.
    symbol: (m, d, l) => `
    <path d="M0,-40 C23,-40 36,-25 36,-4 C36,10 28,16 22,19 V32 H-22 V19 C-28,16 -36,10 -36,-4 C-36,-25 -23,-40 0,-40 Z" fill="${m}"/>
    <g fill="${d}"><circle cx="-14" cy="-4" r="10"/><circle cx="14" cy="-4" r="10"/><path d="M0,8 L6,18 H-6 Z"/>
    <rect x="-13" y="24" width="4" height="8"/><rect x="-3" y="24" width="4" height="8"/><rect x="7" y="24" width="4" height="8"/></g>
    <circle cx="-14" cy="-4" r="3.5" fill="${l}"/><circle cx="14" cy="-4" r="3.5" fill="${l}"/>`,
  },
  {
    main: '#FFC83A',
    deep: '#2E0840',
    light: '#FF4FD8',
    // The side gems have a fixed colour, so they stay blue in the glow pass while the rest takes
    // the main colour.
    symbol: (m, d, l) => `
    <path d="M-40,20 L-36,-24 L-18,-2 L0,-34 L18,-2 L36,-24 L40,20 Z" fill="${m}"/>
    <rect x="-40" y="20" width="80" height="14" rx="3" fill="${m}"/>
    <rect x="-40" y="24" width="80" height="3" fill="${d}" opacity="0.4"/>
    <circle cx="0" cy="27" r="5" fill="${l}"/><circle cx="-24" cy="27" r="4" fill="#3CE0FF"/><circle cx="24" cy="27" r="4" fill="#3CE0FF"/>
    <circle cx="-36" cy="-26" r="4" fill="${m}"/><circle cx="0" cy="-36" r="4" fill="${m}"/><circle cx="36" cy="-26" r="4" fill="${m}"/>`,
  },
  {
    main: '#50E62D',
    deep: '#063D04',
    light: '#F4F3FC',
    symbol: (m, d, l) => `
    <path d="M0,-42 L34,-30 V0 C34,22 18,35 0,44 C-18,35 -34,22 -34,0 V-30 Z" fill="${m}"/>
    <path d="M0,-32 L24,-24 V0 C24,16 12,26 0,33 Z" fill="${d}" opacity="0.35"/>
    <path d="M-3,-30 H3 V16 H-3 Z" fill="${l}"/><rect x="-12" y="14" width="24" height="5" rx="2" fill="${l}"/><rect x="-2.5" y="19" width="5" height="10" fill="${l}"/>`,
  },
  {
    main: '#FF3C5A',
    deep: '#2A0610',
    light: '#FFC0CB',
    // The small circle repeats this team's deep colour as a literal, so change the two together.
    symbol: (m, _d, l) => `
    <g fill="${m}">${mirror('M-6,-6 L-44,-32 L-38,-18 L-46,-12 L-36,-2 L-42,6 L-26,10 L-6,16 Z')}</g>
    <path d="M0,-28 L9,-10 L5,30 L0,40 L-5,30 L-9,-10 Z" fill="${l}"/>
    <circle cx="0" cy="-16" r="2.5" fill="#2A0610"/>`,
  },
  {
    main: '#B44BFF',
    deep: '#16062A',
    light: '#F0D0FF',
    // Circles and ellipses without cx and cy sit at 0,0, the centre of the symbol.
    symbol: (m, d, l) => `
    <path d="M-44,0 Q0,-38 44,0 Q0,38 -44,0 Z" fill="${m}"/>
    <circle r="17" fill="${d}"/><circle r="17" fill="none" stroke="${l}" stroke-width="2"/>
    <ellipse rx="4.5" ry="13" fill="${m}"/><circle cx="6" cy="-7" r="3" fill="#FFFFFF"/>`,
  },
  {
    main: '#7AD0FF',
    deep: '#082838',
    light: '#FFFFFF',
    symbol: (m, d, l) => `
    <path d="M-44,30 L-14,-22 L0,0 L14,-36 L44,30 Z" fill="${m}"/>
    <path d="M14,-36 L4,-18 L10,-20 L14,-12 L20,-20 L24,-18 Z M-14,-22 L-21,-10 L-14,-12 L-9,-6 Z" fill="${l}"/>
    <path d="M-44,30 H44" stroke="${d}" stroke-width="3"/>`,
  },
  {
    main: '#2EF2C0',
    deep: '#032A24',
    light: '#D0FFF2',
    symbol: (m, _d, l) => `
    <g fill="${m}">
      <rect x="-3.5" y="-16" width="7" height="58" rx="2"/>
      <path d="M-26,-16 Q-26,4 0,4 Q26,4 26,-16 L20,-16 Q20,-4 0,-4 Q-20,-4 -20,-16 Z"/>
      <path d="M-23,-42 L-29,-16 H-17 Z M23,-42 L17,-16 H29 Z M0,-46 L-6,-16 H6 Z"/>
    </g>
    <rect x="-7" y="14" width="14" height="5" rx="2" fill="${l}"/>`,
  },
  {
    main: '#FF4FD8',
    deep: '#2A0626',
    light: '#FFD0F4',
    symbol: (m, d, l) => `
    <path d="M-34,-12 L-18,-32 H18 L34,-12 L0,38 Z" fill="${m}"/>
    <path d="M-34,-12 H34 M-18,-32 L-8,-12 L0,38 L8,-12 L18,-32 M-8,-12 L0,-32 L8,-12" fill="none" stroke="${d}" stroke-width="2" opacity="0.7"/>
    <path d="M-18,-32 H0 L-8,-12 H-34 Z" fill="${l}" opacity="0.6"/>`,
  },
  {
    main: '#E8E8FF',
    deep: '#141A3A',
    light: '#FFD23A',
    // Both arcs join the same two points, which are about 67.8 apart. The inner radius of 34 only
    // just spans them; below about 33.9 SVG would scale the arc up by itself and the crescent
    // would stop following the number.
    symbol: (m, _d, l) => `
    <path d="M0,-40 A40,40 0 1 0 35.94,17.53 A34,34 0 1 1 0,-40 Z" fill="${m}"/>
    <polygon points="${star(20, -8, 13, 5, 5)}" fill="${l}"/>`,
  },
  {
    main: '#FF8A2A',
    deep: '#0A1A3A',
    light: '#F4F3FC',
    // The flame comes first so that the body covers its upper end. The coloured tip starts from
    // the same point as the body and must follow it if the height changes.
    symbol: (m, d, l) => `
    <path d="M-6,26 L0,44 L6,26 Z" fill="#FFD25A"/>
    <path d="M0,-44 C16,-30 17,-6 12,20 H-12 C-17,-6 -16,-30 0,-44 Z" fill="${l}"/>
    <path d="M0,-44 C8,-37 12,-28 14,-20 H-14 C-12,-28 -8,-37 0,-44 Z" fill="${m}"/>
    <g fill="${m}">${mirror('M-12,4 L-26,22 L-24,30 L-11,22 Z')}</g>
    <circle cx="0" cy="-4" r="7" fill="${d}" stroke="${m}" stroke-width="3"/>`,
  },
  {
    main: '#D8964E',
    deep: '#2A1608',
    light: '#FFE0B8',
    // Takes just the main colour, which TypeScript allows for a function type with more
    // parameters. The other two still colour the ring and the background.
    symbol: (m) => `
    <g fill="${m}">
      <path d="M0,2 C16,2 28,18 24,30 C20,40 8,36 0,36 C-8,36 -20,40 -24,30 C-28,18 -16,2 0,2 Z"/>
      <ellipse cx="-30" cy="-8" rx="8" ry="11" transform="rotate(-20 -30 -8)"/>
      <ellipse cx="30" cy="-8" rx="8" ry="11" transform="rotate(20 30 -8)"/>
      <ellipse cx="-11" cy="-28" rx="8.5" ry="12"/>
      <ellipse cx="11" cy="-28" rx="8.5" ry="12"/>
    </g>`,
  },
  {
    main: '#E8FF3C',
    deep: '#1C2200',
    light: '#FFFFFF',
    // The ticks run from 26 to 46 and so cross the outer ring, whose 6-wide stroke covers radius
    // 33 to 39. Their round caps add 3 at each end, reaching back to 23, the outer edge of the
    // inner ring.
    symbol: (m, d) => `
    <g fill="none" stroke="${m}" stroke-width="6"><circle r="36"/><circle r="20"/></g>
    <circle r="7" fill="${m}"/>
    <path d="M0,-46 V-26 M0,26 V46 M-46,0 H-26 M26,0 H46" stroke="${m}" stroke-width="6" stroke-linecap="round"/>
    <circle r="2.5" fill="${d}"/>`,
  },
];

/**
 * Circles of radius 79 and 72 leave a ring 7 wide. The symbol's origin is moved to 80,82, slightly
 * below the centre. The glow pass gives main for all three colours and must come first, or the
 * blur would lie over the sharp symbol. Fixed ids such as bg and ring don't clash, because each
 * badge is a document of its own. Odd indexes get the dashed circle, so 2.png is the first with
 * one.
 */
function badge(t: Team, i: number): string {
  return svg(
    160,
    160,
    `
    <defs>
      <radialGradient id="bg" cx="0.5" cy="0.35" r="0.7">
        <stop offset="0" stop-color="${t.deep}" stop-opacity="0.65"/><stop offset="0.05" stop-color="${t.deep}"/><stop offset="1" stop-color="#020302"/>
      </radialGradient>
      <linearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${t.light}"/><stop offset="0.4" stop-color="${t.main}"/><stop offset="1" stop-color="${t.deep}"/>
      </linearGradient>
      <filter id="glow" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="6"/></filter>
    </defs>
    <circle cx="80" cy="80" r="79" fill="url(#ring)"/>
    <circle cx="80" cy="80" r="72" fill="url(#bg)"/>
    <circle cx="80" cy="80" r="64" fill="none" stroke="${t.main}" stroke-opacity="0.3" stroke-width="2" ${i % 2 ? 'stroke-dasharray="4 4"' : ''}/>
    <g transform="translate(80 82)">
      <g filter="url(#glow)" opacity="0.55">${t.symbol(t.main, t.main, t.main)}</g>
      ${t.symbol(t.main, t.deep, t.light)}
    </g>
    <path d="M22,56 A62,62 0 0 1 138,56" fill="none" stroke="#FFFFFF" stroke-opacity="0.12" stroke-width="8" stroke-linecap="round"/>`,
  );
}

/**
 * The index counts from 0 and the file names from 1.
 */
export const teamArt: Art[] = teams.map((t, i) => ({
  file: `devserver/public/images/teams/${i + 1}.png`,
  width: 160,
  height: 160,
  svg: badge(t, i),
}));
