import type { ComponentType } from 'react';

import { CustomLoader } from '../kit/CustomLoader';
import { lazyPart } from '../kit/lazyPart';
import { DashBoard } from '../screens/betting/DashBoard';
import { ForgotOtp } from '../screens/accounts/ForgotOtp';
import { ForgotPassword } from '../screens/accounts/ForgotPassword';
import { ResetPassword } from '../screens/accounts/ResetPassword';
import { SignIn } from '../screens/accounts/SignIn';
import { SignInOptions } from '../screens/accounts/SignInOptions';
import { SignUp } from '../screens/accounts/SignUp';
import type { ScreenTable } from './routeScreens';
import { Splash } from './Splash';

// The browser fetches the first screens' code at start (splash, accounts, dashboard) and each
// other area of the app the first time one of its screens opens, so the first download stays
// the same size as screens are added. Phones have the whole bundle on board (routeScreens.tsx).
const areas = {
  betting: () => import('./areas/betting'),
  profile: () => import('./areas/profile'),
  rooms: () => import('./areas/rooms'),
  shop: () => import('./areas/shop'),
  social: () => import('./areas/social'),
  wallet: () => import('./areas/wallet'),
};

type Area = keyof typeof areas;
type AreaModule<A extends Area> = Awaited<ReturnType<(typeof areas)[A]>>;

function lazyScreen<A extends Area, K extends keyof AreaModule<A>>(area: A, name: K): ComponentType<any> {
  return lazyPart<object>(
    async () => ((await areas[area]()) as AreaModule<A>)[name] as ComponentType<object>,
    () => <CustomLoader />,
    `Area(${String(name)})`,
  );
}

/** Every route with its screen, in registry order; "Splash" first is the initial route. */
export const routeScreens: ScreenTable = {
  Splash: Splash,
  SignInOptions: SignInOptions,
  SignUp: SignUp,
  SignIn: SignIn,
  ForgotPassword: ForgotPassword,
  ForgotOtp: ForgotOtp,
  ResetPassword: ResetPassword,
  DashBoard: DashBoard,
  Wallet: lazyScreen('wallet', 'Wallet'),
  MyBet: lazyScreen('betting', 'MyBet'),
  GameRoom: lazyScreen('betting', 'GameRoom'),
  Matches: lazyScreen('betting', 'Matches'),
  CreateRoom: lazyScreen('rooms', 'CreateRoom'),
  UsersList: lazyScreen('rooms', 'UsersList'),
  CreateRoom2: lazyScreen('rooms', 'CreateRoom2'),
  AddGold: lazyScreen('wallet', 'AddGold'),
  AddGold2: lazyScreen('wallet', 'AddGold2'),
  Shop: lazyScreen('shop', 'Shop'),
  Cart: lazyScreen('shop', 'Cart'),
  CheckOut: lazyScreen('shop', 'CheckOut'),
  SingleProduct: lazyScreen('shop', 'SingleProduct'),
  Menu: lazyScreen('profile', 'Menu'),
  Profile: lazyScreen('profile', 'Profile'),
  EditProfile: lazyScreen('profile', 'EditProfile'),
  ChangePassword: lazyScreen('profile', 'ChangePassword'),
  RoomRequest: lazyScreen('rooms', 'RoomRequest'),
  Notification: lazyScreen('social', 'Notification'),
  MyBadges: lazyScreen('profile', 'MyBadges'),
  Legal: lazyScreen('profile', 'Legal'),
  Support: lazyScreen('social', 'Support'),
  CustomPopUp: lazyScreen('profile', 'LogOutPopUp'),
  Address: lazyScreen('shop', 'Address'),
  MyOrder: lazyScreen('shop', 'MyOrder'),
  OrderDetail: lazyScreen('shop', 'OrderDetail'),
  GetMatches: lazyScreen('betting', 'GetMatches'),
  Freinds: lazyScreen('social', 'Freinds'),
  FreindsDetails: lazyScreen('social', 'FreindsDetails'),
};
