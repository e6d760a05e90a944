import { act } from '@testing-library/react-native';

/**
 * The test's timers run only when it says so (`runFor`), and its clock starts at `now`.
 * setImmediate and nextTick stay real: the renderer schedules its own work on them, and a
 * waitFor that moves fake time would spin on them for ever.
 */
export function fakeTimers(now?: Date) {
  jest.useFakeTimers({ now, doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
}

/**
 * Lets the app run on for `ms` of its time, at once: every timer due by then fires, and every
 * answer and effect already under way settles between them. The test must be on `fakeTimers`.
 */
export async function runFor(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Lets every answer and effect already under way settle, with no clock moving: for a check that
 * nothing more happens after them. Each turn runs what the turns before it queued.
 */
export async function settle(turns = 10) {
  await act(async () => {
    for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

/** Every timer source Jest can fake, so each helper below names only what it leaves real. */
const FAKEABLE = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;
type Fakeable = (typeof FAKEABLE)[number];
const allBut = (faked: Fakeable[]) => FAKEABLE.filter((name) => !faked.includes(name));

/** Only the clock stands still, at `at`; timers keep real time. */
export function fixClock(at: Date) {
  jest.useFakeTimers({ now: at, doNotFake: allBut(['Date']) });
}

/**
 * Only the timeouts are the test's; the clock, frames, ticks and intervals stay real, for
 * code whose own bounded wait is under test while the navigator and toasts run their frames.
 */
export function fakeTimeoutsOnly() {
  jest.useFakeTimers({ doNotFake: allBut(['setTimeout', 'clearTimeout']) });
}
