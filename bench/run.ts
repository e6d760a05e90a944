// `npm run bench [-- --runs N] [-- --opening-runs N] [-- --before <git ref>]`: builds what it
// compares, serves each build with its own devserver, and measures in Chromium, runs
// interleaved, printing tables. `-- --openings <pattern>` builds the app's web alone and
// measures only the openings whose name the pattern matches (a minute or two, not an hour).
// A measurement, not a test: it prints what it saw and exits 0 whatever the figures.
import { execFileSync, spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { api, DEMO, ensureWebBuild, freePort, launchBrowser, PHONE, tokenFor } from '../e2e/harness';
import { pictures } from './pictures';
import { paintedAfter } from './painted';

const ROOT = path.resolve(__dirname, '..');
/**
 * The exports, bundler caches and source copies made here land in this folder under a prefix of
 * their own: web-, native-, cache-, src-. Builds that run at the same time therefore write to
 * different places.
 */
const OUT = path.join(ROOT, 'bench', '.out');

const args = process.argv.slice(2);
const flag = (name: string) => {
  const i = args.indexOf(name);
  return i === -1 ? undefined : args[i + 1];
};
const RUNS = Math.max(1, Number(flag('--runs')) || 7);
const BEFORE = flag('--before');
// A single opening varies up to 2× (throttled most): one build's Menu came out at 1.45× in a
// median of 9 runs and at 1.09× in the next, of 21.
const OPENING_RUNS = Math.max(1, Number(flag('--opening-runs')) || 11);
const ONLY_OPENINGS = flag('--openings');

/**
 * buildAll fills in name and dir; main adds server and url once the build is being served. The
 * measuring functions read url with "!", so they must run after that step.
 */
type Variant = { name: string; dir: string; server?: DevServer; url?: string };

/**
 * Sorts a copy, so the caller's runs keep their order. With an even count it takes the upper of
 * the two middle values: 10, 20, 30, 40 gives index 2, which is 30. No runs at all give NaN, which
 * ms and ratio print as "n/a".
 */
const median = (xs: number[]) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] : NaN);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (x: number) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : 'n/a');
/**
 * How many times larger a is than b: 300 against 200 prints 1.50×. A NaN median or a zero divisor
 * gives "n/a" instead of a meaningless figure.
 */
const ratio = (a: number, b: number) =>
  Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a';

/**
 * How far median(first) / median(second) moves from one sample of pages to the next: its 5th
 * to 95th percentile over the pages drawn again with replacement, each keeping its pair. A
 * fixed seed, so that one set of runs always prints the same range.
 */
function ratioRange(first: number[], second: number[], draws = 2000): string {
  if (first.length < 2) return 'n/a';
  let seed = 1;
  const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  const ratios: number[] = [];
  for (let d = 0; d < draws; d++) {
    const picked = first.map(() => Math.floor(next() * first.length));
    ratios.push(median(picked.map((k) => first[k])) / median(picked.map((k) => second[k])));
  }
  ratios.sort((a, b) => a - b);
  const at = (q: number) => ratios[Math.floor(q * (draws - 1))].toFixed(2);
  return `${at(0.05)}–${at(0.95)}×`;
}

/**
 * The head sets the columns: each is as wide as its longest cell, title included. The first column
 * is aligned left as a label, the others right as figures. Callers must give their cells in the
 * order of the head, since nothing else ties the two together.
 */
function table(title: string, head: string[], rows: (string | number)[][]) {
  const cells = [head, ...rows.map((r) => r.map(String))];
  const widths = head.map((_, i) => Math.max(...cells.map((r) => (r[i] ?? '').length)));
  const line = (r: string[]) =>
    r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(`\n${title}\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const r of cells.slice(1)) console.log(line(r));
}

/** Runs the Expo CLI in a project folder, with its own bundler cache; resolves once it has exported. */
function expoExport(name: string, projectDir: string, args: string[], env: Record<string, string> = {}) {
  // Passed to the child as TMPDIR, where the bundler keeps its cache. Exports running side by side
  // then don't share one, and a project isn't built from another project's cached modules.
  const cache = path.join(OUT, `cache-${name}`);
  mkdirSync(cache, { recursive: true });
  return new Promise<void>((resolve, reject) => {
    // The CLI is resolved from this checkout and run with the same Node, whatever the project
    // folder contains; cwd decides which project is built. The caller's env is spread last, so its
    // values win over the inherited ones.
    const child = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'export', ...args], {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams are collected and shown only if the export fails, so parallel builds don't mix
    // their output in the console.
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`the ${name} export failed (${code}):\n${out}`)),
    );
  });
}

/** Builds a project folder (a fixture or an older tree) for the web. */
async function exportProject(name: string, projectDir: string, env: Record<string, string> = {}) {
  // The folder is emptied first: files left by an earlier run would otherwise sit beside the new
  // export and be served with it.
  const out = path.join(OUT, `web-${name}`);
  rmSync(out, { recursive: true, force: true });
  await expoExport(`web-${name}`, projectDir, ['-p', 'web', '--output-dir', out], env);
  return out;
}

/** The Android and iOS bundles of a project, in Hermes bytecode: their bytes per platform. */
async function nativeBundles(name: string, projectDir: string): Promise<Hermes> {
  // Emptied for the sake of the sum below: bundles of an earlier run, still lying here, would be
  // added to this run's sizes.
  const out = path.join(OUT, `native-${name}`);
  rmSync(out, { recursive: true, force: true });
  // A fixed service address: the bundle's size must not depend on the port of the run.
  await expoExport(`native-${name}`, projectDir, ['-p', 'android', '-p', 'ios', '--output-dir', out], {
    EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8787',
  });
  const sizes: Hermes = { name, android: 0, ios: 0 };
  // Walks the export tree and adds up the .hbc files, so a platform split over several bundles
  // counts as one total. Sources, assets and metadata are left out.
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (entry.name.endsWith('.hbc')) {
        // Two platforms are exported, so whatever is not under an "android" folder is counted as
        // iOS. A third platform in the export call would need a case of its own here.
        const platform = full.includes(`${path.sep}android${path.sep}`) ? 'android' : 'ios';
        sizes[platform] += statSync(full).size;
      }
    }
  };
  visit(out);
  return sizes;
}

/**
 * Total bytecode bytes per platform for one project. The name is the same one its web build
 * carries as a Variant.
 */
type Hermes = { name: string; android: number; ios: number };

/**
 * A copy of a folder with this checkout's node_modules beside it, or, for a tree whose lock
 * file differs, its own install (without install scripts: a web build needs none).
 */
function projectCopy(name: string, fill: (dir: string) => void): string {
  const dir = path.join(OUT, `src-${name}`);
  // The previous copy goes first, node_modules included. Where that is a link, the link itself is
  // removed and the checkout's own packages stay.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  fill(dir);
  // The lock file decides which packages the copy gets: one that differs from this checkout's
  // means its own npm ci, while an equal or absent one means the shared packages are linked in.
  const lock = path.join(dir, 'package-lock.json');
  if (
    existsSync(lock) &&
    readFileSync(lock, 'utf8') !== readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8')
  ) {
    execFileSync('npm', ['ci', '--ignore-scripts', '--prefer-offline', '--no-audit', '--no-fund'], {
      cwd: dir,
      stdio: 'ignore',
    });
  } else {
    // A link rather than a copy, so whatever changes this folder's packages changes the checkout's
    // too.
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  }
  return dir;
}

/** The tree of a commit, ready to build. */
const treeAt = (ref: string) =>
  projectCopy('before', (dir) => {
    const tar = execFileSync('git', ['archive', '--format=tar', ref], { cwd: ROOT, maxBuffer: 1 << 30 });
    execFileSync('tar', ['-x', '-C', dir], { input: tar });
  });

async function buildAll(
  apiPort: number,
  beforePort: number,
): Promise<{ variants: Variant[]; hermes: Hermes[] }> {
  const started = Date.now();
  const fixtures = ['floor', 'hello'].map((fixture) => ({
    name: fixture,
    src: projectCopy(fixture, (dir) =>
      cpSync(path.join(__dirname, 'fixtures', fixture), dir, { recursive: true }),
    ),
  }));
  const before = BEFORE ? treeAt(BEFORE) : null;
  // The other builds go side by side while this app's web build runs in the foreground.
  const webs = Promise.all([
    ...(before
      ? [
          exportProject('before', before, { EXPO_PUBLIC_API_URL: `http://127.0.0.1:${beforePort}` }).then(
            (dir) => ({ name: 'before', dir }),
          ),
        ]
      : []),
    ...fixtures.map(async (f) => ({ name: f.name, dir: await exportProject(f.name, f.src) })),
  ]);
  const hermes = Promise.all([
    nativeBundles('app', ROOT),
    ...(before ? [nativeBundles('before', before)] : []),
    ...fixtures.map((f) => nativeBundles(f.name, f.src)),
  ]);
  // Both awaited below; a failure in one must not go unhandled while the other runs.
  webs.catch(() => undefined);
  hermes.catch(() => undefined);
  const variants: Variant[] = [
    { name: 'app', dir: ensureWebBuild(`http://127.0.0.1:${apiPort}`) },
    ...(await webs),
  ];
  const bundles = await hermes;
  console.log(
    `builds ready in ${((Date.now() - started) / 1000).toFixed(0)} s: ${variants.map((v) => v.name).join(', ')}, and their Hermes bundles`,
  );
  return { variants, hermes: bundles };
}

/** Plain: this machine as it is. Throttled: the CPU 4× slower and DevTools' "Fast 3G" network. */
type Throttle = 'plain' | 'throttled';
const THROTTLE = flag('--throttle');
if (THROTTLE !== undefined && THROTTLE !== 'plain' && THROTTLE !== 'throttled')
  throw new Error(`--throttle takes plain or throttled, not ${THROTTLE}`);
const THROTTLES: Throttle[] = THROTTLE ? [THROTTLE] : ['plain', 'throttled'];
const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};

/** A fresh profile at phone size, throttled through the page's DevTools session when asked. */
async function freshPage(
  browser: Browser,
  throttle: Throttle,
): Promise<{ page: Page; context: BrowserContext }> {
  // A new context shares no cache, cookies or storage with earlier ones, which is what makes a
  // load a cold one. The caller owns it and must close it.
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  if (throttle === 'throttled') {
    // Set on the page before it has gone anywhere, so the first navigation is slowed as well.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  }
  return { page, context };
}

/**
 * Resolves once no request of the page has been open for `quietMs` (Playwright's `networkidle`
 * allows 500 ms, which a throttled page passes while its later parts are still to come).
 */
function networkWatch(page: Page) {
  // Counts from the moment networkWatch is called, so call it before the navigation: requests
  // already under way are not in the count.
  let open = 0;
  let changed = Date.now();
  const start = () => {
    open += 1;
    changed = Date.now();
  };
  const end = () => {
    // Held at zero because a request that began before the listeners were attached can still
    // report its end here. A negative count would never equal zero again at the right moment.
    open = Math.max(0, open - 1);
    changed = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  // The returned wait can be used again and again on the same page, as openings does. If the page
  // has already been quiet long enough, it returns at once.
  return async (quietMs = 1500, timeout = 90_000) => {
    const until = Date.now() + timeout;
    while (Date.now() < until) {
      // Both conditions are needed: nothing open, and no start or end for quietMs. If the last
      // request ends at 4,000 ms, the wait ends at the first check from 5,500 ms on; a new request
      // at 5,000 ms starts the count afresh.
      if (open === 0 && Date.now() - changed >= quietMs) return;
      await page.waitForTimeout(100);
    }
    // Running out of time is reported and the measurement goes on, so one restless page doesn't
    // end the bench.
    console.log(`  (the network of ${page.url()} was not quiet after ${timeout / 1000} s)`);
  };
}

type FirstScreen = {
  firstText: number;
  fcp: number;
  lcp: number;
  bytes: number;
  /** Every script fetched until the network was quiet (later chunks fetched while idle too). */
  jsGzip: number;
  jsFiles: number;
  /** The scripts asked for before the first text showed: what the first screen waited for. */
  initialJsGzip: number;
};

// The time of the first frame in which a visible, non-empty text is in the page.
const FIRST_TEXT_PROBE = `(() => {
  window.__firstText = null;
  const seen = () => {
    const walker = document.createTreeWalker(document.body || document.documentElement, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent || !n.textContent.trim()) continue;
      const el = n.parentElement;
      if (!el || ['SCRIPT', 'STYLE', 'TITLE', 'NOSCRIPT'].includes(el.tagName)) continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden' && el.offsetParent !== null) return true;
    }
    return false;
  };
  const check = () => {
    if (window.__firstText !== null) return;
    if (seen()) requestAnimationFrame((t) => { if (window.__firstText === null) window.__firstText = t; });
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

// The start of the largest paint so far, as the browser reports it.
const LARGEST_PAINT_PROBE = `(() => {
  window.__largestPaint = NaN;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__largestPaint = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})()`;

async function firstScreen(browser: Browser, v: Variant, throttle: Throttle): Promise<FirstScreen> {
  const { page, context } = await freshPage(browser, throttle);
  await page.addInitScript(FIRST_TEXT_PROBE);
  await page.addInitScript(LARGEST_PAINT_PROBE);
  const quiet = networkWatch(page);
  const jsPaths = new Set<string>();
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    if (p.endsWith('.js')) jsPaths.add(p);
  });
  await page.goto(v.url!, { waitUntil: 'load', timeout: 90_000 });
  await page.waitForFunction(
    () => (window as unknown as { __firstText: number | null }).__firstText !== null,
    null,
    { timeout: 90_000 },
  );
  await quiet();
  const m = await page.evaluate(() => {
    const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const w = window as unknown as { __firstText: number; __largestPaint: number };
    return {
      firstText: w.__firstText,
      fcp: paint ? paint.startTime : NaN,
      lcp: w.__largestPaint,
      bytes: (nav?.transferSize ?? 0) + res.reduce((sum, r) => sum + r.transferSize, 0),
      beforeText: res
        .filter((r) => r.startTime < w.__firstText && new URL(r.name).pathname.endsWith('.js'))
        .map((r) => new URL(r.name).pathname),
    };
  });
  await context.close();
  const gzipOf = (paths: Iterable<string>) => {
    let sum = 0;
    for (const p of paths) {
      const file = path.join(v.dir, p);
      if (existsSync(file)) sum += gzipSync(readFileSync(file), { level: 9 }).length;
    }
    return sum;
  };
  const { beforeText, ...figures } = m;
  return {
    ...figures,
    jsGzip: gzipOf(jsPaths),
    jsFiles: jsPaths.size,
    initialJsGzip: gzipOf(new Set(beforeText)),
  };
}

/**
 * Arms the page: the press is the next pointerdown, the paint the frame after `selector` shows.
 * `laidOutAt` is when the page first holds `selector` shown and laid out, before its frame.
 */
async function arm(page: Page, selector: string, trigger: 'pointerdown' | 'keydown' = 'pointerdown') {
  await page.evaluate(`(() => {
    const sel = ${JSON.stringify(selector)};
    const probe = (window.__probe = { at: null, paintedAt: null, laidOutAt: null });
    document.addEventListener(${JSON.stringify(trigger)}, (e) => { if (probe.at === null) probe.at = e.timeStamp; }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (probe.at === null) return;
      if (!Array.from(document.querySelectorAll(sel)).some((el) => el.offsetParent !== null)) return;
      observer.disconnect();
      probe.laidOutAt = performance.now();
      requestAnimationFrame(() => requestAnimationFrame((t) => { probe.paintedAt = t; }));
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  })()`);
}

const measured = (page: Page) => paintedAfter(page, 'at');

/**
 * The press to its content laid out, read once `measured` has resolved. The paint ends on the
 * start of a frame, so a single sample moves by up to a frame (17 ms, longer than a plain
 * opening); this one does not, and shows a small change a paint would hide.
 */
const laidOut = (page: Page) =>
  page.evaluate(() => {
    const probe = (window as unknown as { __probe: { at: number; laidOutAt: number } }).__probe;
    return probe.laidOutAt - probe.at;
  });

/**
 * The app keeps the screen below mounted but hidden; elements without an offsetParent belong to it
 * and are left out of the count.
 */
const visibleRows = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid="match-listing"]')).filter(
        (el) => (el as HTMLElement).offsetParent !== null,
      ).length,
  );

/**
 * Loads the page twice: local storage belongs to an origin, so the page must first be on the
 * service's address before the token can be stored, and the second load starts with it in place.
 * The caller must call close.
 */
async function signedInPage(browser: Browser, url: string, token: string, at = '/') {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate((t) => window.localStorage.setItem('token', t), token);
  await page.goto(`${url}${at}`);
  return { page, close: () => context.close() };
}

async function lists(browser: Browser, app: Variant) {
  const url = app.url!;
  const games = (await api(url, '/api/v1/getGames')).data.records as { id: number; title: string }[];
  const sizes = [100, 1000, 10000];
  const token = await tokenFor(url);
  const rows: (string | number)[][] = [];
  for (const [i, size] of sizes.entries()) {
    // Each size gets a game of its own, counted from the end: the last one 100 matches, the one
    // before 1,000, the third from last 10,000. The pictures run picks that third one too and
    // finds it filled.
    const game = games[games.length - 1 - i];
    const have = ((await api(url, `/api/v1/getMatchesByGame?game_id=${game.id}`)).data.records as unknown[])
      .length;
    // Seeds what is missing, in batches of at most 5,000. For 10,000 with 4 already there, left is
    // 9,996: one batch of 5,000, one of 4,996, and then left is negative and the loop ends.
    for (let left = size - have; left > 0; left -= 5000) {
      await api(url, '/dev/seed/matches', { body: { game_id: game.id, count: Math.min(5000, left) } });
    }
    // Read again after seeding: the first match names the row to wait for, and the length labels
    // the table with what the service really holds.
    const list = (await api(url, `/api/v1/getMatchesByGame?game_id=${game.id}`)).data.records as {
      team_a: string;
      team_b: string;
    }[];
    const times: number[] = [];
    let dom = 0;
    for (let run = 0; run < Math.min(RUNS, 5); run++) {
      const { page, close } = await signedInPage(browser, url, token, '/matches/bet');
      // The rows of the game shown at first must be there before the press, so that the time
      // covers the change of game and not the screen's own loading.
      await page.getByTestId('match-listing').filter({ visible: true }).first().waitFor({ timeout: 30_000 });
      const entry = page.getByRole('tab', { name: game.title, exact: true }).filter({ visible: true });
      await entry.scrollIntoViewIfNeeded();
      await arm(page, `[aria-label$="${list[0].team_a} vs ${list[0].team_b}"]`);
      await entry.click();
      times.push(await measured(page));
      await page.waitForTimeout(500);
      dom = await visibleRows(page);
      await close();
    }
    rows.push([`${list.length} matches`, ms(median(times)), dom]);
  }
  table('Press on a game in "Matches" → its first rows painted', ['list', 'median', 'rows in the DOM'], rows);

  // Keystroke → repainted users list: the search of the friends screen, at two list sizes.
  const userRows: (string | number)[][] = [];
  // Smallest first, because seeding only adds users. A service that already has more than 100 is
  // measured as it is, and the row's label gives the true total.
  for (const size of [100, 10000]) {
    const have = ((await api(url, '/api/v1/customer/getUsers', { token })).data.records as unknown[]).length;
    if (size > have) await api(url, '/dev/seed/users', { body: { count: size - have } });
    const total = ((await api(url, '/api/v1/customer/getUsers', { token })).data.records as unknown[]).length;
    const times: number[] = [];
    let dom = 0;
    for (let run = 0; run < Math.min(RUNS, 5); run++) {
      const { page, close } = await signedInPage(browser, url, token, '/friends');
      const field = page.getByTestId('search-field').filter({ visible: true });
      try {
        await page
          .locator('[data-testid="user-row"]')
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: 30_000 });
        await field.waitFor({ timeout: 5_000 });
      } catch {
        // An app without this list or its search field ends the runs here. With no times taken,
        // the row says so in place of a median.
        await close();
        break;
      }
      await field.click();
      // The paint after the rows shown differ from those before the key.
      await page.evaluate(`(() => {
        const rows = () => Array.from(document.querySelectorAll('[data-testid="user-row"]'))
          .filter((el) => el.offsetParent !== null).map((el) => el.getAttribute('aria-label')).join('|');
        const before = rows();
        const probe = (window.__probe = { at: null, paintedAt: null });
        document.addEventListener('keydown', (e) => { if (probe.at === null) probe.at = e.timeStamp; }, { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (probe.at === null || rows() === before) return;
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame((t) => { probe.paintedAt = t; }));
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
      })()`);
      // The probe waits for the visible names to change, so this key has to alter the rows shown;
      // if it left them alike, measured would run into its time limit.
      await page.keyboard.press('9');
      times.push(await measured(page));
      dom = await page.evaluate(() => document.querySelectorAll('[data-testid="user-row"]').length);
      await close();
    }
    userRows.push([
      `${total} users`,
      times.length ? ms(median(times)) : 'n/a (no users list with a search field)',
      dom,
    ]);
  }
  table(
    'Keystroke in the friends search → the list repainted',
    ['list', 'median', 'rows in the DOM'],
    userRows,
  );
}

/** Sign-in to a dashboard with its rows: the time, the service requests and how many follow one another. */
async function signIn(browser: Browser, app: Variant) {
  const times: number[] = [];
  let requests = 0;
  let chain = 0;
  for (let run = 0; run < Math.min(RUNS, 5); run++) {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(`${app.url}/sign-in`);
    await page.getByTestId('signin-email').fill(DEMO.email);
    await page.getByTestId('signin-password').fill(DEMO.password);
    const spans: { start: number; end: number }[] = [];
    page.on('requestfinished', (r) => {
      if (!new URL(r.url()).pathname.startsWith('/api/')) return;
      // startTime is a wall-clock time and responseEnd is relative to it, so their sum puts the
      // requests on one time line.
      const t = r.timing();
      spans.push({ start: t.startTime, end: t.startTime + t.responseEnd });
    });
    await arm(page, '[data-testid="match-listing"]');
    await page.getByTestId('signin-submit').click();
    times.push(await measured(page));
    // Taken when the dashboard's rows are painted, so requests that finish later are not in it.
    // This and the chain below come from the last run, while the time is a median over the runs.
    requests = spans.length;
    // Round trips on the critical path: the longest run of requests each sent after the last answered.
    spans.sort((a, b) => a.start - b.start);
    // Each request starts at depth 1 and goes one deeper than any request that ended before it
    // began; the sort ensures those are settled first. With A at 0–10, B at 12–20, C at 12–30 and
    // D at 31–40 the depths are 1, 2, 2 and 3: four requests, three round trips in a row.
    const depth = spans.map(() => 1);
    spans.forEach((s, i) => {
      for (let j = 0; j < i; j++) if (spans[j].end <= s.start) depth[i] = Math.max(depth[i], depth[j] + 1);
    });
    chain = Math.max(0, ...depth);
    await context.close();
  }
  table(
    'Sign-in → populated dashboard',
    ['median', 'service requests', 'round trips in a row'],
    [[ms(median(times)), requests, chain]],
  );
}

/** Service requests on one focus of each screen reached by its address. */
async function perFocus(browser: Browser, app: Variant) {
  const url = app.url!;
  const token = await tokenFor(url);
  const games = (await api(url, '/api/v1/getGames')).data.records as { id: number }[];
  // The game room's address needs the id of an existing match, so the first game must have at
  // least one.
  const match = (
    (await api(url, `/api/v1/getMatchesByGame?game_id=${games[0].id}`)).data.records as { id: number }[]
  )[0];
  // The requests each screen's behaviour names for one focus.
  const screens: [string, string, string[]][] = [
    ['DashBoard', '/dashboard', ['/customer/getProfile', '/getGames', '/getMatchesByGame', '/contents']],
    ['Matches (bet)', '/matches/bet', ['/getGames', '/getMatchesByGame']],
    ['GameRoom', `/game-room/bet/${match.id}`, ['/getMatcheDetails']],
    ['MyBet', '/my-bets', ['/bets/getMyBets']],
    ['GetMatches', `/games/${games[0].id}/matches`, ['/getMatchesByGame', '/getGames']],
  ];
  const rows: (string | number)[][] = [];
  for (const [name, at, ownNamed] of screens) {
    // A page opened on a deeper address also loads the profile once, for the dashboard below it.
    const named = at === '/dashboard' ? ownNamed : ['/customer/getProfile', ...ownNamed];
    // Opened by address: the screen is focused once, the dashboard below it is not.
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const quiet = networkWatch(page);
    await page.goto(url);
    await page.evaluate((t) => window.localStorage.setItem('token', t), token);
    // The first load must have finished its own requests before the listener below is added, or
    // they would be counted for the screen under test.
    await quiet();
    const sent: string[] = [];
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname;
      // Kept without the prefix and the query, to compare with the names above: "/api/v1/getGames"
      // becomes "/getGames".
      if (p.startsWith('/api/v1/')) sent.push(p.slice('/api/v1'.length));
    });
    await page.goto(`${url}${at}`);
    await quiet();
    await context.close();
    const counts = sent.reduce<Record<string, number>>((m, p) => ({ ...m, [p]: (m[p] ?? 0) + 1 }), {});
    // Shows requests that were sent but not named. A named one that was never sent doesn't appear
    // here; it shows as missing from the list in the last column.
    const extra = Object.keys(counts).filter((p) => !named.includes(p));
    rows.push([
      name,
      sent.length,
      named.length,
      Object.entries(counts)
        .map(([p, n]) => `${p}${n > 1 ? `×${n}` : ''}`)
        .join(' ') + (extra.length ? `  (not named: ${extra.join(', ')})` : ''),
    ]);
  }
  table('Requests on one focus', ['screen', 'sent', 'named', 'requests'], rows);
}

/** A screen opened twice from the same place: how to get there and back, and what says it is drawn. */
type Opening = {
  name: string;
  /** The address the signed-in page starts on, and what says it is drawn. */
  at: string;
  atReady: string;
  /** What is pressed to open the screen. */
  target: string;
  /** The screen's content, painted. */
  ready: string;
  /** Back to where the press is made again. */
  leave: (page: Page) => Promise<void>;
  /** Done in the page before the first opening, once it has settled. */
  before?: (page: Page) => Promise<void>;
};

/**
 * Waits, by a plain evaluate, until an element of the selector is shown. Not a locator: the
 * first locator of a page installs the driver's large script in it, whose hit-target listeners
 * then run on every pointer and mouse event of the window, before the page's own, and cold on
 * the page's first press only (about 1 ms of the first opening's profile, CPU 4× slower, and
 * nothing of the second): a cost of the driver that no user's press pays.
 */
async function shown(page: Page, selector: string, timeoutMs = 90_000): Promise<void> {
  await page.evaluate(`new Promise((resolve, reject) => {
    const until = performance.now() + ${timeoutMs};
    const check = () => {
      if (Array.from(document.querySelectorAll(${JSON.stringify(selector)})).some((el) => el.offsetParent !== null)) resolve(true);
      else if (performance.now() > until) reject(new Error(${JSON.stringify(`${selector} not shown within ${timeoutMs / 1000} s`)}));
      else setTimeout(check, 50);
    };
    check();
  })`);
}
const tabTarget = (name: string) => `[data-testid="tab-${name}"]`;
const tab = (name: string) => (page: Page) => tap(page, tabTarget(name));
const backArrow = (page: Page) => tap(page, '[aria-label="Back"]');

/**
 * A raw tap at the centre of the target's first shown element, found by a plain evaluate. A
 * locator's click runs the driver's checks in the page on the press (its hit-target listener),
 * and a locator's box has the driver compile its large script into the page's world the first
 * time: both landed in or just before the first opening only (Shop's first opening took 14 ms
 * more with the click; the box's script ended 5 ms before the first press, 15 ms throttled).
 * The leaves tap the same way, so that the driver's script never comes between two openings.
 */
async function tap(page: Page, selector: string) {
  const at = (await page.evaluate(`(() => {
    const shown = Array.from(document.querySelectorAll(${JSON.stringify(selector)}))
      .find((el) => el.offsetParent !== null);
    if (!shown) return null;
    const box = shown.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  })()`)) as { x: number; y: number } | null;
  if (!at) throw new Error(`${selector} is not drawn`);
  await page.mouse.click(at.x, at.y);
}

const MENU: Opening = {
  name: 'Menu',
  at: '/dashboard',
  atReady: '[data-testid="match-listing"]',
  target: tabTarget('Menu'),
  ready: '[data-testid="menu-list"]',
  leave: tab('Home'),
};

/** To another screen and back, each drawn: a `before` that pays the page's first press and navigation. */
const roundTrip =
  (go: (page: Page) => Promise<void>, screen: string, back: (page: Page) => Promise<void>, home: string) =>
  async (page: Page) => {
    await go(page);
    await shown(page, screen);
    await back(page);
    await shown(page, home);
  };

/** To the wallet and back by the tab bar. */
const walletTrip = roundTrip(tab('Wallet'), '[data-testid="wallet-add-gold"]', tab('Home'), MENU.atReady);

const GAME_ROOM: Opening = {
  name: 'GameRoom',
  at: '/dashboard',
  atReady: '[data-testid="match-listing"]',
  target: '[data-testid="match-listing"]',
  ready: '[data-testid="bet-tab"]',
  leave: backArrow,
};

/**
 * To the notifications and back by the dashboard's bell and the back arrow: the page's first
 * push onto the stack, of a screen drawn behind its loader, and its first pop.
 */
const bellTrip = roundTrip(
  (page) => tap(page, '[data-testid="dashboard-bell"]'),
  '[aria-label="Notifications list"]',
  backArrow,
  GAME_ROOM.atReady,
);

const OPENINGS: Opening[] = [
  GAME_ROOM,
  {
    name: 'Wallet',
    at: '/dashboard',
    atReady: '[data-testid="match-listing"]',
    target: tabTarget('Wallet'),
    ready: '[data-testid="wallet-add-gold"]',
    leave: tab('Home'),
  },
  {
    name: 'Search (Freinds)',
    at: '/dashboard',
    atReady: '[data-testid="match-listing"]',
    target: tabTarget('Search'),
    ready: '[data-testid="search-field"]',
    leave: tab('Home'),
  },
  MENU,
  {
    name: 'Shop',
    at: '/menu',
    atReady: '[data-testid="menu-list"]',
    target: '[aria-label="Shop"]',
    ready: '[data-testid="product-card"]',
    // The shop has no back arrow: its tab leads back to the menu.
    leave: tab('Menu'),
  },
  // Controls: the page's first press and first navigation fall on the first opening of every
  // row above. Here a round trip has paid them, by the tab bar for the menu (a tab's screen is
  // drawn ahead) and by a push for the game room, so the gap left is the screen's own.
  { ...MENU, name: 'Menu, after a tab trip', before: walletTrip },
  { ...GAME_ROOM, name: 'GameRoom, after a push trip', before: bellTrip },
];

/**
 * Each screen opened from a signed-in page that has settled (its network quiet for 1.5 s), then
 * left and opened again: the press to the screen's content painted, the first time and the second.
 * Interleaved: each run opens every screen once in each throttle, in a rotating order, so that a
 * slow stretch of the machine lands on every cell instead of on the one measured then.
 */
async function openings(browser: Browser, apps: Variant[], only?: string) {
  const picked = only ? OPENINGS.filter((o) => new RegExp(only, 'i').test(o.name)) : OPENINGS;
  if (!picked.length)
    throw new Error(`no opening is named like ${only}: ${OPENINGS.map((o) => o.name).join(', ')}`);
  const tokens = new Map(await Promise.all(apps.map(async (a) => [a, await tokenFor(a.url!)] as const)));
  const cells = apps.flatMap((app) =>
    picked.flatMap((o) =>
      THROTTLES.map((throttle) => ({
        app,
        o,
        throttle,
        first: [] as number[],
        second: [] as number[],
        firstLaidOut: [] as number[],
        secondLaidOut: [] as number[],
      })),
    ),
  );
  for (let run = 0; run < OPENING_RUNS; run++) {
    for (let k = 0; k < cells.length; k++) {
      const { app, o, throttle, first, second, firstLaidOut, secondLaidOut } =
        cells[(run + k) % cells.length];
      const url = app.url!;
      const { page, context } = await freshPage(browser, throttle);
      try {
        await context.addInitScript((t) => window.localStorage.setItem('token', t), tokens.get(app)!);
        const quiet = networkWatch(page);
        await page.goto(`${url}${o.at}`, { timeout: 90_000 });
        await shown(page, o.atReady);
        await quiet();
        if (o.before) {
          await o.before(page);
          await quiet();
        }
        await arm(page, o.ready);
        await tap(page, o.target);
        const once = await measured(page);
        const onceLaidOut = await laidOut(page);
        await quiet();
        await o.leave(page);
        await shown(page, o.atReady);
        await quiet();
        await arm(page, o.ready);
        await tap(page, o.target);
        const again = await measured(page);
        const againLaidOut = await laidOut(page);
        // Both or neither, so that the gaps pair the openings of one page.
        first.push(once);
        second.push(again);
        firstLaidOut.push(onceLaidOut);
        secondLaidOut.push(againLaidOut);
      } catch (e) {
        console.log(`  (${o.name}, ${throttle}: ${(e as Error).message.split('\n')[0]})`);
      } finally {
        await context.close();
      }
    }
  }
  type Cell = (typeof cells)[number];
  const rowsOf = (pick: (c: Cell) => [number[], number[]]) =>
    apps.flatMap((app) =>
      picked.map((o) => [
        apps.length > 1 ? `${app.name}: ${o.name}` : o.name,
        ...cells
          .filter((c) => c.app === app && c.o === o)
          .map(pick)
          .flatMap(([first, second]) => [
            ms(median(first)),
            ms(median(second)),
            ratio(median(first), median(second)),
            ratioRange(first, second),
            // Paired within a page: the difference is less moved by a slow or quick page than the medians.
            ms(median(first.map((f, i) => f - second[i]))),
          ]),
      ]),
    );
  const head = [
    'screen',
    ...THROTTLES.flatMap((t) => [
      t === 'plain' ? 'first' : `${t} first`,
      'second',
      'first/second',
      '90% of samples',
      'gap, per page',
    ]),
  ];
  table(
    `A screen opened the first time and the second: press → its content painted, median of ${OPENING_RUNS} runs, ${THROTTLES.join(' and ')}`,
    head,
    rowsOf((c) => [c.first, c.second]),
  );
  table(
    'The same openings, press → its content laid out in the page (not waiting for a frame)',
    head,
    rowsOf((c) => [c.firstLaidOut, c.secondLaidOut]),
  );
}

/**
 * The openings named alone, on the app's own web build (and the tree before it, interleaved,
 * with `--before`): for trying a change to them quickly.
 */
async function openingsAlone(pattern: string) {
  const [port, beforePort] = [await freePort(), await freePort()];
  const before = BEFORE
    ? exportProject('before', treeAt(BEFORE), { EXPO_PUBLIC_API_URL: `http://127.0.0.1:${beforePort}` })
    : null;
  before?.catch(() => undefined);
  const apps: Variant[] = [{ name: 'app', dir: ensureWebBuild(`http://127.0.0.1:${port}`) }];
  if (before) apps.push({ name: 'before', dir: await before });
  for (const [i, v] of apps.entries()) {
    const at = i === 0 ? port : beforePort;
    v.server = await startDevServer({ port: at, dbPath: ':memory:', fresh: true, webDir: v.dir, log: false });
    v.url = v.server.url;
  }
  const browser = await launchBrowser();
  try {
    await openings(browser, apps, pattern);
  } finally {
    await browser.close().catch(() => undefined);
    for (const v of apps) await v.server?.close().catch(() => undefined);
  }
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  if (ONLY_OPENINGS) return openingsAlone(ONLY_OPENINGS);
  const apiPort = await freePort();
  const beforePort = await freePort();
  const { variants, hermes } = await buildAll(apiPort, beforePort);
  for (const v of variants) {
    const port = v.name === 'app' ? apiPort : v.name === 'before' ? beforePort : 0;
    v.server = await startDevServer({ port, dbPath: ':memory:', fresh: true, webDir: v.dir, log: false });
    v.url = v.server.url;
  }
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const vsHermes = (of: Hermes, key: 'android' | 'ios') =>
    hermes.filter((h) => h.name !== 'app').map((h) => ratio(of[key], h[key]));
  const others = hermes.filter((h) => h.name !== 'app').map((h) => h.name);
  table(
    'Phones: the exported Hermes bundles (bytecode, uncompressed)',
    [
      'build',
      'android',
      'ios',
      ...others.map((o) => `android app/${o}`),
      ...others.map((o) => `ios app/${o}`),
    ],
    hermes.map((h) => [
      h.name,
      mb(h.android),
      mb(h.ios),
      ...(h.name === 'app'
        ? [...vsHermes(h, 'android'), ...vsHermes(h, 'ios')]
        : others.flatMap(() => ['', ''])),
    ]),
  );
  const browser = await launchBrowser();
  try {
    for (const throttle of THROTTLES) {
      const results = new Map<string, FirstScreen[]>(variants.map((v) => [v.name, []]));
      for (let run = 0; run < RUNS; run++) {
        // Interleaved: each run opens every variant once, in a rotating order.
        for (let k = 0; k < variants.length; k++) {
          const v = variants[(run + k) % variants.length];
          results.get(v.name)!.push(await firstScreen(browser, v, throttle));
        }
      }
      const med = (name: string, key: keyof FirstScreen) => median(results.get(name)!.map((r) => r[key]));
      table(
        `First screen, ${throttle === 'plain' ? 'plain' : 'throttled (CPU 4×, fast 3G)'}, cold cache, median of ${RUNS} interleaved runs` +
          ' (bytes and all JS once the network was quiet for 1.5 s; initial JS: the scripts asked for before the first text; gzip -9)',
        [
          'build',
          'first text',
          'FCP',
          'largest paint',
          'bytes fetched',
          'JS files',
          'all JS gzip',
          'initial JS gzip',
        ],
        variants.map((v) => [
          v.name,
          ms(med(v.name, 'firstText')),
          ms(med(v.name, 'fcp')),
          ms(med(v.name, 'lcp')),
          kb(med(v.name, 'bytes')),
          med(v.name, 'jsFiles'),
          kb(med(v.name, 'jsGzip')),
          kb(med(v.name, 'initialJsGzip')),
        ]),
      );
      const vs = (other: string) => (variants.some((v) => v.name === other) ? other : null);
      const ratios: (string | number)[][] = [];
      for (const other of ['floor', 'hello', 'before'].map(vs).filter(Boolean) as string[]) {
        ratios.push([
          `app / ${other}`,
          ratio(med('app', 'firstText'), med(other, 'firstText')),
          ratio(med('app', 'fcp'), med(other, 'fcp')),
          ratio(med('app', 'lcp'), med(other, 'lcp')),
          ratio(med('app', 'bytes'), med(other, 'bytes')),
          ratio(med('app', 'jsGzip'), med(other, 'jsGzip')),
          ratio(med('app', 'initialJsGzip'), med(other, 'initialJsGzip')),
        ]);
      }
      table(
        `Ratios, ${throttle}`,
        ['', 'first text', 'FCP', 'largest paint', 'bytes fetched', 'all JS gzip', 'initial JS gzip'],
        ratios,
      );
    }

    const app = variants[0];
    await openings(browser, [app]);
    await signIn(browser, app);
    await perFocus(browser, app);
    await lists(browser, app);
    await pictures(browser, variants.slice(0, BEFORE ? 2 : 1)); // the app, and the tree before it
  } finally {
    await browser.close().catch(() => undefined);
    for (const v of variants) await v.server?.close().catch(() => undefined);
  }
}

main().catch((e) => {
  // A measurement that could not be taken is reported, never a failed build.
  console.error(`bench stopped: ${(e as Error).stack ?? e}`);
});
