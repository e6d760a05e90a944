import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { useShared } from '../state/ContextProvider';
import { focusRuleOf } from '../navigation/focusRule';
import type { RouteName, TabNavigator } from '../navigation/navigationTypes';

/** The screen's row of the focus rule, as a function to call when it gains focus. */
export function useApplyFocusRule(): () => void {
  const { setRoute, setCostumNavi } = useShared();
  const navigation = useNavigation<TabNavigator>();
  const route = useRoute();
  return useCallback(() => {
    const rule = focusRuleOf(route.name as RouteName, route.params);
    if (rule.storesHandle) setCostumNavi(navigation);
    if (rule.tab !== 'keep') setRoute(rule.tab);
  }, [navigation, route, setRoute, setCostumNavi]);
}

/** Applies the screen's row of the focus rule each time it gains focus (screens that load nothing). */
export function useFocusRule() {
  useFocusEffect(useApplyFocusRule());
}
