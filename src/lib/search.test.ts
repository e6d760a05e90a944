/*
 * Pins name search as plain substring matching that ignores letter case. The single check and the
 * list filter each carry the rule in their own code, so the last test holds one against the other.
 */
import { filterByName, matchesName } from './search';

describe('matchesName', () => {
  test.each([
    ['Mira Voss', 'MIRA', true],
    ['MIRA VOSS', 'mira', true],
    ['Mira Voss', 'a v', true],
    ['Mira Voss', 'ss', true],
    ['Mira Voss', '', true],
    ['Mira Voss', 'Mira  Voss', false],
    ['Mira Voss', 'xyz', false],
    // Plain text, not a pattern.
    ['Mira Voss', '.*', false],
    ['a.b', '.', true],
    [undefined, '', true],
    [undefined, 'a', false],
    [null, 'a', false],
  ])('%p holds %p: %p', (name, query, expected) => {
    expect(matchesName(name, query)).toBe(expected);
  });
});

describe('filterByName', () => {
  // The record without a name is kept for the empty text alone.
  const users = [
    { name: 'Theo Quill' },
    { name: 'ivy calder' },
    {},
    { name: 'IVO' },
    { name: 'Viktor Hale' },
  ];

  test('keeps the matching records in their order; the empty text keeps all, the same list', () => {
    // 'Viktor Hale' holds "vi" but not "iv", so it drops out.
    expect(filterByName(users, 'IV').map((u) => u.name)).toEqual(['ivy calder', 'IVO']);
    expect(filterByName(users, 'q').map((u) => u.name)).toEqual(['Theo Quill']);
    expect(filterByName(users, 'nobody')).toEqual([]);
    // The same array, so an empty search makes no new list.
    expect(filterByName(users, '')).toBe(users);
  });

  test('agrees with matchesName on every record', () => {
    for (const q of ['i', 'V', 'll', ' ', 'ivy c', 'z']) {
      expect(filterByName(users, q)).toEqual(users.filter((u) => matchesName(u.name, q)));
    }
  });
});
