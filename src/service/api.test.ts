/*
 * Pins down the exact HTTP request behind each named operation, using a fake fetch that records
 * what is sent instead of reaching a service. One table drives most of it: a row gives an
 * operation with its arguments, and the method, address, bearer header and body text that must
 * come out. A token is stored once before the tests, so the token-bearing rows have something to
 * send and the others prove that they leave it out. A separate check compares the table with the
 * operations object, so an operation cannot be added without a row. The remaining tests cover the
 * query and picture helpers and the attempt key of money writes.
 */
import * as SecureStore from 'expo-secure-store';

import { tokenStorage } from '../platform/tokenStorage';
import { installFakeFetch } from '../testing/fakeFetch';
import { API, type Api, bettingLogQuery, imageUrl, myBetsQuery } from './api';

/**
 * Written out by hand rather than built from the settings, so a change to the configured base or
 * to the version prefix fails the table instead of moving along with it.
 */
const B = 'http://127.0.0.1:8787/api/v1';

/**
 * The operation name is checked by the compiler, but the arguments are `unknown[]`, so a row with
 * wrong argument types still compiles and shows up only in the request it produces. An undefined
 * body means that none is sent, which also holds for some POST rows such as `OrderPlaced`.
 */
type Case = [keyof Api, unknown[], 'GET' | 'POST', string, boolean, string | undefined];

// operation, arguments, method, address, bearer token, body exactly as sent (member order and JSON types)
const cases: Case[] = [
  [
    'Register',
    ['Ann', 'a@b.co', 'secret1', 'secret1'],
    'POST',
    `${B}/customer/register`,
    false,
    '{"name":"Ann","email":"a@b.co","password":"secret1","password_confirmation":"secret1","verified_by":"email"}',
  ],
  ['LogIn', ['a@b.co', 'pw'], 'POST', `${B}/customer/login`, false, '{"email":"a@b.co","password":"pw"}'],
  [
    'VerifyOtp',
    ['a@b.co', '123456', 'SignIn'],
    'POST',
    `${B}/customer/verify-otp`,
    false,
    '{"email":"a@b.co","otp":"123456"}',
  ],
  [
    'VerifyOtp',
    ['a@b.co', '123456', 'ForgotOtp'],
    'POST',
    `${B}/customer/verify-otp`,
    false,
    '{"email":"a@b.co","otp":"123456","redirectToPassword":true}',
  ],
  ['ResendOtp', ['a@b.co'], 'POST', `${B}/customer/resend-otp`, false, '{"email":"a@b.co"}'],
  [
    'ForgotPassword',
    ['a+b&c@d.co'],
    'GET',
    `${B}/customer/forgot-password?email=a%2Bb%26c%40d.co`,
    false,
    undefined,
  ],
  [
    'ResetPassword',
    ['a@b.co', 'n1', 'n2'],
    'POST',
    `${B}/customer/reset-password`,
    false,
    '{"email":"a@b.co","password":"n1","password_confirmation":"n2"}',
  ],
  [
    'SaveUserDeviceToken',
    ['dev-tok'],
    'POST',
    `${B}/customer/saveUserDeviceToken`,
    true,
    '{"device_token":"dev-tok"}',
  ],
  ['SaveUserDeviceToken', [null], 'POST', `${B}/customer/saveUserDeviceToken`, true, '{"device_token":null}'],
  ['SingOut', [], 'GET', `${B}/customer/sign-out`, true, undefined],
  ['DeleteAccount', [], 'POST', `${B}/customer/deleteAccount`, true, undefined],
  ['GetProfile', [], 'GET', `${B}/customer/getProfile`, true, undefined],
  [
    'UpdateProfile',
    ['Ann', 'a@b.co'],
    'POST',
    `${B}/customer/update-profile`,
    true,
    '{"name":"Ann","email":"a@b.co","payment_type":"wallet"}',
  ],
  [
    'UpdateImage',
    ['data:image/jpeg;base64,AAAA'],
    'POST',
    `${B}/customer/update-profile`,
    true,
    '{"image":"data:image/jpeg;base64,AAAA","payment_type":"wallet"}',
  ],
  [
    'UpdateAddress',
    ['1 Main St', 'Flat 2'],
    'POST',
    `${B}/customer/update-profile`,
    true,
    '{"address_1":"1 Main St","address_2":"Flat 2"}',
  ],
  [
    'ChangePassword',
    ['old', 'new1', 'new1'],
    'POST',
    `${B}/customer/change-password`,
    true,
    '{"old_password":"old","password":"new1","password_confirmation":"new1"}',
  ],
  ['getContents', [], 'GET', `${B}/contents`, false, undefined],
  ['getGames', [], 'GET', `${B}/getGames`, false, undefined],
  ['getMatchesByGame', [3], 'GET', `${B}/getMatchesByGame?game_id=3`, false, undefined],
  ['getMatcheDetails', [12], 'GET', `${B}/getMatcheDetails?match_id=12`, false, undefined],
  ['getRooms', [3], 'GET', `${B}/rooms/getRooms?game_id=3`, true, undefined],
  ['getRoomDetails', [7], 'GET', `${B}/rooms/getRoomDetails?room_id=7`, true, undefined],
  [
    'createRoom',
    [
      3,
      'Room',
      'A',
      'B',
      '2026-12-30',
      '18:30:00',
      'https://x.tv/s',
      [{ receiver_id: 4 }, { receiver_id: 9 }],
    ],
    'POST',
    `${B}/rooms/createRoom`,
    true,
    '{"game_id":3,"room_name":"Room","team_a":"A","team_b":"B","match_date":"2026-12-30","match_time":"18:30:00",' +
      '"stream_link":"https://x.tv/s","room_invites":[{"receiver_id":4},{"receiver_id":9}]}',
  ],
  ['GetRoomsRequest', [], 'GET', `${B}/rooms/getRoomsRequest`, true, undefined],
  [
    'DeclineRoomInvite',
    [5, 'accept'],
    'POST',
    `${B}/rooms/acceptDeclineRoomInvite?room_invite_id=5&status=accept`,
    true,
    undefined,
  ],
  [
    'BetNow',
    ['normal', '12', 'Alpha', 'Beta', 'team_a', 1.5, 1000],
    'POST',
    `${B}/bets/betNow`,
    true,
    '{"bet_type":"normal","match_id":"12","team_a":"Alpha","team_b":"Beta","selected_team":"team_a","odds":1.5,"bet_amount":1000}',
  ],
  [
    'BetNow',
    ['room', '7', 'Alpha', 'Beta', 'team_b', 1.5, 1000],
    'POST',
    `${B}/bets/betNow`,
    true,
    '{"bet_type":"room","room_id":"7","team_a":"Alpha","team_b":"Beta","selected_team":"team_b","odds":1.5,"bet_amount":1000}',
  ],
  [
    'addReview',
    ['normal', 12, ' '],
    'POST',
    `${B}/addReview`,
    true,
    '{"bet_type":"normal","match_id":12,"comment":" "}',
  ],
  [
    'addReview',
    ['room', 7, 'gg'],
    'POST',
    `${B}/addReview`,
    true,
    '{"bet_type":"room","room_id":7,"comment":"gg"}',
  ],
  [
    'getBettingLog',
    ['?bet_type=normal&match_id=12'],
    'GET',
    `${B}/bets/getBettingLog?bet_type=normal&match_id=12`,
    true,
    undefined,
  ],
  ['MyBet', [''], 'GET', `${B}/bets/getMyBets`, true, undefined],
  ['MyBet', ['?room_id=7'], 'GET', `${B}/bets/getMyBets?room_id=7`, true, undefined],
  ['getPackages', [], 'GET', `${B}/getPackages`, false, undefined],
  ['getPackageDetails', [2], 'GET', `${B}/getPackageDetail?package_id=2`, false, undefined],
  ['Payment', [2, 'tok_abc'], 'POST', `${B}/payment`, true, '{"package_id":2,"stripe_token":"tok_abc"}'],
  ['getCategories', [], 'GET', `${B}/getCategories`, false, undefined],
  ['getProducts', [], 'GET', `${B}/getProducts`, false, undefined],
  ['getProductsByCategory', [1], 'GET', `${B}/getProductsByCategory?category_id=1`, false, undefined],
  ['getProductsDetails', [4], 'GET', `${B}/getProductDetails?product_id=4`, false, undefined],
  ['getCarts', [], 'GET', `${B}/carts`, true, undefined],
  [
    'AddToCarts',
    [4, 2, { '1': 11, '2': 21 }],
    'POST',
    `${B}/carts/add`,
    true,
    '{"product_id":4,"quantity":2,"attributes":{"1":11,"2":21}}',
  ],
  ['DeleteCarts', [8], 'POST', `${B}/carts/delete`, true, '{"cart_id":8}'],
  ['UpdateCarts', [8, 3], 'POST', `${B}/carts/update`, true, '{"cart_id":8,"quantity":3}'],
  ['OrderPlaced', [], 'POST', `${B}/orders/orderPlaced`, true, undefined],
  ['Order', [], 'GET', `${B}/orders`, true, undefined],
  ['OrderDetails', [6], 'GET', `${B}/orders/orderDetails?order_id=6`, true, undefined],
  ['getUsers', [], 'GET', `${B}/customer/getUsers`, true, undefined],
  ['getUsersDetails', [9], 'GET', `${B}/customer/getUserDetails?user_id=9`, true, undefined],
  ['GetNotifications', [], 'GET', `${B}/notifications`, true, undefined],
  ['getMessages', [42], 'GET', `${B}/message/getMessages?receiver_id=1`, true, undefined],
  [
    'SendMessage',
    [1, 'hello'],
    'POST',
    `${B}/message/sendMessage`,
    true,
    '{"receiver_id":1,"message":"hello"}',
  ],
];

beforeAll(async () => {
  // The cast is needed because the library's own types declare no `__reset`.
  (SecureStore as unknown as { __reset: () => void }).__reset();
  // Awaited so that the token is in place before the first row runs. It is stored bare; the rows
  // expect "Bearer tok-1", so the prefix is added when a request is made.
  await tokenStorage.setItem('token', 'tok-1');
});

test('every operation of the catalogue is in the table', () => {
  // Compared as sets, so an operation may have several rows: `VerifyOtp`, `BetNow` and `addReview`
  // have one for each branch they take. A missing name fails just as an unknown one does.
  expect(new Set(cases.map((c) => c[0]))).toEqual(new Set(Object.keys(API())));
});

// The title's four placeholders take the first four members of the row; the token flag and the
// body are used only in the checks.
test.each(cases)('%s(%j) → %s %s', async (name, args, method, url, withToken, body) => {
  const { sent } = installFakeFetch();
  // Indexing by a name known only at run time gives a union of different signatures, which cannot
  // be called with a plain list; the cast makes it callable with the row's arguments in order.
  const res = await (API()[name] as (...a: unknown[]) => Promise<unknown>)(...args);
  expect(res).toEqual({ status: 1, message: 'ok', data: {} });
  // `sent` was taken before the call and is filled as requests go out. Exactly one entry also
  // rules out a silent repeat or an extra request.
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe(method);
  expect(sent[0].url).toBe(url);
  // The stored token is there for these rows too, so undefined shows that a public operation does
  // not attach it.
  expect(sent[0].headers.Authorization).toBe(withToken ? 'Bearer tok-1' : undefined);
  // The text is compared, not a parsed object: `BetNow` given '12' must send "12" in quotes, while
  // `addReview` given 12 must send a bare number.
  expect(sent[0].body).toBe(body);
});

test('the game room query texts encode the id', () => {
  // The game room's word is 'bet' but the service's is "normal"; only 'room' is passed through as
  // it stands.
  expect(bettingLogQuery('bet', 12)).toBe('?bet_type=normal&match_id=12');
  expect(bettingLogQuery('room', 7)).toBe('?bet_type=room&room_id=7');
  expect(myBetsQuery('bet', 12)).toBe('?match_id=12');
  // Without encoding, this id would add a second parameter, `user_id`, to the query. Encoded, "&"
  // and "=" become %26 and %3D and the whole text stays the value of `room_id`.
  expect(myBetsQuery('room', '7&user_id=3')).toBe('?room_id=7%26user_id%3D3');
  // A raw "#" would start the address's fragment, and the rest of the id would never be sent.
  expect(bettingLogQuery('bet', '1#x')).toBe('?bet_type=normal&match_id=1%23x');
});

test('picture addresses are the base URL followed directly by the path', () => {
  expect(imageUrl('/images/games/1.png')).toBe('http://127.0.0.1:8787/images/games/1.png');
  // An empty path must not yield the bare base URL, which would look like a picture address to the
  // caller.
  expect(imageUrl('')).toBeUndefined();
  expect(imageUrl(undefined)).toBeUndefined();
});

test.each<[keyof Api, unknown[]]>([
  ['BetNow', ['normal', '12', 'Alpha', 'Beta', 'team_a', 1.5, 1000]],
  ['Payment', [2, 'tok_abc']],
  ['OrderPlaced', []],
])('%s carries an attempt key in its header and nowhere else', async (name, args) => {
  const call = API()[name] as (...a: unknown[]) => Promise<unknown>;
  const { sent } = installFakeFetch();
  await call(...args);
  // The key is the last, optional parameter, so it lands in the right place only because each row
  // above fills every parameter before it: seven for `BetNow`, two for `Payment`, none for
  // `OrderPlaced`.
  await call(...args, 'attempt-7');
  const [plain, keyed] = sent;
  expect(plain.headers['Idempotency-Key']).toBeUndefined();
  expect(keyed.headers['Idempotency-Key']).toBe('attempt-7');
  // The keyed call must equal the plain one in all but the header, so the key can have leaked into
  // neither the address nor the body.
  expect([keyed.method, keyed.url, keyed.body]).toEqual([plain.method, plain.url, plain.body]);
});
