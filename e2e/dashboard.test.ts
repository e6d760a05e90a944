import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, api, DEMO, openSignedIn, screenshot, startApp, tabSelected } from './harness';

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => app?.close());

type Match = { id: number; team_a: string; team_b: string };

/** Waits for the dashboard with its balance and its first "Featured" row. */
async function dashboard(page: Page) {
  await page.getByText('Featured', { exact: true }).filter({ visible: true }).waitFor({ timeout: 20_000 });
  await rows(page).first().waitFor();
}

/** The match rows of the screen on top: screens below it stay in the page, hidden. */
const rows = (page: Page) => page.getByTestId('match-listing').filter({ visible: true });

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const ACCENT = { rgb: 'rgb(80, 230, 45)', hex: '#50E62D' };

/** The strip entry of a game: a button named by its text (the game tiles carry a test id). */
const stripEntry = (page: Page, title: string) =>
  page.getByRole('tab').filter({ hasText: new RegExp(`^${title}$`) });

/** A selected strip entry draws its name in the accent green. */
const stripSelected = (page: Page, title: string) =>
  stripEntry(page, title).evaluate(
    (el, accent) => getComputedStyle(el.firstElementChild as Element).color === accent,
    ACCENT.rgb,
  );

/** Leaves a screen the dashboard opened: its back arrow, or the dashboard's address for a screen without one. */
async function backToDashboard(page: Page) {
  const back = page.getByLabel('Back', { exact: true });
  if (await back.count()) await back.first().click();
  else await page.goto(`${app.url}/dashboard`);
  await dashboard(page);
}

test('the dashboard: four games and MORE, a strip press, the name prefixes, the top bar and View ALL', async () => {
  const { page } = app;
  const games = (await api(app.url, '/api/v1/getGames')).data.records as { id: number; title: string }[];
  assert.ok(games.length >= 5, `the demo data has ${games.length} games`);

  // The game whose first match has a team name of exactly 10 characters, other than the first game.
  let pick: { title: string; match: Match; name: string } | undefined;
  for (const g of games.slice(1)) {
    const first = (await api(app.url, `/api/v1/getMatchesByGame?game_id=${g.id}`)).data.records[0] as Match;
    const name = [first?.team_a, first?.team_b].find((n) => n?.length === 10);
    if (name) {
      pick = { title: g.title, match: first, name };
      break;
    }
  }
  assert.ok(pick, 'no game whose first match has a 10-character team name');

  await openSignedIn(app);
  await dashboard(page);
  await page
    .getByLabel(/^Balance \d+/)
    .filter({ visible: true })
    .waitFor();
  await screenshot(page, 'dashboard');

  assert.equal(await page.getByTestId('game-tile').count(), 4);
  await page.getByLabel('More games').click();
  assert.equal(await page.getByTestId('game-tile').count(), games.length);
  assert.equal(await page.getByLabel('More games').count(), 0);
  await page.getByTestId('game-tile').last().scrollIntoViewIfNeeded();
  assert.equal(
    await page.getByTestId('game-tile').last().getAttribute('aria-label'),
    games[games.length - 1].title,
  );

  await stripEntry(page, pick.title).click();
  const row = page.getByLabel(
    new RegExp(`, ${escapeRe(pick.match.team_a)} vs ${escapeRe(pick.match.team_b)}(, winner .*)?$`),
  );
  await row.waitFor();
  await page.waitForFunction(
    (p) => document.querySelector('[data-testid="bet-card"]')?.textContent?.includes(p),
    pick.name.slice(0, 8),
  );
  const card = page.getByTestId('bet-card');
  assert.equal(await card.getByText(pick.name.slice(0, 8), { exact: true }).count(), 1);
  assert.equal(await card.getByText(pick.name, { exact: true }).count(), 0);
  assert.equal(await row.getByText(pick.name.slice(0, 6), { exact: true }).count(), 1);
  assert.equal(await row.getByText(pick.name.slice(0, 7), { exact: true }).count(), 0);
  assert.equal(await stripSelected(page, pick.title), true);
  assert.equal(await stripSelected(page, games[0].title), false);
  await screenshot(page, 'dashboard-strip');

  for (const [label, shows] of [
    ['dashboard-bell', /Notification/],
    ['dashboard-balance', /Wallet/],
    ['View all bets', /My ?bets?/i],
  ] as const) {
    await (
      label.startsWith('dashboard-') ? page.getByTestId(label) : page.getByLabel(label, { exact: true })
    ).click();
    await page.getByText(shows).filter({ visible: true }).first().waitFor();
    assert.equal(
      await page.getByText('Featured', { exact: true }).isVisible(),
      false,
      `${label} left the dashboard`,
    );
    await backToDashboard(page);
  }
  assert.deepEqual(app.errors, []);
});

test('the Game tab opens the rooms with the bar and the Game button highlighted; Featured MORE opens the matches', async () => {
  const page = await app.newPage();
  await openSignedIn(app, page, DEMO.email, DEMO.password);
  await dashboard(page);

  await page.getByTestId('tab-Game').click();
  await page.getByLabel('Create Room').waitFor();
  assert.equal(await tabSelected(page, 'tab-Game'), true);
  for (const other of ['tab-Home', 'tab-Search', 'tab-Wallet', 'tab-Menu']) {
    assert.equal(await tabSelected(page, other), false, other);
  }
  assert.equal(await page.getByLabel('Back', { exact: true }).count(), 0);
  // The demo user's own room of the first game, drawn with the fixed side pictures.
  await rows(page).first().waitFor();
  assert.equal(await rows(page).count(), 1);
  await screenshot(page, 'matches-room');

  // The Home button pushes a second dashboard over the first; start again from a single one.
  await page.goto(`${app.url}/dashboard`);
  await dashboard(page);
  await page.getByLabel('More featured matches').click();
  await page.getByLabel('Back', { exact: true }).waitFor();
  assert.equal(await page.getByLabel('Create Room').count(), 0);
  assert.equal(await page.getByTestId('bottom-tabs').count(), 0);
  await rows(page).first().waitFor();
  await screenshot(page, 'matches-bet');

  await page.getByLabel('Back', { exact: true }).click();
  await dashboard(page);
  await page.getByTestId('game-tile').first().click();
  await page.getByText('Ashfall Arena', { exact: true }).filter({ visible: true }).waitFor();
  assert.equal(await page.getByLabel('Back', { exact: true }).filter({ visible: true }).count(), 1);
  await rows(page).first().waitFor();
  await screenshot(page, 'get-matches');
  await page.close();
});
