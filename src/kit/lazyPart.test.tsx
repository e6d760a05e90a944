/*
 * Drives lazily fetched parts and screens through waiting, arrival, failure and retry. Most tests
 * hand the part a load whose promises they settle themselves, so each state can be looked at
 * before the next begins; the count of load calls tells a fresh fetch from a reused one. The first
 * group uses plain views of its own, the second the loader and failure view that screens get.
 */
import { act, fireEvent, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Component, type ComponentType, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { lazyScreen } from '../shell/lazyScreen';
import { Providers } from '../testing/providers';
import { lazyPart } from './lazyPart';
import { PART_FAILED_TEXT } from './PartFailed';

/** A fetch of code that the test answers: each call is one request, settled when the test says. */
function heldLoads<P extends object>() {
  // One entry per request, in call order: calls[0] is the first fetch, calls[1] the one after it.
  // An entry left alone keeps its promise pending.
  const calls: { resolve: (c: ComponentType<P>) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<ComponentType<P>>((resolve, reject) => void calls.push({ resolve, reject })),
  );
  return { load, calls };
}

const Arrived = ({ label }: { label: string }) => <Text>{`arrived ${label}`}</Text>;

const views = {
  loading: ({ label }: { label: string }) => <Text>{`waiting ${label}`}</Text>,
  // The retry handed to this view is what the press calls, so pressing the text asks for the code
  // again.
  failed: (_: { label: string }, retry: () => void) => (
    <Pressable onPress={retry}>
      <Text>failed, again</Text>
    </Pressable>
  ),
};

/** Renders in an awaited act: a part that suspends resumes only from one. */
const show = (ui: React.ReactElement, wrapper?: ComponentType<{ children: React.ReactNode }>) =>
  renderAsync(ui, wrapper ? { wrapper } : undefined);

/** A counter beside the part: it keeps its count only as long as nothing above it unmounts. */
function Beside({ children }: { children: React.ReactNode }) {
  const [n, setN] = useState(0);
  return (
    <View>
      <Pressable onPress={() => setN(n + 1)}>
        <Text>{`count ${n}`}</Text>
      </Pressable>
      {children}
    </View>
  );
}

/** The boundary above the part (the app's own, in the app). */
class Outer extends Component<{ children: React.ReactNode }, { error: Error | null }> {
  /**
   * Once an error is caught it stays in state, and its message replaces the children, which shows
   * that the error got this far up.
   */
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>{`above: ${this.state.error.message}`}</Text> : this.props.children;
  }
}

// Warnings are silenced for every test; restoring the mocks afterwards also undoes the
// console.error spy that one test adds.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lazyPart', () => {
  test('waits once; an instance made after the code is in draws in its first frame, and preload fetches once', async () => {
    const { load, calls } = heldLoads<{ label: string }>();
    const Part = lazyPart(load, views, 'Part');
    const first = await show(<Part label="one" />);
    expect(screen.getByText('waiting one')).toBeTruthy();
    // Settling inside an awaited act lets React finish the updates that the resolved promise sets
    // off.
    await act(async () => calls[0].resolve(Arrived));
    expect(await screen.findByText('arrived one')).toBeTruthy();
    await first.unmountAsync();

    // Its first render already holds the content: no fallback, no Suspense round.
    const seen: string[] = [];
    // Records each render, so the list compared below shows both that the content was drawn and
    // how many times.
    const Spy = ({ label }: { label: string }) => {
      seen.push(label);
      return <Arrived label={label} />;
    };
    const loadingDrawn = jest.fn(views.loading);
    const Second = lazyPart(() => Promise.resolve(Spy), { ...views, loading: loadingDrawn }, 'Second');
    expect(await Second.preload()).toBe(true);
    // The second call finds the code already in and still answers true.
    expect(await Second.preload()).toBe(true);
    await show(<Second label="two" />);
    // getByText does not wait, unlike findByText, so the content must be there as soon as the
    // render is done.
    expect(screen.getByText('arrived two')).toBeTruthy();
    expect(loadingDrawn).not.toHaveBeenCalled();
    expect(seen).toEqual(['two']);
    // This load belongs to the first part; the second part has a loader of its own.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a fetch that fails shows the failure in its place, keeps what is around it, and "again" fetches afresh', async () => {
    const { load, calls } = heldLoads<{ label: string }>();
    const Part = lazyPart(load, views, 'Part');
    await show(
      <Beside>
        <Part label="one" />
      </Beside>,
    );
    // Moves the counter off its starting value. Had the failure or the retry remounted the
    // surroundings, it would read 0 again instead of 1.
    fireEvent.press(screen.getByText('count 0'));
    await act(async () => calls[0].reject(new Error('network down')));
    expect(await screen.findByText('failed, again')).toBeTruthy();
    expect(screen.getByText('count 1')).toBeTruthy();
    // A preload says that the code is not in, and asks afresh.
    const asked = Part.preload();
    // The preload above started a second request, hence calls[1]. It is awaited only after this
    // rejection, since it cannot answer before its fetch settles.
    await act(async () => calls[1].reject(new Error('still down')));
    // A failed preload resolves to false rather than rejecting, so a caller needs no catch.
    expect(await asked).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);

    await fireEventAsync.press(screen.getByText('failed, again'));
    expect(await screen.findByText('waiting one')).toBeTruthy();
    // Three requests by now: the first draw, the preload and this retry. The failed promises are
    // not reused.
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => calls[2].resolve(Arrived));
    expect(await screen.findByText('arrived one')).toBeTruthy();
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  test('an error of the part itself is not taken for a failed fetch: it goes on to the boundaries above', async () => {
    // The fetch succeeds here and the throw comes from rendering, which is the difference this
    // test turns on.
    const Broken = () => {
      throw new Error('drawn wrong');
    };
    const Part = lazyPart<{ label: string }>(() => Promise.resolve(Broken), views, 'Broken');
    // React reports render errors through console.error, which would clutter the output of a
    // passing test.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await show(
      <Outer>
        <Part label="one" />
      </Outer>,
    );
    expect(await screen.findByText('above: drawn wrong')).toBeTruthy();
    expect(screen.queryByText('failed, again')).toBeNull();
  });
});

describe('lazyScreen', () => {
  const navigation = (canGoBack: boolean) => ({ canGoBack: () => canGoBack, goBack: jest.fn() });

  test.each([
    ['can go back', true, 1],
    ['was opened alone', false, 0],
  ])(
    'while its code is on its way, or hangs, a screen that %s shows the loader and %s way back',
    async (_c, back, arrows) => {
      // Nothing settles this request, so the screen stays in its waiting state for the whole test.
      const { load } = heldLoads<object>();
      const nav = navigation(back);
      const Screen = lazyScreen(load, 'Screen');
      await show(<Screen navigation={nav} />, Providers);
      expect(screen.getByTestId('custom-loader')).toBeTruthy();
      // The arrow depends on canGoBack: one when there is a screen to return to, none when this
      // one was opened alone.
      expect(screen.queryAllByLabelText('Back')).toHaveLength(arrows);
      if (arrows) {
        fireEvent.press(screen.getByLabelText('Back'));
        expect(nav.goBack).toHaveBeenCalledTimes(1);
      }
      expect(screen.queryByText(PART_FAILED_TEXT)).toBeNull();
    },
  );

  test('code that cannot be fetched shows the failure view; "Try again" fetches afresh and draws the screen', async () => {
    const { load, calls } = heldLoads<object>();
    const nav = navigation(true);
    const Screen = lazyScreen(load, 'Screen');
    await show(<Screen navigation={nav} />, Providers);
    await act(async () => calls[0].reject(new Error('AsyncRequireError')));
    expect(await screen.findByText(PART_FAILED_TEXT)).toBeTruthy();
    // The way back works from the failure view too, without a retry first.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);

    await fireEventAsync.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('custom-loader')).toBeTruthy();
    // The first request failed and the press made the second, which is the one answered next.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(() => <Text>the screen</Text>));
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(screen.queryByText(PART_FAILED_TEXT)).toBeNull();
  });
});
