/*
 * Renders the two match screens against a stubbed service and checks what a user sees, which
 * requests went out and where a press leads. `service` answers by the game id in the request URL,
 * so the team names in a row prove which game was loaded. Tests about timing hold an endpoint,
 * act, look at the screen in between, then release the answer by a piece of its URL. Probe screens
 * take the place of the targets and print the route name with its params.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { navigationRef } from '../../shell/navigationRef';
import { images } from '../../kit/images';
import type { RoomRecord } from '../../service/records';
import {
  broken,
  gameIdOf,
  games,
  installServiceFetch,
  match,
  ok,
  pressStripEntry,
  probeText,
  refused,
  renderScreen,
  selectedStripEntry,
  stripEntries,
  toastColor,
} from '../../testing/renderScreen';
import { GetMatches } from './GetMatches';
import { Matches } from './Matches';

const room = (id: number, team_a: string, team_b: string): RoomRecord => ({
  id,
  room_name: `Room ${id}`,
  team_a,
  team_b,
  match_date: '2026-02-01',
  match_time: '20:00:00',
});

/**
 * Games are set up differently: game 1 has one room and one match, game 2 has one match and no
 * rooms, game 3 has neither. `n` sets how many games the strip gets, not which of them have
 * entries.
 */
function service(n = 3) {
  return installServiceFetch({
    '/getGames': ok({ records: games(n) }),
    // Rooms come as a bare list in `data`, matches in `records`.
    '/rooms/getRooms': (req) => ok(gameIdOf(req.url) === '1' ? [room(501, 'Ravenhold', 'Sunspire')] : []),
    '/getMatchesByGame': (req) =>
      ok({
        records:
          gameIdOf(req.url) === '1'
            ? [match(11, 'Ironclads', 'Wildfires')]
            : gameIdOf(req.url) === '2'
              ? [match(21, 'Neonites', 'Glitchers')]
              : [],
      }),
  });
}

const openMatches = (type: 'bet' | 'room') =>
  renderScreen({
    initial: 'Matches',
    params: { type },
    screens: { Matches },
    probes: ['GameRoom', 'CreateRoom'],
  });

/**
 * Exactly 30 characters. `getByText` with a string matches the whole text, so a header that cut
 * this title would not be found.
 */
const LONG = 'The Thirty Character Long Game';

/**
 * Gives the game ids in the order the requests were sent, so one `toEqual(['1'])` checks the game
 * and that nothing was asked twice.
 */
const requested = (sent: { url: string }[], fragment: string) =>
  sent.filter((r) => r.url.includes(fragment)).map((r) => gameIdOf(r.url));

describe('Matches', () => {
  test('room mode: the Game tab, no back arrow, "Create Room", rooms from the bare list with the fixed pictures', async () => {
    const fake = service();
    const view = openMatches('room');
    // The label ends in the full names, while the names visible in a row are cut to six
    // characters; the `$` ties the match to that end.
    const row = await screen.findByLabelText(/, Ravenhold vs Sunspire$/);
    expect(requested(fake.sent, '/rooms/getRooms')).toEqual(['1']);
    expect(requested(fake.sent, '/getMatchesByGame')).toEqual([]);
    expect(view.shared().route).toBe('Game');
    expect(view.shared().costumNavi).not.toBeNull();
    expect(screen.getByTestId('tab-Game').props.accessibilityState).toEqual({ selected: true });
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(
      within(row)
        .UNSAFE_getAllByType(Image)
        .map((p) => p.props.source),
    ).toEqual([images.Profile1, images.Hexagone, images.Profile2]);
    fireEvent.press(row);
    expect(await probeText()).toBe('GameRoom {"type":"room","id":501}');
  });

  test('room mode: "Create Room" opens the room form', async () => {
    service();
    openMatches('room');
    fireEvent.press(await screen.findByLabelText('Create Room'));
    expect(await probeText()).toBe('CreateRoom {}');
  });

  test('bet mode: a back arrow, no "Create Room", no tab bar, matches from records with their logos', async () => {
    const fake = service();
    const view = openMatches('bet');
    const row = await screen.findByLabelText(/, Ironclads vs Wildfires$/);
    expect(requested(fake.sent, '/getMatchesByGame')).toEqual(['1']);
    expect(requested(fake.sent, '/rooms/getRooms')).toEqual([]);
    expect(view.shared().route).toBeNull();
    expect(screen.queryByTestId('bottom-tabs')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.queryByLabelText('Create Room')).toBeNull();
    expect(screen.getByText('Ironcl')).toBeTruthy();
    const sources = within(row)
      .UNSAFE_getAllByType(Image)
      .map((p) => p.props.source);
    expect(sources).toEqual([
      { uri: expect.stringMatching(/^http.*\/images\/teams\/11a\.png$/) },
      images.Hexagone,
      { uri: expect.stringMatching(/^http.*\/images\/teams\/11b\.png$/) },
    ]);
    fireEvent.press(row);
    expect(await probeText()).toBe('GameRoom {"type":"bet","id":11}');
  });

  test('a strip press empties the list at once, then shows that game or "No Record Found"', async () => {
    const fake = service();
    openMatches('bet');
    await screen.findByLabelText(/, Ironclads vs Wildfires$/);
    fake.hold('/getMatchesByGame');
    pressStripEntry('Neon Strike');
    // No `await` stands between the press and this query: the old rows must go in the press
    // itself, or game 1's match would sit under game 2's title until the answer came.
    expect(screen.queryByLabelText(/, Ironclads vs Wildfires$/)).toBeNull();
    expect(screen.getByText('No Record Found')).toBeTruthy();
    fake.release('game_id=2');
    expect(await screen.findByLabelText(/, Neonites vs Glitchers$/)).toBeTruthy();
    pressStripEntry('Crown of Embers');
    fake.release('game_id=3');
    // Lets the released answer settle. The text looked for is on screen before the answer too, so
    // waiting for that text would prove nothing.
    await act(async () => {});
    expect(screen.getByText('No Record Found')).toBeTruthy();
    expect(selectedStripEntry()).toBe('Crown of Embers');
  });

  test('quick strip presses: answers for a game no longer selected are dropped', async () => {
    const fake = service();
    openMatches('bet');
    await screen.findByLabelText(/, Ironclads vs Wildfires$/);
    fake.hold('/getMatchesByGame');
    pressStripEntry('Neon Strike');
    pressStripEntry('Ashfall Arena');
    // Both requests must be parked before a release; otherwise the late answer below could be
    // missing rather than dropped.
    await waitFor(() => expect(fake.held()).toHaveLength(2));
    // Released in the opposite order to the presses, so game 2's answer comes last. Without a
    // check on the selected game it would overwrite the rows of game 1.
    fake.release('game_id=1');
    expect(await screen.findByLabelText(/, Ironclads vs Wildfires$/)).toBeTruthy();
    fake.release('game_id=2');
    await act(async () => {});
    expect(screen.queryByLabelText(/, Neonites vs Glitchers$/)).toBeNull();
    expect(screen.getByLabelText(/, Ironclads vs Wildfires$/)).toBeTruthy();
  });

  // The two failures look different to the user. A refusal is silent here: the list just reads
  // empty and its message "No rooms" is not shown. A throw brings up the general error text.
  test.each([
    ['refused', refused('No rooms'), 'No Record Found'],
    ['thrown', broken, 'Internal server error'],
  ])('an entries request %s leaves the list empty', async (_, answer, seen) => {
    installServiceFetch({ '/getGames': ok({ records: games(2) }), '/rooms/getRooms': answer });
    openMatches('room');
    expect(await screen.findByText(seen)).toBeTruthy();
    expect(screen.queryByText('No rooms')).toBeNull();
    expect(screen.queryAllByTestId('match-listing')).toHaveLength(0);
  });

  test('no games: an empty strip, no entries request, "No Record Found", no toast', async () => {
    // With an empty strip there is no game id to ask entries for; the list of paths below proves
    // that no second request went out.
    const fake = installServiceFetch({ '/getGames': ok({ records: [] }) });
    openMatches('room');
    expect(await screen.findByText('No Record Found')).toBeTruthy();
    expect(stripEntries()).toHaveLength(0);
    expect(fake.sent.map((r) => new URL(r.url).pathname)).toEqual(['/api/v1/getGames']);
    expect(screen.queryByText('Internal server error')).toBeNull();
  });

  test('the games request throws: a red toast and the loader stays', async () => {
    installServiceFetch({ '/getGames': broken });
    openMatches('room');
    expect(await toastColor('Internal server error')).toBe('red');
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
  });

  test('a long list renders a bounded window of rows, keyed by id', async () => {
    const many = Array.from({ length: 300 }, (_, i) => match(i + 1, `Team${i}`, `Rival${i}`));
    installServiceFetch({
      '/getGames': ok({ records: games(1) }),
      '/getMatchesByGame': ok({ records: many }),
    });
    openMatches('bet');
    await screen.findByLabelText(/, Team0 vs Rival0$/);
    // Well under the 300 records: a list that drew each row at once would fail here.
    expect(screen.getAllByTestId('match-listing').length).toBeLessThan(50);
  });
});

describe('GetMatches', () => {
  const openGame = (id = 1) =>
    renderScreen({
      initial: 'GetMatches',
      params: { id },
      screens: { GetMatches },
      probes: ['GameRoom', 'DashBoard'],
    });

  test('the matches of its game under the whole title; the Home tab; a row opens the room', async () => {
    const fake = service();
    const view = openGame();
    const row = await screen.findByLabelText(/, Ironclads vs Wildfires$/);
    expect(screen.getByText('Ashfall Arena')).toBeTruthy();
    expect(requested(fake.sent, '/getMatchesByGame')).toEqual(['1']);
    expect(view.shared().route).toBe('Home');
    fireEvent.press(row);
    expect(await probeText()).toBe('GameRoom {"type":"bet","id":11}');
  });

  // The title comes from a separate games request. In the first case the wanted game stands second
  // in the answer, so picking by position would show "B"; in the other three no title can be found
  // and the header falls back to "Matches".
  test.each([
    [
      'the title of the game with that id, whole',
      ok({
        records: [
          { id: 2, title: 'B' },
          { id: 1, title: LONG },
        ],
      }),
      LONG,
    ],
    [
      'the plain title for an id the games lack',
      ok({ records: [{ id: 2, title: 'Neon Strike' }] }),
      'Matches',
    ],
    ['the plain title when the games are refused', refused('No games'), 'Matches'],
    ['the plain title when the games cannot be read', broken, 'Matches'],
  ])('the header shows %s', async (_n, gamesAnswer, title) => {
    installServiceFetch({
      '/getGames': gamesAnswer,
      '/getMatchesByGame': ok({ records: [match(11, 'Ironclads', 'Wildfires')] }),
    });
    openGame();
    await screen.findByLabelText(/, Ironclads vs Wildfires$/);
    expect(screen.getByText(title)).toBeTruthy();
    // A refusal of the games request stays silent, since it costs no more than the title.
    expect(screen.queryByText('No games')).toBeNull();
  });

  test('a refused answer shows the service message on red and keeps the list', async () => {
    installServiceFetch({ '/getMatchesByGame': refused('Game not found') });
    openGame();
    expect(await toastColor('Game not found')).toBe('red');
    expect(screen.getByText('No Record Found')).toBeTruthy();
  });

  test('the loader shows again on every focus', async () => {
    const fake = service();
    openGame();
    fireEvent.press(await screen.findByLabelText(/, Ironclads vs Wildfires$/));
    await probeText();
    // Held before going back; a quick answer could otherwise replace the loader before it was
    // seen.
    fake.hold('/getMatchesByGame');
    act(() => navigationRef.goBack());
    expect(await screen.findByTestId('custom-loader')).toBeTruthy();
    fake.release('/getMatchesByGame');
    expect(await screen.findByLabelText(/, Ironclads vs Wildfires$/)).toBeTruthy();
    expect(requested(fake.sent, '/getMatchesByGame')).toEqual(['1', '1']);
  });
});
