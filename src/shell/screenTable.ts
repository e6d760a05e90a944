import type { ComponentType } from 'react';

import type { ScreenProps } from '../navigation/navigationTypes';
import { type Area, type Holds, routeNames, type RouteName, type Routes, rowOf } from '../navigation/routes';
import type * as accounts from './areas/accounts';
import type * as betting from './areas/betting';
import type * as profile from './areas/profile';
import type * as rooms from './areas/rooms';
import type * as shop from './areas/shop';
import type * as social from './areas/social';
import type * as start from './areas/start';
import type * as wallet from './areas/wallet';

type Modules = {
  start: typeof start;
  accounts: typeof accounts;
  betting: typeof betting;
  rooms: typeof rooms;
  wallet: typeof wallet;
  shop: typeof shop;
  profile: typeof profile;
  social: typeof social;
};
/** What each area's module exports; every area of the registry has one. */
export type AreaModules = { [A in Area]: Modules[A] };

export type ScreenTable = { [R in RouteName]: ComponentType<ScreenProps<R>> };

/**
 * The routes of `Table` whose area module lacks the screen the row names, or whose export does
 * not take the props of its route.
 */
export type UnfitScreens<
  Table extends { [R in RouteName]?: { area: keyof M; screen: string } },
  M = AreaModules,
> = {
  [R in keyof Table & RouteName]: Table[R] extends { area: infer A extends keyof M; screen: infer S }
    ? S extends keyof M[A]
      ? M[A][S] extends ComponentType<ScreenProps<R>>
        ? never
        : R
      : R
    : R;
}[keyof Table & RouteName];

/** Every row's screen is exported by its area and takes its route's props. */
export type ScreensFit = Holds<[UnfitScreens<Routes>] extends [never] ? true : UnfitScreens<Routes>>;

/** The stack's screens, in registry order, each taken from its area's module. */
export function screensFrom(screenOf: (area: Area, screen: string) => ComponentType<any>): ScreenTable {
  return Object.fromEntries(
    routeNames.map((name) => [name, screenOf(rowOf(name).area, rowOf(name).screen)]),
  ) as ScreenTable;
}
