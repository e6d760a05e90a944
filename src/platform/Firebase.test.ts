/*
 * Drives `Firebase` with a hand-made adapter, so no real push service is started. The adapter
 * decides whether an instance exists and how its creation ends; the tests then compare the exact
 * calls made to the `done` callback and to a silenced `console.warn`.
 */
import type { PushAdapter } from './pushTypes';
import { PushUnavailable } from './pushTypes';
import { Firebase } from './Firebase';

function adapter(hasInstance: boolean, initialise: () => Promise<void>): PushAdapter {
  return {
    hasInstance: () => hasInstance,
    initialise: jest.fn(initialise),
    register: jest.fn(),
    listen: jest.fn(),
  };
}

/**
 * `Firebase` returns nothing to await. A zero timeout fires after the pending promise callbacks,
 * so its `then` handlers have run once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('Firebase', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => (warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined)));
  afterEach(() => warn.mockRestore());

  test('with an instance already there it reports success at once, without initialising', () => {
    const done = jest.fn();
    const a = adapter(true, async () => undefined);
    Firebase(done, a);
    expect(done.mock.calls).toEqual([[{ success: 1 }]]);
    expect(a.initialise).not.toHaveBeenCalled();
  });

  test('without one it reports success only after initialising', async () => {
    // The promise executor runs during the `initialise()` call, so `finish` is already assigned
    // when `Firebase` returns; the `!` tells the compiler so.
    let finish!: () => void;
    const done = jest.fn();
    Firebase(
      done,
      adapter(false, () => new Promise<void>((r) => (finish = r))),
    );
    await settle();
    expect(done).not.toHaveBeenCalled();
    finish();
    await settle();
    expect(done.mock.calls).toEqual([[{ success: 1 }]]);
  });

  test.each([
    ['no push in this build', new PushUnavailable('no project'), []],
    ['a failing push service', new Error('boom'), [['Push service could not be started.']]],
  ])('with %s it never reports success and logs only a real failure', async (_c, error, logged) => {
    const done = jest.fn();
    Firebase(
      done,
      adapter(false, async () => Promise.reject(error)),
    );
    await settle();
    expect(done).not.toHaveBeenCalled();
    // An empty list means the refusal was swallowed silently, as for `PushUnavailable`.
    expect(warn.mock.calls).toEqual(logged);
  });
});
