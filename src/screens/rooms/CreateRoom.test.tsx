/*
 * Exercises the room creation form against a fake service, with the platform's date and time
 * pickers replaced by two plain buttons. `open` puts the form above a "Matches" probe and places
 * the invitees straight into the shared context; `fill` and `press` then act as the user, and
 * `created` reads back the bodies that were sent. The tests cover the UTC defaults, the checks
 * before sending, a creation under way, the service's refusals, the invitees, the game chooser and
 * the pickers. Most wait for the first game to appear before they go on, since it arrives later
 * than the form.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { navigationRef } from '../../shell/navigationRef';
import { SuccessColor } from '../../kit/palette';
import type { DateTimePickerProps } from '../../kit/pickerTypes';
import type { UserRecord } from '../../service/records';
import {
  backgroundOf,
  broken,
  games,
  installServiceFetch,
  ok,
  paths,
  probeText,
  refused,
  renderScreen,
  toastColor,
} from '../../testing/renderScreen';
import { fixClock } from '../../testing/time';
import { CreateRoom } from './CreateRoom';

/** Local time two hours ahead of UTC, as in Helsinki in winter: the local getters read that zone. */
function inZoneAheadOfUtc() {
  // Shifting the moment by two hours and reading it with a UTC getter gives UTC+2 whatever zone
  // the machine is in: 22:30 UTC reads as 00:30 the next day.
  const ahead = (d: Date) => new Date(d.getTime() + 2 * 3600_000);
  // Pairs each replaced local getter with its UTC twin. The UTC getters stay real, so code that
  // reads UTC is not affected by the shift.
  const getters = {
    getFullYear: 'getUTCFullYear',
    getMonth: 'getUTCMonth',
    getDate: 'getUTCDate',
    getDay: 'getUTCDay',
    getHours: 'getUTCHours',
    getMinutes: 'getUTCMinutes',
    getSeconds: 'getUTCSeconds',
  } as const;
  for (const [local, utc] of Object.entries(getters)) {
    // A plain `function` is needed here: an arrow function would not receive the date the getter
    // is called on as `this`.
    jest.spyOn(Date.prototype, local as keyof typeof getters).mockImplementation(function (this: Date) {
      return ahead(this)[utc]();
    });
  }
  // The offset is UTC minus local time in minutes, so a zone two hours ahead gives a negative
  // number.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-120);
}

// The pickers are the platform's; the fake shows where it opened and confirms `mockPick.at`.
const mockPick: { at: Date; opened: { mode: string; value: Date }[] } = { at: new Date(), opened: [] };
// Jest lifts this call above the imports and lets its factory refer to outer variables when their
// names begin with `mock`, so `mockPick` cannot be renamed freely. It is read when a picker
// renders, by which time it has been set.
jest.mock('../../kit/DateTimePicker', () => ({
  DateTimePicker: (props: DateTimePickerProps) => {
    // A closed picker draws nothing, so the absence of "picker confirm" means that no picker is
    // open.
    if (!props.open) return null;
    // Recorded on each render while open, so one opening may leave several entries; tests should
    // read the last one and not count them.
    mockPick.opened.push({ mode: props.mode, value: props.value });
    // Required inside the factory because the lifted call may not use the file's own imports.
    const { Pressable: P, Text: T } = jest.requireActual('react-native');
    return (
      <>
        <P accessibilityRole="button" onPress={() => props.onConfirm(mockPick.at)}>
          <T>picker confirm</T>
        </P>
        <P accessibilityRole="button" onPress={props.onCancel}>
          <T>picker cancel</T>
        </P>
      </>
    );
  },
}));

const MIRA: UserRecord = { id: 3, name: 'Mira Voss', image: '/images/avatars/3.png' };
const JONAH: UserRecord = { id: 5, name: 'Jonah Pike', image: '' };
const IVY: UserRecord = { id: 14, name: 'Ivy Calder', image: '' };

/**
 * Four characters each, the shortest length that passes; "Roo" with three is refused. A test that
 * spoils one field can so be sure the others are not the cause.
 */
const VALID = { 'Room Name': 'Room', 'Team A': 'Reds', 'Team B': 'Blue', 'Stream Link': 'http' };

type Answers = Parameters<typeof installServiceFetch>[0];

/**
 * A test's own answers are spread last and replace the default for the same path; the other path
 * keeps its success.
 */
function service(extra: Answers = {}) {
  return installServiceFetch({
    '/getGames': ok({ records: games(3) }),
    '/rooms/createRoom': ok({ record: { id: 9 } }),
    ...extra,
  });
}

/**
 * "Matches" lies underneath so that a finished creation or a step back has a screen to show.
 * Setting the invitees directly spares the tests the trip through "UsersList".
 */
function open(invitees: UserRecord[] = []) {
  const view = renderScreen({
    stack: [{ name: 'Matches', params: { type: 'room' } }, { name: 'CreateRoom' }],
    screens: { CreateRoom },
    probes: ['Matches', 'UsersList'],
  });
  act(() => view.shared().setSelectedUserList(invitees));
  return view;
}

/**
 * Touches just the fields named in `values`, found by their labels; the rest keep what they hold.
 */
function fill(values: Partial<Record<keyof typeof VALID, string>>) {
  for (const [label, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Picks out the creation requests, so the `/getGames` call does not disturb the counts. A request
 * without a body would read as an empty object.
 */
const created = (sent: { url: string; body?: string }[]) =>
  sent.filter((r) => r.url.includes('/rooms/createRoom')).map((r) => JSON.parse(r.body ?? '{}'));

/** The colours of every text showing `text`: a toast and a field may say the same. */
async function coloursOf(text: string) {
  await screen.findAllByText(text);
  await waitFor(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
  return screen.getAllByText(text).map((t) => backgroundOf(t));
}

// The field's own text, before its arrow icon.
const shownInField = (testID: string) =>
  String(screen.getByTestId(testID).findAllByType(Text)[0].props.children);

// The clock, the `Date` spies and the recorded openings outlive a single test, so they are undone
// here. Otherwise a later test could run in the shifted zone or read an old opening.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  mockPick.opened = [];
});

describe('CreateRoom', () => {
  test('opens on the UTC date and time of the moment, the first game once, and no tab bar', async () => {
    // 00:30 in Helsinki on 10 March is still 9 March in UTC.
    inZoneAheadOfUtc();
    const opening = new Date('2026-03-10T00:30:05+02:00');
    // Proves that the zone shift works before relying on it. Local getters say the 10th at
    // 00:30:05 while UTC says the 9th at 22:30:05, so a form that used local time would fail both
    // checks below.
    expect([opening.getDate(), opening.getHours()]).toEqual([10, 0]);
    // Must come before `open`, because the form takes its date and time from the moment it opens.
    fixClock(opening);
    const fake = service();
    const view = open();
    expect(shownInField('select-date')).toBe('2026-03-09');
    expect(shownInField('select-time')).toBe('22:30:05');
    // The form shows at once; the game arrives with its answer.
    expect(screen.getByLabelText('Room Name')).toBeTruthy();
    await waitFor(() => expect(shownInField('select-game')).toBe('Ashfall Arena'));
    expect(view.shared().route).toBeNull();
    expect(screen.queryByTestId('bottom-tabs')).toBeNull();

    // Back from "UsersList": the games are not asked for again and the fields stay.
    fill({ 'Room Name': 'Kept room' });
    press('add-friends');
    expect(await probeText()).toBe('UsersList {}');
    act(() => navigationRef.goBack());
    await screen.findByTestId('create-room');
    expect(screen.getByLabelText('Room Name').props.value).toBe('Kept room');
    // The form stays mounted beneath "UsersList", so coming back neither loads the games again nor
    // resets the date.
    expect(paths(fake.sent).filter((p) => p === '/getGames')).toHaveLength(1);
    expect(shownInField('select-date')).toBe('2026-03-09');
  });

  // Each row changes the valid form and names the one message expected. Two rows spoil several
  // fields to pin the order: the room name speaks before team A, the link and the invitees, and
  // team B before the link.
  test.each([
    ['a room name of three characters', { 'Room Name': 'Roo' }, [MIRA], 'Room Name is required'],
    [
      'several fields wrong: only the first check speaks',
      { 'Room Name': 'R', 'Team A': '', 'Stream Link': '' },
      [],
      'Room Name is required',
    ],
    ['team A short', { 'Team A': 'Red' }, [MIRA], 'Team A is required'],
    [
      'team B short, the stream link too',
      { 'Team B': 'Blu', 'Stream Link': '' },
      [MIRA],
      'Team B is required',
    ],
    [
      'values are not trimmed: " Re " passes as team A, three spaces fail as the link',
      { 'Stream Link': '   ' },
      [MIRA],
      'Stream Link is required',
    ],
    ['nobody invited', {}, [], 'Select User'],
  ] as const)('%s: "%4$s" on red, nothing sent', async (_case, changes, invitees, message) => {
    const fake = service();
    // Copied because `as const` makes the table's lists read-only, while `open` takes an ordinary
    // array.
    open([...invitees]);
    await waitFor(() => expect(shownInField('select-game')).toBe('Ashfall Arena'));
    // " Re " counts as four characters with its spaces and passes; trimmed it would be two and
    // fail. The row's own changes come last, so a row may still replace it.
    fill({ ...VALID, 'Team A': ' Re ', ...changes });
    press('create-room');
    // The list may hold a colour for more than one text, so it is enough that one of them is red.
    expect(await coloursOf(message)).toContain('red');
    expect(created(fake.sent)).toEqual([]);
  });

  test('a creation under way is held above the form: left and opened again, "Create" is busy and sends nothing', async () => {
    const fake = service();
    fake.hold('/rooms/createRoom');
    open([MIRA]);
    await waitFor(() => expect(shownInField('select-game')).toBe('Ashfall Arena'));
    fill(VALID);
    press('create-room');
    // Waits until the request is really under way, so that leaving the form happens in the middle
    // of a creation.
    await waitFor(() => expect(fake.held()).toHaveLength(1));
    // Going back removes the form and the next navigation builds a new one. Local state would be
    // lost in between, so a busy button here has to come from state held outside the form.
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('CreateRoom'));
    await waitFor(() => expect(shownInField('select-game')).toBe('Ashfall Arena'));
    expect(screen.getByTestId('create-room').props.accessibilityState).toMatchObject({ busy: true });
    // The new form starts empty. It is filled with valid values so that a failed check cannot be
    // the reason why nothing is sent.
    fill(VALID);
    press('create-room');
    expect(created(fake.sent)).toHaveLength(1);
    fake.unhold('/rooms/createRoom');
    await act(async () => fake.release('/rooms/createRoom'));
    // Still one after the answer, so the press made while busy was dropped and not queued for
    // later.
    await waitFor(() => expect(created(fake.sent)).toHaveLength(1));
  });

  test('a full form sends the eight members in order, invitees in list order; one press, one room; success on the success colour', async () => {
    const fake = service();
    fake.hold('/rooms/createRoom');
    // Jonah has id 5 and Mira id 3. Putting Jonah first makes the expected 5, 3 prove list order,
    // since sorting by id would give 3, 5.
    const view = open([JONAH, MIRA]);
    await waitFor(() => expect(shownInField('select-game')).toBe('Ashfall Arena'));
    // The spaces around " Four" and "Reds " are deliberate input: the body below must carry them
    // as typed.
    fill({ 'Room Name': ' Four', 'Team A': 'Reds ', 'Team B': 'Blues', 'Stream Link': 'https://s.test/x' });
    press('create-room');
    // Pressed again before anything is awaited, and a third time while the request is held; the
    // three presses together must give one room.
    press('create-room');
    await waitFor(() => expect(fake.held()).toHaveLength(1));
    expect(screen.getByTestId('create-room').props.accessibilityState).toMatchObject({ busy: true });
    press('create-room');
    fake.release('/rooms/createRoom');

    expect(await toastColor('ok')).toBe(SuccessColor);
    // The form returns to the list of rooms, with the route's `type` param still in place.
    expect(await probeText()).toBe('Matches {"type":"room"}');
    const bodies = created(fake.sent);
    expect(bodies).toHaveLength(1);
    // Compared as a list because `toMatchObject` ignores the order of members. Parsing keeps the
    // order in which the names stood in the body.
    expect(Object.keys(bodies[0])).toEqual([
      'game_id',
      'room_name',
      'team_a',
      'team_b',
      'match_date',
      'match_time',
      'stream_link',
      'room_invites',
    ]);
    expect(bodies[0]).toMatchObject({
      game_id: 1,
      room_name: ' Four',
      team_a: 'Reds ',
      team_b: 'Blues',
      stream_link: 'https://s.test/x',
      room_invites: [{ receiver_id: 5 }, { receiver_id: 3 }],
    });
    // The clock is not fixed in this test, so the date and time are checked by their form and not
    // by value.
    expect(bodies[0].match_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(bodies[0].match_time).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    // The invitees outlive the creation.
    expect(view.shared().selectedUserList).toEqual([JONAH, MIRA]);
  });

  // The service may give a field's message as a text or as a list holding one text; both must show
  // the same toast.
  test.each([
    ['as a text', 'The stream link must be a valid URL.'],
    ['as a one-text list', ['The stream link must be a valid URL.']],
  ])('the stream link refused %s: red, and the form keeps its contents', async (_case, member) => {
    service({
      '/rooms/createRoom': {
        body: { status: 0, message: 'Validation failed', data: { stream_link: member } },
      },
    });
    open([MIRA]);
    await waitFor(() => expect(shownInField('select-game')).toBe('Ashfall Arena'));
    // "not a link" is long enough for the form's own check, so the request is sent and the refusal
    // comes from the service.
    fill({ ...VALID, 'Stream Link': 'not a link' });
    press('create-room');
    expect(await toastColor('The stream link must be a valid URL.')).toBe('red');
    // The message of the field takes the place of the general one; showing both would tell the
    // user less clearly what to correct.
    expect(screen.queryByText('Validation failed')).toBeNull();
    expect(screen.getByLabelText('Stream Link').props.value).toBe('not a link');
    expect(screen.getByLabelText('Room Name').props.value).toBe('Room');
    expect(screen.queryByTestId('route-probe')).toBeNull();
  });

  test('a refusal shows its message on red and stays; a thrown request says so, clears busy, and the next press sends again', async () => {
    // The answer is given as a function and read anew for each request, so changing this variable
    // switches the service's behaviour between two presses.
    let answer: 'refuse' | 'throw' = 'refuse';
    const fake = service({
      '/rooms/createRoom': () => (answer === 'refuse' ? refused('Too many rooms today') : broken),
    });
    open([MIRA]);
    await waitFor(() => expect(shownInField('select-game')).toBe('Ashfall Arena'));
    fill(VALID);
    press('create-room');
    expect(await toastColor('Too many rooms today')).toBe('red');

    answer = 'throw';
    press('create-room');
    expect(await toastColor('Internal server error')).toBe('red');
    // Waited for separately, since the toast may appear before the button has been released.
    await waitFor(() =>
      expect(screen.getByTestId('create-room').props.accessibilityState).toMatchObject({ busy: false }),
    );
    // The label is back on the button, so the user can see that another try is possible.
    expect(within(screen.getByTestId('create-room')).getByText('Create Room')).toBeTruthy();
    expect(screen.getByLabelText('Team B').props.value).toBe('Blue');
    press('create-room');
    // One refused, one thrown and one more after the failure make three requests; a busy state
    // left behind would have stopped the count at two.
    await waitFor(() => expect(created(fake.sent)).toHaveLength(3));
    expect(screen.queryByTestId('route-probe')).toBeNull();
  });

  test('the close control removes every entry of that user; removing the last one leaves "Select User"', async () => {
    const fake = service();
    // The first and last entries share id 3 under different names. Removing "Mira Voss" must take
    // both, so three entries become one; matching by name would leave "Mira again".
    const view = open([MIRA, JONAH, { ...MIRA, name: 'Mira again' }]);
    await waitFor(() => expect(screen.getAllByTestId('invitee')).toHaveLength(3));
    fireEvent.press(screen.getByLabelText('Remove Mira Voss'));
    expect(view.shared().selectedUserList).toEqual([JONAH]);
    expect(screen.getAllByTestId('invitee')).toHaveLength(1);
    expect(screen.getByText('Jonah Pike')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Remove Jonah Pike'));
    expect(view.shared().selectedUserList).toEqual([]);
    expect(screen.queryByTestId('invitee')).toBeNull();
    // With the other fields valid, the missing invitee is the one thing that can stop the request.
    fill(VALID);
    press('create-room');
    expect(await coloursOf('Select User')).toContain('red');
    expect(created(fake.sent)).toEqual([]);
  });

  test('the game chooser: tiles in order, a tile chooses and closes, the back action closes, the backdrop takes no press', async () => {
    const fake = service();
    open([IVY]);
    await waitFor(() => expect(shownInField('select-game')).toBe('Ashfall Arena'));
    // A function, so that each call finds the modal again and reads its current props instead of
    // those of an earlier render.
    const modal = () => screen.UNSAFE_getByType(Modal);
    expect(modal().props.visible).toBe(false);
    press('select-game');
    expect(modal().props.visible).toBe(true);
    expect(screen.getAllByTestId('game-choice').map((t) => t.props.accessibilityLabel)).toEqual([
      'Ashfall Arena',
      'Neon Strike',
      'Crown of Embers',
    ]);
    // The backdrop is a plain view: nothing on it answers a press.
    fireEvent.press(screen.getByTestId('game-modal'));
    expect(modal().props.visible).toBe(true);
    // `requestClose` is the event React Native raises for the Android back button.
    fireEvent(modal(), 'requestClose');
    expect(modal().props.visible).toBe(false);

    press('select-game');
    fireEvent.press(screen.getByLabelText('Crown of Embers'));
    expect(modal().props.visible).toBe(false);
    expect(shownInField('select-game')).toBe('Crown of Embers');
    fill(VALID);
    press('create-room');
    await waitFor(() => expect(created(fake.sent)).toHaveLength(1));
    // The third game has id 3 and the preselected one id 1, so the body shows that the choice
    // replaced the default.
    expect(created(fake.sent)[0].game_id).toBe(3);
  });

  // The last two columns are the number of tiles and whether the empty text shows. A refused
  // answer is expected to look the same as an empty list.
  test.each([
    ['loaded', ok({ records: games(3) }), 3, false],
    ['none', ok({ records: [] }), 0, true],
    ['refused', refused('No games'), 0, true],
  ] as const)(
    'games %s: the chooser has a close control that closes it, and says when it has nothing',
    async (_, answer, tiles, empty) => {
      const fake = service({ '/getGames': answer });
      open([IVY]);
      await waitFor(() => expect(paths(fake.sent)).toContain('/getGames'));
      // The wait above sees the request go out; this turn lets its answer reach the form before
      // the chooser is opened.
      await act(async () => undefined);
      const modal = () => screen.UNSAFE_getByType(Modal);
      press('select-game');
      expect(modal().props.visible).toBe(true);
      // The search is limited to the chooser, so a control or text of the same name elsewhere on
      // the screen cannot satisfy the checks.
      const chooser = within(screen.getByTestId('game-modal'));
      expect(chooser.queryAllByTestId('game-choice')).toHaveLength(tiles);
      expect(chooser.queryByText('No Record Found') !== null).toBe(empty);
      fireEvent.press(chooser.getByRole('button', { name: 'Close' }));
      expect(modal().props.visible).toBe(false);
    },
  );

  test('the pickers open at the current moment; confirm sets the UTC date or time, cancel keeps it', async () => {
    fixClock(new Date('2026-03-10T08:00:00Z'));
    const fake = service();
    open([IVY]);
    await waitFor(() => expect(shownInField('select-game')).toBe('Ashfall Arena'));
    const before = shownInField('select-date');

    // Half an hour before midnight in UTC: in a zone ahead of it this moment is already 2 May, so
    // a local reading would show the wrong date there.
    mockPick.at = new Date('2027-05-01T23:30:00Z');
    press('select-date');
    // The fake already holds a different date, so a cancel that wrongly took it over would change
    // the field.
    fireEvent.press(screen.getByText('picker cancel'));
    expect(shownInField('select-date')).toBe(before);
    press('select-date');
    fireEvent.press(screen.getByText('picker confirm'));
    expect(shownInField('select-date')).toBe('2027-05-01');

    // The moment lies on 2 May although the chosen date is 1 May. Confirming a time must change
    // the time alone, which the request at the end confirms with 1 May and 09:05:07.
    mockPick.at = new Date('2027-05-02T09:05:07Z');
    press('select-time');
    fireEvent.press(screen.getByText('picker confirm'));
    expect(shownInField('select-time')).toBe('09:05:07');
    expect(screen.queryByText('picker confirm')).toBeNull();

    // Each opening starts at the moment it opens, not at the value shown nor at the screen's start.
    const reopened = new Date('2026-03-10T08:47:12Z');
    // Moves the clock 47 minutes past the opening of the form, so the two possible starting
    // moments can be told apart.
    jest.setSystemTime(reopened);
    press('select-date');
    // Earlier openings in this test are recorded as well, so the latest entry is the one that
    // counts.
    const last = mockPick.opened[mockPick.opened.length - 1];
    expect(last.mode).toBe('date');
    expect(last.value).toEqual(reopened);
    fireEvent.press(screen.getByText('picker cancel'));

    fill(VALID);
    press('create-room');
    await waitFor(() => expect(created(fake.sent)).toHaveLength(1));
    expect(created(fake.sent)[0]).toMatchObject({ match_date: '2027-05-01', match_time: '09:05:07' });
  });

  // The last column is the toast expected, if any: a refused game list stays silent, while a
  // thrown request is reported.
  test.each([
    ['refused', refused('No games'), null],
    ['thrown', broken, 'Internal server error'],
  ] as const)(
    'games %s: "Select Game" stays empty and a create request carries no game_id',
    async (_c, games, toast) => {
      const fake = service({ '/getGames': games });
      open([IVY]);
      if (toast) expect(await toastColor(toast)).toBe('red');
      await waitFor(() => expect(paths(fake.sent)).toContain('/getGames'));
      expect(shownInField('select-game')).toBe('');
      expect(screen.queryByText('No games')).toBeNull();
      fill(VALID);
      press('create-room');
      await waitFor(() => expect(created(fake.sent)).toHaveLength(1));
      // Turning an object into JSON drops an undefined member but keeps null, so testing with `in`
      // shows that not even a null was sent. The creation itself goes through, as a missing game
      // is not one of the form's checks.
      expect('game_id' in created(fake.sent)[0]).toBe(false);
    },
  );
});
