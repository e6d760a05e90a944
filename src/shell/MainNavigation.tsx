import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps, ComponentType } from 'react';
import { Platform } from 'react-native';

import { BlackBG, BorderGreen, White } from '../kit/palette';
import { useToastsFollowScreens } from '../kit/Toast';
import { startPush } from '../platform/Firebase';
import { signedInNow } from '../platform/signedIn';
import { accountRoutes, createLinking, pageTitle } from './linking';
import { navigationRef } from './navigationRef';
import { restoreProfile } from './restoreProfile';
import { useShared } from '../state/ContextProvider';
import { routeScreens } from './routeScreens';
import type { RootStackParamList, RouteName } from '../navigation/navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const routeTable = Object.entries(routeScreens) as [RouteName, ComponentType<any>][];

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: BlackBG, card: BlackBG, text: White, primary: BorderGreen },
};

// The browser's addresses, history and title follow the stack; phones have none of these.
const linking = Platform.OS === 'web' ? createLinking(signedInNow) : undefined;
const documentTitle = {
  formatter: (_: unknown, route?: { name: string }) => pageTitle(route?.name ?? 'Splash'),
};

/**
 * A reset keeps the stack's identity, so that the browser's history sees the stack shrink and
 * steps back over the entries the reset removed, instead of leaving them behind the new screen.
 */
const keepKeyOnReset: NonNullable<ComponentProps<typeof Stack.Navigator>['UNSTABLE_router']> = (
  original,
) => ({
  getStateForAction(state, action, options) {
    const next = original.getStateForAction(state, action, options);
    if (action.type !== 'RESET' || next == null || next.stale === false) return next;
    return { ...original.getRehydratedState(next, options), key: state.key };
  },
});

export function MainNavigation() {
  const { setDeviceToken, setProfile, setUserNotification } = useShared();
  // A toast stays on the screen it was shown on.
  useToastsFollowScreens(navigationRef);
  // Opened on another screen's address, the page has no splash to start push, and no focused
  // dashboard to load the profile (unless the dashboard is the screen opened).
  const onReady = () => {
    const routes = navigationRef.getRootState()?.routes ?? [];
    if (!routes.length || routes[0].name === 'Splash') return;
    startPush(setDeviceToken);
    const top = routes[routes.length - 1].name as RouteName;
    if (signedInNow() && top !== 'DashBoard' && !accountRoutes.includes(top)) {
      void restoreProfile({ setProfile, setUserNotification });
    }
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={documentTitle}
      onReady={onReady}
    >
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
