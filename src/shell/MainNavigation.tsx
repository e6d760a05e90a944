import { CommonActions, DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { BlackBG, BorderGreen, White } from '../kit/palette';
import { useToastsFollowScreens } from '../kit/Toast';
import { startPush } from '../platform/Firebase';
import { signedInNow } from '../platform/signedIn';
import { createNativeLinking, heldLinkFor } from './deepLinks';
import { useFollowOtherTabs } from './followOtherTabs';
import { accountRoutes, createLinking, pageTitle } from './linking';
import { navigationRef } from './navigationRef';
import { readyTabScreens } from './readyTabs';
import { restoreProfile } from './restoreProfile';
import { useShared } from '../state/ContextProvider';
import { routeScreens } from './routeScreens';
import { createStackNavigator } from './stackNavigator';
import { stackRouter } from './stackRouter';
import type { RootStackParamList, RouteName } from '../navigation/navigationTypes';

const Stack = createStackNavigator<RootStackParamList>();

export const routeTable = Object.entries(routeScreens) as [RouteName, ComponentType<any>][];

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: BlackBG, card: BlackBG, text: White, primary: BorderGreen },
};

const shownStack = () => (navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined);

// The browser's addresses, history and title follow the stack; phones open the app's links.
const linking = Platform.OS === 'web' ? createLinking(signedInNow) : createNativeLinking(shownStack);
const documentTitle = {
  formatter: (_: unknown, route?: { name: string }) => pageTitle(route?.name ?? 'Splash'),
};

// On the web the browser's history must not lead back across a sign-in or a sign-out.
const router = stackRouter(Platform.OS === 'web' ? signedInNow : undefined);

export function MainNavigation() {
  const { setDeviceToken, setProfile, setUserNotification } = useShared();
  // A toast stays on the screen it was shown on.
  useToastsFollowScreens(navigationRef);
  // Another tab's sign-in or sign-out is this tab's too.
  useFollowOtherTabs();
  // Opened on another screen's address, the page has no splash to start push, and no focused
  // dashboard to load the profile (unless the dashboard is the screen opened).
  const onReady = () => {
    readyTabScreens();
    const routes = navigationRef.getRootState()?.routes ?? [];
    if (!routes.length || routes[0].name === 'Splash') return;
    startPush(setDeviceToken);
    const top = routes[routes.length - 1].name as RouteName;
    if (signedInNow() && top !== 'DashBoard' && !accountRoutes.includes(top)) {
      void restoreProfile({ setProfile, setUserNotification });
    }
  };
  // A link that waited for a sign-in opens once the stack is on the signed-in side.
  const onStateChange = (state: { routes: { name: string }[] } | undefined) => {
    readyTabScreens();
    const linked = heldLinkFor(state?.routes ?? []);
    if (linked) navigationRef.dispatch(CommonActions.navigate(linked.name, linked.params));
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={documentTitle}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        initialRouteName="Splash"
        UNSTABLE_router={router}
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: BlackBG } }}
      >
        {routeTable.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
