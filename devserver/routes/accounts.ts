/*
 * Registers the customer account routes, from sign-up to account deletion. Registering stores an
 * unconfirmed user and sends a `confirm` code; verify-otp then either confirms the account and
 * issues a token, or, for a `reset` code, opens a time window in the user's reset_until. The
 * reset-password route works only inside that window and closes it. Refusals are thrown, and those
 * about form fields carry lists of texts keyed by field. Routes for signed-in users run
 * requireUser first, and deleting an account pays back other players before the rows go.
 */
import { checkCode, issueToken, pendingPurpose, requireUser, RESET_WINDOW_MS, sendCode } from '../auth';
import {
  bodyOf,
  type Ctx,
  currentUser,
  EMAIL_FORM,
  nowIso,
  ok,
  queryOf,
  readText,
  Refusal,
  type UserRow,
} from '../http';
import { hashPassword, verifyPassword } from '../security';
import type { Api } from '../server';
import { UPLOAD_NAME } from './uploads';

/** New accounts start with the same balance as the demo player, so they can bet at once. */
export const WELCOME_COINS = 10_000;

// Compared against when the address is unknown, so a miss costs as long as a hit.
let dummyHash: Promise<string> | undefined;

/**
 * Trims the address, as registration does before storing it, so surrounding blanks never hide an
 * account. Letter case is not changed here.
 */
export function findUserByEmail(ctx: Ctx, email: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as UserRow | undefined;
}

/** Problems with a new password, as the texts the forms show. */
export function passwordProblems(password: unknown, confirmation: unknown): string[] {
  // A missing password returns alone, since the other texts would only add noise. Otherwise the
  // problems add up: "abc" confirmed as "abd" gives both the length text and the mismatch text.
  if (typeof password !== 'string' || password === '') return ['The password field is required.'];
  const out: string[] = [];
  if (password.length < 6) out.push('The password must be at least 6 characters.');
  if (password.length > 128) out.push('The password may not be longer than 128 characters.');
  if (password !== confirmation) out.push('The password confirmation does not match.');
  return out;
}

/**
 * Returns at most one problem, because each test relies on the one before. An empty list also
 * proves that the value is a string, which the casts in the callers depend on.
 */
function emailProblems(email: unknown): string[] {
  if (typeof email !== 'string' || email.trim() === '') return ['The email field is required.'];
  if (email.trim().length > 254) return ['The email may not be longer than 254 characters.'];
  if (!EMAIL_FORM.test(email.trim())) return ['The email must be a valid email address.'];
  return [];
}

function readEmail(value: unknown): string {
  const problems = emailProblems(value);
  if (problems.length) throw new Refusal(problems[0], { email: problems });
  return (value as string).trim();
}

export function accountRoutes({ app, ctx }: Api) {
  const db = ctx.db;
  const auth = { preHandler: requireUser(ctx) };

  app.post('/api/v1/customer/register', async (req) => {
    const b = bodyOf(req);
    const name: string[] = [];
    if (typeof b.name !== 'string' || b.name.trim() === '') name.push('The name field is required.');
    else if (b.name.trim().length > 50) name.push('The name may not be longer than 50 characters.');
    const email = emailProblems(b.email);
    // The lookup runs only for a well-formed address; a malformed one already has its problem and
    // may not even be a string.
    if (!email.length && findUserByEmail(ctx, b.email as string))
      email.push('The email has already been taken.');
    const password = passwordProblems(b.password, b.password_confirmation);
    if (name.length || email.length || password.length) {
      // The sign-up screen shows only the first text of `email`, so that list carries every
      // problem, the address's own first; the other fields have their lists too.
      const all = [...email, ...name, ...password];
      throw new Refusal(all[0], {
        email: all,
        ...(name.length ? { name } : {}),
        ...(password.length ? { password } : {}),
      });
    }
    // Hashing is awaited, so another request can register the same address between the lookup
    // above and the insert below.
    const hash = await hashPassword(b.password as string);
    const address = (b.email as string).trim();
    try {
      db.prepare(
        'INSERT INTO users (name, email, password_hash, confirmed, coins, created_at) VALUES (?, ?, ?, 0, ?, ?)',
      ).run((b.name as string).trim(), address, hash, WELCOME_COINS, nowIso(ctx));
    } catch (e) {
      // The unique constraint settles that race: the later insert gets the same refusal as an
      // address found taken earlier. Other database errors are passed on unchanged.
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new Refusal('The email has already been taken.', {
          email: ['The email has already been taken.'],
        });
      }
      throw e;
    }
    // Sent after the insert, so a failed registration sends no code.
    sendCode(ctx, address, 'confirm');
    return ok('Registration successful. We have sent a 6-digit code to your email.', { email: address });
  });

  app.post('/api/v1/customer/login', async (req) => {
    const b = bodyOf(req);
    const email = readText(b.email, 'email', { min: 1, max: 254 }).trim();
    const password = readText(b.password, 'password', { min: 1, max: 128 });
    const user = findUserByEmail(ctx, email);
    // Stores the promise, not the finished hash, so sign-ins that arrive together share one
    // computation. It starts even when the account exists, so the first sign-in after startup
    // prepares it for later ones.
    dummyHash ??= hashPassword('not a password');
    const good = await verifyPassword(password, user?.password_hash ?? (await dummyHash));
    // One text covers an unknown address, an account without a password and a wrong password, so
    // the answer does not tell them apart. The tests on user and password_hash must stay beside
    // `good`, because a match with the dummy hash is not a sign-in.
    if (!user || !user.password_hash || !good)
      throw new Refusal('These credentials do not match our records.');
    // Reached only with the right password. The caller gets a new code and status 2 but no token;
    // the token comes from verify-otp.
    if (!user.confirmed) {
      sendCode(ctx, user.email, 'confirm');
      return {
        status: 2,
        message: 'Your account is not verified yet. We have sent a 6-digit code to your email.',
        data: { email: user.email },
      };
    }
    return ok('Signed in successfully.', { token: `Bearer ${issueToken(ctx, user.id)}` });
  });

  app.post('/api/v1/customer/verify-otp', async (req) => {
    const b = bodyOf(req);
    const email = readEmail(b.email);
    // A code sent as a JSON number has lost its leading zeros, so they are put back: 4217 becomes
    // "004217".
    const otp = typeof b.otp === 'number' ? String(b.otp).padStart(6, '0') : b.otp;
    if (typeof otp !== 'string' || !/^\d{6}$/.test(otp.trim()))
      throw new Refusal('The code must be 6 digits.');
    const user = findUserByEmail(ctx, email);
    if (!user) throw new Refusal('We could not find an account with that email.');
    // The flag chooses which purpose the code is checked against, so a code sent for confirming is
    // not looked up as a reset code. The text 'true' is accepted as well as the boolean.
    if (b.redirectToPassword === true || b.redirectToPassword === 'true') {
      checkCode(ctx, user.email, otp.trim(), 'reset');
      // Stores a deadline in epoch milliseconds, not a duration, so reset-password can compare it
      // directly with the clock. No token is issued on this path.
      db.prepare('UPDATE users SET reset_until = ? WHERE id = ?').run(
        ctx.now().getTime() + RESET_WINDOW_MS,
        user.id,
      );
      return ok('Code verified. You can now choose a new password.');
    }
    checkCode(ctx, user.email, otp.trim(), 'confirm');
    db.prepare('UPDATE users SET confirmed = 1 WHERE id = ?').run(user.id);
    return ok('Your account has been verified.', { token: `Bearer ${issueToken(ctx, user.id)}` });
  });

  app.post('/api/v1/customer/resend-otp', async (req) => {
    const email = readEmail(bodyOf(req).email);
    const user = findUserByEmail(ctx, email);
    if (!user) throw new Refusal('We could not find an account with that email.');
    // Repeats the purpose of the code still pending, so a resend during a password reset stays a
    // reset. With nothing pending, a confirmed account gets a reset code and an unconfirmed one a
    // confirm code.
    const purpose = pendingPurpose(ctx, user.email) ?? (user.confirmed ? 'reset' : 'confirm');
    sendCode(ctx, user.email, purpose);
    return ok('We have sent a new code to your email.');
  });

  app.get('/api/v1/customer/forgot-password', async (req) => {
    const email = readEmail(queryOf(req).email);
    const user = findUserByEmail(ctx, email);
    if (!user || !user.password_hash) throw new Refusal('We could not find an account with that email.');
    sendCode(ctx, user.email, 'reset');
    return ok('We have sent a 6-digit code to your email.');
  });

  app.post('/api/v1/customer/reset-password', async (req) => {
    const b = bodyOf(req);
    // Puts the text under `password` even when the problem is the email or the window, so a client
    // that shows only that field's list still has something to show.
    const refuse = (text: string) => new Refusal(text, { password: [text] });
    const problems = emailProblems(b.email);
    if (problems.length) throw refuse(problems[0]);
    const user = findUserByEmail(ctx, b.email as string);
    if (!user) throw refuse('We could not find an account with that email.');
    const password = passwordProblems(b.password, b.password_confirmation);
    if (password.length) throw new Refusal(password[0], { password });
    // This early test avoids hashing for nothing; the UPDATE below decides. Both treat a deadline
    // equal to the current time as expired.
    if (!user.reset_until || user.reset_until <= ctx.now().getTime()) {
      throw refuse('Verify the code sent to your email before choosing a new password.');
    }
    const hash = await hashPassword(b.password as string);
    // Spends the window in the same statement, so two resets in flight change it once.
    const done = db.transaction(() => {
      const r = db
        .prepare(
          'UPDATE users SET password_hash = ?, reset_until = NULL, confirmed = 1 WHERE id = ? AND reset_until > ?',
        )
        .run(hash, user.id, ctx.now().getTime());
      // No changed row means the window ran out or was spent while the hash was computed. Nothing
      // has been written, and existing tokens stay valid.
      if (r.changes !== 1) return false;
      // Ends every earlier sign-in of this user, in the same transaction as the password change,
      // so neither happens without the other.
      db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id);
      return true;
    })();
    if (!done) throw refuse('Verify the code sent to your email before choosing a new password.');
    return ok('Your password has been reset. Sign in with your new password.');
  });

  app.post('/api/v1/customer/saveUserDeviceToken', auth, async (req) => {
    const user = currentUser(req);
    const t = bodyOf(req).device_token;
    if (t !== null && t !== undefined && typeof t !== 'string')
      throw new Refusal('The device_token must be a text or null.');
    if (typeof t === 'string' && t.length > 4096)
      throw new Refusal('The device_token may not be longer than 4096 characters.');
    // Null, a missing member and empty text all clear the stored token.
    db.prepare('UPDATE users SET device_token = ? WHERE id = ?').run(t || null, user.id);
    return ok('Device token saved.');
  });

  app.get('/api/v1/customer/sign-out', auth, async (req) => {
    // Removes only the token this request came with, so the user's other sign-ins continue.
    db.prepare('DELETE FROM tokens WHERE hash = ?').run(req.tokenHash);
    return ok('Signed out successfully.');
  });

  app.post('/api/v1/customer/deleteAccount', auth, async (req) => {
    const user = currentUser(req);
    deleteUser(ctx, user);
    return ok('Your account has been deleted.');
  });
}

/**
 * Removes the user and everything that is theirs. Rooms they created go too; other players'
 * pending stakes on those rooms are paid back first.
 */
export function deleteUser(ctx: Ctx, user: UserRow) {
  const db = ctx.db;
  db.transaction(() => {
    // Read before the user is deleted, because the join needs the rooms to exist. Settled bets are
    // left out since their outcome is already booked, and the owner's own stakes need no refund
    // because the account goes too.
    const refunds = db
      .prepare(
        `SELECT b.user_id, b.bet_amount, r.room_name FROM bets b JOIN rooms r ON r.id = b.room_id
         WHERE r.creator_id = ? AND b.status = 'pending' AND b.user_id <> ?`,
      )
      .all(user.id, user.id) as { user_id: number; bet_amount: number; room_name: string }[];
    const at = nowIso(ctx);
    for (const r of refunds) {
      // Runs once per bet, not per player: someone with two pending stakes of 1000 gets 2000 back
      // in two steps, with two notifications.
      db.prepare('UPDATE users SET coins = coins + ? WHERE id = ?').run(r.bet_amount, r.user_id);
      db.prepare('INSERT INTO notifications (user_id, title, message, created_at) VALUES (?, ?, ?, ?)').run(
        r.user_id,
        'Bet Refunded',
        `The room ${r.room_name} was closed; your stake of ${r.bet_amount} was returned.`,
        at,
      );
    }
    // Codes are kept by address, not by user id, so they need their own delete; otherwise an old
    // code could outlive the account and meet a new one with the same address.
    db.prepare('DELETE FROM codes WHERE email = ?').run(user.email);
    db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
  })();
  // Runs after the commit, so a rolled-back deletion does not lose the picture. Only an image
  // under /uploads/ has its name taken, and that name must fit UPLOAD_NAME before the store is
  // asked to remove it.
  const name = user.image.startsWith('/uploads/') ? user.image.slice('/uploads/'.length) : '';
  if (UPLOAD_NAME.test(name)) ctx.uploads.remove(name);
}
