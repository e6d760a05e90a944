/*
 * Drives the user chooser through a fake service and the shared invitee list. `open` renders
 * UsersList on top of a CreateRoom probe and seeds the invitees; small helpers then read rows by
 * their accessibility label, type a search and press Select. The tests follow marks from the rows
 * through the search filter into `selectedUserList`, checking which users are added and in what
 * order. The last ones cover failed loads and a very long list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { navigationRef } from '../../shell/navigationRef';
import { BorderGreen, DarkGreen } from '../../kit/palette';
import type { UserRecord } from '../../service/records';
import {
  broken,
  installServiceFetch,
  ok,
  paths,
  probeText,
  refused,
  renderScreen,
  toastColor,
} from '../../testing/renderScreen';
import { UsersList } from './UsersList';

/**
 * The names are picked apart by the searches below: only `kestrel` has no letter a, and `ik`
 * occurs in just Jonah Pike and Aiko Tanabe.
 */
const USERS: UserRecord[] = [
  { id: 3, name: 'Mira Voss', image: '/images/avatars/3.png' },
  { id: 4, name: 'kestrel', image: '' },
  { id: 5, name: 'Jonah Pike', image: '' },
  { id: 6, name: 'Aiko Tanabe', image: '' },
];

type Answers = Parameters<typeof installServiceFetch>[0];

function open(
  answers: Answers = { '/customer/getUsers': ok({ records: USERS }) },
  selected: UserRecord[] = [],
) {
  const fake = installServiceFetch(answers);
  const view = renderScreen({
    stack: [{ name: 'CreateRoom' }, { name: 'UsersList' }],
    screens: { UsersList },
    probes: ['CreateRoom'],
  });
  // Shared state is reached through the rendered view, so the invitees are set after rendering,
  // inside `act` because it updates React state.
  act(() => view.shared().setSelectedUserList(selected));
  return { fake, view };
}

const rows = () => screen.queryAllByTestId('user-row');
const names = () => rows().map((r) => r.props.accessibilityLabel);
const row = (name: string) => screen.getByLabelText(name);
const marked = (name: string) => row(name).props.accessibilityState.checked;
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
const select = () => fireEvent.press(screen.getByTestId('users-select'));
/**
 * The style may be one object or a nested array. Merging in order lets later entries win, as React
 * Native does, so a marked row's border overrides the base one.
 */
const border = (name: string) => {
  const style = row(name).props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style.flat()) : style).borderColor;
};

describe('UsersList', () => {
  test('loads every user unmarked, searches names as plain case-insensitive substrings, marks survive the search', async () => {
    const { view } = open();
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    await waitFor(() => expect(names()).toEqual(['Mira Voss', 'kestrel', 'Jonah Pike', 'Aiko Tanabe']));
    expect(view.shared().route).toBeNull();
    expect(USERS.map((u) => marked(u.name!))).toEqual([false, false, false, false]);
    expect(border('Mira Voss')).toBe(DarkGreen);

    fireEvent.press(row('Jonah Pike'));
    expect(marked('Jonah Pike')).toBe(true);
    expect(border('Jonah Pike')).toBe(BorderGreen);

    // Each search replaces the one before. `A` finds three names whatever their case, `.` finds
    // none where a pattern would match every name, and `a V` matches only across the space in Mira
    // Voss.
    for (const [text, expected] of [
      ['KESTREL', ['kestrel']],
      ['ike', ['Jonah Pike']],
      ['A', ['Mira Voss', 'Jonah Pike', 'Aiko Tanabe']],
      // A plain substring: no patterns, and spaces count.
      ['.', []],
      ['a V', ['Mira Voss']],
      ['zz', []],
    ] as const) {
      search(text);
      expect(names()).toEqual(expected);
    }
    expect(screen.getByText('No Record Found')).toBeTruthy();
    search('');
    expect(names()).toHaveLength(4);
    // Jonah was filtered out by several of the searches, yet the mark is still there once the text
    // is cleared.
    expect(USERS.map((u) => marked(u.name!))).toEqual([false, false, true, false]);
  });

  test('"Select" takes only the shown marked users, appends them once each at their first place, and goes back', async () => {
    const { view, fake } = open(undefined, [
      { id: 5, name: 'Jonah Pike', image: '' },
      { id: 9, name: 'Old Friend' },
    ]);
    await waitFor(() => expect(names()).toHaveLength(4));
    fireEvent.press(row('Aiko Tanabe'));
    fireEvent.press(row('Mira Voss'));
    fireEvent.press(row('Jonah Pike'));
    fireEvent.press(row('kestrel'));
    // The second press takes kestrel's mark off again, so being shown or hidden plays no part in
    // kestrel's absence from the result.
    fireEvent.press(row('kestrel'));
    // Mira is marked but hidden by the search text.
    search('a');
    expect(names()).toEqual(['Mira Voss', 'Jonah Pike', 'Aiko Tanabe']);
    search('ik');
    expect(names()).toEqual(['Jonah Pike', 'Aiko Tanabe']);
    select();
    expect(await probeText()).toBe('CreateRoom {}');
    // The invitees were 5 and 9, and the marked users still shown are 5 and 6. Appending gives 5,
    // 9, 5, 6, and keeping each id at its first place gives 5, 9, 6. Mira, id 3, is left out
    // because the search hides her.
    expect(view.shared().selectedUserList.map((u) => u.id)).toEqual([5, 9, 6]);
    // The client's mark is not stored with the invitees.
    expect(view.shared().selectedUserList.some((u) => 'isSelected' in u)).toBe(false);
    // Marking, searching and selecting send nothing; the one request is the load.
    expect(paths(fake.sent)).toEqual(['/customer/getUsers']);
  });

  test('"Select" with nobody marked and the back control both leave the invitees as they were', async () => {
    const before = [{ id: 4, name: 'kestrel' }];
    const { view } = open(undefined, before);
    await waitFor(() => expect(names()).toHaveLength(4));
    select();
    expect(await probeText()).toBe('CreateRoom {}');
    expect(view.shared().selectedUserList).toEqual(before);

    // Opens the screen again for the second way out, this time with a user marked, so that Back is
    // shown to discard a mark and not merely to find none.
    act(() => navigationRef.navigate('UsersList'));
    await waitFor(() => expect(names()).toHaveLength(4));
    fireEvent.press(row('Mira Voss'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await probeText()).toBe('CreateRoom {}');
    expect(view.shared().selectedUserList).toEqual(before);
  });

  test('a refused answer shows "No Record Found" without a message; a thrown one keeps the loader and says so', async () => {
    const { view } = open({ '/customer/getUsers': refused('Nope') });
    expect(await screen.findByText('No Record Found')).toBeTruthy();
    expect(screen.queryByText('Nope')).toBeNull();
    // Removes the first screen before the second is rendered, so its empty list cannot be mistaken
    // for the other's.
    view.unmount();

    open({ '/customer/getUsers': broken });
    expect(await toastColor('Internal server error')).toBe('red');
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
  });

  test('10,000 users render through a windowed list with fixed rows; a search still filters all of them', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({
      id: i + 1,
      name: `Player ${i + 1}`,
      image: '',
    }));
    open({ '/customer/getUsers': ok({ records: many }) });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Far fewer rows than users are mounted, while the list's `data` still holds all 10,000.
    expect(rows().length).toBeLessThan(100);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.data).toHaveLength(10_000);
    expect(list.props.getItemLayout(null, 10)).toMatchObject({ index: 10 });
    // The offset of row 1 is the height of one step. Row 10 must lie ten steps down, which holds
    // only if rows are equally tall and nothing is added before the first; the comparison is
    // approximate because sizes may be fractions.
    const step = list.props.getItemLayout(null, 1).offset;
    expect(list.props.getItemLayout(null, 10).offset).toBeCloseTo(step * 10);
    // From 1 to 10,000 only one number contains 9999, and its row lies far outside the first
    // window, so finding it shows that the search covers the data and not just the mounted rows.
    search('9999');
    expect(names()).toEqual(['Player 9999']);
  });
});
