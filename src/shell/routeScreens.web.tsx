import type { ComponentType } from 'react';

import { CustomLoader } from '../kit/CustomLoader';
import { lazyPart } from '../kit/lazyPart';
import type { Area } from '../navigation/routes';
import * as start from './areas/start';
import { type AreaModules, screensFrom } from './screenTable';

export type { ScreenTable } from './screenTable';

type LaterArea = Exclude<Area, 'start'>;

// The browser fetches the first screens' code at start (splash, accounts, dashboard) and each
// other area of the app the first time one of its screens opens, so the first download stays
// the same size as screens are added. Phones have the whole bundle on board (routeScreens.tsx).
export const areaLoaders: { [A in LaterArea]: () => Promise<AreaModules[A]> } = {
  betting: () => import('./areas/betting'),
  profile: () => import('./areas/profile'),
  rooms: () => import('./areas/rooms'),
  shop: () => import('./areas/shop'),
  social: () => import('./areas/social'),
  wallet: () => import('./areas/wallet'),
};

type Exports = Record<string, ComponentType<object>>;

function lazyScreen(area: LaterArea, screen: string): ComponentType<any> {
  return lazyPart<object>(
    async () => ((await areaLoaders[area]()) as unknown as Exports)[screen],
    () => <CustomLoader />,
    `Area(${screen})`,
  );
}

/** Every route with its screen, in registry order; "Splash" first is the initial route. */
export const routeScreens = screensFrom((area, screen) =>
  area === 'start' ? (start as unknown as Exports)[screen] : lazyScreen(area, screen),
);
