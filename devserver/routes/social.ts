/*
 * Serves the legal text, the player list, player profiles, notifications and private messages.
 * Apart from the legal text, the routes run behind the shared requireUser pre-handler, so their
 * handlers can rely on currentUser. Input goes through readId and readText first, a request that
 * can't be met throws a Refusal, and rows are reshaped before they leave. Messages carry state
 * between calls: fetching a conversation marks its incoming half as read, and sending runs in one
 * transaction.
 */
import { requireUser } from '../auth';
import { bodyOf, currentUser, ok, queryOf, readId, readText, Refusal, type UserRow } from '../http';
import { notificationsOf, userWire } from '../records';
import type { Api } from '../server';

/**
 * Must equal the id that the seed gives the support row, since sendMessage compares receivers with
 * it and writes the greeting under it.
 */
export const SUPPORT_ID = 1;

export const LEGAL_PARAGRAPH = [
  'Velmoria is an entertainment service. Gold coins have no cash value, cannot be exchanged for money and are',
  'used only for bets, rooms and merchandise inside the app. You must be of legal age in your country to take',
  'part. Bets are final once placed; a match or room is settled by its recorded result. We may suspend accounts',
  'that abuse the service. Your account data is used only to run the service and is removed when you delete',
  'your account. Questions go to Support from the menu.',
].join(' ');

type MessageRow = {
  id: number;
  sender_id: number;
  receiver_id: number;
  message: string;
  is_read: number;
  created_at: string;
};

/**
 * The two ids differ in type on the wire: a message from 3 to 2 leaves as sender_id "3" and
 * receiver_id 2. is_read stays a number, not a boolean.
 */
const messageWire = (m: MessageRow) => ({
  id: m.id,
  sender_id: String(m.sender_id),
  receiver_id: m.receiver_id,
  message: m.message,
  created_at: m.created_at,
  is_read: m.is_read,
});

export function socialRoutes({ app, ctx }: Api) {
  const db = ctx.db;
  const auth = { preHandler: requireUser(ctx) };

  app.get('/api/v1/contents', async () => ok('Contents', { legal_paragraph: LEGAL_PARAGRAPH }));

  // The other players; the support account is not one of them.
  app.get('/api/v1/customer/getUsers', auth, async (req) => {
    const user = currentUser(req);
    const rows = db
      .prepare(
        "SELECT id, name, image FROM users WHERE id <> ? AND role = 'player' AND confirmed = 1 ORDER BY name COLLATE NOCASE",
      )
      .all(user.id) as Pick<UserRow, 'id' | 'name' | 'image'>[];
    return ok('Users', { records: rows.map(userWire) });
  });

  // Another player's record carries only their bet outcomes, not their purchases or invitations.
  app.get('/api/v1/customer/getUserDetails', auth, async (req) => {
    const id = readId(queryOf(req).user_id, 'user_id');
    // The role filter makes the support account answer as not found, the same as an id that
    // doesn't exist.
    const u = db.prepare("SELECT * FROM users WHERE id = ? AND role = 'player'").get(id) as
      UserRow | undefined;
    if (!u) throw new Refusal('The user was not found.');
    const own = u.id === currentUser(req).id;
    return ok('User', {
      record: {
        ...userWire(u),
        notifications: notificationsOf(db, u.id, ctx.now(), own ? undefined : ['Bet Won', 'Bet Lost']),
      },
    });
  });

  app.get('/api/v1/notifications', auth, async (req) => {
    const user = currentUser(req);
    return { status: 1, message: 'Notifications', data: notificationsOf(db, user.id, ctx.now()) };
  });

  app.get('/api/v1/message/getMessages', auth, async (req) => {
    const user = currentUser(req);
    const other = readId(queryOf(req).receiver_id, 'receiver_id');
    // Read before the update below, so the reply still shows is_read 0 on messages fetched for the
    // first time. Swapping the two steps would show them as already read.
    const rows = db
      .prepare(
        `SELECT * FROM messages WHERE (sender_id = ? AND receiver_id = ?) OR (sender_id = ? AND receiver_id = ?)
         ORDER BY id`,
      )
      .all(user.id, other, other, user.id) as MessageRow[];
    // Touches only what the other side sent. The user's own messages stay unread until the
    // receiver opens the conversation.
    db.prepare('UPDATE messages SET is_read = 1 WHERE sender_id = ? AND receiver_id = ? AND is_read = 0').run(
      other,
      user.id,
    );
    return { status: 1, message: 'Messages', data: rows.map(messageWire) };
  });

  app.post('/api/v1/message/sendMessage', auth, async (req) => {
    const user = currentUser(req);
    const b = bodyOf(req);
    const receiver = readId(b.receiver_id, 'receiver_id');
    const text = readText(b.message, 'message', { max: 2000 });
    if (text.length === 0) throw new Refusal('The message is required.');
    if (receiver === user.id) throw new Refusal('You cannot send a message to yourself.');
    if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(receiver))
      throw new Refusal('The receiver was not found.');
    const at = ctx.now();
    const record = db.transaction(() => {
      // Has to be checked before the insert: afterwards the new message itself would be found and
      // the greeting would never be sent.
      const first =
        receiver === SUPPORT_ID &&
        !db
          .prepare('SELECT 1 FROM messages WHERE sender_id = ? AND receiver_id = ?')
          .get(user.id, SUPPORT_ID);
      const r = db
        .prepare('INSERT INTO messages (sender_id, receiver_id, message, created_at) VALUES (?, ?, ?, ?)')
        .run(user.id, receiver, text, at.toISOString());
      // In development, Support greets a newcomer so that a reply shows on the next visit.
      if (first && !ctx.production) {
        // Stamped one second after the user's message, so 12:00:00 is answered at 12:00:01.
        // Inserted second, it also has the higher id, by which getMessages sorts.
        db.prepare(
          'INSERT INTO messages (sender_id, receiver_id, message, created_at) VALUES (?, ?, ?, ?)',
        ).run(
          SUPPORT_ID,
          user.id,
          `Hi ${user.name}, thanks for reaching out! A member of the Velmoria team will answer you here shortly.`,
          new Date(at.getTime() + 1000).toISOString(),
        );
      }
      // r belongs to the user's own insert, so the reply shows that message even when a greeting
      // followed it.
      return db.prepare('SELECT * FROM messages WHERE id = ?').get(r.lastInsertRowid) as MessageRow;
    })();
    return ok('Message sent.', { record: messageWire(record) });
  });
}
