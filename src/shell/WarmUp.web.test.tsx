import { act, renderAsync, screen } from '@testing-library/react-native';

import { Providers } from '../testing/providers';

// The later screens' code, held by the test: the warm-up waits for it.
const mockLater: { resolve: () => void } = { resolve: () => undefined };
jest.mock('./routeScreens.web', () => ({
  fetchLaterScreens: jest.fn(() => new Promise<void>((resolve) => (mockLater.resolve = resolve))),
}));
jest.mock('../platform/idle', () => ({ idle: () => Promise.resolve() }));

const { WarmUp } = jest.requireActual<typeof import('./WarmUp.web')>('./WarmUp.web');

test('waits for the later screens, draws the kit once out of sight and out of reach, and is gone the next frame', async () => {
  await renderAsync(<WarmUp />, { wrapper: Providers });
  const warmUp = () => screen.queryByTestId('warm-up', { includeHiddenElements: true });
  expect(warmUp()).toBeNull();

  // Frames are held until the test lets them run, so that the drawn frame can be looked at.
  const frames: FrameRequestCallback[] = [];
  const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  try {
    await act(async () => mockLater.resolve());
    expect(screen.getAllByText('Warm', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.getAllByText('1', { includeHiddenElements: true })).toHaveLength(1); // a list row
    expect(screen.queryAllByText('Warm')).toHaveLength(0); // hidden from assistive technology
    expect(warmUp()?.props.pointerEvents).toBe('none');
    expect(warmUp()?.props.style).toMatchObject({ position: 'absolute', left: -10000, opacity: 0 });

    await act(async () => frames.splice(0).forEach((cb) => cb(0)));
    expect(warmUp()).toBeNull();
    expect(screen.queryByText('Warm', { includeHiddenElements: true })).toBeNull();
  } finally {
    raf.mockRestore();
  }
});
