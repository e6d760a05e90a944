/*
 * Plays six betting journeys through the web app in one browser page and compares what the screens
 * draw with what the service's API answers. The journeys share state and must run in order: the
 * first to call home signs in and keeps the token, and journey 1 picks the match and places the
 * bet that later ones look up. Journey 5 then decides that match, which journey 6 relies on.
 * Balances are compared as differences from a value read just before the action, so the journeys
 * don't depend on a fixed starting balance.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { ConsoleMessage, Page } from 'playwright-core';

import {
  type App,
  api,
  openSignedIn,
  requestCounts,
  screenshot,
  startApp,
  tabSelected,
  watchRequests,
  painted,
  backgroundOf,
} from './harness';

let app: App;
/**
 * Empty until home signs in; coins and myBets send it, so both need home to have run first.
 */
let token = '';
before(async () => {
  app = await startApp();
});
after(async () => app?.close());

type Match = { id: number; team_a: string; team_b: string; stream_link: string; winner_team: string | null };
type Bet = {
  id: number;
  status: string;
  selected_team: string;
  match_id: number | null;
  room_id: number | null;
};

/**
 * Written the way getComputedStyle reports colours, because the toast checks compare strings.
 */
const SUCCESS_RGB = 'rgb(4, 170, 109)';
const RED_RGB = 'rgb(255, 0, 0)';

/** The matches of the first game, in the order the dashboard shows them. */
async function firstGameMatches(): Promise<Match[]> {
  const games = (await api(app.url, '/api/v1/getGames')).data.records as { id: number }[];
  return (await api(app.url, `/api/v1/getMatchesByGame?game_id=${games[0].id}`)).data.records as Match[];
}

const coins = async () =>
  Number((await api(app.url, '/api/v1/customer/getProfile', { token })).data.records.coins);
const myBets = async () => (await api(app.url, '/api/v1/bets/getMyBets', { token })).data.records as Bet[];

async function dashboard(page: Page) {
  await page.getByText('Featured', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByTestId('match-listing').first().waitFor();
}

/** Signed in on the dashboard, once per run; later journeys start from wherever the last one left. */
async function home(page: Page) {
  // Later calls load the root address again and expect the dashboard, so the sign-in has to
  // survive a page load.
  if (!token) token = await openSignedIn(app, page);
  else await page.goto(app.url);
  await dashboard(page);
}

/** A text on the screen on top: screens below it stay in the page, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** A match row: its label ends with the full names (and the winner, once decided) after what it shows. */
const row = (page: Page, m: { team_a: string; team_b: string }) =>
  page.getByLabel(new RegExp(`, ${escapeRe(m.team_a)} vs ${escapeRe(m.team_b)}(, winner .*)?$`));

/**
 * Team names go into a pattern, so their special characters must be literal: "A+ (x)" becomes "A\+
 * \(x\)".
 */
const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An entry of a strip (game room tabs, bet filters) on the screen on top. */
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true, hasText: new RegExp(`^${name}$`) });

/** The web build draws the selected entry with the accent underline; no attribute says so. */
async function openTab(page: Page, name: string) {
  const entry = tab(page, name);
  await entry.click();
  // The click returns before the strip is redrawn. Waiting for the underline on this very element
  // keeps callers from reading the previous tab's content.
  await page.waitForFunction(
    (el) => getComputedStyle(el as HTMLElement).borderBottomColor === 'rgb(80, 230, 45)',
    await entry.elementHandle(),
  );
}

const balanceLabels = async (page: Page) =>
  page
    .getByTestId('bet-tab')
    .getByTestId('my-balance')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

/**
 * Matches on the wording of a log line, a number between " bet " and " on ", so a change of that
 * text breaks every count below.
 */
const logRows = (page: Page) => page.getByText(/ bet \d+ on /).filter({ visible: true });
/**
 * Takes the first whole number in the band. A total drawn as "3,000" would read as 3, so it has to
 * be drawn without separators; with no number the result is NaN, which equals no expected total.
 */
const bandTotal = async (page: Page) =>
  Number((await page.getByTestId('betting-band').innerText()).match(/\b(\d+)\b/)?.[1] ?? NaN);

/**
 * Set by journey 1 and read by later ones; running a later journey alone finds these unset.
 */
let betMatch: Match;
let betId = 0;

test('1. dashboard → featured match → stream, both teams; a bet on team B shows in the chips, slip and log', async () => {
  const { page } = app;
  await home(page);
  const [first] = await firstGameMatches();
  betMatch = first;
  const warnings: string[] = [];
  // Kept in a variable so that page.off can remove the same function. It is attached before the
  // click so that warnings raised while the player is being built are caught.
  const warned = (m: ConsoleMessage) => m.type() === 'warning' && warnings.push(m.text());
  page.on('console', warned);
  await row(page, first).first().click();
  await shown(page, 'Your Bet').waitFor();

  // The stream view is the record's own link, and its page loads inside the player.
  const frame = page.locator('iframe[title="Stream"]');
  await frame.waitFor();
  assert.equal(await frame.getAttribute('src'), first.stream_link);
  // Steps from the iframe element into the document it holds; the canvas is awaited first so that
  // the title is read from a loaded page.
  const doc = await (await frame.elementHandle())!.contentFrame();
  await doc!.waitForSelector('canvas');
  assert.match(await doc!.title(), /live/);
  assert.equal(await frame.getAttribute('allow'), 'autoplay; fullscreen');
  // Full screen is asked for once: the browser warns when a second attribute asks for it too.
  page.off('console', warned);
  assert.deepEqual(
    warnings.filter((w) => /allowfullscreen/i.test(w)),
    [],
  );

  // The log before the bet.
  const logLoad = watchRequests(page, '/api/v1/bets/getBettingLog');
  await openTab(page, 'Betting log');
  await page.getByTestId('betting-band').waitFor();
  // Counting doesn't wait, so the rows are counted only after the log's request has ended and the
  // page has painted; a count taken earlier would give a wrong baseline.
  await logLoad.ended();
  await painted(page);
  const rowsBefore = await logRows(page).count();
  // Each log row stands for a stake of 1000, so 3 rows must show a total of 3000.
  assert.equal(await bandTotal(page), rowsBefore * 1000);

  await openTab(page, 'Bet');
  // This tab cuts team names to 12 characters; the slip below cuts them to 15 for the chosen side
  // and 6 in the pairing. The exact match fails if a cut changes.
  await page.getByText(first.team_a.slice(0, 12), { exact: true }).waitFor();
  assert.ok(await page.getByText(first.team_b.slice(0, 12), { exact: true }).isVisible());
  // One per team: a stake of 1000 at odds of 1.5 pays 1500.
  assert.equal(await page.getByText('Win 1500').count(), 2);
  const before = await coins();
  // Lets the chips catch up with the API's number before the bet. This condition also holds when
  // there are no chips, which is why the wait after the bet demands exactly two.
  await page.waitForFunction(
    (n) =>
      Array.from(document.querySelectorAll('[data-testid="my-balance"]')).every(
        (e) => e.getAttribute('aria-label') === `Balance ${n}`,
      ),
    before,
  );
  await screenshot(page, 'gameroom-bet');

  // The wait is set up before the click; a quick answer could otherwise pass before anyone
  // listens.
  const answer = page.waitForResponse((r) => r.url().includes('/bets/betNow'));
  await page.getByTestId('bet-now-team_b').click();
  const body = await (await answer).json();
  betId = body.data.records.bet.id;
  const toast = page.getByText(body.message, { exact: true });
  await toast.waitFor();
  assert.equal(await backgroundOf(toast), SUCCESS_RGB);
  // The stake leaves the balance as soon as the bet is placed: 10000 becomes 9000 on both chips.
  await page.waitForFunction((n) => {
    const chips = Array.from(document.querySelectorAll('[data-testid="bet-tab"] [data-testid="my-balance"]'));
    return chips.length === 2 && chips.every((e) => e.getAttribute('aria-label') === `Balance ${n}`);
  }, before - 1000);
  assert.deepEqual(await balanceLabels(page), [`Balance ${before - 1000}`, `Balance ${before - 1000}`]);
  await screenshot(page, 'gameroom-bet-placed');

  await openTab(page, 'Betting slip');
  const card = page.getByTestId(`slip-${betId}`);
  await card.waitFor();
  // The chosen side by its name, and the bet still open.
  assert.ok(await card.getByText(first.team_b.slice(0, 15), { exact: true }).isVisible());
  assert.ok(await card.getByText('Pending', { exact: true }).isVisible());
  assert.ok(
    await card
      .getByText(`${first.team_a.slice(0, 6)} vs ${first.team_b.slice(0, 6)}`, { exact: true })
      .isVisible(),
  );
  await screenshot(page, 'gameroom-slip');

  await openTab(page, 'Betting log');
  // Only divs without child elements count. Every ancestor's textContent contains the row's text
  // too, so counting those would reach the target too early.
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('[data-testid="betting-band"]').length === 1 &&
      Array.from(document.querySelectorAll('div')).filter(
        (d) => / bet \d+ on /.test(d.textContent ?? '') && d.children.length === 0,
      ).length >= n,
    rowsBefore + 1,
  );
  // A loose check, as "13000" also contains "3000"; it only waits for the redraw, and the exact
  // comparison follows.
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="betting-band"]')?.textContent?.includes(String(n)),
    (rowsBefore + 1) * 1000,
  );
  assert.equal(await logRows(page).count(), rowsBefore + 1);
  assert.equal(await bandTotal(page), (rowsBefore + 1) * 1000);
  await screenshot(page, 'gameroom-log');
});

test('2. a double click on "Bet Now" places one bet', async () => {
  const { page } = app;
  await home(page);
  // A different match from journey 1's, so this bet neither adds to that match's bets nor wins
  // when it is decided in journey 5.
  const second = (await firstGameMatches())[1];
  await row(page, second).first().click();
  await page.getByTestId('bet-now-team_a').waitFor();
  const before = await coins();
  // The service's counter already includes earlier journeys, so only the difference is checked; a
  // path not yet requested has no entry and counts as 0.
  const sentBefore = (await requestCounts(app.url))['/api/v1/bets/betNow'] ?? 0;
  const answer = page.waitForResponse((r) => r.url().includes('/bets/betNow'));
  const bets = watchRequests(page, '/api/v1/bets/betNow');
  await page.getByTestId('bet-now-team_a').dblclick();
  const body = await (await answer).json();
  await page.getByText(body.message, { exact: true }).waitFor();
  await bets.ended();
  assert.equal(((await requestCounts(app.url))['/api/v1/bets/betNow'] ?? 0) - sentBefore, 1);
  // One stake gone, not two: a second accepted bet would leave before - 2000.
  assert.equal(await coins(), before - 1000);
  assert.equal(
    (await myBets()).filter((b) => b.match_id === second.id && b.selected_team === 'team_a').length >= 1,
    true,
  );

  // A refused bet shows the service's message on red, and the balance stays.
  await api(app.url, '/dev/faults', { body: { path: '/api/v1/bets/betNow', mode: 'status0' } });
  // Awaits the answer to the next bet, which the fault set above turns into status 0 with a
  // message.
  const refusal = page.waitForResponse((r) => r.url().includes('/bets/betNow'));
  await page.getByTestId('bet-now-team_b').click();
  const refused = await (await refusal).json();
  assert.equal(refused.status, 0);
  const toast = page.getByText(refused.message, { exact: true });
  await toast.waitFor();
  assert.equal(await backgroundOf(toast), RED_RGB);
  // The same figure as after the double click: the refused bet took nothing.
  assert.equal(await coins(), before - 1000);
});

test('3. a comment typed and sent shows after the reload and the field empties', async () => {
  const { page } = app;
  await home(page);
  await row(page, betMatch).first().click();
  await shown(page, 'Your Bet').waitFor();
  await openTab(page, 'Comment');
  const input = page.getByPlaceholder('Type here').filter({ visible: true });
  // The changing suffix keeps this text apart from comments already listed; the exact lookup below
  // expects a single match and fails on two.
  const text = `Team B all the way ${Date.now() % 10000}`;
  await input.fill(text);
  await page.getByLabel('Send', { exact: true }).click();
  await page.getByText(text, { exact: true }).waitFor();
  // The field may empty later than the comment appears, so its value is awaited. A missing field
  // yields undefined, not '', and keeps the wait going.
  await page.waitForFunction(
    () => (document.querySelector('[placeholder="Type here"]') as HTMLInputElement)?.value === '',
  );
  assert.equal(await input.inputValue(), '');
  assert.ok(await page.getByText('just now', { exact: true }).first().isVisible());
  await screenshot(page, 'gameroom-comment');
});

test('4. the Game tab → Matches in room mode → a room → "Game Room" → a bet sent with room_id', async () => {
  const { page } = app;
  await home(page);
  await page.getByTestId('tab-Game').click();
  await page.getByText('Create Room').waitFor();
  assert.equal(await tabSelected(page, 'tab-Game'), true);
  for (const other of ['tab-Home', 'tab-Search', 'tab-Wallet', 'tab-Menu']) {
    assert.equal(await tabSelected(page, other), false, other);
  }
  const rooms = page.getByTestId('match-listing').filter({ visible: true });
  await rooms.first().waitFor();
  await rooms.first().click();
  await shown(page, 'Game Room').waitFor();
  assert.equal(await page.getByTestId('bottom-tabs').count(), 0);
  await page.getByTestId('bet-now-team_a').waitFor();
  await screenshot(page, 'gameroom-room-bet');

  // Both waits are needed: the request shows what the app sent, the response which bet came of it.
  const request = page.waitForRequest((r) => r.url().includes('/bets/betNow'));
  const answer = page.waitForResponse((r) => r.url().includes('/bets/betNow'));
  await page.getByTestId('bet-now-team_a').click();
  const sent = (await request).postDataJSON();
  assert.equal(sent.bet_type, 'room');
  assert.equal(typeof sent.room_id, 'string');
  // JSON can't carry undefined, so this proves that the key is absent: a room bet names its room
  // and no match.
  assert.equal(sent.match_id, undefined);
  assert.equal(sent.selected_team, 'team_a');
  assert.deepEqual([sent.odds, sent.bet_amount], [1.5, 1000]);
  const body = await (await answer).json();
  assert.equal(body.status, 1, body.message);
  await page.getByText(body.message, { exact: true }).waitFor();
  const placed = (await myBets()).find((b) => b.id === body.data.records.bet.id);
  // The app sends the id as a string while the bet record types it as a number, hence the
  // conversion. If the bet isn't found this compares "undefined" and fails, so the slip lookup
  // below can rely on placed.
  assert.equal(String(placed?.room_id), sent.room_id);

  const roomLog = watchRequests(page, '/api/v1/bets/getBettingLog');
  await openTab(page, 'Betting log');
  await page.getByTestId('betting-band').waitFor();
  await roomLog.ended();
  await painted(page);
  await screenshot(page, 'gameroom-room-log');
  await openTab(page, 'Betting slip');
  await page.getByTestId(`slip-${placed!.id}`).waitFor();
  await screenshot(page, 'gameroom-room-slip');
});

test('5. the match decided → "My bets" "Won" lists the bet; the dashboard balance includes the 1500', async () => {
  const { page } = app;
  await home(page);
  // Read after journey 1's stake was taken, so the win adds the full 1500 and not just the profit
  // of 500.
  const before = await coins();
  // Team B is the side journey 1 backed. The exact balance check at the end also requires that no
  // other bet of this user wins on this match.
  const decided = await api(app.url, `/dev/matches/${betMatch.id}/winner`, {
    body: { winner_team: 'team_b' },
  });
  assert.equal(decided.status, 1, decided.message);

  await page.getByLabel('View all bets').click();
  await shown(page, 'My bets').waitFor();
  await page.getByTestId(`slip-${betId}`).waitFor();
  await screenshot(page, 'mybets-all');
  await openTab(page, 'Won');
  await page.getByTestId(`slip-${betId}`).waitFor();
  const won = (await myBets()).filter((b) => b.status === 'won').length;
  // The number of cards must equal the API's number of won bets, so the filter can neither drop a
  // won bet nor let another one through.
  assert.equal(await page.locator('[data-testid^="slip-"]').count(), won);
  await screenshot(page, 'mybets-won');
  await openTab(page, 'Loss');
  await page.waitForFunction((id) => !document.querySelector(`[data-testid="slip-${id}"]`), betId);

  // Goes back by the arrow instead of loading the page again, so the dashboard that was left has
  // to pick up the new balance itself.
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  await dashboard(page);
  await page
    .getByLabel(`Balance ${before + 1500}`)
    .filter({ visible: true })
    .first()
    .waitFor();
  assert.equal(await coins(), before + 1500);
});

test('6. a decided match shows no "Bet Now"; a refused detail answer shows "No Record Found"', async () => {
  const { page } = app;
  await home(page);
  // The match of journey 1 is decided now; "MORE" lists every match of the game.
  await page.getByLabel('More featured matches').click();
  await shown(page, 'Matches').waitFor();
  // Still found once decided, because the row pattern allows ", winner ..." after the team names.
  const decided = row(page, betMatch).first();
  await decided.scrollIntoViewIfNeeded();
  await decided.click();
  await shown(page, 'Your Bet').waitFor();
  // The two stakes are awaited first: the checks for no "Bet Now" don't wait and would pass on a
  // screen that isn't drawn yet.
  await page.getByTestId('bet-tab').getByText('1000', { exact: true }).first().waitFor();
  assert.equal(await page.getByTestId('bet-tab').getByText('1000', { exact: true }).count(), 2);
  assert.equal(await page.getByText('Bet Now', { exact: true }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Bet Now' }).count(), 0);
  await screenshot(page, 'gameroom-decided');

  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  await shown(page, 'Matches').waitFor();
  await api(app.url, '/dev/faults', {
    body: { path: '/api/v1/getMatcheDetails', mode: 'status0', times: 10 },
  });
  try {
    // The third match, which the journeys above don't open from the dashboard; the first game
    // needs at least three.
    const other = (await firstGameMatches())[2];
    await row(page, other).first().click();
    await shown(page, 'No Record Found').waitFor();
    assert.ok(await shown(page, 'Your Bet').isVisible());
    assert.equal(await page.locator('iframe').count(), 0);
    await screenshot(page, 'gameroom-no-record');
  } finally {
    // Runs even when a check above fails, so the fault doesn't outlast this block.
    await api(app.url, '/dev/faults', { method: 'DELETE' });
  }
  // Checked once, at the end of the last journey, leaving out the browser's own lines about
  // resources that failed to load.
  assert.deepEqual(
    app.errors.filter((e) => !/Failed to load resource/.test(e)),
    [],
  );
});
