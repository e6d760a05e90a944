/*
 * Checks the two ways a moment becomes text: in UTC through `utcDateText` and `utcTimeText`, and
 * in local time through the browser field helpers. `instantOfInput` is also run the other way,
 * from field text back to a moment, including texts it must refuse.
 */
import { utcDateText, utcTimeText } from '../lib/utc';
import { dateInputText, instantOfInput, timeInputText } from './pickerTypes';

describe('UTC texts', () => {
  test.each([
    ['2026-03-09T22:30:05.900Z', '2026-03-09', '22:30:05'],
    ['2026-12-31T23:59:59Z', '2026-12-31', '23:59:59'],
    ['2027-01-01T09:05:07Z', '2027-01-01', '09:05:07'],
    // Shortly after local midnight in a zone ahead of UTC: still the previous day.
    ['2026-03-10T00:30:00+02:00', '2026-03-09', '22:30:00'],
  ])('%s is %s %s', (iso, date, time) => {
    expect(utcDateText(new Date(iso))).toBe(date);
    expect(utcTimeText(new Date(iso))).toBe(time);
  });
});

describe('browser field texts', () => {
  // 10 March 2026, as months count from 0. Built from local parts, so the local texts below hold
  // in whatever time zone the tests run.
  const base = new Date(2026, 2, 10, 14, 25, 33);

  test('the fields open on the local date and time of the moment, seconds included', () => {
    expect(dateInputText(base)).toBe('2026-03-10');
    expect(timeInputText(base)).toBe('14:25:33');
  });

  test('a chosen date keeps the time of day, a chosen time keeps the date', () => {
    expect(instantOfInput('date', '2027-01-31', base)).toEqual(new Date(2027, 0, 31, 14, 25, 33));
    expect(instantOfInput('time', '09:05:07', base)).toEqual(new Date(2026, 2, 10, 9, 5, 7));
    // A browser that leaves the seconds out gives whole minutes.
    expect(instantOfInput('time', '09:05', base)).toEqual(new Date(2026, 2, 10, 9, 5, 0));
  });

  test.each([
    ['date', ''],
    ['date', '2026-02-31'],
    ['date', '2026-3-1'],
    ['time', ''],
    ['time', '24:00:00'],
    ['time', '12:60'],
    ['time', '9:05:07'],
  ] as const)('%s field text %p chooses nothing', (mode, text) => {
    // '2026-02-31' and '24:00:00' have the right shape and fail on their values; '2026-3-1' and
    // '9:05:07' already fail the pattern.
    expect(instantOfInput(mode, text, base)).toBeNull();
  });
});
