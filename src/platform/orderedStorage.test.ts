/*
 * Checks that operations on one key run one after another, and that a rejected write still lets a
 * later read through. Each case supplies its own backend; the first also logs when each operation
 * really happens, since the returned values alone would not show the full order.
 */
import { createOrderedStorage } from './orderedStorage';

test('reads and writes of one key apply in the order issued, even when the backend reorders them', async () => {
  const data = new Map<string, string>();
  const log: string[] = [];
  // A backend whose writes are slower than its reads would, without the queue, let a
  // read overtake the write issued before it.
  const storage = createOrderedStorage({
    get: async (k) => {
      log.push(`get ${k}`);
      return data.get(k) ?? null;
    },
    set: (k, v) =>
      new Promise((resolve) =>
        setTimeout(() => {
          data.set(k, v);
          log.push(`set ${k}=${v}`);
          resolve();
        }, 20),
      ),
  });
  // None of the four calls is awaited, so all are queued before the first 20 ms write lands. The
  // first read still gives 'one', although 'two' has already been issued.
  void storage.setItem('token', 'one');
  const first = storage.getItem('token');
  void storage.setItem('token', 'two');
  const second = storage.getItem('token');
  expect(await first).toBe('one');
  expect(await second).toBe('two');
  expect(log).toEqual(['set token=one', 'get token', 'set token=two', 'get token']);
});

test('a failed write does not block the operations queued after it', async () => {
  const storage = createOrderedStorage({
    get: async () => 'value',
    set: async () => {
      throw new Error('disk full');
    },
  });
  await expect(storage.setItem('k', 'v')).rejects.toThrow('disk full');
  await expect(storage.getItem('k')).resolves.toBe('value');
});
