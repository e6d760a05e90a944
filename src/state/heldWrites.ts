/**
 * Writes in flight, held above the screens by operation and target ("bet:normal:12",
 * "payment:3", "cart:update:41"): a screen that is left and opened again while its write is
 * under way finds it here and shows it busy, so a press there cannot send it a second time.
 */

/** What the app read of the balance and records a money write changes, before or after it. */
export type MoneyEvidence = {
  /** The balance, or undefined when the profile held none. */
  coins: number | undefined;
  /** The ids of the records the write adds to (the bets on that side, the orders); none to count. */
  records?: readonly string[];
};

/** A payment, bet or order sent (or about to be), until an answer to it has been read. */
export type MoneyAttempt = {
  /** What the attempt sends: a press that sends the same is a repeat of it. */
  signature: string;
  /** The attempt key; every repeat carries the same one. */
  key: string;
  /** Read just before the attempt was first sent; what a lost answer is judged against. */
  before?: MoneyEvidence;
  /** What a repeat must send again as it was (a payment's card token). */
  carried?: string;
  /** How the balance moves when it goes through, and what the user is then told. */
  change?: number;
  took: string;
};

/** Why a money write's button waits: its outcome is being read, could not be read, or is unclear. */
export type MoneyOutcome = { state: 'checking' | 'unknown' | 'unclear'; text: string };

export type HeldWrite = {
  busy: boolean;
  /** Settles once the write in flight has ended. */
  until?: Promise<void>;
  attempt?: MoneyAttempt;
  outcome?: MoneyOutcome;
};

type Change = (held: HeldWrite | undefined) => HeldWrite | undefined;

const idle = (w: HeldWrite | undefined) => !w || (!w.busy && !w.attempt && !w.outcome);

export function createHeldWrites() {
  const entries = new Map<string, HeldWrite>();
  const listeners = new Set<() => void>();
  // A sign-out starts a new era: a write of the last user that ends later changes nothing here.
  let era = 0;
  const emit = () => listeners.forEach((l) => l());
  return {
    get: (key: string): HeldWrite | undefined => entries.get(key),
    era: () => era,
    /** Changes one entry, unless the store was cleared since `since`. */
    update(key: string, since: number, change: Change) {
      if (since !== era) return;
      const next = change(entries.get(key));
      if (idle(next)) entries.delete(key);
      else entries.set(key, next as HeldWrite);
      emit();
    },
    /** The entries whose key starts with `prefix`. */
    under: (prefix: string): HeldWrite[] =>
      [...entries].filter(([key]) => key.startsWith(prefix)).map(([, w]) => w),
    /** Settles once every write under `prefix` that is in flight now has ended. */
    settled: (prefix: string): Promise<void> =>
      Promise.all(
        [...entries].filter(([key, w]) => key.startsWith(prefix) && w.until).map(([, w]) => w.until),
      ).then(() => undefined),
    clear() {
      era += 1;
      entries.clear();
      emit();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type HeldWrites = ReturnType<typeof createHeldWrites>;

/**
 * Marks `key` busy until `work` settles, and gives its `until`; resolves with the work's
 * result. The mark is dropped with everything else at a sign-out.
 */
export async function holdWhile<T>(held: HeldWrites, key: string, work: () => Promise<T>): Promise<T> {
  const since = held.era();
  let done!: () => void;
  const until = new Promise<void>((resolve) => {
    done = resolve;
  });
  held.update(key, since, (w) => ({ ...w, busy: true, until }));
  try {
    return await work();
  } finally {
    held.update(key, since, (w) => w && { ...w, busy: false, until: undefined });
    done();
  }
}
