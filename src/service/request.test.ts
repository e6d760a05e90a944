import * as SecureStore from 'expo-secure-store';

import { tokenStorage } from '../platform/tokenStorage';
import { installFakeFetch } from '../testing/fakeFetch';
import {
  GetApiesWithOutToken,
  GetApiesWithToken,
  onUnauthenticated,
  PostApiesWithOutToken,
  PostApiesWithToken,
  RequestError,
  serviceSettled,
  READ_TIMEOUT_MS,
  requestTimeout,
} from './request';
import { API } from './api';

const signedOut = jest.fn();
onUnauthenticated(signedOut);

const URL = 'http://127.0.0.1:8787/api/v1/x';

beforeEach(async () => {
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
    const res = await fn({ url: URL, body: method === 'POST' ? { a: 1 } : undefined });
    expect(res).toEqual({ status: 1, message: 'fine', data: [1] });
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toBe(URL);
    expect(Object.keys(sent[0].headers)).toEqual(order);
    expect(sent[0].headers['Content-Type']).toBe('application/json');
    expect(sent[0].headers.Accept).toBe('application/json');
    if (order.includes('Authorization')) expect(sent[0].headers.Authorization).toBe('Bearer abc123');
    expect(sent[0].body).toBe(method === 'POST' ? '{"a":1}' : undefined);
  });

  test('a POST without a body record sends no body', async () => {
    const { sent } = installFakeFetch();
    await PostApiesWithToken({ url: URL });
    await PostApiesWithToken({ url: URL, body: null });
    expect(sent.map((s) => s.body)).toEqual([undefined, undefined]);
  });

  test('a token stored just before a request is the one it carries', async () => {
    const { sent } = installFakeFetch();
    void tokenStorage.setItem('token', 'fresh-token');
    await GetApiesWithToken({ url: URL });
    expect(sent[0].headers.Authorization).toBe('Bearer fresh-token');
  });

  test('a GET with token answered 401 signs out, tells the shell and still returns the JSON', async () => {
    await tokenStorage.setItem('userData', 'something');
    installFakeFetch({ '/x': { status: 401, body: { status: 0, message: 'Unauthenticated' } } });
    const res = await GetApiesWithToken({ url: URL });
    expect(res).toEqual({ status: 0, message: 'Unauthenticated' });
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(await tokenStorage.getItem('token')).toBe('');
    expect(await tokenStorage.getItem('userData')).toBe('');
  });

  test('a 401 whose sign-out cannot be written still signs out, returns the JSON and logs the failure', async () => {
    installFakeFetch({ '/x': { status: 401, body: { status: 0, message: 'Unauthenticated' } } });
    jest
      .mocked(SecureStore.setItemAsync)
      .mockRejectedValueOnce(new Error('storage full'))
      .mockRejectedValueOnce(new Error('storage full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const res = await GetApiesWithToken({ url: URL });
      expect(res).toEqual({ status: 0, message: 'Unauthenticated' });
      expect(signedOut).toHaveBeenCalledTimes(1);
      // Reads queue behind the writes on their key: both writes have failed by now.
      expect(await tokenStorage.getItem('token')).toBe('abc123');
      expect(await tokenStorage.getItem('userData')).toBeNull();
      expect(warn.mock.calls).toEqual([
        ['The sign-out could not be kept on this device.'],
        ['The sign-out could not be kept on this device.'],
      ]);
    } finally {
      warn.mockRestore();
    }
  });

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
    await expect(GetApiesWithToken({ url: URL })).resolves.toEqual({ status: 0, message: 'Broken' });
  });

  test.each([
    ['an HTML error page', 500, '<html>Server Error</html>', 'http', 500],
    ['a 200 that is not JSON', 200, 'Welcome', 'not-json', undefined],
    ['a cut answer', 200, '{"status":1,"mess', 'not-json', undefined],
    ['a 401 that is not JSON', 401, '<html>401</html>', 'http', 401],
  ])('%s throws one RequestError of its kind', async (_name, status, body, kind, httpStatus) => {
    installFakeFetch({ '/x': { status, body } });
    for (const fn of [GetApiesWithToken, PostApiesWithOutToken]) {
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
    const text = jest.fn(async () => '{"status":1,"message":"ok","data":{}}');
    global.fetch = jest.fn(
      async () => ({ status: 200, ok: true, text }) as unknown as Response,
    ) as unknown as typeof fetch;
    await GetApiesWithOutToken({ url: URL });
    expect(text).toHaveBeenCalledTimes(1);
  });

  test('a failing storage read fails the request', async () => {
    installFakeFetch();
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(GetApiesWithToken({ url: URL })).rejects.toMatchObject({
      kind: 'storage',
      message: 'keychain locked',
    });
  });
});

describe('waiting for an answer', () => {
  const standard = requestTimeout.ms;
  afterEach(() => {
    requestTimeout.ms = standard;
  });

  /** A service that answers after `ms`, unless the request is given up first. */
  function slowService(ms: number) {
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
            reject(new Error('Aborted'));
          });
        }),
    ) as unknown as typeof fetch;
    return given;
  }

  test('a request that does not answer in time fails as no network does, and is given up', async () => {
    const given = slowService(200);
    const failure = await GetApiesWithToken({ url: URL, timeoutMs: 20 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect(failure).toMatchObject({ kind: 'network' });
    expect(given).toHaveBeenCalledTimes(1);
  });

  test('the standard wait is about 20 s and applies when a request names none', async () => {
    expect(READ_TIMEOUT_MS).toBe(20_000);
    requestTimeout.ms = 20;
    slowService(200);
    await expect(GetApiesWithOutToken({ url: URL })).rejects.toMatchObject({ kind: 'network' });
    await expect(PostApiesWithOutToken({ url: URL, body: {} })).rejects.toMatchObject({ kind: 'network' });
  });

  test('an answer inside the wait is read as usual', async () => {
    slowService(10);
    await expect(GetApiesWithToken({ url: URL, timeoutMs: 500 })).resolves.toMatchObject({ message: 'late' });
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
      requestTimeout.ms = 20;
      const given = slowService(80);
      const outcome = await call().then(
        (res) => res.message,
        (e: unknown) => (e instanceof RequestError ? null : e),
      );
      expect(outcome).toBe(message);
      expect(given).toHaveBeenCalledTimes(message === null ? 1 : 0);
    },
  );
});

describe('serviceSettled', () => {
  /** A fetch whose answers the test releases one by one, or fails. */
  function heldService() {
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
  const settledYet = (p: Promise<void>) =>
    Promise.race([p.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 0))]);

  test('resolves at once with nothing under way, and only after the last open request has its answer or failure', async () => {
    await expect(settledYet(serviceSettled())).resolves.toBe(true);
    const held = heldService();
    const first = GetApiesWithOutToken({ url: URL });
    const second = GetApiesWithOutToken({ url: URL });
    await new Promise((r) => setTimeout(r, 0));
    const settled = serviceSettled();
    held[0].answer();
    await first;
    await expect(settledYet(settled)).resolves.toBe(false);
    held[1].fail();
    await expect(second).rejects.toMatchObject({ kind: 'network' });
    await expect(settledYet(settled)).resolves.toBe(true);
  });
});
