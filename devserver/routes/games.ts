/*
 * Serves games, their matches and user-made rooms, and handles invitations from sending to answer.
 * Games and matches are open to callers who are not signed in, while the room routes require a
 * user. A room is visible to its creator and to users whose invitation is 'accepted': createRoom
 * writes invitations as 'pending', acceptDeclineRoomInvite moves them on once, and memberRoom and
 * getRooms read the result. The betting routes use matchById and memberRoom too, so a change to
 * who counts as a member also changes who may bet and comment.
 */
import { requireUser } from '../auth';
import {
  bodyOf,
  type Ctx,
  currentUser,
  nowIso,
  ok,
  ownOrigin,
  queryOf,
  readId,
  readText,
  Refusal,
  type UserRow,
} from '../http';
import {
  gameById,
  gameWire,
  type GameRow,
  matchWire,
  type MatchRow,
  notify,
  reviewsOf,
  roomWithGame,
  type RoomRow,
} from '../records';
import type { Api } from '../server';

/**
 * A constant because createRoom sends the same text twice, as the message and as the error listed
 * under stream_link.
 */
export const STREAM_LINK_REFUSAL = 'The stream link must be a valid URL.';

/**
 * True only for absolute http or https addresses without whitespace. The whitespace test must come
 * first, because the URL parser strips outer spaces and drops tabs and newlines, and would accept
 * text that is then stored unchanged.
 */
export function isHttpUrl(text: string): boolean {
  if (text !== text.trim() || /\s/.test(text)) return false;
  try {
    const u = new URL(text);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    // The URL constructor throws on text it cannot parse, such as "example" with no scheme; that
    // counts as a plain no.
    return false;
  }
}

export function matchById(ctx: Ctx, id: number): MatchRow | undefined {
  return ctx.db.prepare('SELECT * FROM matches WHERE id = ?').get(id) as MatchRow | undefined;
}

/** A room the user may see and bet on: theirs, or one whose invitation they accepted. */
export function memberRoom(ctx: Ctx, user: UserRow, id: number): RoomRow | undefined {
  // A pending or declined invitation does not count. Callers get undefined both for a missing room
  // and for one they may not see, and answer both with the same refusal. The user id is bound
  // twice, as creator and as receiver.
  return ctx.db
    .prepare(
      `SELECT r.* FROM rooms r WHERE r.id = ? AND (r.creator_id = ? OR EXISTS (
         SELECT 1 FROM room_invites i WHERE i.room_id = r.id AND i.receiver_id = ? AND i.status = 'accepted'))`,
    )
    .get(id, user.id, user.id) as RoomRow | undefined;
}

// Upcoming matches first, soonest first; decided ones after, latest first.
const MATCH_KEYS = `(winner_team <> '') ASC,
  CASE WHEN winner_team = '' THEN match_date || ' ' || match_time END ASC,
  match_date DESC, match_time DESC, id ASC`;

/**
 * A game's matches as the JSON text of their wire records, in list order, made by SQLite in one
 * pass: a list of thousands costs no JavaScript object per row (`matchWire`'s members, in order).
 */
const MATCH_LIST_JSON = `SELECT json_group_array(json_object(
    'id', id, 'game_id', game_id, 'team_a', team_a, 'team_b', team_b,
    'team_a_logo', team_a_logo, 'team_b_logo', team_b_logo,
    'match_date', match_date, 'match_time', match_time,
    'stream_link', COALESCE(stream_link, ? || '/streams/' || id), 'winner_team', winner_team
  ) ORDER BY ${MATCH_KEYS}) AS records
  FROM matches WHERE game_id = ?`;

export function gameRoutes({ app, ctx }: Api) {
  const db = ctx.db;
  const auth = { preHandler: requireUser(ctx) };

  app.get('/api/v1/getGames', async () => {
    const rows = db.prepare('SELECT * FROM games ORDER BY id').all() as GameRow[];
    return ok('Games', { records: rows.map(gameWire) });
  });

  // Prepared once when the routes are registered, so the matches table must exist by then.
  const listJson = db.prepare(MATCH_LIST_JSON);

  app.get('/api/v1/getMatchesByGame', async (req, reply) => {
    const gameId = readId(queryOf(req).game_id, 'game_id');
    // Checked on every request, before the kept text is looked up, so an unknown game is refused
    // instead of getting an empty list.
    if (!gameById(db, gameId)) throw new Refusal('The game was not found.');
    const origin = ownOrigin(req, ctx);
    // A long list costs most of its answer time to make: made once, kept until the next write.
    const text = ctx.kept.text(`matches ${gameId} ${origin}`, () => {
      // The placeholders fill in the order they stand in the SQL: first the origin for the
      // fallback stream link, then the game id. Because the origin ends up in the text, it is also
      // part of the key. An aggregate without GROUP BY returns one row even when nothing matches,
      // so a game without matches gives "records":[].
      const { records } = listJson.get(origin, gameId) as { records: string };
      // The records are already JSON text and are pasted in as they are. Passing them through
      // JSON.stringify would turn the list into one quoted string.
      return `{"status":1,"message":"Matches","data":{"records":${records}}}`;
    });
    // Fastify sends a string as plain text unless told otherwise, so the type is set by hand.
    return reply.header('content-type', 'application/json; charset=utf-8').send(text);
  });

  app.get('/api/v1/getMatcheDetails', async (req) => {
    const id = readId(queryOf(req).match_id, 'match_id');
    const m = matchById(ctx, id);
    if (!m) throw new Refusal('The match was not found.');
    const g = gameById(db, m.game_id);
    return ok('Match', {
      record: {
        ...matchWire(m, ownOrigin(req, ctx)),
        game: g ? gameWire(g) : null,
        reviews: reviewsOf(db, 'match_id', id),
      },
    });
  });

  app.get('/api/v1/rooms/getRooms', auth, async (req) => {
    const user = currentUser(req);
    const gameId = readId(queryOf(req).game_id, 'game_id');
    // Repeats the membership condition of memberRoom for a whole game; change both together, or
    // the list and the details will disagree. An unknown game gives an empty list here.
    const rows = db
      .prepare(
        `SELECT r.* FROM rooms r WHERE r.game_id = ? AND (r.creator_id = ? OR EXISTS (
           SELECT 1 FROM room_invites i WHERE i.room_id = r.id AND i.receiver_id = ? AND i.status = 'accepted'))
         ORDER BY r.id DESC`,
      )
      .all(gameId, user.id, user.id) as RoomRow[];
    const origin = ownOrigin(req, ctx);
    // Here data is the list itself, not an object with records as in getGames.
    return { status: 1, message: 'Rooms', data: rows.map((r) => roomWithGame(db, r, origin)) };
  });

  app.get('/api/v1/rooms/getRoomDetails', auth, async (req) => {
    const user = currentUser(req);
    const id = readId(queryOf(req).room_id, 'room_id');
    const r = memberRoom(ctx, user, id);
    if (!r) throw new Refusal('The room was not found.');
    return ok('Room', {
      record: { ...roomWithGame(db, r, ownOrigin(req, ctx)), reviews: reviewsOf(db, 'room_id', id) },
    });
  });

  app.post('/api/v1/rooms/createRoom', auth, async (req) => {
    const user = currentUser(req);
    const b = bodyOf(req);
    const gameId = readId(b.game_id, 'game_id');
    if (!gameById(db, gameId)) throw new Refusal('The game was not found.');
    const roomName = readText(b.room_name, 'room_name', { min: 1, max: 60, label: 'The room name' }).trim();
    const teamA = readText(b.team_a, 'team_a', { min: 1, max: 60, label: 'Team A' }).trim();
    const teamB = readText(b.team_b, 'team_b', { min: 1, max: 60, label: 'Team B' }).trim();
    const date = readText(b.match_date, 'match_date', { min: 1, max: 10, label: 'The match date' });
    // The pattern fixes the form and the parse rejects impossible values: "2030-13-01" fits the
    // pattern but gives NaN.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(`${date}T00:00:00Z`))) {
      throw new Refusal('The match date must be a date of the form YYYY-MM-DD.');
    }
    const time = readText(b.match_time, 'match_time', { min: 1, max: 8, label: 'The match time' });
    // Seconds are optional: "09:30" and "23:59:59" pass, "24:00" and "9:30" do not.
    if (!/^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/.test(time)) {
      throw new Refusal('The match time must be a time of the form HH:MM:SS.');
    }
    const link = b.stream_link;
    if (typeof link !== 'string' || link.length > 2048 || !isHttpUrl(link)) {
      throw new Refusal(STREAM_LINK_REFUSAL, { stream_link: [STREAM_LINK_REFUSAL] });
    }
    // A missing or null list means a room without invitations.
    const invites = b.room_invites ?? [];
    if (!Array.isArray(invites)) throw new Refusal('The room_invites must be a list.');
    if (invites.length > 100) throw new Refusal('A room may invite at most 100 users.');
    // The set drops repeated receivers, so ids 5, 5 and 8 lead to two invitations. The limit of
    // 100 above counts the entries as sent, repeats included.
    const receivers = new Set<number>();
    for (const entry of invites) {
      if (!entry || typeof entry !== 'object') throw new Refusal('Each room invitation needs a receiver_id.');
      const id = readId((entry as Record<string, unknown>).receiver_id, 'receiver_id');
      // The creator is a member already, so an invitation to oneself is skipped without an error.
      if (id === user.id) continue;
      // Only users with the role 'player' can be invited. Everything is checked before the
      // transaction, so one bad id refuses the whole room.
      const exists = db.prepare("SELECT 1 FROM users WHERE id = ? AND role = 'player'").get(id);
      if (!exists) throw new Refusal(`The invited user ${id} does not exist.`);
      receivers.add(id);
    }
    const at = nowIso(ctx);
    // The room, its invitations and the notifications are written together; if one insert fails,
    // no room is left with only some of its guests invited.
    const room = db.transaction(() => {
      const r = db
        .prepare(
          `INSERT INTO rooms (game_id, creator_id, room_name, team_a, team_b, match_date, match_time, stream_link, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(gameId, user.id, roomName, teamA, teamB, date, time, link, at);
      const roomId = Number(r.lastInsertRowid);
      for (const receiver of receivers) {
        db.prepare(
          'INSERT INTO room_invites (room_id, sender_id, receiver_id, status, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(roomId, user.id, receiver, 'pending', at);
        notify(db, receiver, 'Room Invitation', `${user.name} invited you to the room ${roomName}.`, at);
      }
      return db.prepare('SELECT * FROM rooms WHERE id = ?').get(roomId) as RoomRow;
    })();
    return ok('Room created successfully.', { record: roomWithGame(db, room, ownOrigin(req, ctx)) });
  });

  app.get('/api/v1/rooms/getRoomsRequest', auth, async (req) => {
    const user = currentUser(req);
    // Only unanswered invitations are listed; an answered one drops out on the next read.
    const rows = db
      .prepare(
        `SELECT i.id, i.status, i.created_at, i.room_id, s.id AS sender_id, s.name AS sender_name, s.image AS sender_image
         FROM room_invites i JOIN users s ON s.id = i.sender_id
         WHERE i.receiver_id = ? AND i.status = 'pending' ORDER BY i.id DESC`,
      )
      .all(user.id) as {
      id: number;
      status: string;
      created_at: string;
      room_id: number;
      sender_id: number;
      sender_name: string;
      sender_image: string;
    }[];
    const origin = ownOrigin(req, ctx);
    const data = rows.map((i) => {
      // The invited user gets the whole room here to decide on, while memberRoom still refuses it
      // until the invitation is accepted.
      const room = db.prepare('SELECT * FROM rooms WHERE id = ?').get(i.room_id) as RoomRow;
      return {
        id: i.id,
        status: i.status,
        created_at: i.created_at,
        sender: { id: i.sender_id, name: i.sender_name, image: i.sender_image },
        room: roomWithGame(db, room, origin),
      };
    });
    return { status: 1, message: 'Room requests', data };
  });

  app.post('/api/v1/rooms/acceptDeclineRoomInvite', auth, async (req) => {
    const user = currentUser(req);
    // Although this is a POST, both values come from the query string, not the body.
    const q = queryOf(req);
    const inviteId = readId(q.room_invite_id, 'room_invite_id');
    const decision = q.status;
    if (decision !== 'accept' && decision !== 'decline')
      throw new Refusal('The status must be accept or decline.');
    const invite = db
      .prepare('SELECT * FROM room_invites WHERE id = ? AND receiver_id = ?')
      .get(inviteId, user.id) as
      { id: number; room_id: number; sender_id: number; status: string } | undefined;
    // Someone else's invitation reads as unknown: its existence is not the caller's business.
    if (!invite) throw new Refusal('The invitation was not found.');
    // These are the stored values. 'accepted' must match the text that memberRoom and getRooms
    // compare with, or accepting would open nothing. The word is also used in the message to the
    // sender.
    const next = decision === 'accept' ? 'accepted' : 'declined';
    const room = db.prepare('SELECT room_name FROM rooms WHERE id = ?').get(invite.room_id) as {
      room_name: string;
    };
    const changed = db.transaction(() => {
      const r = db
        .prepare("UPDATE room_invites SET status = ? WHERE id = ? AND status = 'pending'")
        .run(next, invite.id);
      // The update matches only a pending row, so the first answer wins. A second one changes 0
      // rows and returns false, which skips the notification and becomes the refusal below.
      if (r.changes !== 1) return false;
      notify(
        db,
        invite.sender_id,
        'Room Invitation',
        `${user.name} ${next} your invitation to the room ${room.room_name}.`,
        nowIso(ctx),
      );
      return true;
    })();
    if (!changed) throw new Refusal('This invitation was already answered.');
    return ok(decision === 'accept' ? 'Invitation accepted.' : 'Invitation declined.');
  });
}
