/*
 * Plays the room journeys in a browser against one running app: making a room, a refused form,
 * accepting an invitation and betting, rejecting one, and the date and time pickers. The order of
 * the tests matters: the first completes ROOM and makes the room that the third looks for, and the
 * second goes on from the screen and the chosen invitee the first leaves behind. Those two and the
 * fourth share the app's own page, while the third and fifth open a context of their own. Steps on
 * the screen are checked against the service as well, through request counts, the bodies sent and
 * separate API reads.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  type App,
  api,
  DEMO,
  openSignedIn,
  PHONE,
  requestCounts,
  screenshot,
  startApp,
  tokenFor,
  holdsStill,
  watchRequests,
  backgroundOf,
} from './harness';

/**
 * Set by the before hook, so it may be read only inside hooks and test bodies, not while the
 * module loads.
 */
let app: App;
before(async () => {
  app = await startApp();
});
// If startApp fails, app is still undefined; the optional call keeps this hook from adding a
// second error to the first.
after(async () => app?.close());

// Seeded players share the demo password.
const JONAH = { email: 'jonah@velmoria.test', password: DEMO.password, name: 'Jonah Pike' };

/**
 * The colours are compared as whole strings with what backgroundOf returns, so the spacing inside
 * the brackets counts.
 */
const SUCCESS_RGB = 'rgb(4, 170, 109)';
const DARK_GREEN_RGB = 'rgb(6, 61, 4)';
const RED_RGB = 'rgb(255, 0, 0)';

/** A text on the screen on top: screens below it stay in the page, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/** The room's row: its label ends with the full team names, after what the row shows. */
const roomRowOf = (a: string, b: string) =>
  new RegExp(`, ${a.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} vs ${b.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
/**
 * The name must match in full. Playwright refuses to click when several elements match, so callers
 * add first() where more than one visible button can carry the name.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** What a dropdown field shows, without its arrow glyph. */
const fieldText = async (el: Locator) => (await el.innerText()).split('\n')[0].trim();

/**
 * Waits for a message and returns its background, by which callers tell a success from a refusal.
 * The last match is taken because the same words may also stand elsewhere on the screen.
 */
async function toast(page: Page, text: string): Promise<string> {
  const t = shown(page, text).last();
  await t.waitFor();
  return backgroundOf(t);
}

/**
 * The tests take the "Featured" heading as the sign that the app is ready, and press tabs only
 * after it.
 */
async function dashboard(page: Page) {
  await page.getByText('Featured', { exact: true }).waitFor({ timeout: 20_000 });
}

/** Game tab → "Matches" in room mode → "Create Room" link → the form. */
async function openCreateRoom(page: Page) {
  await page.getByTestId('tab-Game').click();
  await shown(page, 'Matches').waitFor();
  await button(page, 'Create Room').first().click();
  // The form's submit button carries this test id, so its appearance shows that the form has
  // opened.
  await page.getByTestId('create-room').filter({ visible: true }).waitFor();
}

/**
 * fill replaces what a field holds, so text typed earlier, such as the short name in the first
 * test, does not need clearing. The game, date, time and invitees are left as they are.
 */
async function fillForm(
  page: Page,
  form: { room: string; teamA: string; teamB: string; link: string },
): Promise<void> {
  await field(page, 'Room Name').fill(form.room);
  await field(page, 'Team A').fill(form.teamA);
  await field(page, 'Team B').fill(form.teamB);
  await field(page, 'Stream Link').fill(form.link);
}

/**
 * Shared by the first and third tests. The link stays empty until the first test fills it in from
 * the service; the team names must not change between the two, since roomRow is built from them
 * once, at load.
 */
const ROOM = { room: 'Harbour Clash', teamA: 'Sea Wolves', teamB: 'Dune Hawks', link: '' };
/**
 * Matches a label that ends in ", Sea Wolves vs Dune Hawks", whatever comes before it.
 */
const roomRow = roomRowOf(ROOM.teamA, ROOM.teamB);

/**
 * Borrows the link of the first match of the first game, a value the service already holds. It
 * needs at least one game with one match; otherwise the index yields undefined and the property
 * read throws.
 */
async function streamLink(): Promise<string> {
  const games = (await api(app.url, '/api/v1/getGames')).data.records as { id: number }[];
  const matches = (await api(app.url, `/api/v1/getMatchesByGame?game_id=${games[0].id}`)).data.records;
  return matches[0].stream_link as string;
}

test('1. "Create Room": the checks, an invitee found by a part of the name in capitals, the room listed under its game', async () => {
  const { page } = app;
  await openSignedIn(app, page);
  await dashboard(page);
  // The day is read on both sides of the opening: a midnight between them leaves either day right.
  const utcDay = () => new Date().toISOString().slice(0, 10);
  // Taken before the form opens, as the form's own date is fixed somewhere between this reading
  // and the later one.
  const dayBefore = utcDay();
  await openCreateRoom(page);
  await screenshot(page, 'rooms-create-empty');

  // The form opens on the current UTC date and time.
  assert.match(
    await fieldText(page.getByTestId('select-date').filter({ visible: true })),
    /^\d{4}-\d{2}-\d{2}$/,
  );
  // The whole text is read here, arrow glyph included, which is why the check below looks for the
  // day inside it rather than for equality.
  const shownDay = await page.getByTestId('select-date').filter({ visible: true }).innerText();
  assert.ok(
    [dayBefore, utcDay()].some((day) => shownDay.includes(day)),
    shownDay,
  );
  assert.match(
    await fieldText(page.getByTestId('select-time').filter({ visible: true })),
    /^\d{2}:\d{2}:\d{2}$/,
  );
  // The first game shows once the games have come.
  await page.getByTestId('select-game').filter({ visible: true, hasText: 'Ashfall Arena' }).waitFor();

  // A locator is looked up afresh at each use, so this one serves the refused presses and the
  // final double click alike.
  const create = page.getByTestId('create-room').filter({ visible: true });
  // The name is not empty, yet three letters are expected to be refused with the same "required"
  // message.
  await field(page, 'Room Name').fill('Abc');
  await create.click();
  assert.equal(await toast(page, 'Room Name is required'), RED_RGB);

  // Must come before fillForm, which would otherwise type the empty link.
  ROOM.link = await streamLink();
  await fillForm(page, ROOM);
  // The service's counts run on from its start, and a path not yet asked for has no entry. The
  // count is therefore taken as 0 when missing, and later checks compare differences.
  const sentBefore = (await requestCounts(app.url))['/api/v1/rooms/createRoom'] ?? 0;
  // "Select User" is also the prompt of "Add Friends": the toast is the second one.
  const prompts = shown(page, 'Select User');
  await create.click();
  // Before the press only the prompt reads "Select User"; a second one means the toast is up.
  // Counting only divs without children leaves out wrappers, whose textContent would be the same,
  // and a null offsetParent rules out those on hidden screens.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('div')).filter(
        (d) => d.textContent === 'Select User' && d.children.length === 0 && d.offsetParent !== null,
      ).length === 2,
  );
  // Which of the two is the toast is not assumed from their order: it is enough that one of them
  // is red.
  const colours = await Promise.all((await prompts.all()).map((p) => backgroundOf(p)));
  assert.ok(colours.includes(RED_RGB), colours.join());
  // An unchanged count shows that the form itself refused, without asking the service.
  assert.equal((await requestCounts(app.url))['/api/v1/rooms/createRoom'] ?? 0, sentBefore);

  // "Add Friends" → a part of the name in capitals → mark → "Select".
  await page.getByTestId('add-friends').filter({ visible: true }).click();
  const search = page.getByTestId('users-search').filter({ visible: true });
  await search.waitFor();
  // The list must have loaded before the search is typed, so that the single row awaited below
  // comes from filtering and not from a list still filling up.
  await page.getByTestId('user-row').filter({ visible: true }).first().waitFor();
  // "Jonah" without its first letter, in capitals: it finds him only if the search ignores case
  // and looks inside the name, not just at its start.
  await search.fill('ONAH');
  const jonah = page.getByTestId('user-row').filter({ visible: true });
  // getAttribute reads once and needs a single match, so the list has to be down to one visible
  // row before the row is examined.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="user-row"]')).filter(
        (e) => (e as HTMLElement).offsetParent !== null,
      ).length === 1,
  );
  assert.equal(await jonah.getAttribute('aria-label'), JONAH.name);
  assert.equal(await jonah.getAttribute('aria-checked'), 'false');
  await jonah.click();
  assert.equal(await jonah.getAttribute('aria-checked'), 'true');
  await screenshot(page, 'rooms-users-marked');
  await page.getByTestId('users-select').filter({ visible: true }).click();

  await page.getByTestId('invitee').filter({ visible: true, hasText: JONAH.name }).waitFor();
  // The fields keep what was typed while "UsersList" was on top.
  assert.equal(await field(page, 'Team A').inputValue(), ROOM.teamA);

  // The game chooser: a tile chooses and closes.
  await page.getByTestId('select-game').filter({ visible: true }).click();
  await holdsStill(page.getByTestId('game-modal'));
  await screenshot(page, 'rooms-game-modal');
  await page.getByTestId('game-choice').filter({ hasText: 'Neon Strike' }).click();
  // "detached" asks for the chooser to be gone from the page, not merely hidden.
  await page.getByTestId('game-modal').waitFor({ state: 'detached' });
  await page.getByTestId('select-game').filter({ visible: true, hasText: 'Neon Strike' }).waitFor();
  await screenshot(page, 'rooms-create-filled');

  // Both waits are set up before the press and awaited after it; started later, they could miss a
  // quick request. Awaiting them here would block, since nothing has been sent yet.
  const request = page.waitForRequest((r) => r.url().includes('/rooms/createRoom'));
  const answer = page.waitForResponse((r) => r.url().includes('/rooms/createRoom'));
  const creations = watchRequests(page, '/api/v1/rooms/createRoom');
  // Two presses in quick succession: the form has to ignore the second while the first is being
  // handled.
  await create.dblclick();
  const sent = (await request).postDataJSON();
  const body = await (await answer).json();
  assert.equal(body.status, 1, body.message);
  // Comparing the key list as an array fixes the order of the fields as well as their names, so an
  // added, missing or moved field fails here.
  assert.deepEqual(Object.keys(sent), [
    'game_id',
    'room_name',
    'team_a',
    'team_b',
    'match_date',
    'match_time',
    'stream_link',
    'room_invites',
  ]);
  // "Neon Strike", chosen in the modal, goes out as game 2, and the marked player as receiver 5.
  // Both numbers come from the seeded data and change with it.
  assert.equal(sent.game_id, 2);
  assert.deepEqual(sent.room_invites, [{ receiver_id: 5 }]);
  assert.equal(await toast(page, body.message), SUCCESS_RGB);
  // The count is read only after this wait, so that a second creation still on its way would not
  // be overlooked.
  await creations.ended();
  // A double click still makes one room.
  assert.equal((await requestCounts(app.url))['/api/v1/rooms/createRoom'] - sentBefore, 1);

  // Back on "Matches" in room mode; the new room is listed under its game.
  await shown(page, 'Matches').waitFor();
  await page.getByTestId('create-room').filter({ visible: true }).waitFor({ state: 'hidden' });
  await page
    .getByRole('tab', { name: 'Neon Strike', exact: true })
    .filter({ visible: true, hasText: /^Neon Strike$/ })
    .click();
  // The row is known by its label, which has the full team names even where the row itself shows
  // less.
  await page.getByLabel(roomRow).filter({ visible: true }).waitFor();
  await screenshot(page, 'rooms-matches-new-room');
});

// Cannot run alone: it needs the page on "Matches" and the invitee chosen in the first test.
test('2. a stream link that is not a URL is refused and the form keeps every field', async () => {
  const { page } = app;
  // From "Matches", where the first journey ended, without a reload: the shared list lives in memory.
  await button(page, 'Create Room').first().click();
  await page.getByTestId('create-room').filter({ visible: true }).waitFor();
  // The invitee chosen before is still selected: the list outlives the screen.
  await page.getByTestId('invitee').filter({ visible: true, hasText: JONAH.name }).waitFor();
  // Each value differs from ROOM, so a form that fell back to the earlier entries could not pass
  // the comparison below.
  const form = { room: 'Second Room', teamA: 'Alpha Team', teamB: 'Bravo Team', link: 'not a link' };
  await fillForm(page, form);
  await page.getByTestId('create-room').filter({ visible: true }).click();
  assert.equal(await toast(page, 'The stream link must be a valid URL.'), RED_RGB);
  await screenshot(page, 'rooms-stream-refused');
  assert.deepEqual(
    [
      await field(page, 'Room Name').inputValue(),
      await field(page, 'Team A').inputValue(),
      await field(page, 'Team B').inputValue(),
      await field(page, 'Stream Link').inputValue(),
    ],
    [form.room, form.teamA, form.teamB, form.link],
  );
  await page.getByTestId('invitee').filter({ visible: true, hasText: JONAH.name }).waitFor();
  // The refusal must also leave the user on the form, with its button still there to try again.
  assert.ok(await page.getByTestId('create-room').filter({ visible: true }).isVisible());
});

test('3. the invited user accepts on "RoomRequest", then finds the room in the room list and bets on it', async () => {
  // A separate context has its own cookies and storage, so signing in as the invited player leaves
  // the session on the app's own page untouched for the next test.
  const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  try {
    await openSignedIn(app, page, JONAH.email, JONAH.password);
    await dashboard(page);
    await page.getByTestId('tab-Menu').click();
    await button(page, 'Room Request').click();
    await shown(page, 'Room Request').waitFor();
    // The invitation's id is not known here, so the row is found by the prefix of its test id and
    // by both team names together.
    const invitation = page
      .locator('[data-testid^="invitation-"]')
      .filter({ visible: true, hasText: ROOM.teamA })
      .filter({ hasText: ROOM.teamB });
    await invitation.waitFor();
    // The invitation names the player who made the room in the first test, and the game it was
    // made for.
    assert.ok(await invitation.getByText('Demo Player', { exact: true }).isVisible());
    assert.ok(await invitation.getByText('Neon Strike', { exact: true }).isVisible());
    await screenshot(page, 'rooms-requests');

    const answer = page.waitForResponse((r) => r.url().includes('/rooms/acceptDeclineRoomInvite'));
    await invitation.getByTestId('invite-accept').click();
    const body = await (await answer).json();
    assert.equal(body.status, 1, body.message);
    // Accepting is confirmed in dark green, not in the lighter green that the toast for a new room
    // has.
    assert.equal(await toast(page, body.message), DARK_GREEN_RGB);
    await shown(page, 'Room Request').waitFor();
    await invitation.waitFor({ state: 'detached' });

    // The room is now in this user's room list, and takes a bet.
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await page.getByTestId('tab-Game').click();
    await page
      .getByRole('tab', { name: 'Neon Strike', exact: true })
      .filter({ visible: true, hasText: /^Neon Strike$/ })
      .click();
    const row = page.getByLabel(roomRow).filter({ visible: true });
    await row.click();
    await shown(page, 'Game Room').waitFor();
    await page.getByTestId('bet-now-team_b').waitFor();
    const bet = page.waitForResponse((r) => r.url().includes('/bets/betNow'));
    await page.getByTestId('bet-now-team_b').click();
    const placed = await (await bet).json();
    assert.equal(placed.status, 1, placed.message);
    // The bet is read back over the API under the invited player's own token, independently of
    // what the page shows.
    const token = await tokenFor(app.url, JONAH.email, JONAH.password);
    const bets = (await api(app.url, '/api/v1/bets/getMyBets', { token })).data.records as {
      room_id: number | null;
      selected_team: string;
    }[];
    // A room_id that is not null sets a bet in a room apart from one placed outside any room.
    assert.ok(bets.some((b) => b.room_id !== null && b.selected_team === 'team_b'));
    await screenshot(page, 'rooms-invited-bet');
  } finally {
    // Runs after a failed step too, so the extra context does not stay open through the next test.
    await context.close();
  }
});

test('4. "Reject" sends "decline" and the invitation leaves the list', async () => {
  const { page } = app;
  // Loads the app anew, because the second test left its form open. Nobody signs in here: the
  // session from the first test has to outlive the reload.
  await page.goto(app.url);
  await dashboard(page);
  const token = await tokenFor(app.url);
  const pending = (await api(app.url, '/api/v1/rooms/getRoomsRequest', { token })).data as {
    id: number;
    room: { team_a: string; team_b: string };
  }[];
  // With nothing pending there would be nothing to reject, so the test stops here with a clear
  // cause.
  assert.ok(pending.length >= 1);
  const target = pending[0];
  await page.getByTestId('tab-Menu').click();
  await button(page, 'Room Request').click();
  const row = page.getByTestId(`invitation-${target.id}`).filter({ visible: true });
  await row.waitFor();
  // Within this test the name hides the imported before hook.
  const before = (await requestCounts(app.url))['/api/v1/rooms/acceptDeclineRoomInvite'] ?? 0;
  const request = page.waitForRequest((r) => r.url().includes('/rooms/acceptDeclineRoomInvite'));
  await row.getByTestId('invite-reject').click();
  // The answer to an invitation travels in the query string, where values are text, hence String
  // around the id.
  const url = new URL((await request).url());
  assert.equal(url.searchParams.get('status'), 'decline');
  assert.equal(url.searchParams.get('room_invite_id'), String(target.id));
  await row.waitFor({ state: 'detached' });
  await shown(page, 'Room Request').waitFor();
  assert.equal((await requestCounts(app.url))['/api/v1/rooms/acceptDeclineRoomInvite'], before + 1);
  // Asked of the service again, since a row gone from the screen alone would not prove that the
  // refusal was stored.
  const left = (await api(app.url, '/api/v1/rooms/getRoomsRequest', { token })).data as { id: number }[];
  assert.ok(!left.some((i) => i.id === target.id));
  await screenshot(page, 'rooms-requests-after-reject');
});

test('5. the date and time pickers on the web: confirm sets the field, cancel leaves it', async () => {
  // With the page in UTC, its local day is the same as the day of the moment set below, whatever
  // zone the machine is in.
  const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, timezoneId: 'UTC' });
  const page = await context.newPage();
  // The page's clock starts at a known moment and runs on: "the current moment" is that day.
  const moment = new Date('2026-11-05T10:20:30Z');
  // Set before the app is opened, so that its code sees this time from the start.
  await page.clock.setSystemTime(moment);
  const today = '2026-11-05';
  try {
    await openSignedIn(app, page);
    await dashboard(page);
    await openCreateRoom(page);
    const date = page.getByTestId('select-date').filter({ visible: true });
    const time = page.getByTestId('select-time').filter({ visible: true });

    await date.click();
    // Looked up again at each use, so the same locator also finds the new input when the picker is
    // reopened.
    const input = page.getByTestId('picker-date');
    await input.waitFor();
    // The picker opens at the current moment.
    assert.equal(await input.inputValue(), today);
    await holdsStill(input);
    await screenshot(page, 'rooms-date-picker');
    await input.fill('2027-03-14');
    await page.getByTestId('picker-confirm').click();
    await input.waitFor({ state: 'detached' });
    assert.equal(await fieldText(date), '2027-03-14');

    // Reopened, it starts at the current moment again; cancel changes nothing.
    await date.click();
    await input.waitFor();
    assert.equal(await input.inputValue(), today);
    // A third date, different from both today and the confirmed one: if cancel stored it, or reset
    // the field, the check below would tell.
    await input.fill('2028-01-02');
    await page.getByTestId('picker-cancel').click();
    await input.waitFor({ state: 'detached' });
    assert.equal(await fieldText(date), '2027-03-14');

    await time.click();
    const clock = page.getByTestId('picker-time');
    await clock.waitFor();
    // Single digits with leading zeros check that hours, minutes and seconds each stay two digits
    // wide in the field.
    await clock.fill('09:05:07');
    await page.getByTestId('picker-confirm').click();
    await clock.waitFor({ state: 'detached' });
    assert.equal(await fieldText(time), '09:05:07');
  } finally {
    await context.close();
  }
});
