import type { RouteName } from './navigationTypes';

/** The six tab values on which the bottom tab bar shows, compared exactly. */
export const TAB_VALUES = ['Home', 'Wallet', 'Game', 'Bag', 'search', 'Menu'] as const;

export const showsTabBar = (route: unknown): boolean =>
  typeof route === 'string' && (TAB_VALUES as readonly string[]).includes(route);

type Rule = { tab: string | null | 'keep'; storesHandle: boolean };

const none: Rule = { tab: null, storesHandle: false };

/** What each screen does to the tab state when it gains focus. */
export const focusRules: Record<RouteName, Rule | ((params: unknown) => Rule)> = {
  Splash: none,
  SignInOptions: none,
  SignUp: none,
  SignIn: none,
  ForgotPassword: none,
  ForgotOtp: none,
  ResetPassword: none,
  DashBoard: { tab: 'Home', storesHandle: true },
  Wallet: { tab: 'Wallet', storesHandle: true },
  MyBet: { tab: 'Home', storesHandle: false },
  GameRoom: none,
  Matches: (params) => ({
    tab: (params as { type?: string } | undefined)?.type === 'room' ? 'Game' : null,
    storesHandle: true,
  }),
  CreateRoom: none,
  UsersList: none,
  CreateRoom2: none,
  AddGold: none,
  AddGold2: none,
  Shop: { tab: 'Bag', storesHandle: true },
  Cart: none,
  CheckOut: none,
  SingleProduct: none,
  Menu: { tab: 'Menu', storesHandle: false },
  Profile: none,
  EditProfile: none,
  ChangePassword: none,
  RoomRequest: none,
  Notification: none,
  MyBadges: none,
  Legal: none,
  Support: none,
  CustomPopUp: { tab: 'keep', storesHandle: false },
  Address: none,
  MyOrder: none,
  OrderDetail: none,
  GetMatches: { tab: 'Home', storesHandle: false },
  Freinds: { tab: 'search', storesHandle: true },
  FreindsDetails: none,
};

export function focusRuleOf(name: RouteName, params?: unknown): Rule {
  const rule = focusRules[name];
  return typeof rule === 'function' ? rule(params) : rule;
}
