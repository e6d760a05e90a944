/*
 * Lays out the navigator with the bottom tab bar below it. The navigator stays mounted throughout;
 * only the bar comes and goes, as showsTabBar decides from the shared route.
 */
import { View } from 'react-native';

import { BlackBG } from '../kit/palette';
import { useShared } from './ContextProvider';
import { CustomBottomTabs } from './CustomBottomTabs';
import { showsTabBar } from './focusRule';
import { MainNavigation } from './MainNavigation';

export function Render() {
  const { route, costumNavi } = useShared();
  return (
    <View style={{ flex: 1, backgroundColor: BlackBG }}>
      <View style={{ flex: 1 }}>
        <MainNavigation />
      </View>
      {showsTabBar(route) ? <CustomBottomTabs navi={costumNavi} routeName={route as string} /> : null}
    </View>
  );
}
