/*
 * Drives the support chat and the user list through calls to one service that all the tests share.
 * Each chat test therefore signs up its own user and reads the chat with that user's token. Faults
 * and bulk users are arranged through `/dev` routes before the `/api/v1` routes are checked.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { start, type Svc } from './helpers';

let svc: Svc;
before(async () => {
  svc = await start();
});
after(() => svc.close());

const chat = async (token: string) =>
  (
    (await svc.call('/api/v1/message/getMessages?receiver_id=1', { token })).data as { message: string }[]
  ).map((m) => m.message);

describe('support chat for the client', () => {
  test('a send failed by a fault switch stores nothing; the next one goes through; spaces are a message', async () => {
    const ann = await svc.newUser('Ann');
    // `times: 1` spends the fault on a single send: the first gets the 500, the second is handled
    // normally.
    const set = await svc.call('/dev/faults', {
      body: { path: '/api/v1/message/sendMessage', mode: 'html500', times: 1 },
    });
    assert.equal(set.status, 1);
    const failed = await svc.call('/api/v1/message/sendMessage', {
      token: ann.token,
      body: { receiver_id: 1, message: 'Lost one' },
    });
    assert.equal(failed.http, 500);
    assert.match(String(failed.body), /Internal Server Error/);
    assert.deepEqual(await chat(ann.token), []);

    const blank = await svc.call('/api/v1/message/sendMessage', {
      token: ann.token,
      body: { receiver_id: 1, message: '   ' },
    });
    assert.deepEqual(
      [blank.status, blank.data.record.message, blank.data.record.sender_id],
      [1, '   ', String(ann.id)],
    );
    const shown = await chat(ann.token);
    // One accepted send yields two entries: the blank text first, then a greeting with the user's
    // name. The failed send must add neither.
    assert.equal(shown.length, 2);
    assert.equal(shown[0], '   ');
    assert.match(shown[1], /^Hi Ann, /);
  });

  test('the empty text is refused', async () => {
    const ben = await svc.newUser('Ben');
    const empty = await svc.call('/api/v1/message/sendMessage', {
      token: ben.token,
      body: { receiver_id: 1, message: '' },
    });
    assert.deepEqual([empty.status, empty.message], [0, 'The message is required.']);
    // A refused send must not bring the greeting either, so the chat stays empty.
    assert.deepEqual(await chat(ben.token), []);
  });
});

describe('users at scale', () => {
  test('seeded players are listed by name with the others, never the support account', async () => {
    const seeded = await svc.call('/dev/seed/users', { body: { count: 300 } });
    assert.equal(seeded.data.ids.length, 300);
    const me = await svc.signIn();
    const users = (await svc.call('/api/v1/customer/getUsers', { token: me })).data.records as {
      id: number;
      name: string;
      image: string;
    }[];
    // The 300 seeded rows leave at least 12 other users in the list.
    assert.ok(users.length >= 312);
    assert.ok(!users.some((u) => u.id === 1 || u.id === 2));
    const names = users.map((u) => u.name.toLowerCase());
    // Names are compared with plain `<` on their lowercase form, not by locale, so the listing has
    // to ignore case.
    assert.deepEqual(
      names,
      [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
    );
    assert.equal(users.filter((u) => u.name.startsWith('Seeded Player ')).length, 300);
    assert.ok(users.filter((u) => u.name.startsWith('Seeded Player ')).every((u) => u.image === ''));
  });
});
