// Texts longer than the service allows: every record's texts made 10,000 characters long, then
// every signed-in screen checked that each text stays inside its own row, bubble or card (no
// row painting over another or taking its presses), and that the chat shows its newest line.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, DEMO, screenshot, startApp } from './harness';
import { begin, byLabel, field, menu, SCREENS } from './screens';

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => app?.close());

const LENGTH = 10_000;
const CHAT_LENGTH = 30;
const SUPPORT = 1;

/**
 * A text of 10,000 characters that starts with `tag` (so a journey can still find it): half one
 * word that no line can hold, half ordinary words.
 */
function long(tag: string): string {
  const word = 'W'.repeat(LENGTH / 2);
  const words = ' Lorem ipsum dolor sit amet'.repeat(LENGTH / 2 / 27 + 1);
  return `${tag} ${word}${words}`.slice(0, LENGTH);
}

/** Every text column of every record the screens show, made long; ids, sums and dates stay. */
function lengthen(app: App) {
  const db = app.db;
  const texts: [string, string[]][] = [
    ['users', ['name', 'address_1', 'address_2']],
    ['games', ['title']],
    ['matches', ['team_a', 'team_b']],
    ['rooms', ['room_name', 'team_a', 'team_b']],
    ['reviews', ['comment']],
    ['packages', ['title']],
    ['categories', ['title']],
    ['products', ['title', 'description']],
    ['attribute_values', ['value_name']],
    ['order_items', ['title', 'size', 'color']],
    ['orders', ['address_1', 'address_2']],
    ['messages', ['message']],
  ];
  // A conversation with support longer than one screen's worth of bubbles.
  const me = (db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO.email) as { id: number }).id;
  const add = db.prepare(
    'INSERT INTO messages (sender_id, receiver_id, message, is_read, created_at) VALUES (?, ?, ?, 0, ?)',
  );
  db.transaction(() => {
    for (let k = 0; k < CHAT_LENGTH; k++) {
      const from = k % 2 ? SUPPORT : me;
      add.run(from, from === SUPPORT ? me : SUPPORT, '', new Date(Date.UTC(2026, 0, 1, 10, k)).toISOString());
    }
    for (const [table, columns] of texts) {
      const set = columns.map((c) => `${c} = ? || '-' || id || ' ' || ?`).join(', ');
      const values = columns.flatMap((c) => [c, long('').slice(0, LENGTH - c.length - 12)]);
      db.prepare(`UPDATE ${table} SET ${set}`).run(...values);
    }
    // Titles the screens read as kinds ("Bet Won") keep theirs; every other title and message is long.
    db.prepare(
      `UPDATE notifications SET message = ? || id, title = CASE WHEN title IN ('Bet Won', 'Bet Lost') THEN title ELSE ? END`,
    ).run(long('message'), long('title'));
    // E-mails too: the demo player's token was taken before, and nothing signs in again.
    db.prepare(`UPDATE users SET email = ? || id || '@velmoria.test'`).run(long('mail').replace(/ /g, ''));
  })();
}

type Overlap = { text: string; box: string; over: number };

// As text: the test runner's transform would wrap named inner functions in helpers the page lacks.
/**
 * Each visible text must lie inside the nearest box around it (an element with a border or a
 * background: a row, a bubble, a card, a button), as far as the boxes between clip it; no line
 * of text may cross a line of another text; each visible button must take a press at its
 * middle itself, not something drawn over it; and the page must not scroll sideways.
 */
const CONTAINED = `(() => {
  const found = [];
  const seen = (el) => el.checkVisibility ? el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) : el.offsetParent !== null;
  const painted = (c) => c && c !== 'transparent' && !/rgba\\(.*,\\s*0\\)$/.test(c);
  const isBox = (el) => {
    const s = getComputedStyle(el);
    const border = ['Top', 'Right', 'Bottom', 'Left'].some((k) => parseFloat(s['border' + k + 'Width']) > 0 && painted(s['border' + k + 'Color']));
    return border || painted(s.backgroundColor);
  };
  const clips = (s) => s.overflowX !== 'visible' || s.overflowY !== 'visible';
  const describe = (el) => (el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.tagName).slice(0, 60);
  // A modal layer covers the screen below it: only what it holds is drawn on top.
  const modal = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(seen).pop();
  const top = modal || document.body;
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  const lines = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (!n.textContent || !n.textContent.trim()) continue;
    const el = n.parentElement;
    if (!el || !seen(el) || ['SCRIPT', 'STYLE', 'TITLE'].includes(el.tagName)) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    // The lines it paints, as far as they are in sight, for the check of text over text.
    let clip = { x0: 0, y0: 0, x1: innerWidth, y1: innerHeight };
    for (let a = el; a && a !== document.body; a = a.parentElement) {
      if (!clips(getComputedStyle(a))) continue;
      const ar = a.getBoundingClientRect();
      clip = { x0: Math.max(clip.x0, ar.left), y0: Math.max(clip.y0, ar.top), x1: Math.min(clip.x1, ar.right), y1: Math.min(clip.y1, ar.bottom) };
    }
    for (const l of range.getClientRects()) {
      const box = { x0: Math.max(l.left, clip.x0), y0: Math.max(l.top, clip.y0), x1: Math.min(l.right, clip.x1), y1: Math.min(l.bottom, clip.y1) };
      if (box.x1 - box.x0 > 1 && box.y1 - box.y0 > 1) lines.push({ node: n, box });
    }
    let r = range.getBoundingClientRect();
    let x0 = Math.max(r.left, 0), y0 = Math.max(r.top, 0), x1 = Math.min(r.right, innerWidth), y1 = Math.min(r.bottom, innerHeight);
    for (let a = el; a && a !== document.body; a = a.parentElement) {
      const ar = a.getBoundingClientRect();
      if (a !== el && isBox(a)) {
        if (x1 - x0 < 1 || y1 - y0 < 1) break;
        const over = Math.max(ar.left - x0, ar.top - y0, x1 - ar.right, y1 - ar.bottom);
        if (over > 1.5) found.push({ text: n.textContent.slice(0, 40), box: describe(a), over: Math.round(over) });
        break;
      }
      if (clips(getComputedStyle(a))) {
        x0 = Math.max(x0, ar.left); y0 = Math.max(y0, ar.top); x1 = Math.min(x1, ar.right); y1 = Math.min(y1, ar.bottom);
      }
    }
  }
  // No text paints over another: a line of one text crossing a line of another by more than a
  // sliver (glyphs' own boxes touch where lines are tight).
  const told = new Set();
  for (let i = 0; i < lines.length; i++) {
    for (let j = i + 1; j < lines.length; j++) {
      const a = lines[i], b = lines[j];
      if (a.node === b.node) continue;
      const w = Math.min(a.box.x1, b.box.x1) - Math.max(a.box.x0, b.box.x0);
      const h = Math.min(a.box.y1, b.box.y1) - Math.max(a.box.y0, b.box.y0);
      const key = a.node.textContent.slice(0, 20) + '|' + b.node.textContent.slice(0, 20);
      if (w > 2 && h > 4 && !told.has(key)) {
        told.add(key);
        found.push({ text: a.node.textContent.slice(0, 40), box: 'over text: ' + b.node.textContent.slice(0, 40), over: Math.round(Math.min(w, h)) });
      }
    }
  }
  const toasts = Array.from(document.querySelectorAll('[data-testid="toast"]')).map((t) => t.getBoundingClientRect());
  for (const b of top.querySelectorAll('[role="button"], button, [role="tab"], [role="radio"]')) {
    if (!seen(b)) continue;
    const r = b.getBoundingClientRect();
    const x = r.left + r.width / 2, y = r.top + r.height / 2;
    if (r.width < 2 || r.height < 2 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
    if (toasts.some((t) => x >= t.left && x <= t.right && y >= t.top && y <= t.bottom)) continue;
    const hit = document.elementFromPoint(x, y);
    if (!hit || b.contains(hit) || hit.contains(b)) continue;
    const taker = hit.closest('[role="button"], button, [role="tab"], [role="radio"]');
    // Content scrolled under a fixed part of the screen (a footer button) is no overlap: only a
    // press taken by something in the same list or box counts.
    let area = b.parentElement;
    while (area && area !== document.body && !clips(getComputedStyle(area))) area = area.parentElement;
    if (taker && area && !area.contains(taker)) continue;
    if (taker && taker !== b && !taker.contains(b) && !b.contains(taker))
      found.push({ text: 'press taken from ' + describe(b), box: describe(taker), over: 0 });
  }
  if (document.scrollingElement.scrollWidth > innerWidth + 1)
    found.push({ text: 'the page scrolls sideways', box: 'page', over: document.scrollingElement.scrollWidth - innerWidth });
  return found;
})()`;

const overlaps = (page: Page) => page.evaluate(CONTAINED) as Promise<Overlap[]>;

/** Where the newest bubble's last line stands against the part of the chat in sight. */
const newestLine = (page: Page) =>
  page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="support-messages"]');
    const bubbles = Array.from(list.querySelectorAll('[data-testid^="bubble-"]'));
    const last = bubbles[bubbles.length - 1];
    const text = last.querySelector('[dir], div > div');
    const shown = list.getBoundingClientRect();
    const bubble = last.firstElementChild.getBoundingClientRect();
    return { bubbles: bubbles.length, listTop: shown.top, listBottom: shown.bottom, lineBottom: bubble.bottom, text: last.textContent.slice(0, 30) };
  })()`) as Promise<{
    bubbles: number;
    listTop: number;
    listBottom: number;
    lineBottom: number;
    text: string;
  }>;

test('with every text 10,000 characters long, each stays in its own row on every signed-in screen', async () => {
  const { page } = app;
  // Signed in before the e-mails change.
  await begin(app, page, 'signedIn');
  lengthen(app);
  const lines: string[] = [];
  let failing = 0;
  for (const screen of SCREENS.filter((s) => s.start === 'signedIn')) {
    if (process.env.TEXTS_ONLY && !process.env.TEXTS_ONLY.split(',').includes(screen.name)) continue;
    try {
      await begin(app, page, 'signedIn');
      await screen.reach(page, app);
      await screen.ready(page);
      await page.waitForTimeout(400);
      const found = await overlaps(page);
      if (found.length) failing += 1;
      await screenshot(page, `texts-${screen.name.replace(/[^A-Za-z0-9]+/g, '-')}`);
      lines.push(`${screen.name}: ${found.length ? JSON.stringify(found.slice(0, 4)) : 'held'}`);
    } catch (e) {
      failing += 1;
      await screenshot(page, `texts-${screen.name.replace(/[^A-Za-z0-9]+/g, '-')}`);
      lines.push(`${screen.name}: could not be reached (${String(e).split('\n')[0]})`);
    }
  }
  console.log(lines.join('\n'));
  assert.equal(failing, 0, lines.filter((l) => !l.endsWith(': held')).join('\n'));
});

/** Waits until the newest line is in sight and has stayed there a moment; its place then. */
async function newestInSight(page: Page) {
  let last = await newestLine(page);
  let held = 0;
  for (let tries = 0; tries < 60 && held < 3; tries++) {
    await page.waitForTimeout(100);
    last = await newestLine(page);
    held = last.lineBottom <= last.listBottom + 1 && last.lineBottom > last.listTop ? held + 1 : 0;
  }
  return { ...last, inSight: held >= 3 };
}

test('the chat shows the newest line of a long conversation, as loaded and as sent', async () => {
  const { page } = app;
  await begin(app, page, 'signedIn');
  await menu('Support')(page);
  await byLabel(page, 'Support line').waitFor();
  await page.getByTestId('bubble-other').filter({ visible: true }).last().waitFor();
  const loaded = await newestInSight(page);
  assert.ok(loaded.inSight, JSON.stringify(loaded));
  const newest = app.db.prepare('SELECT max(id) FROM messages').pluck().get() as number;
  assert.match(loaded.text, new RegExp(`^message-${newest} `), 'the newest message is the one in sight');
  assert.deepEqual(await overlaps(page), []);
  await screenshot(page, 'texts-support-loaded');

  await field(page, 'support-field').fill(long('sent-now'));
  await byLabel(page, 'Send').click();
  await page
    .getByTestId('bubble-own')
    .filter({ visible: true, hasText: /^sent-now/ })
    .waitFor();
  const sent = await newestInSight(page);
  assert.ok(sent.inSight, JSON.stringify(sent));
  assert.match(sent.text, /^sent-now/);
  assert.deepEqual(await overlaps(page), []);
  await screenshot(page, 'texts-support-sent');
});
