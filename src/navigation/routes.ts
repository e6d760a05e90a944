import type { Id, UserRecord } from '../service/records';

/** A match ("bet") or a private room ("room"): the two things a user bets on. */
export type EntryType = 'bet' | 'room';

/**
 * Where a screen's code lives: the module of `src/shell/areas/` that exports it. On the web
 * "start" (the splash and the sign-in options) comes with the first script, and every other
 * area with one later chunk, fetched while the first screen is idle.
 */
export type Area = 'start' | 'accounts' | 'betting' | 'rooms' | 'wallet' | 'shop' | 'profile' | 'social';

/** The six tab values on which the bottom tab bar shows, compared exactly. */
export const TAB_VALUES = ['Home', 'Wallet', 'Game', 'Bag', 'search', 'Menu'] as const;
export type TabValue = (typeof TAB_VALUES)[number];

/** What a screen does to the tab state when it gains focus. */
export type TabRule = { tab: TabValue | null | 'keep'; storesHandle: boolean };

/** The type of a route's parameters, carried by its row; the value itself is empty. */
export type Params<P> = { readonly type: (p: P) => P };
export const params = <P extends object>() => ({}) as Params<P>;
export const none = {} as Params<undefined>;

/** The names of the `:name` segments of a path ("game-room/:type/:id" → "type" | "id"). */
export type PathParams<Path extends string> = Path extends `${string}:${infer Rest}`
  ? Rest extends `${infer Name}/${infer Tail}`
    ? Optional<Name> | PathParams<Tail>
    : Optional<Rest>
  : never;
type Optional<Name extends string> = Name extends `${infer Bare}?` ? Bare : Name;

/** The texts of an address's parameters, by name; a missing one is undefined. */
export type AddressTexts<Path extends string> = { [K in PathParams<Path>]?: string };

/**
 * What a reload of a route's address opens: the route itself ("itself", for a route without
 * parameters), always another route (`as`, for a screen opened with what an address cannot
 * carry: a record, a form's state), or the route with the parameters `read` from the address,
 * and `otherwise` when they do not hold.
 */
export type Reload<P, Path extends string> =
  | ([P] extends [undefined] ? 'itself' : never)
  | { as: string }
  | { read: (texts: AddressTexts<Path>) => P | null; otherwise: string };

/** Every fact of one route. */
export type Row<
  P,
  A extends Area,
  S extends string,
  Path extends string,
  Re extends Reload<P, Path> = Reload<P, Path>,
> = {
  /** The area whose module exports the screen. */
  area: A;
  /** The name under which the area's module exports the screen. */
  screen: S;
  /** The type of its parameters: `params<{…}>()`, or `none`. */
  params: Params<P>;
  /** Its address after the origin; `:name` segments carry parameters. */
  path: Path;
  /** The page title after "Velmoria · ". */
  title: string;
  /** Signed-out routes are the splash and the account screens; every other needs a sign-in. */
  side: 'signedOut' | 'signedIn';
  /** What the screen does to the tab state on focus, or how its parameters decide it. */
  tab: TabRule | ((params: P | undefined) => TabRule);
  reload: Re;
};

// Any row, for the checks over the whole table.
type AnyRow = Row<any, Area, string, string>;

/** One route's row: infers its parameters' type, and keeps its area, screen and path literal. */
export const row = <
  const A extends Area,
  const S extends string,
  const Path extends string,
  const Re extends Reload<P, Path>,
  P = undefined,
>(
  facts: Row<P, A, S, Path, Re>,
) => facts;

const barOff: TabRule = { tab: null, storesHandle: false };
/** Shows the bar on a tab value, through the handle a tab screen stored before. */
const bar = (tab: TabValue): TabRule => ({ tab, storesHandle: false });
/** A tab screen: shows the bar on its value and stores its own handle for the bar. */
const tabScreen = (tab: TabValue): TabRule => ({ tab, storesHandle: true });

const idIn = (text: string | undefined): Id | null => {
  if (text === undefined || text.trim() === '') return null;
  // Whole numbers come back as numbers, as the service's records hold them.
  return /^\d{1,15}$/.test(text) ? Number(text) : text;
};
const entryTypeIn = (text: string | undefined): EntryType | null =>
  text === 'bet' || text === 'room' ? text : null;
const byId = (texts: { id?: string }) => {
  const id = idIn(texts.id);
  return id === null ? null : { id };
};

/** Every route of the app, in registry order; "Splash" first is the initial route. */
export const routes = {
  Splash: row({
    area: 'start',
    screen: 'Splash',
    params: none,
    path: '',
    title: 'Welcome',
    side: 'signedOut',
    tab: barOff,
    reload: 'itself',
  }),
  SignInOptions: row({
    area: 'start',
    screen: 'SignInOptions',
    params: none,
    path: 'welcome',
    title: 'Welcome',
    side: 'signedOut',
    tab: barOff,
    reload: 'itself',
  }),
  SignUp: row({
    area: 'accounts',
    screen: 'SignUp',
    params: none,
    path: 'sign-up',
    title: 'Create an account',
    side: 'signedOut',
    tab: barOff,
    reload: 'itself',
  }),
  SignIn: row({
    area: 'accounts',
    screen: 'SignIn',
    params: none,
    path: 'sign-in',
    title: 'Sign in',
    side: 'signedOut',
    tab: barOff,
    reload: 'itself',
  }),
  ForgotPassword: row({
    area: 'accounts',
    screen: 'ForgotPassword',
    params: none,
    path: 'forgot-password',
    title: 'Forgot password',
    side: 'signedOut',
    tab: barOff,
    reload: 'itself',
  }),
  ForgotOtp: row({
    area: 'accounts',
    screen: 'ForgotOtp',
    params: params<{ screen: 'SignIn' | 'ForgotOtp'; email: string }>(),
    path: 'confirm-code',
    title: 'Confirm code',
    side: 'signedOut',
    tab: barOff,
    reload: { as: 'SignIn' },
  }),
  ResetPassword: row({
    area: 'accounts',
    screen: 'ResetPassword',
    params: params<{ email: string }>(),
    path: 'new-password',
    title: 'New password',
    side: 'signedOut',
    tab: barOff,
    reload: { as: 'ForgotPassword' },
  }),
  DashBoard: row({
    area: 'betting',
    screen: 'DashBoard',
    params: none,
    path: 'dashboard',
    title: 'Dashboard',
    side: 'signedIn',
    tab: tabScreen('Home'),
    reload: 'itself',
  }),
  Wallet: row({
    area: 'wallet',
    screen: 'Wallet',
    params: none,
    path: 'wallet',
    title: 'Wallet',
    side: 'signedIn',
    tab: tabScreen('Wallet'),
    reload: 'itself',
  }),
  MyBet: row({
    area: 'betting',
    screen: 'MyBet',
    params: none,
    path: 'my-bets',
    title: 'My bets',
    side: 'signedIn',
    tab: bar('Home'),
    reload: 'itself',
  }),
  GameRoom: row({
    area: 'betting',
    screen: 'GameRoom',
    params: params<{ type: EntryType; id?: Id }>(),
    path: 'game-room/:type/:id',
    title: 'Game room',
    side: 'signedIn',
    tab: barOff,
    reload: {
      read: (t) => {
        const type = entryTypeIn(t.type);
        const id = idIn(t.id);
        return type && id !== null ? { type, id } : null;
      },
      otherwise: 'DashBoard',
    },
  }),
  Matches: row({
    area: 'betting',
    screen: 'Matches',
    params: params<{ type: EntryType }>(),
    path: 'matches/:type',
    title: 'Matches',
    side: 'signedIn',
    // The Game tab's room list shows the bar; the dashboard's match list does not.
    tab: (p) => ({ tab: p?.type === 'room' ? 'Game' : null, storesHandle: true }),
    reload: {
      read: (t) => {
        const type = entryTypeIn(t.type);
        return type ? { type } : null;
      },
      otherwise: 'DashBoard',
    },
  }),
  CreateRoom: row({
    area: 'rooms',
    screen: 'CreateRoom',
    params: none,
    path: 'rooms/new',
    title: 'Create a room',
    side: 'signedIn',
    tab: barOff,
    reload: 'itself',
  }),
  UsersList: row({
    area: 'rooms',
    screen: 'UsersList',
    params: none,
    path: 'rooms/new/invitees',
    title: 'Invite players',
    side: 'signedIn',
    tab: barOff,
    reload: { as: 'CreateRoom' },
  }),
  CreateRoom2: row({
    area: 'rooms',
    screen: 'CreateRoom2',
    params: none,
    path: 'rooms/lobby',
    title: 'Room lobby',
    side: 'signedIn',
    tab: barOff,
    reload: { as: 'DashBoard' },
  }),
  AddGold: row({
    area: 'wallet',
    screen: 'AddGold',
    params: none,
    path: 'wallet/gold',
    title: 'Gold packages',
    side: 'signedIn',
    tab: barOff,
    reload: 'itself',
  }),
  AddGold2: row({
    area: 'wallet',
    screen: 'AddGold2',
    // The package's id alone, so that the payment's address can reopen it.
    params: params<{ id?: Id }>(),
    path: 'wallet/gold/payment/:id?',
    title: 'Payment',
    side: 'signedIn',
    tab: barOff,
    reload: { read: byId, otherwise: 'AddGold' },
  }),
  Shop: row({
    area: 'shop',
    screen: 'Shop',
    params: none,
    path: 'shop',
    title: 'Shop',
    side: 'signedIn',
    tab: tabScreen('Bag'),
    reload: 'itself',
  }),
  Cart: row({
    area: 'shop',
    screen: 'Cart',
    params: none,
    path: 'shop/cart',
    title: 'Cart',
    side: 'signedIn',
    tab: barOff,
    reload: 'itself',
  }),
  CheckOut: row({
    area: 'shop',
    screen: 'CheckOut',
    params: params<{ quantity: number; price: number }>(),
    path: 'shop/checkout',
    title: 'Checkout',
    side: 'signedIn',
    tab: barOff,
    reload: { as: 'Cart' },
  }),
  SingleProduct: row({
    area: 'shop',
    screen: 'SingleProduct',
    params: params<{ id?: Id }>(),
    path: 'shop/products/:id',
    title: 'Product',
    side: 'signedIn',
    tab: barOff,
    reload: { read: byId, otherwise: 'DashBoard' },
  }),
  Menu: row({
    area: 'profile',
    screen: 'Menu',
    params: none,
    path: 'menu',
    title: 'Menu',
    side: 'signedIn',
    tab: bar('Menu'),
    reload: 'itself',
  }),
  Profile: row({
    area: 'profile',
    screen: 'Profile',
    params: none,
    path: 'profile',
    title: 'Profile',
    side: 'signedIn',
    tab: barOff,
    reload: 'itself',
  }),
  EditProfile: row({
    area: 'profile',
    screen: 'EditProfile',
    params: none,
    path: 'profile/edit',
    title: 'Edit profile',
    side: 'signedIn',
    tab: barOff,
    reload: 'itself',
  }),
  ChangePassword: row({
    area: 'profile',
    screen: 'ChangePassword',
    params: none,
    path: 'profile/password',
    title: 'Change password',
    side: 'signedIn',
    tab: barOff,
    reload: 'itself',
  }),
  RoomRequest: row({
    area: 'rooms',
    screen: 'RoomRequest',
    params: none,
    path: 'room-requests',
    title: 'Room requests',
    side: 'signedIn',
    tab: barOff,
    reload: 'itself',
  }),
  Notification: row({
    area: 'social',
    screen: 'Notification',
    params: none,
    path: 'notifications',
    title: 'Notifications',
    side: 'signedIn',
    tab: barOff,
    reload: 'itself',
  }),
  MyBadges: row({
    area: 'profile',
    screen: 'MyBadges',
    params: none,
    path: 'badges',
    title: 'Badges',
    side: 'signedIn',
    tab: barOff,
    reload: 'itself',
  }),
  Legal: row({
    area: 'profile',
    screen: 'Legal',
    params: none,
    path: 'legal',
    title: 'Legal',
    side: 'signedIn',
    tab: barOff,
    reload: 'itself',
  }),
  Support: row({
    area: 'social',
    screen: 'Support',
    params: none,
    path: 'support',
    title: 'Support',
    side: 'signedIn',
    tab: barOff,
    reload: 'itself',
  }),
  CustomPopUp: row({
    area: 'profile',
    screen: 'LogOutPopUp',
    params: none,
    path: 'sign-out',
    title: 'Sign out',
    side: 'signedIn',
    // The pop-up leaves the bar as the screen under it set it.
    tab: { tab: 'keep', storesHandle: false },
    reload: { as: 'Menu' },
  }),
  Address: row({
    area: 'shop',
    screen: 'Address',
    params: none,
    path: 'shop/address',
    title: 'Address',
    side: 'signedIn',
    tab: barOff,
    reload: 'itself',
  }),
  MyOrder: row({
    area: 'shop',
    screen: 'MyOrder',
    params: none,
    path: 'orders',
    title: 'My orders',
    side: 'signedIn',
    tab: barOff,
    reload: 'itself',
  }),
  OrderDetail: row({
    area: 'shop',
    screen: 'OrderDetail',
    params: params<{ id?: Id }>(),
    path: 'orders/:id',
    title: 'Order',
    side: 'signedIn',
    tab: barOff,
    reload: { read: byId, otherwise: 'DashBoard' },
  }),
  GetMatches: row({
    area: 'betting',
    screen: 'GetMatches',
    params: params<{ id?: Id }>(),
    path: 'games/:id/matches',
    title: 'Matches',
    side: 'signedIn',
    tab: bar('Home'),
    reload: { read: byId, otherwise: 'DashBoard' },
  }),
  Freinds: row({
    area: 'social',
    screen: 'Freinds',
    params: none,
    path: 'friends',
    title: 'Friends',
    side: 'signedIn',
    tab: tabScreen('search'),
    reload: 'itself',
  }),
  FreindsDetails: row({
    area: 'social',
    screen: 'FreindsDetails',
    params: params<{ data: UserRecord }>(),
    path: 'friends/player',
    title: 'Player',
    side: 'signedIn',
    tab: barOff,
    reload: { as: 'Freinds' },
  }),
} satisfies Record<string, AnyRow>;

export type Routes = typeof routes;
export type RouteName = keyof Routes;

type ParamsOf<R> = R extends { params: Params<infer P> } ? P : never;
/** Every route and its parameters; the table is the contract between screens. */
export type RootStackParamList = { [R in RouteName]: ParamsOf<Routes[R]> };

/** The routes in registry order. */
export const routeNames = Object.keys(routes) as RouteName[];

export const rowOf = (name: RouteName): AnyRow => routes[name];

/** The route a signed-in user starts on, and lands on when an address holds nothing else. */
export const HOME: RouteName = 'DashBoard';

/** `T` when it is `true`; otherwise the error names what `T` holds instead. */
export type Holds<T extends true> = T;
type TargetOf<R> = R extends { as: infer T } ? T : R extends { otherwise: infer T } ? T : never;
/** A reload opens only routes of the table. */
export type ReloadTargetsAreRoutes = Holds<
  [Exclude<TargetOf<Routes[RouteName]['reload']>, RouteName>] extends [never]
    ? true
    : Exclude<TargetOf<Routes[RouteName]['reload']>, RouteName>
>;
