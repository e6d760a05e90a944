import * as SecureStore from 'expo-secure-store';

import { tokenStorage } from '../platform/tokenStorage';
import { installFakeFetch } from '../testing/fakeFetch';
import { GetApiesWithOutToken, GetApiesWithToken, PostApiesWithOutToken, PostApiesWithToken } from './request';

jest.mock('../app/navigationRef', () => ({ resetTo: jest.fn() }));
const { resetTo } = jest.requireMock('../app/navigationRef') as { resetTo: jest.Mock };

const URL = 'http://127.0.0.1:8787/api/v1/x';

beforeEach(async () => {
  (SecureStore as unknown as { __reset: () => void }).__reset();
  resetTo.mockClear();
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

  test('a GET with token answered 401 signs out, resets to SignInOptions and still returns the JSON', async () => {
    await tokenStorage.setItem('userData', 'something');
    installFakeFetch({ '/x': { status: 401, body: { status: 0, message: 'Unauthenticated' } } });
    const res = await GetApiesWithToken({ url: URL });
    expect(res).toEqual({ status: 0, message: 'Unauthenticated' });
    expect(resetTo).toHaveBeenCalledWith('SignInOptions');
    expect(await tokenStorage.getItem('token')).toBe('');
    expect(await tokenStorage.getItem('userData')).toBe('');
  });

  test.each([
    ['PostApiesWithToken', PostApiesWithToken],
    ['GetApiesWithOutToken', GetApiesWithOutToken],
  ])('a 401 to %s changes nothing', async (_n, fn) => {
    installFakeFetch({ '/x': { status: 401, body: { status: 0, message: 'Unauthenticated' } } });
    const res = await fn({ url: URL });
    expect(res.message).toBe('Unauthenticated');
    expect(resetTo).not.toHaveBeenCalled();
    expect(await tokenStorage.getItem('token')).toBe('abc123');
  });

  test('other error statuses with a JSON body are returned as answers', async () => {
    installFakeFetch({ '/x': { status: 500, body: { status: 0, message: 'Broken' } } });
    await expect(GetApiesWithToken({ url: URL })).resolves.toEqual({ status: 0, message: 'Broken' });
  });

  test('a body that is not JSON throws, and so does a network failure', async () => {
    installFakeFetch({ '/x': { status: 500, body: '<html>Server Error</html>' } });
    await expect(GetApiesWithToken({ url: URL })).rejects.toThrow();
    await expect(PostApiesWithOutToken({ url: URL, body: {} })).rejects.toThrow();
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(PostApiesWithToken({ url: URL, body: {} })).rejects.toThrow('Network request failed');
  });

  test('a failing storage read fails the request', async () => {
    installFakeFetch();
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(GetApiesWithToken({ url: URL })).rejects.toThrow('keychain locked');
  });
});
