/*
 * Drives the account endpoints through a running server, from sign-up and codes to recovery,
 * sign-out and deletion, and checks the validation answers. One server, database and clock serve
 * all tests here, so tests use their own addresses and must put the clock back. In an answer,
 * `status` is the service's own result and `http` the HTTP code; a refusal is normally status 0
 * under HTTP 200.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { start, type Svc } from './helpers';

let svc: Svc;
before(async () => {
  svc = await start();
});
after(() => svc.close());

/**
 * The confirmation defaults to whatever password was passed, so a mismatch has to be asked for
 * explicitly.
 */
const register = (email: string, password = 'secret-1', confirmation = password, name = 'Newcomer') =>
  svc.call('/api/v1/customer/register', {
    body: { name, email, password, password_confirmation: confirmation, verified_by: 'email' },
  });

describe('sign-up, confirmation code and sign-in', () => {
  test('a new account is confirmed by the mailed code and then signs in with a token', async () => {
    const email = 'flow@example.test';
    const reg = await register(email);
    assert.equal(reg.status, 1);
    assert.match(reg.message, /code/);

    // Signing in before confirming answers 2 and mails a fresh code; the first one is void.
    const first = await svc.mailbox(email);
    const early = await svc.call('/api/v1/customer/login', { body: { email, password: 'secret-1' } });
    assert.equal(early.status, 2);
    assert.equal(early.data.token, undefined);
    const second = await svc.mailbox(email);
    // Two random codes can happen to be equal. The first would then be the valid one, and trying
    // it here would use it up before the real confirmation.
    if (first !== second) {
      const stale = await svc.call('/api/v1/customer/verify-otp', { body: { email, otp: first } });
      assert.equal(stale.status, 0);
    }

    const ok = await svc.call('/api/v1/customer/verify-otp', { body: { email, otp: second } });
    assert.equal(ok.status, 1);
    assert.match(ok.data.token, /^Bearer [A-Za-z0-9_-]{43}$/);
    // Drops the seven characters of "Bearer ", as the helper is given the bare token.
    const token = ok.data.token.slice(7);
    const profile = await svc.call('/api/v1/customer/getProfile', { token });
    assert.equal(profile.data.records.email, email);
    assert.equal(profile.data.records.coins, 10000);

    // A used code cannot be used again.
    const again = await svc.call('/api/v1/customer/verify-otp', { body: { email, otp: second } });
    assert.equal(again.status, 0);

    // The address was registered in lower case, so this also shows that sign-in ignores its case.
    const login = await svc.call('/api/v1/customer/login', {
      body: { email: 'FLOW@example.test', password: 'secret-1' },
    });
    assert.equal(login.status, 1);
    assert.match(login.data.token, /^Bearer /);
    const wrong = await svc.call('/api/v1/customer/login', { body: { email, password: 'secret-2' } });
    assert.deepEqual([wrong.status, wrong.data.token], [0, undefined]);
    const nobody = await svc.call('/api/v1/customer/login', {
      body: { email: 'nobody@example.test', password: 'secret-1' },
    });
    assert.equal(nobody.status, 0);
    // An unknown address and a wrong password must read the same, or the answer would tell which
    // addresses have accounts.
    assert.equal(nobody.message, wrong.message);
  });

  test('codes and tokens are stored only as hashes', async () => {
    const { token, email } = await svc.newUser();
    const code = await svc.mailbox(email);
    const dump = JSON.stringify([
      svc.db.prepare('SELECT * FROM codes').all(),
      svc.db.prepare('SELECT * FROM tokens').all(),
      svc.db.prepare('SELECT password_hash FROM users').all(),
    ]);
    assert.ok(!dump.includes(token));
    // The quotes make this match a whole stored value; the bare digits could turn up by chance
    // inside a hash or a timestamp.
    assert.ok(!dump.includes(`"${code}"`));
    assert.ok(!dump.includes('secret-1'));
    // Proves that the dump really holds password hashes, since the checks above would also pass on
    // empty tables.
    assert.match(dump, /scrypt\$16384\$8\$1\$/);
  });

  test('a code locks after five wrong tries and expires after ten minutes', async () => {
    const email = 'lock@example.test';
    await register(email);
    const code = await svc.mailbox(email);
    // The guess must differ from the real code, which could itself be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      const a = await svc.call('/api/v1/customer/verify-otp', { body: { email, otp: wrong } });
      assert.equal(a.status, 0);
    }
    // The sixth try carries the right code and is still refused, so the lock holds against the
    // code itself and not just against wrong guesses.
    const locked = await svc.call('/api/v1/customer/verify-otp', { body: { email, otp: code } });
    assert.equal(locked.status, 0);
    assert.match(locked.message, /Too many/);

    // Expiry needs a code that is not locked, or the refusal below would come from the lock.
    const resend = await svc.call('/api/v1/customer/resend-otp', { body: { email } });
    assert.equal(resend.status, 1);
    const fresh = await svc.mailbox(email);
    // 601,000 ms, one second past the ten minutes.
    svc.clock.offsetMs = 10 * 60 * 1000 + 1000;
    try {
      const expired = await svc.call('/api/v1/customer/verify-otp', { body: { email, otp: fresh } });
      assert.equal(expired.status, 0);
      assert.match(expired.message, /expired/);
    } finally {
      // The clock is shared, so it goes back even when an assertion fails; later tests would
      // otherwise run ten minutes ahead.
      svc.clock.offsetMs = 0;
    }
  });

  test('password recovery: code, one reset within the window, then the new password', async () => {
    const { email } = await svc.newUser();
    // Encoding matters here: a bare plus sign in a query is read as a space.
    const unknown = await svc.call(
      '/api/v1/customer/forgot-password?email=' + encodeURIComponent('no+one@example.test'),
    );
    assert.equal(unknown.status, 0);

    // No code has been verified yet, so even a well-formed reset is refused, with the reason under
    // data.password.
    const early = await svc.call('/api/v1/customer/reset-password', {
      body: { email, password: 'newpass1', password_confirmation: 'newpass1' },
    });
    assert.equal(early.status, 0);
    assert.ok(Array.isArray(early.data.password) && early.data.password.length > 0);

    const forgot = await svc.call('/api/v1/customer/forgot-password?email=' + encodeURIComponent(email));
    assert.equal(forgot.status, 1);
    const code = await svc.mailbox(email);
    // The confirmation path does not accept a recovery code.
    const misuse = await svc.call('/api/v1/customer/verify-otp', { body: { email, otp: code } });
    assert.equal(misuse.status, 0);
    // The same code works here, so the refused attempt above must not have used it up.
    const verified = await svc.call('/api/v1/customer/verify-otp', {
      body: { email, otp: code, redirectToPassword: true },
    });
    assert.equal(verified.status, 1);
    // Verifying a recovery code opens the reset but does not sign the user in.
    assert.equal(verified.data.token, undefined);

    const mismatch = await svc.call('/api/v1/customer/reset-password', {
      body: { email, password: 'newpass1', password_confirmation: 'newpass2' },
    });
    assert.equal(mismatch.status, 0);
    assert.deepEqual(mismatch.data.password, ['The password confirmation does not match.']);

    // The mismatch above must not have closed the window. Two valid resets now race for it and
    // exactly one may win; the statuses are sorted because either can come first.
    const [a, b] = await Promise.all(
      ['newpass1', 'newpass9'].map((p) =>
        svc.call('/api/v1/customer/reset-password', {
          body: { email, password: p, password_confirmation: p },
        }),
      ),
    );
    assert.deepEqual([a.status, b.status].sort(), [0, 1]);
    const winner = a.status === 1 ? 'newpass1' : 'newpass9';
    assert.equal(
      (await svc.call('/api/v1/customer/login', { body: { email, password: 'secret-1' } })).status,
      0,
    );
    assert.equal((await svc.call('/api/v1/customer/login', { body: { email, password: winner } })).status, 1);
  });

  test('sign-out revokes the token; account deletion removes the user and their data', async () => {
    const { token, email, id } = await svc.newUser();
    // A bystander session, opened before the deletion and checked after it.
    const other = await svc.signIn();
    assert.equal((await svc.call('/api/v1/customer/sign-out', { token })).status, 1);
    const after1 = await svc.call('/api/v1/customer/getProfile', { token });
    assert.equal(after1.http, 401);

    // The sign-out ended the first token, and deleting the account needs a live one.
    const t2 = await svc.signIn(email, 'secret-1');
    // Gives the deletion a message to remove, so that the count below means something.
    await svc.call('/api/v1/message/sendMessage', { token: t2, body: { receiver_id: 1, message: 'hello' } });
    const del = await svc.call('/api/v1/customer/deleteAccount', { token: t2, method: 'POST' });
    assert.equal(del.status, 1);
    assert.equal((await svc.call('/api/v1/customer/getProfile', { token: t2 })).http, 401);
    assert.equal(
      (await svc.call('/api/v1/customer/login', { body: { email, password: 'secret-1' } })).status,
      0,
    );
    // Counts are never negative, so a sum of 0 means that both tables are clear of this user.
    const left = svc.db
      .prepare(
        'SELECT (SELECT count(*) FROM messages WHERE sender_id = ? OR receiver_id = ?) + (SELECT count(*) FROM notifications WHERE user_id = ?) AS n',
      )
      .get(id, id, id) as { n: number };
    assert.equal(left.n, 0);
    // Other sessions are untouched.
    assert.equal((await svc.call('/api/v1/customer/getProfile', { token: other })).status, 1);
  });

  test('device token: text or null, other types refused', async () => {
    const token = await svc.signIn();
    for (const [value, status] of [
      ['fcm-token-123', 1],
      [null, 1],
      [42, 0],
    ] as const) {
      const a = await svc.call('/api/v1/customer/saveUserDeviceToken', {
        token,
        body: { device_token: value },
      });
      assert.equal(a.status, status, String(value));
    }
  });
});

describe('validation answers name the field', () => {
  test('sign-up refusals carry data.email, with the address problems first', async () => {
    // This account is never confirmed, yet its address already counts as taken.
    await register('taken@example.test');
    // Each row holds address, password, confirmation and the expected first entry of data.email.
    // Password problems appear there too when the address is fine. The last row also has a
    // password that is too short, but the address problem must come first.
    const cases: [string, string, string, RegExp][] = [
      ['not-an-address', 'secret-1', 'secret-1', /valid email/],
      ['taken@example.test', 'secret-1', 'secret-1', /already been taken/],
      ['TAKEN@example.test', 'secret-1', 'secret-1', /already been taken/],
      ['fine1@example.test', '12345', '12345', /at least 6/],
      ['fine2@example.test', 'secret-1', 'secret-2', /confirmation does not match/],
      ['', 'x', 'x', /email field is required/],
    ];
    for (const [email, password, confirmation, first] of cases) {
      const a = await register(email, password, confirmation);
      assert.equal(a.status, 0, email);
      assert.ok(Array.isArray(a.data.email), email);
      assert.match(a.data.email[0], first, email);
      assert.equal(a.message, a.data.email[0]);
    }
    // Three faults at once: data.email starts with the address, while data.password lists the two
    // password problems in order.
    const both = await register('bad', '1', '2');
    assert.match(both.data.email[0], /valid email/);
    assert.deepEqual(both.data.password, [
      'The password must be at least 6 characters.',
      'The password confirmation does not match.',
    ]);
  });

  test('wrong types and bodies are refused with status 0, never a crash', async () => {
    const cases: [string, unknown][] = [
      ['/api/v1/customer/login', { email: ['a'], password: 1 }],
      ['/api/v1/customer/register', [1, 2]],
      ['/api/v1/customer/verify-otp', { email: 'a@b.cd', otp: '12ab56' }],
      ['/api/v1/customer/resend-otp', { email: 5 }],
    ];
    for (const [path, body] of cases) {
      const a = await svc.call(path, { body });
      // A wrong type is an ordinary refusal under HTTP 200, unlike the unparsable body below,
      // which gets 400.
      assert.equal(a.http, 200, path);
      assert.equal(a.status, 0, path);
      assert.equal(typeof a.message, 'string');
    }
    const broken = await svc.call('/api/v1/customer/login', { body: '{"email": ' });
    assert.equal(broken.http, 400);
    assert.deepEqual([broken.status, broken.message], [0, 'The request body is not valid JSON.']);
    // Lines of a stack trace contain " at ", so this checks that none reaches the client.
    assert.ok(!JSON.stringify(broken.body).includes(' at '));
  });
});
