import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { FIRST_FACES_WAIT_MS } from '../platform/fontTypes';
import { App } from './App';
import { fakeTimeoutsOnly } from '../testing/time';

// Push starts with the splash; here it has nothing to start.
jest.mock('../platform/Firebase', () => ({ startPush: jest.fn() }));

// The launch screen's native module, at its boundary.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

// The font loader, held by the test: the faces arrive, fail or never come when it says.
const mockFonts = { loaded: false, error: null as Error | null, redraw: new Set<() => void>() };
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => {
    const { useEffect, useReducer } = jest.requireActual<typeof import('react')>('react');
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      mockFonts.redraw.add(redraw);
      return () => void mockFonts.redraw.delete(redraw);
    }, []);
    return [mockFonts.loaded, mockFonts.error];
  },
}));
const settleFonts = (outcome: { loaded?: boolean; error?: Error }) =>
  act(() => {
    mockFonts.loaded = outcome.loaded ?? false;
    mockFonts.error = outcome.error ?? null;
    mockFonts.redraw.forEach((r) => r());
  });

const hide = jest.mocked(SplashScreen.hide);
// Whether the first screen was on show when the launch screen came down.
let drawnAtHide: boolean[] = [];
const heldAtImport = jest.mocked(SplashScreen.preventAutoHideAsync).mock.calls.length;

beforeEach(() => {
  mockFonts.loaded = false;
  mockFonts.error = null;
  drawnAtHide = [];
  hide.mockReset().mockImplementation(() => void drawnAtHide.push(!!screen.queryByTestId('splash-logo')));
});

test('the launch screen is held from the start', () => {
  expect(heldAtImport).toBe(1);
});

test.each([
  ['the faces load', { loaded: true }],
  ['the faces fail to load', { error: new Error('no such font') }],
])('held while the faces load; once %s, released with the first screen drawn', async (_case, outcome) => {
  render(<App />);
  await act(async () => undefined);
  expect(screen.queryByTestId('splash-logo')).toBeNull();
  expect(hide).not.toHaveBeenCalled();

  settleFonts(outcome);
  expect(await screen.findByTestId('splash-logo')).toBeTruthy();
  expect(drawnAtHide).toEqual([true]);
});

test('a face that never arrives holds the launch screen no longer than the bounded wait', async () => {
  // Only the timeouts: the navigator and the toast host run their own frames and ticks.
  fakeTimeoutsOnly();
  try {
    render(<App />);
    await act(async () => jest.advanceTimersByTime(FIRST_FACES_WAIT_MS - 1));
    expect(screen.queryByTestId('splash-logo')).toBeNull();
    expect(hide).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    expect(drawnAtHide).toEqual([true]);
  } finally {
    jest.useRealTimers();
  }
});
