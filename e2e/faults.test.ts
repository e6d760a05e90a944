// The fault matrix: every screen that loads or sends, under each of the devserver's faults, as a
// user meets it. A cell holds when the screen says what it should (or stays silent), the page
// throws nothing, typed input survives, there is a way out, and the same step works once the
// fault is cleared. A new screen is one more row in LOADS or SENDS.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type App, api, DEMO, screenshot, startApp, tokenFor } from './harness';
import {
  begin,
  byLabel,
  cart,
  checkOut,
  clearFaults,
  dashboardReady,
  editProfile,
  fault,
  field,
  forgetToken,
  openStrip,
  product,
  rows,
  shop,
  shown,
  type Start,
  stripEntry,
  T,
  typeInto,
} from './screens';

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => app?.close());

const SERVER_ERROR = 'Internal server error';
/** What the support chat says when its messages do not come. */
const LOAD_FAILED = 'Network request failed';
/** What the devserver's status0 fault answers. */
const REFUSED = 'Something went wrong. Please try again.';
const RED = 'rgb(255, 0, 0)';
const DELAY = 3000;

type Fault =
  | 'drop'
  | 'html500'
  | 'status401'
  | 'status0'
  | `delay:${number}`
  | 'malformed:numbers'
  | 'malformed:members'
  | 'malformed:lists';

const LOAD_FAULTS: Fault[] = [
  'drop',
  'html500',
  'status401',
  'status0',
  `delay:${DELAY}`,
  'malformed:numbers',
  'malformed:members',
  'malformed:lists',
];
// Malformed records come in read answers; a write's answer carries none the screens show.
const SEND_FAULTS: Fault[] = ['drop', 'html500', 'status0', `delay:${DELAY}`];

/** A read a screen makes as it opens (or on a press inside it). */
type LoadRow = {
  screen: string;
  start: Start;
  /** From the start up to the press that makes the read. */
  before: (page: Page) => Promise<void>;
  /** The press that makes the read, with the fault on. */
  open: (page: Page) => Promise<void>;
  path: string;
  /** Sent with the token: a 401 signs the user out. */
  token: boolean;
  /** The screen shows what the read brought. */
  ready: (page: Page) => Promise<void>;
  /** What a refusal (status 0) says on red; null: the screen stays silent. */
  refusal: string | null;
  /** The read holds the full-screen loader, so a thrown read offers "Try again". */
  behindLoader: boolean;
  /** What a thrown read says on red, when the screen says more than the usual failure. */
  thrown?: string;
  /** A refusal, like a thrown read, leaves the loader with "Try again": nothing to show. */
  refusalFails?: boolean;
  /** Without "Try again", how the user asks again once the fault is gone. */
  again: (page: Page) => Promise<void>;
};

/** A form or button that sends. */
type SendRow = {
  screen: string;
  start: Start;
  reach: (page: Page) => Promise<void>;
  /** The fields the user fills in, with what is typed. */
  fields: (page: Page) => [Locator, string][];
  press: (page: Page) => Promise<void>;
  path: string;
  /** What a refusal says on red. */
  refusal: string;
  /** The send went through. */
  done: (page: Page) => Promise<void>;
};

// The seeded games and matches do not change during the run: read once, before any fault is on.
const cache = new Map<string, Promise<any>>();
const once = <V>(key: string, read: () => Promise<V>): Promise<V> => {
  if (!cache.has(key)) cache.set(key, read());
  return cache.get(key) as Promise<V>;
};
const gamesList = () =>
  once(
    'games',
    async () => (await api(app.url, '/api/v1/getGames')).data.records as { id: number; title: string }[],
  );
const firstGame = async () => (await gamesList())[0];
const matchesOf = (gameId: number) =>
  once(
    `matches-${gameId}`,
    async () =>
      (await api(app.url, `/api/v1/getMatchesByGame?game_id=${gameId}`)).data.records as {
        id: number;
        team_a: string;
        team_b: string;
      }[],
  );

/** The entries in the first match's betting log. */
const logTotal = () =>
  once('log', async () => {
    const [m] = await matchesOf((await firstGame()).id);
    const token = await tokenFor(app.url);
    const log = await api(app.url, `/api/v1/bets/getBettingLog?bet_type=normal&match_id=${m.id}`, { token });
    return (log.data.notifications as unknown[]).length;
  });

/** The full names a match row ends its label with. */
const rowOf = (page: Page, m: { team_a: string; team_b: string }) =>
  page
    .getByTestId('match-listing')
    .filter({ visible: true })
    .and(page.locator(`[aria-label$=${JSON.stringify(`, ${m.team_a} vs ${m.team_b}`)}]`));

const back = async (page: Page) => byLabel(page, 'Back').first().click();

const firstMatch = async (page: Page) => {
  await rows(page).first().click();
  await page.getByTestId('bet-tab').filter({ visible: true }).waitFor(T);
};

/** Leaves a tab screen for another tab and comes back, so it loads again. */
const refocusHome = async (page: Page) => {
  await page.getByTestId('tab-Game').click();
  await shown(page, 'Create Room').waitFor(T);
  await page.getByTestId('tab-Home').click();
};

const openOrder = async (page: Page) =>
  page
    .getByRole('button', { name: /^Detail/ })
    .filter({ visible: true })
    .first()
    .click();

const serviceCart = async () =>
  (await api(app.url, '/api/v1/carts', { token: await tokenFor(app.url) })).data.records as {
    id: number;
    quantity: number;
  }[];
const emptyCart = async () => {
  const token = await tokenFor(app.url);
  for (const line of await serviceCart())
    await api(app.url, '/api/v1/carts/delete', { token, body: { cart_id: line.id } });
};
let quantityBefore = 0;

const toMenu = async (page: Page) => {
  await page.getByTestId('tab-Menu').click();
  await shown(page, 'Logout').waitFor(T);
};

const LOADS: LoadRow[] = [
  {
    screen: 'DashBoard',
    start: 'signedIn',
    before: async () => undefined,
    // A restart: the dashboard's first load goes out under the fault.
    open: async (page) => void (await page.reload()),
    path: '/api/v1/customer/getProfile',
    token: true,
    ready: async (page) => {
      await dashboardReady(page);
      await page
        .getByLabel(/^Balance \d+/)
        .first()
        .waitFor(T);
    },
    refusal: REFUSED,
    behindLoader: true,
    again: refocusHome,
  },
  {
    screen: 'DashBoard strip',
    start: 'signedIn',
    before: async () => undefined,
    open: async (page) => {
      const games = await gamesList();
      await stripEntry(page, games[1].title).click();
    },
    path: '/api/v1/getMatchesByGame',
    token: false,
    ready: async (page) => {
      const games = await gamesList();
      const [m] = await matchesOf(games[1].id);
      await rowOf(page, m).first().waitFor(T);
    },
    refusal: null,
    behindLoader: false,
    again: async (page) => {
      const games = await gamesList();
      await stripEntry(page, games[1].title).click();
    },
  },
  {
    screen: 'Matches (rooms)',
    start: 'signedIn',
    before: async () => undefined,
    open: async (page) => page.getByTestId('tab-Game').click(),
    path: '/api/v1/rooms/getRooms',
    token: true,
    ready: async (page) => rows(page).first().waitFor(T),
    refusal: null,
    behindLoader: false,
    again: async (page) => {
      const games = await gamesList();
      await stripEntry(page, games[0].title).click();
    },
  },
  {
    screen: 'GetMatches',
    start: 'signedIn',
    before: async () => undefined,
    open: async (page) => page.getByTestId('game-tile').first().click(),
    path: '/api/v1/getMatchesByGame',
    token: false,
    ready: async (page) => {
      await byLabel(page, 'Back').waitFor(T);
      await rowOf(page, (await matchesOf((await firstGame()).id))[0])
        .first()
        .waitFor(T);
    },
    refusal: REFUSED,
    behindLoader: true,
    again: async (page) => {
      await back(page);
      await page.getByTestId('game-tile').first().click();
    },
  },
  {
    screen: 'GameRoom',
    start: 'signedIn',
    before: async () => undefined,
    open: async (page) => rows(page).first().click(),
    path: '/api/v1/getMatcheDetails',
    token: false,
    ready: async (page) => page.getByTestId('bet-tab').filter({ visible: true }).waitFor(T),
    refusal: null,
    behindLoader: true,
    again: async (page) => {
      await back(page);
      await rows(page).first().click();
    },
  },
  {
    screen: 'GameRoom (room)',
    start: 'signedIn',
    before: async (page) => {
      await page.getByTestId('tab-Game').click();
      await rows(page).first().waitFor(T);
    },
    open: async (page) => rows(page).first().click(),
    path: '/api/v1/rooms/getRoomDetails',
    token: true,
    ready: async (page) => page.getByTestId('bet-tab').filter({ visible: true }).waitFor(T),
    refusal: null,
    behindLoader: true,
    again: async (page) => {
      await back(page);
      await rows(page).first().click();
    },
  },
  {
    screen: 'GameRoom: Betting log',
    start: 'signedIn',
    before: firstMatch,
    // A plain press: under a 401 the room is gone before the tab could show its selection.
    open: async (page) => stripEntry(page, 'Betting log').click(),
    path: '/api/v1/bets/getBettingLog',
    token: true,
    ready: async (page) => {
      const n = await logTotal();
      assert.ok(n > 0, 'the first match has bets in its log');
      await page.waitForFunction(
        (total) =>
          document.querySelector('[data-testid="betting-band"]')?.textContent?.includes(String(total)),
        n * 1000,
        T,
      );
    },
    refusal: null,
    behindLoader: false,
    again: async (page) => stripEntry(page, 'Betting log').click(),
  },
  {
    screen: 'MyBet',
    start: 'signedIn',
    before: async () => undefined,
    open: async (page) => byLabel(page, 'View all bets').click(),
    path: '/api/v1/bets/getMyBets',
    token: true,
    ready: async (page) => {
      await shown(page, 'My bets').waitFor(T);
      await page.locator('[data-testid^="slip-"]').filter({ visible: true }).first().waitFor(T);
    },
    refusal: REFUSED,
    behindLoader: true,
    again: async (page) => {
      await back(page);
      await byLabel(page, 'View all bets').click();
    },
  },
  // The shop, wallet and social screens.
  {
    screen: 'Shop',
    start: 'signedIn',
    before: toMenu,
    open: async (page) => byLabel(page, 'Shop').click(),
    path: '/api/v1/getCategories',
    token: false,
    ready: async (page) => field(page, 'product-card').first().waitFor(T),
    refusal: REFUSED,
    behindLoader: true,
    again: async (page) => {
      await toMenu(page);
      await byLabel(page, 'Shop').click();
    },
  },
  {
    screen: 'Cart',
    start: 'signedIn',
    before: shop,
    open: async (page) => field(page, 'bag').click(),
    path: '/api/v1/carts',
    token: true,
    ready: async (page) => shown(page, 'Invoice').waitFor(T),
    refusal: REFUSED,
    behindLoader: true,
    again: async (page) => {
      await back(page);
      await field(page, 'bag').click();
    },
  },
  {
    screen: 'MyOrder',
    start: 'signedIn',
    before: toMenu,
    open: async (page) => byLabel(page, 'My Orders').click(),
    path: '/api/v1/orders',
    token: true,
    ready: async (page) => field(page, 'order-card').first().waitFor(T),
    refusal: REFUSED,
    behindLoader: true,
    again: async (page) => {
      await back(page);
      await byLabel(page, 'My Orders').click();
    },
  },
  {
    screen: 'AddGold',
    start: 'signedIn',
    before: async (page) => page.getByTestId('tab-Wallet').click(),
    open: async (page) => field(page, 'wallet-add-gold').click(),
    path: '/api/v1/getPackages',
    token: false,
    ready: async (page) => field(page, 'coin-card').first().waitFor(T),
    refusal: REFUSED,
    behindLoader: true,
    again: async (page) => {
      await back(page);
      await field(page, 'wallet-add-gold').click();
    },
  },
  {
    screen: 'Freinds',
    start: 'signedIn',
    before: async () => undefined,
    open: async (page) => page.getByTestId('tab-Search').click(),
    path: '/api/v1/customer/getUsers',
    token: true,
    ready: async (page) => field(page, 'user-row').first().waitFor(T),
    refusal: null,
    behindLoader: true,
    again: async (page) => {
      await page.getByTestId('tab-Home').click();
      await page.getByTestId('tab-Search').click();
    },
  },
  {
    screen: 'Notification',
    start: 'signedIn',
    before: toMenu,
    open: async (page) => byLabel(page, 'Notifications').click(),
    path: '/api/v1/notifications',
    token: true,
    ready: async (page) =>
      shown(page, /^Your order #1 of/)
        .first()
        .waitFor(T),
    refusal: REFUSED,
    behindLoader: true,
    again: async (page) => {
      await back(page);
      await byLabel(page, 'Notifications').click();
    },
  },
  {
    screen: 'SingleProduct',
    start: 'signedIn',
    before: shop,
    open: async (page) => field(page, 'product-card').first().click(),
    path: '/api/v1/getProductDetails',
    token: false,
    ready: async (page) => field(page, 'add-to-cart').waitFor(T),
    refusal: REFUSED,
    behindLoader: true,
    again: async (page) => {
      await back(page);
      await field(page, 'product-card').first().click();
    },
  },
  {
    screen: 'OrderDetail',
    start: 'signedIn',
    before: async (page) => {
      await toMenu(page);
      await byLabel(page, 'My Orders').click();
      await field(page, 'order-card').first().waitFor(T);
    },
    open: openOrder,
    path: '/api/v1/orders/orderDetails',
    token: true,
    ready: async (page) => field(page, 'order-address').waitFor(T),
    refusal: REFUSED,
    behindLoader: true,
    refusalFails: true,
    again: async (page) => {
      await back(page);
      await openOrder(page);
    },
  },
  {
    screen: 'AddGold2',
    start: 'signedIn',
    before: async (page) => {
      await page.getByTestId('tab-Wallet').click();
      await field(page, 'wallet-add-gold').click();
      await field(page, 'coin-card').first().click();
    },
    open: async (page) => field(page, 'add-gold-next').click(),
    path: '/api/v1/getPackageDetail',
    token: false,
    ready: async (page) => field(page, 'card-number').waitFor(T),
    refusal: REFUSED,
    behindLoader: true,
    // Back on the packages the choice starts again.
    again: async (page) => {
      await back(page);
      await field(page, 'coin-card').first().click();
      await field(page, 'add-gold-next').click();
    },
  },
  {
    screen: 'CreateRoom',
    start: 'signedIn',
    before: async (page) => {
      await page.getByTestId('tab-Game').click();
      await rows(page).first().waitFor(T);
    },
    open: async (page) => byLabel(page, 'Create Room').first().click(),
    path: '/api/v1/getGames',
    token: false,
    ready: async (page) => {
      const [game] = await gamesList();
      await field(page, 'select-game').filter({ hasText: game.title }).waitFor(T);
    },
    refusal: null,
    behindLoader: false,
    // The games load once per opening.
    again: async (page) => {
      await back(page);
      await byLabel(page, 'Create Room').first().click();
    },
  },
  {
    screen: 'UsersList',
    start: 'signedIn',
    before: async (page) => {
      await page.getByTestId('tab-Game').click();
      await byLabel(page, 'Create Room').first().click();
      await field(page, 'create-room').waitFor(T);
    },
    open: async (page) => field(page, 'add-friends').click(),
    path: '/api/v1/customer/getUsers',
    token: true,
    ready: async (page) => field(page, 'user-row').first().waitFor(T),
    refusal: null,
    behindLoader: true,
    again: async (page) => {
      await back(page);
      await field(page, 'add-friends').click();
    },
  },
  {
    screen: 'RoomRequest',
    start: 'signedIn',
    before: toMenu,
    open: async (page) => byLabel(page, 'Room Request').click(),
    path: '/api/v1/rooms/getRoomsRequest',
    token: true,
    ready: async (page) => shown(page, 'Room Request').waitFor(T),
    refusal: null,
    behindLoader: true,
    again: async (page) => {
      await back(page);
      await byLabel(page, 'Room Request').click();
    },
  },
  {
    screen: 'FreindsDetails',
    start: 'signedIn',
    before: async (page) => {
      await page.getByTestId('tab-Search').click();
      await field(page, 'user-row').first().waitFor(T);
    },
    open: async (page) => field(page, 'user-row').first().click(),
    path: '/api/v1/customer/getUserDetails',
    token: true,
    ready: async (page) => field(page, 'friend-picture').waitFor(T),
    refusal: null,
    behindLoader: true,
    again: async (page) => {
      await back(page);
      await field(page, 'user-row').first().click();
    },
  },
  {
    screen: 'Support',
    start: 'signedIn',
    before: toMenu,
    open: async (page) => byLabel(page, 'Support').click(),
    path: '/api/v1/message/getMessages',
    token: true,
    ready: async (page) => field(page, 'support-field').waitFor(T),
    refusal: null,
    behindLoader: true,
    thrown: LOAD_FAILED,
    again: async (page) => {
      await back(page);
      await byLabel(page, 'Support').click();
    },
  },
];

const visibleField = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
let commentSerial = 0;

const SENDS: SendRow[] = [
  {
    screen: 'SignIn',
    start: 'signedOut',
    reach: async (page) => {
      await shown(page, 'Get Started').click();
      await shown(page, 'Sign In with email').click();
    },
    fields: (page) => [
      [visibleField(page, 'signin-email'), DEMO.email],
      [visibleField(page, 'signin-password'), DEMO.password],
    ],
    press: async (page) => page.getByRole('button', { name: 'Sign in' }).click(),
    path: '/api/v1/customer/login',
    refusal: REFUSED,
    done: dashboardReady,
  },
  {
    screen: 'ForgotPassword',
    start: 'signedOut',
    reach: async (page) => {
      await shown(page, 'Get Started').click();
      await shown(page, 'Sign In with email').click();
      await shown(page, 'Forgot Password').click();
    },
    fields: (page) => [[visibleField(page, 'forgot-email'), DEMO.email]],
    press: async (page) => visibleField(page, 'forgot-submit').click(),
    path: '/api/v1/customer/forgot-password',
    refusal: REFUSED,
    done: async (page) => visibleField(page, 'otp-code').waitFor(T),
  },
  {
    screen: 'GameRoom: Comment',
    start: 'signedIn',
    reach: async (page) => {
      await firstMatch(page);
      await openStrip(page, 'Comment');
    },
    fields: (page) => [
      [page.getByPlaceholder('Type here').filter({ visible: true }), `kept ${++commentSerial}`],
    ],
    press: async (page) => byLabel(page, 'Send').click(),
    path: '/api/v1/addReview',
    refusal: REFUSED,
    done: async (page) => {
      await shown(page, `kept ${commentSerial}`).first().waitFor(T);
      await page.waitForFunction(
        () => (document.querySelector('[placeholder="Type here"]') as HTMLInputElement | null)?.value === '',
      );
    },
  },
  {
    screen: 'GameRoom: Bet',
    start: 'signedIn',
    reach: firstMatch,
    fields: () => [],
    press: async (page) => page.getByTestId('bet-now-team_a').filter({ visible: true }).click(),
    path: '/api/v1/bets/betNow',
    refusal: REFUSED,
    done: async (page) =>
      shown(page, /^Bet placed: 1000 on /)
        .first()
        .waitFor(T),
  },
  {
    screen: 'SingleProduct: Add to cart',
    start: 'signedIn',
    reach: product,
    fields: () => [],
    press: async (page) => field(page, 'add-to-cart').click(),
    path: '/api/v1/carts/add',
    refusal: REFUSED,
    // Added, the screen goes back to the shop.
    done: async (page) => field(page, 'product-card').first().waitFor(T),
  },
  {
    screen: 'CheckOut',
    start: 'signedIn',
    // One T-shirt in an otherwise empty cart, so each order costs the same.
    reach: async (page) => {
      await emptyCart();
      await checkOut(page);
    },
    fields: () => [],
    press: async (page) => field(page, 'checkout').click(),
    path: '/api/v1/orders/orderPlaced',
    refusal: REFUSED,
    done: async (page) => field(page, 'product-card').first().waitFor(T),
  },
  {
    screen: 'EditProfile',
    start: 'signedIn',
    reach: editProfile,
    fields: (page) => [[field(page, 'edit-name'), 'Demo Player']],
    press: async (page) => field(page, 'edit-profile-save').click(),
    path: '/api/v1/customer/update-profile',
    refusal: REFUSED,
    done: async (page) => shown(page, 'Profile updated successfully.').first().waitFor(T),
  },
  {
    screen: 'ChangePassword',
    start: 'signedIn',
    reach: async (page) => {
      await editProfile(page);
      await byLabel(page, 'Edit Password').click();
    },
    // The same password again: the account stays as the other cells expect it.
    fields: (page) => [
      [field(page, 'password-old'), DEMO.password],
      [field(page, 'password-new'), DEMO.password],
      [field(page, 'password-confirm'), DEMO.password],
    ],
    press: async (page) => field(page, 'change-password-save').click(),
    path: '/api/v1/customer/change-password',
    refusal: REFUSED,
    done: async (page) => shown(page, 'Password changed successfully').first().waitFor(T),
  },
  {
    screen: 'Cart: quantity',
    start: 'signedIn',
    reach: async (page) => {
      await cart(page);
      quantityBefore = (await serviceCart())[0].quantity;
    },
    fields: () => [],
    press: async (page) =>
      page
        .getByRole('button', { name: /^Increase / })
        .filter({ visible: true })
        .first()
        .click(),
    path: '/api/v1/carts/update',
    refusal: REFUSED,
    // The service holds one more, and the cart shows what it holds.
    done: async (page) => {
      const until = Date.now() + T.timeout;
      while ((await serviceCart())[0].quantity !== quantityBefore + 1) {
        assert.ok(Date.now() < until, 'the service took the new quantity');
        await page.waitForTimeout(200);
      }
      await page.waitForFunction(
        (want) => document.querySelector('[data-testid="line-quantity"]')?.textContent === String(want),
        quantityBefore + 1,
        T,
      );
    },
  },
  // Last: a sign-out that goes through ends the token the other cells start with.
  {
    screen: 'LogOutPopUp',
    start: 'signedIn',
    reach: async (page) => {
      await toMenu(page);
      await byLabel(page, 'Logout').click();
      await field(page, 'logout-popup').waitFor(T);
    },
    fields: () => [],
    press: async (page) => field(page, 'logout-popup-confirm').click(),
    path: '/api/v1/customer/sign-out',
    refusal: REFUSED,
    done: async (page) => {
      await shown(page, 'Create an Account').waitFor(T);
      forgetToken(app);
    },
  },
];

/** The first painted background at or above the element: a toast's colour. */
const backgroundOf = (el: Locator) =>
  el.evaluate((node) => {
    for (let n: Element | null = node; n; n = n.parentElement) {
      const bg = getComputedStyle(n).backgroundColor;
      if (bg && bg !== 'transparent' && bg !== 'rgba(0, 0, 0, 0)') return bg;
    }
    return '';
  });

async function saysOnRed(page: Page, text: string) {
  const toast = shown(page, text).first();
  await toast.waitFor(T);
  assert.equal(await backgroundOf(toast), RED, `"${text}" on red`);
}

async function silent(page: Page) {
  for (const text of [SERVER_ERROR, REFUSED, LOAD_FAILED])
    assert.equal(await shown(page, text).count(), 0, `no "${text}"`);
}

/** The request reached its end: an answer, or a failed request. */
function settled(page: Page, path: string) {
  const mine = (url: string) => new URL(url).pathname === path;
  return Promise.race([
    page.waitForResponse((r) => mine(r.url()), T),
    page.waitForEvent('requestfailed', { predicate: (r) => mine(r.url()), ...T }),
  ]);
}

/** Something a user can press to leave or mend the state the screen is in. */
async function wayOut(page: Page) {
  const exits = [
    byLabel(page, 'Back'),
    page.getByTestId('bottom-tabs').filter({ visible: true }),
    shown(page, 'Try again'),
    shown(page, 'Create an Account'),
  ];
  for (const exit of exits) if ((await exit.count()) > 0) return;
  assert.fail('no way out');
}

/** The page threw nothing and logged no error beyond the browser's own note of a failed request. */
function noPageError(from: number) {
  const fresh = app.errors.slice(from).filter((e) => !/Failed to load resource|net::ERR_/.test(e));
  assert.deepEqual(fresh, [], 'no page error');
}

const isDelay = (f: Fault) => f.startsWith('delay:');

async function loadCell(page: Page, row: LoadRow, mode: Fault) {
  await begin(app, page, row.start);
  await row.before(page);
  const from = app.errors.length;
  await fault(app, row.path, mode);
  const answer = settled(page, row.path);
  await row.open(page);
  const started = Date.now();
  if (mode === 'drop' || mode === 'html500') {
    await saysOnRed(page, row.thrown ?? SERVER_ERROR);
    if (row.behindLoader) await shown(page, 'Try again').waitFor(T);
  } else if (mode === 'status401') {
    await shown(page, 'Create an Account').waitFor(T);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('token')), '', 'signed out');
  } else if (mode === 'status0') {
    await answer;
    if (row.refusal) await saysOnRed(page, row.refusal);
    else {
      await page.waitForTimeout(400);
      await silent(page);
    }
    if (row.refusalFails) await shown(page, 'Try again').waitFor(T);
    else assert.equal(await shown(page, 'Try again').count(), 0, 'an answer clears the loader');
  } else if (isDelay(mode)) {
    await row.ready(page);
    assert.ok(Date.now() - started >= DELAY - 200, 'the answer came after the delay');
    await silent(page);
  } else {
    await answer;
    await page.waitForTimeout(400);
    await silent(page);
    if ((await page.getByTestId('custom-loader').filter({ visible: true }).count()) > 0)
      assert.fail('a malformed answer left the loader up');
  }
  noPageError(from);
  await wayOut(page);

  // The fault clears; the user asks again the way the screen offers.
  await clearFaults(app);
  if (mode === 'status401') {
    await begin(app, page, row.start);
    await row.before(page);
    await row.open(page);
  } else if (isDelay(mode)) {
    return;
  } else if ((await shown(page, 'Try again').count()) > 0) {
    await shown(page, 'Try again').click();
  } else {
    await row.again(page);
  }
  await row.ready(page);
  noPageError(from);
}

async function sendCell(page: Page, row: SendRow, mode: Fault) {
  await begin(app, page, row.start);
  await row.reach(page);
  const fields = row.fields(page);
  for (const [field, text] of fields) await typeInto(field, page, text);
  const from = app.errors.length;
  await fault(app, row.path, mode);
  const answer = settled(page, row.path);
  await row.press(page);
  if (isDelay(mode)) {
    await row.done(page);
    await silent(page);
    noPageError(from);
    await clearFaults(app);
    return;
  }
  if (mode === 'status0') {
    await answer;
    await saysOnRed(page, row.refusal);
  } else {
    await saysOnRed(page, SERVER_ERROR);
  }
  for (const [field, text] of fields) assert.equal(await field.inputValue(), text, 'typed input kept');
  noPageError(from);
  await wayOut(page);

  await clearFaults(app);
  await row.press(page);
  await row.done(page);
  noPageError(from);
}

test('the fault matrix: every screen that loads or sends, under every fault', async () => {
  const { page } = app;
  if (process.env.FAULT_DEBUG) {
    page.on('response', (r) => r.status() === 401 && console.log('401', r.url()));
    page.on('framenavigated', (f) => console.log('nav', f.url()));
  }
  for (const game of await gamesList()) await matchesOf(game.id);
  await logTotal();
  let run = 0;
  const broken: string[] = [];
  const times: string[] = [];
  const only = process.env.FAULT_ONLY;
  const cell = async (name: string, body: () => Promise<void>) => {
    if (only && !only.split(',').some((o) => name.includes(o))) return;
    run += 1;
    const t0 = Date.now();
    try {
      await body();
    } catch (e) {
      broken.push(`${name}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
      await screenshot(page, `fault-${run}`).catch(() => undefined);
    } finally {
      times.push(`${name} ${Date.now() - t0}ms`);
      await clearFaults(app);
    }
  };
  for (const row of LOADS) {
    for (const mode of LOAD_FAULTS) {
      // A 401 means something only for a read that carries the token.
      if (mode === 'status401' && !row.token) continue;
      await cell(`${row.screen} × ${mode} on ${row.path}`, () => loadCell(page, row, mode));
    }
  }
  for (const row of SENDS) {
    for (const mode of SEND_FAULTS) {
      await cell(`${row.screen} × ${mode} on ${row.path}`, () => sendCell(page, row, mode));
    }
  }
  console.log(`# fault matrix: ${run - broken.length} cells that hold of ${run} cells run`);
  for (const b of broken) console.log(`#   broken: ${b}`);
  if (process.env.FAULT_TIMES) console.log(times.join('\n'));
  assert.deepEqual(broken, []);
});
