import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * The browser's stack: every screen of the stack stays in the page, the top one shown and the
 * others hidden, as the native stack draws them on the web, but without its header code (the
 * app draws its own title bars) and so without its share of the first script. Preloaded
 * screens are drawn hidden after them, under the keys they keep once navigated to, so that
 * opening one shows what is already drawn.
 */
function WebStack({
  id,
  initialRouteName,
  children,
  screenListeners,
  screenOptions,
  UNSTABLE_router,
}: Props) {
  const { state, descriptors, describe, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    screenListeners,
    screenOptions,
    UNSTABLE_router,
  });
  return render(
    <View style={styles.stack}>
      {state.routes.concat(state.preloadedRoutes ?? []).map((route, i) => {
        const { options, render: renderScreen } = descriptors[route.key] ?? describe(route, true);
        const focused = i === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none' }]}
          >
            <View style={[styles.content, options.contentStyle]}>{renderScreen()}</View>
          </View>
        );
      })}
    </View>,
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 }, content: { flex: 1 } });

// The same navigator type as the phones' stack: screens see one navigation shape on both.
export const createStackNavigator = createNavigatorFactory(
  WebStack,
) as unknown as typeof createNativeStackNavigator;
