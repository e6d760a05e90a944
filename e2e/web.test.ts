// The browser's own controls on the web client: addresses, back and forward, reload, titles.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type App,
  api,
  DEMO,
  mailboxCode,
  openSignedIn,
  PHONE,
  screenshot,
  startApp,
  tokenFor,
} from './harness';

let app: App;
before(async () => {
  app = await startApp();
  await openSignedIn(app);
  await featured(app.page);
});
after(async () => app?.close());

type Match = { id: number; team_a: string; team_b: string };

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function featured(page: Page) {
  await shown(page, 'Featured').waitFor({ timeout: 20_000 });
  await page.getByTestId('match-listing').filter({ visible: true }).first().waitFor();
}

/** The screen's content is in the page but not shown: drawn ahead. */
const drawnUnseen = (page: Page, testId: string) =>
  page.waitForFunction(
    (id) => {
      const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
      return el !== null && el.offsetParent === null;
    },
    testId,
    { timeout: 10_000 },
  );

/** The address and title settle after the screen; both follow the stack. */
async function at(page: Page, path: string, title: string) {
  await page.waitForFunction(
    ([p, t]) => location.pathname === p && document.title === t,
    [path, `Velmoria · ${title}`],
    { timeout: 10_000 },
  );
}

const escapeRe = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A match row's label ends with its two team names (a decided one adds its winner). */
const rowLabel = (m: Match) => new RegExp(`${escapeRe(m.team_a)} vs ${escapeRe(m.team_b)}(, winner .*)?$`);

async function firstMatch(): Promise<Match> {
  const games = (await api(app.url, '/api/v1/getGames')).data.records as { id: number }[];
  return ((await api(app.url, `/api/v1/getMatchesByGame?game_id=${games[0].id}`)).data.records as Match[])[0];
}

/** A new tab holding a fresh sign-in (the journeys before may have signed out), nothing opened yet. */
async function signedInTab(): Promise<Page> {
  const page = await app.newPage();
  await page.goto(app.url);
  await page.evaluate((t) => window.localStorage.setItem('token', t), await tokenFor(app.url));
  return page;
}

/** The game room on top, drawn with its tabs. */
const roomTabs = (page: Page) =>
  page.getByRole('tab', { name: 'Betting log', exact: true }).filter({ visible: true });

test('back and forward move through the stack: dashboard, Matches, a game room, back, back', async () => {
  const page = app.page;
  await at(page, '/dashboard', 'Dashboard');
  await page.getByLabel('More featured matches').click();
  await shown(page, 'Matches').first().waitFor();
  await at(page, '/matches/bet', 'Matches');
  // Rows of one height at one step: the list places rows it has not drawn from that height.
  await page.getByTestId('match-listing').filter({ visible: true }).nth(2).waitFor();
  const boxes = await page
    .getByTestId('match-listing')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => [r.top, r.height]));
  const steps = boxes.slice(1).map(([top], i) => Math.round(top - boxes[i][0]));
  assert.equal(new Set(boxes.map(([, h]) => Math.round(h))).size, 1, `row heights ${JSON.stringify(boxes)}`);
  assert.equal(new Set(steps).size, 1, `row steps ${steps}`);

  const match = await firstMatch();
  await page.getByLabel(rowLabel(match)).filter({ visible: true }).first().click();
  await at(page, `/game-room/bet/${match.id}`, 'Game room');
  await roomTabs(page).waitFor();
  await screenshot(page, 'web-game-room');

  await page.goBack();
  await at(page, '/matches/bet', 'Matches');
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).waitFor();
  await page.goBack();
  await at(page, '/dashboard', 'Dashboard');
  await featured(page);

  await page.goForward();
  await at(page, '/matches/bet', 'Matches');
  await page.goForward();
  await at(page, `/game-room/bet/${match.id}`, 'Game room');
  await roomTabs(page).waitFor();

  // The app's back arrow and the browser's back share one history.
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  await at(page, '/matches/bet', 'Matches');
  await page.goBack();
  await at(page, '/dashboard', 'Dashboard');
  assert.deepEqual(app.errors, []);
});

test('a reload keeps the signed-in user on the screen, and its back arrow leads to the dashboard', async () => {
  const page = app.page;
  const match = await firstMatch();
  await page.goto(`${app.url}/game-room/bet/${match.id}`);
  await roomTabs(page).waitFor({ timeout: 20_000 });
  await at(page, `/game-room/bet/${match.id}`, 'Game room');
  await page.reload();
  await roomTabs(page).waitFor({ timeout: 20_000 });
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  await at(page, '/dashboard', 'Dashboard');
  await featured(page);

  await page.getByLabel('View all bets').click();
  await at(page, '/my-bets', 'My bets');
  await page.reload();
  await shown(page, 'My bets').waitFor({ timeout: 20_000 });
  await at(page, '/my-bets', 'My bets');
  await screenshot(page, 'web-my-bets-reloaded');
  // No tab screen has stored its handle in this page yet; the tab bar works all the same.
  await page.getByTestId('tab-Home').click();
  await at(page, '/dashboard', 'Dashboard');
  await featured(page);

  // Opened on a deeper address, the page still knows the profile the dashboard would load.
  const coins = (await api(app.url, '/api/v1/customer/getProfile', { token: await tokenFor(app.url) })).data
    .records.coins;
  await page.goto(`${app.url}/shop`);
  await page.getByLabel(`Balance ${coins}`, { exact: true }).filter({ visible: true }).waitFor();
  assert.deepEqual(app.errors, []);
});

test('an address whose screen needs a whole record opens the nearest screen that can be rebuilt', async () => {
  const page = app.page;
  for (const [path, landing, title] of [
    ['/friends/player', '/friends', 'Friends'],
    ['/wallet/gold/payment', '/wallet/gold', 'Gold packages'],
    ['/game-room/match/1', '/dashboard', 'Dashboard'],
    ['/no/such/screen', '/dashboard', 'Dashboard'],
    ['/sign-in', '/dashboard', 'Dashboard'],
  ]) {
    await page.goto(`${app.url}${path}`);
    await at(page, landing, title);
  }
  assert.deepEqual(app.errors, []);
});

test("the payment's address carries the package's id, and a reload reopens that payment", async () => {
  const page = app.page;
  const packages = (await api(app.url, '/api/v1/getPackages')).data.records as {
    id: number;
    coins: number;
  }[];
  const chosen = packages[1];
  await page.goto(`${app.url}/wallet/gold`);
  await page.getByTestId('coin-card').filter({ visible: true }).nth(1).click();
  await page.getByTestId('add-gold-next').filter({ visible: true }).click();
  await at(page, `/wallet/gold/payment/${chosen.id}`, 'Payment');
  const gold = page.getByTestId('invoice-gold').filter({ visible: true });
  await gold.filter({ hasText: String(chosen.coins) }).waitFor();
  await page.reload();
  await at(page, `/wallet/gold/payment/${chosen.id}`, 'Payment');
  await gold.filter({ hasText: String(chosen.coins) }).waitFor({ timeout: 20_000 });
  await page.getByTestId('card-number').filter({ visible: true }).waitFor();
  assert.deepEqual(app.errors, []);
});

test("a game's match list shows the game's own title, whatever the address says", async () => {
  const page = app.page;
  const games = (await api(app.url, '/api/v1/getGames')).data.records as { id: number; title: string }[];
  await page.goto(`${app.url}/games/${games[0].id}/matches?title=Forged%20title`);
  await shown(page, games[0].title).waitFor({ timeout: 20_000 });
  await at(page, `/games/${games[0].id}/matches`, 'Matches');
  assert.equal(await shown(page, 'Forged title').count(), 0);
  // Opened from the dashboard, the address names the game by its id alone.
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  await featured(page);
  await page.getByTestId('game-tile').filter({ visible: true }).nth(1).click();
  await at(page, `/games/${games[1].id}/matches`, 'Matches');
  await shown(page, games[1].title).waitFor();
  assert.deepEqual(app.errors, []);
});

test('a sign-out leaves no way back: back shows no signed-in screen, a reload stays signed out', async () => {
  // A fresh tab, so that its history holds only this journey.
  const page = await app.newPage();
  await page.goto(app.url);
  await featured(page);
  await page.getByLabel('More featured matches').click();
  await at(page, '/matches/bet', 'Matches');
  const match = await firstMatch();
  await page.getByLabel(rowLabel(match)).filter({ visible: true }).first().click();
  await at(page, `/game-room/bet/${match.id}`, 'Game room');
  await roomTabs(page).waitFor();

  // The service no longer knows the sign-in: the next token-bearing read signs the app out.
  await api(app.url, '/dev/faults', {
    body: { path: '/api/v1/bets/getBettingLog', mode: 'status401', times: 1 },
  });
  await roomTabs(page).click();
  await at(page, '/welcome', 'Welcome');
  await page.getByText('Sign In with email').filter({ visible: true }).waitFor();

  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(800);
  if (new URL(page.url()).origin === app.url) {
    assert.ok(['/', '/welcome'].includes(pathOf(page)), `back went to ${pathOf(page)}`);
    assert.equal(await shown(page, 'Featured').count(), 0, 'no dashboard after back');
    assert.equal(await shown(page, 'Matches').count(), 0, 'no match list after back');
  }
  for (const path of ['/my-bets', `/game-room/bet/${match.id}`]) {
    await page.goto(`${app.url}${path}`);
    await page.getByText('Get Started').waitFor({ timeout: 20_000 });
    await at(page, '/', 'Welcome');
  }
  await page.close();
});

test('the first script draws the splash; every later screen comes in one chunk, fetched while the first screen is idle', async () => {
  app.errors.length = 0; // the sign-out above logged its 401
  const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  // A slow phone on a slow line: the later chunk must still wait for the first screen to be drawn.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 562.5,
    downloadThroughput: 180_000,
    uploadThroughput: 84_000,
  });
  const chunks: string[] = [];
  page.on('request', (r) => {
    const m = /\/_expo\/static\/js\/web\/([a-zA-Z]+)-[0-9a-f]{32}\.js$/.exec(new URL(r.url()).pathname);
    if (m) chunks.push(m[1]);
  });
  // The moment the splash's button first shows, by the page's clock.
  await page.addInitScript(`(() => {
    const look = () => {
      const button = Array.from(document.querySelectorAll('[data-testid="get-started"]')).find((el) => el.offsetParent !== null);
      if (button) window.__buttonAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  // Signed out: the splash and its button need the first script alone.
  await page.goto(app.url);
  await shown(page, 'Get Started').waitFor({ timeout: 20_000 });
  assert.deepEqual(chunks.slice(0, 1), ['index'], `chunks: ${chunks.join(', ')}`);
  // Once it is drawn and idle the later screens arrive, in one chunk, before anyone presses anything.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => /\/later-/.test(e.name)),
  );
  assert.equal(chunks.filter((c) => c === 'later').length, 1, `chunks: ${chunks.join(', ')}`);
  const [buttonAt, laterAt] = await page.evaluate(() => [
    (window as unknown as { __buttonAt: number }).__buttonAt,
    performance.getEntriesByType('resource').find((e) => /\/later-/.test(e.name))!.startTime,
  ]);
  assert.ok(
    laterAt > buttonAt,
    `the later chunk was asked for at ${laterAt} ms, the button showed at ${buttonAt} ms`,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await page.waitForLoadState('networkidle');
  const before = chunks.length;
  await shown(page, 'Get Started').click();
  await shown(page, 'Sign In with email').click();
  await page.getByTestId('signin-email').filter({ visible: true }).waitFor();
  assert.deepEqual(chunks.slice(before), [], 'the sign-in needed no fetch of code');

  // Signed in, the dashboard is a later screen: the chunk is fetched at once, once.
  await context.close();
  const signedIn = await app.newPage();
  const again: string[] = [];
  signedIn.on('request', (r) => {
    const m = /\/_expo\/static\/js\/web\/([a-zA-Z]+)-[0-9a-f]{32}\.js$/.exec(new URL(r.url()).pathname);
    if (m) again.push(m[1]);
  });
  await openSignedIn(app, signedIn);
  await featured(signedIn);
  await signedIn.getByLabel('More featured matches').click();
  await at(signedIn, '/matches/bet', 'Matches');
  await signedIn.getByTestId('match-listing').filter({ visible: true }).first().waitFor();
  // The page was opened twice (signed out, then signed in): each opening fetched the chunk once.
  assert.ok(again.filter((c) => c === 'later').length <= 2, `chunks: ${again.join(', ')}`);
  assert.ok(!again.some((c) => ['betting', 'wallet', 'shop', 'profile', 'social', 'rooms'].includes(c)));
  assert.deepEqual(app.errors, []);
  await signedIn.close();
});

test("the menu's sign-out leaves no way back either", async () => {
  const page = await app.newPage();
  await openSignedIn(app, page);
  await featured(page);
  await page.getByTestId('tab-Menu').click();
  await at(page, '/menu', 'Menu');
  await page.getByLabel('Logout', { exact: true }).filter({ visible: true }).click();
  await page.getByTestId('logout-popup-confirm').click();
  await at(page, '/welcome', 'Welcome');
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(800);
  if (new URL(page.url()).origin === app.url) {
    assert.ok(['/', '/welcome'].includes(pathOf(page)), `back went to ${pathOf(page)}`);
    assert.equal(await shown(page, 'Featured').count(), 0, 'no dashboard after back');
  }
  await page.goto(`${app.url}/menu`);
  await page.getByText('Get Started').waitFor({ timeout: 20_000 });

  // Signed out, an account screen's address opens that screen, and nothing asks for a profile.
  app.errors.length = 0;
  await page.goto(`${app.url}/sign-in`);
  await at(page, '/sign-in', 'Sign in');
  await page.getByTestId('signin-email').fill(DEMO.email);
  await page.waitForTimeout(500);
  await at(page, '/sign-in', 'Sign in');
  assert.deepEqual(app.errors, []);
  await page.close();
});

/** Account screens by what each shows: none of them may show while signed in. */
const ACCOUNT_TEXTS = [
  'Get Started',
  'Sign In with email',
  'Create an Account',
  'Forgot Password',
  'Reset Password',
];
/** Signed-in screens by what each shows: none of them may show while signed out. */
const MEMBER_TEXTS = ['Featured', 'Matches', 'Logout', 'Wallet'];

/**
 * Back and forward through the whole history of `page`: each step that stays in the app
 * shows none of `texts` and `testIds`. Returns the addresses it stood on.
 */
async function walkHistory(
  page: Page,
  moves: ('back' | 'forward')[],
  texts: string[],
  testIds: string[] = [],
) {
  const seen: string[] = [];
  for (const move of moves) {
    await (move === 'back' ? page.goBack() : page.goForward()).catch(() => undefined);
    // The app answers a move onto a stale entry by moving the history on, after the frame.
    await page.waitForTimeout(800);
    if (new URL(page.url()).origin !== app.url) {
      seen.push('(left the app)');
      break;
    }
    seen.push(pathOf(page));
    for (const text of texts) {
      assert.equal(await shown(page, text).count(), 0, `${move}: "${text}" shows at ${pathOf(page)}`);
    }
    for (const id of testIds) {
      assert.equal(
        await page.getByTestId(id).filter({ visible: true }).count(),
        0,
        `${move}: ${id} at ${pathOf(page)}`,
      );
    }
  }
  return seen;
}

test('after a reset into either side of the sign-in, back and forward stay on that side', async () => {
  // A profile of its own: nothing stored, and a history that holds only this journey.
  const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const email = 'kestrel@velmoria.test';
  await page.goto(app.url);
  await shown(page, 'Get Started').click();
  await shown(page, 'Sign In with email').click();
  await shown(page, 'Forgot Password').click();
  await page.getByTestId('forgot-email').filter({ visible: true }).fill(email);
  await page.getByTestId('forgot-submit').filter({ visible: true }).click();
  await at(page, '/confirm-code', 'Confirm code');
  await page
    .getByTestId('otp-code')
    .filter({ visible: true })
    .fill(await mailboxCode(app.url, email));
  await page.getByTestId('otp-submit').filter({ visible: true }).click();
  await at(page, '/new-password', 'New password');
  await page.getByTestId('reset-password').filter({ visible: true }).fill('new-pass-1');
  await page.getByTestId('reset-confirmation').filter({ visible: true }).fill('new-pass-1');
  await page.getByTestId('reset-submit').filter({ visible: true }).click();
  await at(page, '/sign-in', 'Sign in');
  await page.getByTestId('signin-email').filter({ visible: true }).fill(email);
  await page.getByTestId('signin-password').filter({ visible: true }).fill('new-pass-1');
  await page.getByTestId('signin-submit').filter({ visible: true }).click();
  await at(page, '/dashboard', 'Dashboard');
  await featured(page);

  // Signed in: the way here (welcome, sign-in, recovery) is never shown again.
  const signedIn = await walkHistory(page, ['back', 'forward', 'forward', 'back', 'back'], ACCOUNT_TEXTS);
  assert.equal(signedIn.at(-1), '(left the app)', `stood on ${signedIn.join(', ')}`);

  // Signed out from the menu: the signed-in screens are never shown again.
  const other = await context.newPage();
  await other.goto(app.url);
  await featured(other);
  await other.getByLabel('More featured matches').click();
  await at(other, '/matches/bet', 'Matches');
  await other.goBack();
  await at(other, '/dashboard', 'Dashboard');
  await other.getByTestId('tab-Menu').click();
  await at(other, '/menu', 'Menu');
  await other.getByLabel('Logout', { exact: true }).filter({ visible: true }).click();
  await other.getByTestId('logout-popup-confirm').click();
  await at(other, '/welcome', 'Welcome');
  const signedOut = await walkHistory(other, ['forward', 'forward', 'back', 'back'], MEMBER_TEXTS, [
    'bottom-tabs',
    'my-balance',
  ]);
  assert.equal(signedOut.at(-1), '(left the app)', `stood on ${signedOut.join(', ')}`);
  await context.close();
});

test("the app's styles are written into the page while it is idle: a screen's first opening writes none", async () => {
  const page = await signedInTab();
  // Every rule the page's style sheets are given, in order.
  await page.addInitScript(() => {
    const w = window as unknown as { rules: string[] };
    w.rules = [];
    const insert = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      w.rules.push(rule);
      return insert.call(this, rule, index);
    };
  });
  const rulesSince = (n: number) =>
    page.evaluate((from) => (window as unknown as { rules: string[] }).rules.slice(from), n);
  try {
    await page.goto(`${app.url}/menu`);
    await shown(page, 'Menu').waitFor({ timeout: 20_000 });
    // The wallet is drawn ahead in the same idle moment as the styles are made.
    await drawnUnseen(page, 'wallet-add-gold');
    const settled = (await rulesSince(0)).length;
    assert.ok(settled > 0, 'the page was given its rules');

    await page.getByRole('button', { name: 'Shop', exact: true }).filter({ visible: true }).click();
    await page.getByTestId('product-card').filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'Cart', exact: true }).filter({ visible: true }).click();
    await shown(page, 'Cart').first().waitFor();
    assert.deepEqual(await rulesSince(settled), []);
  } finally {
    await page.close();
  }
});

test('no screen watches a colour scheme for a status bar the browser does not have', async () => {
  const page = await signedInTab();
  // Every media query the page reads or listens to.
  await page.addInitScript(() => {
    const w = window as unknown as { queries: string[] };
    w.queries = [];
    const match = window.matchMedia.bind(window);
    window.matchMedia = (query: string) => {
      w.queries.push(`read ${query}`);
      const list = match(query);
      const listen = list.addListener.bind(list);
      list.addListener = (fn) => {
        w.queries.push(`watch ${query}`);
        listen(fn);
      };
      return list;
    };
  });
  try {
    await page.goto(`${app.url}/dashboard`);
    await featured(page);
    await page.getByTestId('tab-Menu').filter({ visible: true }).click();
    await page.getByTestId('menu-list').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Shop', exact: true }).filter({ visible: true }).click();
    await page.getByTestId('product-card').filter({ visible: true }).first().waitFor();
    const queries = await page.evaluate(() => (window as unknown as { queries: string[] }).queries);
    assert.deepEqual(
      queries.filter((q) => q.includes('prefers-color-scheme')),
      [],
    );
  } finally {
    await page.close();
  }
});

test("the page's first press is rehearsed three times while it is idle, unseen: it opens nothing, moves no focus and cannot be reached", async () => {
  const page = await signedInTab();
  // Every press the page's own code makes: the events a mouse's click brings, not made by a person.
  await page.addInitScript(() => {
    const w = window as unknown as { made: string[]; tints?: (string | null)[]; pushed?: boolean };
    w.made = [];
    for (const type of ['pointerdown', 'mousedown', 'click', 'focusin']) {
      document.addEventListener(
        type,
        (e) => {
          if (e.isTrusted) return;
          w.made.push(`${type} ${(e.target as HTMLElement).dataset?.testid ?? '?'}`);
          // The tints of its icons as the press begins.
          if (type === 'pointerdown') {
            const icons = (e.target as HTMLElement).querySelectorAll('feFlood');
            w.tints = Array.from(icons).map((f) => f.getAttribute('flood-color'));
            w.pushed = (e.target as HTMLElement).querySelector('[data-testid="rehearsal-pushed"]') !== null;
          }
        },
        true,
      );
    }
  });
  const made = () => page.evaluate(() => (window as unknown as { made: string[] }).made);
  try {
    await page.goto(`${app.url}/dashboard`);
    await featured(page);
    const entries = await page.evaluate(() => history.length);
    const onePress = [
      'pointerdown press-rehearsal',
      'mousedown press-rehearsal',
      'focusin press-rehearsal',
      'click press-rehearsal',
    ];
    await page.waitForFunction(
      (n) => (window as unknown as { made: string[] }).made.length >= n,
      onePress.length * 3,
      { timeout: 10_000 },
    );
    // Each press in an idle moment of its own, and no more than three.
    await page.waitForTimeout(500);
    assert.deepEqual(await made(), [...onePress, ...onePress, ...onePress]);
    // Nothing moved: the address, title, history, focus and the bar's tab are the dashboard's.
    await at(page, '/dashboard', 'Dashboard');
    assert.equal(await page.evaluate(() => history.length), entries);
    assert.equal(await page.evaluate(() => document.activeElement === document.body), true);
    assert.deepEqual(
      await page.getByTestId('bottom-tabs').getByRole('tab', { selected: true }).getAttribute('aria-label'),
      'Home',
    );
    // Out of sight, reach and the accessibility tree.
    const control = page.getByTestId('press-rehearsal');
    assert.equal(await control.isVisible(), false);
    assert.deepEqual(
      await control.evaluate((el) => ({
        hidden: el.getAttribute('aria-hidden'),
        tabIndex: (el as HTMLElement).tabIndex,
        pointer: getComputedStyle(el).pointerEvents,
      })),
      { hidden: 'true', tabIndex: -1, pointer: 'none' },
    );
    // Its presses change a highlight as a tab's does, out of sight: the lit icon is dimmed, the
    // dimmed one lit (three presses leave it as one does).
    const pressedOn = ['#063D04', '#50E62D'];
    assert.deepEqual(await page.evaluate(() => (window as unknown as { tints: string[] }).tints), pressedOn);
    assert.deepEqual(
      await control.evaluate((el) =>
        Array.from(el.querySelectorAll('feFlood')).map((f) => f.getAttribute('flood-color')),
      ),
      [...pressedOn].reverse(),
    );
    // And draws a push, out of sight: a box put between two others.
    assert.equal(await page.evaluate(() => (window as unknown as { pushed: boolean }).pushed), false);
    assert.deepEqual(
      await control.evaluate((el) => {
        const box = el.querySelector('[data-testid="rehearsal-pushed"]');
        return box && [box.previousElementSibling !== null, box.nextElementSibling !== null];
      }),
      [true, true],
    );

    // The bar works after it, and a page rehearses once: a return to the dashboard adds no press.
    await page.getByTestId('tab-Menu').click();
    await shown(page, 'Menu').waitFor();
    await at(page, '/menu', 'Menu');
    await page.getByTestId('tab-Home').click();
    await featured(page);
    await drawnUnseen(page, 'menu-list');
    // The menu drawn ahead again is rehearsed once the service is quiet (half a second).
    await page.waitForTimeout(1500);
    assert.equal((await made()).length, onePress.length * 3);
  } finally {
    await page.close();
  }
});

test("the bar's screens are drawn ahead while the dashboard is idle, and laid out once unseen: a tab's press shows the screen already drawn", async () => {
  const page = await signedInTab();
  const users: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/customer/getUsers') users.push(r.url());
  });
  // The screen's content in the page, hidden: drawn ahead, not shown.
  const drawnAhead = (testId: string) =>
    page.waitForFunction(
      (id) => {
        const els = document.querySelectorAll(`[data-testid="${id}"]`);
        return els.length === 1 && (els[0] as HTMLElement).offsetParent === null;
      },
      testId,
      { timeout: 10_000 },
    );
  const selectedTab = () =>
    page
      .getByTestId('bottom-tabs')
      .getByRole('tab', { selected: true })
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  // Once the dashboard has its answers, each is laid out once unseen, then hidden again:
  // out of the window, not by a visibility its boxes would inherit, and it takes no focus.
  await page.addInitScript(() => {
    const w = window as unknown as { rehearsed: string[]; focusTaken: boolean[] };
    w.rehearsed = [];
    w.focusTaken = [];
    new MutationObserver(() => {
      for (const id of ['menu-list', 'wallet-add-gold']) {
        const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
        if (!el || el.offsetParent === null || w.rehearsed.includes(id)) continue;
        const unseen = el.getBoundingClientRect().right <= 0 && getComputedStyle(el).visibility === 'visible';
        if (!unseen) continue;
        w.rehearsed.push(id);
        const control =
          el.querySelector('[tabindex="0"]') ?? (el.closest('[tabindex="0"]') as HTMLElement | null);
        if (control instanceof HTMLElement) {
          control.focus();
          w.focusTaken.push(document.activeElement === control);
        }
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
  });
  try {
    await page.goto(`${app.url}/dashboard`);
    await featured(page);
    await page.waitForFunction(
      () => (window as unknown as { rehearsed: string[] }).rehearsed.length === 2,
      null,
      { timeout: 10_000 },
    );
    await drawnAhead('menu-list');
    await drawnAhead('wallet-add-gold');
    assert.deepEqual(await page.evaluate(() => (window as unknown as { focusTaken: boolean[] }).focusTaken), [
      false,
      false,
    ]);
    // Hidden, they take no focus: the dashboard keeps its tab, address and title, and the
    // friends list (drawn ahead with the others, its loader showing) loads nothing yet.
    await at(page, '/dashboard', 'Dashboard');
    assert.deepEqual(await selectedTab(), ['Home']);
    assert.deepEqual(users, []);

    // The press shows the very element drawn ahead.
    await page.evaluate(() => {
      (document.querySelector('[data-testid="menu-list"]') as HTMLElement).dataset.ahead = 'yes';
    });
    // Nor does the press move any screen in the page: each keeps its element where it was.
    await page.evaluate(() => {
      const home = document.querySelector('[data-testid="match-listing"]') as Element;
      let stack = document.querySelector('[data-testid="menu-list"]') as Element;
      while (!stack.contains(home)) stack = stack.parentElement as Element;
      const w = window as unknown as { moved: number };
      w.moved = 0;
      new MutationObserver((records) => {
        for (const r of records) w.moved += r.removedNodes.length;
      }).observe(stack, { childList: true });
    });
    await page.getByTestId('tab-Menu').click();
    await shown(page, 'Menu').waitFor();
    assert.equal(await page.locator('[data-testid="menu-list"][data-ahead="yes"]').isVisible(), true);
    assert.equal(await page.evaluate(() => (window as unknown as { moved: number }).moved), 0);
    await at(page, '/menu', 'Menu');
    assert.deepEqual(await selectedTab(), ['Menu']);

    // Left for the dashboard, the menu is drawn ahead again; the friends list loads once shown.
    await page.getByTestId('tab-Home').click();
    await featured(page);
    await drawnAhead('menu-list');
    await page.getByTestId('tab-Search').click();
    await page.getByTestId('search-field').filter({ visible: true }).waitFor();
    await at(page, '/friends', 'Friends');
    await page.waitForLoadState('networkidle');
    assert.equal(users.length, 1);
    await screenshot(page, 'web-friends-drawn-ahead');
    // Back leads to the dashboard, as from a screen opened the usual way.
    await page.goBack();
    await featured(page);
    await at(page, '/dashboard', 'Dashboard');
  } finally {
    await page.close();
  }
});

test("every glyph font comes in while the first screen is idle: the shop's first opening fetches none", async () => {
  const page = await signedInTab();
  const fonts: string[] = [];
  page.on('request', (r) => {
    const m = /\/(VelmoriaGlyphs[A-Za-z]*)\.[0-9a-f]+\.ttf$/.exec(new URL(r.url()).pathname);
    if (m) fonts.push(m[1]);
  });
  try {
    await page.goto(app.url);
    await featured(page);
    // The dashboard draws no eye and no bag, yet their fonts arrive with the icons' code.
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').filter((e) => /VelmoriaGlyphs/.test(e.name)).length >= 3,
      null,
      { timeout: 10_000 },
    );
    assert.deepEqual([...new Set(fonts)].sort(), [
      'VelmoriaGlyphs',
      'VelmoriaGlyphsEntypo',
      'VelmoriaGlyphsIonicons',
    ]);
    const before = fonts.length;
    await page.getByTestId('tab-Menu').click();
    await shown(page, 'Menu').waitFor();
    await page.getByRole('button', { name: 'Shop', exact: true }).filter({ visible: true }).click();
    await page.getByTestId('product-card').filter({ visible: true }).first().waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(fonts.slice(before), [], 'fonts fetched on opening the shop');
  } finally {
    await page.close();
  }
});

/** The glyph rehearsal as the page found it each time it was there. */
type HeldGlyphs = {
  glyphs: { laidOut: boolean; visibility: string; hidden: string | null; faces: string[] }[];
};

test('one glyph of each font is laid out unseen while the stack rehearses, then dropped: a first back arrow draws warm', async () => {
  const page = await signedInTab();
  // What the rehearsal holds each time it is in the page: laid out, unseen, and its glyphs' faces.
  await page.addInitScript(() => {
    const w = window as unknown as HeldGlyphs;
    w.glyphs = [];
    new MutationObserver(() => {
      const el = document.querySelector('[data-testid="glyph-rehearsal"]') as HTMLElement | null;
      if (!el) return;
      const faces = Array.from(el.querySelectorAll('*'))
        .filter((e) => e.childElementCount === 0 && (e.textContent ?? '') !== '')
        .map((e) => getComputedStyle(e).fontFamily);
      w.glyphs.push({
        laidOut: el.offsetParent !== null,
        visibility: getComputedStyle(el).visibility,
        hidden: el.getAttribute('aria-hidden'),
        faces,
      });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  try {
    await page.goto(`${app.url}/dashboard`);
    await featured(page);
    const entries = await page.evaluate(() => history.length);
    await drawnUnseen(page, 'menu-list');
    await page.waitForFunction(
      () => (window as unknown as HeldGlyphs).glyphs.some((g) => g.faces.length === 3),
      null,
      { timeout: 10_000 },
    );
    // Gone once the rehearsal ends; the dashboard kept its address, title and history.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="glyph-rehearsal"]') === null,
      null,
      {
        timeout: 10_000,
      },
    );
    await at(page, '/dashboard', 'Dashboard');
    assert.equal(await page.evaluate(() => history.length), entries);
    const seen = await page.evaluate(() => (window as unknown as HeldGlyphs).glyphs);
    const full = seen.find((g) => g.faces.length === 3)!;
    assert.deepEqual(
      { ...full, faces: full.faces.map((f) => f.replace(/"/g, '')).sort() },
      {
        laidOut: true,
        visibility: 'hidden',
        hidden: 'true',
        faces: ['VelmoriaGlyphs', 'VelmoriaGlyphsEntypo', 'VelmoriaGlyphsIonicons'],
      },
    );
    // Never shown: every time it was in the page, it was unseen.
    assert.deepEqual([...new Set(seen.map((g) => `${g.visibility} ${g.hidden}`))], ['hidden true']);

    // The game room's back arrow then draws in its face, as before.
    await page.getByTestId('match-listing').filter({ visible: true }).first().click();
    await roomTabs(page).first().waitFor();
    const arrow = page.getByTestId('header-back').filter({ visible: true });
    await page.waitForFunction(
      () => {
        const back = Array.from(document.querySelectorAll('[data-testid="header-back"]')).find(
          (e) => (e as HTMLElement).offsetParent !== null,
        );
        return back?.textContent !== '';
      },
      null,
      { timeout: 10_000 },
    );
    assert.match(
      await arrow.evaluate((el) => getComputedStyle(el.querySelector('[dir]') ?? el).fontFamily),
      /VelmoriaGlyphs/,
    );
  } finally {
    await page.close();
  }
});

test('the back arrow can be pressed before the icon font has arrived', async () => {
  const page = await app.newPage();
  // The icon font is held back: the arrow draws nothing until it comes.
  let letGo!: () => void;
  const arrived = new Promise<void>((resolve) => (letGo = resolve));
  await page.route(/VelmoriaGlyphs[^/]*\.ttf/, async (route) => {
    await arrived;
    await route.continue();
  });
  try {
    await page.goto(app.url);
    await page.evaluate((t) => window.localStorage.setItem('token', t), await tokenFor(app.url));
    await page.goto(app.url);
    await featured(page);
    await page.getByTestId('match-listing').filter({ visible: true }).first().click();
    await roomTabs(page).waitFor({ timeout: 20_000 });
    const back = page.getByLabel('Back', { exact: true }).filter({ visible: true });
    await back.waitFor({ timeout: 5_000 });
    const box = await back.boundingBox();
    assert.ok(box && box.width >= 20 && box.height >= 20, `a hit area: ${JSON.stringify(box)}`);
    await back.click();
    await at(page, '/dashboard', 'Dashboard');
  } finally {
    letGo();
    await page.close();
  }
});
