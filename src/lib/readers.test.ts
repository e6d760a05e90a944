/*
 * Pins how the small readers treat input of unknown shape: a usable value is converted, anything
 * else becomes null, an empty text, an empty list or the text as it came. Dates expected in local
 * time are built from local parts, so these tests hold in any time zone, and `timeAgo` gets its
 * `now` passed in, so the clock plays no part.
 */
import { invoiceStamp, messageTime, parseDateTime, shortDate, timeAgo } from './dates';
import { asList } from './lists';
import { wholeNumber, wholeText } from './numbers';
import { prefix } from './text';

// Cutting goes toward zero, so -12.9 gives -12 where `Math.floor` would give -13. Zero must stay
// apart from null, which means no leading digits.
test.each([
  [350.5, 350],
  ['350', 350],
  ['350.99', 350],
  ['12.5abc', 12],
  [-12.9, -12],
  ['-7', -7],
  ['+5', 5],
  [0, 0],
  ['0', 0],
  ['abc', null],
  ['', null],
  [null, null],
  [undefined, null],
  [{}, null],
  [NaN, null],
])('wholeNumber(%p) is %p', (input, expected) => {
  expect(wholeNumber(input)).toBe(expected);
});

test('wholeText shows nothing for a value without digits', () => {
  expect(wholeText('250.50')).toBe('250');
  expect(wholeText('x')).toBe('');
});

test('asList keeps lists and turns anything else into an empty list', () => {
  const list = [1, 2];
  // `toBe` asks for the same array, not a copy.
  expect(asList(list)).toBe(list);
  // An object that wraps a list under `records` is not unwrapped; it reads as empty like the rest.
  for (const v of [undefined, null, {}, 'abc', 3, { records: [] }]) expect(asList(v)).toEqual([]);
});

test('prefix cuts without an ellipsis and never throws', () => {
  // The eighth character is the space, and it is kept: the cut does not trim.
  expect(prefix('Crimson Vipers', 8)).toBe('Crimson ');
  expect(prefix('Crimson Vipers', 6)).toBe('Crimso');
  expect(prefix('Ace', 12)).toBe('Ace');
  expect(prefix(undefined, 6)).toBe('');
  expect(prefix(12345678, 4)).toBe('1234');
});

describe('dates', () => {
  test('short date is Www Mmm DD YYYY in local time', () => {
    // Months count from 0, so 11 is December. West of UTC, 23:59 local already falls on the next
    // day in the ISO text, yet the 3rd must come back.
    const local = new Date(2026, 11, 3, 23, 59);
    expect(shortDate(local.toISOString())).toBe('Thu Dec 03 2026');
    // A date without a time is read as midnight UTC, which is still the 4th in zones behind it.
    expect(shortDate('2026-01-05')).toMatch(/^(Sun Jan 04|Mon Jan 05) 2026$/);
  });

  test('texts that are not dates read as nothing', () => {
    expect(shortDate('soon')).toBe('');
    expect(shortDate(undefined)).toBe('');
    expect(parseDateTime({})).toBeNull();
  });

  // The days cover the endings: 11, 12 and 13 take "th" although 21, 22 and 23 take "st", "nd" and
  // "rd".
  test.each([
    [new Date(2026, 1, 3, 16, 24, 24), '3rd feb | 16:24:24'],
    [new Date(2026, 0, 1, 0, 0, 5), '1st jan | 00:00:05'],
    [new Date(2026, 4, 2, 9, 7, 0), '2nd may | 09:07:00'],
    [new Date(2026, 10, 11, 23, 59, 59), '11th nov | 23:59:59'],
    [new Date(2026, 11, 12, 12, 0, 0), '12th dec | 12:00:00'],
    [new Date(2026, 2, 13, 1, 2, 3), '13th mar | 01:02:03'],
    [new Date(2026, 6, 21, 8, 0, 0), '21st jul | 08:00:00'],
    [new Date(2026, 7, 22, 8, 0, 0), '22nd aug | 08:00:00'],
    [new Date(2026, 8, 23, 8, 0, 0), '23rd sep | 08:00:00'],
    [new Date(2026, 9, 30, 8, 0, 0), '30th oct | 08:00:00'],
    [new Date(2026, 11, 31, 8, 0, 0), '31st dec | 08:00:00'],
  ])('the invoice stamp of %p is "%s"', (d, text) => {
    expect(invoiceStamp(d)).toBe(text);
  });

  test('a message time shows in one local form however it was written; other texts as sent', () => {
    const local = new Date(2026, 11, 24, 19, 26, 0, 756);
    // The same instant as "YYYY-MM-DD HH:MM:SS" in UTC, without zone or milliseconds.
    const service = `${local.toISOString().slice(0, 10)} ${local.toISOString().slice(11, 19)}`;
    for (const written of [local.toISOString(), service]) {
      expect(messageTime(written)).toBe('Thu Dec 24 2026, 19:26');
    }
    expect(messageTime(new Date(2026, 0, 5, 7, 3).toISOString())).toBe('Mon Jan 05 2026, 07:03');
    expect(messageTime('7:26:00 PM')).toBe('7:26:00 PM');
    expect(messageTime('yesterday')).toBe('yesterday');
    expect(messageTime(undefined)).toBe('');
    expect(messageTime(null)).toBe('');
  });

  test('a date-time without zone is read as UTC', () => {
    expect(parseDateTime('2026-12-23 13:21:00')!.toISOString()).toBe('2026-12-23T13:21:00.000Z');
  });

  // Units are cut to whole ones, with 30-day months and 365-day years: 65 days give 2mo, 800 days
  // give 2y.
  test.each([
    [30, 'just now'],
    [5 * 60, '5m ago'],
    [3 * 3600 + 59, '3h ago'],
    [2 * 86400, '2d ago'],
    [65 * 86400, '2mo ago'],
    [800 * 86400, '2y ago'],
  ])('%p seconds ago reads "%s"', (seconds, text) => {
    const now = new Date('2026-12-23T12:00:00Z');
    expect(timeAgo(new Date(now.getTime() - seconds * 1000).toISOString(), now)).toBe(text);
  });

  test('a time in the future reads "just now"', () => {
    // The negative difference is raised to 0 seconds.
    expect(timeAgo('2027-01-01T00:00:00Z', new Date('2026-12-23T12:00:00Z'))).toBe('just now');
  });
});
