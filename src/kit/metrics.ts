import { useMemo } from 'react';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { steadyHeight } from '../platform/windowHeight';

// Sizes are fractions of the window, read as it is now, so a resized browser window or a turned
// tablet lays the screens out again. In a desktop browser the app keeps a phone's width,
// centred, rather than stretching its texts across the screen.
export const MAX_WEB_WIDTH = 480;

export type Metrics = {
  /** The app's width: the window's, and in a browser at most `MAX_WEB_WIDTH`. */
  W: number;
  /** The window's height. */
  H: number;
  /** `percent` of the app's width. */
  wp: (percent: number) => number;
  /** `percent` of the window's height. */
  hp: (percent: number) => number;
};

let current: Metrics | null = null;

/** The sizes for a window of this size: the same object for as long as the size holds. */
export function metricsFor(width: number, height: number): Metrics {
  const W = Platform.OS === 'web' ? Math.min(width, MAX_WEB_WIDTH) : width;
  const H = height;
  if (current && current.W === W && current.H === H) return current;
  current = { W, H, wp: (percent) => (W * percent) / 100, hp: (percent) => (H * percent) / 100 };
  return current;
}

/** The sizes of the window as it is now; the component draws again when the window changes. */
export function useMetrics(): Metrics {
  const { width, height } = useWindowDimensions();
  return metricsFor(width, steadyHeight(height));
}

// Every file's sheet maker, for `makeStylesAhead`.
const sheets: ((m: Metrics) => unknown)[] = [];

/**
 * Styles made from the window's sizes: `build` runs once per window size and every component of
 * the file shares the sheet it makes, so a style keeps its identity while the window keeps its
 * size. Call the returned hook in each component that uses them.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (m: Metrics) => T & StyleSheet.NamedStyles<T>,
): () => T {
  let made: { for: Metrics; styles: T } | null = null;
  const sheetFor = (m: Metrics) => {
    if (made?.for !== m) made = { for: m, styles: StyleSheet.create(build(m)) };
    return made.styles;
  };
  sheets.push(sheetFor);
  return function useStyles(): T {
    return sheetFor(useMetrics());
  };
}

/**
 * Makes, for the window as it is now, every sheet of the code loaded so far. In a browser a
 * sheet's first making writes its rules into the page, which then works out every style again:
 * done while the page is idle, a screen's first opening no longer does it.
 */
export function makeStylesAhead(): void {
  if (current) for (const sheetFor of sheets) sheetFor(current);
}

/**
 * `getItemLayout` for a list whose rows are all `step` apart, below a header `head` tall: the
 * list can place any row without measuring the ones before it.
 */
export function useRowLayout(step: number, head = 0) {
  return useMemo(
    () => (_: unknown, index: number) => ({ length: step, offset: head + step * index, index }),
    [step, head],
  );
}
