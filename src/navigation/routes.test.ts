import type { ComponentType } from 'react';

import type { ScreenProps } from './navigationTypes';
import { type Holds, none, params, type Row, row, routeNames, rowOf, type RouteName } from './routes';
import type { UnfitScreens } from '../shell/screenTable';

/**
 * True when the checker treats both types as identical, which is stricter than each being
 * assignable to the other: `any` and `string` do not pass.
 */
type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

// A complete row: the facts every route must state.
const facts = {
  area: 'betting',
  screen: 'MyBet',
  params: none,
  path: 'somewhere',
  title: 'Somewhere',
  side: 'signedIn',
  tab: { tab: null, storesHandle: false },
  reload: 'itself',
} as const;

describe('a route that lacks a fact does not compile', () => {
  test('every fact of a row is required', () => {
    type Facts = Row<undefined, 'betting', 'MyBet', 'somewhere'>;
    // An empty object fits `Pick<Facts, K>` only when K is optional, so this is the union of
    // optional facts, and `never` when there are none.
    type Optional = { [K in keyof Facts]-?: object extends Pick<Facts, K> ? K : never }[keyof Facts];
    const noneOptional: Holds<Equal<Optional, never>> = true;
    expect(noneOptional).toBe(true);
    expect(Object.keys(facts).sort()).toEqual(
      ['area', 'params', 'path', 'reload', 'screen', 'side', 'tab', 'title'].sort(),
    );
  });

  test('rows that leave out a fact or state a wrong one', () => {
    const { title: _title, ...noTitle } = facts;
    const { tab: _tab, ...noTab } = facts;
    const rows = [
      // @ts-expect-error: no page title
      row(noTitle),
      // @ts-expect-error: no tab rule
      row(noTab),
      // @ts-expect-error: an area that has no module
      row({ ...facts, area: 'lobby' }),
      row({
        ...facts,
        params: params<{ id: number }>(),
        // @ts-expect-error: a route opened with parameters cannot reopen itself without them
        reload: 'itself',
      }),
      row({
        ...facts,
        params: params<{ id: number }>(),
        path: 'things/:id',
        // @ts-expect-error: the address gives texts; the screen takes a number
        reload: { read: (t) => ({ id: t.id }), otherwise: 'DashBoard' },
      }),
      row({
        ...facts,
        params: params<{ id: string }>(),
        path: 'things/:id',
        // @ts-expect-error: `code` is not a parameter of the path
        reload: { read: (t) => (t.code ? { id: t.code } : null), otherwise: 'DashBoard' },
      }),
    ];
    // `row` returns its argument, so the wrong rows still exist at run time.
    expect(rows).toHaveLength(6);
  });

  test('the shell finds an unexported screen, and a screen on a route whose props it does not take', () => {
    type Modules = {
      betting: {
        MyBet: ComponentType<ScreenProps<'MyBet'>>;
        GameRoom: ComponentType<ScreenProps<'GameRoom'>>;
      };
    };
    // The first two rows fit. GetMatches names an export the module lacks, and Matches points at a
    // screen typed for GameRoom's props.
    type Table = {
      MyBet: { area: 'betting'; screen: 'MyBet' };
      GameRoom: { area: 'betting'; screen: 'GameRoom' };
      GetMatches: { area: 'betting'; screen: 'GetMatchez' };
      Matches: { area: 'betting'; screen: 'GameRoom' };
    };
    const unfit: Holds<Equal<UnfitScreens<Table, Modules>, 'GetMatches' | 'Matches'>> = true;
    expect(unfit).toBe(true);
  });
});

test('a reload that opens another route lands on one that its own address opens', () => {
  const targets = routeNames.flatMap((name): [RouteName, RouteName][] => {
    const { reload } = rowOf(name);
    if (reload === 'itself') return [];
    // The target is `as` where the row has one, else the `otherwise` used when the address cannot
    // be read.
    return [[name, ('as' in reload ? reload.as : reload.otherwise) as RouteName]];
  });
  expect(targets.length).toBeGreaterThan(0);
  for (const [from, to] of targets) {
    // The target must reopen as itself, so one fallback does not lead to another: OrderDetail
    // falls back to DashBoard, which stays. Both names are compared so that a failure shows the
    // pair.
    expect([from, to, rowOf(to).reload]).toEqual([from, to, 'itself']);
  }
});
