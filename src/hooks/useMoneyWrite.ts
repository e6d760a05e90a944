import { useCallback, useLayoutEffect, useRef } from 'react';

import { useHeldWrites, useShared } from '../state/ContextProvider';
import type { HeldWrites, MoneyAttempt, MoneyEvidence } from '../state/heldWrites';
import { storeProfile } from '../state/storeProfile';
import { FailureToast, SuccessColor } from '../kit/palette';
import { newAttemptKey } from '../lib/attemptKey';
import { API } from '../service/api';
import { statusTrue } from '../service/answers';
import type { ApiResponse, ProfileRecord, Records } from '../service/records';
import { RequestError } from '../service/request';
import { useHeldWrite } from './useHeld';

export type MoneyWriteKind = 'payment' | 'bet' | 'order';

/** What a lost answer turned out to mean. */
export type Verdict = 'took' | 'untouched' | 'unclear';

const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * Judges a write whose answer was lost from what was read before and after it. It went through
 * when the balance moved by exactly `change` (and, where records are counted, exactly one is
 * new); it did not when nothing moved; anything else, or a balance not read, cannot tell.
 */
export function judgeOutcome(
  before: MoneyEvidence,
  after: MoneyEvidence,
  change: number | undefined,
): Verdict {
  if (before.coins === undefined || after.coins === undefined) return 'unclear';
  const moved = cents(after.coins - before.coins);
  const counted = before.records !== undefined && after.records !== undefined;
  const added = counted ? after.records!.filter((id) => !before.records!.includes(id)).length : undefined;
  const gone = counted ? before.records!.filter((id) => !after.records!.includes(id)).length : 0;
  if (gone > 0) return 'unclear';
  // A change of nothing is told by the records alone.
  if (change !== undefined && moved === cents(change) && (added === undefined ? change !== 0 : added === 1))
    return 'took';
  if (moved === 0 && (added === undefined || added === 0)) return 'untouched';
  return 'unclear';
}

/** The balance the profile answer holds, exactly (not its whole part): a move must match to the cent. */
export function coinsOf(profile: ApiResponse<Records<ProfileRecord>> | null | undefined): number | undefined {
  const coins = profile?.data?.records?.coins;
  const n = typeof coins === 'number' ? coins : typeof coins === 'string' ? Number(coins) : NaN;
  return typeof coins === 'string' && coins.trim() === '' ? undefined : Number.isFinite(n) ? n : undefined;
}

/** The answer could not be read, so the service may have acted on the request. */
export const answerLost = (e: unknown) => e instanceof RequestError && e.kind !== 'storage';

const WORDS: Record<MoneyWriteKind, { noun: string; again: string; where: string }> = {
  payment: { noun: 'payment', again: 'pay again', where: 'wallet' },
  bet: { noun: 'bet', again: 'bet again', where: 'bets' },
  order: { noun: 'order', again: 'order again', where: 'orders' },
};

export const outcomeTexts = (kind: MoneyWriteKind) => {
  const { noun, again, where } = WORDS[kind];
  return {
    checking: `The answer to your ${noun} was lost: checking whether it went through…`,
    unknown: `The answer to your ${noun} was lost and could not be checked: it may have gone through. Check again before you ${again}.`,
    late: `No answer to your ${noun} came in time, and nothing has moved yet: it may still go through. Check again in a moment before you ${again}.`,
    unclear: (coins: number | undefined) =>
      `${coins === undefined ? 'Your balance could not be read' : `Your balance is now ${coins}`}, which this ${noun} alone does not explain: it may have gone through. Look at your ${where} before you ${again}.`,
  };
};

export type MoneyWriteOptions = {
  /** The held write's key: the operation and its target ("payment:3", "bet:normal:12", "order"). */
  key: string;
  kind: MoneyWriteKind;
  /** What the screen says of a write that did not go through ("Request failed", "Internal server error"). */
  failure: string;
  /** The ids of the records the write adds one to (the bets on the match, the orders); none: the balance alone tells. */
  records?: () => Promise<string[]>;
  /** A lost answer turned out to have gone through: the screen's success path, with the profile read. */
  onTook: (profile: ApiResponse<Records<ProfileRecord>>) => void;
};

export type MoneyPress<R> = {
  /** What this press sends: the same as a held attempt's is a repeat of that attempt. */
  signature: string;
  /** How the balance moves when the write goes through (+500 for a payment, -1000 for a bet). */
  change: number | undefined;
  /** What the user is told when a lost answer turns out to have gone through. */
  took: string;
  /**
   * Sends the write with the attempt's key. `carry` keeps something a repeat must send again
   * as it was (a payment's card token), which a repeat finds in `attempt.carried`.
   */
  send: (attempt: MoneyAttempt, carry: (value: string) => void) => Promise<R>;
  /** An answer was read (accepted or refused); the button stays busy until this settles. */
  onAnswer: (res: R) => unknown;
};

type Evidence = { evidence: MoneyEvidence; profile: ApiResponse<Records<ProfileRecord>> };

async function readEvidence(records: MoneyWriteOptions['records']): Promise<Evidence> {
  const [profile, ids] = await Promise.all([API().GetProfile(), records?.()]);
  if (!statusTrue(profile)) throw new Error('The profile was not given.');
  return { evidence: { coins: coinsOf(profile), records: ids }, profile };
}

/**
 * A payment, bet or order, one press at a time, held above the screen. Before an attempt is
 * first sent, the balance (and the records it adds to) are read. When its answer is lost (no
 * network, not JSON, an error page, no answer in time) they are read again and the user is told
 * what happened: gone through (the screen's success path), not (the screen's failure), or, when
 * that cannot be read or told, an outcome the button waits on until "Check again" settles it. A
 * write given up on after its wait may still be under way at the service, so nothing moved is
 * not yet a no: that too waits for "Check again".
 * Every repeat of an attempt carries its attempt key, so a service that honours the key cannot
 * be charged twice; an answer read ends the attempt, and the next press is a new one.
 */
export function useMoneyWrite(options: MoneyWriteOptions) {
  const shared = useShared();
  const { showToast } = shared;
  const held = useHeldWrites();
  const entry = useHeldWrite(options.key);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const check = useCallback(
    async (store: HeldWrites, since: number, attempt: MoneyAttempt, timedOut = false) => {
      const { key, kind, failure } = latest.current;
      const texts = outcomeTexts(kind);
      store.update(key, since, (w) => ({
        ...w,
        busy: true,
        attempt,
        outcome: { state: 'checking', text: texts.checking },
      }));
      let read: Evidence;
      try {
        read = await readEvidence(latest.current.records);
      } catch {
        store.update(key, since, (w) => ({
          ...w,
          busy: false,
          outcome: { state: 'unknown', text: texts.unknown },
        }));
        return;
      }
      const verdict = attempt.before
        ? judgeOutcome(attempt.before, read.evidence, attempt.change)
        : 'unclear';
      if (verdict === 'took') {
        store.update(key, since, () => undefined);
        storeProfile(shared, read.profile, 'record');
        showToast(attempt.took, SuccessColor);
        latest.current.onTook(read.profile);
      } else if (verdict === 'untouched' && timedOut) {
        // Given up on, the write may still be under way at the service: nothing moved *yet*.
        store.update(key, since, (w) => ({
          ...w,
          busy: false,
          outcome: { state: 'unknown', text: texts.late },
        }));
      } else if (verdict === 'untouched') {
        // The attempt (and its key) stays for the next press, which repeats it.
        store.update(key, since, (w) => ({ ...w, busy: false, outcome: undefined }));
        showToast(failure, FailureToast);
      } else {
        store.update(key, since, (w) => ({
          ...w,
          busy: false,
          outcome: { state: 'unclear', text: texts.unclear(read.evidence.coins) },
        }));
      }
    },
    [shared, showToast],
  );

  const run = useCallback(
    async <R>(press: MoneyPress<R>) => {
      const { key, failure } = latest.current;
      const current = held.get(key);
      // One press at a time, and none while the last attempt's outcome is not known.
      if (current?.busy || current?.outcome) return;
      const since = held.era();
      const repeat = current?.attempt?.signature === press.signature;
      let attempt: MoneyAttempt = repeat
        ? { ...current!.attempt! }
        : { signature: press.signature, key: newAttemptKey(), change: press.change, took: press.took };
      const keep = () => held.update(key, since, (w) => ({ ...w, busy: true, attempt }));
      keep();
      if (!attempt.before) {
        let before: MoneyEvidence;
        try {
          before = (await readEvidence(latest.current.records)).evidence;
        } catch {
          // Nothing was sent: the screen's failure, and the next press starts afresh.
          held.update(key, since, (w) => w && { ...w, busy: false, attempt: undefined });
          showToast(failure, FailureToast);
          return;
        }
        attempt = { ...attempt, before };
        keep();
      }
      try {
        const res = await press.send(attempt, (value) => {
          attempt = { ...attempt, carried: value };
          keep();
        });
        // An answer, yes or no: this attempt is over.
        held.update(key, since, (w) => ({ ...w, busy: true, attempt: undefined }));
        try {
          await press.onAnswer(res);
        } catch {
          showToast(failure, FailureToast);
        }
        held.update(key, since, (w) => w && { ...w, busy: false });
      } catch (e) {
        if (answerLost(e)) {
          await check(held, since, attempt, (e as RequestError).timedOut);
          return;
        }
        // Nothing reached the service on this press: a new attempt is forgotten, a repeat kept.
        held.update(key, since, (w) => w && { ...w, busy: false, attempt: repeat ? attempt : undefined });
        showToast(failure, FailureToast);
      }
    },
    [held, check, showToast],
  );

  const checkAgain = useCallback(() => {
    const current = held.get(latest.current.key);
    if (!current?.attempt || current.busy) return;
    void check(held, held.era(), current.attempt);
  }, [held, check]);

  /** Leaves an outcome that cannot be told to the user, who has looked: the button takes presses again. */
  const dismiss = useCallback(() => {
    const { key } = latest.current;
    if (held.get(key)?.outcome?.state !== 'unclear') return;
    held.update(key, held.era(), (w) => w && { ...w, outcome: undefined });
  }, [held]);

  return { busy: Boolean(entry?.busy), outcome: entry?.outcome, run, checkAgain, dismiss };
}
