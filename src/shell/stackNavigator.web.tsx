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
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlyphRehearsal } from '../kit/Glyph';
import { idle } from '../platform/idle';
import { serviceQuiet } from '../service/request';
import { rehearsePress } from './pressRehearsal';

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
  const rehearsing = useRehearsal(state.preloadedRoutes);
  const placed = inPlace(state.routes.concat(state.preloadedRoutes ?? []));
  return render(
    <View style={styles.stack}>
      {placed.map(({ route, i }) => {
        const focused = i === state.index;
        const rehearsed = i >= state.routes.length && rehearsing.has(route.key);
        const { options, render: renderScreen } =
          descriptors[route.key] ?? describe(rehearsed ? { ...route } : route, true);
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[StyleSheet.absoluteFill, focused ? shown : rehearsed ? rehearsal : hidden]}
            onFocus={rehearsed ? keepFocusOut : undefined}
          >
            <View style={[styles.content, options.contentStyle]}>{renderScreen()}</View>
          </View>
        );
      })}
      {rehearsing.size > 0 ? <GlyphRehearsal /> : null}
    </View>,
  );
}

/**
 * The screens in a fixed order, by name (then by place in the stack), not in the stack's: a
 * screen drawn ahead that is opened moves from the preloaded routes into the stack, and drawn
 * in the stack's order the screens after it were moved in the page, on a path of React's that
 * the page's first tab change then ran cold.
 */
function inPlace<R extends { name: string }>(routes: R[]): { route: R; i: number }[] {
  return routes
    .map((route, i) => ({ route, i }))
    .sort((a, b) => (a.route.name < b.route.name ? -1 : a.route.name > b.route.name ? 1 : a.i - b.i));
}

const shown = { display: 'flex' } as const;
const hidden = { display: 'none' } as const;
/**
 * Laid out but not seen: the browser shapes its texts and works out its boxes once. Clear and
 * out of the window rather than `visibility: hidden`, which every box inside inherits: the
 * styles worked out under it were not the ones the opened screen needs, and its first opening
 * worked them out again (its style time, CPU 4× slower, 1.6–2.0 ms over the next; 0.5–0.8 now).
 * Neither opacity nor a transform is inherited. Off to the left, it adds nothing to scroll.
 */
const rehearsal = { display: 'flex', opacity: 0, transform: [{ translateX: '-200%' }] } as const;

/** Out of the window it can still be reached by the keyboard for a moment: it takes no focus. */
const keepFocusOut = (e: { target: unknown }) => (e.target as HTMLElement).blur?.();

/** How long the service stays silent before the shown screen counts as drawn with its answers. */
const QUIET_MS = 500;
/**
 * Redraws of a rehearsal after its first, each in an idle moment of its own. One redraw left
 * Menu's and Wallet's first openings (CPU 4× slower) 27 and 39 ms slower than their next; with
 * three more, 18 and 17 ms: the browser warms code further each time it runs it.
 */
const MORE_ROUNDS = 3;

/**
 * A preloaded screen is drawn once, hidden, but its first showing still redrew it and laid it
 * out for the first time, in code the browser had not yet warmed for it: that opening took
 * longer than the next. Once the shown screen has its answers and the page is idle, each newly
 * preloaded screen is laid out, unseen, and redrawn a few times, then hidden again. Earlier,
 * while the shown screen was still drawing its answers, the warmth did not last until the press.
 * One glyph of each font is drawn with them: no tab screen draws one, and a pushed screen's
 * first back arrow otherwise ran the icon code cold (the game room's first opening took 5 ms
 * longer than its next; with the glyphs rehearsed, 3 ms).
 */
function useRehearsal(preloaded: readonly { key: string }[] | undefined): ReadonlySet<string> {
  const [done] = useState(() => new Set<string>());
  const [now, setNow] = useState<ReadonlySet<string>>(NONE);
  const [, setRound] = useState(0);
  const keys = (preloaded ?? []).map((r) => r.key).join(' ');
  useEffect(() => {
    const fresh = keys.split(' ').filter((k) => k && !done.has(k));
    if (fresh.length === 0) return;
    let live = true;
    void serviceQuiet(QUIET_MS)
      .then(() => idle())
      .then(() => {
        if (!live) return;
        fresh.forEach((k) => done.add(k));
        setNow(new Set(fresh));
        // Once begun, always ended: a screen left laid out would cost a layout on every change.
        void (async () => {
          for (let i = 0; i < MORE_ROUNDS; i++) {
            await idle();
            // The stack's new render hands each rehearsed screen a new route: it draws again.
            setRound((n) => n + 1);
          }
          await idle();
          setNow(NONE);
          // The page's first press is rehearsed in the same settled moment.
          await idle();
          void rehearsePress();
        })();
      });
    return () => {
      live = false;
    };
  }, [keys, done]);
  return now;
}

const NONE: ReadonlySet<string> = new Set();

const styles = StyleSheet.create({ stack: { flex: 1 }, content: { flex: 1 } });

// The same navigator type as the phones' stack: screens see one navigation shape on both.
export const createStackNavigator = createNavigatorFactory(
  WebStack,
) as unknown as typeof createNativeStackNavigator;
