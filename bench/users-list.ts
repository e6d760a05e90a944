// How the invitee list copes with many users, in Chromium against the devserver: 10,000 more
// players, then "Add Friends" on "Create Room", and for each keystroke in "Search" the time from
// the key going down to the frame after the list shows its new first row; also how many rows
// the page holds, before and after scrolling far down. Run: npx tsx bench/users-list.ts
import type { Page } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { api, ensureWebBuild, freePort, launchBrowser, PHONE, tokenFor } from '../e2e/harness';
import { filterByName } from '../src/lib/search';
import { paintedAfter } from './painted';

const COUNT = 10_000;
// Typed one key at a time; every step changes the first row shown.
const KEYS = [
  '9',
  '8',
  '7',
  'Backspace',
  'Backspace',
  'Backspace',
  '4',
  '2',
  '0',
  '1',
  'Backspace',
  'Backspace',
  'Backspace',
  'Backspace',
  's',
  'e',
  'Backspace',
  'Backspace',
];

/** Arms the page: the keystroke is the next keydown, the paint the frame after the first row reads `first`. */
async function arm(page: Page, first: string) {
  // Sent as text: the bundler that runs this file would add helpers the page does not have.
  await page.evaluate(`(() => {
    const want = ${JSON.stringify(first)};
    const probe = (window.__probe = { downAt: null, paintedAt: null });
    document.addEventListener('keydown', (e) => { if (probe.downAt === null) probe.downAt = e.timeStamp; },
      { capture: true, once: true });
    const firstRow = () => Array.from(document.querySelectorAll('[data-testid="user-row"]')).find((el) => el.offsetParent !== null);
    const tick = () => {
      const row = firstRow();
      if (probe.downAt !== null && row && row.getAttribute('aria-label') === want) {
        requestAnimationFrame((t) => { probe.paintedAt = t; });
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

const measured = (page: Page) => paintedAfter(page, 'downAt', 30_000);

const rowsInDom = (page: Page): Promise<{ all: number; shown: number; scrolled: number; height: number }> =>
  page.evaluate(`(() => {
    const all = Array.from(document.querySelectorAll('[data-testid="user-row"]'));
    const shown = all.filter((el) => el.offsetParent !== null);
    let box = shown[0] ? shown[0].parentElement : null;
    while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) {
      box = box.parentElement;
    }
    return { all: all.length, shown: shown.length, scrolled: box ? Math.round(box.scrollTop) : 0, height: box ? box.scrollHeight : 0 };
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
    const seeded = await api(url, '/dev/seed/users', { body: { count: COUNT } });
    if (seeded.status !== 1) throw new Error(`seeding failed: ${seeded.message}`);
    const token = await tokenFor(url);
    const users = (await api(url, '/api/v1/customer/getUsers', { token })).data.records as { name: string }[];
    console.log(`${users.length} users at the service`);

    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate((t) => window.localStorage.setItem('token', t), token);
    await page.reload();
    await page.getByTestId('tab-Game').click();
    await page
      .getByRole('button', { name: 'Create Room', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByTestId('add-friends').filter({ visible: true }).click();
    const search = page.getByTestId('users-search').filter({ visible: true });
    await search.waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="user-row"]').filter({ visible: true }).first().waitFor();
    await page.waitForTimeout(1000);
    const loaded = await rowsInDom(page);
    await search.click();

    let query = '';
    let previous = users[0]?.name;
    const times: number[] = [];
    for (const key of KEYS) {
      query = key === 'Backspace' ? query.slice(0, -1) : query + key;
      const first = filterByName(users, query)[0]?.name;
      if (!first || first === previous) throw new Error(`step "${query}" would not change the first row`);
      await arm(page, first);
      await page.keyboard.press(key);
      times.push(await measured(page));
      previous = first;
      await page.waitForTimeout(150);
    }

    // Scroll far down the whole list: the window moves, it does not grow with the list.
    await page.mouse.move(206, 500);
    for (let i = 0; i < 20; i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(120);
    }
    await page.waitForTimeout(1000);
    const scrolled = await rowsInDom(page);
    await context.close();

    console.log(
      `keystroke -> repainted list (${users.length} users): median ${ms(median(times))}, max ${ms(Math.max(...times))} (${times.map(ms).join(', ')})`,
    );
    console.log(`rows in the DOM after loading: ${loaded.shown} (${loaded.all} in the page)`);
    console.log(
      `rows in the DOM after scrolling ${scrolled.scrolled} of ${scrolled.height} px: ${scrolled.shown} (${scrolled.all} in the page)`,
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
