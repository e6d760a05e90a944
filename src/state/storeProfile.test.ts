/*
 * Runs storeProfile over a table of answers and checks, for each row, the boolean it returns and
 * the exact calls it makes to the two setters.
 */
import { storeProfile, type NotificationsFrom } from './storeProfile';

const PROFILE = { id: 7, name: 'Demo', coins: 10, notifications: [{ id: 1, title: 'Bet Won' }] };
const OTHER = [{ id: 9, title: 'Order Placed' }];

/**
 * New mocks for each row, so calls made in one row never count in the next.
 */
function shared() {
  return { setProfile: jest.fn(), setUserNotification: jest.fn() };
}

describe('storeProfile', () => {
  // Columns: row name, answer, source of the list, expected return, expected profile, expected
  // list. An undefined in either of the last two means that setter must not be called at all.
  test.each<[string, unknown, NotificationsFrom, boolean, unknown, unknown]>([
    [
      'the record and its own list',
      { status: 1, data: { records: PROFILE } },
      'record',
      true,
      PROFILE,
      PROFILE.notifications,
    ],
    [
      'the record, the list left alone',
      { status: 1, data: { records: PROFILE } },
      'unchanged',
      true,
      PROFILE,
      undefined,
    ],
    [
      'the record and another answer’s list',
      { status: 1, data: { records: PROFILE } },
      OTHER,
      true,
      PROFILE,
      OTHER,
    ],
    [
      'any true status',
      { status: 2, data: { records: PROFILE } },
      'record',
      true,
      PROFILE,
      PROFILE.notifications,
    ],
    [
      'nothing on a refusal',
      { status: 0, message: 'no', data: { records: PROFILE } },
      OTHER,
      false,
      undefined,
      undefined,
    ],
    ['nothing without an answer', null, OTHER, false, undefined, undefined],
    ['no record: the profile held stays', { status: 1, data: {} }, 'record', true, undefined, undefined],
    [
      'a list for a record: the profile held stays',
      { status: 1, data: { records: [PROFILE] } },
      'record',
      true,
      undefined,
      undefined,
    ],
    [
      'no record, another answer’s list still taken',
      { status: 1, data: null },
      OTHER,
      true,
      undefined,
      OTHER,
    ],
  ])('%s', (_name, answer, from, stored, profile, notifications) => {
    const s = shared();
    expect(storeProfile(s, answer as never, from)).toBe(stored);
    expect(s.setProfile.mock.calls).toEqual(profile === undefined ? [] : [[profile]]);
    // Compared by content, since storeProfile hands over a copy of another answer's list; the
    // nested array also demands exactly one call with one argument.
    expect(s.setUserNotification.mock.calls).toEqual(notifications === undefined ? [] : [[notifications]]);
  });
});
