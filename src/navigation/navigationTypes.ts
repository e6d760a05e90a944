import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Id, PackageRecord, UserRecord } from '../service/records';

/** A match ("bet") or a private room ("room"): the two things a user bets on. */
export type EntryType = 'bet' | 'room';

/** Every route and its parameters; the table is the contract between screens. */
export type RootStackParamList = {
  Splash: undefined;
  SignInOptions: undefined;
  SignUp: undefined;
  SignIn: undefined;
  ForgotPassword: undefined;
  ForgotOtp: { screen: 'SignIn' | 'ForgotOtp'; email: string };
  ResetPassword: { email: string };
  DashBoard: undefined;
  Wallet: undefined;
  MyBet: undefined;
  GameRoom: { type: EntryType; id?: Id };
  Matches: { type: EntryType };
  CreateRoom: undefined;
  UsersList: undefined;
  CreateRoom2: undefined;
  AddGold: undefined;
  AddGold2: { data: PackageRecord };
  Shop: undefined;
  Cart: undefined;
  CheckOut: { quantity: number; price: number };
  SingleProduct: { id?: Id };
  Menu: undefined;
  Profile: undefined;
  EditProfile: undefined;
  ChangePassword: undefined;
  RoomRequest: undefined;
  Notification: undefined;
  MyBadges: undefined;
  Legal: undefined;
  Support: undefined;
  CustomPopUp: undefined;
  Address: undefined;
  MyOrder: undefined;
  OrderDetail: { id?: Id };
  GetMatches: { id?: Id; title?: string };
  Freinds: undefined;
  FreindsDetails: { data: UserRecord };
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
/** The handle a tab screen stores as `costumNavi`, through which the tab bar navigates. */
export type TabNavigator = NativeStackNavigationProp<RootStackParamList>;

// Every navigation handle and hook of the app knows the routes and their parameters.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
