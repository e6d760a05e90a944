// The first picture: the page draws it from its own HTML and CSS before any script runs, and the
// app's splash takes it over at the same places, with no frame of anything else between them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, PHONE, screenshot, startApp } from './harness';

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => app?.close());

type Box = { x: number; y: number; width: number; height: number };
const boxOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
const near = (a: number, b: number, what: string) => assert.ok(Math.abs(a - b) <= 1, `${what}: ${a} vs ${b}`);

// Each frame: what is on top, the page's picture or the app's splash with its pictures drawn.
const FRAMES = `(() => {
  const frames = (window.__frames = []);
  const appDrawn = () => {
    const logo = document.querySelector('[data-testid="splash-logo"]');
    if (!logo) return false;
    return [logo, ...logo.querySelectorAll('*')].some((n) => getComputedStyle(n).backgroundImage.includes('/launch/logo-'));
  };
  const look = () => {
    const launch = document.getElementById('launch');
    const launchDrawn = !!launch && [...launch.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0);
    if (launchDrawn && !window.__pageBoxes) {
      const box = (sel) => { const r = document.querySelector(sel).getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; };
      window.__pageBoxes = { logo: box('#launch-logo'), waiting: box('#launch .waiting') };
    }
    frames.push(launch ? (launchDrawn ? 'page' : 'page-loading') : appDrawn() ? 'app' : 'neither');
    if (frames.length < 2000 && (launch || !appDrawn())) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

test('before any script runs the page draws the backdrop, the logo and the loader', async () => {
  const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(app.url);
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('#launch img')).every(
      (i) => (i as HTMLImageElement).naturalWidth > 0,
    ),
  );
  await screenshot(page, 'launch-page');
  const logo = await boxOf(page, '#launch-logo');
  near(logo.width, PHONE.width * 0.61, 'logo width');
  near(logo.height, logo.width, 'logo height');
  near(centre(logo).x, PHONE.width / 2, 'logo centre');
  // The loader turns: its size is its own, not its turning box's.
  assert.equal(await page.locator('#launch svg').evaluate((el) => getComputedStyle(el).width), '36px');
  const backdrop = await boxOf(page, '#launch-backdrop');
  assert.deepEqual([backdrop.width, backdrop.height], [PHONE.width, PHONE.height]);
  await context.close();
});

test('the app takes the picture over at the same places, with no frame of anything else', async () => {
  const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript(FRAMES);
  // The scripts come late, so that the page's picture is on the screen alone first.
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  await page.goto(app.url);

  const started = page.getByText('Get Started', { exact: true }).filter({ visible: true });
  await started.waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => !document.getElementById('launch'), null, { timeout: 10_000 });
  await screenshot(page, 'launch-app-splash');
  const { logo: pageLogo, waiting: pageSpinner } = await page.evaluate(
    () => (window as unknown as { __pageBoxes: { logo: Box; waiting: Box } }).__pageBoxes,
  );
  const appLogo = await boxOf(page, '[data-testid="splash-logo"]');
  for (const key of ['x', 'y', 'width', 'height'] as const) near(appLogo[key], pageLogo[key], `logo ${key}`);
  // The loader stood where the button now is.
  const button = await boxOf(page, '[data-testid="get-started"]');
  near(centre(button).x, centre(pageSpinner).x, 'loader and button, across');
  near(centre(button).y, centre(pageSpinner).y, 'loader and button, down');

  const frames = (await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames)).filter(
    (f, i, all) => i === 0 || f !== all[i - 1],
  );
  // The page's picture (its files arriving, then drawn), then the app's: nothing between them.
  assert.deepEqual(
    frames.filter((f) => f !== 'page-loading'),
    ['page', 'app'],
    `frames: ${frames.join(' → ')}`,
  );
  assert.deepEqual(app.errors, []);
  await context.close();
});
