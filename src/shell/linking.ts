import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { EntryType, RootStackParamList, RouteName } from '../navigation/navigationTypes';

/** Every route's address in the browser; ids sit in the path where a screen is opened by id. */
export const routePaths: { [R in RouteName]: string } = {
  Splash: '',
  SignInOptions: 'welcome',
  SignUp: 'sign-up',
  SignIn: 'sign-in',
  ForgotPassword: 'forgot-password',
  ForgotOtp: 'confirm-code',
  ResetPassword: 'new-password',
  DashBoard: 'dashboard',
  Wallet: 'wallet',
  MyBet: 'my-bets',
  GameRoom: 'game-room/:type/:id',
  Matches: 'matches/:type',
  CreateRoom: 'rooms/new',
  UsersList: 'rooms/new/invitees',
  CreateRoom2: 'rooms/lobby',
  AddGold: 'wallet/gold',
  AddGold2: 'wallet/gold/payment',
  Shop: 'shop',
  Cart: 'shop/cart',
  CheckOut: 'shop/checkout',
  SingleProduct: 'shop/products/:id',
  Menu: 'menu',
  Profile: 'profile',
  EditProfile: 'profile/edit',
  ChangePassword: 'profile/password',
  RoomRequest: 'room-requests',
  Notification: 'notifications',
  MyBadges: 'badges',
  Legal: 'legal',
  Support: 'support',
  CustomPopUp: 'sign-out',
  Address: 'shop/address',
  MyOrder: 'orders',
  OrderDetail: 'orders/:id',
  GetMatches: 'games/:id/matches',
  Freinds: 'friends',
  FreindsDetails: 'friends/player',
};

/** What the page title names after "Velmoria · ". */
export const routeTitles: { [R in RouteName]: string } = {
  Splash: 'Welcome',
  SignInOptions: 'Welcome',
  SignUp: 'Create an account',
  SignIn: 'Sign in',
  ForgotPassword: 'Forgot password',
  ForgotOtp: 'Confirm code',
  ResetPassword: 'New password',
  DashBoard: 'Dashboard',
  Wallet: 'Wallet',
  MyBet: 'My bets',
  GameRoom: 'Game room',
  Matches: 'Matches',
  CreateRoom: 'Create a room',
  UsersList: 'Invite players',
  CreateRoom2: 'Room lobby',
  AddGold: 'Gold packages',
  AddGold2: 'Payment',
  Shop: 'Shop',
  Cart: 'Cart',
  CheckOut: 'Checkout',
  SingleProduct: 'Product',
  Menu: 'Menu',
  Profile: 'Profile',
  EditProfile: 'Edit profile',
  ChangePassword: 'Change password',
  RoomRequest: 'Room requests',
  Notification: 'Notifications',
  MyBadges: 'Badges',
  Legal: 'Legal',
  Support: 'Support',
  CustomPopUp: 'Sign out',
  Address: 'Address',
  MyOrder: 'My orders',
  OrderDetail: 'Order',
  GetMatches: 'Matches',
  Freinds: 'Friends',
  FreindsDetails: 'Player',
};

export const pageTitle = (name: string): string => `Velmoria · ${routeTitles[name as RouteName] ?? name}`;

/** The routes a signed-out user may stand on; every other route needs the stored sign-in. */
export const accountRoutes: readonly RouteName[] = [
  'Splash',
  'SignInOptions',
  'SignUp',
  'SignIn',
  'ForgotPassword',
  'ForgotOtp',
  'ResetPassword',
];

/**
 * Routes whose parameters an address cannot carry (a whole record, a form's state), with the
 * nearest route that the address can rebuild.
 */
export const rebuiltAs: Partial<Record<RouteName, RouteName>> = {
  ForgotOtp: 'SignIn',
  ResetPassword: 'ForgotPassword',
  AddGold2: 'AddGold',
  CheckOut: 'Cart',
  CustomPopUp: 'Menu',
  FreindsDetails: 'Freinds',
  UsersList: 'CreateRoom',
  CreateRoom2: 'DashBoard',
};

const entryTypes: readonly EntryType[] = ['bet', 'room'];
const anId = (v: unknown) => (typeof v === 'string' || typeof v === 'number') && String(v).trim() !== '';

/** Whether the parameters read from an address are enough for the route's screen. */
const paramsHold: Partial<Record<RouteName, (p: Record<string, unknown>) => boolean>> = {
  GameRoom: (p) => entryTypes.includes(p.type as EntryType) && anId(p.id),
  Matches: (p) => entryTypes.includes(p.type as EntryType),
  SingleProduct: (p) => anId(p.id),
  OrderDetail: (p) => anId(p.id),
  GetMatches: (p) => anId(p.id),
};

// Whole numbers in a path come back as numbers, as the service's records hold them.
const id = (v: string) => (/^\d{1,15}$/.test(v) ? Number(v) : v);

const screens = Object.fromEntries(
  (Object.keys(routePaths) as RouteName[]).map((name) => [
    name,
    /:id\b/.test(routePaths[name]) ? { path: routePaths[name], parse: { id } } : { path: routePaths[name] },
  ]),
) as PathConfigMap<RootStackParamList>;

/** Parameters an address shows: those of its path, and a game's title beside its id. */
const shownParams = (name: RouteName): string[] => [
  ...Array.from(routePaths[name].matchAll(/:(\w+)/g), (m) => m[1]),
  ...(name === 'GetMatches' ? ['title'] : []),
];

type AnyState = Parameters<typeof defaultPathFromState>[0];

/** The address of a stack, without the records and form values that some routes carry. */
export function pathForState(state: AnyState): string {
  const routes = state.routes.map((r) => {
    const keep = shownParams(r.name as RouteName);
    const params = Object.fromEntries(
      Object.entries((r.params ?? {}) as Record<string, unknown>).filter(([k]) => keep.includes(k)),
    );
    return { ...r, params: Object.keys(params).length ? params : undefined };
  });
  return defaultPathFromState({ ...state, routes } as AnyState, { screens });
}

const HOME: RouteName = 'DashBoard';

type Route = { name: RouteName; params?: object };

/**
 * The stack an address opens: the route it names if its parameters hold, else the nearest one
 * that can be rebuilt; signed in, with the dashboard below so the app's back arrow has somewhere
 * to go; signed out, the splash for any route that needs a sign-in.
 */
export function stackForPath(path: string, signedIn: boolean): { index: number; routes: Route[] } {
  const parsed = defaultStateFromPath<RootStackParamList>(path, { screens });
  const found = parsed?.routes[parsed.routes.length - 1];
  let route: Route = found ? { name: found.name as RouteName, params: found.params } : { name: HOME };
  const holds = paramsHold[route.name];
  if (rebuiltAs[route.name] || (holds && !holds((route.params ?? {}) as Record<string, unknown>))) {
    route = { name: rebuiltAs[route.name] ?? HOME };
  }
  // Signed out, a reload of the welcome options starts from the splash, as the app does.
  if (!signedIn && route.name === 'SignInOptions') route = { name: 'Splash' };
  const forAccount = accountRoutes.includes(route.name);
  if (!signedIn && !forAccount) return { index: 0, routes: [{ name: 'Splash' }] };
  // The splash sends a signed-in user on to the dashboard itself.
  if (signedIn && forAccount && route.name !== 'Splash') return { index: 0, routes: [{ name: HOME }] };
  if (forAccount || route.name === HOME) return { index: 0, routes: [route] };
  return { index: 1, routes: [{ name: HOME }, route] };
}

/** Browser addresses for the stack: back and forward move through it, a reload rebuilds it. */
export function createLinking(signedIn: () => boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: { screens },
    getStateFromPath: (path) => stackForPath(path, signedIn()),
    getPathFromState: (state) => pathForState(state),
  };
}
