/*
 * Tests how the browser build registers, fetches and waits for the app's fonts. A fake browser
 * records each face in creation order and leaves its load pending until the test settles it, so
 * every stage of waiting can be observed. Tests install that browser, take a fresh copy of the
 * module, start loading, then settle faces or move the clock. Between the first faces and the
 * others stand two separate gates: the first faces' outcome and the page's own load, each with a
 * time limit.
 */
import { firstFontFiles, firstScreenFaces, fontFiles, laterFontFiles } from '../kit/fonts';

const appFaces = { first: firstFontFiles, later: laterFontFiles };

// In the browser build a bundled font is its address; here it would be an asset number.
jest.mock('../kit/fonts', () => {
  // Jest hoists this factory above the imports, so it builds everything from what it requires
  // itself and not from the imported names.
  const actual = jest.requireActual('../kit/fonts');
  const address = (names: string[]) => Object.fromEntries(names.map((n) => [n, `/assets/${n}.ttf`]));
  // The later faces are whatever the first screen does not use, so the two groups together hold
  // each name of `fontFiles` once. The length checks below rely on that.
  const later = Object.keys(actual.fontFiles).filter((n) => !actual.firstScreenFaces.includes(n));
  return {
    ...actual,
    firstFontFiles: address(actual.firstScreenFaces),
    laterFontFiles: address(later),
  };
});

/**
 * The test's handle on one created face: what it was created with, and the means to finish its
 * load.
 */
type Face = {
  family: string;
  source: string;
  display?: string;
  unicodeRange?: string;
  /** Whether the app asked for the file (the browser asks for the others when a text needs them). */
  asked: () => boolean;
  settle: (ok: boolean) => void;
};

// The browser's font loading, faked: every face waits until the test settles it. With
// `loading`, the page has not loaded yet (its pictures are on their way) until `pageLoads()`.
function fakeBrowser({ loading = false } = {}) {
  const onLoad: (() => void)[] = [];
  const faces: Face[] = [];
  const added: string[] = [];
  class FakeFontFace {
    private done!: (ok: boolean) => void;
    /**
     * The executor runs during field initialisation, before the constructor body, so `done` is
     * already set when the face is recorded. Each `load()` call returns this same promise.
     */
    private readonly loaded = new Promise<void>((resolve, reject) => {
      this.done = (ok) => (ok ? resolve() : reject(new Error('font failed')));
    });
    private wasAsked = false;
    constructor(
      readonly family: string,
      source: string,
      descriptors: { display?: string; unicodeRange?: string },
    ) {
      faces.push({
        family,
        source,
        display: descriptors.display,
        unicodeRange: descriptors.unicodeRange,
        // Read through a function because `load()` may come after the face is recorded; a copied
        // flag would stay false.
        asked: () => this.wasAsked,
        settle: (ok) => this.done(ok),
      });
    }
    load() {
      this.wasAsked = true;
      return this.loaded;
    }
  }
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: {
      fonts: { add: (f: FakeFontFace) => added.push(f.family) },
      readyState: loading ? 'loading' : 'complete',
    },
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') onLoad.push(listener);
    },
  });
  const pageLoads = () => {
    // The state changes before the listeners run, so a listener that reads it sees a loaded page.
    // Emptying the list makes each listener fire once only.
    (globalThis as unknown as { document: { readyState: string } }).document.readyState = 'complete';
    onLoad.splice(0).forEach((listener) => listener());
  };
  return { faces, added, pageLoads };
}

// These globals were assigned directly, not spied on, so restoring mocks would not remove them and
// the next test would inherit them.
afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { addEventListener?: unknown }).addEventListener;
});

// The module keeps its loads for the page's life: each test takes a fresh copy, with the React
// and renderer of that copy.
const freshModule = () => {
  let mod!: typeof import('./appFonts.web') & typeof import('@testing-library/react-native/pure');
  // Both modules are required in one isolated registry so that the hook and its renderer share a
  // single React; hooks fail across two copies. The callback runs synchronously, so `mod` is set
  // before the return.
  jest.isolateModules(() => {
    mod = {
      ...jest.requireActual('@testing-library/react-native/pure'),
      ...jest.requireActual('./appFonts.web'),
    };
  });
  return mod;
};

describe('loadFaces', () => {
  test.each([
    ['every face loads', [true, true], true],
    ['one face fails', [true, false], false],
  ])('registers each face under its family at its address; %s → %s', async (_c, outcomes, all) => {
    const { faces, added } = fakeBrowser();
    const result = freshModule().loadFaces({ One: '/assets/one.ttf', Two: { uri: '/assets/two.ttf' } });
    // Checked before anything is awaited: the faces must be created and added during the call
    // itself.
    expect(faces.map((f) => [f.family, f.source, f.display])).toEqual([
      ['One', 'url("/assets/one.ttf")', 'swap'],
      ['Two', 'url("/assets/two.ttf")', 'swap'],
    ]);
    expect(added).toEqual(['One', 'Two']);
    faces.forEach((f, i) => f.settle(outcomes[i]));
    // A failed face turns the result to false; the promise does not reject.
    await expect(result).resolves.toBe(all);
  });

  test('a face cut in parts asks for its first part alone, and adds it last so that it wins where ranges overlap', async () => {
    const { faces, added } = fakeBrowser();
    const result = freshModule().loadFaces({
      One: [
        { uri: '/fonts/One-latin.woff2', unicodeRange: 'U+0000-00FF', first: true },
        { uri: '/fonts/One-rest.woff2', unicodeRange: 'U+0100-FFFF' },
      ],
    });
    expect(faces.map((f) => [f.source, f.unicodeRange])).toEqual([
      ['url("/fonts/One-rest.woff2")', 'U+0100-FFFF'],
      ['url("/fonts/One-latin.woff2")', 'U+0000-00FF'],
    ]);
    expect(added).toEqual(['One', 'One']);
    // Index 1 is the Latin part, created last. The other part is never settled, so the result
    // below must not depend on it.
    expect(faces.map((f) => f.asked())).toEqual([false, true]);
    faces[1].settle(true);
    await expect(result).resolves.toBe(true);
  });

  test('a face without a file and a browser without font loading count as not loaded', async () => {
    fakeBrowser();
    // A bare number is an asset number, from which no address can be taken.
    await expect(freshModule().loadFaces({ One: 7 })).resolves.toBe(false);
    delete (globalThis as { FontFace?: unknown }).FontFace;
    await expect(freshModule().loadFaces({ One: '/a.ttf' })).resolves.toBe(false);
  });
});

describe('useAppFonts', () => {
  test.each([
    ['loads', true],
    ['fails', false],
  ])(
    'waits for the first faces only, then fetches the others; when the first face %s the app still draws',
    async (_c, ok) => {
      const { faces } = fakeBrowser();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { useAppFonts, renderHook, act } = freshModule();
      const { result } = renderHook(() => useAppFonts(appFaces));
      expect(result.current).toBe(false);
      // Only the first faces exist so far; the later ones have not even been created.
      expect(faces.map((f) => f.family)).toEqual(firstScreenFaces);

      // The async `act` lets the promise callbacks and the state updates they cause finish before
      // the next check.
      await act(async () => faces.forEach((f) => f.settle(ok)));
      expect(result.current).toBe(true);
      const later = Object.keys(fontFiles).filter((name) => !(firstScreenFaces as string[]).includes(name));
      expect(faces.map((f) => f.family)).toEqual([...firstScreenFaces, ...later]);

      // A later face that fails is told once and changes nothing on screen.
      await act(async () => faces.slice(firstScreenFaces.length).forEach((f, i) => f.settle(i > 0)));
      // Only the first of the later faces fails (`i > 0` is false for index 0). The count is also
      // 1 in the row whose first faces failed, so those add no warning.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(result.current).toBe(true);
      warn.mockRestore();
    },
  );

  test("the other faces wait for the page's pictures: they are asked for once the page has loaded", async () => {
    const { faces, pageLoads } = fakeBrowser({ loading: true });
    const { useAppFonts, renderHook, act } = freshModule();
    const { result } = renderHook(() => useAppFonts(appFaces));
    await act(async () => faces.forEach((f) => f.settle(true)));
    expect(result.current).toBe(true);
    // The first faces have settled, yet the page is still "loading", so the second gate holds the
    // rest.
    expect(faces.map((f) => f.family)).toEqual(firstScreenFaces);
    await act(async () => pageLoads());
    const later = Object.keys(fontFiles).filter((name) => !(firstScreenFaces as string[]).includes(name));
    expect(faces.map((f) => f.family)).toEqual([...firstScreenFaces, ...later]);
  });

  test('a page that never finishes loading holds the other faces no longer than the set time', async () => {
    jest.useFakeTimers();
    try {
      const { faces } = fakeBrowser({ loading: true });
      const { useAppFonts, renderHook, act } = freshModule();
      // Only a constant is taken from this module, so it need not come from the isolated copy.
      const { PAGE_LOAD_WAIT_MS } = jest.requireActual<typeof import('./idle')>('./idle');
      renderHook(() => useAppFonts(appFaces));
      await act(async () => faces.forEach((f) => f.settle(true)));
      // One millisecond short of the limit and then the last one: together the two steps pin the
      // exact moment.
      await act(async () => jest.advanceTimersByTime(PAGE_LOAD_WAIT_MS - 1));
      expect(faces).toHaveLength(firstScreenFaces.length);
      await act(async () => jest.advanceTimersByTime(1));
      expect(faces).toHaveLength(Object.keys(fontFiles).length);
    } finally {
      // Runs even when an expectation throws, so fake timers do not leak into the next test.
      jest.useRealTimers();
    }
  });

  test('a first face that never arrives keeps the app waiting no longer than the set time', async () => {
    jest.useFakeTimers();
    try {
      const { faces } = fakeBrowser();
      const { useAppFonts, renderHook, act, FIRST_FACES_WAIT_MS } = freshModule();
      const { result } = renderHook(() => useAppFonts(appFaces));
      await act(async () => jest.advanceTimersByTime(FIRST_FACES_WAIT_MS - 1));
      expect(result.current).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));
      expect(result.current).toBe(true);
      // Giving up on the first faces also opens the way for the later ones. The page counts as
      // loaded here, so no second wait follows.
      expect(faces.length).toBe(Object.keys(fontFiles).length);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a second user of the hook after the first faces are in starts ready and loads nothing again', async () => {
    const { faces } = fakeBrowser();
    const { useAppFonts, renderHook, act } = freshModule();
    renderHook(() => useAppFonts(appFaces));
    await act(async () => faces.forEach((f) => f.settle(true)));
    // Taken after the later faces were created, so any repeated load would raise it.
    const count = faces.length;
    // The same module copy is used again, since the remembered loads live in it. The hook must be
    // true on its first render, with nothing awaited.
    const { result } = renderHook(() => useAppFonts(appFaces));
    expect(result.current).toBe(true);
    expect(faces).toHaveLength(count);
  });
});
