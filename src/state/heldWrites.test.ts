/*
 * Exercises the held-write store through `holdWhile` and direct updates, with promises the tests
 * finish by hand. Entries are checked while the work runs, after it ends or fails, and across a
 * clear.
 */
import { createHeldWrites, holdWhile } from './heldWrites';

describe('held writes', () => {
  test('a write is busy while it runs, gives a promise to wait on, and leaves nothing once done', async () => {
    const held = createHeldWrites();
    let finish!: (v: string) => void;
    // `holdWhile` runs synchronously up to its first await, so the entry is already busy and
    // `finish` assigned when it returns.
    const work = holdWhile(held, 'cart:update:4', () => new Promise<string>((r) => (finish = r)));
    expect(held.get('cart:update:4')?.busy).toBe(true);
    expect(held.under('cart:').map((w) => w.busy)).toEqual([true]);
    let settled = false;
    const waiting = held.settled('cart:').then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    finish('done');
    await expect(work).resolves.toBe('done');
    await waiting;
    expect(held.get('cart:update:4')).toBeUndefined();
    await expect(held.settled('cart:')).resolves.toBeUndefined();
  });

  test('a failed write ends too', async () => {
    const held = createHeldWrites();
    await expect(holdWhile(held, 'address', () => Promise.reject(new Error('no')))).rejects.toThrow('no');
    expect(held.get('address')).toBeUndefined();
  });

  test('a sign-out drops every write, and what ends after it changes nothing', async () => {
    const held = createHeldWrites();
    const seen: number[] = [];
    held.subscribe(() => seen.push(held.under('').length));
    let finish!: () => void;
    const bet = holdWhile(held, 'bet:normal:12', () => new Promise<void>((r) => (finish = r)));
    const since = held.era();
    // Not busy, yet kept: an entry is deleted only when it has no attempt or outcome either.
    held.update('payment:3', since, () => ({ busy: false, attempt: { signature: 's', key: 'k', took: '' } }));
    expect(held.under('').length).toBe(2);
    held.clear();
    expect(held.under('')).toEqual([]);
    // `since` is 0 and the clear moved the era to 1, so this update returns before calling its
    // change.
    held.update('payment:3', since, () => ({ busy: true }));
    finish();
    await bet;
    expect(held.under('')).toEqual([]);
    // The listener saw 1, 2, then 0; late updates emit nothing.
    expect(seen.at(-1)).toBe(0);
  });
});
