import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { FIRST_FACES_WAIT_MS } from './fontTypes';
import { launchArt } from './launchArt';

// The page draws the launch picture itself (public/index.html), before any script runs; the
// app's splash draws the same files at the same places and takes over from it.

let pictures: Promise<unknown> | null = null;

/**
 * Readies the launch pictures for the app's first frame: once in the image cache, the splash
 * draws them in that frame, with no moment of a bare frame between the page's picture and its own.
 */
export function holdLaunchScreen(): void {
  pictures ??= Promise.allSettled([launchArt.backdrop.uri, launchArt.logo.uri].map((u) => Image.prefetch(u)));
}

/** True once the first screen can draw its pictures at once (or after the bounded wait). */
export function useLaunchPictures(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    holdLaunchScreen();
    let live = true;
    const timer = setTimeout(() => live && setReady(true), FIRST_FACES_WAIT_MS);
    void pictures!.then(() => live && setReady(true));
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}

let drawn: () => void = () => undefined;
const firstDrawn = new Promise<void>((resolve) => (drawn = resolve));
const afterPaint = (then: () => void) => requestAnimationFrame(() => requestAnimationFrame(then));

/**
 * Resolves once the app's first screen is whole on the screen: the splash once its check is
 * done and its button shown (`firstScreenComplete`), any other first screen once it is drawn.
 */
export const firstScreenDrawn = (): Promise<void> => firstDrawn;

/** The splash tells that it is whole: its check is done and its button drawn. */
export function firstScreenComplete(): void {
  afterPaint(drawn);
}

/**
 * Takes the page's launch picture down, after the app's first screen has been painted beneath
 * it. A first screen other than the splash is whole once drawn.
 */
export function releaseLaunchScreen(firstRoute?: string): void {
  const launch = typeof document === 'undefined' ? null : document.getElementById('launch');
  afterPaint(() => {
    launch?.remove();
    if (firstRoute !== 'Splash') drawn();
  });
}
