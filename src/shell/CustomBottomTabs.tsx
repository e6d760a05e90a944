/*
 * Draws the bottom bar from a table of five tabs and turns a press into a navigation. Each entry
 * pairs its icon and label with the value it is matched on and a function that moves whatever
 * navigator it is handed. The bar keeps no state of its own: the highlighted tab follows entirely
 * from the routeName passed in.
 */
import { Image, Pressable, View } from 'react-native';

import { images } from '../kit/images';
import { makeStyles } from '../kit/metrics';
import { BlackBG, BorderGreen, DarkGreen } from '../kit/palette';
import type { RouteName, TabNavigator } from '../navigation/navigationTypes';
import { PressRehearsal } from './pressRehearsal';

type Tab = { icon: keyof typeof images; label: string; value: string; go: (n: TabNavigator) => void };

// A tab screen already on the stack is returned to rather than stacked again.
const back = { pop: true };

/** The screens the bar returns to, the dashboard first: each opened without parameters. */
export const RETURNED_TO = ['DashBoard', 'Freinds', 'Wallet', 'Menu'] as const satisfies readonly RouteName[];

/**
 * The name is typed from RETURNED_TO, so a tab cannot return to a screen outside that list without
 * a type error.
 */
const returnTo =
  (name: (typeof RETURNED_TO)[number]) =>
  (n: TabNavigator): void =>
    n.navigate(name, undefined, back);

/**
 * Each value doubles as the React key, so it must stay unique. Game is the one entry that passes
 * parameters and navigates without the pop option.
 */
const TABS: Tab[] = [
  { icon: 'Home', label: 'Home', value: 'Home', go: returnTo('DashBoard') },
  { icon: 'Game', label: 'Game', value: 'Game', go: (n) => n.navigate('Matches', { type: 'room' }) },
  { icon: 'searcht', label: 'Search', value: 'search', go: returnTo('Freinds') },
  { icon: 'Wallet', label: 'Wallet', value: 'Wallet', go: returnTo('Wallet') },
  { icon: 'Menu', label: 'Menu', value: 'Menu', go: returnTo('Menu') },
];

/**
 * With a null navi the bar is still drawn, but its presses do nothing.
 */
export function CustomBottomTabs({ navi, routeName }: { navi: TabNavigator | null; routeName: string }) {
  const styles = useStyles();
  return (
    <View style={styles.bar} testID="bottom-tabs" accessibilityRole="tablist">
      {TABS.map((tab) => {
        // The match is exact and case-sensitive: 'search' selects the Search tab, while 'Search'
        // would select none.
        const active = tab.value === routeName;
        return (
          <Pressable
            key={tab.value}
            style={({ pressed }) => [styles.button, pressed && { opacity: 0.9 }]}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            testID={`tab-${tab.label}`}
            onPress={() => navi && tab.go(navi)}
          >
            <Image
              source={images[tab.icon]}
              style={[styles.icon, { tintColor: active ? BorderGreen : DarkGreen }]}
              resizeMode="contain"
            />
          </Pressable>
        );
      })}
      <PressRehearsal />
    </View>
  );
}

/**
 * The divisor in the button width matches the five entries of TABS and has to change with them; a
 * W of 400 gives buttons 80 wide.
 */
const useStyles = makeStyles(({ W }) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: BlackBG,
    borderColor: BorderGreen,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: 14,
  },
  button: { width: W / 5, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28 },
}));
