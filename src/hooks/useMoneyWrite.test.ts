/*
 * Checks the pure parts of the money write, with no hook rendered and no service called: the
 * verdict on a lost answer, the reading of a balance, the errors that count as a lost answer, and
 * the texts for the user. In the hook these form a chain: an error judged lost leads to a second
 * reading of balance and records, and the verdict on the two readings picks the outcome. A wrong
 * "untouched" would invite a second payment, so most rows probe the edges of "unclear".
 */
import { RequestError } from '../service/request';
import { answerLost, coinsOf, judgeOutcome, outcomeTexts, type Verdict } from './useMoneyWrite';

/**
 * Leaving out `records` means none are counted and the balance alone decides; an empty list is
 * counted, so one id after it is one new record.
 */
type Ev = { coins: number | undefined; records?: string[] };

// The order of the checks matters: a vanished record is ruled unclear before the balance is
// compared. From ['1', '2'] to ['2'] at a steady 10000 nothing is added and nothing moved, which
// would otherwise pass as untouched.
describe('judging a write whose answer was lost', () => {
  // before, after, the change the write makes, what it means
  test.each<[string, Ev, Ev, number | undefined, Verdict]>([
    ['a payment credited exactly', { coins: 10000 }, { coins: 10500 }, 500, 'took'],
    ['a payment not credited', { coins: 10000 }, { coins: 10000 }, 500, 'untouched'],
    ['a payment credited twice', { coins: 10000 }, { coins: 11000 }, 500, 'unclear'],
    ['the balance moved the other way', { coins: 10000 }, { coins: 9500 }, 500, 'unclear'],
    ['a fraction of a coin off', { coins: 10000 }, { coins: 10500.5 }, 500, 'unclear'],
    ['fractions that add up', { coins: 350.1 }, { coins: 850.1 }, 500, 'took'],
    [
      'a bet with its new record',
      { coins: 10000, records: ['1'] },
      { coins: 9000, records: ['1', '7'] },
      -1000,
      'took',
    ],
    [
      'a bet without a new record',
      { coins: 10000, records: ['1'] },
      { coins: 9000, records: ['1'] },
      -1000,
      'unclear',
    ],
    [
      'a new record, the balance as it was',
      { coins: 10000, records: [] },
      { coins: 10000, records: ['7'] },
      -1000,
      'unclear',
    ],
    [
      'two new records',
      { coins: 10000, records: [] },
      { coins: 9000, records: ['7', '8'] },
      -1000,
      'unclear',
    ],
    [
      'a record gone',
      { coins: 10000, records: ['1', '2'] },
      { coins: 10000, records: ['2'] },
      -1000,
      'unclear',
    ],
    [
      'nothing moved, nothing new',
      { coins: 10000, records: ['1'] },
      { coins: 10000, records: ['1'] },
      -1000,
      'untouched',
    ],
    [
      'an order of the whole balance',
      { coins: 4400, records: [] },
      { coins: 0, records: ['3'] },
      -4400,
      'took',
    ],
    ['the balance not read before', { coins: undefined }, { coins: 10500 }, 500, 'unclear'],
    ['the balance not read after', { coins: 10000 }, { coins: undefined }, 500, 'unclear'],
    ['a change not known, nothing moved', { coins: 10000 }, { coins: 10000 }, undefined, 'untouched'],
    ['a change not known, the balance moved', { coins: 10000 }, { coins: 10500 }, undefined, 'unclear'],
    // A write that moves nothing is told by its records, or not at all.
    ['a free order with its record', { coins: 10, records: [] }, { coins: 10, records: ['4'] }, 0, 'took'],
    ['a free order, no records counted', { coins: 10 }, { coins: 10 }, 0, 'untouched'],
  ])('%s', (_name, before, after, change, verdict) => {
    // With `change` undefined "took" is out of reach. With a change of 0, one new record gives
    // "took", while uncounted records fall through to "untouched".
    expect(judgeOutcome(before, after, change)).toBe(verdict);
  });
});

// Number('') is 0, so a blank string has to be caught first, or an absent balance would read as an
// empty wallet.
test.each<[unknown, number | undefined]>([
  [10500, 10500],
  ['350.5', 350.5],
  [' 12 ', 12],
  ['', undefined],
  ['12 coins', undefined],
  [null, undefined],
  [undefined, undefined],
  [Number.NaN, undefined],
])('the balance %j reads exactly as %j', (coins, read) => {
  expect(coinsOf({ status: 1, message: '', data: { records: { coins: coins as number } } })).toBe(read);
});

// A 502 counts as lost because the service may have acted before the error page came. False makes
// the hook report a plain failure without reading the balance again.
test.each<[unknown, boolean]>([
  [new RequestError('network', 'Failed to fetch'), true],
  [new RequestError('network', 'No answer in time', undefined, true), true],
  [new RequestError('not-json', 'not JSON'), true],
  [new RequestError('http', 'The service answered 502.', 502), true],
  // The token could not be read: the request never went out.
  [new RequestError('storage', 'locked'), false],
  [new TypeError('x is undefined'), false],
])('%p leaves the outcome to find out: %p', (error, lost) => {
  expect(answerLost(error)).toBe(lost);
});

test('the outcome texts name the write and where to look', () => {
  // The balance goes in as a number; undefined would open the sentence with "Your balance could
  // not be read" instead.
  expect(outcomeTexts('payment').unclear(9000)).toBe(
    'Your balance is now 9000, which this payment alone does not explain: it may have gone through. Look at your wallet before you pay again.',
  );
  expect(outcomeTexts('order').unknown).toBe(
    'The answer to your order was lost and could not be checked: it may have gone through. Check again before you order again.',
  );
  expect(outcomeTexts('bet').checking).toBe(
    'The answer to your bet was lost: checking whether it went through…',
  );
});
