// Pictures in a long list, in Chromium against the devserver: "Matches" on a game with 10,000
// matches, scrolled from the first row to the last. It counts the rows the page holds (the
// list is windowed) and every fetch of a picture, by address, in the browser and at the service.
// Run alone: npx tsx bench/pictures.ts; `npm run bench` runs it on its builds.
import type { Browser } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { api, ensureWebBuild, freePort, launchBrowser, PHONE, requestCounts, tokenFor } from '../e2e/harness';

const SIZE = 10_000;
const isPicture = (path: string) => /^\/(images|uploads)\//.test(path);

type Scrolled = { steps: number; rowsSeen: number; mostRows: number; lastRows: number; atEnd: boolean };

// Runs in the page, sent as text. Read: the list's scroll box moves a screen at a time (the list
// keeps five screens of rows), waiting each time until rows cover the screen, so that every row
// is drawn on the way down. Fling: it moves several screens a frame, as a thrown list does, and
// rows come and go before their pictures have arrived.
const scrollThrough = (total: number, screens: number) => `(async () => {
  const rows = () => Array.from(document.querySelectorAll('[data-testid="match-listing"]')).filter((el) => el.offsetParent !== null);
  let box = rows()[0];
  while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
  if (!box) throw new Error('no scrolling list');
  // A row is known by its place in the list (labels repeat: the same two teams meet again);
  // rows are all one height apart.
  const tops = () => {
    const start = box.getBoundingClientRect().top - box.scrollTop;
    return rows().map((el) => el.getBoundingClientRect().top - start).sort((a, b) => a - b);
  };
  const [first, second] = tops();
  const step = second - first;
  const seen = new Set();
  const note = () => tops().forEach((t) => seen.add(Math.round((t - first) / step)));
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const covered = () => {
    const view = box.getBoundingClientRect();
    const drawn = rows().map((el) => el.getBoundingClientRect()).filter((r) => r.bottom > view.top && r.top < view.bottom);
    if (!drawn.length) return false;
    const top = Math.min(...drawn.map((r) => r.top)), bottom = Math.max(...drawn.map((r) => r.bottom));
    const end = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    return top <= view.top + 40 && (bottom >= view.bottom - 40 || end);
  };
  let steps = 0, mostRows = 0;
  const observer = new MutationObserver(note);
  observer.observe(box, { childList: true, subtree: true });
  note();
  while (box.scrollTop + box.clientHeight < box.scrollHeight - 1) {
    box.scrollTop += box.clientHeight * ${screens};
    steps++;
    await frame();
    // A fling moves on at the next frame; a read waits for the screen to fill.
    for (let i = 0; ${screens} === 1 && i < 120 && !covered(); i++) await frame();
    note();
    mostRows = Math.max(mostRows, rows().length);
  }
  for (let i = 0; i < 30; i++) await frame();
  note();
  observer.disconnect();
  const rowsSeen = [...seen].filter((i) => i >= 0 && i < ${total}).length;
  return { steps, rowsSeen, mostRows, lastRows: rows().length, atEnd: box.scrollTop + box.clientHeight >= box.scrollHeight - 1 };
})()`;

/** One build's figures: rows and picture fetches over a scroll through the whole list. */
async function measure(browser: Browser, url: string, screens: number) {
  const games = (await api(url, '/api/v1/getGames')).data.records as { id: number; title: string }[];
  const game = games[Math.max(0, games.length - 3)];
  const listed = async () =>
    (await api(url, `/api/v1/getMatchesByGame?game_id=${game.id}`)).data.records as unknown[];
  for (let left = SIZE - (await listed()).length; left > 0; left -= 5000) {
    await api(url, '/dev/seed/matches', { body: { game_id: game.id, count: Math.min(5000, left) } });
  }
  const total = (await listed()).length;
  const token = await tokenFor(url);
  const before = await requestCounts(url);

  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    // Every picture the page asks for, from its first screen to the end of the scroll.
    const fetched = new Map<string, number>();
    const statuses = new Map<number, number>();
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (isPicture(path)) fetched.set(path, (fetched.get(path) ?? 0) + 1);
    });
    page.on('response', (r) => {
      if (isPicture(new URL(r.url()).pathname)) statuses.set(r.status(), (statuses.get(r.status()) ?? 0) + 1);
    });
    await page.goto(url);
    await page.evaluate((t) => window.localStorage.setItem('token', t), token);
    await page.goto(`${url}/matches/bet`);
    const entry = page.getByRole('tab', { name: game.title, exact: true }).filter({ visible: true });
    await entry.waitFor({ timeout: 30_000 });
    await entry.click();
    await page.waitForTimeout(1500);
    const started = Date.now();
    const scrolled = (await page.evaluate(scrollThrough(total, screens))) as Scrolled;
    const seconds = (Date.now() - started) / 1000;
    await page.waitForTimeout(1000);
    const after = await requestCounts(url);
    // The service's own count of the same: a picture the browser had at hand never reaches it.
    const atService = Object.entries(after)
      .filter(([path]) => isPicture(path))
      .map(([path, n]) => n - (before[path] ?? 0))
      .filter((n) => n > 0);
    const counts = [...fetched.values()];
    return {
      total,
      scrolled,
      seconds,
      addresses: fetched.size,
      fetches: counts.reduce((a, b) => a + b, 0),
      most: Math.max(0, ...counts),
      atService: atService.reduce((a, b) => a + b, 0),
      statuses: [...statuses].map(([code, n]) => `${n}×${code}`).join(' '),
    };
  } finally {
    await context.close();
  }
}

/** Prints one row per build: `npm run bench` hands it the builds it serves. */
export async function pictures(browser: Browser, builds: { name: string; url?: string }[]) {
  const rows: string[][] = [];
  const ways = [
    ['read', 1],
    ['fling', 6],
  ] as const;
  for (const b of builds) {
    for (const [way, screens] of ways) {
      if (!b.url) continue;
      const m = await measure(browser, b.url, screens);
      rows.push([
        `${b.name}, ${way}`,
        `${m.scrolled.rowsSeen} of ${m.total}${m.scrolled.atEnd ? '' : ' (not at the end)'}`,
        `${m.scrolled.mostRows} / ${m.scrolled.lastRows}`,
        String(m.addresses),
        `${m.fetches}${m.statuses ? ` (${m.statuses})` : ''}`,
        String(m.most),
        String(m.atService),
        `${m.seconds.toFixed(0)} s`,
      ]);
    }
  }
  const head = [
    'build, scroll',
    'rows drawn',
    'rows in DOM (most / at end)',
    'picture addresses',
    'fetches',
    'most of one',
    'at the service',
    'scroll',
  ];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(
    `\nPictures while scrolling "Matches" through ${SIZE} matches (fetches: requests the browser sent for pictures, by address)`,
  );
  console.log(`${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const r of rows) console.log(line(r));
}

if (require.main === module) {
  void (async () => {
    const port = Number(process.env.E2E_PORT) || (await freePort());
    const url = `http://127.0.0.1:${port}`;
    const server = await startDevServer({
      port,
      dbPath: ':memory:',
      fresh: true,
      webDir: ensureWebBuild(url),
      log: false,
    });
    const browser = await launchBrowser();
    try {
      await pictures(browser, [{ name: 'app', url }]);
    } finally {
      await browser.close().catch(() => undefined);
      await server.close();
    }
  })().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
