import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useShared } from '../app/ContextProvider';
import type { RootStackParamList, RouteName } from '../app/navigationTypes';
import { Splash } from '../app/Splash';
import { ForgotOtp } from '../screens/accounts/ForgotOtp';
import { ForgotPassword } from '../screens/accounts/ForgotPassword';
import { ResetPassword } from '../screens/accounts/ResetPassword';
import { SignIn } from '../screens/accounts/SignIn';
import { SignInOptions } from '../screens/accounts/SignInOptions';
import { SignUp } from '../screens/accounts/SignUp';
import { Providers } from './providers';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the dashboard: it only says where the user landed. */
function DashBoardStub() {
  return <Text>DashBoard screen</Text>;
}

function HoldDeviceToken({ token }: { token: string | null }) {
  const { setDeviceToken } = useShared();
  useEffect(() => setDeviceToken(token), [setDeviceToken, token]);
  return null;
}

export type StackEntry = { [R in RouteName]: { name: R; params?: RootStackParamList[R] } }[RouteName];

/**
 * The account screens and the splash in a real stack navigator, opened on the given stack
 * (top last), with the shared context and the toast host around them.
 */
export function renderAccounts(stack: StackEntry[], options: { deviceToken?: string | null } = {}) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Providers>
      {options.deviceToken !== undefined ? <HoldDeviceToken token={options.deviceToken} /> : null}
      <NavigationContainer
        ref={ref}
        initialState={{ index: stack.length - 1, routes: stack.map((e) => ({ ...e })) } as never}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Splash" component={Splash} />
          <Stack.Screen name="SignInOptions" component={SignInOptions} />
          <Stack.Screen name="SignUp" component={SignUp} />
          <Stack.Screen name="SignIn" component={SignIn} />
          <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
          <Stack.Screen name="ForgotOtp" component={ForgotOtp} />
          <Stack.Screen name="ResetPassword" component={ResetPassword} />
          <Stack.Screen name="DashBoard" component={DashBoardStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  return {
    ref,
    /** The stack as route names, bottom first. */
    stack: () => ref.getRootState()?.routes.map((r) => r.name) ?? [],
    top: () => ref.getCurrentRoute(),
  };
}

/** The background colour of the toast that shows `text`. */
export async function toastColor(text: string): Promise<string | undefined> {
  let node: ReturnType<typeof screen.getByText> | null = await screen.findByText(text);
  while (node) {
    const style = [node.props.style].flat(Infinity).filter(Boolean) as { backgroundColor?: string }[];
    // Later styles win, as they do on screen.
    const bg = style
      .map((s) => s.backgroundColor)
      .filter((c) => c !== undefined)
      .pop();
    if (bg) return bg;
    node = node.parent;
  }
  return undefined;
}
