/*
 * Renders the kit's components and checks what a screen would get from them: texts, styles,
 * accessibility roles and the calls made on the props. Texts and roles are the usual way in;
 * `hostParent` and `hostChildren` then step from a found element to the frame around it, and the
 * UNSAFE queries read props where no text or role leads to the element. Expected colours come from
 * the palette, so changing a shade there keeps the tests passing, while using another palette
 * entry fails them. The closing tests compare glyph maps without rendering.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';

import { BackGround } from './BackGround';
import { Glyph, glyphSets } from './glyphSets';
import { BackGround2 } from './BackGround2';
import { CustomLoader } from './CustomLoader';
import { Header } from './Header';
import { images } from './images';
import { List } from './List';
import { MyBalance } from './MyBalance';
import { hostChildren, hostParent } from '../testing/testTree';
import { BlackBG, BorderGreen, ExtraDarkGreen, gray, Mehron, White } from './palette';
import { type StripEntry, TopNavigationOne } from './TopNavigationOne';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The default normalizer trims and collapses white space, so the two spaces that end a balance
 * such as '350  ' would not be compared as written.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('Header', () => {
  test('without navi the arrow shows and a press does nothing', () => {
    render(<Header text="Wallet" />);
    const back = screen.getByRole('button', { name: 'Back' });
    expect(screen.UNSAFE_getByType(Glyph).props).toMatchObject({
      name: 'arrow-back-ios',
      size: 20,
      color: White,
    });
    // There is no handle to call here, so the press has to end quietly instead of reading `goBack`
    // from undefined.
    expect(() => fireEvent.press(back)).not.toThrow();
    expect(screen.getByText('Wallet')).toHaveStyle({ fontFamily: 'Poppins-SemiBold', fontSize: 20 });
  });

  // Each row gives the answer of `canGoBack` and the number of `goBack` calls that must follow:
  // true leads to one, false to none.
  test.each([
    ['can go back', true, 1],
    ['cannot go back', false, 0],
  ])('with navi that %s, the arrow goes back %d time(s)', (_c, canGoBack, calls) => {
    const navi = { goBack: jest.fn(), canGoBack: jest.fn(() => canGoBack) };
    render(<Header text="Wallet" navi={navi} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navi.goBack).toHaveBeenCalledTimes(calls);
  });

  // `canGoBack` is optional on the handle. A missing one must not count as the answer false, or
  // the arrow would be dead for such handles.
  test('a handle without canGoBack still goes back', () => {
    const navi = { goBack: jest.fn() };
    render(<Header text="Wallet" navi={navi} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navi.goBack).toHaveBeenCalledTimes(1);
  });

  test('icon false keeps a placeholder of the arrow size before the title', () => {
    render(<Header text="Menu" icon={false} width="60%" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const title = screen.getByText('Menu');
    expect(title).toHaveStyle({ width: '60%' });
    // The first child of the title's row must be the 20 by 20 box, the arrow's own size, so the
    // title starts at the same place with or without the arrow.
    const [first] = hostChildren(hostParent(title));
    expect(first).toHaveStyle({ width: 20, height: 20 });
  });
});

type Game = StripEntry & { id: number; name: string; isSelected: boolean; image: string };
/**
 * Builds new records on each call, so one test cannot see another's selection. Being a function,
 * it also serves as the `useState` initialiser further down.
 */
const games = (): Game[] => [
  { id: 1, name: 'Valor', isSelected: true, image: 'a.png' },
  { id: 2, name: 'Dota', isSelected: false, image: 'b.png' },
  { id: 3, name: 'Rift', isSelected: false, image: 'c.png' },
];

describe('TopNavigationOne', () => {
  // Lists every selected entry, so a second one left selected fails the comparison too.
  const selectedNames = (list: StripEntry[]) => list.filter((e) => e.isSelected).map((e) => e.name);

  test('a press on the selected entry still hands over a new list, same entry selected', () => {
    const list = games();
    const setList = jest.fn();
    render(<TopNavigationOne navigationList={list} setList={setList} />);
    fireEvent.press(screen.getByText('Valor'));
    fireEvent.press(screen.getByText('Valor'));
    // The mock does not feed the list back, so both presses start from the same prop and each must
    // still call the setter.
    expect(setList).toHaveBeenCalledTimes(2);
    // `mock.calls` holds one argument array per call; the pattern takes the first argument of
    // each, the list handed over.
    const [[first], [second]] = setList.mock.calls as Game[][][];
    // `toBe` compares identity. A state setter given the array it already holds lets React skip
    // the redraw, so equal contents are not enough.
    expect(first).not.toBe(list);
    expect(second).not.toBe(first);
    expect(second.map((e) => e.id)).toEqual([1, 2, 3]);
    expect(selectedNames(second)).toEqual(['Valor']);
    expect(second[1]).toEqual({ id: 2, name: 'Dota', isSelected: false, image: 'b.png' });
  });

  test('a press on another entry selects only it and leaves the held list as it was', () => {
    const list = games();
    const setList = jest.fn();
    render(<TopNavigationOne navigationList={list} setList={setList} />);
    fireEvent.press(screen.getByText('Rift'));
    const next = setList.mock.calls[0][0] as Game[];
    expect(next.map((e) => [e.name, e.isSelected])).toEqual([
      ['Valor', false],
      ['Dota', false],
      ['Rift', true],
    ]);
    // The list passed in still has Valor selected: the change is made on copies, not on the
    // records the parent holds.
    expect(selectedNames(list)).toEqual(['Valor']);
  });

  test('the screen holding the list redraws on every press, selection colours follow', () => {
    const seen: Game[][] = [];
    function Screen() {
      const [list, setList] = useState(games);
      // Runs after the first draw and then when the list's identity changes, so `seen` counts the
      // new arrays that reached the screen.
      useEffect(() => {
        seen.push(list);
      }, [list]);
      return <TopNavigationOne navigationList={list} setList={setList} />;
    }
    render(<Screen />);
    fireEvent.press(screen.getByText('Dota'));
    fireEvent.press(screen.getByText('Dota'));
    // One list from the first draw and one from each press. If the second press on Dota handed
    // back the same array, the count would stay at 2.
    expect(seen).toHaveLength(3);
    expect(screen.getByText('Dota')).toHaveStyle({ color: BorderGreen, fontSize: expect.any(Number) });
    expect(screen.getByText('Valor')).toHaveStyle({ color: gray });
    // The underline belongs to the element around the text, hence the step to the parent.
    expect(hostParent(screen.getByText('Dota'))).toHaveStyle({
      borderBottomColor: BorderGreen,
      borderBottomWidth: 1,
    });
    expect(hostParent(screen.getByText('Valor'))).toHaveStyle({ borderBottomColor: ExtraDarkGreen });
  });

  test('entries are shown in list order; entries without an id are matched by place', () => {
    const list: StripEntry[] = [{ name: 'All', isSelected: true }, { name: 'Mine' }];
    const setList = jest.fn();
    render(<TopNavigationOne navigationList={list} setList={setList} />);
    // Tabs of one tab list, each saying whether it is the selected one.
    expect(screen.UNSAFE_getAllByProps({ accessibilityRole: 'tablist' }).length).toBeGreaterThan(0);
    // The second entry has no `isSelected` at all, yet its tab must report false rather than
    // undefined.
    expect(screen.getAllByRole('tab').map((b) => b.props.accessibilityState?.selected)).toEqual([
      true,
      false,
    ]);
    fireEvent.press(screen.getByText('Mine'));
    // Both ids are undefined, so matching by id alone would find them equal and select 'All'
    // together with 'Mine'.
    expect(selectedNames(setList.mock.calls[0][0])).toEqual(['Mine']);
  });

  test('no list shows an empty strip', () => {
    render(<TopNavigationOne navigationList={undefined} setList={jest.fn()} />);
    // The `query` form returns an empty array when nothing matches, where the `get` form would
    // throw.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('MyBalance', () => {
  // Fractions are cut, not rounded: 350.5 shows 350, where rounding would give 351. Zero is a
  // figure like any other, and two spaces follow each figure.
  test.each([
    [350.5, '350  '],
    ['350', '350  '],
    [0, '0  '],
    ['12.5abc', '12  '],
    [12.5, '12  '],
  ])('coins %p show as %p', (coins, shown) => {
    render(<MyBalance coins={coins} />);
    expect(screen.getByText(shown, exact)).toHaveStyle({ fontFamily: 'Poppins-Medium', fontSize: 12 });
  });

  test('without coins, or with coins that are no number, the chip shows no figure', () => {
    const view = render(<MyBalance coins={undefined} />);
    // Reads the `text` prop of the one element of size 12 inside the chip, because an empty text
    // is hard to find by its content. As a function it looks again after each rerender;
    // `findByProps` throws unless exactly one element matches.
    const figure = () => screen.getByTestId('my-balance').findByProps({ size: 12 }).props.text;
    expect(figure()).toBe('');
    view.rerender(<MyBalance coins="abc" />);
    expect(figure()).toBe('');
    view.rerender(<MyBalance coins={1000} />);
    expect(figure()).toBe('1000  ');
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(images.coin);
    expect(screen.getByTestId('my-balance')).toHaveStyle({
      borderColor: BorderGreen,
      borderWidth: 1,
      borderRadius: 7,
    });
  });
});

describe('List', () => {
  // Validity changes the frame alone: 1 point in ExtraDarkGreen when valid, 0.6 in Mehron when
  // not. The time is shown as passed, without formatting.
  test.each([
    [true, 1, ExtraDarkGreen],
    [false, 0.6, Mehron],
  ])('valid %p draws a %p-point frame; texts keep their colours', (valid, width, colour) => {
    render(
      <View testID="host">
        <List text="Bet Lost" time="2024-05-01T10:00:00.000Z" valid={valid} />
      </View>,
    );
    // The wrapping View gives a known starting point; its first host child is the row that carries
    // the frame.
    const [row] = hostChildren(screen.getByTestId('host'));
    expect(row).toHaveStyle({ borderWidth: width, borderColor: colour, borderRadius: 10 });
    expect(screen.getByText('Bet Lost')).toHaveStyle({ color: White });
    expect(screen.getByText('2024-05-01T10:00:00.000Z')).toHaveStyle({ color: gray, textAlign: 'right' });
  });

  test('defaults to an empty, valid row', () => {
    render(<List />);
    // The two matches are the text and the time, both falling back to the empty text.
    expect(screen.UNSAFE_getAllByProps({ text: '' })).toHaveLength(2);
  });
});

describe('frames', () => {
  test('BackGround2 is the dark frame with the top band, then the content', () => {
    render(
      <BackGround2>
        <View testID="content" />
      </BackGround2>,
    );
    const frame = hostParent(screen.getByTestId('content'));
    expect(frame).toHaveStyle({ flex: 1, backgroundColor: BlackBG });
  });

  test('BackGround covers with its picture and shades the content at 70 %', () => {
    render(
      <BackGround>
        <View testID="content" />
      </BackGround>,
    );
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: images.BackGround,
      resizeMode: 'cover',
    });
    // The shade is the content's direct parent, black at alpha 0.7, so the picture stays visible
    // behind it.
    expect(hostParent(screen.getByTestId('content'))).toHaveStyle({
      backgroundColor: 'rgba(00, 00, 00,0.7)',
    });
  });

  test('CustomLoader is one large green spinner', () => {
    render(<CustomLoader />);
    // Comparing the whole array with a one-item list checks the number of spinners as well as
    // their props.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator).map((s) => s.props)).toEqual([
      expect.objectContaining({ size: 'large', color: BorderGreen }),
    ]);
  });
});

// Each row pairs the name of a set in `glyphSets` with the full icon font it must agree with.
test.each([
  ['MaterialIcons', MaterialIcons],
  ['Entypo', Entypo],
  ['Ionicons', Ionicons],
] as const)(
  'the small %s cut holds the code points of its icon font, so the glyphs look the same',
  (set, source) => {
    const full = source.getRawGlyphMap() as Record<string, number>;
    const own = glyphSets[set].getRawGlyphMap() as Record<string, number>;
    // With an empty map the loop below would check nothing and pass.
    expect(Object.keys(own).length).toBeGreaterThan(0);
    // The name sits in both pairs so that a failure tells which glyph differs. A name the full
    // font lacks reads undefined there and fails too.
    for (const [name, code] of Object.entries(own)) expect([name, code]).toEqual([name, full[name]]);
  },
);
