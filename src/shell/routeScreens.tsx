import type { ComponentType } from 'react';

import { AddGold } from '../screens/wallet/AddGold';
import { AddGold2 } from '../screens/wallet/AddGold2';
import { Address } from '../screens/shop/Address';
import { Cart } from '../screens/shop/Cart';
import { ChangePassword } from '../screens/profile/ChangePassword';
import { CheckOut } from '../screens/shop/CheckOut';
import { CreateRoom } from '../screens/rooms/CreateRoom';
import { CreateRoom2 } from '../screens/rooms/CreateRoom2';
import { DashBoard } from '../screens/betting/DashBoard';
import { EditProfile } from '../screens/profile/EditProfile';
import { ForgotOtp } from '../screens/accounts/ForgotOtp';
import { ForgotPassword } from '../screens/accounts/ForgotPassword';
import { Freinds } from '../screens/social/Freinds';
import { FreindsDetails } from '../screens/social/FreindsDetails';
import { GameRoom } from '../screens/betting/GameRoom';
import { GetMatches } from '../screens/betting/GetMatches';
import { Legal } from '../screens/profile/Legal';
import { LogOutPopUp } from '../screens/profile/LogOutPopUp';
import { Matches } from '../screens/betting/Matches';
import { Menu } from '../screens/profile/Menu';
import { MyBadges } from '../screens/profile/MyBadges';
import { MyBet } from '../screens/betting/MyBet';
import { MyOrder } from '../screens/shop/MyOrder';
import { Notification } from '../screens/social/Notification';
import { OrderDetail } from '../screens/shop/OrderDetail';
import { Profile } from '../screens/profile/Profile';
import { ResetPassword } from '../screens/accounts/ResetPassword';
import { RoomRequest } from '../screens/rooms/RoomRequest';
import { Shop } from '../screens/shop/Shop';
import { SignIn } from '../screens/accounts/SignIn';
import { SignInOptions } from '../screens/accounts/SignInOptions';
import { SignUp } from '../screens/accounts/SignUp';
import { SingleProduct } from '../screens/shop/SingleProduct';
import { Support } from '../screens/social/Support';
import { UsersList } from '../screens/rooms/UsersList';
import { Wallet } from '../screens/wallet/Wallet';
import type { RouteName, ScreenProps } from '../navigation/navigationTypes';
import { Splash } from './Splash';

export type ScreenTable = { [R in RouteName]: ComponentType<ScreenProps<R>> };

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
