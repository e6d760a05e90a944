/*
 * Drives the search, notification and support screens in one browser page shared by all tests, and
 * compares what they show with answers fetched straight from the service's API. Each test goes
 * through home, which signs in the first time and reloads the app after that; the token from that
 * sign-in also serves the direct API calls. The support tests build on each other: messages sent
 * by one remain in the conversation, and later ones count requests or look for a text from earlier
 * ones, so they have to run together and in order.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type App, api, openSignedIn, PHONE, screenshot, startApp, tabSelected } from './harness';

let app: App;
let token = '';
before(async () => {
  app = await startApp();
});
after(async () => app?.close());

type User = { id: number; name: string; image: string };
type Note = { title: string; message: string; created_at: string };

/** A text on the screen on top: screens below it stay in the page, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const visible = (l: Locator) => l.filter({ visible: true });

/**
 * Whichever way is taken, the dashboard's "Featured" text marks the end of loading. The reload
 * path counts on the page still being signed in from the first call.
 */
async function home(page: Page) {
  if (!token) token = await openSignedIn(app, page);
  else await page.goto(app.url);
  await shown(page, 'Featured').waitFor({ timeout: 20_000 });
}

/**
 * Needs the bottom tabs on the screen, so it is called from the dashboard or after Back has left
 * the conversation.
 */
async function openSupport(page: Page) {
  await page.getByTestId('tab-Menu').click();
  await visible(page.getByRole('button', { name: 'Support', exact: true })).click();
  await shown(page, 'Support').waitFor();
}

/** Where an element stands across the phone's width: its left and right edges. */
async function edges(l: Locator) {
  const box = await l.boundingBox();
  assert.ok(box, 'the element has no box');
  return { left: box.x, right: box.x + box.width, width: box.width };
}

const field = (page: Page, label: string) => visible(page.getByLabel(label, { exact: true }));

test('search tab: a name typed in capitals finds the user, whose profile shows the won and lost bets', async () => {
  const { page } = app;
  await home(page);
  const users = (await api(app.url, '/api/v1/customer/getUsers', { token })).data.records as User[];
  const pick = users.find((u) => u.name === 'Jonah Pike');
  assert.ok(pick, 'the demo data has Jonah Pike');
  const notes = (await api(app.url, `/api/v1/customer/getUserDetails?user_id=${pick.id}`, { token })).data
    .record.notifications as Note[];
  const won = notes.filter((n) => n.title === 'Bet Won');
  const lost = notes.filter((n) => n.title === 'Bet Lost');
  // Also guards history[0] further down, which would be undefined without a settled bet.
  assert.ok(won.length + lost.length > 0, 'Jonah has settled bets');

  await page.getByTestId('tab-Search').click();
  await shown(page, 'Search').waitFor();
  assert.equal(await tabSelected(page, 'tab-Search'), true);
  assert.equal(await tabSelected(page, 'tab-Home'), false);
  const rows = visible(page.getByTestId('user-row'));
  await rows.first().waitFor();
  assert.equal(await rows.count(), users.length);
  await screenshot(page, 'social-search');

  // The query starts at the second letter, spans the space and is in capitals, so it finds the
  // name only if the screen searches anywhere in it and ignores case.
  const query = 'ONAH P';
  await field(page, 'Search users').fill(query);
  const matching = users.filter((u) => u.name.toLowerCase().includes(query.toLowerCase()));
  // The list may shrink some time after typing; reading the labels before the row count matches
  // could still return unfiltered rows.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="user-row"]').length === n,
    matching.length,
  );
  assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), [
    'Jonah Pike',
  ]);

  await rows.first().click();
  await shown(page, 'Profile').waitFor();
  await shown(page, 'Jonah Pike').waitFor();
  await visible(page.getByLabel(`Won ${won.length}`, { exact: true })).waitFor();
  await visible(page.getByLabel(`Lost ${lost.length}`, { exact: true })).waitFor();
  await shown(page, 'History').waitFor();
  const history = notes.filter((n) => n.title === 'Bet Won' || n.title === 'Bet Lost');
  await shown(page, history[0].message).waitFor();
  assert.equal((await shown(page, history[0].created_at).count()) > 0, true);
  // Only settled bets are listed: none of the "Bet Placed" texts.
  const placed = notes.find((n) => n.title === 'Bet Placed');
  if (placed) assert.equal(await shown(page, placed.message).count(), 0);
  await screenshot(page, 'social-friend');

  await visible(page.getByLabel('Back', { exact: true })).click();
  await shown(page, 'Search').waitFor();
  // Rows under a display: none ancestor have a null offsetParent and are left out. All users are
  // expected back here, while the field checked next still holds the query.
  await page.waitForFunction(
    (n) =>
      Array.from(document.querySelectorAll('[data-testid="user-row"]')).filter(
        (e) => (e as HTMLElement).offsetParent !== null,
      ).length === n,
    users.length,
  );
  assert.equal(await field(page, 'Search users').inputValue(), query);
  assert.equal(await tabSelected(page, 'tab-Search'), true);
});

test("the dashboard's bell: the demo user's notifications with their times as the service sent them", async () => {
  const { page } = app;
  await home(page);
  const notes = (await api(app.url, '/api/v1/notifications', { token })).data as Note[];
  assert.ok(notes.length >= 3, `the demo user has ${notes.length} notifications`);

  await page.getByTestId('dashboard-bell').click();
  await shown(page, 'Notifications').waitFor();
  await shown(page, notes[0].message).first().waitFor();
  // The first rows, in order, each with its time beside it exactly as sent.
  let lastY = -1;
  for (const n of notes.slice(0, 4)) {
    const text = shown(page, n.message).first();
    // Climbs two elements from the message to the row that also holds its time; a change in the
    // nesting of the row has to be matched here.
    const row = text.locator('xpath=../..');
    // innerText can split a row over several lines, so runs of whitespace become one space before
    // matching. The time is escaped because its characters have to match literally.
    assert.match((await row.innerText()).replace(/\s+/g, ' '), new RegExp(escape(n.created_at)));
    const y = (await text.boundingBox())!.y;
    assert.ok(y > lastY, 'rows in the order of the answer');
    lastY = y;
  }
  // Hidden elements count too, so the tab bar has to be absent from the page, not only covered.
  assert.equal(await page.getByTestId('bottom-tabs').count(), 0);
  await screenshot(page, 'social-notifications');
});

/**
 * Puts a backslash before each character with a meaning in regular expressions: "9:05 (UTC)"
 * becomes "9:05 \(UTC\)". Inside this module it replaces the global function of the same name.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * With the m flag, $ accepts the end of any line, so further lines may follow the time but nothing
 * may follow it on its own line. "Thu Dec 24 2026, 18:43" fits; "2026-12-24 18:43" does not.
 */
const LOCAL_TIME = /\b(Sun|Mon|Tue|Wed|Thu|Fri|Sat) [A-Z][a-z]{2} \d{2} \d{4}, \d{2}:\d{2}$/m;

test('support: a sent message shows at once at the right; a later visit shows the service list with the reply', async () => {
  const { page } = app;
  await home(page);
  await openSupport(page);
  await screenshot(page, 'social-support-empty');

  const text = 'Where can I see my order?';
  await field(page, 'Message').fill(text);
  await visible(page.getByLabel('Send', { exact: true })).click();
  const mine = visible(page.getByTestId('bubble-own')).filter({ hasText: text });
  await mine.waitFor();
  assert.equal(await field(page, 'Message').inputValue(), '');
  // The time under the bubble in the app's one local form, e.g. "Thu Dec 24 2026, 18:43".
  assert.match(await mine.innerText(), LOCAL_TIME);
  assert.doesNotMatch(await mine.innerText(), /\d{4}-\d{2}-\d{2}/);
  const own = await edges(mine);
  // On a screen 400 wide, for example, the bubble has to start right of 120 and be between 119 and
  // 241 wide; the extra 1 at both ends absorbs rounding.
  assert.ok(own.left > PHONE.width * 0.3, `own bubble starts at ${own.left}`);
  assert.ok(own.width >= PHONE.width * 0.3 - 1 && own.width <= PHONE.width * 0.6 + 1, `width ${own.width}`);
  await screenshot(page, 'social-support-sent');

  await visible(page.getByLabel('Back', { exact: true })).click();
  await openSupport(page);
  const reply = visible(page.getByTestId('bubble-other')).filter({ hasText: /^Hi Demo Player/ });
  await reply.waitFor();
  const theirs = await edges(reply);
  assert.ok(theirs.right < PHONE.width * 0.7, `support's bubble ends at ${theirs.right}`);
  // The sent message now carries the service's own time, shown in the same form.
  const stored = visible(page.getByTestId('bubble-own')).filter({ hasText: text });
  assert.match(await stored.innerText(), LOCAL_TIME);
  assert.doesNotMatch(await stored.innerText(), /\d{4}-\d{2}-\d{2}/);
  const list = (await api(app.url, '/api/v1/message/getMessages?receiver_id=1', { token })).data as {
    message: string;
  }[];
  // The pattern takes in own and other bubbles alike. Equal counts show that the message added on
  // sending is not listed a second time beside the stored one.
  assert.equal(await visible(page.getByTestId(/^bubble-/)).count(), list.length);
  await screenshot(page, 'social-support-reply');
});

test('support: a message whose send fails still shows, marked "Not sent"', async () => {
  const { page } = app;
  await home(page);
  await openSupport(page);
  const before = (await api(app.url, '/api/v1/message/getMessages?receiver_id=1', { token }))
    .data as unknown[];
  // Set after the screen is open and ahead of the click, so that the one faulty answer goes to the
  // message sent below.
  await api(app.url, '/dev/faults', {
    body: { path: '/api/v1/message/sendMessage', mode: 'html500', times: 1 },
  });

  const text = 'This one will not arrive';
  await field(page, 'Message').fill(text);
  await visible(page.getByLabel('Send', { exact: true })).click();
  const bubble = visible(page.getByTestId('bubble-own')).filter({ hasText: text });
  await bubble.waitFor();
  assert.equal(await field(page, 'Message').inputValue(), '');
  await bubble.getByText('Not sent', { exact: true }).waitFor();
  // Computed colours come back in rgb() form even when the style used another notation such as
  // hex, so the comparison is with that text.
  assert.equal(
    await bubble.getByText('Not sent', { exact: true }).evaluate((e) => getComputedStyle(e).color),
    'rgb(231, 65, 48)',
  );
  await screenshot(page, 'social-support-not-sent');
  const after = (await api(app.url, '/api/v1/message/getMessages?receiver_id=1', { token }))
    .data as unknown[];
  assert.equal(after.length, before.length);

  // The fault was for one request: the next message goes through unmarked.
  await field(page, 'Message').fill('Second try');
  await visible(page.getByLabel('Send', { exact: true })).click();
  await visible(page.getByTestId('bubble-own')).filter({ hasText: 'Second try' }).waitFor();
  // Three sends make up this number: one from the previous test, the failed one and this one. Run
  // alone, this test would not reach it. A path without an entry compares as false and the wait
  // goes on.
  await page.waitForFunction(async (url) => {
    const res = await fetch(`${url}/dev/requests`);
    return ((await res.json()) as Record<string, number>)['/api/v1/message/sendMessage'] >= 3;
  }, app.url);
  assert.equal(await visible(page.getByText('Not sent', { exact: true })).count(), 1);
});

test('support: a long conversation opens at its end, and a new message scrolls into view', async () => {
  const { page } = app;
  // Sends through the API one after another, so message 25 is the newest. This happens ahead of
  // home and therefore needs the token from an earlier test.
  for (let i = 1; i <= 25; i++) {
    const res = await api(app.url, '/api/v1/message/sendMessage', {
      token,
      body: { receiver_id: 1, message: `Earlier message ${i}` },
    });
    assert.equal(res.status, 1);
  }
  await home(page);
  await openSupport(page);
  const field = visible(page.getByLabel('Message', { exact: true }));
  const bottom = async () => (await field.boundingBox())!.y;
  /** The bubble stands between the title line and the field, where it can be seen. */
  const inView = async (l: Locator) => {
    // A bubble at 100 that is 40 high passes when the field starts at 140 or lower down; one at 80
    // or higher up fails because it reaches the title line.
    const box = (await l.boundingBox())!;
    return box.y > 80 && box.y + box.height <= (await bottom());
  };
  const last = visible(page.getByTestId('bubble-own')).filter({ hasText: /^Earlier message 25/ });
  await last.waitFor();
  // The scroll to the end is animated: wait for the newest bubble to settle above the field.
  await page.waitForFunction(
    () => {
      const el = Array.from(document.querySelectorAll('[data-testid="bubble-own"]')).pop() as HTMLElement;
      const input = document.querySelector('input[aria-label="Message"]') as HTMLElement;
      return el.getBoundingClientRect().bottom <= input.getBoundingClientRect().top;
    },
    null,
    { timeout: 5000 },
  );
  assert.equal(await inView(last), true, 'the newest message shows on opening');
  // Sent by the first support test, so it stands ahead of the 25 messages.
  const first = visible(page.getByTestId('bubble-own')).filter({ hasText: /^Where can I see my order\?/ });
  assert.equal(await inView(first), false, 'the oldest messages are scrolled away');

  await field.fill('And one more');
  await visible(page.getByLabel('Send', { exact: true })).click();
  const added = visible(page.getByTestId('bubble-own')).filter({ hasText: /^And one more/ });
  await added.waitFor();
  await page.waitForFunction(
    () => {
      // The former newest bubble already stands above the field and would satisfy the position
      // check at once, so the text check makes sure that the last bubble in the page is the new
      // one.
      const el = Array.from(document.querySelectorAll('[data-testid="bubble-own"]')).pop() as HTMLElement;
      const input = document.querySelector('input[aria-label="Message"]') as HTMLElement;
      return (
        el.innerText.startsWith('And one more') &&
        el.getBoundingClientRect().bottom <= input.getBoundingClientRect().top
      );
    },
    null,
    { timeout: 5000 },
  );
  assert.equal(await inView(added), true);
  await screenshot(page, 'social-support-long');
});
