/**
 * @jest-environment node
 */
// The app's own operations against a live local service over HTTP: both sides must speak
// the same wire format.
import { startDevServer } from '../../devserver/server';
import { settings } from '../platform/config';
import { tokenStorage } from '../platform/tokenStorage';
import { nodeFetch } from '../testing/nodeFetch';
import { API, type Api, bettingLogQuery, myBetsQuery } from './api';
import type { ApiResponse } from './records';

/**
 * Assigned in `beforeAll`, so it may be read inside tests and hooks but not while the module
 * loads.
 */
let server: Awaited<ReturnType<typeof startDevServer>>;

/**
 * Shadows the global `fetch` in this module, so the direct calls to the `/dev` routes below use
 * the Node implementation as well.
 */
const fetch = nodeFetch as unknown as typeof globalThis.fetch;

// The order matters: port 0 lets the system pick a free port, so the address is known only once
// the server runs, and the setting must be replaced before the first operation is called.
beforeAll(async () => {
  global.fetch = fetch;
  // One in-memory database serves the whole run. Coins, bets and orders carry over between tests,
  // which is why the tests below compare with values read beforehand.
  server = await startDevServer({ port: 0, dbPath: ':memory:', fresh: true, log: false });
  settings.apiUrl = server.url;
});
// The optional call keeps a failed start from being followed by a second error about an undefined
// server.
afterAll(async () => server?.close());

// The answers are read here without the catalogue's optional members: a member the screens
// read that is missing fails the test at run time.
type Loose = { [K in keyof Api]: (...args: Parameters<Api[K]>) => Promise<ApiResponse<any>> };

// Every operation a test calls is noted, so the last test can tell which ones were never run.
const called = new Set<string>();
/**
 * Wraps each operation so that its name is noted when it is called, not when it is merely read.
 * Calls made directly on `API()` would bypass the record.
 */
const api = new Proxy(API(), {
  get(target, name: string) {
    const op = target[name as keyof Api] as unknown;
    // Names that are not operations pass through unwrapped; an unknown one gives `undefined`.
    if (typeof op !== 'function') return op;
    return (...args: unknown[]) => {
      called.add(name);
      return (op as (...a: unknown[]) => unknown)(...args);
    };
  },
}) as unknown as Loose;
/**
 * Asks the service anew each time, for whichever account's token is stored at that moment.
 * `Number` accepts the balance as text or as a number.
 */
const coinsOf = async () => Number((await api.GetProfile()).data.records.coins);

/**
 * Signs in and makes that account the current one for all later calls, since operations take the
 * token from the shared storage. The prefix is stripped because the request layer adds "Bearer "
 * itself.
 */
async function signIn(email: string, password: string) {
  const res = await api.LogIn(email, password);
  expect(res.status).toBe(1);
  await tokenStorage.setItem('token', String(res.data.token).replace('Bearer ', ''));
}

// The timestamp gives each run an address of its own, and the `+` in it checks that the sign
// survives the trip.
test('sign-up, the mailed code and the token it gives', async () => {
  const email = `new.player+${Date.now()}@velmoria.test`;
  const reg = await api.Register('New Player', email, 'secret-1', 'secret-1');
  expect(reg.status).toBe(1);
  expect(typeof reg.message).toBe('string');

  // The password is right but the address is not confirmed yet: status 2 stands apart from 1 for
  // success and 0 for a refusal.
  const unconfirmed = await api.LogIn(email, 'secret-1');
  expect(unconfirmed.status).toBe(2);

  // The code is fetched from a development route in place of a real mailbox. Without encoding, the
  // `+` in the address would arrive as a space and match no mail.
  const mail = await (await fetch(`${server.url}/dev/mailbox?email=${encodeURIComponent(email)}`)).json();
  expect(mail.code).toMatch(/^\d{6}$/);
  // Picks a code that is certain to be wrong: '000000', or '111111' should the real one happen to
  // be '000000'. The right code must still work after this failed try.
  expect((await api.VerifyOtp(email, '000000' === mail.code ? '111111' : '000000', 'SignIn')).status).toBe(0);
  const verified = await api.VerifyOtp(email, mail.code, 'SignIn');
  expect(verified.status).toBe(1);
  expect(verified.data.token).toMatch(/^Bearer \S{32,}$/);

  // Verifying does not store the token, so this has to come before `GetProfile`.
  await tokenStorage.setItem('token', verified.data.token.replace('Bearer ', ''));
  const profile = await api.GetProfile();
  expect(profile.status).toBe(1);
  expect(profile.data.records).toMatchObject({ name: 'New Player', email });
  expect(Array.isArray(profile.data.records.notifications)).toBe(true);

  // A second sign-up with the same address is refused, with the reason as a list of texts under
  // the field's name.
  const refused = await api.Register('Again', email, 'secret-1', 'secret-1');
  expect(refused.status).toBe(0);
  expect(typeof refused.data.email[0]).toBe('string');
});

// Follows one bet of 1000 at odds 1.5 from stake to payout: 1000 coins leave at once, and 1000 ×
// 1.5 = 1500 arrive when the match is decided for the chosen team.
test('a bet moves 1000 coins and its settlement pays 1500', async () => {
  await signIn('demo@velmoria.test', 'velmoria-demo');
  const games = (await api.getGames()).data.records;
  expect(games.length).toBeGreaterThanOrEqual(6);
  const matches = (await api.getMatchesByGame(games[0].id)).data.records as {
    id: number;
    winner_team?: string;
  }[];
  // Betting needs an undecided match; an empty and an absent `winner_team` both count as
  // undecided.
  const open = matches.find((m) => !m.winner_team)!;
  const detail = await api.getMatcheDetails(open.id);
  expect(detail.status).toBe(1);
  expect(Array.isArray(detail.data.record.reviews)).toBe(true);

  // Read before the new bet is placed, because the demo account may already hold bets on this
  // match, and they affect both the count and the payout below.
  const mineBefore = (await api.MyBet(`?match_id=${open.id}`)).data.records as {
    status: string;
    bet_amount: number;
    selected_team: string;
  }[];
  const before = await coinsOf();
  const bet = await api.BetNow(
    'normal',
    String(open.id),
    detail.data.record.team_a,
    detail.data.record.team_b,
    'team_b',
    1.5,
    1000,
  );
  expect(bet.status).toBe(1);
  expect(Array.isArray(bet.data.records.notifications)).toBe(true);
  expect(await coinsOf()).toBe(before - 1000);

  const log = await api.getBettingLog(`?bet_type=normal&match_id=${open.id}`);
  expect(log.data.notifications.length).toBeGreaterThanOrEqual(1);

  // Decides the match through a development route, which is not part of the catalogue and is
  // therefore called with plain `fetch`.
  const decided = await fetch(`${server.url}/dev/matches/${open.id}/winner`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ winner_team: 'team_b' }),
  });
  expect(decided.status).toBe(200);
  const mine = (await api.MyBet(`?match_id=${open.id}`)).data.records;
  expect(mine).toHaveLength(mineBefore.length + 1);
  // The newest bet comes first, so index 0 is the one just placed.
  expect(mine[0]).toMatchObject({ selected_team: 'team_b', status: 'won' });
  expect(mine[0].match.game.title).toBe(games[0].title);
  // Every earlier pending bet on the match settles too: team_b pays 1500, team_a nothing.
  const earlierWins = mineBefore.filter((b) => b.status === 'pending' && b.selected_team === 'team_b').length;
  // With 5000 coins before and one earlier pending bet on team_b, the balance must be 5000 − 1000
  // + 1500 × 2 = 7000. The sum holds as long as those earlier bets staked 1000 each.
  expect(await coinsOf()).toBe(before - 1000 + 1500 * (1 + earlierWins));

  // A decided match takes no more bets.
  const late = await api.BetNow('normal', String(open.id), 'a', 'b', 'team_a', 1.5, 1000);
  expect(late.status).toBe(0);
});

// Takes the demo account from an empty cart to a paid order. It relies on no other test leaving
// lines in that account's cart.
test('cart lines become an order paid in gold', async () => {
  await signIn('demo@velmoria.test', 'velmoria-demo');
  const product = (await api.getProducts()).data.records[0];
  const detail = (await api.getProductsDetails(product.id)).data.record;
  // Gives the id of the first value offered for the named attribute, and throws if the product
  // lacks that attribute.
  const attr = (name: string) =>
    detail.product_attributes.find((a: { attribute_name: string }) => a.attribute_name === name).values[0]
      .value_id;
  const added = await api.AddToCarts(product.id, 2, { '1': attr('Size'), '2': attr('Color') });
  expect(added.status).toBe(1);
  const cart = (await api.getCarts()).data.records;
  expect(cart).toHaveLength(1);
  expect(Number(cart[0].quantity)).toBe(2);
  // Sets the quantity and does not add to it: the line goes from 2 to 3, not to 5, so at a price
  // of 200 the total would be 600.
  await api.UpdateCarts(cart[0].id, 3);
  const total = Number((await api.getCarts()).data.records[0].total);
  expect(total).toBe(3 * Number(detail.price));

  // Saved before ordering because the order carries the profile's address; the placed order is
  // checked for it below.
  expect((await api.UpdateAddress('1 Arena Road', 'Block B')).status).toBe(1);
  const before = await coinsOf();
  const order = await api.OrderPlaced();
  expect(order.status).toBe(1);
  expect(Array.isArray(order.data.records.notifications)).toBe(true);
  expect(await coinsOf()).toBe(before - total);
  // Placing the order also empties the cart.
  expect((await api.getCarts()).data.records).toEqual([]);

  const orders = (await api.Order()).data.records;
  // Orders are listed newest first, so the first one is the order just placed.
  const placed = (await api.OrderDetails(orders[0].id)).data.record;
  expect(placed.address_1).toBe('1 Arena Road');
  expect(placed.orderItems[0].product.title).toBe(detail.title);
  expect(placed.orderItems[0].product_attributes).toHaveLength(2);
});

// Buys a package in the app's two steps: card data is exchanged for a token, then the token pays.
// Coins are counted after each payment to show that one token pays once.
test('a package paid with an emulated card token credits its coins once', async () => {
  await signIn('demo@velmoria.test', 'velmoria-demo');
  const pack = (await api.getPackages()).data.records[0];
  expect((await api.getPackageDetails(pack.id)).data.record.id).toBe(pack.id);
  // The card fields go out form-encoded, with bracketed names. The number is Stripe's public test
  // card, and the expiry year is counted from today so that the card does not run out.
  const form = new URLSearchParams({
    'card[number]': '4242424242424242',
    'card[exp_month]': '12',
    'card[exp_year]': String(new Date().getFullYear() + 2),
    'card[cvc]': '123',
  });
  // The configured address names the default local port, while this server runs on a port the
  // system picked, so that part is swapped for the real one.
  const tokenRes = await fetch(
    `${settings.stripeApiBase.replace('http://127.0.0.1:8787', server.url)}/v1/tokens`,
    {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: `Bearer ${settings.stripePublishableKey}`,
      },
      body: form.toString(),
    },
  );
  expect(tokenRes.status).toBe(200);
  const cardToken = (await tokenRes.json()).id as string;
  expect(cardToken).toMatch(/^tok_/);

  const before = await coinsOf();
  expect((await api.Payment(pack.id, cardToken)).status).toBe(1);
  expect(await coinsOf()).toBe(before + Number(pack.coins));
  // Paying again with the same token must be refused and leave the balance alone: with 5000 coins
  // before and a package of 1000, it stays at 6000 and does not reach 7000.
  expect((await api.Payment(pack.id, cardToken)).status).toBe(0);
  expect(await coinsOf()).toBe(before + Number(pack.coins));
});

// Signs in first to get a token of its own, since signing out ends it. The next call with that
// token must come back as an ordinary answer with status 0, not as a thrown error, and the stored
// token must then be empty.
test('a signed-out token is refused with 401 and the sign-out rule applies', async () => {
  await signIn('demo@velmoria.test', 'velmoria-demo');
  expect((await api.SingOut()).status).toBe(1);
  const res = await api.GetProfile();
  expect(res).toMatchObject({ status: 0, message: 'Unauthenticated' });
  expect(await tokenStorage.getItem('token')).toBe('');
});

// ---------- helpers for the tests below ----------

type Player = { id: number; name: string; email: string; password: string; token: string };

/**
 * Bare base64 without a data URL prefix: the upload test adds the prefix for sending and decodes
 * the same text to compare the bytes served.
 */
const TINY_JPEG =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wCEAA0JCgsKCA0LCgsODg0PEyAVExISEyccHhcgLikxMC4pLSwzOko+MzZGNywtQFdBRkxOUlNSMj5aYVpQYEpRUk8BDg4OExETJhUVJk81LTVPT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT//AABEIAAIAAgMBEQACEQEDEQH/xAGiAAABBQEBAQEBAQAAAAAAAAAAAQIDBAUGBwgJCgsQAAIBAwMCBAMFBQQEAAABfQECAwAEEQUSITFBBhNRYQcicRQygZGhCCNCscEVUtHwJDNicoIJChYXGBkaJSYnKCkqNDU2Nzg5OkNERUZHSElKU1RVVldYWVpjZGVmZ2hpanN0dXZ3eHl6g4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2drh4uPk5ebn6Onq8fLz9PX29/j5+gEAAwEBAQEBAQEBAQAAAAAAAAECAwQFBgcICQoLEQACAQIEBAMEBwUEBAABAncAAQIDEQQFITEGEkFRB2FxEyIygQgUQpGhscEJIzNS8BVictEKFiQ04SXxFxgZGiYnKCkqNTY3ODk6Q0RFRkdISUpTVFVWV1hZWmNkZWZnaGlqc3R1dnd4eXqCg4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2dri4+Tl5ufo6ery8/T19vf4+fr/2gAMAwEAAhEDEQA/AFqDwD//2Q==';

/**
 * Switches the acting account without a new login. Tests with several players must call it before
 * each change of role.
 */
const useToken = (p: { token: string }) => tokenStorage.setItem('token', p.token);
const stripBearer = (t: unknown) => String(t).replace('Bearer ', '');

/**
 * Returns the code the mailbox currently holds for the address. The status check makes a missing
 * mail fail here and not later as an undefined code.
 */
async function mailedCode(email: string): Promise<string> {
  const res = await fetch(`${server.url}/dev/mailbox?email=${encodeURIComponent(email)}`);
  expect(res.status).toBe(200);
  return (await res.json()).code;
}

/**
 * Keeps addresses apart when two players are created within the same millisecond. It advances only
 * when no address is given, as the default parameter is evaluated only then.
 */
let players = 0;
/** A confirmed new account, signed in. */
async function newPlayer(
  name: string,
  email = `player${++players}.${Date.now()}@velmoria.test`,
): Promise<Player> {
  const password = 'secret-1';
  expect((await api.Register(name, email, password, password)).status).toBe(1);
  const verified = await api.VerifyOtp(email, await mailedCode(email), 'SignIn');
  expect(verified.status).toBe(1);
  const token = stripBearer(verified.data.token);
  await tokenStorage.setItem('token', token);
  // The id is taken from the profile, which can be read only once the token is stored. The new
  // player stays signed in, so after several calls the last one created is the current account.
  const profile = await api.GetProfile();
  return { id: profile.data.records.id, name, email, password, token };
}

/**
 * Accepts what `imageUrl` can work with: an empty text for no picture, or a path with its leading
 * slash, since nothing is put between base and path.
 */
const isPath = (p: unknown) => p === '' || (typeof p === 'string' && p.startsWith('/'));

describe('accounts', () => {
  test('password recovery: code, resend, one reset, then only the new password signs in', async () => {
    // "+" and "&" must reach the query percent-encoded, or the address arrives cut or changed.
    const p = await newPlayer('Forgetful Fay', `fay+recover&co.${Date.now()}@velmoria.test`);
    expect((await api.ForgotPassword('nobody.here@velmoria.test')).status).toBe(0);

    // A reset without a confirmed code is refused, even with two matching passwords.
    const early = await api.ResetPassword(p.email, 'fresh-pass', 'fresh-pass');
    expect(early.status).toBe(0);
    expect(typeof early.data.password[0]).toBe('string');

    expect((await api.ForgotPassword(p.email)).status).toBe(1);
    const first = await mailedCode(p.email);
    expect((await api.ResendOtp(p.email)).status).toBe(1);
    const second = await mailedCode(p.email);
    // Resending makes the first code invalid. Codes are random, so both may turn out equal; the
    // check is skipped then, as the first code would rightly be accepted.
    if (first !== second) expect((await api.VerifyOtp(p.email, first, 'ForgotOtp')).status).toBe(0);
    const verified = await api.VerifyOtp(p.email, second, 'ForgotOtp');
    expect(verified.status).toBe(1);
    // The recovery path confirms the code without signing in, unlike the 'SignIn' path. `data`
    // itself may be missing, hence the optional access.
    expect(verified.data?.token).toBeUndefined();

    // A mismatch does not use up the confirmation: the reset right after it succeeds without a new
    // code.
    const mismatch = await api.ResetPassword(p.email, 'fresh-pass', 'other-pass');
    expect(mismatch.status).toBe(0);
    expect(typeof mismatch.data.password[0]).toBe('string');
    expect((await api.ResetPassword(p.email, 'fresh-pass', 'fresh-pass')).status).toBe(1);
    // One confirmed code allows one reset, so a further one is refused although its passwords
    // match.
    expect((await api.ResetPassword(p.email, 'again-pass', 'again-pass')).status).toBe(0);

    expect((await api.LogIn(p.email, p.password)).status).toBe(0);
    expect((await api.LogIn(p.email, 'fresh-pass')).status).toBe(1);
    expect((await api.ResendOtp('nobody.here@velmoria.test')).status).toBe(0);
  });

  test('the device token is saved as text, and null clears it', async () => {
    const p = await newPlayer('Device Dan');
    // Reads the column straight from the database, so the check sees what was stored and not how
    // some answer presents it.
    const stored = () =>
      (
        server.db.prepare('SELECT device_token FROM users WHERE id = ?').get(p.id) as {
          device_token: string | null;
        }
      ).device_token;
    expect((await api.SaveUserDeviceToken('fcm:device-token-1')).status).toBe(1);
    expect(stored()).toBe('fcm:device-token-1');
    expect((await api.SaveUserDeviceToken(null)).status).toBe(1);
    expect(stored()).toBeNull();
  });

  test('a deleted account loses its token and can no longer sign in', async () => {
    const p = await newPlayer('Leaving Lou');
    const del = await api.DeleteAccount();
    expect(del.status).toBe(1);
    // The token is still in storage when this call is made; the service refuses it because the
    // account is gone.
    expect(await api.GetProfile()).toMatchObject({ status: 0, message: 'Unauthenticated' });
    expect((await api.LogIn(p.email, p.password)).status).toBe(0);
    // The address is free again.
    expect((await api.Register('Back Again', p.email, 'secret-2', 'secret-2')).status).toBe(1);
  });
});

describe('profile', () => {
  test('name and e-mail, then the address: each answer is the updated profile record', async () => {
    const p = await newPlayer('Profile Pat');
    const email = `renamed.${Date.now()}@velmoria.test`;
    const updated = await api.UpdateProfile('Patricia', email);
    expect(updated.status).toBe(1);
    expect(updated.data).toMatchObject({ id: p.id, name: 'Patricia', email });
    expect(Array.isArray(updated.data.notifications)).toBe(true);
    expect(Number(updated.data.coins)).toBeGreaterThanOrEqual(0);
    expect((await api.GetProfile()).data.records).toMatchObject({ name: 'Patricia', email });

    // The first address belongs to the demo account and the second is no address at all. Neither
    // refusal may alter the profile, which is checked after the loop.
    for (const [name, address] of [
      ['Patricia', 'demo@velmoria.test'],
      ['Patricia', 'not-an-address'],
    ]) {
      const refused = await api.UpdateProfile(name, address);
      expect(refused.status).toBe(0);
      expect(typeof refused.message).toBe('string');
    }
    expect((await api.GetProfile()).data.records.email).toBe(email);

    // Name and address are updated separately: the answer still has the new name although only
    // address lines were sent.
    const address = await api.UpdateAddress('7 Quay Street', 'Flat 2');
    expect(address.status).toBe(1);
    expect(address.data).toMatchObject({
      id: p.id,
      name: 'Patricia',
      address_1: '7 Quay Street',
      address_2: 'Flat 2',
    });
    // The first address line is required. The refused update leaves the earlier address in place.
    expect((await api.UpdateAddress('', 'Flat 2')).status).toBe(0);
    expect((await api.GetProfile()).data.records.address_1).toBe('7 Quay Street');
  });

  test('a picture upload is stored, becomes the profile image and is served', async () => {
    await newPlayer('Picture Pia');
    const up = await api.UpdateImage(`data:image/jpeg;base64,${TINY_JPEG}`);
    expect(up.status).toBe(1);
    const image = (await api.GetProfile()).data.records.image as string;
    // The profile holds a path on the service, not the uploaded data, so it can be joined to the
    // base address to load the picture.
    expect(image).toMatch(/^\/\S+$/);
    const res = await fetch(`${server.url}${image}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    // The served bytes must equal the uploaded ones, so storing may not re-encode the picture.
    expect(Buffer.from(await res.arrayBuffer()).equals(Buffer.from(TINY_JPEG, 'base64'))).toBe(true);

    // Not a picture, whatever the data URL claims: refused, and the old picture stays.
    const fake = await api.UpdateImage(
      `data:image/jpeg;base64,${Buffer.from('<script>x</script>').toString('base64')}`,
    );
    expect(fake.status).toBe(0);
    expect((await api.GetProfile()).data.records.image).toBe(image);
  });

  // The two refusals come first and must leave the old password valid, since the successful change
  // after them still uses it.
  test('a password change needs the old password and keeps the session', async () => {
    const p = await newPlayer('Careful Cal');
    expect((await api.ChangePassword('wrong-old', 'new-pass-1', 'new-pass-1')).status).toBe(0);
    expect((await api.ChangePassword(p.password, 'new-pass-1', 'new-pass-2')).status).toBe(0);
    const changed = await api.ChangePassword(p.password, 'new-pass-1', 'new-pass-1');
    expect(changed.status).toBe(1);
    // Same token as before the change: a new password does not end the current session.
    expect((await api.GetProfile()).status).toBe(1);
    expect((await api.LogIn(p.email, p.password)).status).toBe(0);
    expect((await api.LogIn(p.email, 'new-pass-1')).status).toBe(1);
  });
});

describe('rooms', () => {
  // Plays three accounts against one service. The host is created last and is therefore signed in
  // when the room is made; each `useToken` call below changes who is acting.
  test('a room with invitations: the invitee sees it, accepts it, then lists, bets on and comments on it', async () => {
    const guest = await newPlayer('Room Guest');
    const skipper = await newPlayer('Room Skipper');
    const host = await newPlayer('Room Host');
    const game = (await api.getGames()).data.records[1];

    const users = (await api.getUsers()).data.records as { id: number }[];
    expect(users.map((u) => u.id)).toEqual(expect.arrayContaining([guest.id, skipper.id]));
    // The list of users leaves out the caller, so a host cannot pick themselves from it.
    expect(users.map((u) => u.id)).not.toContain(host.id);
    const created = await api.createRoom(
      game.id,
      'Harbour Cup',
      'Alpha Team',
      'Bravo Team',
      '2030-05-01',
      '18:30:00',
      'https://stream.example.test/harbour',
      [{ receiver_id: guest.id }, { receiver_id: skipper.id }],
    );
    expect(created.status).toBe(1);
    const hostRooms = await api.getRooms(game.id);
    expect(Array.isArray(hostRooms.data)).toBe(true);
    const room = hostRooms.data.find((r: { team_a: string }) => r.team_a === 'Alpha Team');
    expect(room).toMatchObject({ team_b: 'Bravo Team', stream_link: 'https://stream.example.test/harbour' });

    await useToken(guest);
    // An invitation alone does not put the room in the guest's list; it appears there only after
    // acceptance, as checked further down.
    expect((await api.getRooms(game.id)).data.some((r: { id: number }) => r.id === room.id)).toBe(false);
    const requests = await api.GetRoomsRequest();
    expect(requests.status).toBe(1);
    expect(Array.isArray(requests.data)).toBe(true);
    const invite = requests.data.find((i: { room: { id: number } }) => i.room.id === room.id);
    expect(invite).toMatchObject({
      sender: { name: 'Room Host' },
      room: { team_a: 'Alpha Team', team_b: 'Bravo Team', game: { title: game.title } },
    });
    expect(invite.room.game.image).toMatch(/^\//);
    // Besides the request itself, the invitee gets a notification that names the room.
    const told = (await api.GetNotifications()).data as { title: string; message: string }[];
    expect(told.some((n) => n.message.includes('Harbour Cup'))).toBe(true);

    const accepted = await api.DeclineRoomInvite(invite.id, 'accept');
    expect(accepted.status).toBe(1);
    expect(typeof accepted.message).toBe('string');
    // An invitation can be answered once, and after that it is no longer among the open requests.
    expect((await api.DeclineRoomInvite(invite.id, 'accept')).status).toBe(0);
    expect((await api.GetRoomsRequest()).data.some((i: { id: number }) => i.id === invite.id)).toBe(false);

    const guestRooms = await api.getRooms(game.id);
    expect(guestRooms.data.map((r: { id: number }) => r.id)).toContain(room.id);
    const detail = await api.getRoomDetails(room.id);
    expect(detail.data.record).toMatchObject({ id: room.id, team_a: 'Alpha Team', winner_team: '' });

    // The type 'room' makes the operation send the id as `room_id`, so the bet belongs to the room
    // and not to a match with the same number.
    const bet = await api.BetNow('room', String(room.id), room.team_a, room.team_b, 'team_a', 1.5, 1000);
    expect(bet.status).toBe(1);
    expect(Array.isArray(bet.data.records.notifications)).toBe(true);
    expect((await api.addReview('room', room.id, 'Alpha all the way')).status).toBe(1);
    const review = (await api.getRoomDetails(room.id)).data.record.reviews[0];
    expect(review).toMatchObject({ comment: 'Alpha all the way', user: { name: 'Room Guest' } });
    // The helpers build the same query texts the game room uses, which puts their encoding to the
    // test against the live service too.
    expect((await api.getBettingLog(bettingLogQuery('room', room.id))).data.notifications).toHaveLength(1);
    const mine = (await api.MyBet(myBetsQuery('room', room.id))).data.records;
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({
      status: 'pending',
      selected_team: 'team_a',
      room: { game: { title: game.title } },
    });

    // Only the invitee may answer an invitation; the one declined leaves the room closed to them.
    await useToken(skipper);
    const skipperInvite = (await api.GetRoomsRequest()).data.find(
      (i: { room: { id: number } }) => i.room.id === room.id,
    );
    // The guest tries to accept the skipper's invitation by its id and is refused; the skipper can
    // still answer it afterwards.
    await useToken(guest);
    expect((await api.DeclineRoomInvite(skipperInvite.id, 'accept')).status).toBe(0);
    await useToken(skipper);
    expect((await api.DeclineRoomInvite(skipperInvite.id, 'decline')).status).toBe(1);
    expect((await api.getRooms(game.id)).data.some((r: { id: number }) => r.id === room.id)).toBe(false);
    // Declining closes the room by both ways in: it is missing from the list, and its details are
    // refused even when the id is known.
    expect((await api.getRoomDetails(room.id)).status).toBe(0);
  });

  test('a stream link that is not an http(s) address is refused in data.stream_link and makes no room', async () => {
    await signIn('demo@velmoria.test', 'velmoria-demo');
    const game = (await api.getGames()).data.records[0];
    // Counted beforehand because the demo account may already have rooms for this game; the number
    // must be the same after the refusals.
    const before = (await api.getRooms(game.id)).data.length;
    // Three ways to miss the rule: no scheme, a script scheme, and a real address with a scheme
    // other than http or https. The other fields are the same each time, so the link alone
    // explains the refusal.
    for (const link of ['twitch.tv/someone', 'javascript:alert(1)', 'ftp://files.example.test/match']) {
      const refused = await api.createRoom(
        game.id,
        'Bad Link Room',
        'Team One',
        'Team Two',
        '2030-01-02',
        '10:00:00',
        link,
        [{ receiver_id: 3 }],
      );
      expect(refused.status).toBe(0);
      expect(refused.data.stream_link).toEqual(['The stream link must be a valid URL.']);
    }
    expect((await api.getRooms(game.id)).data).toHaveLength(before);
  });
});

describe('matches', () => {
  test('a comment on a match shows in its reviews with its author', async () => {
    await signIn('demo@velmoria.test', 'velmoria-demo');
    const match = (await api.getMatchesByGame((await api.getGames()).data.records[2].id)).data.records[0];
    expect((await api.addReview('normal', match.id, 'What a comeback')).status).toBe(1);
    const reviews = (await api.getMatcheDetails(match.id)).data.record.reviews;
    // Reviews come newest first, so index 0 is the comment just made.
    expect(reviews[0]).toMatchObject({ comment: 'What a comeback', user: { name: 'Demo Player' } });
    expect(isPath(reviews[0].user.image)).toBe(true);
    expect(typeof reviews[0].created_at).toBe('string');
    // An id that belongs to no match is refused instead of creating a stray comment.
    expect((await api.addReview('normal', 999999, 'nowhere')).status).toBe(0);
  });
});

describe('social', () => {
  test('other users, a friend with bet outcomes, and the notifications list', async () => {
    const me = await newPlayer('Social Sam');
    const users = (await api.getUsers()).data.records as { id: number; name: string; image: string }[];
    expect(users.length).toBeGreaterThanOrEqual(12);
    const ids = users.map((u) => u.id);
    expect(ids).not.toContain(me.id);
    // Id 1 is the support party, which can be written to but is not offered as a player.
    expect(ids).not.toContain(1);
    expect(users.every((u) => typeof u.name === 'string' && isPath(u.image))).toBe(true);

    const mira = users.find((u) => u.name === 'Mira Voss')!;
    const friend = await api.getUsersDetails(mira.id);
    expect(friend.status).toBe(1);
    expect(friend.data.record).toMatchObject({ id: mira.id, name: 'Mira Voss' });
    // Another user's record carries notifications about bet results only; the check below allows
    // no other title.
    const outcomes = friend.data.record.notifications as {
      title: string;
      message: string;
      created_at: string;
    }[];
    expect(outcomes.length).toBeGreaterThan(0);
    expect(
      outcomes.every(
        (n) => (n.title === 'Bet Won' || n.title === 'Bet Lost') && typeof n.message === 'string',
      ),
    ).toBe(true);

    await signIn('demo@velmoria.test', 'velmoria-demo');
    const list = await api.GetNotifications();
    expect(list.status).toBe(1);
    expect(Array.isArray(list.data)).toBe(true);
    expect(list.data.length).toBeGreaterThan(0);
    for (const n of list.data) {
      expect([typeof n.title, typeof n.message, typeof n.created_at]).toEqual(['string', 'string', 'string']);
    }
  });

  // Starts with a new account, because the greeting is tied to the first message and the thread
  // must be empty before it.
  test('support chat: own messages carry the profile id as text, and Support greets a first message', async () => {
    const me = await newPlayer('Chatty Cleo');
    const empty = await api.getMessages();
    expect(empty).toMatchObject({ status: 1, data: [] });
    expect((await api.SendMessage(1, 'Hello support')).status).toBe(1);
    // A message of spaces alone is accepted and stored like any other; it is one of the three
    // counted below.
    expect((await api.SendMessage(1, '   ')).status).toBe(1);

    const thread = (await api.getMessages()).data as {
      sender_id: unknown;
      receiver_id: unknown;
      message: string;
      is_read: unknown;
    }[];
    // Two messages of the player plus one greeting make three. A greeting for each message would
    // make four.
    expect(thread).toHaveLength(3);
    // `sender_id` arrives as text while `receiver_id` is a number, so telling one's own messages
    // apart means comparing with the profile id as text.
    expect(thread.every((m) => typeof m.sender_id === 'string' && typeof m.is_read === 'number')).toBe(true);
    expect(thread[0]).toMatchObject({ sender_id: String(me.id), receiver_id: 1, message: 'Hello support' });
    const greeting = thread.find((m) => m.sender_id === '1')!;
    expect(greeting.message).toContain('Chatty Cleo');
    expect(thread.filter((m) => m.sender_id === '1')).toHaveLength(1);
  });
});

describe('shop', () => {
  test('categories and their products', async () => {
    const categories = await api.getCategories();
    expect(categories.status).toBe(1);
    const list = categories.data.records as { id: number; title: string }[];
    expect(list.length).toBeGreaterThanOrEqual(3);
    expect(list.every((c) => Number(c.id) !== 0 && typeof c.title === 'string')).toBe(true);

    // `sort()` without a comparator orders numbers as text, so 10 comes before 2. That does no
    // harm here, as both lists are sorted the same way before they are compared.
    const all = ((await api.getProducts()).data.records as { id: number }[]).map((p) => p.id).sort();
    const seen: number[] = [];
    for (const c of list) {
      const products = (await api.getProductsByCategory(c.id)).data.records as {
        id: number;
        title: string;
        image: string;
        price: unknown;
      }[];
      expect(products.length).toBeGreaterThan(0);
      for (const p of products) {
        expect(typeof p.title).toBe('string');
        expect(p.image).toMatch(/^\//);
        expect(Number(p.price)).toBeGreaterThan(0);
        seen.push(p.id);
      }
    }
    // Every product must belong to exactly one category: one in two categories would appear twice
    // in `seen`, and one in none would be missing.
    expect(seen.sort()).toEqual(all);
  });

  test('the same product and attributes add up in one line; a deleted line is gone', async () => {
    await newPlayer('Shopper Sue');
    const [first, second] = (await api.getProducts()).data.records;
    // Picks the first size and first colour of a product. The ids are looked up per product, and
    // the same product gives the same pair each time, which the merging below depends on.
    const choice = async (id: number) => {
      const attrs = (await api.getProductsDetails(id)).data.record.product_attributes as {
        attribute_name: string;
        values: { value_id: number }[];
      }[];
      const pick = (name: string) => attrs.find((a) => a.attribute_name === name)!.values[0].value_id;
      return { '1': pick('Size'), '2': pick('Color') };
    };
    expect((await api.AddToCarts(first.id, 1, await choice(first.id))).status).toBe(1);
    // Same product and same attributes as the line before, so its quantity grows to 1 + 2 = 3. The
    // second product opens another line, which makes two lines in all.
    expect((await api.AddToCarts(first.id, 2, await choice(first.id))).status).toBe(1);
    expect((await api.AddToCarts(second.id, 1, await choice(second.id))).status).toBe(1);
    const lines = (await api.getCarts()).data.records as {
      id: number;
      quantity: unknown;
      product: { title: string };
    }[];
    expect(lines).toHaveLength(2);
    expect(Number(lines.find((l) => l.product.title === first.title)!.quantity)).toBe(3);

    const gone = lines.find((l) => l.product.title === first.title)!;
    expect((await api.DeleteCarts(gone.id)).status).toBe(1);
    const left = (await api.getCarts()).data.records as { id: number }[];
    // Only the deleted line goes; the others keep their ids and order.
    expect(left.map((l) => l.id)).toEqual(lines.filter((l) => l.id !== gone.id).map((l) => l.id));
    // Deleting a line that is already gone is reported as a refusal, not as a success.
    expect((await api.DeleteCarts(gone.id)).status).toBe(0);
  });
});

test('the legal text', async () => {
  const contents = await api.getContents();
  expect(contents.status).toBe(1);
  // The text lies directly in `data`, without a `records` wrapper, and must not be empty.
  expect(typeof contents.data.legal_paragraph).toBe('string');
  expect(contents.data.legal_paragraph.length).toBeGreaterThan(0);
});

// Runs last: every operation of the catalogue was exercised above.
test('every operation of API() was called against the live service', () => {
  // `called` is filled by the tests above, so this one passes only when the whole set has run;
  // started alone through a name filter, it lists every operation as not called.
  const never = Object.keys(API()).filter((name) => !called.has(name));
  expect(never).toEqual([]);
});
