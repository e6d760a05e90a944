import { signedInNow } from './signedIn.web';

describe('the browser knows at once whether a sign-in is stored', () => {
  const stored = new Map<string, string>();
  beforeAll(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      value: { getItem: (k: string) => stored.get(k) ?? null },
    });
  });
  afterAll(() => {
    delete (window as { localStorage?: unknown }).localStorage;
  });

  test.each([
    ['nothing stored', null, false],
    ['the empty text', '', false],
    ['a token', 'Ab9-._~', true],
    ['a token with a line break', 'ab\ncd', false],
    ['a token with a letter outside ASCII', 'äbc', false],
    ['a token with a blank', 'ab cd', false],
  ])('%s: signed in %p', (_name, token, signedIn) => {
    stored.clear();
    if (token !== null) stored.set('token', token);
    expect(signedInNow()).toBe(signedIn);
  });
});
