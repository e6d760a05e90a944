/*
 * Drives the profile and menu screens in a browser against a running service: picture upload,
 * renaming, password change, logging out, account deletion and the read-only pages. One service
 * and one browser, started before the first test, are shared by the whole run. A journey that
 * changes an account registers its own, signs in within a separate browser context and ends in
 * `finish`, which fails it on unexpected page errors. Results are checked on both sides: texts and
 * toast colours on the page, stored data and request counts at the service. Those counts and the
 * injected faults belong to the shared service, so the tests must run one after another.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import {
  type App,
  api,
  DEMO,
  mailboxCode,
  PHONE,
  requestCounts,
  screenshot,
  startApp,
  tokenFor,
  holdsStill,
  backgroundOf,
} from './harness';

let app: App;
before(async () => {
  app = await startApp();
});
// `app` is still unset when `startApp` throws, so the optional call keeps a failed start from
// being followed by a second error here.
after(async () => app?.close());

/**
 * Passed as it is to waits, and spread into the options where a wait also names a state.
 */
const T = { timeout: 20_000 };
/**
 * Browsers report computed colours in this `rgb(r, g, b)` form, spaces included, and the tests
 * compare the strings exactly.
 */
const SUCCESS_RGB = 'rgb(4, 170, 109)';
const RED_RGB = 'rgb(255, 0, 0)';
const FIXTURE = path.join(__dirname, 'fixtures', 'avatar.jpg');

/**
 * The clock alone could give two addresses made in the same millisecond the same name. With the
 * counter, a second call still differs: `rename-1700000000000-2@…` after
 * `picture-1700000000000-1@…`.
 */
let serial = 0;
const freshEmail = (tag: string) => `${tag}-${Date.now()}-${++serial}@velmoria.test`;

/** A confirmed account of its own for each journey, so no journey sees another's changes. */
async function account(tag: string, password = 'start-pass-1') {
  const email = freshEmail(tag);
  // `api` returns the parsed body whatever the HTTP status, so each step's `status` is asserted
  // here; otherwise a failed registration would surface later as a puzzling sign-in error.
  const reg = await api(app.url, '/api/v1/customer/register', {
    body: { name: 'Tester', email, password, password_confirmation: password, verified_by: 'email' },
  });
  assert.equal(reg.status, 1, reg.message);
  // The code exists only once registration has succeeded, and `mailboxCode` throws if none was
  // mailed, so these three calls must keep their order.
  const code = await mailboxCode(app.url, email);
  const res = await api(app.url, '/api/v1/customer/verify-otp', { body: { email, otp: code } });
  assert.equal(res.status, 1, res.message);
  return { email, password };
}

type Opened = { context: BrowserContext; page: Page; errors: string[]; token: string };

/** A browser of its own, signed in as the account and on the dashboard. */
async function signedIn(email: string, password: string): Promise<Opened> {
  // A new context has its own localStorage, so a token left by one journey can't sign in another.
  const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first navigation so that errors during loading count too. `app.errors`
  // doesn't cover this page, as the harness watches only the pages it opens itself.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  const token = await tokenFor(app.url, email, password);
  // localStorage belongs to an origin, so the page has to be on the app's address before the token
  // can be stored. The reload then starts the app with the token already in place.
  await page.goto(app.url);
  await page.evaluate((t) => window.localStorage.setItem('token', t), token);
  await page.reload();
  await page.getByText('Featured', { exact: true }).waitFor(T);
  return { context, page, errors, token };
}

/**
 * Fails on any collected error that matches none of the `expected` patterns. A pattern that
 * matches nothing is not a failure, so the list permits errors without requiring them.
 */
async function finish(o: Opened, expected: RegExp[] = []) {
  await o.context.close();
  assert.deepEqual(
    o.errors.filter((e) => !expected.some((x) => x.test(e))),
    [],
  );
}

/** A text on the screen on top: screens below it stay in the page, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function openMenu(page: Page) {
  await page.getByTestId('tab-Menu').click();
  await shown(page, 'Menu').waitFor(T);
}

/**
 * Also serves as the wait for the toast: the locator's evaluate holds until the text is in the
 * page, then the search climbs from it to the first painted background.
 */
const toastColour = (page: Page, text: string) => backgroundOf(page.getByText(text, { exact: true }).first());

/**
 * Clears the field and enters the text key by key, so the app's input handling runs for each
 * character as it does for a user. The closing check catches leftover text or dropped keys before
 * a later step misreports them.
 */
async function type(field: Locator, text: string) {
  await field.click();
  await field.press('ControlOrMeta+A');
  await field.press('Backspace');
  await field.pressSequentially(text);
  assert.equal(await field.inputValue(), text);
}

/** The address of the picture drawn inside the element. */
const pictureIn = (el: Locator) => el.locator('img').first().getAttribute('src');

/**
 * Counts hidden elements too and doesn't wait, so zero means the screen has left the page, not
 * merely that another covers it.
 */
const stackHas = (page: Page, testId: string) => page.getByTestId(testId).count();

test('a picture from the file chooser goes up whole and shows on the profile and in the menu', async () => {
  const who = await account('picture');
  const o = await signedIn(who.email, who.password);
  const { page } = o;
  await openMenu(page);
  await screenshot(page, 'profile-menu');
  await page.getByTestId('menu-profile').click();
  await shown(page, 'History').waitFor(T);
  await screenshot(page, 'profile-profile');

  // The wait is set up before the click and awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser', T);
  await page.getByTestId('profile-edit-picture').click();
  await (await chooser).setFiles(FIXTURE);

  // The service now holds the picture, byte for byte, and serves it back.
  let image = '';
  // Polls the service up to 100 times, 100 ms apart, so about ten seconds plus the requests, and
  // stops at the first uploaded path. If none appears, the match below fails and shows the last
  // value.
  for (let i = 0; i < 100 && !image.startsWith('/uploads/'); i++) {
    await page.waitForTimeout(100);
    image = (await api(app.url, '/api/v1/customer/getProfile', { token: o.token })).data.records.image;
  }
  assert.match(image, /^\/uploads\/[a-f0-9]{32}\.jpg$/);
  const served = Buffer.from(await (await fetch(`${app.url}${image}`)).arrayBuffer());
  assert.ok(served.equals(readFileSync(FIXTURE)), 'the served picture is the picked file');

  // The profile shows the picked picture at once; the menu shows the saved one.
  const onProfile = await pictureIn(page.getByTestId('profile-picture').filter({ visible: true }));
  // The data URL carries the picture itself, so cutting off this prefix and decoding the rest
  // gives bytes that can be compared with the fixture.
  assert.ok(onProfile?.startsWith('data:image/jpeg;base64,'), `profile picture ${onProfile?.slice(0, 40)}`);
  assert.equal(
    Buffer.from(String(onProfile).slice('data:image/jpeg;base64,'.length), 'base64').equals(
      readFileSync(FIXTURE),
    ),
    true,
  );
  await screenshot(page, 'profile-picture-changed');
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await shown(page, 'Menu').waitFor(T);
  // The `src` property is the resolved absolute address while `image` is only a path, hence
  // `endsWith`. It polls because the menu may take a moment to show the new picture.
  await page.waitForFunction(
    (want) =>
      Array.from(document.querySelectorAll('[data-testid="menu-profile"] img')).some((i) =>
        (i as HTMLImageElement).src.endsWith(want),
      ),
    image,
    T,
  );
  await screenshot(page, 'profile-menu-new-picture');
  await finish(o);
});

test('edit profile: a three-letter name is refused, a five-letter one saved and shown in the menu', async () => {
  const who = await account('rename');
  const o = await signedIn(who.email, who.password);
  const { page } = o;
  await openMenu(page);
  await page.getByTestId('menu-profile').click();
  await shown(page, 'History').waitFor(T);
  await page.getByTestId('profile-edit').click();
  const name = page.getByTestId('edit-name');
  await name.waitFor(T);
  assert.equal(await name.inputValue(), 'Tester');
  assert.equal(await page.getByTestId('edit-email').inputValue(), who.email);
  await screenshot(page, 'profile-edit-profile');

  // The counters run for the whole service and include earlier tests, so the check is that the
  // number didn't move. A path absent from the answer counts as 0.
  const before = await requestCounts(app.url);
  await type(name, 'Abe');
  await button(page, 'Save').last().click();
  // Waiting for the toast first means the refusal has already happened when the requests are
  // counted.
  assert.equal(await toastColour(page, 'Username must be at least 4 characters'), RED_RGB);
  assert.equal(
    (await requestCounts(app.url))['/api/v1/customer/update-profile'] ?? 0,
    before['/api/v1/customer/update-profile'] ?? 0,
    'a refused name sends nothing',
  );

  // `type` clears the refused name first, so the field holds "Aster" and not "AbeAster".
  await type(name, 'Aster');
  await page.getByTestId('edit-profile-save').click();
  assert.equal(await toastColour(page, 'Profile updated successfully.'), SUCCESS_RGB);
  await shown(page, 'History').waitFor(T);
  await shown(page, 'Aster').waitFor(T);
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('menu-profile').filter({ hasText: 'Aster' }).waitFor(T);
  await finish(o);
});

test('change password: the length and match checks, the change, and signing in with the new one', async () => {
  const who = await account('password', 'old-pass-1');
  const o = await signedIn(who.email, who.password);
  const { page } = o;
  await openMenu(page);
  await page.getByTestId('menu-profile').click();
  await page.getByTestId('profile-edit').click();
  await shown(page, 'Edit Password').click();
  await shown(page, 'Change Password').waitFor(T);

  // Five characters, one short of the minimum, while both new-password fields are valid and equal;
  // the refusal can therefore only come from the old-password field.
  await type(page.getByTestId('password-old'), 'old-p');
  await type(page.getByTestId('password-new'), 'new-pass-1');
  await type(page.getByTestId('password-confirm'), 'new-pass-1');
  await page.getByTestId('change-password-save').click();
  assert.equal(await toastColour(page, 'Password must be at least 6 characters'), RED_RGB);

  // The old password is now right and `password-new` still holds "new-pass-1", leaving the
  // differing confirmation as the one thing to refuse.
  await type(page.getByTestId('password-old'), 'old-pass-1');
  await type(page.getByTestId('password-confirm'), 'new-pass-2');
  await page.getByTestId('change-password-save-top').click();
  assert.equal(await toastColour(page, 'Password and Confirm Password must be same'), RED_RGB);
  await screenshot(page, 'profile-change-password');

  // A double press of the header's "Save" changes the password once.
  await type(page.getByTestId('password-confirm'), 'new-pass-1');
  // The delay keeps the first request open while the second press of the double click lands. With
  // an instant answer the screen could be gone by then, and the test would prove nothing.
  await api(app.url, '/dev/faults', {
    body: { path: '/api/v1/customer/change-password', mode: 'delay:600', times: 1 },
  });
  const before = (await requestCounts(app.url))['/api/v1/customer/change-password'] ?? 0;
  await page.getByTestId('change-password-save-top').dblclick();
  assert.equal(await toastColour(page, 'Password changed successfully'), SUCCESS_RGB);
  // A second request would make this `before + 2`. The success toast has been seen by now, so the
  // first one is already counted.
  assert.equal((await requestCounts(app.url))['/api/v1/customer/change-password'], before + 1);
  await page.getByTestId('edit-name').filter({ visible: true }).waitFor(T);

  // Out, and in again: the new password works, the old one is refused.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await shown(page, 'Logout').click();
  // The menu's own entry may carry the same name, so the last match in document order is taken,
  // which is the pop-up's.
  await button(page, 'Logout').last().click();
  await page.getByText('Sign In with email').waitFor(T);
  await page.getByText('Sign In with email').click();
  await type(page.getByTestId('signin-email'), who.email);
  await type(page.getByTestId('signin-password'), 'old-pass-1');
  await page.getByRole('button', { name: 'Sign in' }).click();
  // Used purely as a wait for the refusal; the colour it returns is dropped. Without it the new
  // password could be typed while the first sign-in is still running.
  await backgroundOf(page.getByText('These credentials do not match our records.', { exact: true }).first());
  await type(page.getByTestId('signin-password'), 'new-pass-1');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText('Featured', { exact: true }).waitFor(T);
  await finish(o);
});

test('log out: "Close" sends nothing; "Logout" leaves "SignInOptions" alone and a reload shows "Get Started"', async () => {
  const who = await account('logout');
  const o = await signedIn(who.email, who.password);
  const { page } = o;
  await openMenu(page);
  const before = await requestCounts(app.url);
  await shown(page, 'Logout').click();
  await page.getByTestId('logout-popup').waitFor(T);
  await shown(page, 'Logging out will end your session. Are you sure you want to continue?').waitFor(T);
  await holdsStill(page.getByTestId('logout-popup')); // the slide-in, for the picture only
  await screenshot(page, 'profile-logout-popup');
  // A tap on the darkened area does nothing; "Close" and the Escape key (the web's back action) close.
  await page.mouse.click(10, 10);
  // `isVisible` answers at once, so the pause gives a mistaken close time to show before the
  // check.
  await page.waitForTimeout(200);
  assert.equal(await page.getByTestId('logout-popup').isVisible(), true);
  await page.getByTestId('logout-popup-close').click();
  await page.getByTestId('logout-popup').waitFor({ state: 'detached', ...T });
  await shown(page, 'Logout').click();
  // The pop-up takes keys once its slide-in has ended and it is the dialog on top.
  await page.getByRole('dialog').waitFor(T);
  await page.keyboard.press('Escape');
  await page.getByTestId('logout-popup').waitFor({ state: 'detached', ...T });
  assert.equal(
    (await requestCounts(app.url))['/api/v1/customer/sign-out'] ?? 0,
    before['/api/v1/customer/sign-out'] ?? 0,
  );

  // A refused sign-out says so and keeps the pop-up for another try.
  await api(app.url, '/dev/faults', {
    body: { path: '/api/v1/customer/sign-out', mode: 'status0', times: 1 },
  });
  // The fault was set for one request, so it's spent on this attempt and the next confirmation
  // reaches the normal sign-out.
  await shown(page, 'Logout').click();
  await page.getByTestId('logout-popup-confirm').click();
  // The toast marks the arrival of the refusal; checking the pop-up any earlier would pass simply
  // because no answer had come yet.
  assert.equal(await toastColour(page, 'Something went wrong. Please try again.'), RED_RGB);
  assert.equal(await page.getByTestId('logout-popup').isVisible(), true);
  assert.equal(await page.getByTestId('logout-popup-notice').isVisible(), true);
  await screenshot(page, 'profile-logout-refused');

  // A slow answer: the red button spins in white meanwhile.
  await api(app.url, '/dev/faults', {
    body: { path: '/api/v1/customer/sign-out', mode: 'delay:1500', times: 1 },
  });
  // The pop-up is still open from the refused attempt, so it's confirmed again directly. The
  // delayed answer leaves time to find the loading mark and take its picture.
  await page.getByTestId('logout-popup-confirm').click();
  await page.getByTestId('logout-popup-confirm').getByLabel('Loading').waitFor(T);
  await screenshot(page, 'profile-logout-working');
  await page.getByText('Sign In with email').waitFor(T);
  // Checked after the sign-in options are showing, since `stackHas` doesn't wait. Screens merely
  // hidden underneath would still be counted and fail this.
  for (const gone of ['menu-profile', 'my-balance', 'logout-popup']) {
    assert.equal(await stackHas(page, gone), 0, `${gone} is no longer on the stack`);
  }
  assert.equal(await page.evaluate(() => window.localStorage.getItem('token')), '');
  // `o.token` is the copy taken at sign-in, so this asks the service itself whether the session
  // ended, independently of what the browser has stored.
  const refused = await api(app.url, '/api/v1/customer/getProfile', { token: o.token });
  assert.notEqual(refused.status, 1, 'the service has forgotten the token');
  await page.reload();
  await page.getByText('Get Started').waitFor(T);
  await finish(o);
});

test('delete account: "Delete" ends at "SignInOptions" and the account can no longer sign in', async () => {
  const who = await account('delete');
  const o = await signedIn(who.email, who.password);
  const { page } = o;
  await openMenu(page);
  await shown(page, 'Delete Account').click();
  await holdsStill(page.getByTestId('delete-popup')); // the slide-in, for the picture only
  await screenshot(page, 'profile-delete-popup');
  // A failed deletion says so and keeps the pop-up for another try.
  await api(app.url, '/dev/faults', {
    body: { path: '/api/v1/customer/deleteAccount', mode: 'html500', times: 1 },
  });
  // Meets the single injected failure. The same button pressed again below, with the pop-up still
  // open, performs the real deletion.
  await page.getByTestId('delete-popup-confirm').click();
  assert.equal(await toastColour(page, 'Internal server error'), RED_RGB);
  assert.equal(await page.getByTestId('delete-popup').isVisible(), true);
  await page.getByTestId('delete-popup-confirm').click();
  await page.getByText('Sign In with email').waitFor(T);
  assert.equal(await stackHas(page, 'menu-profile'), 0);
  // `who` holds just the email and password, which is the body the login call takes. The refusal
  // is checked at the service first and then through the sign-in form.
  const res = await api(app.url, '/api/v1/customer/login', { body: who });
  assert.notEqual(res.status, 1, 'the deleted account is refused');
  await page.getByText('Sign In with email').click();
  await type(page.getByTestId('signin-email'), who.email);
  await type(page.getByTestId('signin-password'), who.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText('These credentials do not match our records.', { exact: true }).first().waitFor(T);
  // The browser logs failed HTTP responses to the console with their status code. This journey
  // provokes a 500 through the fault and a refused sign-in, so those codes are allowed and other
  // errors still fail.
  await finish(o, [/500/, /401|422/]);
});

test('"Legal" shows the service\'s legal text; the profile\'s outcomes and its "My Badges" link', async () => {
  // Read-only: the demo player, whose notifications hold decided bets.
  const o = await signedIn(DEMO.email, DEMO.password);
  const { page } = o;
  const notes = (await api(app.url, '/api/v1/customer/getProfile', { token: o.token })).data.records
    .notifications as { title: string }[];
  // The expected totals come from the same notifications the service hands out, so the test
  // follows the demo data: three "Bet Won" titles make it look for the label "Won 3".
  const won = notes.filter((n) => n.title === 'Bet Won').length;
  const lost = notes.filter((n) => n.title === 'Bet Lost').length;
  const legal = (await api(app.url, '/api/v1/contents')).data.legal_paragraph as string;
  await openMenu(page);
  await shown(page, 'Legal').click();
  // Exact matching respects case, so this lower-case title can't be confused with the menu's
  // "Legal" entry that was just pressed.
  await shown(page, 'legal').waitFor(T);
  await shown(page, 'Heading').waitFor(T);
  await shown(page, legal).waitFor(T);
  await screenshot(page, 'profile-legal');
  await page.getByTestId('header-back').filter({ visible: true }).click();

  await page.getByTestId('menu-profile').click();
  await page.getByLabel(`Won ${won}`, { exact: true }).waitFor(T);
  await page.getByLabel(`Lost ${lost}`, { exact: true }).waitFor(T);
  await screenshot(page, 'profile-profile-history');
  await page.getByTestId('profile-badges').click();
  await shown(page, 'My Badges').waitFor(T);
  for (const caption of ['Streak Master', 'Perfect Predictor', 'High Roller']) {
    await shown(page, caption).waitFor(T);
  }
  // An absence check that doesn't wait, so it comes after the captions have appeared; on a screen
  // not yet drawn it would pass for nothing.
  assert.equal(await shown(page, 'Next').count(), 0);
  await screenshot(page, 'profile-badges');
  await finish(o);
});
