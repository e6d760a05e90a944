// Demo data for development. The sign-in below is development data, printed by `npm start`.
import type { DB } from './db';
import { hashPassword } from './security';

export const DEMO_EMAIL = 'demo@velmoria.test';
export const DEMO_PASSWORD = 'velmoria-demo';
/**
 * The welcome notification in seed spells this amount out as text, so the two change together.
 */
export const DEMO_COINS = 10_000;

export const GAMES = [
  'Ashfall Arena',
  'Neon Strike',
  'Skyforge Legends',
  'Rift Brawlers',
  'Dune Racers',
  'Frostbite Tactics',
  'Titan Clash',
  'Void Circuit',
];

/**
 * The logo number follows the position: Iron Owls, third, gets /images/teams/3.png. Reordering the
 * list gives teams other logos and other matches.
 */
export const TEAMS = [
  'Crimson Vipers',
  'Nova Syndicate',
  'Iron Owls',
  'Zephyr',
  'Obsidian Wolves',
  'Arc Lions',
  'Pulse',
  'Glacier Foxes',
  'Ember Kings',
  'Quantum Moths',
  'Hexbreakers',
  'Solar Drift',
  'Nightjar',
  'Tidebound Titans',
  'Rust Hawks',
  'Vanta',
].map((name, i) => ({ name, logo: `/images/teams/${i + 1}.png` }));

/**
 * Position decides identity: Mira Voss gets id 3, Ivy Calder 14. The bettor picks below take
 * indexes modulo a literal 12, so they change with the list's length. The first word of a name
 * becomes the email address and has to be unique for the addresses to differ.
 */
const PLAYERS = [
  'Mira Voss',
  'Kestrel',
  'Jonah Pike',
  'Aiko Tanabe',
  'Ruben Castell',
  'Lena Marsh',
  'Theo Quill',
  'Sana Idris',
  'Viktor Hale',
  'Noor Amani',
  'Felix Brand',
  'Ivy Calder',
];

const TIMES = ['18:30', '20:00', '16:45', '21:15', '19:00', '17:30', '22:00', '15:00'];

/**
 * The order matters: seed stores the first list under attribute 1, Size, and the second under
 * attribute 2, Color.
 */
type Attr = [sizes: string[], colours: string[]];
const PRODUCTS: { title: string; category: number; price: number; description: string; attrs: Attr }[] = [
  {
    title: 'Velmoria T-Shirt',
    category: 1,
    price: 1200,
    description: 'Soft cotton tee with the Velmoria crest on the chest.',
    attrs: [
      ['S', 'M', 'L', 'XL'],
      ['Black', 'White', 'Red'],
    ],
  },
  {
    title: 'Arena Hoodie',
    category: 1,
    price: 2500,
    description: 'Heavy fleece hoodie for long nights in the arena.',
    attrs: [
      ['S', 'M', 'L', 'XL'],
      ['Black', 'Gray', 'Navy'],
    ],
  },
  {
    title: 'Snapback Cap',
    category: 2,
    price: 800,
    description: 'Flat-brim cap with an embroidered emblem.',
    attrs: [['One Size'], ['Black', 'Green']],
  },
  {
    title: 'Pro Team Jersey',
    category: 1,
    price: 3000,
    description: 'Breathable jersey cut like the pros wear on stage.',
    attrs: [
      ['S', 'M', 'L', 'XL'],
      ['Red', 'Navy', 'White'],
    ],
  },
  {
    title: 'Victory Mug',
    category: 2,
    price: 600,
    description: 'Ceramic mug for the coffee before the final.',
    attrs: [
      ['11 oz', '15 oz'],
      ['White', 'Black'],
    ],
  },
  {
    title: 'XL Mousepad',
    category: 3,
    price: 900,
    description: 'Desk-wide mousepad with a stitched edge.',
    attrs: [
      ['Standard', 'XL'],
      ['Black', 'Purple'],
    ],
  },
  {
    title: 'Raid Backpack',
    category: 3,
    price: 2800,
    description: 'Padded backpack with a laptop sleeve and cable pockets.',
    attrs: [
      ['20 L', '30 L'],
      ['Black', 'Gray'],
    ],
  },
  {
    title: 'Surround Headset',
    category: 3,
    price: 4500,
    description: 'Closed-back headset with a detachable microphone.',
    attrs: [['Standard'], ['Black', 'White']],
  },
  {
    title: 'Team Wristband',
    category: 2,
    price: 300,
    description: 'Silicone wristband in your team colour.',
    attrs: [
      ['S', 'M', 'L'],
      ['Green', 'Orange', 'Purple'],
    ],
  },
  {
    title: 'Champions Poster',
    category: 2,
    price: 500,
    description: "Matte print of last season's champions.",
    attrs: [
      ['A3', 'A2'],
      ['White', 'Black'],
    ],
  },
];

/**
 * hashes[0] belongs to the demo player and hashes[i + 1] to PLAYERS[i].
 */
export type SeedPlan = { hashes: string[] };

/** The slow part of seeding (password hashing), done before the one seeding transaction. */
export async function prepareSeed(): Promise<SeedPlan> {
  // The names only set the count, 1 + 12 = 13. All accounts share the demo password, but each call
  // draws its own salt, so the hashes differ.
  return { hashes: await Promise.all([DEMO_PASSWORD, ...PLAYERS].map(() => hashPassword(DEMO_PASSWORD))) };
}

/**
 * Expects empty tables, because it inserts fixed ids and refers to them by literal number. Nothing
 * here awaits, which lets it run inside a synchronous transaction. All times are counted from now,
 * so the data looks recent whenever it is made.
 */
export function seed(db: DB, plan: SeedPlan, now: Date): void {
  const at = (minutesAgo: number) => new Date(now.getTime() - minutesAgo * 60_000).toISOString();
  // A calendar date in UTC: offset -1 is yesterday, 2 the day after tomorrow.
  const day = (offset: number) => new Date(now.getTime() + offset * 86_400_000).toISOString().slice(0, 10);
  const created = at(60 * 24 * 30);

  const user = db.prepare(
    `INSERT INTO users (id, name, email, password_hash, role, confirmed, coins, image, address_1, address_2, created_at)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?)`,
  );
  // Id 1 is the SUPPORT_ID of the message routes. With a null hash verifyPassword returns false,
  // so no password opens this account.
  user.run(
    1,
    'Support',
    'support@velmoria.test',
    null,
    'support',
    0,
    '/images/avatars/1.png',
    '',
    '',
    created,
  );
  // Id 2 is written out as a literal in the bets, reviews, rooms and orders below.
  user.run(
    2,
    'Demo Player',
    DEMO_EMAIL,
    plan.hashes[0],
    'player',
    DEMO_COINS,
    '/images/avatars/2.png',
    '12 Harbour Lane',
    'Port Velm 4021',
    created,
  );
  // Coins spread between 2000 and 14999: for i = 4, 14800 % 13000 = 1800 gives 3800. Ids 13 and 14
  // get no picture, so the data also holds players without one.
  PLAYERS.forEach((name, i) => {
    const id = i + 3;
    const email = `${name.split(' ')[0].toLowerCase()}@velmoria.test`;
    const image = id <= 12 ? `/images/avatars/${id}.png` : '';
    user.run(
      id,
      name,
      email,
      plan.hashes[i + 1],
      'player',
      2000 + ((i * 3700) % 13000),
      image,
      '',
      '',
      created,
    );
  });
  const playerIds = PLAYERS.map((_, i) => i + 3);

  const notify = db.prepare(
    'INSERT INTO notifications (user_id, title, message, created_at) VALUES (?, ?, ?, ?)',
  );
  notify.run(2, 'Welcome', 'Welcome to Velmoria! You have 10000 coins to start betting.', at(60 * 24 * 7));

  GAMES.forEach((title, i) =>
    db
      .prepare('INSERT INTO games (id, title, image) VALUES (?, ?, ?)')
      .run(i + 1, title, `/images/games/${i + 1}.png`),
  );

  const match = db.prepare(
    `INSERT INTO matches (game_id, team_a, team_b, team_a_logo, team_b_logo, match_date, match_time, winner_team, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Odds and stake are fixed in the statement at 1.5 and 1000. The texts below that say 1000 and
  // 1500 depend on them.
  const bet = db.prepare(
    'INSERT INTO bets (user_id, match_id, room_id, selected_team, odds, bet_amount, status, created_at) VALUES (?, ?, ?, ?, 1.5, 1000, ?, ?)',
  );
  const review = db.prepare(
    'INSERT INTO reviews (user_id, match_id, room_id, comment, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Reverses the id mapping, for the demo player and the listed players only; id 1 has no name
  // here.
  const name = (id: number) => (id === 2 ? 'Demo Player' : PLAYERS[id - 3]);

  // Counts bets on open matches across all games, so that each gets its own time.
  let seq = 0;
  for (let g = 1; g <= GAMES.length; g++) {
    // Games 1 to 6 get 8 matches with 3 decided, games 7 and 8 get 6 with 2 decided: 60 matches in
    // all.
    const count = g <= 6 ? 8 : 6;
    const decided = g <= 6 ? 3 : 2;
    for (let i = 0; i < count; i++) {
      const a = TEAMS[(g * 2 + i) % TEAMS.length];
      // The second team stands 5 + g places after the first. For g from 1 to 8 that is 6 to 13
      // places in a list of 16, so the two differ; the next line covers other list sizes. For g =
      // 1 and i = 0, Iron Owls (index 2) meet Ember Kings (index 8).
      let b = TEAMS[(g * 2 + i + 5 + g) % TEAMS.length];
      if (b === a) b = TEAMS[(TEAMS.indexOf(a) + 1) % TEAMS.length];
      const isDecided = i < decided;
      const winner = isDecided ? ((g + i) % 2 === 0 ? 'team_a' : 'team_b') : '';
      // Decided matches lie in the past and open ones in the future, none today. With 3 decided, i
      // = 0, 1, 2 gives -3, -2, -1 and i = 3 gives 1.
      const offset = isDecided ? -(decided - i) : i - decided + 1;
      const r = match.run(
        g,
        a.name,
        b.name,
        a.logo,
        b.logo,
        day(offset),
        TIMES[(g + i) % TIMES.length],
        winner,
        created,
      );
      const matchId = Number(r.lastInsertRowid);

      // A few players on every match; the demo player on some in the first two games.
      const bettors = [playerIds[(g + i) % 12], playerIds[(g + i * 5 + 3) % 12], playerIds[(g * 7 + i) % 12]];
      if (g <= 2 && i <= decided + 1) bettors.push(2);
      for (const [k, who] of [...new Set(bettors)].entries()) {
        let side = (who + i + k) % 2 === 0 ? 'team_a' : 'team_b';
        // The demo player wins some and loses some, so the profile shows both.
        if (who === 2 && isDecided) side = (i % 2 === 0) === (winner === 'team_a') ? 'team_a' : 'team_b';
        // Minutes ago. For the latest decided match (decided - i = 1) the first bet is 1440 + 120
        // = 1560 minutes old, and its result, 100 minutes later, is still in the past. Open bets
        // are 30, 41, 52 and so on minutes old.
        const placed = isDecided ? 60 * 24 * (decided - i) + 120 + k * 7 : 30 + seq++ * 11;
        const status = !isDecided ? 'pending' : side === winner ? 'won' : 'lost';
        bet.run(who, matchId, null, side, status, at(placed));
        const sideName = side === 'team_a' ? a.name : b.name;
        notify.run(who, 'Bet Placed', `You bet 1000 on ${sideName} (${a.name} vs ${b.name}).`, at(placed));
        if (status === 'won') {
          notify.run(
            who,
            'Bet Won',
            `Your bet on ${sideName} in ${a.name} vs ${b.name} won 1500 coins.`,
            at(placed - 100),
          );
        } else if (status === 'lost') {
          notify.run(
            who,
            'Bet Lost',
            `Your bet on ${sideName} in ${a.name} vs ${b.name} was lost.`,
            at(placed - 100),
          );
        }
      }
      // The first open match of each game gets a short conversation, oldest comment first. The
      // first two bettors can't be the same player: their indexes differ by 4 * i + 3, an odd
      // number, which is never a multiple of 12.
      if (i === decided) {
        review.run(
          bettors[0],
          matchId,
          null,
          `${a.name} looked sharp in the warm-up. Calling it now.`,
          at(300),
        );
        review.run(bettors[1], matchId, null, `No way, ${b.name} take this one.`, at(200));
        review.run(2, matchId, null, 'Can not wait for this one!', at(90));
      }
    }
  }

  const room = db.prepare(
    `INSERT INTO rooms (id, game_id, creator_id, room_name, team_a, team_b, match_date, match_time, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const invite = db.prepare(
    'INSERT INTO room_invites (room_id, sender_id, receiver_id, status, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Each entry holds id, game, creator, name, both teams, days from now and time. Ids must run
  // from 1 in list order, because the invitation loop finds a room as rooms[roomId - 1].
  const rooms: [number, number, number, string, string, string, number, string][] = [
    [1, 1, 2, 'Friday Night Scrim', 'Demo Squad', "Mira's Marauders", 2, '20:00'],
    [2, 2, 3, 'Weekend Cup', 'Voss Vanguard', 'Harbour Heroes', 3, '18:00'],
    [3, 1, 5, 'Late Night Duel', 'Pike Patrol', 'Midnight Owls', 1, '23:00'],
    [4, 3, 6, 'Rookie Rumble', 'Sky Sprouts', 'Cloud Breakers', 4, '17:30'],
  ];
  for (const [id, game, creator, rname, ta, tb, offset, time] of rooms) {
    room.run(id, game, creator, rname, ta, tb, day(offset), time, at(60 * 5));
  }
  // Room, sender, receiver, status. In each row the sender is the room's creator, which has to be
  // kept by hand when rooms change.
  const invites: [number, number, number, string][] = [
    [1, 2, 3, 'accepted'],
    [1, 2, 4, 'pending'],
    [2, 3, 2, 'accepted'],
    [2, 3, 7, 'accepted'],
    [3, 5, 2, 'pending'],
    [4, 6, 2, 'pending'],
  ];
  for (const [roomId, sender, receiver, status] of invites) {
    // Four hours ago, one hour after the rooms were made.
    invite.run(roomId, sender, receiver, status, at(60 * 4));
    const rname = rooms[roomId - 1][3];
    notify.run(receiver, 'Room Invitation', `${name(sender)} invited you to the room ${rname}.`, at(60 * 4));
  }
  // A room bet leaves match_id null and sets room_id, the reverse of a match bet. Both bettors
  // hold an accepted invitation to their room.
  bet.run(3, null, 1, 'team_b', 'pending', at(60 * 3));
  bet.run(2, null, 2, 'team_a', 'pending', at(60 * 2));
  notify.run(2, 'Bet Placed', 'You bet 1000 on Voss Vanguard (Voss Vanguard vs Harbour Heroes).', at(60 * 2));
  review.run(3, null, 1, 'Ready when you are!', at(60 * 3));

  // Prices are text, so 0.99 keeps its exact digits.
  [
    [1, 'Starter Pack', 100, '0.99'],
    [2, 'Value Pack', 200, '1.99'],
    [3, 'Gold Chest', 500, '4.99'],
  ].forEach((p) =>
    db.prepare('INSERT INTO packages (id, title, coins, price) VALUES (?, ?, ?, ?)').run(...p),
  );

  // The ids 1, 2 and 3 are what the category field of PRODUCTS refers to, so the order here
  // matters.
  ['Apparel', 'Accessories', 'Gear'].forEach((t, i) =>
    db.prepare('INSERT INTO categories (id, title) VALUES (?, ?)').run(i + 1, t),
  );
  db.prepare("INSERT INTO attributes (id, name) VALUES (1, 'Size'), (2, 'Color')").run();
  const value = db.prepare(
    'INSERT INTO attribute_values (product_id, attribute_id, value_name, position) VALUES (?, ?, ?, ?)',
  );
  PRODUCTS.forEach((p, i) => {
    const id = i + 1;
    db.prepare(
      'INSERT INTO products (id, category_id, title, image, price, description) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(id, p.category, p.title, `/images/products/${id}.png`, p.price, p.description);
    // The list index is stored as the position, which keeps S, M, L, XL in that order as 0 to 3.
    p.attrs[0].forEach((v, k) => value.run(id, 1, v, k));
    p.attrs[1].forEach((v, k) => value.run(id, 2, v, k));
  });

  // One earlier order of the demo player: a T-shirt, M, Black.
  const o = db
    .prepare(
      'INSERT INTO orders (user_id, address_1, address_2, grand_total, created_at) VALUES (2, ?, ?, 2400, ?)',
    )
    .run('12 Harbour Lane', 'Port Velm 4021', at(60 * 24 * 5));
  // The total 2 * 1200 = 2400 is written out here, in the order row and in the notification; they
  // have to agree.
  db.prepare(
    `INSERT INTO order_items (order_id, product_id, title, image, quantity, price, total, size, color)
     VALUES (?, 1, 'Velmoria T-Shirt', '/images/products/1.png', 2, 1200, 2400, 'M', 'Black')`,
  ).run(o.lastInsertRowid);
  // The text says #1 outright, which holds only if this is the first row ever put into orders.
  notify.run(2, 'Order Placed', 'Your order #1 of 2400 coins has been placed.', at(60 * 24 * 5));
}
