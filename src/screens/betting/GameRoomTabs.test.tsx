/*
 * Checks the comment tab, the betting band with its rows, and the bet slip by what they draw and
 * send. The comment tests open the whole GameRoom screen over a fake service that keeps its own
 * list of reviews: a posted comment joins that list and shows only after the record is fetched
 * again. Tests hold back or replace single routes to look at the moments in between and at
 * failures. The other two groups draw one component from fixed data and need no service.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { images } from '../../kit/images';
import { gray, White } from '../../kit/palette';
import type { BetRecord, MatchRecord } from '../../service/records';
import { renderWithProviders } from '../../testing/providers';
import {
  broken,
  installServiceFetch,
  ok,
  pressStripEntry,
  refused,
  renderScreen,
  toastColor,
} from '../../testing/renderScreen';
import { fakeTimers, fixClock, runFor } from '../../testing/time';
import * as dates from '../../lib/dates';
import { GameRoom } from './GameRoom';
import { GameRoomBettingLod } from './GameRoomBettingLod';
import { Slip } from './Slip';

// The comments' clock stands still here, so that "5m ago" never turns into "6m ago" mid-test.
const NOW = new Date('2026-01-15T20:30:00Z');
/**
 * Counts back from the fixed NOW, not from the real clock: minutesAgo(5) is 20:25 UTC on the same
 * day.
 */
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000).toISOString();

/**
 * The logo file names differ only in 12a and 12b, which lets the band test tell left from right.
 * The empty reviews are replaced by the service's own list in the match route.
 */
const MATCH: MatchRecord = {
  id: 12,
  team_a: 'Crimson Vipers',
  team_b: 'Azure Titans',
  team_a_logo: '/images/teams/12a.png',
  team_b_logo: '/images/teams/12b.png',
  stream_link: 'https://streams.test/12',
  reviews: [],
};

describe('GameRoomComment', () => {
  beforeEach(() => fixClock(NOW));
  // One test below switches to fake timers, so real ones are put back after every test and no
  // stopped clock reaches the groups that follow.
  afterEach(() => jest.useRealTimers());

  // A test's own routes are spread last and so replace the defaults of the same path. Each call
  // starts with a new list of reviews, so posts do not leak between tests.
  function service(routes: Parameters<typeof installServiceFetch>[0] = {}) {
    // The second review has neither a time nor a picture on purpose: it is the case in which no
    // age may be drawn.
    let reviews = [
      {
        id: 2,
        comment: 'Vipers by a mile',
        created_at: minutesAgo(5),
        user: { name: 'Ann', image: '/uploads/ann.png' },
      },
      { id: 1, comment: 'Old one', user: { name: 'Bob' } },
    ];
    // The details route is a function, so it reads the list at each request. A ready-made answer
    // would go on giving the list as it was before the post.
    const f = installServiceFetch({
      '/getMatcheDetails': () => ok({ record: { ...MATCH, reviews } }),
      '/addReview': (req) => {
        const { comment } = JSON.parse(req.body ?? '{}');
        // The new review goes first, under the fixed id 3. Ids serve as list keys, so a test that
        // posts twice needs its own route or distinct ids.
        reviews = [
          { id: 3, comment, created_at: minutesAgo(0), user: { name: 'Demo', image: '' } },
          ...reviews,
        ];
        // The answer does not contain the new comment, so the tab can show it only by loading the
        // record again.
        return ok({});
      },
      ...routes,
    });
    return f;
  }

  // Waits for the screen's title before touching the strip, then returns the field. That element
  // belongs to this opening of the tab; after a change of tabs it must be looked up again.
  async function openComments(type: 'bet' | 'room' = 'bet', id = 12) {
    renderScreen({ initial: 'GameRoom', params: { type, id }, screens: { GameRoom } });
    await screen.findByText(type === 'bet' ? 'Your Bet' : 'Game Room');
    pressStripEntry('Comment');
    return screen.findByPlaceholderText('Type here');
  }

  const reviewBodies = (sent: { url: string; body?: string }[]) =>
    sent.filter((r) => r.url.includes('/addReview')).map((r) => JSON.parse(r.body ?? '{}'));
  // Opening the screen already loads the record, so tests compare this count with one taken just
  // before the press instead of with a fixed number.
  const details = (sent: { url: string }[]) => sent.filter((r) => r.url.includes('/getMatcheDetails')).length;

  test('each comment shows its author, text and how long ago it was made; none without a time', async () => {
    service();
    await openComments();
    expect(await screen.findByText('Vipers by a mile')).toBeTruthy();
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.getByText('5m ago')).toBeTruthy();
    expect(screen.queryByText('3h ago')).toBeNull();
    expect(screen.getByText('Bob')).toBeTruthy();
    // Two comments are on screen but only one age may match. The pattern is anchored so that it
    // catches "5m ago" and "just now" but not a comment that merely contains such words.
    expect(screen.getAllByText(/ago$|^just now$/)).toHaveLength(1);
    const avatars = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
    // Only the end of the address is compared, which keeps the test independent of the service's
    // base address.
    expect(avatars).toContainEqual({ uri: expect.stringMatching(/\/uploads\/ann\.png$/) });
  });

  test('a keystroke redraws the field, not the comments; a new list redraws them', async () => {
    service();
    const input = await openComments();
    await screen.findByText('Vipers by a mile');
    // Every drawing of a comment works out its age.
    const drawn = jest.spyOn(dates, 'timeAgo');
    // The spy is set after the first drawing, so its count starts at zero; the finally block
    // restores timeAgo even when an expectation fails.
    try {
      for (const typed of ['g', 'gg', 'gg w', 'gg wp']) fireEvent.changeText(input, typed);
      expect(screen.getByPlaceholderText('Type here')).toHaveProp('value', 'gg wp');
      expect(drawn).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      expect(await screen.findByText('gg wp')).toBeTruthy();
      // The spy has to fire here, or the silence during typing would prove nothing: it shows that
      // drawing a comment really passes through timeAgo.
      expect(drawn).toHaveBeenCalled();
    } finally {
      drawn.mockRestore();
    }
  });

  test('a sent comment goes whole, the record reloads, the new comment shows and the field empties', async () => {
    const { sent } = service();
    const input = await openComments();
    // The field is named for a screen reader, not only by its placeholder.
    expect(screen.getByLabelText('Comment')).toBe(input);
    // Typed text in the app's text colour, the hint in grey.
    expect(input).toHaveStyle({ color: White });
    expect(input.props.placeholderTextColor).toBe(gray);
    const before = details(sent);
    fireEvent.changeText(input, '  gg wp  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Text matching normally trims blanks. The normalizer that returns its input unchanged makes
    // the two blanks on either side count.
    expect(await screen.findByText('  gg wp  ', { normalizer: (t) => t })).toBeTruthy();
    // The screen's type "bet" reaches the service as "normal", and the text arrives untrimmed.
    expect(reviewBodies(sent)).toEqual([{ bet_type: 'normal', match_id: 12, comment: '  gg wp  ' }]);
    expect(details(sent)).toBe(before + 1);
    await waitFor(() => expect(screen.getByPlaceholderText('Type here')).toHaveProp('value', ''));
    expect(screen.getByText('just now')).toBeTruthy();
  });

  test('the field empties when the comment is answered, without waiting for the reload', async () => {
    const f = service();
    const input = await openComments();
    // Held only after the screen has opened, so the first load goes through and just the reload
    // after the post gets stuck.
    f.hold('/getMatcheDetails');
    fireEvent.changeText(input, 'first');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // A waiting reload means the comment has been answered. At this point the field must already
    // be empty while the list still lacks the new comment.
    await waitFor(() => expect(f.held()).toHaveLength(1));
    expect(screen.getByPlaceholderText('Type here')).toHaveProp('value', '');
    expect(screen.queryByText('first')).toBeNull();
    f.release('/getMatcheDetails');
    expect(await screen.findByText('first')).toBeTruthy();
  });

  // Only the exact empty string stops a send, so a single blank is posted.
  test.each([
    ['a blank is sent', ' ', 1],
    ['an empty field sends nothing', '', 0],
  ])('%s', async (_name, text, count) => {
    fakeTimers(NOW);
    const { sent } = service();
    const input = await openComments();
    fireEvent.changeText(input, text);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // An absent request cannot be waited for. Letting a full second of fake time pass gives a
    // wrong send the chance to show up before the count is taken.
    await runFor(1000);
    expect(reviewBodies(sent)).toHaveLength(count);
  });

  test('a comment on its way is held above the tab: "Bet" and back, the send is busy and sends nothing', async () => {
    const f = service();
    const input = await openComments();
    f.hold('/addReview');
    fireEvent.changeText(input, 'once only');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(f.held()).toHaveLength(1));
    pressStripEntry('Bet');
    await screen.findByTestId('bet-tab');
    pressStripEntry('Comment');
    // The text is typed again because an empty field would stop the press by itself, and the test
    // would then say nothing about the request held above the tab.
    fireEvent.changeText(await screen.findByPlaceholderText('Type here'), 'once only');
    expect(screen.getByRole('button', { name: 'Send' })).toBeBusy();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(reviewBodies(f.sent)).toHaveLength(1);
    f.unhold('/addReview');
    f.release('/addReview');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).not.toBeBusy());
    // Counted once more after the answer: the second press was dropped, not queued until the first
    // one finished.
    expect(reviewBodies(f.sent)).toHaveLength(1);
  });

  test('a room comment goes with room_id', async () => {
    // This route gives a fixed answer with no reviews, so the test looks at the empty notice and
    // the request body, not at the posted comment in the list.
    const { sent } = service({ '/rooms/getRoomDetails': ok({ record: { ...MATCH, id: 7, reviews: [] } }) });
    const input = await openComments('room', 7);
    expect(screen.getByText('No Record Found')).toBeTruthy();
    fireEvent.changeText(input, 'hi');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() =>
      expect(reviewBodies(sent)).toEqual([{ bet_type: 'room', room_id: 7, comment: 'hi' }]),
    );
  });

  // Both cases carry a status other than 1, so they take the same path in the tab, and the
  // service's own message is what the toast shows.
  test.each([
    [
      'a refusal',
      refused('The comment may not be greater than 500 characters.'),
      'The comment may not be greater than 500 characters.',
    ],
    ['a 401', { status: 401, body: { status: 0, message: 'Unauthenticated.' } }, 'Unauthenticated.'],
  ])(
    'a refused comment (%s): the service message on red, the text stays, no reload',
    async (_n, answer, message) => {
      const { sent } = service({ '/addReview': answer });
      const input = await openComments();
      const before = details(sent);
      fireEvent.changeText(input, 'keep this');
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      // The toast is awaited first because it marks the refusal as handled; the kept text and the
      // unchanged count mean something only after that.
      expect(await toastColor(message)).toBe('red');
      expect(screen.getByPlaceholderText('Type here')).toHaveProp('value', 'keep this');
      expect(details(sent)).toBe(before);
    },
  );

  // With no answer to read, the send still settles as false through its finally step, so the field
  // keeps its text and no reload starts.
  test('a comment request that throws: red "Internal server error", the text stays, no reload', async () => {
    const { sent } = service({ '/addReview': broken });
    const input = await openComments();
    const before = details(sent);
    fireEvent.changeText(input, 'keep me');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await toastColor('Internal server error')).toBe('red');
    expect(screen.getByPlaceholderText('Type here')).toHaveProp('value', 'keep me');
    expect(details(sent)).toBe(before);
  });
});

describe('GameRoomBettingLod', () => {
  // The times here are finished phrases from the service, unlike the comments' timestamps, and
  // must be shown exactly as they come.
  const entries = [
    { id: 3, message: 'Ann bet 1000 on Azure Titans', created_at: '1 minute ago' },
    { id: 2, message: 'Bob bet 1000 on Crimson Vipers', created_at: '5 minutes ago' },
    { id: 1, message: 'Cy bet 1000 on Azure Titans', created_at: '2 hours ago' },
  ];

  test('three entries: three rows in answer order with their times as sent, 3000 in the band', () => {
    renderWithProviders(<GameRoomBettingLod match={MATCH} item={entries} />);
    const band = screen.getByTestId('betting-band');
    expect(within(band).getByText('3000')).toBeTruthy();
    // Both names are cut to six characters: "Crimson Vipers" gives "Crimso", and "Azure Titans"
    // gives "Azure" with its blank as the sixth.
    expect(within(band).getByText('Crimso')).toBeTruthy();
    expect(within(band).getByText('Azure ')).toBeTruthy();
    const rows = screen.getAllByText(/ bet 1000 on /).map((t) => t.props.children);
    expect(rows).toEqual(entries.map((e) => e.message));
    expect(screen.getByText('2 hours ago')).toBeTruthy();
    // Bundled pictures have no uri and fall out in the filter, which leaves the two team logos in
    // drawing order, left before right.
    const logos = within(band)
      .UNSAFE_getAllByType(Image)
      .map((i) => i.props.source?.uri)
      .filter(Boolean);
    expect(logos).toEqual([expect.stringMatching(/12a\.png$/), expect.stringMatching(/12b\.png$/)]);
  });

  test('no entries: the band alone with 0', () => {
    renderWithProviders(<GameRoomBettingLod match={MATCH} item={[]} />);
    expect(within(screen.getByTestId('betting-band')).getByText('0')).toBeTruthy();
    expect(screen.queryByText(/ bet /)).toBeNull();
  });

  test('the right band picture is mirrored; a room shows the fixed side pictures', () => {
    renderWithProviders(
      <GameRoomBettingLod match={{ team_a: 'Night Owls', team_b: 'Red Foxes' }} item={[]} type="room" />,
    );
    const sources = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
    expect(sources).toEqual(expect.arrayContaining([images.Profile1, images.Profile2]));
    const backs = screen.UNSAFE_getAllByType(Image).filter((i) => i.props.source === images.ImageBack);
    // Flattening is needed because a style may be an array. A picture without a transform becomes
    // null, so the expected pair also fixes which of the two is mirrored.
    const flips = backs.map((b) => StyleSheet.flatten(b.props.style)?.transform ?? null);
    expect(flips).toEqual([null, [{ scaleX: -1 }]]);
  });
});

describe('Slip', () => {
  // The texts are longer than the slip's limits, so each cut is visible. The time is built from
  // local parts, which keeps the day at January 15 in whatever time zone the tests run.
  const bet: BetRecord = {
    id: 5,
    team_a: 'Fourteen chars',
    team_b: 'Sixteen chars ab',
    created_at: new Date(2026, 0, 15, 20, 30).toISOString(),
    bet_amount: '250.50',
    selected_team: 'Twenty characters !!',
    match: { id: 1, game: { id: 2, title: 'Crown of Embers Deluxe', image: '/images/games/2.png' } },
    room: null,
  };

  test('title of 6-character prefixes, short date, game, whole amount, 15-character side', () => {
    renderWithProviders(<Slip item={bet} />);
    expect(screen.getByText('Fourte vs Sixtee')).toBeTruthy();
    expect(screen.getByText('Thu Jan 15 2026')).toBeTruthy();
    const exact = { normalizer: (t: string) => t };
    expect(screen.getByText('  Crown of Embers', exact)).toBeTruthy();
    // "250.50" loses its fraction and is not rounded to the nearest whole, which would give 251.
    // The two leading blanks belong to the drawn text, hence the exact matching.
    expect(screen.getByText('  250', exact)).toBeTruthy();
    // Fifteen characters of "Twenty characters !!" end in the middle of the second word; the game
    // title is cut at the same length, which drops "Deluxe".
    expect(screen.getByText('Twenty characte')).toBeTruthy();
    for (const label of ['Game', 'Bet Amount', 'Team']) expect(screen.getByText(label)).toBeTruthy();
    const pictures = screen
      .UNSAFE_getAllByType(Image)
      .map((i) => i.props.source?.uri)
      .filter(Boolean);
    expect(pictures).toEqual([expect.stringMatching(/\/images\/games\/2\.png$/)]);
  });

  // Covers both ways a match can fail to give a game: the record lacks the member, or the match
  // itself is null. In each the slip has to fall back to the room's game.
  test.each([
    ['match without a game member', { id: 1 }],
    ['no match at all', null],
  ])('a room bet (%s) shows the room game', (_name, match) => {
    renderWithProviders(
      <Slip
        item={{
          ...bet,
          match,
          room: { id: 7, game: { title: 'Voidrunners', image: '/images/games/4.png' } },
        }}
      />,
    );
    expect(screen.getByText('  Voidrunners', { normalizer: (t) => t })).toBeTruthy();
  });
});
