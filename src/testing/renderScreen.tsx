import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useToastsFollowScreens } from '../kit/Toast';
import { type Shared, useHeldWrites, useShared } from '../state/ContextProvider';
import type { HeldWrites } from '../state/heldWrites';
import { CustomBottomTabs } from '../shell/CustomBottomTabs';
import { useFollowOtherTabs } from '../shell/followOtherTabs';
import { showsTabBar } from '../navigation/focusRule';
import { navigationRef } from '../shell/navigationRef';
import type { RootStackParamList, RouteName } from '../navigation/navigationTypes';
import type { GameRecord, MatchRecord } from '../service/records';
import { installFakeFetch } from './fakeFetch';
import { Providers } from './providers';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for a screen the test only needs to reach: shows its route name and parameters. */
export function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return (
    <View>
      <Text testID="route-probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    </View>
  );
}

const holder: { shared: Shared | null; held: HeldWrites | null } = { shared: null, held: null };

function Shell() {
  // The shell below the navigator: the tab bar on the six tab values, as the app draws it.
  const s = useShared();
  const held = useHeldWrites();
  useEffect(() => {
    holder.shared = s;
    holder.held = held;
  }, [s, held]);
  useToastsFollowScreens(navigationRef);
  useFollowOtherTabs();
  return showsTabBar(s.route) ? <CustomBottomTabs navi={s.costumNavi} routeName={s.route as string} /> : null;
}

function HoldDeviceToken({ token }: { token: string | null }) {
  const { setDeviceToken } = useShared();
  useEffect(() => setDeviceToken(token), [setDeviceToken, token]);
  return null;
}

export type StackEntry = { [R in RouteName]: { name: R; params?: RootStackParamList[R] } }[RouteName];

export type ScreenRender<R extends RouteName = RouteName> = {
  /** The stack the test opens on, top last; or `initial` alone with its `params`. */
  stack?: StackEntry[];
  initial?: R;
  params?: RootStackParamList[R];
  /** The real screens of the test, by route. */
  screens: Partial<Record<RouteName, ComponentType<any>>>;
  /** Routes the screens may open, drawn as a `RouteProbe`. */
  probes?: RouteName[];
  /** The push token the device holds, when the test needs one. */
  deviceToken?: string | null;
};

/**
 * Screens inside the app's providers, the app's navigation container and a native stack with
 * the routes the test names, and the tab bar below it, as the shell draws them.
 */
export function renderScreen<R extends RouteName>({
  stack,
  initial,
  params,
  screens,
  probes = [],
  deviceToken,
}: ScreenRender<R>) {
  holder.shared = null;
  holder.held = null;
  const opened = stack ?? (initial ? [{ name: initial, params } as StackEntry] : []);
  if (opened.length === 0) throw new Error('renderScreen needs a stack or an initial route');
  const routes: [RouteName, ComponentType<any>][] = [
    ...(Object.entries(screens) as [RouteName, ComponentType<any>][]),
    ...probes.filter((p) => !(p in screens)).map((p): [RouteName, ComponentType<any>] => [p, RouteProbe]),
  ];
  const result = render(
    <Providers>
      {deviceToken !== undefined ? <HoldDeviceToken token={deviceToken} /> : null}
      <View style={{ flex: 1 }}>
        {/* Before the navigator so that it listens to the shared record before the first screen writes to it. */}
        <Shell />
        <NavigationContainer
          ref={navigationRef}
          initialState={{ index: opened.length - 1, routes: opened.map((e) => ({ ...e })) } as never}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {routes.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </View>
    </Providers>,
  );
  return {
    ...result,
    /** The shared record as the app holds it now. */
    shared: (): Shared => {
      if (!holder.shared) throw new Error('the shell has not rendered');
      return holder.shared;
    },
    /** The writes held above the screens. */
    held: (): HeldWrites => {
      if (!holder.held) throw new Error('the shell has not rendered');
      return holder.held;
    },
    /** The stack as route names, bottom first. */
    stack: () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [],
    top: () => navigationRef.getCurrentRoute(),
  };
}

/** The text of the route probe now on top, e.g. `GameRoom {"type":"bet","id":3}`. */
export async function probeText(): Promise<string> {
  const probe = await screen.findByTestId('route-probe');
  return String(probe.props.children);
}

/** The painted background at or above a node: a toast's colour. */
export function backgroundOf(node: { props?: any; parent?: any } | null): string | undefined {
  for (let n = node; n; n = n.parent) {
    const bg = StyleSheet.flatten(n.props?.style)?.backgroundColor;
    if (bg) return String(bg);
  }
  return undefined;
}

/** The background colour of the toast that shows `text`. */
export async function toastColor(text: string): Promise<string | undefined> {
  return backgroundOf(await screen.findByText(text));
}

/**
 * The fake service, with answers that can be held back: a held request is recorded when it
 * is sent and answered only when released, so tests can make answers overtake each other.
 */
export function installServiceFetch(routes: Parameters<typeof installFakeFetch>[0] = {}) {
  const base = installFakeFetch(routes);
  const inner = global.fetch;
  const holding: string[] = [];
  const waiting: { url: string; release: () => void }[] = [];
  global.fetch = (async (url: string, init?: RequestInit) => {
    const answer = inner(url, init);
    if (holding.some((f) => String(url).includes(f))) {
      await new Promise<void>((release) => waiting.push({ url: String(url), release }));
    }
    return answer;
  }) as typeof fetch;
  return {
    ...base,
    /** Holds back the answers of every later request whose address holds `fragment`. */
    hold(fragment: string) {
      holding.push(fragment);
    },
    /** Stops holding the later requests whose address holds `fragment` (held ones stay held). */
    unhold(fragment: string) {
      holding.splice(0, holding.length, ...holding.filter((f) => f !== fragment));
    },
    /** The addresses whose answers are held, in the order they were sent. */
    held: () => waiting.map((w) => w.url),
    /** Lets the first held answer whose address holds `fragment` through. */
    release(fragment: string) {
      const i = waiting.findIndex((w) => w.url.includes(fragment));
      if (i < 0) throw new Error(`no held request for ${fragment}`);
      const [w] = waiting.splice(i, 1);
      w.release();
    },
  };
}

/** The paths of the requests sent so far, without the service address and query. */
export function paths(sent: { url: string }[]): string[] {
  return sent.map((r) => new URL(r.url).pathname.replace(/^\/api\/v1/, ''));
}

// Small records for the screen tests of the dashboard and the match lists.

export const GAME_TITLES = [
  'Ashfall Arena',
  'Neon Strike',
  'Crown of Embers',
  'Voidrunners',
  'Tidecallers',
  'Iron Bastion',
];

export const games = (n: number): GameRecord[] =>
  GAME_TITLES.slice(0, n).map((title, i) => ({ id: i + 1, title, image: `/images/games/${i + 1}.png` }));

export const match = (id: number, team_a: string, team_b: string): MatchRecord => ({
  id,
  team_a,
  team_b,
  team_a_logo: `/images/teams/${id}a.png`,
  team_b_logo: `/images/teams/${id}b.png`,
  match_date: '2026-01-15',
  match_time: '18:30:00',
});

export const ok = (data: unknown) => ({ body: { status: 1, message: 'ok', data } });
export const refused = (message: string) => ({ body: { status: 0, message, data: {} } });
/** An answer that is not JSON, so the request throws. */
export const broken = { status: 500, body: '<html>bad gateway</html>' };

/** The game id a `?game_id=` request asks for. */
export const gameIdOf = (url: string) => new URL(url).searchParams.get('game_id');

/** The entries of the strips on screen (tabs that are not the tab bar's). */
export function stripEntries() {
  return screen.queryAllByRole('tab').filter((b) => !String(b.props.testID ?? '').startsWith('tab-'));
}

export function selectedStripEntry(): string {
  const selected = stripEntries().filter((b) => b.props.accessibilityState.selected);
  return selected.map((b) => textOf(b)).join(',');
}

export function pressStripEntry(name: string) {
  const entry = stripEntries().find((b) => textOf(b) === name);
  if (!entry) throw new Error(`no strip entry ${name}`);
  fireEvent.press(entry);
}

function textOf(node: any): string {
  if (typeof node === 'string') return node;
  return (node?.children ?? []).map(textOf).join('');
}
