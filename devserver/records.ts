// Wire forms of the records: the members the client reads, plus a few plain extras.
import type { DB } from './db';
import { ago, type UserRow } from './http';

export type NotificationRow = {
  id: number;
  user_id: number;
  title: string;
  message: string;
  created_at: string;
};
export type GameRow = { id: number; title: string; image: string };
export type MatchRow = {
  id: number;
  game_id: number;
  team_a: string;
  team_b: string;
  team_a_logo: string;
  team_b_logo: string;
  match_date: string;
  match_time: string;
  stream_link: string | null;
  /**
   * Falsy while the match is undecided; settle and betNow both treat a non-empty value as closed.
   */
  winner_team: string;
  created_at: string;
};
export type RoomRow = {
  id: number;
  game_id: number;
  creator_id: number;
  room_name: string;
  team_a: string;
  team_b: string;
  match_date: string;
  match_time: string;
  stream_link: string | null;
  winner_team: string;
  created_at: string;
};
/**
 * A bet belongs to a match or to a room: betting fills one of match_id and room_id and leaves the
 * other null, and betWire picks its branch by that.
 */
export type BetRow = {
  id: number;
  user_id: number;
  match_id: number | null;
  room_id: number | null;
  selected_team: 'team_a' | 'team_b';
  odds: number;
  bet_amount: number;
  status: string;
  created_at: string;
};

/**
 * The stored ISO time leaves as relative text, so the result depends on `now`: a row 300 seconds
 * old reads "5m ago".
 */
export const notificationWire = (n: NotificationRow, now: Date) => ({
  id: n.id,
  title: n.title,
  message: n.message,
  created_at: ago(n.created_at, now),
});

/**
 * The id breaks ties between rows written with the same timestamp, which happens when one
 * transaction adds several. Titles are filtered after the query: leaving out onlyTitles keeps all
 * rows, while an empty list keeps none.
 */
export function notificationsOf(db: DB, userId: number, now: Date, onlyTitles?: string[]) {
  const rows = db
    .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC')
    .all(userId) as NotificationRow[];
  return rows.filter((n) => !onlyTitles || onlyTitles.includes(n.title)).map((n) => notificationWire(n, now));
}

/**
 * The caller passes the time, so rows written in one transaction can share it. It must be ISO
 * text, because reading sorts it as text and `ago` parses it.
 */
export function notify(db: DB, userId: number, title: string, message: string, at: string) {
  db.prepare('INSERT INTO notifications (user_id, title, message, created_at) VALUES (?, ?, ?, ?)').run(
    userId,
    title,
    message,
    at,
  );
}

/**
 * Members are copied one by one so that password_hash, device_token and reset_until stay on the
 * server; spreading the row would send them to the client.
 */
export function profileWire(db: DB, u: UserRow, now: Date) {
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    image: u.image,
    coins: u.coins,
    address_1: u.address_1,
    address_2: u.address_2,
    email_verified: u.confirmed === 1,
    created_at: u.created_at,
    notifications: notificationsOf(db, u.id, now),
  };
}

export const userWire = (u: Pick<UserRow, 'id' | 'name' | 'image'>) => ({
  id: u.id,
  name: u.name,
  image: u.image,
});

export const gameWire = (g: GameRow) => ({ id: g.id, title: g.title, image: g.image });

export function gameById(db: DB, id: number): GameRow | undefined {
  return db.prepare('SELECT * FROM games WHERE id = ?').get(id) as GameRow | undefined;
}

export function matchWire(m: MatchRow, origin: string) {
  return {
    id: m.id,
    game_id: m.game_id,
    team_a: m.team_a,
    team_b: m.team_b,
    team_a_logo: m.team_a_logo,
    team_b_logo: m.team_b_logo,
    match_date: m.match_date,
    match_time: m.match_time,
    stream_link: m.stream_link ?? `${origin}/streams/${m.id}`,
    winner_team: m.winner_team,
  };
}

/**
 * The fallback link has its own /rooms/ segment because rooms and matches are separate tables, so
 * room 7 and match 7 can both exist.
 */
export function roomWire(r: RoomRow, origin: string) {
  return {
    id: r.id,
    game_id: r.game_id,
    creator_id: r.creator_id,
    room_name: r.room_name,
    team_a: r.team_a,
    team_b: r.team_b,
    match_date: r.match_date,
    match_time: r.match_time,
    stream_link: r.stream_link ?? `${origin}/streams/rooms/${r.id}`,
    winner_team: r.winner_team,
    created_at: r.created_at,
  };
}

/**
 * A game that cannot be found gives null, so the room can still be shown.
 */
export function roomWithGame(db: DB, r: RoomRow, origin: string) {
  const g = gameById(db, r.game_id);
  return { ...roomWire(r, origin), game: g ? gameWire(g) : null };
}

/**
 * A column name cannot be a bound parameter, so it is put into the SQL text; the type limits it to
 * two literals, and callers must not widen it to request input. The inner join leaves out reviews
 * with no matching user.
 */
export function reviewsOf(db: DB, column: 'match_id' | 'room_id', id: number) {
  const rows = db
    .prepare(
      `SELECT r.id, r.comment, r.created_at, u.id AS user_id, u.name, u.image
       FROM reviews r JOIN users u ON u.id = r.user_id WHERE r.${column} = ? ORDER BY r.created_at DESC, r.id DESC`,
    )
    .all(id) as {
    id: number;
    comment: string;
    created_at: string;
    user_id: number;
    name: string;
    image: string;
  }[];
  return rows.map((r) => ({
    id: r.id,
    comment: r.comment,
    created_at: r.created_at,
    user: { id: r.user_id, name: r.name, image: r.image },
  }));
}

/**
 * Both branches return the same members, with `match` or `room` null for the kind that does not
 * apply. If the record itself is not found, the team names are empty and the record is null, so a
 * list of bets does not fail on one row. Each call runs its own queries, so a long list costs
 * several per bet.
 */
export function betWire(db: DB, b: BetRow, origin: string) {
  const base = {
    id: b.id,
    bet_type: b.match_id !== null ? 'normal' : 'room',
    match_id: b.match_id,
    room_id: b.room_id,
    selected_team: b.selected_team,
    odds: b.odds,
    bet_amount: b.bet_amount,
    status: b.status,
    created_at: b.created_at,
  };
  if (b.match_id !== null) {
    const m = db.prepare('SELECT * FROM matches WHERE id = ?').get(b.match_id) as MatchRow | undefined;
    const g = m ? gameById(db, m.game_id) : undefined;
    return {
      ...base,
      team_a: m?.team_a ?? '',
      team_b: m?.team_b ?? '',
      match: m ? { ...matchWire(m, origin), game: g ? gameWire(g) : null } : null,
      room: null,
    };
  }
  const r = db.prepare('SELECT * FROM rooms WHERE id = ?').get(b.room_id) as RoomRow | undefined;
  return {
    ...base,
    team_a: r?.team_a ?? '',
    team_b: r?.team_b ?? '',
    match: null,
    room: r ? roomWithGame(db, r, origin) : null,
  };
}

/**
 * Only 'team_a' is tested; any other text gives team_b. Check the side before calling.
 */
export function teamName(rec: { team_a: string; team_b: string }, side: string): string {
  return side === 'team_a' ? rec.team_a : rec.team_b;
}
