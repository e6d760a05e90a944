// The screens of the app as a user reaches them, shared by the accessibility check and the
// fault matrix. A new screen is one more row in each table: how to get there, what says it is
// drawn, and (for the matrix) what it loads or sends and what it says when that fails.
import type { Locator, Page } from 'playwright-core';

import { type App, api, DEMO, mailboxCode, tokenFor } from './harness';

export const T = { timeout: 15_000 };

/** A text on the screen on top: screens below it stay in the page, hidden. */
export const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

export const byLabel = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** The rows of a match or room list on the screen on top. */
export const rows = (page: Page) => page.getByTestId('match-listing').filter({ visible: true });

/** An entry of a strip (game room tabs, bet filters, the game strip) on the screen on top. */
export const stripEntry = (page: Page, name: string) =>
  page
    .getByRole('tab', { name, exact: true })
    .filter({ visible: true, hasText: new RegExp(`^${name}$`) })
    .first();

/** Where a user starts: signed out on the splash's "Get Started", or signed in on the dashboard. */
export type Start = 'signedOut' | 'signedIn';

const tokens = new Map<string, string>();

/** After a sign-out the kept token is void: the next start signs in again. */
export const forgetToken = (app: App) => tokens.delete(app.url);

/** Opens the app afresh in the given state, as after a restart. */
export async function begin(app: App, page: Page, start: Start) {
  if (!page.url().startsWith(app.url)) await page.goto(app.url);
  let token = '';
  if (start === 'signedIn') {
    token = tokens.get(app.url) ?? (await tokenFor(app.url));
    tokens.set(app.url, token);
  }
  await page.evaluate((t) => window.localStorage.setItem('token', t), token);
  await page.goto(app.url);
  if (start === 'signedIn') await dashboardReady(page);
  else await shown(page, 'Get Started').waitFor(T);
}

export async function dashboardReady(page: Page) {
  await shown(page, 'Featured').waitFor(T);
  await rows(page).first().waitFor(T);
}

/** Taps a field and types into it key by key, as a person does; what was there is replaced. */
export async function typeInto(field: Locator, page: Page, text: string) {
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

export const field = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Opens a strip entry and waits until it says it is the selected one. */
export async function openStrip(page: Page, name: string) {
  const entry = stripEntry(page, name);
  await entry.click();
  await page.waitForFunction(
    (el) => el?.getAttribute('aria-selected') === 'true',
    await entry.elementHandle(),
  );
}

export type ScreenRow = {
  name: string;
  start: Start;
  /** From the start to the screen, as a user goes. */
  reach: (page: Page, app: App) => Promise<void>;
  /** Resolves once the screen shows what it loaded. */
  ready: (page: Page) => Promise<void>;
};

const signIn = async (page: Page) => {
  await shown(page, 'Get Started').click();
  await shown(page, 'Sign In with email').click();
};
const forgot = async (page: Page) => {
  await signIn(page);
  await shown(page, 'Forgot Password').click();
};
const forgotOtp = async (page: Page) => {
  await forgot(page);
  await typeInto(field(page, 'forgot-email'), page, DEMO.email);
  await field(page, 'forgot-submit').click();
  await field(page, 'otp-code').waitFor(T);
};
const firstMatch = async (page: Page) => {
  await rows(page).first().click();
  // "Your Bet" is also the dashboard's heading: wait for the room's own tab.
  await page.getByTestId('bet-tab').filter({ visible: true }).waitFor(T);
};
const firstRoom = async (page: Page) => {
  await page.getByTestId('tab-Game').click();
  await rows(page).first().waitFor(T);
  await rows(page).first().click();
  await shown(page, 'Game Room').waitFor(T);
};
const roomTab = (opened: (page: Page) => Promise<void>, tab: string) => async (page: Page) => {
  await opened(page);
  await openStrip(page, tab);
};

/** An entry of the menu tab. */
export const menu = (entry: string) => async (page: Page) => {
  await page.getByTestId('tab-Menu').click();
  await shown(page, 'Menu').waitFor(T);
  // The profile row is labelled by the name and e-mail it shows.
  if (entry === 'Profile') await field(page, 'menu-profile').click();
  else await byLabel(page, entry).first().click();
};

/** A pop-up has slid in: only then is it the page's dialog. */
const popUp = (testId: string) => async (page: Page) => {
  await field(page, testId).waitFor(T);
  await page.locator('[role="dialog"][aria-modal="true"]').filter({ visible: true }).waitFor(T);
};
export const editProfile = async (page: Page) => {
  await menu('Profile')(page);
  await shown(page, 'History').waitFor(T);
  await byLabel(page, 'Edit').click();
};
export const addGold = async (page: Page) => {
  await page.getByTestId('tab-Wallet').click();
  await field(page, 'wallet-add-gold').click();
};
export const addGold2 = async (page: Page) => {
  await addGold(page);
  await page.getByTestId('coin-card').filter({ visible: true }).first().click();
  await field(page, 'add-gold-next').click();
};
export const shop = async (page: Page) => {
  await menu('Shop')(page);
  await field(page, 'product-card').first().waitFor(T);
};
export const product = async (page: Page) => {
  await shop(page);
  await field(page, 'product-card').first().click();
  await field(page, 'add-to-cart').waitFor(T);
};
/** The cart with at least one line: the first product, in its first size and colour. */
export const cart = async (page: Page) => {
  await product(page);
  await field(page, 'add-to-cart').click();
  await field(page, 'product-card').first().waitFor(T);
  await field(page, 'bag').click();
  await field(page, 'cart-line').first().waitFor(T);
};
export const checkOut = async (page: Page) => {
  await cart(page);
  await field(page, 'cart-next').click();
};
export const orderDetail = async (page: Page) => {
  await menu('My Orders')(page);
  await page
    .getByRole('button', { name: /^Detail/ })
    .filter({ visible: true })
    .first()
    .click();
};
export const usersList = async (page: Page) => {
  await page.getByTestId('tab-Game').click();
  await byLabel(page, 'Create Room').first().click();
  await field(page, 'add-friends').click();
};
export const friend = async (page: Page) => {
  await page.getByTestId('tab-Search').click();
  await field(page, 'user-row').first().click();
};

/** Every screen that exists, at the place a user finds it. */
export const SCREENS: ScreenRow[] = [
  {
    name: 'Splash',
    start: 'signedOut',
    reach: async () => undefined,
    ready: async (p) => shown(p, 'Get Started').waitFor(T),
  },
  {
    name: 'SignInOptions',
    start: 'signedOut',
    reach: async (p) => shown(p, 'Get Started').click(),
    ready: async (p) => shown(p, 'Create an Account').waitFor(T),
  },
  {
    name: 'SignUp',
    start: 'signedOut',
    reach: async (p) => {
      await shown(p, 'Get Started').click();
      await shown(p, 'Create an Account').click();
    },
    ready: async (p) => field(p, 'signup-name').waitFor(T),
  },
  {
    name: 'SignIn',
    start: 'signedOut',
    reach: signIn,
    ready: async (p) => field(p, 'signin-email').waitFor(T),
  },
  {
    name: 'ForgotPassword',
    start: 'signedOut',
    reach: forgot,
    ready: async (p) => field(p, 'forgot-email').waitFor(T),
  },
  {
    name: 'ForgotOtp',
    start: 'signedOut',
    reach: forgotOtp,
    ready: async (p) => field(p, 'otp-code').waitFor(T),
  },
  {
    name: 'ResetPassword',
    start: 'signedOut',
    reach: async (p, app) => {
      await forgotOtp(p);
      await typeInto(field(p, 'otp-code'), p, await mailboxCode(app.url, DEMO.email));
      await field(p, 'otp-submit').click();
    },
    ready: async (p) => field(p, 'reset-password').waitFor(T),
  },
  { name: 'DashBoard', start: 'signedIn', reach: async () => undefined, ready: dashboardReady },
  {
    name: 'Matches (featured)',
    start: 'signedIn',
    reach: async (p) => byLabel(p, 'More featured matches').click(),
    ready: async (p) => {
      await shown(p, 'Matches').waitFor(T);
      await rows(p).first().waitFor(T);
    },
  },
  {
    name: 'Matches (rooms)',
    start: 'signedIn',
    reach: async (p) => p.getByTestId('tab-Game').click(),
    ready: async (p) => {
      await shown(p, 'Create Room').waitFor(T);
      await rows(p).first().waitFor(T);
    },
  },
  {
    name: 'GetMatches',
    start: 'signedIn',
    reach: async (p) => p.getByTestId('game-tile').first().click(),
    ready: async (p) => {
      await byLabel(p, 'Back').waitFor(T);
      await rows(p).first().waitFor(T);
    },
  },
  {
    name: 'GameRoom: Bet',
    start: 'signedIn',
    reach: firstMatch,
    ready: async (p) => p.getByTestId('bet-tab').filter({ visible: true }).waitFor(T),
  },
  {
    name: 'GameRoom: Comment',
    start: 'signedIn',
    reach: roomTab(firstMatch, 'Comment'),
    ready: async (p) => p.getByPlaceholder('Type here').filter({ visible: true }).waitFor(T),
  },
  {
    name: 'GameRoom: Betting log',
    start: 'signedIn',
    reach: roomTab(firstMatch, 'Betting log'),
    ready: async (p) => p.getByTestId('betting-band').filter({ visible: true }).waitFor(T),
  },
  {
    name: 'GameRoom: Betting slip',
    start: 'signedIn',
    reach: roomTab(firstMatch, 'Betting slip'),
    ready: async (p) => p.locator('[data-testid^="slip-"], [data-testid="empty-state"]').first().waitFor(T),
  },
  {
    name: 'GameRoom (room): Bet',
    start: 'signedIn',
    reach: firstRoom,
    ready: async (p) => p.getByTestId('bet-tab').filter({ visible: true }).waitFor(T),
  },
  {
    name: 'MyBet',
    start: 'signedIn',
    reach: async (p) => byLabel(p, 'View all bets').click(),
    ready: async (p) => {
      await shown(p, 'My bets').waitFor(T);
      await p.locator('[data-testid^="slip-"]').filter({ visible: true }).first().waitFor(T);
    },
  },
  // The screens of the rooms, wallet, profile and social areas.
  {
    name: 'Profile',
    start: 'signedIn',
    reach: menu('Profile'),
    ready: async (p) => shown(p, 'History').waitFor(T),
  },
  {
    name: 'Wallet',
    start: 'signedIn',
    reach: async (p) => p.getByTestId('tab-Wallet').click(),
    ready: async (p) => shown(p, 'Recent').waitFor(T),
  },
  {
    name: 'Freinds',
    start: 'signedIn',
    reach: async (p) => p.getByTestId('tab-Search').click(),
    ready: async (p) => shown(p, 'Search').waitFor(T),
  },
  {
    name: 'Notification',
    start: 'signedIn',
    reach: menu('Notifications'),
    ready: async (p) => shown(p, 'Notifications').waitFor(T),
  },
  {
    name: 'Support',
    start: 'signedIn',
    reach: menu('Support'),
    ready: async (p) => byLabel(p, 'Support line').waitFor(T),
  },
  {
    name: 'RoomRequest',
    start: 'signedIn',
    reach: menu('Room Request'),
    ready: async (p) => shown(p, 'Room Request').waitFor(T),
  },
  {
    name: 'Legal',
    start: 'signedIn',
    reach: menu('Legal'),
    ready: async (p) => shown(p, 'legal').waitFor(T),
  },
  {
    name: 'CreateRoom',
    start: 'signedIn',
    reach: async (p) => {
      await p.getByTestId('tab-Game').click();
      await byLabel(p, 'Create Room').first().click();
    },
    ready: async (p) => p.getByTestId('create-room').filter({ visible: true }).waitFor(T),
  },
  {
    name: 'Menu',
    start: 'signedIn',
    reach: async (p) => p.getByTestId('tab-Menu').click(),
    ready: async (p) => shown(p, 'Logout').waitFor(T),
  },
  {
    name: 'LogOutPopUp',
    start: 'signedIn',
    reach: menu('Logout'),
    ready: popUp('logout-popup'),
  },
  {
    name: 'DeleteAccountPopUp',
    start: 'signedIn',
    reach: menu('Delete Account'),
    ready: popUp('delete-popup'),
  },
  {
    name: 'EditProfile',
    start: 'signedIn',
    reach: editProfile,
    ready: async (p) => field(p, 'edit-name').waitFor(T),
  },
  {
    name: 'ChangePassword',
    start: 'signedIn',
    reach: async (p) => {
      await editProfile(p);
      await byLabel(p, 'Edit Password').click();
    },
    ready: async (p) => field(p, 'password-old').waitFor(T),
  },
  {
    name: 'MyBadges',
    start: 'signedIn',
    reach: async (p) => {
      await menu('Profile')(p);
      await byLabel(p, 'My Badges').click();
    },
    ready: async (p) => p.getByTestId('badge-picture').filter({ visible: true }).first().waitFor(T),
  },
  {
    name: 'AddGold',
    start: 'signedIn',
    reach: addGold,
    ready: async (p) => p.getByTestId('coin-card').filter({ visible: true }).first().waitFor(T),
  },
  {
    name: 'AddGold2',
    start: 'signedIn',
    reach: addGold2,
    ready: async (p) => field(p, 'card-number').waitFor(T),
  },
  {
    name: 'Shop',
    start: 'signedIn',
    reach: shop,
    ready: async () => undefined,
  },
  {
    name: 'SingleProduct',
    start: 'signedIn',
    reach: product,
    ready: async () => undefined,
  },
  {
    name: 'Cart',
    start: 'signedIn',
    reach: cart,
    ready: async () => undefined,
  },
  {
    name: 'CheckOut',
    start: 'signedIn',
    reach: checkOut,
    ready: async (p) => field(p, 'checkout-address').waitFor(T),
  },
  {
    name: 'Address',
    start: 'signedIn',
    reach: async (p) => {
      await checkOut(p);
      await byLabel(p, 'Edit address').click();
    },
    ready: async (p) => field(p, 'address-1').waitFor(T),
  },
  {
    name: 'MyOrder',
    start: 'signedIn',
    reach: menu('My Orders'),
    ready: async (p) => field(p, 'order-card').first().waitFor(T),
  },
  {
    name: 'OrderDetail',
    start: 'signedIn',
    reach: orderDetail,
    ready: async (p) => field(p, 'order-address').waitFor(T),
  },
  {
    name: 'UsersList',
    start: 'signedIn',
    reach: usersList,
    ready: async (p) => field(p, 'user-row').first().waitFor(T),
  },
  {
    name: 'FreindsDetails',
    start: 'signedIn',
    reach: friend,
    ready: async (p) => field(p, 'friend-picture').waitFor(T),
  },
];

/** Sets a fault on a path until the faults are cleared. */
export async function fault(app: App, path: string, mode: string) {
  const res = await api(app.url, '/dev/faults', { body: { path, mode, times: 1000 } });
  if (res.status !== 1) throw new Error(res.message);
}

export const clearFaults = (app: App) => api(app.url, '/dev/faults', { method: 'DELETE' });
