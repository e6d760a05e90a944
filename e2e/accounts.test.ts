/*
 * Drives sign-up, sign-in, code confirmation, password recovery and forced sign-out in a browser,
 * against one app started before the tests and closed after them. Each test takes its page from
 * `freshPage`, directly or through `firstStart`, walks the screens with `type` and role or text
 * lookups, and ends in `finish`, which fails on console errors the test did not announce. Accounts
 * that need a certain state are prepared over the API first, and mailed codes are read back with
 * `mailboxCode`. The tests share the service but no browser storage, so `freshEmail` keeps their
 * accounts apart.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { GAMES } from '../devserver/seed';
import {
  api,
  type App,
  DEMO,
  mailboxCode,
  PHONE,
  requestCounts,
  screenshot,
  startApp,
  holdsStill,
} from './harness';

let app: App;
before(async () => {
  app = await startApp();
});
// The `?.` matters when `startApp` rejects: `app` is then still undefined, and this hook must not
// add a second error on top of the real one.
after(async () => app?.close());

/**
 * Both colours are written as `getComputedStyle` returns them, with a space after each comma,
 * because they are compared as plain strings.
 */
const SUCCESS = 'rgb(4, 170, 109)';
const FAILURE = 'rgb(255, 0, 0)';
/**
 * An upper limit for a single wait, not a pause: a wait returns as soon as its element shows.
 */
const T = { timeout: 15_000 };

let serial = 0;
/**
 * The counter separates addresses made within the same millisecond: two such calls share the
 * timestamp but end in 1 and 2. The timestamp separates them from those of an earlier run.
 */
const freshEmail = (tag: string) => `${tag}-${Date.now()}-${++serial}@velmoria.test`;

/**
 * A page in a browser profile of its own, so nothing stored by another journey is seen; its
 * console errors count like the harness's.
 */
const pageErrors = new WeakMap<Page, string[]>();
/**
 * The listeners are attached before the page is handed out, so errors of the very first navigation
 * are caught too. Closing the page also closes its context, so a caller has only the page to look
 * after.
 */
async function freshPage(): Promise<Page> {
  const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  // The map and the two listeners hold the same array, so `finish` sees whatever was pushed up to
  // the moment it looks.
  pageErrors.set(page, errors);
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // Uncaught exceptions arrive through this event and not as console messages, so both listeners
  // are needed.
  page.on('pageerror', (e) => errors.push(String(e)));
  page.once('close', () => void context.close());
  return page;
}

/** Ends a journey: no console error, apart from the ones the journey provokes on purpose. */
async function finish(page: Page, expected: RegExp[] = []) {
  // An error is dropped when at least one pattern matches it; with the default empty list, all of
  // them count. The assertion comes after the close, so a failing test still gives up its page and
  // context.
  const unexpected = (pageErrors.get(page) ?? []).filter((e) => !expected.some((x) => x.test(e)));
  await page.close();
  assert.deepEqual(unexpected, []);
}

/** A fresh page on the app with nothing stored, as on a first start. */
async function firstStart(): Promise<Page> {
  const page = await freshPage();
  await page.goto(app.url);
  await page.getByText('Get Started').waitFor(T);
  return page;
}

/** The background of the toast that shows `text`: the nearest coloured box around it. */
async function toastBackground(page: Page, text: string): Promise<string> {
  // `first()` is needed because waiting on a locator that matches several elements throws.
  const el = page.getByText(text, { exact: true }).first();
  await el.waitFor(T);
  return el.evaluate((node) => {
    // Background colour is not inherited, so the text node's own element usually reads as
    // transparent and the walk has to climb. If nothing up to the root is painted, the result is
    // an empty string, which equals neither expected colour.
    for (let n: Element | null = node; n; n = n.parentElement) {
      const bg = getComputedStyle(n).backgroundColor;
      if (bg && bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
    }
    return '';
  });
}

/** Taps the field and types into it key by key, as a person does; what was there is replaced. */
async function type(page: Page, testId: string, text: string) {
  // The click must come first, since `page.keyboard` sends keys to whatever has focus. Select-all
  // plus Backspace clears an earlier value, which lets a test retype a password in the same form.
  // The closing check catches keys that were lost or altered on the way.
  const field = page.getByTestId(testId);
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
  assert.equal(await field.inputValue(), text);
}

/**
 * Gives null in two cases: nothing is focused, when `activeElement` is the body, or the focused
 * element has no test id.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** The dashboard with its data: the balance chip with coins, the games and the featured matches. */
async function dashboardShown(page: Page) {
  await page.getByTestId('my-balance').waitFor(T);
  await page.getByTestId('game-tile').filter({ hasText: GAMES[0] }).first().waitFor(T);
  await page.getByText('Featured', { exact: true }).waitFor(T);
  await page.getByTestId('match-listing').first().waitFor(T);
  const label = await page.getByTestId('my-balance').getAttribute('aria-label');
  // A chip without a label becomes an empty string and fails here, as does a label with no digit
  // after "Balance ".
  assert.match(label ?? '', /^Balance \d+/);
}

/**
 * Leaves the account unconfirmed: signing in with it leads to the code screen until the mailed
 * code is accepted. Success is read from `status` in the answer's body, where 1 means accepted.
 */
async function register(email: string, password: string) {
  const res = await api(app.url, '/api/v1/customer/register', {
    body: { name: 'Tester', email, password, password_confirmation: password, verified_by: 'email' },
  });
  assert.equal(res.status, 1, res.message);
}

/**
 * For tests that need an account whose sign-in goes straight through; it does over the API what
 * the sign-up test does on the code screen.
 */
async function registerConfirmed(email: string, password: string) {
  await register(email, password);
  const code = await mailboxCode(app.url, email);
  const res = await api(app.url, '/api/v1/customer/verify-otp', { body: { email, otp: code } });
  assert.equal(res.status, 1, res.message);
}

/**
 * Expects the page to be on the opening screen. It returns right after the press without waiting
 * for a result, because callers expect different ones: a toast and the code screen, or the
 * dashboard.
 */
async function signInThroughScreens(page: Page, email: string, password: string) {
  await page.getByText('Get Started').click();
  await page.getByText('Sign In with email').click();
  await type(page, 'signin-email', email);
  await type(page, 'signin-password', password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

test('first start: sign up, the mailed code, and the dashboard', async () => {
  const page = await freshPage();
  // Taken before `goto`, so the printed time includes loading the page. It is only reported; no
  // limit is asserted.
  const opened = Date.now();
  await page.goto(app.url);
  await page.getByTestId('splash-logo').waitFor(T);
  await page.getByText('Get Started').waitFor(T);
  console.log(`# page opened to "Get Started" visible: ${Date.now() - opened} ms`);
  await screenshot(page, 'accounts-splash');

  await page.getByText('Get Started').click();
  await page.getByText('Create an Account').waitFor(T);
  await screenshot(page, 'accounts-sign-in-options');
  await page.getByText('Create an Account').click();

  const email = freshEmail('first');
  await type(page, 'signup-name', 'Nova');
  await type(page, 'signup-email', email);
  await type(page, 'signup-password', 'arena-pass-1');
  await type(page, 'signup-confirmation', 'arena-pass-1');
  await screenshot(page, 'accounts-sign-up');
  await page.getByRole('button', { name: 'Sign up' }).click();

  assert.equal(
    await toastBackground(page, 'Registration successful. We have sent a 6-digit code to your email.'),
    SUCCESS,
  );
  await page.getByText('Please enter your OTP sent to your email.').waitFor(T);
  // The argument is awaited before `type` starts, so the code is already in hand when the field is
  // clicked.
  await type(page, 'otp-code', await mailboxCode(app.url, email));
  await screenshot(page, 'accounts-otp');
  await page.getByRole('button', { name: 'Submit' }).click();

  await dashboardShown(page);
  await finish(page);
});

test('demo sign-in, then a reload goes straight to the dashboard with the bare token stored', async () => {
  const page = await firstStart();
  await page.getByText('Get Started').click();
  await page.getByText('Sign In with email').click();
  await type(page, 'signin-email', DEMO.email);
  await type(page, 'signin-password', DEMO.password);
  // Shows that the field really had focus before the tap, without which the null check after it
  // would prove nothing.
  assert.equal(await focusedTestId(page), 'signin-password');
  await screenshot(page, 'accounts-sign-in');
  // A tap outside the fields closes the keyboard.
  await page.mouse.click(200, 820);
  assert.equal(await focusedTestId(page), null);
  const pressed = Date.now();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await dashboardShown(page);
  console.log(`# "Sign in" pressed to a populated dashboard: ${Date.now() - pressed} ms`);

  const stored = await page.evaluate(() => window.localStorage.getItem('token'));
  assert.ok(stored && stored.length > 0);
  // The last test passes this stored value to `api` as `token`, unchanged.
  assert.ok(!stored.includes('Bearer'), 'the stored token carries no "Bearer " prefix');

  await page.reload();
  await dashboardShown(page);
  // `count` answers at once and includes hidden elements, so it has to follow `dashboardShown`;
  // zero means the opening screen is not even kept underneath.
  assert.equal(await page.getByText('Get Started').count(), 0);
  await finish(page);
});

test('an unconfirmed account reaches the code screen above the sign-in form, then the dashboard', async () => {
  const email = freshEmail('unconfirmed');
  // Registered over the API and never confirmed, which is the state this test is about.
  await register(email, 'arena-pass-2');
  const page = await firstStart();
  await signInThroughScreens(page, email, 'arena-pass-2');

  assert.equal(
    await toastBackground(
      page,
      'Your account is not verified yet. We have sent a 6-digit code to your email.',
    ),
    SUCCESS,
  );
  await page.getByText('Please enter your OTP sent to your email.').waitFor(T);
  // The filled-in form is still there, below the code screen.
  assert.equal(await page.getByTestId('signin-email').inputValue(), email);
  // `isVisible` does not wait, so it relies on the code screen having been awaited above.
  assert.equal(await page.getByTestId('signin-email').isVisible(), false);

  await type(page, 'otp-code', await mailboxCode(app.url, email));
  await page.getByRole('button', { name: 'Submit' }).click();
  await dashboardShown(page);
  await finish(page);
});

test('forgot password: code, new password, "SignIn" alone, the new password works and the old one is refused', async () => {
  const email = freshEmail('recover');
  // Confirmed beforehand, so that the sign-ins at the end are decided by the password alone and
  // not diverted to the code screen.
  await registerConfirmed(email, 'old-pass-1');
  const page = await firstStart();
  await page.getByText('Get Started').click();
  await page.getByText('Sign In with email').click();
  await page.getByText('Forgot Password').click();
  await page.getByText('Please enter your email to get a reset link').waitFor(T);
  await type(page, 'forgot-email', email);
  await screenshot(page, 'accounts-forgot-password');
  await page.getByRole('button', { name: 'Submit' }).click();

  assert.equal(await toastBackground(page, 'We have sent a 6-digit code to your email.'), SUCCESS);
  await page.getByText('Please enter your OTP sent to your email.').waitFor(T);
  await type(page, 'otp-code', await mailboxCode(app.url, email));
  await page.getByRole('button', { name: 'Submit' }).click();

  await page.getByText('Reset Password', { exact: true }).waitFor(T);
  await type(page, 'reset-password', 'new-pass-1');
  await type(page, 'reset-confirmation', 'new-pass-1');
  await screenshot(page, 'accounts-reset-password');
  await page.getByRole('button', { name: 'Submit' }).click();

  // This wait also throws if two sign-in forms are in the page, so the form passed on the way to
  // "Forgot Password" must be gone as well.
  await page.getByTestId('signin-email').waitFor(T);
  // Alone on the stack: nothing of the way here is kept, and the back arrow goes nowhere.
  for (const gone of ['splash-logo', 'forgot-email', 'otp-code', 'reset-password']) {
    assert.equal(await page.getByTestId(gone).count(), 0, `${gone} is no longer on the stack`);
  }
  await type(page, 'signin-email', email);
  await type(page, 'signin-password', 'old-pass-1');
  await page.getByRole('button', { name: 'Sign in' }).click();
  assert.equal(await toastBackground(page, 'These credentials do not match our records.'), FAILURE);
  // The toast's slide-in, for the picture only.
  await holdsStill(page.getByText('These credentials do not match our records.', { exact: true }).first());
  await screenshot(page, 'accounts-sign-in-refused');

  // The email typed above is still in the form; only the password is replaced.
  await type(page, 'signin-password', 'new-pass-1');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await dashboardShown(page);
  await finish(page);
});

test('a double click on "Sign in" or "Sign up" sends one request', async () => {
  // A slow answer keeps the first request open while the second click lands.
  for (const path of ['/api/v1/customer/login', '/api/v1/customer/register']) {
    await api(app.url, '/dev/faults', { body: { path, mode: 'delay:800', times: 1 } });
  }
  const page = await firstStart();
  await page.getByText('Get Started').click();
  await page.getByText('Sign In with email').click();
  await type(page, 'signin-email', DEMO.email);
  await type(page, 'signin-password', 'not-the-password');
  // Other tests here also sign in, so only the difference counts: 4 logins before and 5 after
  // means this double click sent one. A path not requested yet has no entry and is taken as 0.
  const before = await requestCounts(app.url);
  await page.getByRole('button', { name: 'Sign in' }).dblclick();
  assert.equal(await toastBackground(page, 'These credentials do not match our records.'), FAILURE);
  // Read only after the refusal toast, when the delayed answer has arrived. It doubles as the
  // starting count for the sign-up half, as nothing registers in between.
  const afterSignIn = await requestCounts(app.url);
  assert.equal((afterSignIn['/api/v1/customer/login'] ?? 0) - (before['/api/v1/customer/login'] ?? 0), 1);

  await finish(page);

  const second = await firstStart();
  await second.getByText('Get Started').click();
  await second.getByText('Create an Account').click();
  await type(second, 'signup-name', 'Twice');
  await type(second, 'signup-email', freshEmail('double'));
  await type(second, 'signup-password', 'arena-pass-3');
  await type(second, 'signup-confirmation', 'arena-pass-3');
  await second.getByRole('button', { name: 'Sign up' }).dblclick();
  await second.getByText('Please enter your OTP sent to your email.').waitFor(T);
  const afterSignUp = await requestCounts(app.url);
  assert.equal(
    (afterSignUp['/api/v1/customer/register'] ?? 0) - (afterSignIn['/api/v1/customer/register'] ?? 0),
    1,
  );
  await finish(second);
});

test('a token revoked at the service sends the next dashboard focus to "SignInOptions" with nothing below', async () => {
  const page = await firstStart();
  await signInThroughScreens(page, DEMO.email, DEMO.password);
  await dashboardShown(page);
  // Taken from the page so the API call below can end the very session the page is using, while
  // the page itself learns nothing of it.
  const token = await page.evaluate(() => window.localStorage.getItem('token'));
  assert.ok(token);

  // Signed out elsewhere: the service forgets this token.
  const out = await api(app.url, '/api/v1/customer/sign-out', { token });
  assert.equal(out.status, 1);

  // Leave the dashboard by a screen that needs no token, and come back to it.
  await page.getByTestId('game-tile').filter({ hasText: GAMES[0] }).first().click();
  await page.getByTestId('header-back').waitFor(T);
  await page.getByTestId('header-back').click();

  await page.getByText('Create an Account').waitFor(T);
  // Read after the sign-in options have appeared, so the redirect has already happened.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('token')), '');
  for (const gone of ['my-balance', 'header-back', 'splash-logo', 'signin-email']) {
    assert.equal(await page.getByTestId(gone).count(), 0, `${gone} is no longer on the stack`);
  }
  // The service refuses the old token for good.
  assert.notEqual((await api(app.url, '/api/v1/customer/getProfile', { token })).status, 1);
  // The browser logs the refused profile request itself.
  await finish(page, [/status of 401/]);
});
