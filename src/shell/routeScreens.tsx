import type { ComponentType } from 'react';

import * as accounts from './areas/accounts';
import * as betting from './areas/betting';
import * as profile from './areas/profile';
import * as rooms from './areas/rooms';
import * as shop from './areas/shop';
import * as social from './areas/social';
import * as start from './areas/start';
import * as wallet from './areas/wallet';
import { type AreaModules, screensFrom } from './screenTable';

export type { ScreenTable } from './screenTable';

// Phones have the whole bundle on board: every area is here from the start.
const areas: AreaModules = { start, accounts, betting, rooms, wallet, shop, profile, social };

/** Every route with its screen, in registry order; "Splash" first is the initial route. */
export const routeScreens = screensFrom(
  (area, screen) => (areas[area] as Record<string, ComponentType<any>>)[screen],
);
