import type { TokenChange } from './tokenWatch';
import { watchStoredToken } from './tokenWatch.web';

describe("the browser tells this tab of another tab's sign-in", () => {
  const listeners = new Set<(e: StorageEvent) => void>();
  const local = {};
  beforeAll(() => {
    Object.assign(window, {
      localStorage: local,
      addEventListener: (type: string, l: (e: StorageEvent) => void) =>
        type === 'storage' && listeners.add(l),
      removeEventListener: (_: string, l: (e: StorageEvent) => void) => listeners.delete(l),
    });
  });
  afterAll(() => {
    for (const k of ['localStorage', 'addEventListener', 'removeEventListener'])
      delete (window as unknown as Record<string, unknown>)[k];
  });
  const raise = (e: Partial<StorageEvent>) =>
    listeners.forEach((l) => l({ storageArea: local, oldValue: null, newValue: null, ...e } as StorageEvent));

  test.each<[string, Partial<StorageEvent>, TokenChange | null]>([
    ['a sign-in', { key: 'token', oldValue: '', newValue: 'tok-y' }, { before: null, after: 'tok-y' }],
    [
      'another account',
      { key: 'token', oldValue: 'tok-x', newValue: 'tok-y' },
      { before: 'tok-x', after: 'tok-y' },
    ],
    ['a sign-out', { key: 'token', oldValue: 'tok-x', newValue: '' }, { before: 'tok-x', after: null }],
    [
      'the key removed',
      { key: 'token', oldValue: 'tok-x', newValue: null },
      { before: 'tok-x', after: null },
    ],
    [
      'a token that cannot be sent',
      { key: 'token', oldValue: 'tok-x', newValue: 'a\nb' },
      { before: 'tok-x', after: null },
    ],
    ['the whole store cleared', { key: null }, { before: null, after: null }],
    ['another key', { key: 'userData', oldValue: 'a', newValue: '' }, null],
    ['the session store', { key: 'token', newValue: 'tok-y', storageArea: {} as Storage }, null],
  ])('%s', (_name, event, change) => {
    const heard: TokenChange[] = [];
    const stop = watchStoredToken((c) => heard.push(c));
    raise(event);
    stop();
    raise(event);
    expect(heard).toEqual(change ? [change] : []);
  });
});
