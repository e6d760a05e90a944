import type { ComponentType } from 'react';

import { Glyph } from '../kit/Glyph';
import { Modal } from '../kit/Modal';
import { ServiceImage } from '../kit/ServiceImage';
import type { Area } from '../navigation/routes';
import { idle, pageLoaded } from '../platform/idle';
import { firstScreenDrawn } from '../platform/launchScreen';
import { signedInNow } from '../platform/signedIn';
import { serviceSettled } from '../service/request';
import * as start from './areas/start';
import { lazyScreen } from './lazyScreen';
import { type AreaModules, screensFrom } from './screenTable';

export type { ScreenTable } from './screenTable';

type LaterArea = Exclude<Area, 'start'>;

// The browser's first script carries the splash and the sign-in options; every other screen
// comes with one later chunk, fetched once the first screen is drawn and idle, so the first
// download stays small and no later screen waits for its code. Phones have the whole bundle
// on board (routeScreens.tsx).
const laterChunk = () => import('./areas/later') as Promise<{ [A in LaterArea]: AreaModules[A] }>;

type Exports = Record<string, ComponentType<object>>;

const laterScreens: { preload(): Promise<boolean> }[] = [];

function laterScreen(area: LaterArea, screen: string): ComponentType<any> {
  const part = lazyScreen(
    async () => ((await laterChunk())[area] as unknown as Exports)[screen],
    `Area(${screen})`,
  );
  laterScreens.push(part);
  return part;
}

/** Every route with its screen, in registry order; "Splash" first is the initial route. */
export const routeScreens = screensFrom((area, screen) =>
  area === 'start' ? (start as unknown as Exports)[screen] : laterScreen(area, screen),
);

let fetching: Promise<boolean> | null = null;

/**
 * Fetches the later chunk and the kit's own parts, and readies every screen in them, so that
 * each draws at its first opening as fast as at its second; resolves to whether all came. Once
 * per page; a failure is left for the screen that needs the code, which offers to fetch it again.
 */
export function fetchLaterScreens(): Promise<boolean> {
  fetching ??= Promise.all(
    [...laterScreens, Glyph, ServiceImage, Modal].map((part) =>
      (part as { preload(): Promise<boolean> }).preload(),
    ),
  ).then((came) => came.every(Boolean));
  return fetching;
}

if (typeof window !== 'undefined') {
  if (signedInNow()) {
    // A signed-in start opens a later screen (the dashboard, or the one of the address) at once.
    void fetchLaterScreens();
  } else {
    // Signed out, the first screen (drawn, its pictures and face in, its requests answered)
    // comes first.
    void Promise.all([firstScreenDrawn(), pageLoaded()])
      .then(serviceSettled)
      .then(() => idle())
      .then(fetchLaterScreens);
  }
}
