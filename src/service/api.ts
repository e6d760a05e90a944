/*
 * Turns named operations into HTTP requests to the service: each one builds an address and, where
 * needed, a body, then hands both to one of four senders, chosen by GET or POST and by whether the
 * bearer token goes along. Screens reach them through `API()` and get back the promise of the
 * service's answer. Query values pass through one encoder, except for the two bet lists, which
 * take a ready query text made by the helpers here. Writes that move money also carry a longer
 * timeout and an attempt key. Nothing here keeps state or judges an answer; reading its status is
 * left to the caller.
 */
import { settings } from '../platform/config';
import type {
  ApiResponse,
  BetRecord,
  CartItemRecord,
  CategoryRecord,
  ContentsRecord,
  FieldErrors,
  GameRecord,
  Id,
  MatchRecord,
  MessageRecord,
  NotificationRecord,
  NotificationsData,
  OrderRecord,
  PackageRecord,
  ProductRecord,
  ProfileRecord,
  Records,
  RoomInviteRecord,
  RoomRecord,
  Single,
  TokenData,
  UserRecord,
} from './records';
import {
  GetApiesWithOutToken,
  GetApiesWithToken,
  moneyTimeout,
  PostApiesWithOutToken,
  PostApiesWithToken,
} from './request';

/** The service base URL; a picture's address is this followed directly by the record's path. */
export const ImageUri = settings.apiUrl;

/** The address of a service picture, or undefined when the record has none. */
export function imageUrl(path: unknown): string | undefined {
  // The path must bring its own leading slash, since none is added: "/images/games/1.png" is
  // joined to the base as it is. Null, a number or an empty text gives undefined.
  return typeof path === 'string' && path !== '' ? `${ImageUri}${path}` : undefined;
}

/**
 * Read from the settings at each call, whereas `ImageUri` is fixed when the module loads.
 */
const base = () => `${settings.apiUrl}/api/v1`;

type QueryValue = string | number | boolean | null | undefined;

/**
 * Only the values are encoded. The names go in as written, so they must be plain literals and
 * never come from input.
 */
function address(path: string, query?: [string, QueryValue][]): string {
  if (!query || query.length === 0) return `${base()}${path}`;
  // A missing value keeps its name with nothing after it: an undefined package id gives
  // "package_id=", not "package_id=undefined". 0 and false are real values and are sent as "0" and
  // "false".
  const q = query.map(
    ([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`,
  );
  return `${base()}${path}?${q.join('&')}`;
}

/** `match_id` for a "normal" bet or comment, `room_id` for anything else. */
const targetKey = (betType: string) => (betType === 'normal' ? 'match_id' : 'room_id');

/** The query texts the game room passes to `getBettingLog` and `MyBet`, with the id encoded. */
export const bettingLogQuery = (type: string, id: Id | undefined) =>
  type === 'room'
    ? `?bet_type=room&room_id=${encodeURIComponent(String(id ?? ''))}`
    : `?bet_type=normal&match_id=${encodeURIComponent(String(id ?? ''))}`;

/**
 * Unlike `bettingLogQuery` it sends no `bet_type`; the parameter's name alone tells a room from a
 * match. Any type other than 'room' counts as a match.
 */
export const myBetsQuery = (type: string, id: Id | undefined) =>
  type === 'room'
    ? `?room_id=${encodeURIComponent(String(id ?? ''))}`
    : `?match_id=${encodeURIComponent(String(id ?? ''))}`;

/**
 * Writes that move money wait long for their answer (a slow answer may still be a yes), and
 * carry the attempt's key, the same for each repeat of one attempt.
 */
const moneyWrite = (attemptKey: string | undefined) => ({ timeoutMs: moneyTimeout.ms, attemptKey });

/** An operation's answer, with what its `data` carries. */
type Res<D = unknown> = Promise<ApiResponse<D>>;

/**
 * Body members are mostly written in shorthand, so a parameter's name is also the JSON member's
 * name: renaming `room_name` here would change what the service receives. The `Res` types describe
 * `data` for the compiler only; nothing checks the answer against them at run time.
 */
const operations = {
  // Accounts
  Register: (
    name: string,
    email: string,
    password: string,
    password_confirmation: string,
  ): Res<FieldErrors> =>
    PostApiesWithOutToken({
      url: address('/customer/register'),
      body: { name, email, password, password_confirmation, verified_by: 'email' },
    }),
  // Only returns the answer; keeping the token it carries is a separate step for the caller, done
  // with `storeToken`.
  LogIn: (email: string, password: string): Res<TokenData> =>
    PostApiesWithOutToken({ url: address('/customer/login'), body: { email, password } }),
  // `screen` is not sent; it only picks the body. Any value but 'SignIn' adds
  // `redirectToPassword`, so a new caller with another screen name gets the password variant.
  VerifyOtp: (email: string, otp: string, screen: string): Res<TokenData> =>
    PostApiesWithOutToken({
      url: address('/customer/verify-otp'),
      body: screen === 'SignIn' ? { email, otp } : { email, otp, redirectToPassword: true },
    }),
  ResendOtp: (email: string): Res =>
    PostApiesWithOutToken({ url: address('/customer/resend-otp'), body: { email } }),
  ForgotPassword: (email: string): Res =>
    GetApiesWithOutToken({ url: address('/customer/forgot-password', [['email', email]]) }),
  // The two passwords are not compared here; a mismatch such as "n1" and "n2" is sent as it is and
  // left to the service to refuse.
  ResetPassword: (email: string, password: string, password_confirmation: string): Res<FieldErrors> =>
    PostApiesWithOutToken({
      url: address('/customer/reset-password'),
      body: { email, password, password_confirmation },
    }),
  // An undefined member would vanish from the JSON text, so a missing token is turned into an
  // explicit null.
  SaveUserDeviceToken: (device_token: string | null | undefined): Res =>
    PostApiesWithToken({
      url: address('/customer/saveUserDeviceToken'),
      body: { device_token: device_token ?? null },
    }),
  SingOut: (): Res => GetApiesWithToken({ url: address('/customer/sign-out') }),
  DeleteAccount: (): Res => PostApiesWithToken({ url: address('/customer/deleteAccount') }),

  // Profile
  GetProfile: (): Res<Records<ProfileRecord>> => GetApiesWithToken({ url: address('/customer/getProfile') }),
  // Shares its address with `UpdateImage` and `UpdateAddress`; each sends only its own members,
  // and the address variant leaves out `payment_type`.
  UpdateProfile: (name: string, email: string): Res<ProfileRecord> =>
    PostApiesWithToken({
      url: address('/customer/update-profile'),
      body: { name, email, payment_type: 'wallet' },
    }),
  UpdateImage: (image: string): Res =>
    PostApiesWithToken({ url: address('/customer/update-profile'), body: { image, payment_type: 'wallet' } }),
  UpdateAddress: (address_1: string, address_2: string): Res<ProfileRecord> =>
    PostApiesWithToken({ url: address('/customer/update-profile'), body: { address_1, address_2 } }),
  ChangePassword: (old_password: string, password: string, password_confirmation: string): Res =>
    PostApiesWithToken({
      url: address('/customer/change-password'),
      body: { old_password, password, password_confirmation },
    }),
  getContents: (): Res<ContentsRecord> => GetApiesWithOutToken({ url: address('/contents') }),

  // Games, matches and rooms
  getGames: (): Res<Records<GameRecord[]>> => GetApiesWithOutToken({ url: address('/getGames') }),
  getMatchesByGame: (game_id: Id | undefined): Res<Records<MatchRecord[]>> =>
    GetApiesWithOutToken({ url: address('/getMatchesByGame', [['game_id', game_id]]) }),
  getMatcheDetails: (match_id: Id | undefined): Res<Single<MatchRecord>> =>
    GetApiesWithOutToken({ url: address('/getMatcheDetails', [['match_id', match_id]]) }),
  // `data` is the list itself here, while `getGames` and `getMatchesByGame` wrap theirs in
  // `Records`; a caller cannot read both the same way.
  getRooms: (game_id: Id | undefined): Res<RoomRecord[]> =>
    GetApiesWithToken({ url: address('/rooms/getRooms', [['game_id', game_id]]) }),
  getRoomDetails: (room_id: Id | undefined): Res<Single<RoomRecord>> =>
    GetApiesWithToken({ url: address('/rooms/getRoomDetails', [['room_id', room_id]]) }),
  createRoom: (
    game_id: Id | undefined,
    room_name: string,
    team_a: string,
    team_b: string,
    match_date: string,
    match_time: string,
    stream_link: string,
    room_invites: { receiver_id: Id | undefined }[],
  ): Res<FieldErrors> =>
    PostApiesWithToken({
      url: address('/rooms/createRoom'),
      body: { game_id, room_name, team_a, team_b, match_date, match_time, stream_link, room_invites },
    }),
  GetRoomsRequest: (): Res<RoomInviteRecord[]> =>
    GetApiesWithToken({ url: address('/rooms/getRoomsRequest') }),
  // Serves both replies to an invitation: `status` decides, for example "accept". It is a POST,
  // yet both values go in the query and there is no body.
  DeclineRoomInvite: (room_invite_id: Id | undefined, status: string): Res =>
    PostApiesWithToken({
      url: address('/rooms/acceptDeclineRoomInvite', [
        ['room_invite_id', room_invite_id],
        ['status', status],
      ]),
    }),

  // Bets and comments
  BetNow: (
    bet_type: string,
    match_id: string,
    team_a: string | undefined,
    team_b: string | undefined,
    selected_team: string,
    odds: number,
    bet_amount: number,
    attemptKey?: string,
  ): Res<NotificationsData> =>
    PostApiesWithToken({
      url: address('/bets/betNow'),
      body: { bet_type, [targetKey(bet_type)]: match_id, team_a, team_b, selected_team, odds, bet_amount },
      ...moneyWrite(attemptKey),
    }),
  // `match_id` holds a room's id when the type is not "normal": ('room', 7, 'gg') is sent with
  // `room_id` 7 and no `match_id`.
  addReview: (bet_type: string, match_id: Id | undefined, comment: string): Res =>
    PostApiesWithToken({
      url: address('/addReview'),
      body: { bet_type, [targetKey(bet_type)]: match_id, comment },
    }),
  // `query` is appended untouched, so it must bring its own "?" and be encoded already, as
  // `bettingLogQuery` makes it. `MyBet` works the same way, and an empty text there gives the
  // address without a query.
  getBettingLog: (query: string): Res<{ notifications?: NotificationRecord[] }> =>
    GetApiesWithToken({ url: `${base()}/bets/getBettingLog${query}` }),
  MyBet: (query: string): Res<Records<BetRecord[]>> =>
    GetApiesWithToken({ url: `${base()}/bets/getMyBets${query}` }),

  // Wallet and gold
  getPackages: (): Res<Records<PackageRecord[]>> => GetApiesWithOutToken({ url: address('/getPackages') }),
  getPackageDetails: (package_id: Id | undefined): Res<Single<PackageRecord>> =>
    GetApiesWithOutToken({ url: address('/getPackageDetail', [['package_id', package_id]]) }),
  // `stripe_token` stands for the card, whose details never pass through here. A repeat after a
  // lost answer must pass the same token and the same `attemptKey`; the key goes in a header, not
  // in the body.
  Payment: (package_id: Id | undefined, stripe_token: string, attemptKey?: string): Res =>
    PostApiesWithToken({
      url: address('/payment'),
      body: { package_id, stripe_token },
      ...moneyWrite(attemptKey),
    }),

  // Shop and orders
  getCategories: (): Res<Records<CategoryRecord[]>> =>
    GetApiesWithOutToken({ url: address('/getCategories') }),
  getProducts: (): Res<Records<ProductRecord[]>> => GetApiesWithOutToken({ url: address('/getProducts') }),
  getProductsByCategory: (category_id: Id | undefined): Res<Records<ProductRecord[]>> =>
    GetApiesWithOutToken({ url: address('/getProductsByCategory', [['category_id', category_id]]) }),
  getProductsDetails: (product_id: Id | undefined): Res<Single<ProductRecord>> =>
    GetApiesWithOutToken({ url: address('/getProductDetails', [['product_id', product_id]]) }),
  getCarts: (): Res<Records<CartItemRecord[]>> => GetApiesWithToken({ url: address('/carts') }),
  // The attributes keep their keys "1" and "2" in the JSON, each holding the id chosen for it, for
  // example 11 and 21.
  AddToCarts: (
    product_id: Id | undefined,
    quantity: number,
    attributes: { '1': Id | undefined; '2': Id | undefined },
  ): Res => PostApiesWithToken({ url: address('/carts/add'), body: { product_id, quantity, attributes } }),
  DeleteCarts: (cart_id: Id | undefined): Res =>
    PostApiesWithToken({ url: address('/carts/delete'), body: { cart_id } }),
  UpdateCarts: (cart_id: Id | undefined, quantity: number): Res =>
    PostApiesWithToken({ url: address('/carts/update'), body: { cart_id, quantity } }),
  // Sends no body, so two orders in a row look alike; the attempt key is what marks a repeat of
  // the same one.
  OrderPlaced: (attemptKey?: string): Res<NotificationsData> =>
    PostApiesWithToken({ url: address('/orders/orderPlaced'), ...moneyWrite(attemptKey) }),
  Order: (): Res<Records<OrderRecord[]>> => GetApiesWithToken({ url: address('/orders') }),
  OrderDetails: (order_id: Id | undefined): Res<Single<OrderRecord>> =>
    GetApiesWithToken({ url: address('/orders/orderDetails', [['order_id', order_id]]) }),

  // Social and messages
  getUsers: (): Res<Records<UserRecord[]>> => GetApiesWithToken({ url: address('/customer/getUsers') }),
  getUsersDetails: (user_id: Id | undefined): Res<Single<UserRecord>> =>
    GetApiesWithToken({ url: address('/customer/getUserDetails', [['user_id', user_id]]) }),
  GetNotifications: (): Res<NotificationRecord[]> => GetApiesWithToken({ url: address('/notifications') }),
  // Always the support party's conversation, whatever a caller passes.
  getMessages: (..._ignored: unknown[]): Res<MessageRecord[]> =>
    GetApiesWithToken({ url: address('/message/getMessages', [['receiver_id', 1]]) }),
  // Sends to whichever receiver it is given, while `getMessages` reads only the conversation with
  // receiver 1.
  SendMessage: (receiver_id: Id, message: string): Res =>
    PostApiesWithToken({ url: address('/message/sendMessage'), body: { receiver_id, message } }),
};

/**
 * Derived from the object, so a new operation is part of the type at once, and the table in the
 * tests then needs a row for it.
 */
export type Api = typeof operations;

/** The one object of named service operations. */
export function API(): Api {
  // Every call returns the same object, so calling it again for each request costs nothing, and a
  // replaced member would be seen by all callers.
  return operations;
}
