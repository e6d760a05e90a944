/*
 * Brings the shared tab state in line with a screen's route whenever that screen gains focus.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { useShared } from './ContextProvider';
import { focusRuleOf } from './focusRule';
import type { RouteName, TabNavigator } from './navigationTypes';

/** Applies the screen's row of the focus rule each time it gains focus. */
export function useFocusRule() {
  const { setRoute, setCostumNavi } = useShared();
  const navigation = useNavigation<TabNavigator>();
  const route = useRoute();
  // The memoised callback matters: a new function on each render would run the effect again while
  // the screen stays focused.
  useFocusEffect(
    useCallback(() => {
      const rule = focusRuleOf(route.name as RouteName, route.params);
      if (rule.storesHandle) setCostumNavi(navigation);
      // 'keep' leaves the shared route as the previous screen set it.
      if (rule.tab !== 'keep') setRoute(rule.tab);
    }, [navigation, route, setRoute, setCostumNavi]),
  );
}
