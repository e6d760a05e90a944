/*
 * Takes a fixed stake for a bet on a match or a room, shows the bets made, stores comments, and
 * pays the bets out once a winner is named. The bet, comment and log routes turn their input into
 * one stored record through readTarget, which also applies the room membership rule. Placing a bet
 * takes the coins at once; settle, called from the winner routes in dev.ts, later marks pending
 * bets won or lost and credits the winners. Both do their coin, bet and notification writes in one
 * transaction, so a Refusal thrown halfway leaves nothing behind.
 */
import { requireUser } from '../auth';
import {
  ago,
  bodyOf,
  type Body,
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
  betWire,
  type BetRow,
  type MatchRow,
  notificationsOf,
  notify,
  type RoomRow,
  teamName,
} from '../records';
import type { Api } from '../server';
import { matchById, memberRoom } from './games';

/**
 * The one amount a bet may have, in coins. The server writes this constant into the row, not the
 * client's number.
 */
export const STAKE = 1000;
/**
 * Pays back the stake and half as much again: 1000 coins return 1500. It is stored with each bet,
 * so a later change leaves open bets at their old odds.
 */
export const ODDS = 1.5;

/**
 * The kind tells which table the row came from, and so which of match_id and room_id a new bet or
 * comment fills.
 */
type Target = { kind: 'match'; row: MatchRow } | { kind: 'room'; row: RoomRow };

/** `match_id` for bet_type "normal", `room_id` for "room": the record a bet or comment is about. */
function readTarget(ctx: Ctx, user: UserRow, b: Body): Target {
  const betType = b.bet_type;
  if (betType === 'normal') {
    const m = matchById(ctx, readId(b.match_id, 'match_id'));
    if (!m) throw new Refusal('The match was not found.');
    return { kind: 'match', row: m };
  }
  if (betType === 'room') {
    // memberRoom gives undefined both for an unknown room and for one the user does not belong to,
    // so the refusal does not tell them apart.
    const r = memberRoom(ctx, user, readId(b.room_id, 'room_id'));
    if (!r) throw new Refusal('The room was not found.');
    return { kind: 'room', row: r };
  }
  throw new Refusal('The bet_type must be normal or room.');
}

/**
 * Accepts a number or its text form, so 1.5, "1.5" and "1.50" all match odds of 1.5. Blank text is
 * turned down first because Number('') is 0; null, booleans and objects never match.
 */
function sameNumber(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === expected;
}

/** Decides a match or room and settles its pending bets, all in one transaction. */
export function settle(ctx: Ctx, kind: 'match' | 'room', id: number, winner: 'team_a' | 'team_b') {
  const db = ctx.db;
  const table = kind === 'match' ? 'matches' : 'rooms';
  const column = kind === 'match' ? 'match_id' : 'room_id';
  return db.transaction(() => {
    const rec = db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as (MatchRow | RoomRow) | undefined;
    if (!rec) throw new Refusal(`The ${kind} was not found.`);
    // This check keeps a record from being settled twice. It sits in the same transaction as the
    // payouts, so a second call refuses before it touches any coins.
    if (rec.winner_team) throw new Refusal(`The ${kind} is already decided.`);
    db.prepare(`UPDATE ${table} SET winner_team = ? WHERE id = ?`).run(winner, id);
    const bets = db
      .prepare(`SELECT * FROM bets WHERE ${column} = ? AND status = 'pending'`)
      .all(id) as BetRow[];
    const at = nowIso(ctx);
    const title = `${rec.team_a} vs ${rec.team_b}`;
    let won = 0;
    for (const bet of bets) {
      if (bet.selected_team === winner) {
        // Uses the amount and odds stored with the bet: 1000 at 1.5 pays 1500. The stake already
        // left the balance when the bet was placed, so this is the full credit, not just the
        // profit. Rounding keeps coins whole.
        const payout = Math.round(bet.bet_amount * bet.odds);
        db.prepare("UPDATE bets SET status = 'won' WHERE id = ?").run(bet.id);
        db.prepare('UPDATE users SET coins = coins + ? WHERE id = ?').run(payout, bet.user_id);
        notify(
          db,
          bet.user_id,
          'Bet Won',
          `Your bet on ${teamName(rec, bet.selected_team)} in ${title} won ${payout} coins.`,
          at,
        );
        won++;
      } else {
        // A lost bet moves no coins, because the stake was taken at placement.
        db.prepare("UPDATE bets SET status = 'lost' WHERE id = ?").run(bet.id);
        notify(
          db,
          bet.user_id,
          'Bet Lost',
          `Your bet on ${teamName(rec, bet.selected_team)} in ${title} was lost.`,
          at,
        );
      }
    }
    // Every pending bet ends as won or lost, so the lost count is the rest: 5 bets with 2 won
    // gives 3 lost.
    return { won, lost: bets.length - won };
  })();
}

export function bettingRoutes({ app, ctx, keys }: Api) {
  const db = ctx.db;
  const auth = { preHandler: requireUser(ctx) };

  // The hooks run in array order, so the user check comes before the keys hook.
  app.post('/api/v1/bets/betNow', { preHandler: [requireUser(ctx), keys.preHandler] }, async (req) => {
    const user = currentUser(req);
    // A function rather than a value, so the list is read when the answer is built and includes
    // the "Bet Placed" entry just written.
    const notifications = () => notificationsOf(db, user.id, ctx.now());
    try {
      const b = bodyOf(req);
      const target = readTarget(ctx, user, b);
      // Team names sent by the client are optional and checked only as text. The messages take
      // their names from the stored record.
      for (const side of ['team_a', 'team_b'] as const) {
        if (b[side] !== undefined && b[side] !== null) readText(b[side], side, { max: 200 });
      }
      if (b.selected_team !== 'team_a' && b.selected_team !== 'team_b') {
        throw new Refusal('The selected_team must be team_a or team_b.');
      }
      const side = b.selected_team;
      if (!sameNumber(b.odds, ODDS)) throw new Refusal(`The odds must be ${ODDS}.`);
      if (!sameNumber(b.bet_amount, STAKE)) throw new Refusal(`The bet amount must be ${STAKE}.`);
      const rec = target.row;
      const table = target.kind === 'match' ? 'matches' : 'rooms';
      const bet = db.transaction(() => {
        // The winner is read again here because the row from readTarget was fetched before the
        // transaction began.
        const fresh = db.prepare(`SELECT winner_team FROM ${table} WHERE id = ?`).get(rec.id) as {
          winner_team: string;
        };
        if (fresh.winner_team) throw new Refusal('Betting is closed: this match already has a winner.');
        // The balance test and the deduction are one statement, so coins cannot go below zero.
        // With 1000 coins the user ends at 0; with 999 no row changes and the bet is refused.
        const paid = db
          .prepare('UPDATE users SET coins = coins - ? WHERE id = ? AND coins >= ?')
          .run(STAKE, user.id, STAKE);
        if (paid.changes !== 1)
          throw new Refusal('Insufficient balance: you need 1000 coins to place this bet.');
        const at = nowIso(ctx);
        // Exactly one of match_id and room_id is set. The status is left to the table's default,
        // and settle picks up only rows marked 'pending'.
        const r = db
          .prepare(
            'INSERT INTO bets (user_id, match_id, room_id, selected_team, odds, bet_amount, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
          )
          .run(
            user.id,
            target.kind === 'match' ? rec.id : null,
            target.kind === 'room' ? rec.id : null,
            side,
            ODDS,
            STAKE,
            at,
          );
        notify(
          db,
          user.id,
          'Bet Placed',
          `You bet ${STAKE} on ${teamName(rec, side)} (${rec.team_a} vs ${rec.team_b}).`,
          at,
        );
        return db.prepare('SELECT * FROM bets WHERE id = ?').get(r.lastInsertRowid) as BetRow;
      })();
      return ok(`Bet placed: ${STAKE} on ${teamName(rec, side)}.`, {
        records: { bet: betWire(db, bet, ownOrigin(req, ctx)), notifications: notifications() },
      });
    } catch (e) {
      // The client replaces its list of notifications from any bet answer, refusals included.
      if (e instanceof Refusal) throw new Refusal(e.message, { records: { notifications: notifications() } });
      // Errors other than a Refusal pass on unchanged, without the notifications.
      throw e;
    }
  });

  app.post('/api/v1/addReview', auth, async (req) => {
    const user = currentUser(req);
    const b = bodyOf(req);
    const target = readTarget(ctx, user, b);
    const comment = readText(b.comment, 'comment', { max: 1000 });
    if (comment.length === 0) throw new Refusal('The comment is required.');
    db.prepare(
      'INSERT INTO reviews (user_id, match_id, room_id, comment, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(
      user.id,
      target.kind === 'match' ? target.row.id : null,
      target.kind === 'room' ? target.row.id : null,
      comment,
      nowIso(ctx),
    );
    return ok('Comment added.');
  });

  // One entry per bet on the match or room, by anyone, newest first.
  app.get('/api/v1/bets/getBettingLog', auth, async (req) => {
    const user = currentUser(req);
    const target = readTarget(ctx, user, queryOf(req));
    // Only these two fixed column names can reach the SQL text; the id itself is bound as a
    // parameter.
    const column = target.kind === 'match' ? 'match_id' : 'room_id';
    const rows = db
      .prepare(
        `SELECT b.id, b.selected_team, b.bet_amount, b.status, b.created_at, u.name
         FROM bets b JOIN users u ON u.id = b.user_id WHERE b.${column} = ? ORDER BY b.created_at DESC, b.id DESC`,
      )
      .all(target.row.id) as {
      id: number;
      selected_team: string;
      bet_amount: number;
      status: string;
      created_at: string;
      name: string;
    }[];
    const now = ctx.now();
    // The entries have the shape of notifications but are built from the bets table, so the title
    // stays "Bet Placed" even for a bet that is already won or lost.
    const notifications = rows.map((r) => ({
      id: r.id,
      title: 'Bet Placed',
      message: `${r.name} bet ${r.bet_amount} on ${teamName(target.row, r.selected_team)}`,
      created_at: ago(r.created_at, now),
    }));
    return ok('Betting log', { notifications });
  });

  app.get('/api/v1/bets/getMyBets', auth, async (req) => {
    const user = currentUser(req);
    const q = queryOf(req);
    let rows: BetRow[];
    // If both ids are sent, match_id decides and room_id is ignored. An id without bets of this
    // user gives an empty list, not a refusal.
    if (q.match_id !== undefined) {
      const id = readId(q.match_id, 'match_id');
      rows = db
        .prepare('SELECT * FROM bets WHERE user_id = ? AND match_id = ? ORDER BY created_at DESC, id DESC')
        .all(user.id, id) as BetRow[];
    } else if (q.room_id !== undefined) {
      const id = readId(q.room_id, 'room_id');
      rows = db
        .prepare('SELECT * FROM bets WHERE user_id = ? AND room_id = ? ORDER BY created_at DESC, id DESC')
        .all(user.id, id) as BetRow[];
    } else {
      rows = db
        .prepare('SELECT * FROM bets WHERE user_id = ? ORDER BY created_at DESC, id DESC')
        .all(user.id) as BetRow[];
    }
    const origin = ownOrigin(req, ctx);
    return ok('My bets', { records: rows.map((b) => betWire(db, b, origin)) });
  });
}
