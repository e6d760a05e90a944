/*
 * Mounts the GameRoom screen on a faked service and checks which requests leave, what the screen
 * shows, and which of several overlapping answers wins. service() installs default answers that a
 * test can override by path, open() mounts the screen for a match or a room, and queryOf() reads
 * back the query texts sent. From there the tests press entries of the tab strip, and some refuse,
 * break, hold or reorder answers in between. Where an answer has to change during a test, its
 * route is a function reading a local variable, so the variable must be changed before the press
 * that sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../shell/navigationRef';
import type { MatchRecord, RoomRecord } from '../../service/records';
import {
  broken,
  installServiceFetch,
  ok,
  paths,
  pressStripEntry,
  refused,
  backgroundOf,
  renderScreen,
  selectedStripEntry,
  toastColor,
} from '../../testing/renderScreen';
import { GameRoom } from './GameRoom';

/**
 * "Crimson Vipers" has 14 characters, so its shortened form "Crimson Vipe" differs from the whole
 * name. "Azure Titans" has exactly 12 and comes through that cut unchanged.
 */
const MATCH: MatchRecord = {
  id: 12,
  team_a: 'Crimson Vipers',
  team_b: 'Azure Titans',
  team_a_logo: '/images/teams/12a.png',
  team_b_logo: '/images/teams/12b.png',
  stream_link: 'http://127.0.0.1:9/streams/12',
  winner_team: null,
  reviews: [],
};
/**
 * Carries no logos, reviews or winner, so the room cases run with those fields undefined.
 */
const ROOM: RoomRecord = {
  id: 7,
  room_name: 'Friday',
  team_a: 'Owls',
  team_b: 'Foxes',
  stream_link: 'https://x.test/s',
};

type Routes = Parameters<typeof installServiceFetch>[0];

/**
 * The given routes are spread last, so a test replaces one path's answer and keeps the other
 * defaults.
 */
function service(routes: Routes = {}) {
  return installServiceFetch({
    '/getMatcheDetails': ok({ record: MATCH }),
    '/rooms/getRoomDetails': ok({ record: ROOM }),
    '/bets/getBettingLog': ok({ notifications: [] }),
    '/bets/getMyBets': ok({ records: [] }),
    ...routes,
  });
}

/**
 * The DashBoard probe gives the focus test a second screen to leave to and come back from.
 */
const open = (type: 'bet' | 'room', id: number) =>
  renderScreen({ initial: 'GameRoom', params: { type, id }, screens: { GameRoom }, probes: ['DashBoard'] });

/**
 * Keeps the order of sending and cuts each address just after the path: one ending in
 * "/getMatcheDetails?match_id=12" yields "?match_id=12".
 */
const queryOf = (sent: { url: string }[], path: string) =>
  sent.filter((r) => r.url.includes(path)).map((r) => r.url.slice(r.url.indexOf(path) + path.length));

describe('GameRoom', () => {
  test.each([
    ['bet', 12, 'Your Bet', '/getMatcheDetails', '?match_id=12', 'Crimson Vipe'],
    ['room', 7, 'Game Room', '/rooms/getRoomDetails', '?room_id=7', 'Owls'],
  ] as const)(
    'type %s: loads by its own operation and shows its title',
    async (type, id, title, path, query, team) => {
      const { sent } = service();
      open(type, id);
      // Checked before the first await, while the detail answer cannot have been handled yet.
      expect(screen.getByTestId('custom-loader')).toBeTruthy();
      expect(await screen.findByText(title)).toBeTruthy();
      expect(await screen.findByText(team)).toBeTruthy();
      expect(queryOf(sent, path)).toContain(query);
      // The two kinds have separate detail operations, and the same number could exist in both, so
      // asking the other one would load an unrelated record.
      expect(paths(sent)).not.toContain(type === 'bet' ? '/rooms/getRoomDetails' : '/getMatcheDetails');
      expect(selectedStripEntry()).toBe('Bet');
      expect(screen.getByTestId('webview').props.source).toEqual({
        uri: type === 'bet' ? MATCH.stream_link : ROOM.stream_link,
      });
    },
  );

  // The log query names the kind as well as the id, and a match's kind is sent as "normal", not
  // "bet". The slip query carries the id alone.
  test.each([
    ['bet', 12, '?bet_type=normal&match_id=12', '?match_id=12'],
    ['room', 7, '?bet_type=room&room_id=7', '?room_id=7'],
  ] as const)(
    'type %s id %i: the log and slip tabs send their query texts',
    async (type, id, logQuery, betsQuery) => {
      const { sent } = service();
      open(type, id);
      await screen.findByText(type === 'bet' ? 'Your Bet' : 'Game Room');
      pressStripEntry('Betting log');
      pressStripEntry('Betting slip');
      // Comparing with a one-element list checks the text and also that a single press sent a
      // single request.
      await waitFor(() => expect(queryOf(sent, '/bets/getMyBets')).toEqual([betsQuery]));
      expect(queryOf(sent, '/bets/getBettingLog')).toEqual([logQuery]);
    },
  );

  test('an id that is not a plain number is sent encoded, never as extra query members', async () => {
    const { sent } = service();
    // Calls renderScreen directly because open() accepts numeric ids only.
    renderScreen({
      initial: 'GameRoom',
      params: { type: 'bet', id: '5&match_id=6' },
      screens: { GameRoom },
    });
    await screen.findByText('Your Bet');
    pressStripEntry('Betting log');
    // "&" must arrive as %26 and "=" as %3D; left raw, the id would add a second match_id to the
    // query.
    await waitFor(() =>
      expect(queryOf(sent, '/bets/getBettingLog')).toEqual(['?bet_type=normal&match_id=5%26match_id%3D6']),
    );
  });

  test('every press reloads the tab, the current one included', async () => {
    const log = [{ id: 1, message: 'Ann bet 1000 on Crimson Vipers', created_at: '2 minutes ago' }];
    const { sent } = service({ '/bets/getBettingLog': ok({ notifications: log }) });
    open('bet', 12);
    await screen.findByText('Your Bet');
    // A function rather than a number, because the list of sent requests keeps growing while the
    // test runs.
    const details = () => sent.filter((r) => r.url.includes('/getMatcheDetails')).length;
    // One request serves the first focus and the first tab, however long the room stays open.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(details()).toBe(1);
    // "Bet" is already current here, so the second request comes from the press itself and not
    // from a change of tab.
    pressStripEntry('Bet');
    await waitFor(() => expect(details()).toBe(2));

    pressStripEntry('Betting log');
    expect(await screen.findByText('Ann bet 1000 on Crimson Vipers')).toBeTruthy();
    pressStripEntry('Betting log');
    await waitFor(() => expect(queryOf(sent, '/bets/getBettingLog')).toHaveLength(2));
    expect(selectedStripEntry()).toBe('Betting log');
  });

  // The screen renders the current tab alone, so going to "Bet" unmounts the comment field
  // together with its typed text.
  test('a tab is created afresh when it becomes current: an unsent comment is gone', async () => {
    service();
    open('bet', 12);
    await screen.findByText('Your Bet');
    pressStripEntry('Comment');
    fireEvent.changeText(await screen.findByPlaceholderText('Type here'), 'half a thought');
    // Proves the text was really entered; without this the empty field at the end would show
    // nothing.
    expect(screen.getByDisplayValue('half a thought')).toBeTruthy();
    pressStripEntry('Bet');
    pressStripEntry('Comment');
    expect(await screen.findByPlaceholderText('Type here')).toHaveProp('value', '');
  });

  test('a refused detail answer shows "No Record Found" under the title and no stream, without a toast', async () => {
    service({ '/getMatcheDetails': refused('The match was not found.') });
    open('bet', 12);
    expect(await screen.findByText('No Record Found')).toBeTruthy();
    // The title sits outside the part that depends on the record, so it stays when the record is
    // null.
    expect(screen.getByText('Your Bet')).toBeTruthy();
    expect(screen.queryByTestId('stream-player')).toBeNull();
    // Text queries match the whole string, so the title "Your Bet" does not count here and the
    // check speaks for the missing tab strip.
    expect(screen.queryByText('Bet')).toBeNull();
    expect(screen.queryByText('The match was not found.')).toBeNull();
  });

  test('a later refused answer replaces the stream and the tabs', async () => {
    let refuse = false;
    service({ '/getMatcheDetails': () => (refuse ? refused('gone') : ok({ record: MATCH })) });
    open('bet', 12);
    await screen.findByTestId('stream-player');
    refuse = true;
    // Pressing the current tab asks for the detail again; the refusal sets the record to null,
    // which removes the stream and the strip together.
    pressStripEntry('Bet');
    expect(await screen.findByText('No Record Found')).toBeTruthy();
    expect(screen.queryByTestId('stream-player')).toBeNull();
  });

  test('a first detail request that throws keeps the loader and says so; the next focus loads', async () => {
    let fail = true;
    service({ '/getMatcheDetails': () => (fail ? broken : ok({ record: MATCH })) });
    const r = open('bet', 12);
    // The focus and the first tab list both ask: each failure has its own toast.
    const toasts = await screen.findAllByText('Internal server error');
    // Compares against a list of the same length, so every toast found must be red while their
    // number stays open.
    expect(toasts.map(backgroundOf)).toEqual(toasts.map(() => 'red'));
    expect(screen.getByTestId('custom-loader')).toBeTruthy();

    fail = false;
    // Leaving and returning gives the screen a new focus, which repeats the request that failed.
    act(() => navigationRef.navigate('DashBoard'));
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Crimson Vipe')).toBeTruthy();
    expect(r.shared().route).toBeNull();
  });

  test.each([
    ['/bets/getBettingLog', 'Betting log'],
    ['/bets/getMyBets', 'Betting slip'],
  ])('%s throwing shows "Internal server error" on red', async (path, tab) => {
    service({ [path]: broken });
    open('bet', 12);
    await screen.findByText('Your Bet');
    pressStripEntry(tab);
    expect(await toastColor('Internal server error')).toBe('red');
  });

  // Covers both ways a pending log is overtaken: a press on either list tab starts a newer load,
  // while "Bet" starts none and has to drop the pending one explicitly.
  test.each(['Betting log', 'Betting slip', 'Bet'])(
    'a log that throws after a press on "%s" overtook it says nothing; the newest press shows',
    async (next) => {
      let logs = 0;
      // The counter rises with each request, so the first log fails and any later one succeeds.
      const f = service({
        '/bets/getBettingLog': () =>
          ++logs === 1 ? broken : ok({ notifications: [{ id: 1, message: 'The newest log' }] }),
      });
      open('bet', 12);
      await screen.findByText('Your Bet');
      // Held before the press, so the failing answer cannot arrive until another tab has been
      // pressed.
      f.hold('/bets/getBettingLog');
      pressStripEntry('Betting log');
      await waitFor(() => expect(f.held()).toHaveLength(1));
      pressStripEntry(next);
      if (next === 'Betting log') await waitFor(() => expect(f.held()).toHaveLength(2));
      f.release('/bets/getBettingLog');
      // Lets the released failure run through its promise callbacks; the missing toast checked
      // below means something only after that.
      await act(async () => {});
      if (next === 'Betting log') {
        f.release('/bets/getBettingLog');
        expect(await screen.findByText('The newest log')).toBeTruthy();
      }
      expect(selectedStripEntry()).toBe(next);
      expect(screen.queryByText('Internal server error')).toBeNull();
    },
  );

  // The two lists treat a refusal differently: the log is set to an empty list, while the slip's
  // setter is not called at all.
  test('a refused log empties the log; refused bets keep the list shown before', async () => {
    const bet = {
      id: 41,
      team_a: 'Crimson Vipers',
      team_b: 'Azure Titans',
      selected_team: 'team_a',
      bet_amount: 1000,
    };
    let refuse = false;
    service({
      '/bets/getBettingLog': () =>
        refuse ? refused('no') : ok({ notifications: [{ id: 1, message: 'A bet' }] }),
      '/bets/getMyBets': () => (refuse ? refused('no') : ok({ records: [bet] })),
    });
    open('bet', 12);
    await screen.findByText('Your Bet');
    pressStripEntry('Betting log');
    expect(await screen.findByText('A bet')).toBeTruthy();
    pressStripEntry('Betting slip');
    // The slip shows six characters of each name, so "Azure " ends in a space that belongs to the
    // expected text.
    expect(await screen.findByText('Crimso vs Azure ')).toBeTruthy();

    refuse = true;
    pressStripEntry('Betting slip');
    await waitFor(() => expect(screen.getByText('Crimso vs Azure ')).toBeTruthy());
    pressStripEntry('Betting log');
    await waitFor(() => expect(screen.queryByText('A bet')).toBeNull());
    // With the log emptied, the band between the two shortened names reads 0.
    expect(screen.getByTestId('betting-band')).toHaveTextContent(/Crimso\s*0\s*Azure/);
  });

  test('an older detail answer that arrives last does not overwrite a newer one', async () => {
    // Each detail request takes the next number into its review text, so the screen itself tells
    // which answer it is showing.
    let version = 0;
    service({
      '/getMatcheDetails': () => {
        version += 1;
        return ok({
          record: {
            ...MATCH,
            reviews: [{ id: version, comment: `version ${version}`, user: { name: 'Ann' } }],
          },
        });
      },
    });
    open('bet', 12);
    await screen.findByText('Your Bet');
    pressStripEntry('Comment');
    // Matches any number, since the requests made while opening have already raised the counter.
    await screen.findByText(/^version/);

    // From here each detail answer (built when its request is sent) waits for its own gate.
    const inner = global.fetch;
    // Gates are stored in the order of the requests: gates[0] holds back the older answer,
    // gates[1] the newer.
    const gates: (() => void)[] = [];
    global.fetch = (async (url: string, init?: RequestInit) => {
      const answer = inner(url, init);
      if (String(url).includes('/getMatcheDetails')) await new Promise<void>((open) => gates.push(open));
      return answer;
    }) as typeof fetch;
    pressStripEntry('Comment');
    await waitFor(() => expect(gates).toHaveLength(1));
    pressStripEntry('Comment');
    await waitFor(() => expect(gates).toHaveLength(2));
    // Read after both requests have left. If the counter stood at 2 before the presses, they carry
    // 3 and 4, so the newest is "version 4" and the stale one "version 3".
    const newest = `version ${version}`;
    await act(async () => gates[1]());
    expect(await screen.findByText(newest)).toBeTruthy();
    await act(async () => gates[0]());
    // Gives the stale answer time to pass through the screen, so that its absence below is a
    // result and not just an early look.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText(newest)).toBeTruthy();
    expect(screen.queryByText(`version ${version - 1}`)).toBeNull();
  });
});
