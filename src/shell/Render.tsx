import { memo } from 'react';
import { View } from 'react-native';

import { BlackBG } from '../kit/palette';
import { useShared } from '../state/ContextProvider';
import { CustomBottomTabs } from './CustomBottomTabs';
import { showsTabBar } from '../navigation/focusRule';
import { MainNavigation } from './MainNavigation';
import { navigationRef } from './navigationRef';
import type { TabNavigator } from '../navigation/navigationTypes';

// A page opened on a screen's address (the web) may show the bar before any tab screen has
// stored its handle: the bar then navigates through the container, which moves the same stack.
const containerNavigator = navigationRef as unknown as TabNavigator;

// The bar follows the tab value each screen sets as it gains focus, after the navigation has
// drawn: redrawn with the bar, the navigation would draw its whole stack a second time.
const Navigation = memo(MainNavigation);

export function Render() {
  const { route, costumNavi } = useShared();
  return (
    <View style={{ flex: 1, backgroundColor: BlackBG }}>
      <View style={{ flex: 1 }}>
        <Navigation />
      </View>
      {showsTabBar(route) ? (
        <CustomBottomTabs navi={costumNavi ?? containerNavigator} routeName={route as string} />
      ) : null}
    </View>
  );
}
