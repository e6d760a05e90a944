// How the search tab copes with 10,000 users, in Chromium against the devserver: the time
// from each keystroke in the search field to the frame after the list shows that text's
// result, and how many rows the page holds. Run: npx tsx bench/friends-search.ts
import type { Page } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { api, ensureWebBuild, freePort, launchBrowser, PHONE, tokenFor } from '../e2e/harness';
import { paintedAfter } from './painted';

const COUNT = 10_000;
/** Typed a key at a time; then the field is emptied key by key over its last part. */
const TYPED = 'seeded player 0042';
const BACKSPACES = 6;

type User = { id: number; name: string };

/**
 * Arms the page for the next keystroke: the keydown's time, then the frame after the list's
 * first rows (or "No Record Found") are those `expected` names.
 */
async function arm(page: Page, expected: string[]) {
  // Sent as text: the bundler that runs this file would add helpers the page does not have.
  await page.evaluate(`(() => {
    const expected = ${JSON.stringify(expected)};
    const probe = (window.__probe = { pressedAt: null, paintedAt: null });
    const matches = () => {
      const rows = Array.from(document.querySelectorAll('[data-testid="user-row"]'))
        .filter((el) => el.offsetParent !== null)
        .slice(0, expected.length)
        .map((el) => el.getAttribute('aria-label'));
      if (expected.length === 0) return rows.length === 0 && document.body.innerText.includes('No Record Found');
      return rows.length === expected.length && rows.every((r, i) => r === expected[i]);
    };
    let done = false;
    const check = () => {
      if (done || probe.pressedAt === null || !matches()) return;
      done = true;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame((t) => { probe.paintedAt = t; }));
    };
    const observer = new MutationObserver(check);
    document.addEventListener('keydown', (e) => {
      if (probe.pressedAt === null) probe.pressedAt = e.timeStamp;
      // A keystroke whose result draws the same first rows changes nothing in the page.
      const poll = () => { check(); if (!done) requestAnimationFrame(poll); };
      requestAnimationFrame(poll);
    }, { capture: true, once: true });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  })()`);
}

const measured = (page: Page) => paintedAfter(page, 'pressedAt', 30_000);

const rowsInDom = (page: Page): Promise<number> =>
  page.evaluate(() => document.querySelectorAll('[data-testid="user-row"]').length);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(0)} ms`;

async function main() {
  const port = Number(process.env.E2E_PORT) || (await freePort());
  const url = `http://127.0.0.1:${port}`;
  const webDir = ensureWebBuild(url);
  const server = await startDevServer({ port, dbPath: ':memory:', fresh: true, webDir, log: false });
  const browser = await launchBrowser();
  try {
    const seeded = await api(url, '/dev/seed/users', { body: { count: COUNT } });
    if (seeded.status !== 1) throw new Error(`seeding failed: ${seeded.message}`);
    const token = await tokenFor(url);
    const users = (await api(url, '/api/v1/customer/getUsers', { token })).data.records as User[];
    console.log(`${users.length} users at the service`);
    const firstOf = (q: string) =>
      users
        .filter((u) => u.name.toLowerCase().includes(q.toLowerCase()))
        .slice(0, 5)
        .map((u) => u.name);

    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate((t) => window.localStorage.setItem('token', t), token);
    await page.reload();
    await page.getByText('Featured', { exact: true }).filter({ visible: true }).waitFor({ timeout: 20_000 });
    await page.getByTestId('tab-Search').click();
    await page.getByTestId('user-row').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const rowsAll = await rowsInDom(page);
    const field = page.getByLabel('Search users', { exact: true });
    await field.click();

    const times: number[] = [];
    let text = '';
    const steps = [...TYPED.split(''), ...Array<string>(BACKSPACES).fill('Backspace')];
    for (const key of steps) {
      text = key === 'Backspace' ? text.slice(0, -1) : text + key;
      await arm(page, firstOf(text));
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      times.push(await measured(page));
    }
    await page.waitForTimeout(1000);
    const rowsFiltered = await rowsInDom(page);
    const shownFiltered = users.filter((u) => u.name.toLowerCase().includes(text)).length;

    // Far down the whole list: the window moves, it does not grow.
    await field.fill('');
    await page.waitForTimeout(500);
    for (let i = 0; i < 20; i++) {
      await page.mouse.move(206, 500);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(1000);
    const rowsScrolled = await rowsInDom(page);
    await context.close();

    console.log(
      `keystroke -> repainted list (${users.length} users, ${times.length} keystrokes): median ${ms(median(times))}, max ${ms(Math.max(...times))}`,
    );
    console.log(`  per keystroke: ${times.map(ms).join(', ')}`);
    console.log(`rows in the DOM: ${rowsAll} with all users shown`);
    console.log(`rows in the DOM: ${rowsFiltered} for "${text}" (${shownFiltered} users match)`);
    console.log(`rows in the DOM: ${rowsScrolled} after scrolling far down the whole list`);
  } finally {
    await browser.close().catch(() => undefined);
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
