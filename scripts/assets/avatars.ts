/*
 * Builds twelve 160 by 160 player pictures as SVG text, one for each entry in the looks table, and
 * exports them as Art records with a target PNG path. For each entry, avatar() lays down the
 * backdrop, a faint pattern and the shirt, then hands over to human() or character() for the head.
 * Both return bare fragments in the coordinates of the same square, with the face centred near x
 * 80, and rely on avatar() for the surrounding document and its defs. All of it runs once, when
 * the module loads.
 */
import { Art, poly, svg } from './render';

// User pictures for the demo service: varied stylised players, 160x160,
// drawn to sit well inside a circle crop.
type Look = {
  /**
   * The first colour is the centre of the radial backdrop, the second its outer edge.
   */
  bg: [string, string];
  /**
   * Must be six-digit hex, because avatar() feeds it to shade() for the lower shirt and the collar
   * line.
   */
  shirt: string;
  /**
   * Read for humans, the ninja and the cyber player, each with its own fallback; the robot, alien
   * and fox have fixed colours.
   */
  skin?: string;
  /**
   * Also colours the eyebrows and the beard, so it matters even when style is 'none'.
   */
  hair?: string;
  style: 'spiky' | 'afro' | 'long' | 'bob' | 'bun' | 'none';
  /**
   * Plain strings matched one by one in human(); a word it does not know draws nothing.
   */
  extras: string[];
  /**
   * Left out means human. The other kinds ignore hair, style and extras, which is why their
   * entries carry 'none' and an empty list.
   */
  kind?: 'human' | 'robot' | 'alien' | 'fox' | 'ninja' | 'cyber';
  pattern: 'hex' | 'stripes' | 'dots' | 'rings';
};

/**
 * Multiplies each colour channel by f. With '#E0A878' and 0.8 the channels 224, 168 and 120 become
 * 179, 134 and 96, giving '#B38660'. The input needs all six digits: '#FFF' would parse as
 * 0x000FFF and lose its red.
 */
const shade = (hex: string, f: number) => {
  const n = parseInt(hex.slice(1), 16);
  // The clamp matters for factors above 1: 224 times 1.2 rounds to 269, which would need three hex
  // digits and break the colour string.
  const c = [16, 8, 0].map((s) => Math.max(0, Math.min(255, Math.round(((n >> s) & 255) * f))));
  // Padding keeps dark channels two digits wide; '#0E1210' at 0.5 gives 7, 9 and 8, which must
  // come out as '#070908'.
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
};

/**
 * The shapes inherit stroke and fill from the returned group. Opacity sits on the group as a
 * whole, so places where lines cross do not turn brighter than the rest.
 */
function pattern(kind: Look['pattern'], color: string): string {
  let s = '';
  // Odd rows move half a column, 16 of 32, so the cells interlock instead of stacking in straight
  // columns.
  if (kind === 'hex')
    for (let r = 0; r < 6; r++)
      for (let c = 0; c < 6; c++)
        s += `<polygon points="${poly(c * 32 + (r % 2) * 16, r * 28, 16, 6, Math.PI / 6)}"/>`;
  // Each stripe runs down at 45 degrees, so some must start left of the canvas to reach the lower
  // left: i = -4 starts at x -96 and enters the picture at y 96.
  if (kind === 'stripes') for (let i = -4; i < 10; i++) s += `<path d="M${i * 24},0 L${i * 24 + 160},160"/>`;
  // Dots set their own fill and switch the stroke off, since the group would otherwise draw them
  // as hollow circles.
  if (kind === 'dots')
    for (let r = 0; r < 9; r++)
      for (let c = 0; c < 9; c++)
        s += `<circle cx="${c * 20 + (r % 2) * 10}" cy="${r * 20}" r="2.5" fill="${color}" stroke="none"/>`;
  // The rings share their centre, 80,70, with the face ellipse in human(), so they spread out
  // evenly behind the head.
  if (kind === 'rings') for (let i = 1; i < 7; i++) s += `<circle cx="80" cy="70" r="${i * 16}"/>`;
  return `<g fill="none" stroke="${color}" stroke-width="2" opacity="0.16">${s}</g>`;
}

/**
 * Draws in layers: back hair, neck and ears, face, then front hair and extras. Hair that belongs
 * behind the head goes into back, the fringe into front. Since avatar() paints the shirt earlier,
 * long back hair still falls over the shoulders.
 */
function human(l: Look): string {
  const skin = l.skin ?? '#E0A878';
  const hair = l.hair ?? '#2A1A10';
  const dark = shade(skin, 0.8);
  let back = '';
  let front = '';
  if (l.style === 'long')
    back = `<path d="M44,70 Q40,28 80,28 Q120,28 116,70 L122,134 H38 Z" fill="${hair}"/>`;
  if (l.style === 'bob')
    back = `<path d="M44,72 Q40,28 80,28 Q120,28 116,72 L118,104 Q100,110 80,108 Q60,110 42,104 Z" fill="${hair}"/>`;
  // Seven overlapping circles of radius 20, placed relative to 80,66; the pair [0, -40] lands at
  // 80,26. They sit behind the face, which hides their inner parts.
  if (l.style === 'afro')
    back = `<g fill="${hair}">${[
      [-30, -20],
      [-16, -34],
      [0, -40],
      [16, -34],
      [30, -20],
      [36, -2],
      [-36, -2],
    ]
      .map(([x, y]) => `<circle cx="${80 + x}" cy="${66 + y}" r="20"/>`)
      .join('')}</g>`;
  if (l.style === 'spiky')
    front = `<path d="M48,68 Q42,36 60,30 L58,18 L70,26 L78,12 L86,26 L100,16 L98,32 Q118,40 112,68 Q106,50 80,48 Q58,48 48,68 Z" fill="${hair}"/>`;
  // Both styles have set back already, so each is drawn in two parts and shares this fringe.
  if (l.style === 'long' || l.style === 'bob')
    front = `<path d="M50,62 Q54,34 80,34 Q108,34 110,64 Q96,46 74,50 Q60,52 50,62 Z" fill="${hair}"/>`;
  if (l.style === 'bun')
    front = `<circle cx="80" cy="26" r="13" fill="${hair}"/><path d="M50,64 Q50,34 80,34 Q110,34 110,64 Q100,46 80,46 Q60,46 50,64 Z" fill="${hair}"/>`;
  let extras = '';
  // Extras are painted in list order, so a later one covers an earlier one where they overlap:
  // with ['beanie', 'beard'] the beard goes on last.
  for (const e of l.extras) {
    if (e === 'glasses')
      extras += `<g fill="#FFFFFF" fill-opacity="0.15" stroke="#101010" stroke-width="3"><rect x="57" y="64" width="20" height="15" rx="5"/><rect x="83" y="64" width="20" height="15" rx="5"/></g><path d="M77,70 H83" stroke="#101010" stroke-width="3"/>`;
    if (e.startsWith('headset')) {
      // The part after the colon is the colour of the ear cups and microphone: 'headset:#FFA200'
      // gives orange, while plain 'headset' has no second part and takes the green default.
      const c = e.split(':')[1] ?? '#50E62D';
      extras += `<path d="M46,74 Q44,24 80,24 Q116,24 114,74" fill="none" stroke="#151515" stroke-width="7"/><rect x="38" y="62" width="14" height="28" rx="6" fill="${c}"/><rect x="108" y="62" width="14" height="28" rx="6" fill="${c}"/><path d="M44,88 Q46,100 66,98" fill="none" stroke="#151515" stroke-width="3" stroke-linecap="round"/><circle cx="67" cy="98" r="3" fill="${c}"/>`;
    }
    if (e === 'beard')
      extras += `<path d="M50,78 Q52,112 80,114 Q108,112 110,78 Q104,96 96,94 Q88,88 80,90 Q72,88 64,94 Q56,96 50,78 Z" fill="${hair}"/>`;
    if (e === 'beanie')
      extras += `<path d="M47,62 Q46,22 80,22 Q114,22 113,62 Z" fill="#E63C3C"/><rect x="45" y="54" width="70" height="12" rx="5" fill="#B82A2A"/><circle cx="80" cy="20" r="8" fill="#F4F3FC"/>`;
    if (e === 'cap')
      extras += `<path d="M48,60 Q48,26 80,26 Q112,26 112,60 Z" fill="#1E5AFF"/><path d="M48,60 H112" stroke="#0E3AB8" stroke-width="5"/><rect x="72" y="52" width="16" height="8" rx="2" fill="#0E3AB8"/><circle cx="80" cy="27" r="3" fill="#0E3AB8"/>`;
    if (e === 'earrings')
      extras += `<circle cx="50" cy="88" r="3.5" fill="#FFC83A"/><circle cx="110" cy="88" r="3.5" fill="#FFC83A"/>`;
    if (e === 'freckles')
      extras += `<g fill="${shade(skin, 0.7)}">${[
        [64, 84],
        [68, 86],
        [92, 84],
        [96, 86],
        [66, 82],
        [94, 82],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.2"/>`)
        .join('')}</g>`;
  }
  // Handled outside the loop because it replaces the normal mouth rather than adding a shape on
  // top.
  const grin = l.extras.includes('grin');
  return `${back}
    <rect x="68" y="94" width="24" height="28" fill="${dark}"/>
    <circle cx="50" cy="74" r="7" fill="${dark}"/><circle cx="110" cy="74" r="7" fill="${dark}"/>
    <ellipse cx="80" cy="70" rx="30" ry="35" fill="${skin}"/>
    <g fill="#1A1210"><circle cx="67" cy="72" r="3.8"/><circle cx="93" cy="72" r="3.8"/></g>
    <circle cx="68.2" cy="70.8" r="1.2" fill="#FFF"/><circle cx="94.2" cy="70.8" r="1.2" fill="#FFF"/>
    <path d="M60,63 Q67,59 73,62 M87,62 Q93,59 100,63" fill="none" stroke="${shade(hair, 0.9)}" stroke-width="3" stroke-linecap="round"/>
    <path d="M78,76 Q80,84 83,80" fill="none" stroke="${shade(skin, 0.7)}" stroke-width="2" stroke-linecap="round"/>
    ${grin ? `<path d="M68,89 Q80,102 92,89 Z" fill="#FFFFFF" stroke="#5A1A10" stroke-width="2" stroke-linejoin="round"/>` : `<path d="M70,91 Q80,98 90,91" fill="none" stroke="#5A1A10" stroke-width="2.5" stroke-linecap="round"/>`}
    ${front}${extras}`;
}

/**
 * Each branch returns a complete head, and the cyber player is the fall-through at the end. A new
 * kind added to Look without its own branch here would therefore be drawn as cyber. The cyber
 * visor uses the blur filter with id g, which avatar() defines, so that id has to stay in step.
 */
function character(l: Look): string {
  if (l.kind === 'robot')
    return `<rect x="70" y="94" width="20" height="28" fill="#5A6470"/>
      <path d="M80,30 V16" stroke="#9AA6B2" stroke-width="3"/><circle cx="80" cy="14" r="5" fill="#FF4FD8"/>
      <rect x="46" y="30" width="68" height="70" rx="16" fill="#B8C2CC"/>
      <rect x="46" y="30" width="68" height="70" rx="16" fill="none" stroke="#7A8692" stroke-width="3"/>
      <rect x="54" y="52" width="52" height="20" rx="8" fill="#0A1420"/>
      <rect x="60" y="58" width="14" height="8" rx="3" fill="#3CE0FF"/><rect x="86" y="58" width="14" height="8" rx="3" fill="#3CE0FF"/>
      <path d="M64,86 H96" stroke="#5A6470" stroke-width="3" stroke-dasharray="4 3"/>
      <rect x="38" y="56" width="8" height="20" rx="3" fill="#7A8692"/><rect x="114" y="56" width="8" height="20" rx="3" fill="#7A8692"/>`;
  if (l.kind === 'alien')
    return `<rect x="70" y="94" width="20" height="28" fill="#3A9A2A"/>
      <path d="M80,24 Q122,24 118,66 Q114,100 80,108 Q46,100 42,66 Q38,24 80,24 Z" fill="#7EE05A"/>
      <path d="M52,64 Q60,54 74,64 Q72,80 60,80 Q50,76 52,64 Z" fill="#0A0A0A"/>
      <path d="M108,64 Q100,54 86,64 Q88,80 100,80 Q110,76 108,64 Z" fill="#0A0A0A"/>
      <circle cx="60" cy="66" r="3" fill="#FFFFFF"/><circle cx="98" cy="66" r="3" fill="#FFFFFF"/>
      <path d="M74,94 Q80,97 86,94" fill="none" stroke="#2A6A1A" stroke-width="2.5" stroke-linecap="round"/>
      <path d="M64,30 L54,12 M96,30 L106,12" stroke="#7EE05A" stroke-width="4" stroke-linecap="round"/><circle cx="54" cy="11" r="5" fill="#FFD23A"/><circle cx="106" cy="11" r="5" fill="#FFD23A"/>`;
  if (l.kind === 'fox')
    return `<rect x="70" y="94" width="20" height="28" fill="#C25A1A"/>
      <path d="M48,52 L44,14 L72,36 Z M112,52 L116,14 L88,36 Z" fill="#E0702A"/><path d="M50,42 L48,22 L64,36 Z M110,42 L112,22 L96,36 Z" fill="#3A1A0A"/>
      <path d="M80,30 Q116,30 116,66 Q116,92 80,108 Q44,92 44,66 Q44,30 80,30 Z" fill="#F08A3A"/>
      <path d="M46,72 Q62,74 80,108 Q98,74 114,72 Q110,96 80,108 Q50,96 46,72 Z" fill="#FFF1E0"/>
      <g fill="#1A1210"><ellipse cx="66" cy="66" rx="4" ry="5"/><ellipse cx="94" cy="66" rx="4" ry="5"/></g>
      <path d="M74,88 H86 L80,95 Z" fill="#1A1210"/>`;
  if (l.kind === 'ninja')
    return `<rect x="68" y="94" width="24" height="28" fill="#1A1A1A"/>
      <ellipse cx="80" cy="70" rx="31" ry="36" fill="#202020"/>
      <rect x="52" y="60" width="56" height="22" rx="10" fill="${l.skin ?? '#D89A6A'}"/>
      <path d="M58,70 L74,68 L70,76 Z M102,70 L86,68 L90,76 Z" fill="#1A1210"/>
      <path d="M60,64 L74,66 M100,64 L86,66" stroke="#1A1210" stroke-width="2.5" stroke-linecap="round"/>
      <rect x="48" y="44" width="64" height="9" rx="3" fill="#E63C3C"/>
      <path d="M110,48 Q126,44 134,56 M110,50 Q124,56 128,70" fill="none" stroke="#E63C3C" stroke-width="5" stroke-linecap="round"/>`;
  // cyber: hooded player with a glowing visor
  return `<path d="M34,140 Q30,30 80,24 Q130,30 126,140 Z" fill="#1A2A33"/>
    <ellipse cx="80" cy="76" rx="28" ry="33" fill="${l.skin ?? '#C8906A'}"/>
    <path d="M40,130 Q40,48 80,40 Q120,48 120,130 Q116,74 80,68 Q44,74 40,130 Z" fill="#243A46"/>
    <rect x="50" y="66" width="60" height="16" rx="8" fill="#2EF2FF"/><rect x="50" y="66" width="60" height="16" rx="8" fill="#2EF2FF" filter="url(#g)"/>
    <path d="M56,74 H104" stroke="#FFFFFF" stroke-width="2" opacity="0.7"/>
    <path d="M72,96 Q80,100 88,96" fill="none" stroke="#5A1A10" stroke-width="2.5" stroke-linecap="round"/>`;
}

/**
 * Position decides the file name: the robot is third and becomes 3.png. Inserting or removing an
 * entry renumbers every picture after it, so append new looks at the end to keep existing names.
 */
const looks: Look[] = [
  {
    bg: ['#1E8A12', '#052A04'],
    shirt: '#0E1210',
    skin: '#F0C09A',
    hair: '#1A1A1A',
    style: 'spiky',
    extras: ['headset:#50E62D'],
    pattern: 'hex',
  },
  {
    bg: ['#FF9A2A', '#5A2A00'],
    shirt: '#1A3A8A',
    skin: '#8A5A3A',
    hair: '#120A06',
    style: 'afro',
    extras: ['glasses'],
    pattern: 'dots',
  },
  {
    bg: ['#8A3AE0', '#1E0840'],
    shirt: '#3A4450',
    style: 'none',
    extras: [],
    kind: 'robot',
    pattern: 'rings',
  },
  {
    bg: ['#2EC0A0', '#043A30'],
    shirt: '#F4F3FC',
    skin: '#D8A07A',
    hair: '#5A321A',
    style: 'long',
    extras: ['earrings'],
    pattern: 'stripes',
  },
  {
    bg: ['#E63C3C', '#3A0608'],
    shirt: '#1A1A1A',
    skin: '#E0A878',
    style: 'none',
    extras: [],
    kind: 'ninja',
    pattern: 'hex',
  },
  {
    bg: ['#3A7AFF', '#0A1A4A'],
    shirt: '#F4F3FC',
    skin: '#F4C8A8',
    hair: '#8A5A2A',
    style: 'none',
    extras: ['cap', 'grin', 'freckles'],
    pattern: 'dots',
  },
  {
    bg: ['#FFD23A', '#5A4000'],
    shirt: '#5A2A8A',
    style: 'none',
    extras: [],
    kind: 'alien',
    pattern: 'rings',
  },
  {
    bg: ['#FF4FD8', '#3A0630'],
    shirt: '#0E1210',
    skin: '#C88A62',
    hair: '#FF8AD8',
    style: 'bob',
    extras: ['headset:#FFFFFF'],
    pattern: 'stripes',
  },
  {
    bg: ['#8A9490', '#1A201C'],
    shirt: '#2A5A2A',
    skin: '#5A3A26',
    hair: '#0E0A08',
    style: 'none',
    extras: ['beanie', 'beard'],
    pattern: 'hex',
  },
  {
    bg: ['#2EF2FF', '#063A4A'],
    shirt: '#1A2A33',
    skin: '#E8B890',
    style: 'none',
    extras: [],
    kind: 'cyber',
    pattern: 'rings',
  },
  { bg: ['#50E62D', '#063D04'], shirt: '#E0702A', style: 'none', extras: [], kind: 'fox', pattern: 'dots' },
  {
    bg: ['#3A4AB8', '#0A0E30'],
    shirt: '#FFA200',
    skin: '#E8B08A',
    hair: '#1A0E0A',
    style: 'bun',
    extras: ['glasses', 'headset:#FFA200'],
    pattern: 'stripes',
  },
];

/**
 * Paint order matters: the neck reaches down to y 122 and has to cover the shirt's top edge at
 * 118. A missing kind counts as human. The filter area is widened to 50 percent on each side,
 * because SVG's default of 10 percent would cut the glow 1.6 px above the 16 px high visor.
 */
function avatar(l: Look): string {
  return svg(
    160,
    160,
    `
    <defs>
      <radialGradient id="bg" cx="0.5" cy="0.3" r="0.8"><stop offset="0" stop-color="${l.bg[0]}"/><stop offset="1" stop-color="${l.bg[1]}"/></radialGradient>
      <linearGradient id="sh" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${l.shirt}"/><stop offset="1" stop-color="${shade(l.shirt, 0.6)}"/></linearGradient>
      <filter id="g" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="4"/></filter>
    </defs>
    <rect width="160" height="160" fill="url(#bg)"/>
    ${pattern(l.pattern, '#FFFFFF')}
    <path d="M16,160 Q18,126 56,118 H104 Q142,126 144,160 Z" fill="url(#sh)"/>
    <path d="M66,118 Q80,130 94,118" fill="none" stroke="${shade(l.shirt, 0.5)}" stroke-width="4"/>
    ${l.kind && l.kind !== 'human' ? character(l) : human(l)}`,
  );
}

/**
 * Width and height repeat the size given to svg() in avatar(), so change both together. The index
 * starts at 0 and the file names at 1.
 */
export const avatarArt: Art[] = looks.map((l, i) => ({
  file: `devserver/public/images/avatars/${i + 1}.png`,
  width: 160,
  height: 160,
  svg: avatar(l),
}));
