import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MatchRecord } from '../../service/records';
import {
  broken,
  gameIdOf,
  games,
  installServiceFetch,
  match,
  ok,
  paths,
  pressStripEntry,
  probeText,
  refused,
  renderScreen,
  selectedStripEntry,
  stripEntries,
  toastColor,
} from '../../testing/renderScreen';
import { DashBoard } from './DashBoard';

/**
 * The coins are a string with decimals, as the balance test relies on: "10000.50" has to appear in
 * the top bar as 10000.
 */
const PROFILE = {
  id: 7,
  name: 'Demo',
  coins: '10000.50',
  notifications: [{ id: 1, title: 'Bet Won', message: 'You won' }],
};

type Service = {
  games?: number;
  /**
   * Keyed by game id as text, since the id is read back out of the request's URL; a game without
   * an entry here answers with an empty list.
   */
  matches?: Record<string, MatchRecord[]>;
  profile?: object;
};

/**
 * Every option has a default, so a bare `service()` gives three games, no matches and an accepted
 * profile. The returned fake exposes `sent`, `hold`, `held` and `release`.
 */
function service({ games: n = 3, matches = {}, profile = ok({ records: PROFILE }) }: Service = {}) {
  return installServiceFetch({
    '/contents': ok({ legal_paragraph: 'Play fair.' }),
    '/customer/getProfile': profile as never,
    '/getGames': ok({ records: games(n) }),
    '/getMatchesByGame': (req) => ok({ records: matches[gameIdOf(req.url) ?? ''] ?? [] }),
  });
}

/**
 * A route has to be listed under `probes` before a test can press something that leads to it and
 * read the result.
 */
const open = () =>
  renderScreen({
    initial: 'DashBoard',
    screens: { DashBoard },
    probes: ['GameRoom', 'GetMatches', 'Matches', 'MyBet', 'Notification', 'Wallet'],
  });

/** Waits for the dashboard to be drawn with its strip. */
async function ready(stripLength = 1) {
  // Strip entries are counted rather than game tiles, because the row of tiles stops at four while
  // the strip holds all the games.
  await waitFor(() => expect(stripEntries()).toHaveLength(stripLength));
}

/**
 * Gives the game ids in the order the requests went out, repeats included, so one comparison
 * covers which games were loaded, how often and in what order.
 */
const matchRequests = (sent: { url: string }[]) =>
  sent.filter((r) => r.url.includes('/getMatchesByGame')).map((r) => gameIdOf(r.url));

describe('DashBoard', () => {
  // Four games sit exactly on the limit, so nothing is left over and MORE stays away; five is the
  // first count that brings it up.
  test.each([
    [4, 4, false],
    [5, 4, true],
    [6, 4, true],
  ])('%i games: %i shown in the row, MORE %p; MORE then shows them all', async (n, shown, more) => {
    service({ games: n });
    open();
    await ready(n);
    // A function, not a stored result, because the row has to be queried again after MORE is
    // pressed. The pattern is anchored at the start of the label, so a label that merely mentions
    // a game further on is not counted.
    const tiles = () => screen.getAllByLabelText(/^(Ashfall|Neon|Crown|Voidrunners|Tidecallers|Iron)/);
    expect(tiles()).toHaveLength(shown);
    expect(screen.queryByLabelText('More games') !== null).toBe(more);
    if (more) {
      fireEvent.press(screen.getByLabelText('More games'));
      expect(tiles()).toHaveLength(n);
      expect(screen.queryByLabelText('More games')).toBeNull();
    }
  });

  test('a game in the row opens its match list by its id alone', async () => {
    service({ games: 3 });
    open();
    await ready(3);
    fireEvent.press(screen.getByLabelText('Crown of Embers'));
    expect(await probeText()).toBe('GetMatches {"id":3}');
  });

  test('no games: both "No Record Found", an empty strip, no matches request, no toast', async () => {
    const { sent } = service({ games: 0 });
    open();
    // One text belongs to the games row, the other to Featured, which is empty because no game was
    // there to load matches for.
    await waitFor(() => expect(screen.getAllByText('No Record Found')).toHaveLength(2));
    // Lets answers still on their way settle; without it the checks for absence below could pass
    // before a late request or toast had its chance.
    await act(async () => {});
    expect(stripEntries()).toHaveLength(0);
    expect(matchRequests(sent)).toEqual([]);
    expect(screen.queryByText('Internal server error')).toBeNull();
    expect(screen.queryByText('ok')).toBeNull();
  });

  test('one match: the card shows 8 characters of each name, the single row 6, both open the room', async () => {
    service({ matches: { '1': [match(41, 'Stormbreak', 'Nightfalls')] } });
    open();
    // Both names have ten characters, so the cuts differ visibly: "Stormbreak" becomes "Stormbre"
    // on the card and "Stormb" in the row. The blank the card adds after a name does not matter,
    // as text queries trim by default.
    await screen.findByText('Stormbre');
    expect(screen.getByText('Nightfal')).toBeTruthy();
    expect(screen.getByText('Stormb')).toBeTruthy();
    expect(screen.getByText('Nightf')).toBeTruthy();
    expect(screen.getAllByTestId('match-listing')).toHaveLength(1);
    expect(screen.queryByText('No Record Found')).toBeNull();
    fireEvent.press(screen.getByTestId('bet-card'));
    expect(await probeText()).toBe('GameRoom {"type":"bet","id":41}');
  });

  test('a Featured row opens its own match; only the first two matches are listed', async () => {
    service({
      matches: {
        '1': [match(1, 'Alpha', 'Bravo'), match(2, 'Charlie', 'Delta'), match(3, 'Echo', 'Foxtrot')],
      },
    });
    open();
    // The leading comma and blank keep the card out of the result: its label has "Your Bet:"
    // between the comma and the full names, whereas a row's label has the names directly after the
    // comma.
    await screen.findByLabelText(/, Charlie vs Delta$/);
    expect(screen.getAllByTestId('match-listing')).toHaveLength(2);
    expect(screen.queryByLabelText(/, Echo vs Foxtrot$/)).toBeNull();
    fireEvent.press(screen.getByLabelText(/, Charlie vs Delta$/));
    expect(await probeText()).toBe('GameRoom {"type":"bet","id":2}');
  });

  test("a long list: the dashboard keeps the two matches it draws, not the answer's list", async () => {
    const long = Array.from({ length: 1000 }, (_, i) => match(i + 1, `Team ${i + 1}`, `Rival ${i + 1}`));
    service({ games: 5, matches: { '1': long } });
    // The list as the app parsed it from the answer.
    const parse = JSON.parse;
    const parsed: { data?: { records?: MatchRecord[] } }[] = [];
    const spy = jest.spyOn(JSON, 'parse').mockImplementation((text, reviver) => {
      const value = parse(text, reviver);
      parsed.push(value);
      return value;
    });
    try {
      open();
      await screen.findByLabelText(/, Team 2 vs Rival 2$/);
      const answer = parsed.find((v) => v?.data?.records?.length === 1000)!.data!.records!;
      // Were the answer's list held, a change to it would show at the next drawing.
      answer.splice(0, answer.length, match(99, 'Held', 'List'));
      fireEvent.press(screen.getByLabelText('More games'));
      expect(screen.getAllByTestId('match-listing')).toHaveLength(2);
      expect(screen.getByLabelText(/, Team 1 vs Rival 1$/)).toBeTruthy();
      expect(screen.queryByLabelText(/, Held vs List$/)).toBeNull();
    } finally {
      spy.mockRestore();
    }
  });

  test('no match of the selected game: the card is drawn empty and opens nothing', async () => {
    service({ games: 2 });
    open();
    await ready(2);
    await act(async () => {});
    const card = screen.getByTestId('bet-card');
    // Without a match the card is a plain view, so no button role is announced.
    expect(card.props.accessibilityRole).toBeUndefined();
    // Two games exist, so the games row is filled and the single text comes from Featured.
    expect(screen.getAllByText('No Record Found')).toHaveLength(1);
    fireEvent.press(card);
    await act(async () => {});
    expect(screen.queryByTestId('route-probe')).toBeNull();
  });

  test('every strip press loads the pressed game, the already selected one included', async () => {
    const { sent } = service({ games: 3, matches: { '2': [match(21, 'Neonites', 'Glitchers')] } });
    open();
    await ready(3);
    // Waits for the first game's own load, so that the presses below add to a known list.
    await waitFor(() => expect(matchRequests(sent)).toEqual(['1']));
    pressStripEntry('Neon Strike');
    expect(await screen.findByLabelText(/, Neonites vs Glitchers$/)).toBeTruthy();
    expect(selectedStripEntry()).toBe('Neon Strike');
    pressStripEntry('Neon Strike');
    await waitFor(() => expect(matchRequests(sent)).toEqual(['1', '2', '2']));
  });

  test('quick strip presses: the answer for a game no longer selected is dropped', async () => {
    const fake = service({
      games: 3,
      matches: { '2': [match(21, 'Neonites', 'Glitchers')], '3': [match(31, 'Emberkin', 'Ashguard')] },
    });
    open();
    await ready(3);
    // The first load has to be out before the hold begins; otherwise it would be held too and the
    // count of two below would be wrong.
    await waitFor(() => expect(matchRequests(fake.sent)).toEqual(['1']));
    fake.hold('/getMatchesByGame');
    pressStripEntry('Neon Strike');
    pressStripEntry('Crown of Embers');
    await waitFor(() => expect(fake.held()).toHaveLength(2));
    // Answers in the reverse order of the presses: the selected game 3 first, then game 2, whose
    // late matches must not replace those on screen.
    fake.release('game_id=3');
    expect(await screen.findByLabelText(/, Emberkin vs Ashguard$/)).toBeTruthy();
    fake.release('game_id=2');
    // Gives the late answer time to be handled, so its absence below means it was dropped and not
    // merely still pending.
    await act(async () => {});
    expect(screen.queryByLabelText(/, Neonites vs Glitchers$/)).toBeNull();
    expect(screen.getByLabelText(/, Emberkin vs Ashguard$/)).toBeTruthy();
    expect(selectedStripEntry()).toBe('Crown of Embers');
  });

  test('first requests: contents before games, the profile beside both; legal, profile and notifications stored', async () => {
    const fake = service();
    fake.hold('/contents');
    fake.hold('/getGames');
    const view = open();
    // The profile goes out and clears the loader while contents and games are still under way.
    await waitFor(() => expect(screen.queryByTestId('custom-loader')).toBeNull());
    expect(screen.getByText('10000  ')).toBeTruthy();
    const sent = paths(fake.sent);
    expect(sent.indexOf('/contents')).toBeLessThan(sent.indexOf('/getGames'));
    expect(sent).toContain('/customer/getProfile');
    // `held` returns bare URLs while `paths` takes records, hence the wrapping. Both requests are
    // still unanswered here, which shows that the profile alone cleared the loader.
    expect(paths(fake.held().map((url) => ({ url })))).toEqual(['/contents', '/getGames']);
    expect(view.shared().profile?.name).toBe('Demo');
    expect(view.shared().userNotification).toEqual(PROFILE.notifications);
    expect(view.shared().route).toBe('Home');
    expect(screen.getByTestId('tab-Home').props.accessibilityState).toEqual({ selected: true });
    // Released one at a time, so the legal text is seen to be stored while the games are still
    // held.
    fake.release('/contents');
    await waitFor(() => expect(view.shared().legal).toBe('Play fair.'));
    fake.release('/getGames');
    await ready(3);
  });

  test('profile refused: its message on a red toast, the loader cleared', async () => {
    service({ profile: refused('Session expired') });
    open();
    expect(await toastColor('Session expired')).toBe('red');
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    // The heading shows that the screen itself is drawn after a refusal, not just that the loader
    // is gone.
    expect(screen.getByText('Your Bet')).toBeTruthy();
  });

  test.each([
    ['the games request', '/getGames', false],
    ['the profile request', '/customer/getProfile', true],
    ['the contents request', '/contents', false],
  ])('%s throws: one red "Internal server error" toast; loader kept: %p', async (_, path, loaderKept) => {
    // The computed key comes last on purpose: in an object literal a later key replaces an earlier
    // equal one, so the broken answer overrides the good one for that path.
    installServiceFetch({
      '/contents': ok({ legal_paragraph: 'x' }),
      '/customer/getProfile': ok({ records: PROFILE }),
      '/getGames': ok({ records: games(2) }),
      '/getMatchesByGame': ok({ records: [] }),
      [path]: broken,
    });
    open();
    expect(await toastColor('Internal server error')).toBe('red');
    // Leaves room for a second toast to appear, so that the count of one below is meaningful.
    await act(async () => {});
    expect(screen.getAllByText('Internal server error')).toHaveLength(1);
    expect(screen.queryByTestId('custom-loader') !== null).toBe(loaderKept);
  });

  test.each([
    ['Notifications', 'Notification {}'],
    ['Wallet', 'Wallet {}'],
    ['View all bets', 'MyBet {}'],
    ['More featured matches', 'Matches {"type":"bet"}'],
  ])('%s opens %s', async (label, probe) => {
    service();
    open();
    fireEvent.press(await screen.findByLabelText(label));
    expect(await probeText()).toBe(probe);
  });

  test('coming back reloads everything and selects the first game again', async () => {
    const fake = service({ games: 3 });
    const view = open();
    await ready(3);
    pressStripEntry('Crown of Embers');
    await waitFor(() => expect(matchRequests(fake.sent)).toEqual(['1', '3']));
    fireEvent.press(screen.getByLabelText('View all bets'));
    await probeText();
    // Marks where the requests of the first visit end; the slice below then holds just those sent
    // after coming back.
    const before = fake.sent.length;
    act(() => view.shared().costumNavi?.goBack());
    await waitFor(() => expect(matchRequests(fake.sent)).toEqual(['1', '3', '1']));
    // Both sides are sorted because this check is about which requests are repeated, not their
    // order.
    expect(paths(fake.sent.slice(before)).sort()).toEqual(
      ['/contents', '/customer/getProfile', '/getGames', '/getMatchesByGame'].sort(),
    );
    expect(selectedStripEntry()).toBe('Ashfall Arena');
  });
});
