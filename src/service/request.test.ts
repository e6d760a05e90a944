/*
 * Drives the request functions against a replaced global `fetch` and an in-test secure store, and
 * checks what is sent, what comes back and what each failure turns into. A case first sets the
 * stored token and the fake's answers, then calls a function and reads the recorded requests, the
 * sign-out mock or the store. The waits, the idempotency header and the count of open requests are
 * module state in `./request`, so a case that changes a setting has to put it back for the next
 * one. Timing cases run on real timers with short waits, and their margins matter.
 */
import * as SecureStore from 'expo-secure-store';

import { tokenStorage } from '../platform/tokenStorage';
import { installFakeFetch } from '../testing/fakeFetch';
import {
  GetApiesWithOutToken,
  GetApiesWithToken,
  onUnauthenticated,
  PostApiesWithOutToken,
  PostApiesWithToken,
  idempotency,
  MONEY_TIMEOUT_MS,
  moneyTimeout,
  RequestError,
  serviceQuiet,
  serviceSettled,
  READ_TIMEOUT_MS,
  requestTimeout,
} from './request';
import { API } from './api';

const signedOut = jest.fn();
// The remover that comes back is dropped, so this one handler stays registered for the whole run;
// clearing the mock before each test is what keeps the call counts separate.
onUnauthenticated(signedOut);

/**
 * The path ends in `/x`, the key under which these tests register their fake answers.
 */
const URL = 'http://127.0.0.1:8787/api/v1/x';

beforeEach(async () => {
  // The cast is needed because `__reset` belongs to the mocked module and not to the real type.
  // The reset has to come before the token is stored, so that each test starts signed in with
  // `abc123`.
  (SecureStore as unknown as { __reset: () => void }).__reset();
  signedOut.mockClear();
  await tokenStorage.setItem('token', 'abc123');
});

describe('request functions', () => {
  test.each([
    ['PostApiesWithToken', PostApiesWithToken, 'POST', ['Content-Type', 'Authorization', 'Accept']],
    ['GetApiesWithToken', GetApiesWithToken, 'GET', ['Content-Type', 'Accept', 'Authorization']],
    ['PostApiesWithOutToken', PostApiesWithOutToken, 'POST', ['Content-Type', 'Accept']],
    ['GetApiesWithOutToken', GetApiesWithOutToken, 'GET', ['Content-Type', 'Accept']],
  ])('%s sends its method and headers in order', async (_name, fn, method, order) => {
    const { sent } = installFakeFetch({ '/x': { body: { status: 1, message: 'fine', data: [1] } } });
    // Only the POST rows pass a body; the GET functions do not read that member of their
    // arguments.
    const res = await fn({ url: URL, body: method === 'POST' ? { a: 1 } : undefined });
    expect(res).toEqual({ status: 1, message: 'fine', data: [1] });
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toBe(URL);
    // `Object.keys` gives string keys in the order they were written, so this pins the order
    // itself: `Authorization` comes before `Accept` on a POST and after it on a GET.
    expect(Object.keys(sent[0].headers)).toEqual(order);
    expect(sent[0].headers['Content-Type']).toBe('application/json');
    expect(sent[0].headers.Accept).toBe('application/json');
    if (order.includes('Authorization')) expect(sent[0].headers.Authorization).toBe('Bearer abc123');
    expect(sent[0].body).toBe(method === 'POST' ? '{"a":1}' : undefined);
  });

  test('a POST without a body record sends no body', async () => {
    const { sent } = installFakeFetch();
    await PostApiesWithToken({ url: URL });
    // `null` has to be treated like a missing body, because `JSON.stringify(null)` would send the
    // text `null`.
    await PostApiesWithToken({ url: URL, body: null });
    expect(sent.map((s) => s.body)).toEqual([undefined, undefined]);
  });

  test('a token stored just before a request is the one it carries', async () => {
    const { sent } = installFakeFetch();
    // Not awaited on purpose: the request starts while this write may still be pending, and its
    // own token read must already give the new value.
    void tokenStorage.setItem('token', 'fresh-token');
    await GetApiesWithToken({ url: URL });
    expect(sent[0].headers.Authorization).toBe('Bearer fresh-token');
  });

  test('a GET with token answered 401 signs out, tells the shell and still returns the JSON', async () => {
    // Stored so that the emptying can be seen: without it the later check could not tell a cleared
    // `userData` from one that was never there.
    await tokenStorage.setItem('userData', 'something');
    installFakeFetch({ '/x': { status: 401, body: { status: 0, message: 'Unauthenticated' } } });
    const res = await GetApiesWithToken({ url: URL });
    expect(res).toEqual({ status: 0, message: 'Unauthenticated' });
    // The handlers run only because the store still held `abc123` when the answer came; a changed
    // token would have ended the request before the 401 was looked at.
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(await tokenStorage.getItem('token')).toBe('');
    expect(await tokenStorage.getItem('userData')).toBe('');
  });

  test('a 401 whose sign-out cannot be written still signs out, returns the JSON and logs the failure', async () => {
    installFakeFetch({ '/x': { status: 401, body: { status: 0, message: 'Unauthenticated' } } });
    // Two rejections, one for each key the sign-out empties, first `token` and then `userData`.
    // They are queued after `beforeEach` has stored its token, so they cannot be used up by that
    // write.
    jest
      .mocked(SecureStore.setItemAsync)
      .mockRejectedValueOnce(new Error('storage full'))
      .mockRejectedValueOnce(new Error('storage full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const res = await GetApiesWithToken({ url: URL });
      expect(res).toEqual({ status: 0, message: 'Unauthenticated' });
      // The handlers are called without waiting for the writes, so a full storage does not keep
      // the user on a signed-in screen.
      expect(signedOut).toHaveBeenCalledTimes(1);
      // Reads queue behind the writes on their key: both writes have failed by now.
      expect(await tokenStorage.getItem('token')).toBe('abc123');
      // `null` and not an empty string: this test never stored `userData`, and the write that
      // would have emptied it failed.
      expect(await tokenStorage.getItem('userData')).toBeNull();
      expect(warn.mock.calls).toEqual([
        ['The sign-out could not be kept on this device.'],
        ['The sign-out could not be kept on this device.'],
      ]);
    } finally {
      // In `finally`, so that a failed expectation does not leave `console.warn` silenced for the
      // tests that follow.
      warn.mockRestore();
    }
  });

  // Signing out takes both a carried token and a GET. Each row lacks one of the two: the first is
  // a POST, the second carries no token.
  test.each([
    ['PostApiesWithToken', PostApiesWithToken],
    ['GetApiesWithOutToken', GetApiesWithOutToken],
  ])('a 401 to %s changes nothing', async (_n, fn) => {
    installFakeFetch({ '/x': { status: 401, body: { status: 0, message: 'Unauthenticated' } } });
    const res = await fn({ url: URL });
    expect(res.message).toBe('Unauthenticated');
    expect(signedOut).not.toHaveBeenCalled();
    expect(await tokenStorage.getItem('token')).toBe('abc123');
  });

  test('other error statuses with a JSON body are returned as answers', async () => {
    installFakeFetch({ '/x': { status: 500, body: { status: 0, message: 'Broken' } } });
    // The body is parsed before the status is judged, so a 500 with readable JSON resolves; the
    // status decides the error kind only when parsing fails.
    await expect(GetApiesWithToken({ url: URL })).resolves.toEqual({ status: 0, message: 'Broken' });
  });

  // Once parsing has failed, `ok` picks the kind: the 200 rows give `not-json` without a status,
  // the 500 and 401 rows give `http` with theirs.
  test.each([
    ['an HTML error page', 500, '<html>Server Error</html>', 'http', 500],
    ['a 200 that is not JSON', 200, 'Welcome', 'not-json', undefined],
    ['a cut answer', 200, '{"status":1,"mess', 'not-json', undefined],
    ['a 401 that is not JSON', 401, '<html>401</html>', 'http', 401],
  ])('%s throws one RequestError of its kind', async (_name, status, body, kind, httpStatus) => {
    installFakeFetch({ '/x': { status, body } });
    // The order does no harm in the 401 row: the first call signs out and empties the token before
    // it throws, and the second function carries none.
    for (const fn of [GetApiesWithToken, PostApiesWithOutToken]) {
      // Turns the rejection into a value. If the call resolved instead, `failure` would be the
      // answer and the `instanceof` check would fail.
      const failure = await fn({ url: URL, body: {} }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(RequestError);
      expect(failure).toMatchObject({ kind, status: httpStatus });
    }
  });

  test('a network failure throws a RequestError that keeps the platform message', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    const failure = await PostApiesWithToken({ url: URL, body: {} }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect(failure).toMatchObject({ kind: 'network', message: 'Network request failed' });
  });

  test('the body is read once', async () => {
    // A real response body can be consumed only once and a second `text()` would reject; this fake
    // allows repeats, so the count is what catches them.
    const text = jest.fn(async () => '{"status":1,"message":"ok","data":{}}');
    global.fetch = jest.fn(
      async () => ({ status: 200, ok: true, text }) as unknown as Response,
    ) as unknown as typeof fetch;
    await GetApiesWithOutToken({ url: URL });
    expect(text).toHaveBeenCalledTimes(1);
  });

  describe('an answer for a session that has ended', () => {
    /** Whether the request has settled 50 ms after its answer arrived. */
    const outcome = (p: Promise<unknown>) =>
      Promise.race([
        p.then(
          () => 'answered',
          () => 'failed',
        ),
        new Promise((r) => setTimeout(() => r('dropped'), 50)),
      ]);
    /** Answers as `reply`, after the stored token became `next` (a sign-in or sign-out elsewhere). */
    const whileStoring = (next: string, reply: { status?: number; body: unknown }) =>
      installFakeFetch({
        '/x': () => {
          // Runs inside the fake's answer, that is after the request has read its token and before
          // it compares that token with the store again. This is the moment at which a session
          // change must be noticed.
          void tokenStorage.setItem('token', next);
          return reply;
        },
      });

    test.each([
      ['signed in as another account', 'a 401', 'other-account', 401],
      ['signed out', 'a 401', '', 401],
      ['signed in as another account', 'an answer', 'other-account', 200],
      ['signed out', 'an answer', '', 200],
      ['signed in as another account', 'a page that is not JSON', 'other-account', 502],
    ])('%s meanwhile: %s to the old token is dropped', async (_when, _what, next, status) => {
      // The 502 row stands for an unreadable page: with the session unchanged it would throw an
      // `http` error, so it shows that the drop comes before parsing.
      whileStoring(next, {
        status,
        body: status === 502 ? '<html>' : { status: 0, message: 'Unauthenticated' },
      });
      for (const fn of [GetApiesWithToken, PostApiesWithToken]) {
        // The previous pass left `next` in the store. Without this line the second function would
        // carry `next`, find it unchanged at the end and be answered.
        await tokenStorage.setItem('token', 'abc123');
        // A dropped request never settles, so it cannot be awaited directly; `outcome` races it
        // against 50 ms.
        expect(await outcome(fn({ url: URL }))).toBe('dropped');
      }
      // The new sign-in is not signed out by the old token's refusal.
      expect(signedOut).not.toHaveBeenCalled();
      expect(await tokenStorage.getItem('token')).toBe(next);
    });

    test('a network failure of the old session is dropped as well', async () => {
      global.fetch = jest.fn(async () => {
        void tokenStorage.setItem('token', 'other-account');
        throw new TypeError('Network request failed');
      }) as unknown as typeof fetch;
      // The failure is kept aside until the token has been compared again, which is why it is
      // dropped here and not thrown.
      expect(await outcome(GetApiesWithToken({ url: URL }))).toBe('dropped');
    });

    test('a request without the token is answered whatever the store holds', async () => {
      whileStoring('other-account', { body: { status: 1, message: 'fine', data: {} } });
      // Without a carried token the comparison with the store is skipped, so a sign-in elsewhere
      // cannot drop this request.
      expect(await outcome(PostApiesWithOutToken({ url: URL, body: {} }))).toBe('answered');
    });
  });

  describe('stored tokens that cannot be sent', () => {
    // The platform's client refuses such a header before sending anything, so every read
    // would fail for good: the request goes as signed out, and the service's 401 ends it.
    test.each([
      ['a line break', 'abc\n123'],
      ['a carriage return', 'abc\r'],
      ['a blank inside', 'abc 123'],
      ['a tab', '\tabc'],
      ['a letter outside ASCII', 'tökén'],
      ['a character beyond Latin-1', 'abc中'],
      ['a NUL', 'abc\u0000'],
    ])('a token with %s is sent as none, and a 401 to it signs out', async (_name, stored) => {
      await tokenStorage.setItem('token', stored);
      const { sent } = installFakeFetch({
        '/x': (req) =>
          req.headers.Authorization === 'Bearer '
            ? { status: 401, body: { status: 0, message: 'Unauthenticated' } }
            : { body: { status: 1, message: 'fine', data: {} } },
      });
      // The POST goes first because its 401 does not sign out, so the unsendable token is still
      // stored when the GET reads it. That also explains one sign-out for two refusals.
      await PostApiesWithToken({ url: URL, body: {} });
      const res = await GetApiesWithToken({ url: URL });
      expect(sent.map((r) => r.headers.Authorization)).toEqual(['Bearer ', 'Bearer ']);
      // The constructor rejects illegal header values, which checks the result against the
      // platform's own rule; the guard skips this where the test environment has no `Headers`.
      if (typeof Headers === 'function') expect(() => new Headers(sent[1].headers)).not.toThrow();
      expect(res).toEqual({ status: 0, message: 'Unauthenticated' });
      expect(signedOut).toHaveBeenCalledTimes(1);
      expect(await tokenStorage.getItem('token')).toBe('');
    });

    test.each([
      ['letters, digits and the token punctuation', 'Ab9-._~+/='],
      ['every visible ASCII character', '!"#$%&\'()*+,-./09:;<=>?@AZ[\\]^_`az{|}~'],
    ])('a token of %s is sent unchanged', async (_name, stored) => {
      await tokenStorage.setItem('token', stored);
      const { sent } = installFakeFetch();
      await GetApiesWithToken({ url: URL });
      expect(sent[0].headers.Authorization).toBe(`Bearer ${stored}`);
      expect(signedOut).not.toHaveBeenCalled();
    });
  });

  test('a failing storage read fails the request', async () => {
    installFakeFetch();
    // The token is read before `fetch` is called, so this error takes the kind `storage` and not
    // `network`.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(GetApiesWithToken({ url: URL })).rejects.toMatchObject({
      kind: 'storage',
      message: 'keychain locked',
    });
  });
});

describe('waiting for an answer', () => {
  // The functions read `requestTimeout.ms` at each call, so a test can shorten the wait by
  // assigning to it; this value restores it afterwards.
  const standard = requestTimeout.ms;
  afterEach(() => {
    requestTimeout.ms = standard;
  });

  /** A service that answers after `ms`, unless the request is given up first. */
  function slowService(ms: number) {
    // Counts the requests that were given up, that is whose abort signal fired before the answer.
    const given = jest.fn();
    global.fetch = jest.fn(
      (_url: string, init: RequestInit = {}) =>
        new Promise<Response>((resolve, reject) => {
          const timer = setTimeout(
            () =>
              resolve({
                status: 200,
                ok: true,
                text: async () => '{"status":1,"message":"late","data":{}}',
              } as Response),
            ms,
          );
          init.signal?.addEventListener('abort', () => {
            clearTimeout(timer);
            given();
            // Rejects as a real `fetch` does on abort; otherwise the caller would hang. This
            // message does not reach the caller after a timeout, since the timed-out error
            // replaces it.
            reject(new Error('Aborted'));
          });
        }),
    ) as unknown as typeof fetch;
    return given;
  }

  test('a request that does not answer in time fails as no network does, and is given up', async () => {
    const given = slowService(200);
    // With a wait of 20 ms and an answer due at 200 ms, the deadline marks itself expired and then
    // aborts; that mark is what makes the caught abort a timeout.
    const failure = await GetApiesWithToken({ url: URL, timeoutMs: 20 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestError);
    // Told apart from a broken connection: the service may still be at work on it.
    expect(failure).toMatchObject({ kind: 'network', timedOut: true });
    expect(given).toHaveBeenCalledTimes(1);
  });

  test('a broken connection is not a timeout', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(PostApiesWithToken({ url: URL })).rejects.toMatchObject({
      kind: 'network',
      timedOut: false,
    });
  });

  test('the standard wait is about 20 s and applies when a request names none', async () => {
    expect(READ_TIMEOUT_MS).toBe(20_000);
    // Both calls below leave out `timeoutMs`, so they fail at 20 ms only if they fall back to this
    // setting.
    requestTimeout.ms = 20;
    slowService(200);
    await expect(GetApiesWithOutToken({ url: URL })).rejects.toMatchObject({ kind: 'network' });
    await expect(PostApiesWithOutToken({ url: URL, body: {} })).rejects.toMatchObject({ kind: 'network' });
  });

  test('an answer inside the wait is read as usual', async () => {
    slowService(10);
    await expect(GetApiesWithToken({ url: URL, timeoutMs: 500 })).resolves.toMatchObject({ message: 'late' });
  });

  test('money moving writes give up after their own long wait, a minute', async () => {
    // Kept and restored by hand, because the `afterEach` of this block resets only
    // `requestTimeout`.
    const standardMoney = moneyTimeout.ms;
    expect(MONEY_TIMEOUT_MS).toBe(60_000);
    // Only the money wait is shortened, below the 300 ms answer. The standard wait stays at 20 s,
    // so the quick failures show that these calls use their own setting.
    moneyTimeout.ms = 30;
    try {
      for (const call of [
        () => API().BetNow('normal', '1', 'A', 'B', 'team_a', 1.5, 1000),
        () => API().OrderPlaced(),
        () => API().Payment(1, 'tok_visa'),
      ]) {
        // A new service for each call, so that the count of one applies to that call alone.
        const given = slowService(300);
        await expect(call()).rejects.toMatchObject({ kind: 'network', timedOut: true });
        expect(given).toHaveBeenCalledTimes(1);
      }
    } finally {
      moneyTimeout.ms = standardMoney;
    }
  });

  test.each([
    ['BetNow', () => API().BetNow('normal', '1', 'A', 'B', 'team_a', 1.5, 1000), 'late'],
    ['OrderPlaced', () => API().OrderPlaced(), 'late'],
    ['Payment', () => API().Payment(1, 'tok_visa'), 'late'],
    ['getGames', () => API().getGames(), null],
    ['MyBet', () => API().MyBet(''), null],
    ['addReview', () => API().addReview('normal', 1, 'hi'), null],
  ])(
    '%s past the standard wait: money moving writes wait for their answer, others fail',
    async (_n, call, message) => {
      // The answer takes 80 ms, between this 20 ms and the 60 s of the money writes: the first
      // three rows get `late`, the others give up after 20 ms.
      requestTimeout.ms = 20;
      const given = slowService(80);
      // Only a `RequestError` becomes `null`. Any other error is passed on as it is, so a
      // programming mistake cannot pass for the expected failure.
      const outcome = await call().then(
        (res) => res.message,
        (e: unknown) => (e instanceof RequestError ? null : e),
      );
      expect(outcome).toBe(message);
      expect(given).toHaveBeenCalledTimes(message === null ? 1 : 0);
    },
  );
});

describe("a money write's attempt key", () => {
  const standard = idempotency.header;
  afterEach(() => {
    idempotency.header = standard;
  });

  test('the build for the devserver names the header it allows', () => {
    expect(standard).toBe('Idempotency-Key');
  });

  // The tuple type is spelled out because the rows mix strings with `null` and `undefined` in the
  // same columns.
  test.each<[string, string | null, string | undefined, string[]]>([
    ['goes last, in the header the build names', 'Idempotency-Key', 'attempt-1', ['Idempotency-Key']],
    ['goes in another name the build gives', 'X-Attempt', 'attempt-1', ['X-Attempt']],
    ['is not sent when the build names no header', null, 'attempt-1', []],
    ['is no header when the write has none', 'Idempotency-Key', undefined, []],
  ])('%s', async (_name, header, key, extra) => {
    idempotency.header = header;
    const { sent } = installFakeFetch();
    await PostApiesWithToken({ url: URL, body: { a: 1 }, attemptKey: key });
    // The full list of names also proves absence: for the rows with no extra header the loop below
    // has nothing to check.
    expect(Object.keys(sent[0].headers)).toEqual(['Content-Type', 'Authorization', 'Accept', ...extra]);
    for (const name of extra) expect(sent[0].headers[name]).toBe(key);
    // The key travels in the header alone; the body stays the same with or without it.
    expect(sent[0].body).toBe('{"a":1}');
  });
});

describe('serviceSettled and serviceQuiet', () => {
  /** A fetch whose answers the test releases one by one, or fails. */
  function heldService() {
    // Entries are in the order `fetch` was called, and one exists only after its request has got
    // that far.
    const held: { answer: () => void; fail: () => void }[] = [];
    global.fetch = jest.fn(
      () =>
        new Promise<Response>((resolve, reject) =>
          held.push({
            answer: () => resolve({ status: 200, ok: true, text: async () => '{"status":1}' } as Response),
            fail: () => reject(new TypeError('Network request failed')),
          }),
        ),
    ) as unknown as typeof fetch;
    return held;
  }
  // A promise that is already resolved wins, because its callbacks run before a timer of 0 ms; a
  // pending one loses and gives `false`.
  const settledYet = (p: Promise<void>) =>
    Promise.race([p.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 0))]);

  test('resolves at once with nothing under way, and only after the last open request has its answer or failure', async () => {
    // The count of open requests is shared by the whole file, so this also requires that earlier
    // tests left none under way, dropped ones included.
    await expect(settledYet(serviceSettled())).resolves.toBe(true);
    const held = heldService();
    const first = GetApiesWithOutToken({ url: URL });
    const second = GetApiesWithOutToken({ url: URL });
    await new Promise((r) => setTimeout(r, 0));
    const settled = serviceSettled();
    held[0].answer();
    await first;
    // One answer takes the count from 2 to 1, and the waiters are woken only at 0.
    await expect(settledYet(settled)).resolves.toBe(false);
    // A failure has to lower the count as an answer does, or the waiters would hang after any
    // broken request.
    held[1].fail();
    await expect(second).rejects.toMatchObject({ kind: 'network' });
    await expect(settledYet(settled)).resolves.toBe(true);
  });

  test('quiet only once no request has started for the whole window, across a chain of answers', async () => {
    const held = heldService();
    const tick = (ms: number) => new Promise((r) => setTimeout(r, ms));
    const quietYet = (p: Promise<void>) => Promise.race([p.then(() => true), tick(0).then(() => false)]);
    const first = GetApiesWithOutToken({ url: URL });
    await tick(0);
    // Called while the first request is still open, so its 60 ms window begins only when that
    // answer arrives.
    const quiet = serviceQuiet(60);
    held[0].answer();
    await first;
    // The next one of the chain starts and ends within the window: it counts all the same.
    await tick(20);
    const second = GetApiesWithOutToken({ url: URL });
    await tick(0);
    held[1].answer();
    await second;
    // About 75 ms have passed since the first answer, so the first window has ended. Nothing was
    // open at 60 ms, but the number of started requests had grown, so a second window runs until
    // about 120 ms.
    await tick(55);
    await expect(quietYet(quiet)).resolves.toBe(false);
    // One still under way at the window's end holds it until its answer, and a window after.
    const third = GetApiesWithOutToken({ url: URL });
    // Goes past the end of the second window, near 120 ms, with the third request still open; the
    // wait then holds for that request and not for a timer.
    await tick(80);
    await expect(quietYet(quiet)).resolves.toBe(false);
    held[2].fail();
    await expect(third).rejects.toMatchObject({ kind: 'network' });
    // Only 20 ms of the new 60 ms window are over, so it is not quiet yet; the 80 ms that follow
    // take it well past the end.
    await tick(20);
    await expect(quietYet(quiet)).resolves.toBe(false);
    await tick(80);
    await expect(quietYet(quiet)).resolves.toBe(true);
    // With nothing under way, the window alone.
    const alone = serviceQuiet(30);
    await expect(quietYet(alone)).resolves.toBe(false);
    await tick(50);
    await expect(quietYet(alone)).resolves.toBe(true);
  });

  test('a request whose session ended meanwhile counts as settled, though its caller never hears of it', async () => {
    await tokenStorage.setItem('token', 'abc123');
    const held = heldService();
    const request = GetApiesWithToken({ url: URL });
    const heard = jest.fn();
    // The same mock takes both outcomes, so one check covers an answer and a failure alike.
    request.then(heard, heard);
    // The token is read asynchronously before `fetch`. This pause lets the request take `abc123`
    // and reach the fake; without it `held[0]` might not exist yet, or the request might carry the
    // emptied token.
    await new Promise((r) => setTimeout(r, 0));
    const settled = serviceSettled();
    // Awaited before the answer is released, so the comparison that follows finds a different
    // token and the request ends as dropped.
    await tokenStorage.setItem('token', '');
    held[0].answer();
    // Allows 50 ms where `settledYet` allows none, because the stored token is read once more
    // between the answer and the lowering of the count.
    await expect(
      Promise.race([settled.then(() => true), new Promise((r) => setTimeout(() => r(false), 50))]),
    ).resolves.toBe(true);
    expect(heard).not.toHaveBeenCalled();
  });
});
