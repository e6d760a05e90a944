/*
 * Mounts a native stack inside a navigation container. One record maps route names to screens; it
 * is flattened into a table, and each entry becomes a Stack.Screen, so a route added to the record
 * is registered with no further edit. The container is bound to navigationRef, is coloured by the
 * theme built here, and on the web also gets linking for the browser's addresses. A wrapper round
 * the stack's router changes how resets are applied, so that the stack keeps its key across them.
 */
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps, ComponentType } from 'react';
import { Platform } from 'react-native';

import { BlackBG, BorderGreen, White } from '../kit/palette';
import { ForgotOtp } from '../screens/accounts/ForgotOtp';
import { ForgotPassword } from '../screens/accounts/ForgotPassword';
import { ResetPassword } from '../screens/accounts/ResetPassword';
import { SignIn } from '../screens/accounts/SignIn';
import { SignInOptions } from '../screens/accounts/SignInOptions';
import { SignUp } from '../screens/accounts/SignUp';
import { DashBoard } from '../screens/betting/DashBoard';
import { GameRoom } from '../screens/betting/GameRoom';
import { GetMatches } from '../screens/betting/GetMatches';
import { Matches } from '../screens/betting/Matches';
import { MyBet } from '../screens/betting/MyBet';
import { ChangePassword } from '../screens/profile/ChangePassword';
import { EditProfile } from '../screens/profile/EditProfile';
import { Legal } from '../screens/profile/Legal';
import { LogOutPopUp } from '../screens/profile/LogOutPopUp';
import { Menu } from '../screens/profile/Menu';
import { MyBadges } from '../screens/profile/MyBadges';
import { Profile } from '../screens/profile/Profile';
import { CreateRoom } from '../screens/rooms/CreateRoom';
import { CreateRoom2 } from '../screens/rooms/CreateRoom2';
import { RoomRequest } from '../screens/rooms/RoomRequest';
import { UsersList } from '../screens/rooms/UsersList';
import { Address } from '../screens/shop/Address';
import { Cart } from '../screens/shop/Cart';
import { CheckOut } from '../screens/shop/CheckOut';
import { MyOrder } from '../screens/shop/MyOrder';
import { OrderDetail } from '../screens/shop/OrderDetail';
import { Shop } from '../screens/shop/Shop';
import { SingleProduct } from '../screens/shop/SingleProduct';
import { Freinds } from '../screens/social/Freinds';
import { FreindsDetails } from '../screens/social/FreindsDetails';
import { Notification } from '../screens/social/Notification';
import { Support } from '../screens/social/Support';
import { AddGold } from '../screens/wallet/AddGold';
import { AddGold2 } from '../screens/wallet/AddGold2';
import { Wallet } from '../screens/wallet/Wallet';
import { signedInNow } from '../platform/signedIn';
import { createLinking, pageTitle } from './linking';
import { navigationRef } from './navigationRef';
import type { RootStackParamList, RouteName, ScreenProps } from './navigationTypes';
import { Splash } from './Splash';

/**
 * Typed by the param list, so a screen name that is not a route fails the type check.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every route with its screen, in registry order; "Splash" first is the initial route. */
export const routeScreens: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  Splash: Splash,
  SignInOptions: SignInOptions,
  SignUp: SignUp,
  SignIn: SignIn,
  ForgotPassword: ForgotPassword,
  ForgotOtp: ForgotOtp,
  ResetPassword: ResetPassword,
  DashBoard: DashBoard,
  Wallet: Wallet,
  MyBet: MyBet,
  GameRoom: GameRoom,
  Matches: Matches,
  CreateRoom: CreateRoom,
  UsersList: UsersList,
  CreateRoom2: CreateRoom2,
  AddGold: AddGold,
  AddGold2: AddGold2,
  Shop: Shop,
  Cart: Cart,
  CheckOut: CheckOut,
  SingleProduct: SingleProduct,
  Menu: Menu,
  Profile: Profile,
  EditProfile: EditProfile,
  ChangePassword: ChangePassword,
  RoomRequest: RoomRequest,
  Notification: Notification,
  MyBadges: MyBadges,
  Legal: Legal,
  Support: Support,
  CustomPopUp: LogOutPopUp,
  Address: Address,
  MyOrder: MyOrder,
  OrderDetail: OrderDetail,
  GetMatches: GetMatches,
  Freinds: Freinds,
  FreindsDetails: FreindsDetails,
};

/**
 * Object.entries keeps the order in which the record was written. The props are `any` because each
 * screen expects its own route's params, which one array type cannot express. Names and components
 * match except for CustomPopUp, which opens LogOutPopUp.
 */
export const routeTable = Object.entries(routeScreens) as [RouteName, ComponentType<any>][];

/**
 * The inner spread is needed because the outer one is shallow: without it the dark theme's other
 * colours, such as border, would be lost.
 */
const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: BlackBG, card: BlackBG, text: White, primary: BorderGreen },
};

// The browser's addresses, history and title follow the stack; phones have none of these.
const linking = Platform.OS === 'web' ? createLinking(signedInNow) : undefined;
const documentTitle = {
  // The route is undefined while the container has no current one; the title is then that of
  // Splash.
  formatter: (_: unknown, route?: { name: string }) => pageTitle(route?.name ?? 'Splash'),
};

/**
 * A reset keeps the stack's identity, so that the browser's history sees the stack shrink and
 * steps back over the entries the reset removed, instead of leaving them behind the new screen.
 */
const keepKeyOnReset: NonNullable<ComponentProps<typeof Stack.Navigator>['UNSTABLE_router']> = (
  original,
) => ({
  // Wraps only this method; the rest of the stack's router stays as it is.
  getStateForAction(state, action, options) {
    const next = original.getStateForAction(state, action, options);
    // Other actions pass through untouched, and so does null, which means the action was not
    // handled. A reset to a complete state (`stale` is false) already has its own key and needs no
    // filling in.
    if (action.type !== 'RESET' || next == null || next.stale === false) return next;
    // A reset usually gives a partial state, which would otherwise be completed later under a
    // newly made key. Completing it here lets the old key be put back: a stack of three routes
    // reset to `[{ name: 'DashBoard' }]` becomes one full route under the same `state.key`. The
    // key must come after the spread, or the new one would win.
    return { ...original.getRehydratedState(next, options), key: state.key };
  },
});

export function MainNavigation() {
  // The theme, linking, title and router objects are module constants, so a redraw of the parent
  // hands the container and navigator the same ones again.
  return (
    <NavigationContainer ref={navigationRef} theme={theme} linking={linking} documentTitle={documentTitle}>
      <Stack.Navigator
        initialRouteName="Splash"
        UNSTABLE_router={keepKeyOnReset}
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: BlackBG } }}
      >
        {routeTable.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
