// How the match list copes with a long list, in Chromium against the devserver:
// 1,000 matches for one game, then the time from pressing that game's strip entry in
// "Matches" to the first rows painted, and how many rows the page holds. Also the time
// from pressing "Sign in" to a dashboard with its matches. Run: npx tsx bench/matches-list.ts
import type { Page } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { api, DEMO, ensureWebBuild, freePort, launchBrowser, PHONE, tokenFor } from '../e2e/harness';
import { paintedAfter } from './painted';

const COUNT = 1000;
const RUNS = 5;

/**
 * Arms the page: the press is the pointerdown on the next button, the paint is the frame after
 * the first visible element matching `selector` appears.
 */
async function arm(page: Page, selector: string) {
  // Sent as text: the bundler that runs this file would add helpers the page does not have.
  await page.evaluate(`(() => {
    const sel = ${JSON.stringify(selector)};
    const probe = (window.__probe = { pressedAt: null, paintedAt: null });
    document.addEventListener('pointerdown', (e) => { if (probe.pressedAt === null) probe.pressedAt = e.timeStamp; },
      { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (probe.pressedAt === null) return;
      if (!Array.from(document.querySelectorAll(sel)).some((el) => el.offsetParent !== null)) return;
      observer.disconnect();
      // The frame after the one in which the rows were laid out.
      requestAnimationFrame(() => requestAnimationFrame((t) => { probe.paintedAt = t; }));
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  })()`);
}

const measured = (page: Page) => paintedAfter(page, 'pressedAt', 30_000);

/** Rows of the match list on top (the dashboard below it keeps its own rows, hidden). */
type Rows = { all: number; shown: number; scrolled: number; height: number };

const rowsInDom = (page: Page): Promise<Rows> =>
  page.evaluate(`(() => {
    const all = Array.from(document.querySelectorAll('[data-testid="match-listing"]'));
    const shown = all.filter((el) => el.offsetParent !== null);
    let box = shown[0] ? shown[0].parentElement : null;
    while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) {
      box = box.parentElement;
    }
    return {
      all: all.length,
      shown: shown.length,
      scrolled: box ? Math.round(box.scrollTop) : 0,
      height: box ? box.scrollHeight : 0,
    };
  })()`);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(0)} ms`;

async function main() {
  const port = Number(process.env.E2E_PORT) || (await freePort());
  const url = `http://127.0.0.1:${port}`;
  const webDir = ensureWebBuild(url);
  const server = await startDevServer({ port, dbPath: ':memory:', fresh: true, webDir, log: false });
  const browser = await launchBrowser();
  try {
    const games = (await api(url, '/api/v1/getGames')).data.records as { id: number; title: string }[];
    const game = games[games.length - 1];
    const seeded = await api(url, '/dev/seed/matches', { body: { game_id: game.id, count: COUNT } });
    if (seeded.status !== 1) throw new Error(`seeding failed: ${seeded.message}`);
    const list = (await api(url, `/api/v1/getMatchesByGame?game_id=${game.id}`)).data.records as {
      team_a: string;
      team_b: string;
    }[];
    console.log(`${game.title}: ${list.length} matches at the service`);
    const firstRow = `[aria-label="${list[0].team_a} vs ${list[0].team_b}"]`;

    // Sign-in to a populated dashboard, through the screens.
    const signIns: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
      const page = await context.newPage();
      await page.goto(url);
      await page.getByText('Get Started').click();
      await page.getByText('Sign In with email').click();
      await page.getByTestId('signin-email').fill(DEMO.email);
      await page.getByTestId('signin-password').fill(DEMO.password);
      await arm(page, '[data-testid="match-listing"]');
      await page.getByTestId('signin-submit').click();
      signIns.push(await measured(page));
      await context.close();
    }

    // The long list: "Featured" MORE opens "Matches", then a press on the game's strip entry.
    const token = await tokenFor(url);
    const presses: number[] = [];
    let rows: Rows = { all: 0, shown: 0, scrolled: 0, height: 0 };
    let afterScroll: Rows = rows;
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
      const page = await context.newPage();
      await page.goto(url);
      await page.evaluate((t) => window.localStorage.setItem('token', t), token);
      await page.reload();
      await page.getByLabel('More featured matches').click();
      await page.getByLabel('Back', { exact: true }).filter({ visible: true }).waitFor();
      await page.locator('[data-testid="match-listing"]').filter({ visible: true }).first().waitFor();
      const entry = page
        .locator('button:not([data-testid])')
        .filter({ hasText: new RegExp(`^${game.title}$`) })
        .filter({ visible: true });
      await entry.scrollIntoViewIfNeeded();
      if (await page.locator(firstRow).filter({ visible: true }).count())
        throw new Error('the first row shows already');
      await arm(page, firstRow);
      await entry.click();
      presses.push(await measured(page));
      await page.waitForTimeout(1500);
      rows = await rowsInDom(page);
      // Scroll far down the list and count again: the window moves, it does not grow with the list.
      for (let i = 0; i < 12; i++) {
        await page.mouse.move(206, 600);
        await page.mouse.wheel(0, 2500);
        await page.waitForTimeout(150);
      }
      await page.waitForTimeout(1000);
      afterScroll = await rowsInDom(page);
      await context.close();
    }

    console.log(
      `sign in -> populated dashboard: median ${ms(median(signIns))} (runs: ${signIns.map(ms).join(', ')})`,
    );
    console.log(
      `strip press -> first rows painted (${COUNT + 4} matches): median ${ms(median(presses))} (runs: ${presses.map(ms).join(', ')})`,
    );
    console.log(
      `rows in the DOM after the press: ${rows.shown} in the list (${rows.all} with the dashboard below)`,
    );
    console.log(
      `rows in the DOM after scrolling ${afterScroll.scrolled} of ${afterScroll.height} px: ${afterScroll.shown} in the list (${afterScroll.all} in all)`,
    );
  } finally {
    await browser.close().catch(() => undefined);
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
