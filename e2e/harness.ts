import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';

import type { DB } from '../devserver/db';
import { startDevServer } from '../devserver/server';

export const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

export const DEMO = { email: 'demo@velmoria.test', password: 'velmoria-demo' };
export const PHONE = { width: 412, height: 915 };

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}

/** The newest change among the files a web build is made from. */
function sourcesStamp(): string {
  let newest = 0;
  const visit = (p: string) => {
    const st = statSync(p);
    if (st.isDirectory()) for (const name of readdirSync(p)) visit(path.join(p, name));
    else newest = Math.max(newest, st.mtimeMs);
  };
  for (const p of [
    'src',
    'assets',
    'public',
    'App.tsx',
    'index.ts',
    'app.config.ts',
    'metro.config.js',
    'package-lock.json',
  ]) {
    const full = path.join(ROOT, p);
    if (existsSync(full)) visit(full);
  }
  return String(newest);
}

const markerOf = (dir: string) => path.join(dir, '.built-for');
const webDirFor = (apiUrl: string) => path.join(ARTIFACTS, `web-${new URL(apiUrl).port}`);

/** The address a web build in `dir` was made for, when it was made from these sources. */
function builtFor(dir: string, stamp: string): string | null {
  const marker = markerOf(dir);
  if (!existsSync(marker) || !existsSync(path.join(dir, 'index.html'))) return null;
  const [url, built] = readFileSync(marker, 'utf8').split(' ');
  return built === stamp ? url : null;
}

/**
 * A build for another address from the same sources, with the address it holds swapped: the
 * bundler inlines the service address as one string, so the copy is the build it would make.
 */
function copyForAddress(from: string, fromUrl: string, to: string, apiUrl: string, stamp: string) {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  let swapped = 0;
  for (const file of filesIn(to).filter((f) => /\.(js|html|json)$/.test(f))) {
    const text = readFileSync(file, 'utf8');
    const parts = text.split(fromUrl);
    if (parts.length === 1) continue;
    swapped += parts.length - 1;
    writeFileSync(file, parts.join(apiUrl));
  }
  if (swapped === 0) throw new Error(`the web build in ${from} does not hold its address ${fromUrl}`);
  writeFileSync(markerOf(to), `${apiUrl} ${stamp}`);
}

function filesIn(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesIn(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

/**
 * The web client, built for the service address it will talk to, and reused while its sources
 * are unchanged; a build of the same sources for another address is copied with the address swapped.
 */
export function ensureWebBuild(apiUrl: string): string {
  // One folder per address, so that runs on different ports never overwrite each other's build.
  const WEB_DIR = webDirFor(apiUrl);
  const stamp = sourcesStamp();
  if (builtFor(WEB_DIR, stamp) === apiUrl) return WEB_DIR;
  mkdirSync(ARTIFACTS, { recursive: true });
  for (const name of readdirSync(ARTIFACTS).filter((n) => n.startsWith('web-'))) {
    const dir = path.join(ARTIFACTS, name);
    const url = builtFor(dir, stamp);
    if (url) {
      copyForAddress(dir, url, WEB_DIR, apiUrl, stamp);
      return WEB_DIR;
    }
  }
  const res = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', WEB_DIR], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: apiUrl, CI: '1' },
    encoding: 'utf8',
  });
  if (res.status !== 0) throw new Error(`web build failed:\n${res.stdout}\n${res.stderr}`);
  writeFileSync(markerOf(WEB_DIR), `${apiUrl} ${stamp}`);
  return WEB_DIR;
}

/** Removes the web builds of other sources, and those for the addresses given. */
export function pruneWebBuilds(addresses: string[] = []) {
  if (!existsSync(ARTIFACTS)) return;
  const stamp = sourcesStamp();
  const gone = new Set(addresses.map(webDirFor));
  for (const name of readdirSync(ARTIFACTS).filter((n) => n.startsWith('web-'))) {
    const dir = path.join(ARTIFACTS, name);
    // A folder without its marker may be a build still under way: left for an hour.
    const stale = existsSync(markerOf(dir))
      ? !builtFor(dir, stamp)
      : Date.now() - statSync(dir).mtimeMs > 3600_000;
    if (gone.has(dir) || stale) rmSync(dir, { recursive: true, force: true });
  }
}

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found on PATH; install the chromium package or set CHROMIUM_PATH.');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export type App = {
  url: string;
  /** The service's database, for a journey that needs records no screen can make. */
  db: DB;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Errors the page wrote to its console or threw, for tests that require none. */
  errors: string[];
  newPage(): Promise<Page>;
  close(): Promise<void>;
};

/**
 * A fresh service with its demo data, serving the web build on the same origin, and a
 * phone-sized browser page on it. The port is fixed for a whole run (E2E_PORT) so that one
 * build serves every journey.
 */
export async function startApp(): Promise<App> {
  const port = Number(process.env.E2E_PORT) || (await freePort());
  const url = `http://127.0.0.1:${port}`;
  const webDir = ensureWebBuild(url);
  const server = await startDevServer({ port, dbPath: ':memory:', fresh: true, webDir, log: false });
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const errors: string[] = [];
  const watch = (p: Page) => {
    p.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    p.on('pageerror', (e) => errors.push(String(e)));
  };
  const page = await context.newPage();
  watch(page);
  return {
    url,
    db: server.db,
    browser,
    context,
    page,
    errors,
    async newPage() {
      const p = await context.newPage();
      watch(p);
      return p;
    },
    async close() {
      await browser.close().catch(() => undefined);
      await server.close();
    },
  };
}

export async function api<T = any>(
  base: string,
  p: string,
  init: { method?: string; token?: string; body?: unknown } = {},
) {
  const res = await fetch(`${base}${p}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : null),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return (await res.json()) as T;
}

/** Signs in at the service and returns the bare token. */
export async function tokenFor(base: string, email = DEMO.email, password = DEMO.password): Promise<string> {
  const res = await api(base, '/api/v1/customer/login', { body: { email, password } });
  if (res.status !== 1) throw new Error(`sign-in failed: ${res.message}`);
  return String(res.data.token).replace('Bearer ', '');
}

/** Opens the app already signed in, as a returning user would find it. */
export async function openSignedIn(
  app: App,
  page: Page = app.page,
  email = DEMO.email,
  password = DEMO.password,
) {
  const token = await tokenFor(app.url, email, password);
  await page.goto(app.url);
  await page.evaluate((t) => window.localStorage.setItem('token', t), token);
  await page.reload();
  return token;
}

export async function mailboxCode(base: string, email: string): Promise<string> {
  const res = await fetch(`${base}/dev/mailbox?email=${encodeURIComponent(email)}`);
  if (!res.ok) throw new Error(`no code was mailed to ${email}`);
  return ((await res.json()) as { code: string }).code;
}

export async function requestCounts(base: string): Promise<Record<string, number>> {
  return (await (await fetch(`${base}/dev/requests`)).json()) as Record<string, number>;
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Whether a tab bar button says it is the selected one. */
export async function tabSelected(page: Page, testId: string): Promise<boolean> {
  return (await page.getByTestId(testId).getAttribute('aria-selected')) === 'true';
}

/**
 * The page's requests to the given paths from now on; `ended()` resolves once each of them has
 * its answer or has failed, so that a count taken at the service afterwards holds them all.
 */
export function watchRequests(page: Page, ...paths: string[]) {
  const open = new Set<Request>();
  let waiters: (() => void)[] = [];
  const mine = (r: Request) => paths.includes(new URL(r.url()).pathname);
  page.on('request', (r) => {
    if (mine(r)) open.add(r);
  });
  const end = (r: Request) => {
    if (!open.delete(r) || open.size > 0) return;
    for (const wake of waiters) wake();
    waiters = [];
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    ended: (timeout = 15_000) =>
      open.size === 0
        ? Promise.resolve()
        : new Promise<void>((resolve, reject) => {
            const timer = setTimeout(
              () => reject(new Error(`requests to ${paths.join(', ')} still open`)),
              timeout,
            );
            waiters.push(() => {
              clearTimeout(timer);
              resolve();
            });
          }),
  };
}

/** Resolves after the page has drawn two more frames: what it was handed is on the screen. */
export const painted = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/**
 * Resolves once the element is whole on the screen, fully opaque, and has held its place for a
 * few frames: what slid or faded in has arrived (for a screenshot of it).
 */
export async function holdsStill(el: Locator) {
  await el.waitFor({ state: 'visible', timeout: 15_000 });
  await el.evaluate((node, body) => new Function('node', body)(node) as Promise<void>, HOLDS_STILL);
}

// As text: the test runner's transform would wrap named inner functions in a helper the page lacks.
const HOLDS_STILL = `return new Promise((resolve, reject) => {
  const look = () => {
    const r = node.getBoundingClientRect();
    let opacity = 1;
    for (let n = node; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
    const whole = r.left >= -1 && r.top >= -1 && r.right <= innerWidth + 1 && r.bottom <= innerHeight + 1;
    return whole && opacity > 0.99 ? [r.x, r.y, r.width, r.height].join(' ') : null;
  };
  let last = look();
  let same = 0;
  let frames = 0;
  const next = () => {
    const now = look();
    same = now !== null && now === last ? same + 1 : 0;
    last = now;
    if (same >= 5) resolve();
    else if (++frames > 900) reject(new Error('still moving after 900 frames'));
    else requestAnimationFrame(next);
  };
  requestAnimationFrame(next);
});`;

/** The first painted background colour at or above the element: a toast's or a button's colour. */
export async function backgroundOf(el: Locator): Promise<string> {
  return el.evaluate((node) => {
    for (let n: Element | null = node; n; n = n.parentElement) {
      const bg = getComputedStyle(n).backgroundColor;
      if (bg && bg !== 'transparent' && bg !== 'rgba(0, 0, 0, 0)') return bg;
    }
    return '';
  });
}
