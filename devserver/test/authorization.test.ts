import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { start, type Svc } from './helpers';

let svc: Svc;
before(async () => {
  svc = await start();
});
after(() => svc.close());

const TOKEN_ROUTES: [string, string][] = [
  ['GET', '/api/v1/customer/getProfile'],
  ['GET', '/api/v1/customer/sign-out'],
  ['POST', '/api/v1/customer/deleteAccount'],
  ['POST', '/api/v1/customer/saveUserDeviceToken'],
  ['POST', '/api/v1/customer/update-profile'],
  ['POST', '/api/v1/customer/change-password'],
  ['GET', '/api/v1/rooms/getRooms?game_id=1'],
  ['GET', '/api/v1/rooms/getRoomDetails?room_id=1'],
  ['POST', '/api/v1/rooms/createRoom'],
  ['GET', '/api/v1/rooms/getRoomsRequest'],
  ['POST', '/api/v1/rooms/acceptDeclineRoomInvite?room_invite_id=1&status=accept'],
  ['POST', '/api/v1/bets/betNow'],
  ['POST', '/api/v1/addReview'],
  ['GET', '/api/v1/bets/getBettingLog?bet_type=normal&match_id=1'],
  ['GET', '/api/v1/bets/getMyBets'],
  ['POST', '/api/v1/payment'],
  ['GET', '/api/v1/carts'],
  ['POST', '/api/v1/carts/add'],
  ['POST', '/api/v1/carts/update'],
  ['POST', '/api/v1/carts/delete'],
  ['POST', '/api/v1/orders/orderPlaced'],
  ['GET', '/api/v1/orders'],
  ['GET', '/api/v1/orders/orderDetails?order_id=1'],
  ['GET', '/api/v1/customer/getUsers'],
  ['GET', '/api/v1/customer/getUserDetails?user_id=3'],
  ['GET', '/api/v1/notifications'],
  ['GET', '/api/v1/message/getMessages?receiver_id=1'],
  ['POST', '/api/v1/message/sendMessage'],
];

describe('tokens', () => {
  test('every token-bearing route answers 401 Unauthenticated without a valid token', async () => {
    const revoked = await svc.signIn();
    await svc.call('/api/v1/customer/sign-out', { token: revoked });
    for (const [method, path] of TOKEN_ROUTES) {
      const variants: Record<string, string>[] = [
        {},
        { Authorization: 'Bearer ' },
        { Authorization: 'Bearer not-a-real-token-at-all-0000' },
        { Authorization: `Bearer ${revoked}` },
      ];
      for (const headers of variants) {
        const res = await fetch(`${svc.url}${path}`, {
          method,
          headers: { 'Content-Type': 'application/json', ...headers },
        });
        assert.equal(res.status, 401, `${method} ${path}`);
        assert.deepEqual(await res.json(), { status: 0, message: 'Unauthenticated' });
      }
    }
  });
});

describe('users see and change only their own things', () => {
  test("another user's cart line, order and invitation are refused and left alone", async () => {
    const alice = await svc.newUser('Alice');
    const bob = await svc.newUser('Bob');
    const carol = await svc.newUser('Carol');

    const p = (await svc.call('/api/v1/getProductDetails?product_id=1')).data.record;
    const attrs = {
      '1': p.product_attributes[0].values[0].value_id,
      '2': p.product_attributes[1].values[0].value_id,
    };
    await svc.call('/api/v1/carts/add', {
      token: alice.token,
      body: { product_id: 1, quantity: 2, attributes: attrs },
    });
    const line = (await svc.call('/api/v1/carts', { token: alice.token })).data.records[0];

    const upd = await svc.call('/api/v1/carts/update', {
      token: bob.token,
      body: { cart_id: line.id, quantity: 9 },
    });
    const del = await svc.call('/api/v1/carts/delete', { token: bob.token, body: { cart_id: line.id } });
    assert.deepEqual([upd.status, del.status], [0, 0]);
    assert.deepEqual((await svc.call('/api/v1/carts', { token: bob.token })).data.records, []);
    const still = (await svc.call('/api/v1/carts', { token: alice.token })).data.records;
    assert.deepEqual([still.length, still[0].quantity], [1, 2]);

    await svc.call('/api/v1/customer/update-profile', {
      token: alice.token,
      body: { address_1: '1 A St', address_2: 'A' },
    });
    await svc.call('/api/v1/orders/orderPlaced', { token: alice.token, method: 'POST' });
    const order = (await svc.call('/api/v1/orders', { token: alice.token })).data.records[0];
    const peek = await svc.call(`/api/v1/orders/orderDetails?order_id=${order.id}`, { token: bob.token });
    assert.equal(peek.status, 0);
    assert.equal(peek.data.record, undefined);
    assert.deepEqual((await svc.call('/api/v1/orders', { token: bob.token })).data.records, []);

    const room = await svc.call('/api/v1/rooms/createRoom', {
      token: alice.token,
      body: {
        game_id: 1,
        room_name: 'Private',
        team_a: 'Ayes',
        team_b: 'Bees',
        match_date: '2026-12-31',
        match_time: '20:00:00',
        stream_link: 'http://127.0.0.1/stream',
        room_invites: [{ receiver_id: carol.id }],
      },
    });
    const invite = (await svc.call('/api/v1/rooms/getRoomsRequest', { token: carol.token })).data[0];
    assert.equal(invite.sender.name, 'Alice');
    assert.equal(invite.room.game.title, 'Ashfall Arena');
    for (const who of [bob, alice]) {
      const a = await svc.call(
        `/api/v1/rooms/acceptDeclineRoomInvite?room_invite_id=${invite.id}&status=accept`,
        {
          token: who.token,
          method: 'POST',
        },
      );
      assert.equal(a.status, 0);
    }
    assert.equal((await svc.call('/api/v1/rooms/getRoomsRequest', { token: carol.token })).data.length, 1);
    // Outsiders do not see the room, its log, or its comments.
    const roomId = room.data.record.id;
    assert.equal(
      (await svc.call(`/api/v1/rooms/getRoomDetails?room_id=${roomId}`, { token: bob.token })).status,
      0,
    );
    assert.equal(
      (await svc.call(`/api/v1/bets/getBettingLog?bet_type=room&room_id=${roomId}`, { token: bob.token }))
        .status,
      0,
    );
    const comment = await svc.call('/api/v1/addReview', {
      token: bob.token,
      body: { bet_type: 'room', room_id: roomId, comment: 'hi' },
    });
    assert.equal(comment.status, 0);

    const ok = await svc.call(
      `/api/v1/rooms/acceptDeclineRoomInvite?room_invite_id=${invite.id}&status=accept`,
      {
        token: carol.token,
        method: 'POST',
      },
    );
    assert.deepEqual([ok.status, ok.message], [1, 'Invitation accepted.']);
    const twice = await svc.call(
      `/api/v1/rooms/acceptDeclineRoomInvite?room_invite_id=${invite.id}&status=decline`,
      {
        token: carol.token,
        method: 'POST',
      },
    );
    assert.equal(twice.status, 0);
    const rooms = (await svc.call('/api/v1/rooms/getRooms?game_id=1', { token: carol.token })).data;
    assert.deepEqual(
      rooms.map((r: { id: number }) => r.id),
      [roomId],
    );
    assert.equal(
      (await svc.call(`/api/v1/rooms/getRoomDetails?room_id=${roomId}`, { token: carol.token })).status,
      1,
    );
  });

  test('support chat is private to its two parties; Support greets a first message', async () => {
    const ann = await svc.newUser('Ann');
    const ben = await svc.newUser('Ben');
    await svc.call('/api/v1/message/sendMessage', {
      token: ann.token,
      body: { receiver_id: 1, message: 'Where is my order?' },
    });
    await svc.call('/api/v1/message/sendMessage', {
      token: ann.token,
      body: { receiver_id: 1, message: 'Hello?' },
    });
    const annChat = (await svc.call('/api/v1/message/getMessages?receiver_id=1', { token: ann.token })).data;
    assert.deepEqual(
      annChat.map((m: { sender_id: string; message: string }) => [m.sender_id, m.message.slice(0, 8)]),
      [
        [String(ann.id), 'Where is'],
        ['1', 'Hi Ann, '],
        [String(ann.id), 'Hello?'],
      ],
    );
    assert.equal(typeof annChat[0].sender_id, 'string');
    assert.equal(annChat[0].receiver_id, 1);
    assert.deepEqual(
      (await svc.call('/api/v1/message/getMessages?receiver_id=1', { token: ben.token })).data,
      [],
    );
  });

  test("another player's details show their bet outcomes only", async () => {
    const me = await svc.signIn();
    const users = (await svc.call('/api/v1/customer/getUsers', { token: me })).data.records;
    assert.ok(users.length >= 12);
    assert.ok(!users.some((u: { id: number; name: string }) => u.id === 1 || u.id === 2));
    const titles = new Set<string>();
    for (const u of users.slice(0, 12)) {
      const d = (await svc.call(`/api/v1/customer/getUserDetails?user_id=${u.id}`, { token: me })).data
        .record;
      for (const n of d.notifications) titles.add(n.title);
    }
    assert.deepEqual([...titles].sort(), ['Bet Lost', 'Bet Won']);
  });
});
