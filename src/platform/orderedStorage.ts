export type KeyValueBackend = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
};

export type TokenStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/**
 * Chains every operation on one key behind the previous one, so a read issued after a
 * write always sees that write, whatever the backend's own ordering.
 */
export function createOrderedStorage(backend: KeyValueBackend): TokenStorage {
  const tails = new Map<string, Promise<unknown>>();
  const enqueue = <T>(key: string, op: () => Promise<T>): Promise<T> => {
    const prev = tails.get(key) ?? Promise.resolve();
    const next = prev.then(op, op);
    const tail = next.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return next;
  };
  return {
    getItem: (key) => enqueue(key, () => backend.get(key)),
    setItem: (key, value) => enqueue(key, () => backend.set(key, value)),
  };
}
