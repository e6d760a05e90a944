/*
 * Exercises the development service over real HTTP: its demo data, input checks, transport rules,
 * fault switches, storage and the serving of a built web client. The first four suites mostly talk
 * to one shared service, started before them and closed at the end, so accounts, log lines,
 * counters and armed faults left by one test are there for the next. Tests that need their own
 * database, web folder or production mode start a separate service and close it in a finally block
 * or between restarts. Answers are judged on two levels: the HTTP code, and the numeric status
 * inside the JSON envelope, where 1 means done and 0 refused.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startDevServer } from '../server';
import { addFirstProduct, DEMO, start, type Svc } from './helpers';

/**
 * Assigned in the before hook, so it is usable inside test bodies but not while the describe
 * blocks are being set up.
 */
let svc: Svc;
/**
 * Collects what the shared service logs over the whole run. The secret check and the last
 * assertion of the production test read it, so it must not be emptied between tests.
 */
const lines: string[] = [];
before(async () => {
  // The origin given here is the one non-loopback address that the CORS test expects to be
  // admitted. With logRequests on, each call leaves a line such as "POST /api/v1/customer/login
  // 200", which the log test looks for.
  svc = await start({ origins: ['http://192.168.1.20:8081'], log: (l) => lines.push(l), logRequests: true });
});
after(() => svc.close());

/**
 * The leading bytes of the format followed by 64 filler bytes, 72 in all. It is no drawable
 * picture, so the upload test passes only while the service judges by the leading bytes and does
 * not decode the whole image.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 7),
]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 3)]);
/**
 * The label says JPEG whatever the bytes are. A PNG sent through here must still come back as
 * image/png, which shows that the type is taken from the content and not from the label.
 */
const dataUrl = (bytes: Buffer) => `data:image/jpeg;base64,${bytes.toString('base64')}`;

/** A GET sent exactly as written: fetch would normalise dot segments and set its own Host. */
function rawGet(port: number, p: string, host?: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The connection goes to loopback even when a host is given; that value only fills the Host
    // header. Without it, Node derives the header from the address and port.
    const req = request({ host: '127.0.0.1', port, path: p, headers: host ? { Host: host } : {} }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Without this a refused or broken connection would leave the promise pending and the test
    // hanging.
    req.on('error', reject);
    req.end();
  });
}

describe('demo data', () => {
  test('games, matches, users, packages, shop and the demo player are there', async () => {
    const games = (await svc.call('/api/v1/getGames')).data.records;
    // deepEqual compares the order as well as the titles, so reordering the demo games breaks this
    // too.
    assert.deepEqual(
      games.map((g: { title: string }) => g.title),
      [
        'Ashfall Arena',
        'Neon Strike',
        'Skyforge Legends',
        'Rift Brawlers',
        'Dune Racers',
        'Frostbite Tactics',
        'Titan Clash',
        'Void Circuit',
      ],
    );
    for (const g of games) {
      const ms = (await svc.call(`/api/v1/getMatchesByGame?game_id=${g.id}`)).data.records;
      assert.ok(ms.length >= 6, g.title);
      // An empty winner_team marks a match as still open; other text there means it is decided.
      assert.ok(
        ms.some((m: { winner_team: string }) => m.winner_team !== ''),
        `${g.title} has decided matches`,
      );
      // Holds only because each game has at least one open match; a game whose matches were all
      // decided would fail here.
      assert.equal(ms[0].winner_team, '', 'open matches come first');
      for (const m of ms) {
        assert.match(m.match_date, /^\d{4}-\d{2}-\d{2}$/);
        assert.match(m.match_time, /^\d{2}:\d{2}$/);
        // Demo matches get a link to the service's own stream page, built from its base address
        // and the match id.
        assert.equal(m.stream_link, `${svc.url}/streams/${m.id}`);
        assert.match(m.team_a_logo, /^\/images\/teams\/\d+\.png$/);
      }
      assert.ok(
        ms.some((m: { team_a: string; team_b: string }) => m.team_a.length >= 10 || m.team_b.length >= 10),
      );
    }
    const packages = (await svc.call('/api/v1/getPackages')).data.records;
    assert.deepEqual(
      packages.map((p: { coins: number }) => p.coins),
      [100, 200, 500],
    );
    assert.equal((await svc.call('/api/v1/getCategories')).data.records.length, 3);
    const products = (await svc.call('/api/v1/getProducts')).data.records;
    assert.ok(products.length >= 8);
    for (const p of products) {
      const d = (await svc.call(`/api/v1/getProductDetails?product_id=${p.id}`)).data.record;
      const names = d.product_attributes.map((a: { attribute_name: string }) => a.attribute_name);
      assert.deepEqual(names, ['Size', 'Color'], p.title);
      // every() is true for an empty list, but the check of the two names above has already proved
      // that there are attributes to look at.
      assert.ok(d.product_attributes.every((a: { values: unknown[] }) => a.values.length > 0));
    }
    const byCategory = (await svc.call('/api/v1/getProductsByCategory?category_id=1')).data.records;
    // The length is checked first because every() would also pass on an empty answer.
    assert.ok(byCategory.length > 0 && byCategory.every((p: { category_id: number }) => p.category_id === 1));

    const token = await svc.signIn(DEMO.email, DEMO.password);
    const me = (await svc.call('/api/v1/customer/getProfile', { token })).data.records;
    // Depends on no earlier test having spent or won coins with the demo account on the shared
    // service.
    assert.deepEqual([me.name, me.coins], ['Demo Player', 10000]);
    assert.ok(me.notifications.length > 5);
    assert.ok(me.notifications.some((n: { title: string }) => n.title === 'Bet Won'));
    assert.ok(me.notifications.some((n: { title: string }) => n.title === 'Bet Lost'));
    // The two room lists sit directly in data, not in data.records as with games or bets.
    assert.ok((await svc.call('/api/v1/rooms/getRooms?game_id=1', { token })).data.length >= 1);
    assert.ok((await svc.call('/api/v1/rooms/getRoomsRequest', { token })).data.length >= 1);
    const bets = (await svc.call('/api/v1/bets/getMyBets', { token })).data.records;
    assert.ok(bets.some((b: { status: string }) => b.status === 'pending'));
    // A bet can belong to a room or to a match, so the demo player needs examples of both kinds.
    assert.ok(bets.some((b: { room: unknown }) => b.room !== null));
    assert.equal((await svc.call('/api/v1/orders', { token })).data.records.length, 1);
    const legal = await svc.call('/api/v1/contents');
    assert.ok(legal.data.legal_paragraph.length > 100);
    // Takes the match id from the first bet that carries a match, since a bet without one would
    // give no usable id for the details call.
    const reviews = (
      await svc.call(
        `/api/v1/getMatcheDetails?match_id=${bets.find((b: { match: unknown }) => b.match).match_id}`,
      )
    ).data.record.reviews;
    assert.ok(Array.isArray(reviews));
  });

  test('every picture path of the records is served', async () => {
    const token = await svc.signIn();
    // A set, so a logo shared by several teams or matches is fetched once.
    const paths = new Set<string>();
    for (const g of (await svc.call('/api/v1/getGames')).data.records) {
      paths.add(g.image);
      for (const m of (await svc.call(`/api/v1/getMatchesByGame?game_id=${g.id}`)).data.records) {
        paths.add(m.team_a_logo);
        paths.add(m.team_b_logo);
      }
    }
    for (const p of (await svc.call('/api/v1/getProducts')).data.records) paths.add(p.image);
    // Users may have no picture, and those are skipped. The loop below expects PNG throughout, so
    // this test should stay ahead of the upload test, which leaves a user with a JPEG picture in
    // the same database.
    for (const u of (await svc.call('/api/v1/customer/getUsers', { token })).data.records)
      if (u.image) paths.add(u.image);
    for (const p of paths) {
      assert.ok(p.startsWith('/'), p);
      const res = await fetch(`${svc.url}${p}`);
      assert.equal(res.status, 200, p);
      assert.equal(res.headers.get('content-type'), 'image/png', p);
    }
    // Tries to climb out of the picture folder, once with encoded dots and once with plain ones.
    // Both must end as 404 and not as the source file.
    assert.equal((await rawGet(svc.port, '/images/%2e%2e/%2e%2e/server.ts')).status, 404);
    assert.equal((await rawGet(svc.port, '/images/../../server.ts')).status, 404);
  });
});

describe('rooms and profile input', () => {
  test('a stream link that is not an http(s) URL is refused in data.stream_link', async () => {
    const token = await svc.signIn();
    // Both parameters are unknown so that wrong types, such as the number 42, can be sent too.
    // Unless told otherwise the room invites user 3, whose notifications are read at the end of
    // the test.
    const room = (stream_link: unknown, room_invites: unknown = [{ receiver_id: 3 }]) =>
      svc.call('/api/v1/rooms/createRoom', {
        token,
        body: {
          game_id: 1,
          room_name: 'Link Test',
          team_a: 'Alpha',
          team_b: 'Bravo',
          match_date: '2026-12-30',
          match_time: '09:05:07',
          stream_link,
          room_invites,
        },
      });
    // Each value fails in its own way: no URL at all, a URL with another scheme, an empty text, a
    // number, and a scheme without a host.
    for (const link of ['not a url', 'ftp://example.test/x', 'javascript:alert(1)', '', 42, 'http://']) {
      const a = await room(link);
      assert.equal(a.status, 0, String(link));
      // Field errors come as a list of messages under the field's name, so a form can show them
      // beside the input.
      assert.deepEqual(a.data.stream_link, ['The stream link must be a valid URL.'], String(link));
    }
    const good = await room('https://streams.example.test/watch?v=1');
    assert.equal(good.status, 1);
    assert.equal(good.data.record.stream_link, 'https://streams.example.test/watch?v=1');
    // Seconds in the time are accepted and come back as sent, although the demo matches use HH:MM.
    assert.equal(good.data.record.match_time, '09:05:07');
    // The link is valid here, so the refusal comes from the invited user, who does not exist.
    const bad = await room('https://x.test', [{ receiver_id: 99999 }]);
    assert.equal(bad.status, 0);
    const noGame = await svc.call('/api/v1/rooms/createRoom', { token, body: { room_name: 'x' } });
    assert.equal(noGame.status, 0);
    // The receiver was told.
    const mira = await svc.signIn('mira@velmoria.test', DEMO.password);
    // Element 0 is expected to be the newest notification; the demo data may have given this user
    // older ones.
    const n = (await svc.call('/api/v1/notifications', { token: mira })).data[0];
    assert.deepEqual(
      [n.title, n.message],
      ['Room Invitation', 'Demo Player invited you to the room Link Test.'],
    );
  });

  test('profile forms: name and e-mail, address, password', async () => {
    const u = await svc.newUser('Pat Profile');
    // One address takes several forms, and which fields are present decides what is checked and
    // changed.
    const upd = (body: unknown) => svc.call('/api/v1/customer/update-profile', { token: u.token, body });
    // The user's own e-mail is sent back unchanged and accepted, so the check for taken addresses
    // has to leave out the caller's account.
    const named = await upd({ name: 'Pat Renamed', email: u.email, payment_type: 'wallet' });
    assert.deepEqual([named.status, named.data.name], [1, 'Pat Renamed']);
    const taken = await upd({ name: 'Pat', email: DEMO.email, payment_type: 'wallet' });
    assert.equal(taken.status, 0);
    assert.deepEqual(taken.data.email, ['The email has already been taken.']);
    assert.equal((await upd({ name: 'Pat', email: 'nope' })).status, 0);
    assert.equal((await upd({ address_1: '', address_2: 'x' })).status, 0);
    // A payment type alone names nothing to change, so it is refused, while together with a name
    // or a picture it is accepted.
    assert.equal((await upd({ payment_type: 'wallet' })).status, 0);

    // The confirmation repeats the new password unless a third argument is given, as in the
    // mismatch case below.
    const cp = (old_password: string, password: string, password_confirmation = password) =>
      svc.call('/api/v1/customer/change-password', {
        token: u.token,
        body: { old_password, password, password_confirmation },
      });
    assert.equal((await cp('wrong-old', 'another1')).status, 0);
    assert.equal((await cp('secret-1', 'another1', 'another2')).status, 0);
    // Succeeds with the original password, which shows that the two refused attempts before it
    // changed nothing.
    assert.equal((await cp('secret-1', 'another1')).status, 1);
    await svc.signIn(u.email, 'another1');
  });

  test('a profile picture is checked by its bytes, stored and served', async () => {
    const u = await svc.newUser();
    const up = (image: string) =>
      svc.call('/api/v1/customer/update-profile', {
        token: u.token,
        body: { image, payment_type: 'wallet' },
      });
    for (const [bytes, type] of [
      [PNG, 'image/png'],
      [JPEG, 'image/jpeg'],
    ] as const) {
      const a = await up(dataUrl(bytes));
      assert.equal(a.status, 1);
      // The path is read from the profile after each upload, so the second round also shows that a
      // new picture replaces the first.
      const p = (await svc.call('/api/v1/customer/getProfile', { token: u.token })).data.records.image;
      // The stored name is 32 hex digits and an extension for the detected type; nothing in it
      // comes from the request.
      assert.match(p, /^\/uploads\/[a-f0-9]{32}\.(png|jpg)$/);
      const res = await fetch(`${svc.url}${p}`);
      assert.equal(res.headers.get('content-type'), type);
      // The file is stored as it was sent, without re-encoding, so every byte must match.
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), bytes);
    }
    // In order: markup under a picture label, a type that is no picture, text that is not base64,
    // and an ordinary address in place of a data URL.
    for (const image of [
      dataUrl(Buffer.from('<svg onload=alert(1)>')),
      'data:text/html;base64,PGgxPg==',
      'data:image/jpeg;base64,@@@',
      'http://x/y.png',
    ]) {
      assert.equal((await up(image)).status, 0, image.slice(0, 30));
    }
    // The bytes start as a valid PNG, so only the size can be at fault: 10,485,760 plus 72 is just
    // over the limit. In base64 that is about 14 million characters, so this route must read
    // bodies far larger than the 100 KB allowed elsewhere, or the message about 10 MB would not be
    // reached.
    const big = Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]);
    const tooBig = await up(dataUrl(big));
    assert.equal(tooBig.status, 0);
    assert.match(tooBig.message, /10 MB/);
  });
});

describe('transport rules', () => {
  test('bodies over 100 KB are refused with 413', async () => {
    // 120 * 1024 is 122,880 characters, above the limit before the rest of the JSON is counted.
    // The 413 still carries the usual envelope with status 0.
    const a = await svc.call('/api/v1/customer/login', {
      body: { email: 'x'.repeat(120 * 1024), password: 'y' },
    });
    assert.deepEqual([a.http, a.status], [413, 0]);
    const token = await svc.signIn();
    const b = await svc.call('/api/v1/customer/update-profile', {
      token,
      body: { name: 'x'.repeat(200 * 1024), email: 'a@b.cd' },
    });
    // Only the envelope is checked, not the HTTP code, because this route has to let megabytes
    // through for pictures and an overlong name may be refused at a later step.
    assert.equal(b.status, 0);
  });

  test('the service takes JSON bodies only; form bodies are for the card-token emulation', async () => {
    // The credentials are correct, so the 415 can only be due to the content type.
    const form = (p: string) =>
      fetch(`${svc.url}${p}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `email=${encodeURIComponent(DEMO.email)}&password=${encodeURIComponent(DEMO.password)}`,
      });
    const refused = await form('/api/v1/customer/login');
    assert.equal(refused.status, 415);
    assert.deepEqual(await refused.json(), {
      status: 0,
      message: 'The request body must be JSON.',
      data: {},
    });
    // The card-token route still parses forms (it answers 401 here for the missing key).
    assert.equal((await form('/stripe/v1/tokens')).status, 401);
  });

  test('CORS admits loopback and configured origins only', async () => {
    // Sends what a browser asks before a cross-origin POST with a token and a JSON body.
    const preflight = (origin: string) =>
      fetch(`${svc.url}/api/v1/bets/betNow`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    // Two loopback origins on different ports that were not configured, then the configured one.
    // The answer must repeat the exact origin.
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006', 'http://192.168.1.20:8081']) {
      const res = await preflight(origin);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      assert.match(res.headers.get('access-control-allow-headers') ?? '', /Authorization/i);
      // A browser sends the money writes' key only when the service allows the header.
      assert.match(res.headers.get('access-control-allow-headers') ?? '', /Idempotency-Key/i);
    }
    // The second begins like a loopback origin, which a mere prefix comparison would admit. The
    // third differs from the configured address by one in its last number.
    for (const origin of [
      'https://evil.example',
      'http://localhost.evil.example',
      'http://192.168.1.21:8081',
    ]) {
      // null means that the header is absent, and a browser then keeps the answer from the calling
      // page.
      assert.equal((await preflight(origin)).headers.get('access-control-allow-origin'), null, origin);
    }
  });

  test('stream pages are local, framable and animated', async () => {
    const m = (await svc.call('/api/v1/getMatchesByGame?game_id=1')).data.records[0];
    const res = await fetch(m.stream_link);
    assert.equal(res.status, 200);
    // Either this header or a frame-ancestors rule could stop the client from showing the page in
    // a frame, so both must be missing.
    assert.equal(res.headers.get('x-frame-options'), null);
    assert.ok(!/frame-ancestors/.test(res.headers.get('content-security-policy') ?? ''));
    const html = await res.text();
    assert.ok(html.includes('<canvas') && html.includes('requestAnimationFrame'));
    // Stringify and slice give the team name escaped as inside a JSON string but without its
    // quotes, so a name with special characters is looked for in its escaped form.
    assert.ok(html.includes(JSON.stringify(m.team_a).slice(1, -1)));
    assert.ok(!/https?:\/\//.test(html), 'no outside address');
    // The link follows the address the caller used.
    const firstLink = async (host: string) =>
      JSON.parse((await rawGet(svc.port, '/api/v1/getMatchesByGame?game_id=1', host)).body).data.records[0]
        .stream_link;
    assert.equal(
      await firstLink(`192.168.1.20:${svc.port}`),
      `http://192.168.1.20:${svc.port}/streams/${m.id}`,
    );
    // A Host value that cannot be an address is not copied into the link; the service falls back
    // to its own base address.
    assert.equal(await firstLink('x"><script>'), `${svc.url}/streams/${m.id}`);
  });

  test('no secret reaches the log', async () => {
    const token = await svc.signIn();
    await svc.call('/api/v1/customer/getProfile', { token });
    const text = lines.join('\n');
    // Proves that requests are being logged, so the two checks below cannot pass merely because
    // the log is empty.
    assert.ok(text.includes('POST /api/v1/customer/login 200'));
    assert.ok(!text.includes(token));
    assert.ok(!text.includes(DEMO.password));
  });
});

describe('development helpers', () => {
  test('faults make the next N requests to a path fail, then clear', async () => {
    const games = '/api/v1/getGames';
    // Faults are armed on the shared service and wait for the next request to the path. Each one
    // must be used up or cleared before the test ends, or a later test that asks for the games
    // would get it.
    const set = (mode: string, times = 1) => svc.call('/dev/faults', { body: { path: games, mode, times } });
    assert.equal((await set('html500', 2)).status, 1);
    for (let i = 0; i < 2; i++) {
      // Plain fetch, because the faulty answer is HTML and not the JSON envelope.
      const res = await fetch(`${svc.url}${games}`);
      assert.equal(res.status, 500);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    }
    // Two faults were armed and the loop used both, so the third request is answered normally.
    assert.equal((await svc.call(games)).status, 1);

    await set('status401');
    const a = await svc.call(games);
    assert.deepEqual([a.http, a.body], [401, { status: 0, message: 'Unauthenticated' }]);
    await set('status0');
    const b = await svc.call(games);
    // This mode is a refusal inside a successful HTTP answer: code 200 with status 0.
    assert.deepEqual([b.http, b.status], [200, 0]);
    await set('delay:300');
    const t = Date.now();
    assert.equal((await svc.call(games)).status, 1);
    // The wait asked for is 300 ms; 10 ms of slack allows for timers and the clock being slightly
    // out of step.
    assert.ok(Date.now() - t >= 290);
    await set('drop');
    // The connection ends without an answer, so fetch rejects and there is no response to inspect.
    await assert.rejects(fetch(`${svc.url}${games}`));
    await set('html500', 5);
    // Clears all five waiting faults at once; otherwise the next call would get the first of them.
    assert.equal((await svc.call('/dev/faults', { method: 'DELETE' })).status, 1);
    assert.equal((await svc.call(games)).status, 1);
    // An unknown mode is refused and arms nothing.
    assert.equal((await set('explode')).status, 0);
  });

  test('a status0 fault may carry its own message, and the refused request is not carried out', async () => {
    const u = await svc.newUser();
    await addFirstProduct(svc, u.token, 2);
    const [line] = (await svc.call('/api/v1/carts', { token: u.token })).data.records;
    const update = '/api/v1/carts/update';
    const set = await svc.call('/dev/faults', {
      body: { path: update, mode: 'status0', message: 'Only 2 left in stock.' },
    });
    assert.equal(set.status, 1);
    // A quantity of 5 could also be refused by the real route, so the exact message is compared to
    // show that the fault answered.
    const refused = await svc.call(update, { token: u.token, body: { cart_id: line.id, quantity: 5 } });
    assert.deepEqual([refused.status, refused.message], [0, 'Only 2 left in stock.']);
    // The quantity is still the 2 that was added at the start: the fault replies in place of the
    // route, so nothing is written.
    assert.equal((await svc.call('/api/v1/carts', { token: u.token })).data.records[0].quantity, 2);
    // The switch was for one request; a message goes with status0 only.
    assert.equal(
      (await svc.call(update, { token: u.token, body: { cart_id: line.id, quantity: 3 } })).status,
      1,
    );
    // A message is refused with any other mode, when it is empty, and when it is not text.
    for (const body of [
      { path: update, mode: 'html500', message: 'x' },
      { path: update, mode: 'status0', message: '' },
      { path: update, mode: 'status0', message: 7 },
    ]) {
      assert.equal((await svc.call('/dev/faults', { body })).status, 0);
    }
  });

  test('malformed faults garble the real answer once: numbers as text, missing members, null lists', async () => {
    const games = '/api/v1/getGames';
    const set = (mode: string) => svc.call('/dev/faults', { body: { path: games, mode } });
    // Taken before a fault is armed. It is the whole answer that the later ones are compared with.
    const real = (await svc.call(games)).body;
    const first = real.data.records[0];
    await set('malformed:numbers');
    const n = (await svc.call(games)).body;
    assert.equal(n.status, 1, 'the envelope keeps its numeric status');
    // An id of 1 arrives as "1", while text members such as the title stay as they are.
    assert.equal(n.data.records[0].id, String(first.id));
    assert.equal(n.data.records[0].title, first.title);
    await set('malformed:members');
    const m = (await svc.call(games)).body;
    assert.equal(m.data.records.length, real.data.records.length);
    const keys = Object.keys(first);
    // Members at positions 0, 2, 4 and so on survive, in their old order; each second one is
    // dropped. The number of records does not change.
    assert.deepEqual(
      Object.keys(m.data.records[0]),
      keys.filter((_: string, i: number) => i % 2 === 0),
    );
    await set('malformed:lists');
    const l = (await svc.call(games)).body;
    assert.deepEqual([l.status, l.data.records], [1, null]);
    // Garbling must work on a copy. If it altered the data the service goes on using, this answer
    // would differ from the first.
    assert.deepEqual((await svc.call(games)).body, real, 'the next answer is whole again');
    assert.equal((await set('malformed:everything')).status, 0);
  });

  test('a long match list is made once and kept until the next write, in every encoding and fault', async () => {
    // A service of its own, because the exact counts below would be upset by matches that other
    // tests seed.
    const s = await start({ fresh: true });
    try {
      const list = '/api/v1/getMatchesByGame?game_id=7';
      await s.call('/dev/seed/matches', { body: { game_id: 7, count: 1500 } });
      // Uses node:http because it hands over the body still compressed, so the test can check the
      // encoding and unpack the bytes itself.
      const fetched = (encoding: string) =>
        new Promise<{ headers: IncomingHttpHeaders; text: string }>((resolve, reject) => {
          httpGet(`${s.url}${list}`, { headers: { 'accept-encoding': encoding } }, (res) => {
            const parts: Buffer[] = [];
            res.on('data', (c: Buffer) => parts.push(c));
            res.on('end', () => {
              const body = Buffer.concat(parts);
              const how = res.headers['content-encoding'];
              const text =
                how === 'br' ? brotliDecompressSync(body) : how === 'gzip' ? gunzipSync(body) : body;
              resolve({ headers: res.headers, text: text.toString() });
            });
          }).on('error', reject);
        });
      // The records as the database holds them, in list order: upcoming first, soonest first.
      const rows = s.db
        .prepare(
          `SELECT * FROM matches WHERE game_id = 7 ORDER BY (winner_team <> '') ASC,
           CASE WHEN winner_team = '' THEN match_date || ' ' || match_time END ASC,
           match_date DESC, match_time DESC, id ASC`,
        )
        .all() as Record<string, unknown>[];
      // Turns rows into what the service should send: created_at is left out and a missing link
      // becomes the local stream page. In the query the CASE is NULL for decided matches, so they
      // follow by date and time, latest first, with the id settling ties.
      const expected = rows.map(({ created_at: _, ...m }) => ({
        ...m,
        stream_link: m.stream_link ?? `${s.url}/streams/${m.id}`,
      }));
      // The uncompressed answer is first compared with the database and then serves as the
      // reference for every encoding below.
      const plain = await fetched('identity');
      assert.deepEqual(JSON.parse(plain.text), {
        status: 1,
        message: 'Matches',
        data: { records: expected },
      });
      // Pairs of what the client accepts and what it should get. Brotli wins when both are
      // allowed, q=0 rules it out, and undefined means no content-encoding header.
      for (const [encoding, named] of [
        ['br, gzip', 'br'],
        ['gzip', 'gzip'],
        ['gzip;q=1, br;q=0', 'gzip'],
        ['identity', undefined],
      ] as const) {
        // Asked twice, since the first request in an encoding may build the body that the second
        // gets from the kept copy; both must be the same.
        for (const time of [1, 2]) {
          const res = await fetched(encoding);
          assert.equal(res.headers['content-encoding'], named, `${encoding}, ${time}`);
          assert.equal(res.text, plain.text, `${encoding}, ${time}`);
        }
      }

      // A write shows at once: a decided match moves to the end, seeded matches join.
      const first = { id: Number(rows[0].id) };
      // rows[0] is the first open match, so deciding it has to change both its winner and its
      // place. A kept answer that outlived the write would show neither.
      await s.call(`/dev/matches/${first.id}/winner`, { body: { winner_team: 'team_a' } });
      const decided = JSON.parse((await fetched('br')).text).data.records;
      assert.notEqual(decided[0].id, first.id);
      assert.equal(decided.find((m: { id: number }) => m.id === first.id).winner_team, 'team_a');
      await s.call('/dev/seed/matches', { body: { game_id: 7, count: 10 } });
      // Deciding a match does not remove it, so the total is the original number plus the ten just
      // seeded.
      assert.equal(JSON.parse((await fetched('gzip')).text).data.records.length, expected.length + 10);

      // A fault still garbles the kept answer, once, compressed or not.
      await s.call('/dev/faults', { body: { path: '/api/v1/getMatchesByGame', mode: 'malformed:lists' } });
      assert.equal(JSON.parse((await fetched('br')).text).data.records, null);
      // The fault changed only the one answer it was meant for; the kept list is still complete.
      assert.equal(JSON.parse((await fetched('br')).text).data.records.length, expected.length + 10);
    } finally {
      await s.close();
    }
  });

  test('requests are counted per path without the query', async () => {
    // This answer is a plain map from path to count, without the envelope. The name hides the
    // imported before hook inside this test. The count starts at 0 if nothing has asked for the
    // path yet.
    const before = (await svc.call('/dev/requests')).body['/api/v1/getMatchesByGame'] ?? 0;
    await svc.call('/api/v1/getMatchesByGame?game_id=1');
    await svc.call('/api/v1/getMatchesByGame?game_id=2');
    const counts = (await svc.call('/dev/requests')).body;
    // Compared with the earlier count because other tests call the same path. Two different
    // queries must add to one entry.
    assert.equal(counts['/api/v1/getMatchesByGame'], before + 2);
  });

  test('seeding 1000 matches into a game', async () => {
    const a = await svc.call('/dev/seed/matches', { body: { game_id: 8, count: 1000 } });
    assert.equal(a.status, 1);
    const ms = (await svc.call('/api/v1/getMatchesByGame?game_id=8')).data.records;
    assert.ok(ms.length >= 1000);
    // Guards the seeding against pairing a team with itself.
    assert.ok(ms.every((m: { team_a: string; team_b: string }) => m.team_a !== m.team_b));
    assert.equal((await svc.call('/dev/seed/matches', { body: { game_id: 8, count: 0 } })).status, 0);
  });

  test('seeding users adds named players that the user list shows', async () => {
    const a = await svc.call('/dev/seed/users', { body: { count: 250 } });
    assert.equal(a.status, 1);
    assert.equal(a.data.ids.length, 250);
    const token = await svc.signIn();
    const users = (await svc.call('/api/v1/customer/getUsers', { token })).data.records;
    // At least 250 and not exactly, so other players with the same prefix would not break the
    // test.
    const seeded = users.filter((u: { name: string }) => u.name.startsWith('Seeded Player '));
    assert.ok(seeded.length >= 250);
    assert.equal((await svc.call('/dev/seed/users', { body: { count: 0 } })).status, 0);
  });

  test('the mailbox answers 404 for an address that got no code', async () => {
    const res = await fetch(`${svc.url}/dev/mailbox?email=never@example.test`);
    assert.equal(res.status, 404);
  });
});

describe('modes and storage', () => {
  test('--production has no helpers, keeps codes off the log and Support quiet', async () => {
    const logged: string[] = [];
    // Port 0 lets the system pick a free one, and the memory database leaves nothing on disk.
    const prod = await startDevServer({
      port: 0,
      dbPath: ':memory:',
      production: true,
      log: (l) => logged.push(l),
    });
    try {
      for (const [method, p] of [
        ['GET', '/dev/mailbox?email=a@b.cd'],
        ['GET', '/dev/requests'],
        ['POST', '/dev/faults'],
        ['POST', '/dev/matches/1/winner'],
      ]) {
        // Each helper must look as if it did not exist. The same addresses answer on the shared
        // service, which is not in production mode.
        assert.equal((await fetch(`${prod.url}${p}`, { method })).status, 404, p);
      }
      const email = 'prod@example.test';
      await fetch(`${prod.url}/api/v1/customer/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          name: 'Prod',
          email,
          password: 'secret-1',
          password_confirmation: 'secret-1',
        }),
      });
      const mail = logged.find((l) => l.includes(email));
      // The log must name the address before the absence of a code means anything; with no such
      // line the next check would have nothing to look at.
      assert.ok(mail);
      assert.ok(!/\d{6}/.test(mail!));
    } finally {
      await prod.close();
    }
    // The counterpart on the shared service. Nothing in this test calls that service, so the line
    // must already be in the log by now, and running this test alone may fail here.
    assert.ok(
      lines.some((l) => /your Velmoria code is \d{6}/.test(l)),
      'development mode prints the code',
    );
  });

  test('a database file keeps its data across starts; --fresh starts over', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'velmoria-'));
    // The data folder is not created here, so the service has to make it before opening the file.
    const dbPath = path.join(dir, 'data', 'dev.sqlite');
    try {
      let s = await start({ dbPath });
      const u = await s.newUser('Keeper');
      await s.call('/api/v1/customer/update-profile', { token: u.token, body: { image: dataUrl(PNG) } });
      const image = (await s.call('/api/v1/customer/getProfile', { token: u.token })).data.records.image;
      // Closed before the next start so that two services do not hold the same database file.
      await s.close();

      s = await start({ dbPath });
      // The token from the first run still works, so sign-ins are stored with the data and not
      // just in memory.
      assert.equal((await s.call('/api/v1/customer/getProfile', { token: u.token })).status, 1);
      assert.equal((await fetch(`${s.url}${image}`)).status, 200);
      await s.close();

      s = await start({ dbPath, fresh: true });
      // A fresh start drops the account and its session, hence 401, and the check below shows that
      // the uploaded picture goes too.
      assert.equal((await s.call('/api/v1/customer/getProfile', { token: u.token })).http, 401);
      assert.equal((await fetch(`${s.url}${image}`)).status, 404);
      // The demo account is created anew, so signing in works right after the wipe.
      await s.signIn();
      await s.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('hashed files of the web client are kept by the browser; answers and files come compressed', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'velmoria-web-'));
    mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(path.join(dir, 'assets'));
    // Twenty thousand equal letters compress extremely well, which makes the size check below a
    // wide-margin one.
    const bundle = `var app = ${JSON.stringify('x'.repeat(20_000))};`;
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(
      path.join(dir, '_expo', 'static', 'js', 'web', 'index-0123456789abcdef0123456789abcdef.js'),
      bundle,
    );
    // Here the 32 hex digits stand between two dots, while the script has them after a hyphen;
    // both forms must count as hashed names.
    writeFileSync(
      path.join(dir, 'assets', 'Poppins.6f1520d107205975713ba09df778f93f.ttf'),
      Buffer.alloc(4096, 7),
    );
    writeFileSync(path.join(dir, 'favicon.ico'), Buffer.alloc(16, 1));
    writeFileSync(path.join(dir, 'metadata.json'), '{"version":0}');
    const s = await start({ webDir: dir });
    try {
      const raw = (p: string, encoding = 'br, gzip') =>
        new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
          httpGet(`${s.url}${p}`, { headers: { 'accept-encoding': encoding } }, (res) => {
            const parts: Buffer[] = [];
            res.on('data', (c: Buffer) => parts.push(c));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
          }).on('error', reject);
        });
      // 31,536,000 seconds are 365 days. That is sound only for names holding a hash of the
      // content, since changed content then gets a new name.
      const forever = 'public, max-age=31536000, immutable';
      // Fixed names change only with a build: kept an hour, so screen changes do not ask again.
      const aWhile = 'public, max-age=3600';
      // /dashboard is no file and gets the app's page. The page must be asked for again each time,
      // because it is what names the current hashed files.
      for (const [p, cache] of [
        ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', forever],
        ['/assets/Poppins.6f1520d107205975713ba09df778f93f.ttf', forever],
        ['/favicon.ico', aWhile],
        ['/metadata.json', aWhile],
        ['/index.html', 'no-cache'],
        ['/dashboard', 'no-cache'],
      ]) {
        assert.equal((await raw(p)).headers['cache-control'], cache, p);
      }

      const js = await raw('/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js');
      assert.equal(js.headers['content-encoding'], 'br');
      assert.equal(brotliDecompressSync(js.body).toString(), bundle);
      // The bundle is 20,013 characters long, so the compressed body may have at most 2,001 bytes.
      assert.ok(js.body.length < bundle.length / 10, `${js.body.length} bytes`);
      // Only gzip is offered this time, so the service has to fall back from Brotli.
      const font = await raw('/assets/Poppins.6f1520d107205975713ba09df778f93f.ttf', 'gzip');
      assert.equal(font.headers['content-encoding'], 'gzip');
      assert.deepEqual(gunzipSync(font.body), Buffer.alloc(4096, 7));

      const signedIn = await s.signIn();
      await s.call('/dev/seed/matches', { body: { game_id: 1, count: 500 } });
      const list = await new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
        // Sent with a token, so compression is also checked for a signed-in caller.
        httpGet(
          `${s.url}/api/v1/getMatchesByGame?game_id=1`,
          { headers: { 'accept-encoding': 'gzip', authorization: `Bearer ${signedIn}` } },
          (res) => {
            const parts: Buffer[] = [];
            res.on('data', (c: Buffer) => parts.push(c));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
          },
        ).on('error', reject);
      });
      assert.equal(list.headers['content-encoding'], 'gzip');
      const text = gunzipSync(list.body).toString();
      assert.ok((JSON.parse(text) as { data: { records: unknown[] } }).data.records.length >= 500);
      assert.ok(list.body.length < text.length / 4, `${list.body.length} of ${text.length} bytes`);
      // A client that asks for nothing gets the plain text.
      assert.equal((await raw('/api/v1/getGames', 'identity')).headers['content-encoding'], undefined);
    } finally {
      await s.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test("every screen address gets the app's page; the service and missing files do not", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'velmoria-web-'));
    mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    const s = await start({ webDir: dir });
    try {
      // Addresses that are easily mistaken for files or bad requests: dots that look like
      // extensions, encoded slashes, backslashes, broken percent escapes and climbing paths. All
      // belong to the client's router, so each gets the page.
      const page = [
        '/friends/j.doe',
        '/orders/1.5',
        '/shop/products/12.',
        '/games/1/matches.',
        '/games%2F1/matches',
        '/friends%2Fplayer',
        '/orders/a%5Cb',
        '/orders/a\\b',
        '/orders/%',
        '/menu%zz',
        '/game-room/bet/%E0%A4%A',
        '/%2e%2e/%2e%2e/etc/passwd',
        '/index.html',
      ];
      for (const p of page) {
        // Goes through rawGet because fetch would rewrite the backslashes and dot segments before
        // sending.
        const res = await rawGet(s.port, p);
        assert.equal(res.status, 200, p);
        assert.match(res.body, /<title>app/, p);
      }
      // The service's paths answer as the service, and a file the build lacks is missing.
      for (const [p, status] of [
        ['/api/v1/nothing.json', 404],
        ['/api/v1/get%zzGames', 400],
        ['/dev/no.such', 404],
        ['/uploads/%E0%A4%A', 400],
        ['/streams/1.5/x', 404],
        ['/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js', 404],
        ['/_expo/%zz', 400],
        ['/assets/gone', 404],
        ['/images/games/999.png', 404],
        ['/missing.js', 404],
        ['/apple-touch-icon.png', 404],
      ] as const) {
        const res = await rawGet(s.port, p);
        // The same broken escape is treated by place: /orders/% above gets the page, while
        // /_expo/%zz is a 400. Likewise /friends/j.doe is a screen, but /missing.js at the top
        // level counts as a file that is not there.
        assert.equal(res.status, status, p);
        // Even a missing script or picture is answered with the JSON envelope, so the app's page
        // is not handed out as a script.
        assert.equal(JSON.parse(res.body).status, 0, p);
      }
    } finally {
      await s.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a built web client is served at / with an index.html fallback', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'velmoria-web-'));
    mkdirSync(path.join(dir, '_expo'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    const s = await start({ webDir: dir });
    try {
      // The root and two addresses with no file behind them; the client's own router decides what
      // to show.
      for (const p of ['/', '/SignIn', '/deep/route']) {
        const res = await fetch(`${s.url}${p}`);
        assert.equal(res.status, 200, p);
        assert.match(await res.text(), /<title>app/);
      }
      assert.equal(await (await fetch(`${s.url}/_expo/app.js`)).text(), 'console.log(1)');
      assert.equal((await fetch(`${s.url}/missing.js`)).status, 404);
      // An unknown service address must not fall through to index.html, or a caller expecting JSON
      // would receive a page with code 200.
      const api = await fetch(`${s.url}/api/v1/nothing`);
      assert.equal(api.status, 404);
      assert.equal(((await api.json()) as { status: number }).status, 0);
      // The service's own pictures are still found when a web folder is being served.
      assert.equal((await fetch(`${s.url}/images/games/1.png`)).headers.get('content-type'), 'image/png');
    } finally {
      // The service is closed before its folder is removed, so it is not serving files while they
      // disappear.
      await s.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
