import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { steadyHeight } from '../platform/windowHeight.web';
import { Notification } from '../screens/social/Notification';
import { installServiceFetch, ok, renderScreen } from '../testing/renderScreen';
import { makeStyles, makeStylesAhead, type Metrics, metricsFor } from './metrics';

/**
 * Read while the module loads, before a test has changed the window, so it holds the sizes to
 * return to.
 */
const start = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
const setWindow = (width: number, height: number) =>
  act(() => {
    const size = { width, height, scale: 1, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });
afterEach(() => act(() => Dimensions.set(start)));

/** The first value of `key` in the styles of the node or the nearest node above it that sets one. */
function styleAbove(node: { props?: any; parent?: any } | null, key: string): unknown {
  // A size may sit on a wrapper rather than on the text itself, so the search climbs. A value that
  // is not a number, such as '100%', is passed over.
  for (let n = node; n; n = n.parent) {
    const value = (StyleSheet.flatten(n.props?.style) as Record<string, unknown> | undefined)?.[key];
    if (typeof value === 'number') return value;
  }
  return undefined;
}

describe('sizes follow the window', () => {
  test('a screen is laid out again when the window changes, and at 412×915 as before', async () => {
    installServiceFetch({ '/notifications': ok([{ id: 1, message: 'Hello', created_at: 'now' }]) });
    setWindow(412, 915);
    renderScreen({ initial: 'Notification', screens: { Notification } });
    const laidOut = () => {
      const text = screen.getByText('Hello');
      return {
        row: styleAbove(text, 'width'),
        padding: styleAbove(text, 'padding'),
        font: styleAbove(text, 'fontSize'),
      };
    };
    // The row exists only after the stubbed request has answered; `laidOut` would throw before
    // that.
    await screen.findByText('Hello');
    // 90 % of the width, 1.5 % of the height, text at 3 % of the width.
    expect(laidOut()).toEqual({ row: 370.8, padding: 13.725, font: 12.36 });

    setWindow(800, 1280);
    expect(laidOut()).toEqual({ row: 720, padding: 19.2, font: 24 });

    // `metricsFor` remembers a single size, so going back computes everything anew and must reach
    // the same numbers.
    setWindow(412, 915);
    expect(laidOut()).toEqual({ row: 370.8, padding: 13.725, font: 12.36 });
  });

  test.each([
    ['a phone', 'android', 412, 915, 412],
    ['a tablet turned', 'ios', 1280, 800, 1280],
    ['a narrow browser', 'web', 360, 740, 360],
    ['a desktop browser keeps a phone’s width', 'web', 1280, 800, 480],
  ] as const)('%s: %s %i×%i is %i wide', (_name, os, width, height, W) => {
    jest.replaceProperty(Platform, 'OS', os);
    const m = metricsFor(width, height);
    expect([m.W, m.H, m.wp(50), m.hp(50)]).toEqual([W, height, W / 2, height / 2]);
    // The same object, not just equal numbers: `makeStyles` compares by identity and would rebuild
    // its sheets for a new one.
    expect(metricsFor(width, height)).toBe(m);
  });

  test('in a browser, the on-screen keyboard shrinking the visible part leaves the sizes as they were', () => {
    const page = { documentElement: { clientHeight: 915 } };
    // `configurable` is what lets the `finally` block delete the global again.
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
    try {
      expect(steadyHeight(915)).toBe(915);
      // The keyboard is up: the visual viewport is 520 tall, the page still 915.
      expect(steadyHeight(520)).toBe(915);
      // The window itself is made smaller: the page follows, and so do the sizes.
      page.documentElement.clientHeight = 700;
      expect(steadyHeight(700)).toBe(700);
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
  });

  test('in a browser, the page is laid out for its height once per reported height, not once per component', () => {
    let reads = 0;
    const page = {
      documentElement: {
        get clientHeight() {
          reads += 1;
          return 915;
        },
      },
    };
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
    try {
      for (let i = 0; i < 5; i++) expect(steadyHeight(915)).toBe(915);
      expect(reads).toBe(1);
      // A height not reported just before costs one more read of the page.
      expect(steadyHeight(520)).toBe(915);
      expect(reads).toBe(2);
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
  });
});

test('sheets made ahead for the window are the ones its screens draw with; a new size makes them again', () => {
  setWindow(412, 915);
  const build = jest.fn(({ wp }: Metrics) => ({ card: { width: wp(44) } }));
  const useStyles = makeStyles(build);
  let drawn: { card: { width: number } } | null = null;
  const Card = () => {
    drawn = useStyles();
    return null;
  };
  const create = jest.spyOn(StyleSheet, 'create');
  try {
    // `makeStylesAhead` does nothing until some size has been computed.
    metricsFor(412, 915);
    makeStylesAhead();
    expect(build).toHaveBeenCalledTimes(1);
    // Sheets are made in the order they were registered, and this test's came last, so the last
    // result is its own.
    const ahead = create.mock.results.at(-1)?.value;

    render(<Card />);
    expect(drawn).toBe(ahead);
    expect(build).toHaveBeenCalledTimes(1);

    setWindow(400, 800);
    expect(build).toHaveBeenCalledTimes(2);
    // 44 % of 400 is 176; the mounted card drew again by itself.
    expect(drawn!.card.width).toBe(176);
  } finally {
    create.mockRestore();
  }
});
