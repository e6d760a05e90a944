import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { addFirstProduct, bet, coinsOf, firstOpenMatch, setCoins, start, type Svc } from './helpers';

let svc: Svc;
before(async () => {
  svc = await start();
});
after(() => svc.close());

const count = (sql: string, ...args: unknown[]) => (svc.db.prepare(sql).get(...args) as { n: number }).n;

async function cardToken(number = '4242424242424242') {
  const res = await fetch(`${svc.url}/stripe/v1/tokens`, {
    method: 'POST',
    headers: {
      Authorization: 'Bearer pk_test_velmoria_local',
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({
      'card[number]': number,
      'card[exp_month]': '12',
      'card[exp_year]': '2030',
      'card[cvc]': '123',
    }),
  });
  assert.equal(res.status, 200);
  return ((await res.json()) as { id: string }).id;
}

describe('bets', () => {
  test('100 bets at once on a balance that covers 10 accept exactly 10', async () => {
    const u = await svc.newUser();
    setCoins(svc, u.id, 10_000);
    const m = await firstOpenMatch(svc);
    const answers = await Promise.all(
      Array.from({ length: 100 }, () => svc.call('/api/v1/bets/betNow', { token: u.token, body: bet(m.id) })),
    );
    assert.equal(answers.filter((a) => a.status === 1).length, 10);
    assert.equal(answers.filter((a) => a.status === 0).length, 90);
    assert.equal(coinsOf(svc, u.id), 0);
    assert.equal(count('SELECT count(*) AS n FROM bets WHERE user_id = ?', u.id), 10);
    const refused = answers.find((a) => a.status === 0)!;
    assert.match(refused.message, /[Ii]nsufficient/);
    // Refusals still carry the user's notifications, which the client shows after any bet.
    assert.ok(Array.isArray(refused.data.records.notifications));
  });

  test('an accepted bet moves the stake, records it pending and answers with the notifications', async () => {
    const u = await svc.newUser('Bettor Bea');
    const m = await firstOpenMatch(svc, 2);
    const a = await svc.call('/api/v1/bets/betNow', { token: u.token, body: bet(m.id, 'team_b') });
    assert.equal(a.status, 1);
    assert.equal(coinsOf(svc, u.id), 9000);
    assert.equal(a.data.records.notifications[0].title, 'Bet Placed');
    assert.equal(a.data.records.notifications[0].created_at, 'just now');
    const mine = await svc.call(`/api/v1/bets/getMyBets?match_id=${m.id}`, { token: u.token });
    assert.equal(mine.data.records.length, 1);
    const b = mine.data.records[0];
    assert.deepEqual(
      [b.status, b.selected_team, b.bet_amount, b.team_b],
      ['pending', 'team_b', 1000, m.team_b],
    );
    assert.equal(b.match.game.title, 'Neon Strike');
    assert.ok(!Number.isNaN(Date.parse(b.created_at)) && b.created_at.endsWith('Z'));
    const log = await svc.call(`/api/v1/bets/getBettingLog?bet_type=normal&match_id=${m.id}`, {
      token: u.token,
    });
    assert.equal(log.data.notifications[0].message, `Bettor Bea bet 1000 on ${m.team_b}`);
  });

  test('refused bets change nothing', async () => {
    const u = await svc.newUser();
    const open = await firstOpenMatch(svc);
    const decided = (await svc.call('/api/v1/getMatchesByGame?game_id=1')).data.records.find(
      (r: { winner_team: string }) => r.winner_team !== '',
    );
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['odds', bet(open.id, 'team_a', { odds: 2 }), /odds/],
      ['stake', bet(open.id, 'team_a', { bet_amount: 500 }), /amount/],
      ['side', bet(open.id, 'team_a', { selected_team: 'draw' }), /selected_team/],
      ['unknown match', bet(999999), /not found/],
      ['id not numeric', bet('12; DROP TABLE bets'), /number/],
      ['decided match', bet(decided.id), /winner/],
      ['room not joined', { ...bet(0), bet_type: 'room', match_id: undefined, room_id: '3' }, /not found/],
    ];
    for (const [name, body, msg] of cases) {
      const a = await svc.call('/api/v1/bets/betNow', { token: u.token, body });
      assert.equal(a.status, 0, name);
      assert.match(a.message, msg, name);
    }
    assert.equal(coinsOf(svc, u.id), 10_000);
    assert.equal(count('SELECT count(*) AS n FROM bets WHERE user_id = ?', u.id), 0);
  });

  test('deciding a match settles its pending bets once: 1500 to winners, a notification to everyone', async () => {
    const winner = await svc.newUser('Winner Wes');
    const loser = await svc.newUser('Loser Lou');
    const m = await firstOpenMatch(svc, 3);
    await svc.call('/api/v1/bets/betNow', { token: winner.token, body: bet(m.id, 'team_a') });
    await svc.call('/api/v1/bets/betNow', { token: loser.token, body: bet(m.id, 'team_b') });
    const pendingBefore = count(
      "SELECT count(*) AS n FROM bets WHERE match_id = ? AND status = 'pending'",
      m.id,
    );

    const r = await svc.call(`/dev/matches/${m.id}/winner`, { body: { winner_team: 'team_a' } });
    assert.equal(r.status, 1);
    assert.equal(r.data.won + r.data.lost, pendingBefore);
    assert.equal(coinsOf(svc, winner.id), 9000 + 1500);
    assert.equal(coinsOf(svc, loser.id), 9000);
    const titles = async (token: string) =>
      (await svc.call('/api/v1/notifications', { token })).data.map((n: { title: string }) => n.title);
    assert.equal((await titles(winner.token))[0], 'Bet Won');
    assert.equal((await titles(loser.token))[0], 'Bet Lost');
    const bets = await svc.call('/api/v1/bets/getMyBets', { token: loser.token });
    assert.equal(bets.data.records[0].status, 'lost');
    const details = await svc.call(`/api/v1/getMatcheDetails?match_id=${m.id}`);
    assert.equal(details.data.record.winner_team, 'team_a');

    const twice = await svc.call(`/dev/matches/${m.id}/winner`, { body: { winner_team: 'team_b' } });
    assert.equal(twice.status, 0);
    assert.equal(coinsOf(svc, winner.id), 10_500);
    const late = await svc.call('/api/v1/bets/betNow', { token: loser.token, body: bet(m.id) });
    assert.equal(late.status, 0);
  });

  test('rooms: members bet, the dev helper settles', async () => {
    const owner = await svc.newUser('Room Owner');
    const guest = await svc.newUser('Room Guest');
    const created = await svc.call('/api/v1/rooms/createRoom', {
      token: owner.token,
      body: {
        game_id: 2,
        room_name: 'Test Room',
        team_a: 'Reds',
        team_b: 'Blues',
        match_date: '2026-12-30',
        match_time: '18:00:00',
        stream_link: 'https://example.test/live',
        room_invites: [{ receiver_id: guest.id }],
      },
    });
    assert.equal(created.status, 1);
    const roomId = created.data.record.id;
    const roomBet = (token: string, side: 'team_a' | 'team_b') =>
      svc.call('/api/v1/bets/betNow', {
        token,
        body: {
          bet_type: 'room',
          room_id: String(roomId),
          team_a: 'Reds',
          team_b: 'Blues',
          selected_team: side,
          odds: 1.5,
          bet_amount: 1000,
        },
      });
    assert.equal(
      (await roomBet(guest.token, 'team_a')).status,
      0,
      'an invitation not yet accepted does not admit',
    );
    const invite = (await svc.call('/api/v1/rooms/getRoomsRequest', { token: guest.token })).data[0];
    await svc.call(`/api/v1/rooms/acceptDeclineRoomInvite?room_invite_id=${invite.id}&status=accept`, {
      token: guest.token,
      method: 'POST',
    });
    assert.equal((await roomBet(guest.token, 'team_a')).status, 1);
    assert.equal((await roomBet(owner.token, 'team_b')).status, 1);
    const mine = await svc.call(`/api/v1/bets/getMyBets?room_id=${roomId}`, { token: guest.token });
    assert.equal(mine.data.records[0].room.game.title, 'Neon Strike');
    assert.equal(mine.data.records[0].match, null);

    const r = await svc.call(`/dev/rooms/${roomId}/winner`, { body: { winner_team: 'team_a' } });
    assert.deepEqual(r.data, { won: 1, lost: 1 });
    assert.equal(coinsOf(svc, guest.id), 10_500);
    assert.equal(coinsOf(svc, owner.id), 9000);
  });
});

describe('payments', () => {
  test('a card token pays once: a second use and a parallel use credit nothing', async () => {
    const u = await svc.newUser();
    const tok = await cardToken();
    const pay = () =>
      svc.call('/api/v1/payment', { token: u.token, body: { package_id: 3, stripe_token: tok } });
    const answers = await Promise.all([pay(), pay(), pay()]);
    assert.deepEqual(answers.map((a) => a.status).sort(), [0, 0, 1]);
    assert.equal(coinsOf(svc, u.id), 10_500);
    const again = await pay();
    assert.equal(again.status, 0);
    assert.match(again.message, /already used/);
    assert.equal(coinsOf(svc, u.id), 10_500);

    const fake = await svc.call('/api/v1/payment', {
      token: u.token,
      body: { package_id: 1, stripe_token: 'tok_madeup' },
    });
    assert.equal(fake.status, 0);
    const noPackage = await svc.call('/api/v1/payment', {
      token: u.token,
      body: { package_id: 99, stripe_token: await cardToken() },
    });
    assert.equal(noPackage.status, 0);
    assert.equal(coinsOf(svc, u.id), 10_500);
  });
});

describe('orders', () => {
  async function fillCart(token: string, productId: number, quantity: number) {
    const p = (await svc.call(`/api/v1/getProductDetails?product_id=${productId}`)).data.record;
    const size = p.product_attributes.find((a: { attribute_name: string }) => a.attribute_name === 'Size')
      .values[0];
    const color = p.product_attributes.find((a: { attribute_name: string }) => a.attribute_name === 'Color')
      .values[0];
    const a = await svc.call('/api/v1/carts/add', {
      token,
      body: { product_id: productId, quantity, attributes: { '1': size.value_id, '2': color.value_id } },
    });
    assert.equal(a.status, 1, a.message);
    return { p, size, color };
  }

  test('an order over the balance changes nothing', async () => {
    const u = await svc.newUser();
    await svc.call('/api/v1/customer/update-profile', {
      token: u.token,
      body: { address_1: '1 Main St', address_2: 'Town' },
    });
    await fillCart(u.token, 8, 3); // 3 x 4500 = 13500 > 10000
    const before = (await svc.call('/api/v1/carts', { token: u.token })).data.records;
    const a = await svc.call('/api/v1/orders/orderPlaced', { token: u.token, method: 'POST' });
    assert.equal(a.status, 0);
    assert.match(a.message, /[Ii]nsufficient/);
    assert.equal(coinsOf(svc, u.id), 10_000);
    assert.deepEqual((await svc.call('/api/v1/carts', { token: u.token })).data.records, before);
    assert.deepEqual((await svc.call('/api/v1/orders', { token: u.token })).data.records, []);
  });

  test('an order needs a cart and an address; then coins, order, lines and cart move together', async () => {
    const u = await svc.newUser();
    const empty = await svc.call('/api/v1/orders/orderPlaced', { token: u.token, method: 'POST' });
    assert.deepEqual([empty.status, empty.message], [0, 'Your cart is empty.']);

    const { size, color } = await fillCart(u.token, 1, 2);
    await fillCart(u.token, 1, 1); // the same product and attributes add up
    await fillCart(u.token, 3, 1);
    const cart = (await svc.call('/api/v1/carts', { token: u.token })).data.records;
    assert.equal(cart.length, 2);
    assert.deepEqual(
      [cart[0].quantity, cart[0].price, cart[0].total, cart[0].product.title],
      [3, 1200, 3600, 'Velmoria T-Shirt'],
    );

    const noAddress = await svc.call('/api/v1/orders/orderPlaced', { token: u.token, method: 'POST' });
    assert.equal(noAddress.status, 0);
    assert.match(noAddress.message, /address/);

    const saved = await svc.call('/api/v1/customer/update-profile', {
      token: u.token,
      body: { address_1: '1 Main St', address_2: '' },
    });
    assert.equal(saved.data.address_1, '1 Main St');
    const placed = await svc.call('/api/v1/orders/orderPlaced', { token: u.token, method: 'POST' });
    assert.equal(placed.status, 1);
    assert.equal(placed.data.records.notifications[0].title, 'Order Placed');
    assert.equal(coinsOf(svc, u.id), 10_000 - 3600 - 800);
    assert.deepEqual((await svc.call('/api/v1/carts', { token: u.token })).data.records, []);

    const orders = (await svc.call('/api/v1/orders', { token: u.token })).data.records;
    assert.equal(orders.length, 1);
    assert.equal(orders[0].grand_total, 4400);
    const detail = (
      await svc.call(`/api/v1/orders/orderDetails?order_id=${orders[0].id}`, { token: u.token })
    ).data.record;
    assert.deepEqual(detail.orderItems[0].product_attributes, [size.value_name, color.value_name]);
    assert.deepEqual([detail.orderItems[0].quantity, detail.orderItems[0].total], [3, 3600]);
  });

  test('cart inputs are checked', async () => {
    const u = await svc.newUser();
    const p = (await svc.call('/api/v1/getProductDetails?product_id=2')).data.record;
    const size = p.product_attributes[0].values[0].value_id;
    const color = p.product_attributes[1].values[0].value_id;
    const other = (await svc.call('/api/v1/getProductDetails?product_id=3')).data.record.product_attributes[0]
      .values[0].value_id;
    const cases: [unknown, RegExp][] = [
      [{ product_id: 2, quantity: 0, attributes: { '1': size, '2': color } }, /quantity/],
      [{ product_id: 2, quantity: 1.5, attributes: { '1': size, '2': color } }, /quantity/],
      [{ product_id: 2, quantity: 1, attributes: { '1': other, '2': color } }, /size/],
      [{ product_id: 2, quantity: 1, attributes: { '1': size } }, /colour/],
      [{ product_id: 2, quantity: 1 }, /attributes/],
      [{ product_id: 404, quantity: 1, attributes: { '1': size, '2': color } }, /not found/],
    ];
    for (const [body, msg] of cases) {
      const a = await svc.call('/api/v1/carts/add', { token: u.token, body });
      assert.equal(a.status, 0, JSON.stringify(body));
      assert.match(a.message, msg);
    }
    assert.deepEqual((await svc.call('/api/v1/carts', { token: u.token })).data.records, []);
  });
});

describe('idempotency keys on the writes that move money', () => {
  const count2 = (table: string, userId: number) =>
    count(`SELECT count(*) AS n FROM ${table} WHERE user_id = ?`, userId);

  async function shopper() {
    const u = await svc.newUser();
    await svc.call('/api/v1/customer/update-profile', {
      token: u.token,
      body: { address_1: '1 Main St', address_2: 'Town' },
    });
    await addFirstProduct(svc, u.token, 1);
    return u;
  }

  /** Each write: how to make a user ready for it, its request, what it moves and where it is recorded. */
  const WRITES: {
    name: string;
    user: () => Promise<{ token: string; id: number }>;
    path: string;
    body: () => Promise<unknown>;
    moves: number;
    table: string;
  }[] = [
    {
      name: 'payment',
      user: () => svc.newUser(),
      path: '/api/v1/payment',
      body: async () => ({ package_id: 3, stripe_token: await cardToken() }),
      moves: 500,
      table: 'payments',
    },
    {
      name: 'bet',
      user: () => svc.newUser(),
      path: '/api/v1/bets/betNow',
      body: async () => bet((await firstOpenMatch(svc)).id),
      moves: -1000,
      table: 'bets',
    },
    {
      name: 'order',
      user: shopper,
      path: '/api/v1/orders/orderPlaced',
      body: async () => undefined,
      moves: -1200,
      table: 'orders',
    },
  ];

  const send = (path: string, token: string, body: unknown, key?: string) =>
    svc.call(path, {
      method: 'POST',
      token,
      body,
      headers: key === undefined ? {} : { 'Idempotency-Key': key },
    });

  for (const w of WRITES) {
    test(`${w.name}: a repeat with the same key gets the first answer and moves nothing`, async () => {
      const u = await w.user();
      const start = coinsOf(svc, u.id);
      const body = await w.body();
      const first = await send(w.path, u.token, body, `${w.name}-attempt-1`);
      assert.equal(first.status, 1, first.message);
      assert.equal(coinsOf(svc, u.id), start + w.moves);
      for (let i = 0; i < 2; i++) {
        const res = await fetch(`${svc.url}${w.path}`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Authorization: `Bearer ${u.token}`,
            'Idempotency-Key': `${w.name}-attempt-1`,
          },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        assert.equal(res.headers.get('idempotent-replayed'), 'true');
        assert.deepEqual(await res.json(), first.body);
      }
      assert.equal(coinsOf(svc, u.id), start + w.moves, 'moved once');
      assert.equal(count2(w.table, u.id), 1, `one ${w.name} recorded`);
    });

    test(`${w.name}: an answer lost after the write still moved once, and the key repeats it`, async () => {
      for (const mode of ['drop-after', 'html500-after']) {
        const u = await w.user();
        const start = coinsOf(svc, u.id);
        const body = await w.body();
        await svc.call('/dev/faults', { body: { path: w.path, mode } });
        const key = `${w.name}-${mode}`;
        if (mode === 'drop-after') await assert.rejects(send(w.path, u.token, body, key), mode);
        else {
          const lost = await send(w.path, u.token, body, key);
          assert.equal(lost.http, 500, mode);
          assert.match(String(lost.body), /<html>/, mode);
        }
        assert.equal(coinsOf(svc, u.id), start + w.moves, `${mode}: the write was done`);
        const again = await send(w.path, u.token, body, key);
        assert.equal(again.status, 1, `${mode}: the first answer`);
        assert.equal(coinsOf(svc, u.id), start + w.moves, `${mode}: moved once`);
        assert.equal(count2(w.table, u.id), 1, mode);
      }
    });
  }

  test('a fault before the write leaves the key free: the repeat is carried out', async () => {
    const u = await svc.newUser();
    const m = await firstOpenMatch(svc);
    let expected = 10_000;
    for (const mode of ['drop', 'html500']) {
      await svc.call('/dev/faults', { body: { path: '/api/v1/bets/betNow', mode } });
      await send('/api/v1/bets/betNow', u.token, bet(m.id), `before-${mode}`).catch(() => null);
      assert.equal(coinsOf(svc, u.id), expected, `${mode}: nothing moved`);
      const placed = await send('/api/v1/bets/betNow', u.token, bet(m.id), `before-${mode}`);
      assert.equal(placed.status, 1, mode);
      expected -= 1000;
      assert.equal(coinsOf(svc, u.id), expected, `${mode}: the repeat moved the stake`);
    }
  });

  test('keys are each user’s own, a reused key with another body is refused, a bad key is refused', async () => {
    const a = await svc.newUser();
    const b = await svc.newUser();
    const m = await firstOpenMatch(svc);
    assert.equal((await send('/api/v1/bets/betNow', a.token, bet(m.id), 'shared-key')).status, 1);
    // Another user's request with the same key is a request of its own.
    const other = await send('/api/v1/bets/betNow', b.token, bet(m.id), 'shared-key');
    assert.equal(other.status, 1);
    assert.equal(coinsOf(svc, b.id), 9000);

    const changed = await send('/api/v1/bets/betNow', a.token, bet(m.id, 'team_b'), 'shared-key');
    assert.deepEqual([changed.http, changed.status], [422, 0]);
    assert.match(changed.message, /already used for another request/);
    for (const key of ['', 'with space', 'x'.repeat(256), 'tête']) {
      const bad = await send('/api/v1/bets/betNow', a.token, bet(m.id), key);
      assert.deepEqual([bad.http, bad.status], [400, 0], JSON.stringify(key));
    }
    assert.equal(coinsOf(svc, a.id), 9000, 'refused keys moved nothing');
    assert.equal(count2('bets', a.id), 1);
  });

  test('without a key every request is a write of its own', async () => {
    const u = await svc.newUser();
    const m = await firstOpenMatch(svc);
    for (let i = 0; i < 2; i++)
      assert.equal((await send('/api/v1/bets/betNow', u.token, bet(m.id))).status, 1);
    assert.equal(coinsOf(svc, u.id), 8000);
  });

  test('a refusal is the answer for its key too: a new attempt needs a new key', async () => {
    const u = await svc.newUser();
    setCoins(svc, u.id, 500);
    const m = await firstOpenMatch(svc);
    const refused = await send('/api/v1/bets/betNow', u.token, bet(m.id), 'poor-1');
    assert.equal(refused.status, 0);
    setCoins(svc, u.id, 5000);
    assert.equal((await send('/api/v1/bets/betNow', u.token, bet(m.id), 'poor-1')).status, 0);
    assert.equal((await send('/api/v1/bets/betNow', u.token, bet(m.id), 'poor-2')).status, 1);
    assert.equal(coinsOf(svc, u.id), 4000);
  });
});
