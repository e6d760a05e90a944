// The fault matrix: every screen that loads or sends, under each of the devserver's faults, as a
// user meets it. A cell holds when the screen says what it should (or stays silent), the page
// throws nothing, typed input survives, there is a way out, and the same step works once the
// fault is cleared. A new screen is one more row in LOADS, SENDS or NOTES; each row is a test of
// its own, so the journey runner can spread the rows over its workers.
import assert from 'node:assert/strict';
import { appendFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type App, api, DEMO, requestCounts, screenshot, startApp, tokenFor } from './harness';
import {
  addGold2,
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
  menu,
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

const SERVER_ERROR = 'Internal server error';
/** What the support chat says when its messages do not come. */
const LOAD_FAILED = 'Network request failed';
/** What the devserver's status0 fault answers. */
const REFUSED = 'Something went wrong. Please try again.';
/** What the service answers a token it does not know. */
const UNAUTHENTICATED = 'Unauthenticated';
/** What the payment screen says when a payment could not be made or read. */
const PAYMENT_FAILED = 'Request failed';
/** The mark on a chat message that did not go. */
const NOT_SENT = 'Not sent';
const NOT_SENT_RGB = 'rgb(231, 65, 48)';
const RED = 'rgb(255, 0, 0)';
const SUCCESS_RGB = 'rgb(4, 170, 109)';
/**
 * A slow answer's delay, the shortest that still tells a slow answer from a fast one: answered
 * at once, the slowest screen here shows what it loaded about 850 ms after the press (measured
 * with five workers on a busy machine, and on four cores); 1.5 s less the 200 ms of slack below
 * stays well clear of that, as of the moment a double press takes.
 */
const DELAY = 1500;

type Fault =
  | 'drop'
  | 'drop-after'
  | 'html500'
  | 'html500-after'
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
const SEND_FAULTS: Fault[] = ['drop', 'html500', 'status401', 'status0', `delay:${DELAY}`];
// The service does what a money write asks, and then its answer is lost.
const AFTER_FAULTS: Fault[] = ['drop-after', 'html500-after'];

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
  /**
   * Sent with the token: a 401 to a write signs nobody out, and the screen shows the service's
   * message as it does any refusal.
   */
  token?: boolean;
  /** What a thrown send says on red, when the screen says more than the usual failure. */
  thrown?: string;
  /** The diagnostic line the screen writes on purpose when the send throws. */
  logged?: RegExp;
  /** What the screen must still hold after a failure, beyond the typed fields. */
  kept?: (page: Page) => Promise<void>;
  /** A failed send left the service as it was. */
  untouched?: () => Promise<void>;
  /** A double press; given, the delayed send must reach the service once. */
  pressTwice?: (page: Page) => Promise<void>;
  /** A write that moves money: its answer lost after the service acted must still tell the truth. */
  lost?: Lost;
};

/** What a money write changes at the service, and what the user is told when its answer is lost. */
type Lost = {
  /** Read at the service just before the press: the balance, and the records the write adds to. */
  measure: () => Promise<number[]>;
  /** What that reading is once the write has gone through once. */
  once: (before: number[]) => number[];
  /** What the user is told: it went through. */
  took: () => string;
  /** The screen's success path, reached. */
  landed: (page: Page) => Promise<void>;
};

/** A send the screen does not wait on: the text shows at once, and a failure marks it. */
type NoteRow = {
  screen: string;
  start: Start;
  reach: (page: Page) => Promise<void>;
  field: (page: Page) => Locator;
  press: (page: Page) => Promise<void>;
  path: string;
  /** The text, as the screen shows it once sent. */
  note: (page: Page, text: string) => Locator;
  /** How many times the service holds the text. */
  stored: (text: string) => Promise<number>;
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
        stream_link: string;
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
    total: number | string;
  }[];
const ordersCount = async () =>
  ((await api(app.url, '/api/v1/orders', { token: await tokenFor(app.url) })).data.records as unknown[])
    .length;
let orderTotal = 0;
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
        .filter({ visible: true })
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
    // The checkout reads the cart again: it charges what the service holds.
    screen: 'CheckOut (cart)',
    start: 'signedIn',
    before: cart,
    open: async (page) => field(page, 'cart-next').click(),
    path: '/api/v1/carts',
    token: true,
    ready: async (page) => {
      await field(page, 'checkout').waitFor(T);
      await shown(page, /^Qty: [1-9]/).waitFor(T);
    },
    refusal: REFUSED,
    behindLoader: true,
    refusalFails: true,
    again: async (page) => {
      await back(page);
      await field(page, 'cart-next').click();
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

/** The demo player's own record at the service. */
const demoProfile = async () =>
  (await api(app.url, '/api/v1/customer/getProfile', { token: await tokenFor(app.url) })).data.records as {
    id: number;
    coins: number | string;
    image: string;
  };

/** Waits until the service shows what a send changed; sends are answered before they are read back. */
async function until(what: string, holds: () => Promise<boolean>, page: Page) {
  const end = Date.now() + T.timeout;
  while (!(await holds())) {
    assert.ok(Date.now() < end, what);
    await page.waitForTimeout(200);
  }
}

const AVATAR = path.join(__dirname, 'fixtures', 'avatar.jpg');
let pictureBefore = '';
const pictureShown = (page: Page) =>
  field(page, 'profile-picture').locator('img').first().getAttribute('src');

/** The rooms of the first game the demo player sees: own ones and accepted invitations. */
const roomsOfFirstGame = async () =>
  (
    await api(app.url, `/api/v1/rooms/getRooms?game_id=${(await firstGame()).id}`, {
      token: await tokenFor(app.url),
    })
  ).data as { id: number; room_name: string }[];
let roomSerial = 0;
let roomName = '';
let roomLink = '';
const firstStreamLink = async () => (await matchesOf((await firstGame()).id))[0].stream_link;

/** A seeded player who invites the demo player into a room of their own. */
const INVITER = { email: 'mira@velmoria.test', password: DEMO.password };
let invitation = 0;
let invitedRoom = 0;
const pendingInvitations = async () =>
  (await api(app.url, '/api/v1/rooms/getRoomsRequest', { token: await tokenFor(app.url) })).data as {
    id: number;
    room: { id: number };
  }[];
async function invite() {
  const game = await firstGame();
  const sender = await tokenFor(app.url, INVITER.email, INVITER.password);
  const made = await api(app.url, '/api/v1/rooms/createRoom', {
    token: sender,
    body: {
      game_id: game.id,
      room_name: `Invitation ${++roomSerial}`,
      team_a: 'Sea Wolves',
      team_b: 'Dune Hawks',
      match_date: new Date().toISOString().slice(0, 10),
      match_time: '18:00',
      stream_link: await firstStreamLink(),
      room_invites: [{ receiver_id: (await demoProfile()).id }],
    },
  });
  assert.equal(made.status, 1, made.message);
  invitedRoom = made.data.record.id;
  const mine = (await pendingInvitations()).find((i) => i.room.id === invitedRoom);
  assert.ok(mine, 'the invitation reached the demo player');
  invitation = mine.id;
}
const invitationCard = (page: Page) => field(page, `invitation-${invitation}`);

const CARD = { number: '4242424242424242', month: '12', year: String(new Date().getUTCFullYear() + 2) };
let goldBefore = 0;
let goldBought = 0;
const demoCoins = async () => Number((await demoProfile()).coins);

/** The match the game room on the page shows, by its address (/game-room/bet/<id>), and its first side. */
let betMatch = 0;
let betTeam = '';
let goldAfterBet = 0;
async function roomOnPage(page: Page) {
  betMatch = Number(/\/game-room\/bet\/(\d+)/.exec(page.url())?.[1]);
  assert.ok(betMatch > 0, `a game room's address: ${page.url()}`);
  betTeam = (await api(app.url, `/api/v1/getMatcheDetails?match_id=${betMatch}`)).data.record.team_a;
}
const myBetsOn = async (matchId: number) =>
  (await api(app.url, `/api/v1/bets/getMyBets?match_id=${matchId}`, { token: await tokenFor(app.url) })).data
    .records as unknown[];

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
    reach: async (page) => {
      await firstMatch(page);
      await roomOnPage(page);
    },
    fields: () => [],
    press: async (page) => page.getByTestId('bet-now-team_a').filter({ visible: true }).click(),
    path: '/api/v1/bets/betNow',
    refusal: REFUSED,
    done: async (page) =>
      shown(page, /^Bet placed: 1000 on /)
        .first()
        .waitFor(T),
    lost: {
      measure: async () => {
        const coins = await demoCoins();
        goldAfterBet = coins - 1000;
        return [coins, (await myBetsOn(betMatch)).length];
      },
      once: ([coins, bets]) => [coins - 1000, bets + 1],
      took: () => `Bet placed: 1000 on ${betTeam}`,
      landed: async (page) => {
        await page.getByTestId('bet-tab').filter({ visible: true }).waitFor(T);
        await page
          .getByLabel(`Balance ${goldAfterBet}`, { exact: true })
          .filter({ visible: true })
          .first()
          .waitFor(T);
      },
    },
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
      orderTotal = (await serviceCart()).reduce((sum, line) => sum + Number(line.total), 0);
    },
    fields: () => [],
    press: async (page) => field(page, 'checkout').click(),
    path: '/api/v1/orders/orderPlaced',
    refusal: REFUSED,
    done: async (page) => field(page, 'product-card').first().waitFor(T),
    lost: {
      measure: async () => [await demoCoins(), await ordersCount()],
      once: ([coins, orders]) => [coins - orderTotal, orders + 1],
      took: () => `Order placed: ${orderTotal} coins taken`,
      landed: async (page) => field(page, 'product-card').first().waitFor(T),
    },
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
  {
    screen: 'Profile: picture',
    start: 'signedIn',
    reach: async (page) => {
      await menu('Profile')(page);
      await shown(page, 'History').waitFor(T);
      pictureBefore = (await demoProfile()).image;
    },
    fields: () => [],
    press: async (page) => {
      const chooser = page.waitForEvent('filechooser', T);
      await field(page, 'profile-edit-picture').click();
      await (await chooser).setFiles(AVATAR);
    },
    path: '/api/v1/customer/update-profile',
    refusal: REFUSED,
    token: true,
    // The screen logs a thrown upload besides saying so.
    logged: /^Base64 conversion error:/,
    // Not saved, the screen shows the saved picture again.
    kept: async (page) => {
      await page.waitForFunction(
        () => {
          const src = document.querySelector('[data-testid="profile-picture"] img')?.getAttribute('src');
          return !!src && !src.startsWith('data:');
        },
        undefined,
        T,
      );
    },
    untouched: async () => assert.equal((await demoProfile()).image, pictureBefore, 'the picture unchanged'),
    done: async (page) => {
      await until(
        'the service holds a new picture',
        async () => (await demoProfile()).image !== pictureBefore,
        page,
      );
      assert.ok(
        (await pictureShown(page))?.startsWith('data:image/jpeg;base64,'),
        'the picked picture shown',
      );
    },
  },
  {
    screen: 'CreateRoom: Create',
    start: 'signedIn',
    // Game tab, the form, one invitee.
    reach: async (page) => {
      await page.getByTestId('tab-Game').click();
      await byLabel(page, 'Create Room').first().click();
      await field(page, 'create-room').waitFor(T);
      await field(page, 'add-friends').click();
      await field(page, 'user-row').first().click();
      await field(page, 'users-select').click();
      await field(page, 'invitee').first().waitFor(T);
      roomName = `Fault Room ${++roomSerial}`;
      roomLink = await firstStreamLink();
    },
    fields: (page) => [
      [byLabel(page, 'Room Name'), roomName],
      [byLabel(page, 'Team A'), 'Sea Wolves'],
      [byLabel(page, 'Team B'), 'Dune Hawks'],
      [byLabel(page, 'Stream Link'), roomLink],
    ],
    press: async (page) => field(page, 'create-room').click(),
    pressTwice: async (page) => field(page, 'create-room').dblclick(),
    path: '/api/v1/rooms/createRoom',
    refusal: REFUSED,
    token: true,
    kept: async (page) => {
      await field(page, 'invitee').first().waitFor(T);
      const [game] = await gamesList();
      await field(page, 'select-game').filter({ hasText: game.title }).waitFor(T);
    },
    untouched: async () =>
      assert.equal((await roomsOfFirstGame()).filter((r) => r.room_name === roomName).length, 0, 'no room'),
    done: async (page) => {
      await shown(page, 'Room created successfully.').first().waitFor(T);
      await field(page, 'create-room').waitFor({ state: 'hidden', ...T });
      assert.equal((await roomsOfFirstGame()).filter((r) => r.room_name === roomName).length, 1, 'one room');
    },
  },
  {
    screen: 'RoomRequest: Accept',
    start: 'signedIn',
    reach: async (page) => {
      await invite();
      await toMenu(page);
      await byLabel(page, 'Room Request').click();
      await invitationCard(page).waitFor(T);
    },
    fields: () => [],
    press: async (page) => invitationCard(page).getByTestId('invite-accept').click(),
    pressTwice: async (page) => invitationCard(page).getByTestId('invite-accept').dblclick(),
    path: '/api/v1/rooms/acceptDeclineRoomInvite',
    refusal: REFUSED,
    token: true,
    kept: async (page) => invitationCard(page).waitFor(T),
    untouched: async () =>
      assert.ok(
        (await pendingInvitations()).some((i) => i.id === invitation),
        'the invitation still waits',
      ),
    done: async (page) => {
      await shown(page, 'Invitation accepted.').first().waitFor(T);
      await invitationCard(page).waitFor({ state: 'detached', ...T });
      assert.ok(
        (await roomsOfFirstGame()).some((r) => r.id === invitedRoom),
        "the room is among the demo player's rooms",
      );
    },
  },
  {
    screen: 'AddGold2: Pay',
    start: 'signedIn',
    reach: async (page) => {
      await addGold2(page);
      const gold = await field(page, 'invoice-gold').filter({ hasText: /\d/ }).innerText();
      goldBought = Number(gold.trim());
      assert.ok(goldBought > 0, 'the invoice shows the package');
      goldBefore = await demoCoins();
    },
    fields: (page) => [
      [field(page, 'card-number'), CARD.number],
      [field(page, 'card-exp-month'), CARD.month],
      [field(page, 'card-exp-year'), CARD.year],
      [field(page, 'card-cvc'), '123'],
    ],
    press: async (page) => field(page, 'pay').click(),
    pressTwice: async (page) => field(page, 'pay').dblclick(),
    path: '/api/v1/payment',
    refusal: REFUSED,
    thrown: PAYMENT_FAILED,
    token: true,
    untouched: async () => assert.equal(await demoCoins(), goldBefore, 'no gold moved'),
    // The gold moves once, and the wallet is all that is left.
    done: async (page) => {
      await shown(page, `Payment successful: ${goldBought} coins were added to your wallet.`)
        .first()
        .waitFor(T);
      await shown(page, 'Recent').waitFor(T);
      assert.equal(await demoCoins(), goldBefore + goldBought, 'the gold moved once');
    },
    lost: {
      measure: async () => [await demoCoins()],
      once: ([coins]) => [coins + goldBought],
      took: () => `Payment received: ${goldBought} coins added`,
      landed: async (page) => shown(page, 'Recent').waitFor(T),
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

/** Every note row's messages go to the support account, the only one the chat speaks to. */
const SUPPORT_ID = 1;
const supportMessages = async () =>
  (
    await api(app.url, `/api/v1/message/getMessages?receiver_id=${SUPPORT_ID}`, {
      token: await tokenFor(app.url),
    })
  ).data as { message: string }[];

const NOTES: NoteRow[] = [
  {
    screen: 'Support: Send',
    start: 'signedIn',
    reach: async (page) => {
      await toMenu(page);
      await byLabel(page, 'Support').click();
      await field(page, 'support-field').waitFor(T);
    },
    field: (page) => field(page, 'support-field'),
    press: async (page) => field(page, 'support-send').click(),
    path: '/api/v1/message/sendMessage',
    note: (page, text) => field(page, 'bubble-own').filter({ has: page.getByText(text, { exact: true }) }),
    stored: async (text) => (await supportMessages()).filter((m) => m.message === text).length,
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
  for (const text of [SERVER_ERROR, REFUSED, LOAD_FAILED, PAYMENT_FAILED, UNAUTHENTICATED])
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
  // What the page showed instead, for the report.
  const snapshot = await page.evaluate(() => document.body.innerText.slice(0, 160).replace(/\n/g, ' | '));
  assert.fail(`no way out (showing: ${snapshot})`);
}

/**
 * The page threw nothing and logged no error beyond the browser's own note of a failed request
 * (and, when given, the line the screen writes on purpose).
 */
function noPageError(from: number, logged?: RegExp) {
  const fresh = app.errors
    .slice(from)
    .filter((e) => !/Failed to load resource|net::ERR_/.test(e) && !logged?.test(e));
  assert.deepEqual(fresh, [], 'no page error');
}

/** Still signed in: the stored token is there. */
async function signedIn(page: Page) {
  const token = await page.evaluate(() => window.localStorage.getItem('token'));
  assert.ok(token, 'still signed in');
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
  if (isDelay(mode)) {
    const sent = (await requestCounts(app.url))[row.path] ?? 0;
    await (row.pressTwice ?? row.press)(page);
    await row.done(page);
    await silent(page);
    noPageError(from);
    if (row.pressTwice)
      assert.equal(((await requestCounts(app.url))[row.path] ?? 0) - sent, 1, 'one press, one request');
    await clearFaults(app);
    return;
  }
  await row.press(page);
  const thrown = mode === 'drop' || mode === 'html500';
  if (mode === 'status0') {
    await answer;
    await saysOnRed(page, row.refusal);
  } else if (mode === 'status401') {
    await answer;
    await saysOnRed(page, UNAUTHENTICATED);
    await signedIn(page);
  } else {
    await saysOnRed(page, row.thrown ?? SERVER_ERROR);
  }
  for (const [field, text] of fields) assert.equal(await field.inputValue(), text, 'typed input kept');
  await row.kept?.(page);
  await row.untouched?.();
  const logged = thrown ? row.logged : undefined;
  noPageError(from, logged);
  await wayOut(page);

  await clearFaults(app);
  await row.press(page);
  await row.done(page);
  noPageError(from, logged);
}

/** A money write whose answer is lost after the service acted: the user is told it went through, and it went once. */
async function afterCell(page: Page, row: SendRow, mode: Fault) {
  const lost = row.lost!;
  await begin(app, page, row.start);
  await row.reach(page);
  for (const [field, text] of row.fields(page)) await typeInto(field, page, text);
  const before = await lost.measure();
  const from = app.errors.length;
  // On for every request, so the browser's own repeat of a POST on a broken connection is lost too.
  await fault(app, row.path, mode);
  await row.press(page);
  const told = shown(page, lost.took()).first();
  await told.waitFor(T);
  assert.equal(await backgroundOf(told), SUCCESS_RGB, `"${lost.took()}" on green`);
  await lost.landed(page);
  assert.deepEqual(await lost.measure(), lost.once(before), 'the money moved once');
  await silent(page);
  noPageError(from);
  await clearFaults(app);
}

let noteSerial = 0;

async function noteCell(page: Page, row: NoteRow, mode: Fault) {
  await begin(app, page, row.start);
  await row.reach(page);
  const text = `note ${++noteSerial}`;
  await typeInto(row.field(page), page, text);
  const from = app.errors.length;
  await fault(app, row.path, mode);
  const answer = settled(page, row.path);
  // Awaited below, once the text has shown.
  answer.catch(() => undefined);
  const started = Date.now();
  await row.press(page);
  const note = row.note(page, text);
  await note.waitFor(T);
  assert.ok(Date.now() - started < DELAY, 'the text shows before the answer');
  assert.equal(await row.field(page).inputValue(), '', 'the field is free for the next text');
  await answer;
  const mark = note.getByText(NOT_SENT, { exact: true });
  if (isDelay(mode)) {
    await page.waitForTimeout(400);
    assert.equal(await mark.count(), 0, 'a sent text is not marked');
    assert.equal(await row.stored(text), 1, 'the service holds the text once');
  } else {
    // The text stays on the screen, marked, and the service has none of it.
    await mark.waitFor(T);
    assert.equal(await mark.evaluate((el) => getComputedStyle(el).color), NOT_SENT_RGB, 'the mark is red');
    assert.equal(await row.stored(text), 0, 'the service holds nothing');
    if (mode === 'status401') await signedIn(page);
  }
  await silent(page);
  noPageError(from);
  await wayOut(page);
  await clearFaults(app);
  if (isDelay(mode)) return;

  // Once the fault is gone, the next text goes and is not marked; the failed one keeps its mark.
  const next = `${text} again`;
  await typeInto(row.field(page), page, next);
  const second = settled(page, row.path);
  second.catch(() => undefined);
  await row.press(page);
  await row.note(page, next).waitFor(T);
  await second;
  await until('the service holds the next text', async () => (await row.stored(next)) === 1, page);
  await page.waitForTimeout(300);
  assert.equal(await row.note(page, next).getByText(NOT_SENT, { exact: true }).count(), 0, 'not marked');
  assert.equal(await mark.count(), 1, 'the failed text keeps its mark');
  noPageError(from);
}

/** One test per row: the row's screen under each of its faults, one cell per fault. */
type MatrixRow = { name: string; cells: { name: string; body: (page: Page) => Promise<void> }[] };

const cellsOf = <R extends { screen: string; path: string; token?: boolean }>(
  row: R,
  modes: Fault[],
  run: (page: Page, row: R, mode: Fault) => Promise<void>,
  // A 401 means something only for a request that carries the token.
  only401WithToken = true,
): MatrixRow => ({
  name: `${row.screen} on ${row.path}`,
  cells: modes
    .filter((mode) => !(only401WithToken && mode === 'status401' && !row.token))
    .map((mode) => ({
      name: `${row.screen} × ${mode} on ${row.path}`,
      body: (page) => run(page, row, mode),
    })),
});

const only = process.env.FAULT_ONLY?.split(',');
/** The rows in order, each with the cells FAULT_ONLY leaves it (all of them without it). */
const MATRIX: MatrixRow[] = [
  ...LOADS.map((row) => cellsOf(row, LOAD_FAULTS, loadCell)),
  ...SENDS.map((row) =>
    cellsOf(row, row.lost ? [...SEND_FAULTS, ...AFTER_FAULTS] : SEND_FAULTS, (page, r, mode) =>
      AFTER_FAULTS.includes(mode) ? afterCell(page, r, mode) : sendCell(page, r, mode),
    ),
  ),
  ...NOTES.map((row) => cellsOf(row, SEND_FAULTS, noteCell, false)),
]
  .map((row) => ({ ...row, cells: row.cells.filter((c) => !only || only.some((o) => c.name.includes(o))) }))
  .filter((row) => row.cells.length > 0);

/** Set by the journey runner, which spreads the rows over its workers: the indexes of MATRIX to run here. */
const picked = process.env.FAULT_ROWS?.split(',').map(Number);

if (process.env.FAULT_LIST) {
  // For the runner: the rows, and how many cells each holds.
  console.log(JSON.stringify(MATRIX.map((row) => ({ name: row.name, cells: row.cells.length }))));
} else {
  let held = 0;
  let run = 0;
  const broken: string[] = [];
  before(async () => {
    app = await startApp();
    if (process.env.FAULT_DEBUG) {
      app.page.on('response', (r) => r.status() === 401 && console.log('401', r.url()));
      app.page.on('framenavigated', (f) => console.log('nav', f.url()));
    }
    // The seeded games and matches, read before any fault is on.
    for (const game of await gamesList()) await matchesOf(game.id);
    await logTotal();
  });
  after(async () => {
    await app?.close();
    // The runner adds up the counts of its workers and prints them once.
    if (process.env.FAULT_TALLY) {
      appendFileSync(process.env.FAULT_TALLY, `${JSON.stringify({ held, run, broken })}\n`);
      return;
    }
    console.log(`# fault matrix: ${held} cells that hold of ${run} cells run`);
    for (const b of broken) console.log(`#   broken: ${b}`);
  });

  for (const [index, row] of MATRIX.entries()) {
    if (picked && !picked.includes(index)) continue;
    test(row.name, async () => {
      const { page } = app;
      const failed: string[] = [];
      const times: string[] = [];
      for (const cell of row.cells) {
        run += 1;
        const t0 = Date.now();
        try {
          await cell.body(page);
          held += 1;
        } catch (e) {
          failed.push(`${cell.name}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
          await screenshot(page, `fault-${cell.name.replace(/[^A-Za-z0-9]+/g, '-')}`).catch(() => undefined);
        } finally {
          times.push(`${cell.name} ${Date.now() - t0}ms`);
          await clearFaults(app);
        }
      }
      broken.push(...failed);
      if (process.env.FAULT_TIMES) console.log(times.join('\n'));
      assert.deepEqual(failed, [], `${row.cells.length - failed.length} of ${row.cells.length} cells hold`);
    });
  }
}
