/*
 * Composes one 720 by 1280 SVG scene and exports it as a single Art record. Each helper returns a
 * fragment of markup for one part of the scene, and body joins these with fixed shapes, from the
 * far wall to the nearest crowd row, so that later parts cover earlier ones. The helpers refer by
 * id to gradients, masks and filters that only body defines, and they share the canvas size W and
 * H. The crowd and the particles are scattered with generators that each start from a fixed seed.
 */
import { Art, C, poly, rng, svg } from './render';

// Sign-in backdrop: an esports arena seen from the crowd, a stage with two
// player desks under a big screen, light beams and a neon floor grid.
const W = 720;
/**
 * Changing W or H does not rescale the scene. The screens, stage edge, desks and crowd rows use
 * literal coordinates that assume 720 by 1280.
 */
const H = 1280;

/**
 * Fills the upper wall with a honeycomb that is brightest at the top centre and fades to the sides
 * and downwards.
 */
function hexWall(): string {
  const out: string[] = [];
  const r = 34;
  // Pointy-top hexagons of radius r tile with centres r times root 3 apart, about 58.9 here, and
  // rows 1.5 r apart, here 51. They are drawn 3 units smaller, which leaves a gap between
  // neighbours.
  const dx = r * Math.sqrt(3);
  for (let row = 0; row < 16; row++) {
    for (let col = -1; col < 14; col++) {
      const x = col * dx + (row % 2 ? dx / 2 : 0);
      const y = row * r * 1.5;
      // Two falloffs multiplied, each held at zero so that two negative values cannot give a
      // positive one. The cell at row 0, column 6 has x 353.3 and a fade of 0.986, so its opacity
      // is 0.46.
      const fade = Math.max(0, 1 - Math.abs(x - W / 2) / 460) * Math.max(0, 1 - y / 640);
      // Without this cut-off, faded cells would still be drawn, since the opacity below starts at
      // 0.12. It drops rows 12 to 15 completely: row 12 lies at y 612, where the fade is at most
      // 0.044.
      if (fade < 0.05) continue;
      out.push(
        `<polygon points="${poly(x, y, r - 3, 6, Math.PI / 6)}" opacity="${(0.12 + fade * 0.35).toFixed(2)}"/>`,
      );
    }
  }
  return `<g fill="none" stroke="${C.green}" stroke-width="1.6">${out.join('')}</g>`;
}

/**
 * Each entry is a lamp: x on the top edge, a the tilt in degrees, c the colour and o the strength.
 */
function beams(): string {
  const list = [
    { x: 90, a: 18, c: C.green, o: 0.3 },
    { x: 230, a: 6, c: C.white, o: 0.16 },
    { x: 490, a: -6, c: C.white, o: 0.16 },
    { x: 630, a: -18, c: C.green, o: 0.3 },
    { x: 360, a: 0, c: C.orange, o: 0.2 },
    { x: 160, a: 30, c: C.orange, o: 0.16 },
    { x: 560, a: -30, c: C.orange, o: 0.16 },
  ];
  // Rotating about x,0 keeps the narrow end at the lamp while the wide end swings. A positive
  // angle moves the foot left: x 90 with 18 degrees ends near 90 - 235 = -145. The mask is applied
  // inside the rotated group, so the fade follows the beam rather than the vertical.
  return list
    .map(
      (
        b,
      ) => `<g transform="rotate(${b.a} ${b.x} 0)"><path d="M${b.x - 10},0 L${b.x + 10},0 L${b.x + 110},760 L${b.x - 110},760 Z" fill="url(#beam)" opacity="${b.o}" style="color:${b.c}"/>
      <path d="M${b.x - 10},0 L${b.x + 10},0 L${b.x + 110},760 L${b.x - 110},760 Z" fill="${b.c}" opacity="${b.o * 0.6}" mask="url(#beamFade)"/></g>`,
    )
    .join('');
}

/**
 * Draws a floor in perspective: a fan of lines towards the viewer, crossed by horizontal lines.
 * Both start at vy + 130 = 690, which is also the top of the floorFade mask in body, so the two
 * have to move together.
 */
function floorGrid(): string {
  const vx = W / 2;
  const vy = 560;
  const lines: string[] = [];
  // Spacing grows from 12 at the top to 150 at the bottom, so the lines point back to one shared
  // spot near 360,639.
  for (let i = -14; i <= 14; i++) {
    lines.push(`<line x1="${vx + i * 12}" y1="${vy + 130}" x2="${vx + i * 150}" y2="${H}"/>`);
  }
  for (let k = 0; k < 14; k++) {
    // The power bunches lines near the stage and spreads them towards the viewer. The first gap is
    // about 2 px, from 690 to 692.1, and the last about 95 px, from 1184.7 to 1280.
    const t = Math.pow(k / 13, 2.2);
    const y = vy + 130 + t * (H - vy - 130);
    lines.push(`<line x1="0" y1="${y.toFixed(1)}" x2="${W}" y2="${y.toFixed(1)}"/>`);
  }
  return `<g stroke="${C.green}" stroke-width="1.5" opacity="0.5" mask="url(#floorFade)">${lines.join('')}</g>`;
}

/**
 * Drawn around its own origin, then placed at x. The two figures come after the monitors and so
 * hide part of them.
 */
function desk(x: number, flip: boolean, color: string): string {
  // Scaling by -1 mirrors the desk about its own x, so the monitor spanning -70 to -8 lands at 523
  // to 585 for the desk at 515.
  const s = flip ? -1 : 1;
  return `<g transform="translate(${x} 596) scale(${s} 1)">
    <rect x="-92" y="36" width="184" height="44" rx="4" fill="#0B120B" stroke="${color}" stroke-width="3"/>
    <rect x="-92" y="76" width="184" height="6" fill="${color}" opacity="0.9"/>
    <rect x="-70" y="-8" width="62" height="40" rx="3" fill="#142414" stroke="#2C3A2C" stroke-width="2"/>
    <rect x="4" y="-8" width="62" height="40" rx="3" fill="#142414" stroke="#2C3A2C" stroke-width="2"/>
    <rect x="-66" y="-4" width="54" height="32" fill="${color}" opacity="0.35"/>
    <rect x="8" y="-4" width="54" height="32" fill="${color}" opacity="0.35"/>
    <circle cx="-39" cy="-30" r="15" fill="#050805"/>
    <path d="M-64,36 Q-62,-14 -39,-14 Q-16,-14 -14,36 Z" fill="#050805"/>
    <circle cx="35" cy="-30" r="15" fill="#050805"/>
    <path d="M10,36 Q12,-14 35,-14 Q58,-14 60,36 Z" fill="#050805"/>
  </g>`;
}

/**
 * Works from the farthest row to the nearest. Each row sits 62 lower, is larger and darker than
 * the one before, has a weaker outline, and is painted over it.
 */
function crowd(): string {
  // One generator serves all rows in sequence, so adding or removing a call to r() changes every
  // figure drawn after it.
  const r = rng(7);
  const rows: string[] = [];
  for (let row = 0; row < 5; row++) {
    const y0 = 1010 + row * 62;
    const size = 26 + row * 7;
    // Holds one colour per row; raising the row count needs another entry, or the new row gets
    // undefined as its colour.
    const shade = ['#0A140A', '#081008', '#060C06', '#040804', '#020402'][row];
    let x = -20 + r() * 20;
    const parts: string[] = [];
    while (x < W + 40) {
      const s = size * (0.85 + r() * 0.3);
      const y = y0 + (r() - 0.5) * 14;
      parts.push(
        `<circle cx="${x.toFixed(1)}" cy="${(y - s * 1.05).toFixed(1)}" r="${(s * 0.42).toFixed(1)}"/>`,
      );
      parts.push(
        `<path d="M${(x - s * 0.95).toFixed(1)},${(y + s * 1.6).toFixed(1)} Q${(x - s * 0.9).toFixed(1)},${(y - s * 0.5).toFixed(1)} ${x.toFixed(1)},${(y - s * 0.5).toFixed(1)} Q${(x + s * 0.9).toFixed(1)},${(y - s * 0.5).toFixed(1)} ${(x + s * 0.95).toFixed(1)},${(y + s * 1.6).toFixed(1)} Z"/>`,
      );
      // About one figure in six raises an arm. The arm carries its own stroke, which overrides the
      // green of the outline group, so arms stay dark in both passes.
      if (r() < 0.18) {
        const side = r() < 0.5 ? -1 : 1;
        const hx = x + side * s * 0.7;
        parts.push(
          `<path d="M${(x + side * s * 0.5).toFixed(1)},${y.toFixed(1)} L${(hx + side * s * 0.3).toFixed(1)},${(y - s * 2.4).toFixed(1)}" stroke="${shade}" stroke-width="${(s * 0.28).toFixed(1)}" stroke-linecap="round"/>`,
        );
        // This light goes straight into rows, ahead of the groups for its own row. The arm's round
        // end is then painted over it, and mainly the blurred edge shows.
        if (r() < 0.6)
          rows.push(
            `<circle cx="${(hx + side * s * 0.3).toFixed(1)}" cy="${(y - s * 2.5).toFixed(1)}" r="${(s * 0.12).toFixed(1)}" fill="${r() < 0.5 ? C.white : C.green}" filter="url(#soft)"/>`,
          );
      }
      // The step stays below the body width of 1.9 s, so neighbours of equal size overlap at the
      // shoulders. It is also what ends the loop.
      x += s * (1.3 + r() * 0.5);
    }
    // the stage light catches the outline of each row
    // outline pass first, then the fill, so only the row's outer edge stays lit
    rows.push(
      `<g fill="none" stroke="${C.green}" stroke-opacity="${(0.4 - row * 0.07).toFixed(2)}" stroke-width="3.5">${parts.join('')}</g>`,
    );
    rows.push(`<g fill="${shade}">${parts.join('')}</g>`);
  }
  return rows.join('');
}

/**
 * Has its own generator, so changes to the crowd do not move the dots. They stop at y 980, above
 * the base line of the first crowd row.
 */
function particles(): string {
  const r = rng(21);
  const out: string[] = [];
  for (let i = 0; i < 90; i++) {
    const x = r() * W;
    const y = r() * 980;
    const s = 0.8 + r() * 2.6;
    // The second draw happens only when the first misses green, so the shares are 55 percent
    // green, 27 percent orange and 18 percent white.
    const c = r() < 0.55 ? C.green : r() < 0.6 ? C.orange : C.white;
    out.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${s.toFixed(1)}" fill="${c}" opacity="${(0.35 + r() * 0.6).toFixed(2)}"/>`,
    );
  }
  return out.join('');
}

/**
 * The ids beam, beamFade, floorFade and soft are used inside the helpers, so renaming one here
 * means changing it there too. The crowd comes last because it stands in front of everything. The
 * truss uses 24 sections of 32 px, 768 in total, to run past the right edge.
 */
const body = `
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#010401"/><stop offset="0.35" stop-color="#06180A"/>
    <stop offset="0.5" stop-color="#0B2A0C"/><stop offset="0.75" stop-color="#041004"/><stop offset="1" stop-color="#010201"/>
  </linearGradient>
  <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="${C.green}" stop-opacity="0.55"/><stop offset="1" stop-color="${C.green}" stop-opacity="0"/>
  </radialGradient>
  <radialGradient id="haloO" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="${C.orange}" stop-opacity="0.45"/><stop offset="1" stop-color="${C.orange}" stop-opacity="0"/>
  </radialGradient>
  <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="currentColor" stop-opacity="0.9"/><stop offset="1" stop-color="currentColor" stop-opacity="0"/>
  </linearGradient>
  <linearGradient id="fadeDown" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#000"/>
  </linearGradient>
  <mask id="beamFade" maskUnits="userSpaceOnUse" x="-400" y="0" width="1600" height="800"><rect x="-400" y="0" width="1600" height="760" fill="url(#fadeDown)"/></mask>
  <linearGradient id="floorG" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#fff" stop-opacity="0.9"/><stop offset="0.45" stop-color="#fff" stop-opacity="0.25"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
  </linearGradient>
  <mask id="floorFade" maskUnits="userSpaceOnUse" x="0" y="0" width="${W}" height="${H}"><rect x="0" y="690" width="${W}" height="${H - 690}" fill="url(#floorG)"/></mask>
  <linearGradient id="screen" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#0E4A0B"/><stop offset="1" stop-color="#031A03"/>
  </linearGradient>
  <linearGradient id="rimLight" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${C.green}" stop-opacity="0"/><stop offset="0.5" stop-color="${C.green}" stop-opacity="0.5"/><stop offset="1" stop-color="${C.green}" stop-opacity="0"/>
  </linearGradient>
  <filter id="blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="18"/></filter>
  <filter id="soft" x="-100%" y="-100%" width="300%" height="300%"><feGaussianBlur stdDeviation="2.5"/></filter>
</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
${hexWall()}
<ellipse cx="${W / 2}" cy="420" rx="420" ry="300" fill="url(#halo)"/>
<ellipse cx="110" cy="640" rx="200" ry="160" fill="url(#haloO)" opacity="0.7"/>
<ellipse cx="610" cy="640" rx="200" ry="160" fill="url(#haloO)" opacity="0.7"/>
${beams()}
<!-- truss -->
<g stroke="#233123" stroke-width="4" fill="none">
  <path d="M0,70 H${W}"/><path d="M0,92 H${W}"/>
  ${Array.from({ length: 24 }, (_, i) => `<path d="M${i * 32},70 L${i * 32 + 16},92 L${i * 32 + 32},70"/>`).join('')}
</g>
${Array.from({ length: 8 }, (_, i) => `<rect x="${40 + i * 90}" y="92" width="18" height="14" rx="3" fill="#1A221A"/><circle cx="${49 + i * 90}" cy="108" r="5" fill="${i % 3 === 1 ? C.orange : C.green}"/>`).join('')}
<!-- big screen -->
<rect x="150" y="240" width="420" height="250" rx="10" fill="${C.green}" opacity="0.55" filter="url(#blur)"/>
<rect x="150" y="240" width="420" height="250" rx="10" fill="#030803" stroke="${C.green}" stroke-width="5"/>
<rect x="162" y="252" width="396" height="226" rx="4" fill="url(#screen)"/>
<g opacity="0.9">
  <polygon points="${poly(255, 365, 62, 6, -Math.PI / 2)}" fill="#0A5A06" stroke="${C.green}" stroke-width="4"/>
  <polygon points="${poly(465, 365, 62, 6, -Math.PI / 2)}" fill="#5A3400" stroke="${C.orange}" stroke-width="4"/>
  <text x="360" y="388" text-anchor="middle" font-family="Russo One" font-size="60" fill="${C.white}">VS</text>
  <path d="M232,340 L255,392 L278,340" fill="none" stroke="${C.white}" stroke-width="12" stroke-linejoin="round"/>
  <path d="M440,345 L465,330 L490,345 L482,392 L448,392 Z" fill="none" stroke="${C.white}" stroke-width="8" stroke-linejoin="round"/>
</g>
<rect x="162" y="440" width="396" height="38" fill="#000" opacity="0.45"/>
<rect x="180" y="452" width="160" height="12" rx="6" fill="${C.green}"/>
<rect x="380" y="452" width="120" height="12" rx="6" fill="${C.orange}"/>
<!-- side screens -->
<g>
  <path d="M20,300 L120,320 L120,460 L20,480 Z" fill="#041404" stroke="${C.green}" stroke-width="3"/>
  <path d="M700,300 L600,320 L600,460 L700,480 Z" fill="#041404" stroke="${C.green}" stroke-width="3"/>
  <path d="M36,350 L104,360 M36,380 L104,385 M36,410 L90,412" stroke="${C.green}" stroke-width="6" opacity="0.6"/>
  <path d="M684,350 L616,360 M684,380 L616,385 M684,410 L630,412" stroke="${C.orange}" stroke-width="6" opacity="0.6"/>
</g>
<!-- stage -->
<path d="M0,690 L110,620 H610 L720,690 Z" fill="#070E07"/>
<path d="M0,690 L110,620 H610 L720,690" fill="none" stroke="${C.green}" stroke-width="4"/>
<rect x="0" y="690" width="${W}" height="26" fill="#0A140A"/>
<rect x="0" y="712" width="${W}" height="4" fill="${C.green}"/>
<rect x="0" y="700" width="${W}" height="20" fill="${C.green}" opacity="0.35" filter="url(#blur)"/>
${desk(205, false, C.green)}
${desk(515, true, C.orange)}
<rect x="318" y="560" width="84" height="120" fill="#0A120A" stroke="#2C3A2C" stroke-width="2"/>
<polygon points="${poly(360, 600, 22, 6, -Math.PI / 2)}" fill="none" stroke="${C.green}" stroke-width="3"/>
<rect x="0" y="716" width="${W}" height="${H - 716}" fill="#020602"/>
${floorGrid()}
<ellipse cx="${W / 2}" cy="760" rx="380" ry="60" fill="${C.green}" opacity="0.18" filter="url(#blur)"/>
${particles()}
${crowd()}
`;

/**
 * The other Art records, for avatars and client images, leave dither out, so it is an optional
 * setting that this picture turns on.
 */
export const backgroundArt: Art = {
  file: 'assets/images/background.png',
  width: W,
  height: H,
  svg: svg(W, H, body),
  dither: 0.8,
};
