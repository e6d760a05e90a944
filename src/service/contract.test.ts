/**
 * @jest-environment node
 */
// The app's own operations against a live local service over HTTP: both sides must speak
// the same wire format.
import { startDevServer } from '../../devserver/server';
import { settings } from '../platform/config';
import { tokenStorage } from '../platform/tokenStorage';
import { nodeFetch } from '../testing/nodeFetch';
import { API } from './api';

jest.mock('../app/navigationRef', () => ({ resetTo: jest.fn() }));

let server: Awaited<ReturnType<typeof startDevServer>>;

const fetch = nodeFetch as unknown as typeof globalThis.fetch;

beforeAll(async () => {
  global.fetch = fetch;
  server = await startDevServer({ port: 0, dbPath: ':memory:', fresh: true, log: false });
  settings.apiUrl = server.url;
});
afterAll(async () => server?.close());

const api = API();
const coinsOf = async () => Number((await api.GetProfile()).data.records.coins);

async function signIn(email: string, password: string) {
  const res = await api.LogIn(email, password);
  expect(res.status).toBe(1);
  await tokenStorage.setItem('token', String(res.data.token).replace('Bearer ', ''));
}

test('sign-up, the mailed code and the token it gives', async () => {
  const email = `new.player+${Date.now()}@velmoria.test`;
  const reg = await api.Register('New Player', email, 'secret-1', 'secret-1');
  expect(reg.status).toBe(1);
  expect(typeof reg.message).toBe('string');

  const unconfirmed = await api.LogIn(email, 'secret-1');
  expect(unconfirmed.status).toBe(2);

  const mail = await (await fetch(`${server.url}/dev/mailbox?email=${encodeURIComponent(email)}`)).json();
  expect(mail.code).toMatch(/^\d{6}$/);
  expect((await api.VerifyOtp(email, '000000' === mail.code ? '111111' : '000000', 'SignIn')).status).toBe(0);
  const verified = await api.VerifyOtp(email, mail.code, 'SignIn');
  expect(verified.status).toBe(1);
  expect(verified.data.token).toMatch(/^Bearer \S{32,}$/);

  await tokenStorage.setItem('token', verified.data.token.replace('Bearer ', ''));
  const profile = await api.GetProfile();
  expect(profile.status).toBe(1);
  expect(profile.data.records).toMatchObject({ name: 'New Player', email });
  expect(Array.isArray(profile.data.records.notifications)).toBe(true);

  const refused = await api.Register('Again', email, 'secret-1', 'secret-1');
  expect(refused.status).toBe(0);
  expect(typeof refused.data.email[0]).toBe('string');
});

test('a bet moves 1000 coins and its settlement pays 1500', async () => {
  await signIn('demo@velmoria.test', 'velmoria-demo');
  const games = (await api.getGames()).data.records;
  expect(games.length).toBeGreaterThanOrEqual(6);
  const matches = (await api.getMatchesByGame(games[0].id)).data.records as { id: number; winner_team?: string }[];
  const open = matches.find((m) => !m.winner_team)!;
  const detail = await api.getMatcheDetails(open.id);
  expect(detail.status).toBe(1);
  expect(Array.isArray(detail.data.record.reviews)).toBe(true);

  const mineBefore = (await api.MyBet(`?match_id=${open.id}`)).data.records as { status: string; bet_amount: number; selected_team: string }[];
  const before = await coinsOf();
  const bet = await api.BetNow('normal', String(open.id), detail.data.record.team_a, detail.data.record.team_b, 'team_b', 1.5, 1000);
  expect(bet.status).toBe(1);
  expect(Array.isArray(bet.data.records.notifications)).toBe(true);
  expect(await coinsOf()).toBe(before - 1000);

  const log = await api.getBettingLog(`?bet_type=normal&match_id=${open.id}`);
  expect(log.data.notifications.length).toBeGreaterThanOrEqual(1);

  const decided = await fetch(`${server.url}/dev/matches/${open.id}/winner`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ winner_team: 'team_b' }),
  });
  expect(decided.status).toBe(200);
  const mine = (await api.MyBet(`?match_id=${open.id}`)).data.records;
  expect(mine).toHaveLength(mineBefore.length + 1);
  expect(mine[0]).toMatchObject({ selected_team: 'team_b', status: 'won' });
  expect(mine[0].match.game.title).toBe(games[0].title);
  // Every earlier pending bet on the match settles too: team_b pays 1500, team_a nothing.
  const earlierWins = mineBefore.filter((b) => b.status === 'pending' && b.selected_team === 'team_b').length;
  expect(await coinsOf()).toBe(before - 1000 + 1500 * (1 + earlierWins));

  const late = await api.BetNow('normal', String(open.id), 'a', 'b', 'team_a', 1.5, 1000);
  expect(late.status).toBe(0);
});

test('cart lines become an order paid in gold', async () => {
  await signIn('demo@velmoria.test', 'velmoria-demo');
  const product = (await api.getProducts()).data.records[0];
  const detail = (await api.getProductsDetails(product.id)).data.record;
  const attr = (name: string) =>
    detail.product_attributes.find((a: { attribute_name: string }) => a.attribute_name === name).values[0].value_id;
  const added = await api.AddToCarts(product.id, 2, { '1': attr('Size'), '2': attr('Color') });
  expect(added.status).toBe(1);
  const cart = (await api.getCarts()).data.records;
  expect(cart).toHaveLength(1);
  expect(Number(cart[0].quantity)).toBe(2);
  await api.UpdateCarts(cart[0].id, 3);
  const total = Number((await api.getCarts()).data.records[0].total);
  expect(total).toBe(3 * Number(detail.price));

  expect((await api.UpdateAddress('1 Arena Road', 'Block B')).status).toBe(1);
  const before = await coinsOf();
  const order = await api.OrderPlaced();
  expect(order.status).toBe(1);
  expect(Array.isArray(order.data.records.notifications)).toBe(true);
  expect(await coinsOf()).toBe(before - total);
  expect((await api.getCarts()).data.records).toEqual([]);

  const orders = (await api.Order()).data.records;
  const placed = (await api.OrderDetails(orders[0].id)).data.record;
  expect(placed.address_1).toBe('1 Arena Road');
  expect(placed.orderItems[0].product.title).toBe(detail.title);
  expect(placed.orderItems[0].product_attributes).toHaveLength(2);
});

test('a package paid with an emulated card token credits its coins once', async () => {
  await signIn('demo@velmoria.test', 'velmoria-demo');
  const pack = (await api.getPackages()).data.records[0];
  expect((await api.getPackageDetails(pack.id)).data.record.id).toBe(pack.id);
  const form = new URLSearchParams({
    'card[number]': '4242424242424242',
    'card[exp_month]': '12',
    'card[exp_year]': String(new Date().getFullYear() + 2),
    'card[cvc]': '123',
  });
  const tokenRes = await fetch(`${settings.stripeApiBase.replace('http://127.0.0.1:8787', server.url)}/v1/tokens`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${settings.stripePublishableKey}` },
    body: form.toString(),
  });
  expect(tokenRes.status).toBe(200);
  const cardToken = (await tokenRes.json()).id as string;
  expect(cardToken).toMatch(/^tok_/);

  const before = await coinsOf();
  expect((await api.Payment(pack.id, cardToken)).status).toBe(1);
  expect(await coinsOf()).toBe(before + Number(pack.coins));
  expect((await api.Payment(pack.id, cardToken)).status).toBe(0);
  expect(await coinsOf()).toBe(before + Number(pack.coins));
});

test('a signed-out token is refused with 401 and the sign-out rule applies', async () => {
  await signIn('demo@velmoria.test', 'velmoria-demo');
  expect((await api.SingOut()).status).toBe(1);
  const res = await api.GetProfile();
  expect(res).toMatchObject({ status: 0, message: 'Unauthenticated' });
  expect(await tokenStorage.getItem('token')).toBe('');
});
