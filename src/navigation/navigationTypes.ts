import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList, RouteName } from './routes';

export type { EntryType, RootStackParamList, RouteName } from './routes';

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
