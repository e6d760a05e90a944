/*
 * Checks the translation between browser addresses and stacks without mounting a navigator.
 * `stackForPath` turns an address and the sign-in state into routes, `pathForState` turns a stack
 * back into an address, and both rely on the route tables checked first. The two are not exact
 * inverses: parameters outside the path are lost, and a screen that cannot be rebuilt opens as a
 * nearer one.
 */
import { routeTable } from './MainNavigation';
import { pageTitle, pathForState, routePaths, routeTitles, stackForPath } from './linking';

const names = (s: ReturnType<typeof stackForPath>) => s.routes.map((r) => r.name);

test('every route has an address and a title, and no two routes share an address', () => {
  const routes = routeTable.map(([name]) => name);
  // Both sides are sorted because only the set of names matters here.
  expect(Object.keys(routePaths).sort()).toEqual([...routes].sort());
  expect(Object.keys(routeTitles).sort()).toEqual([...routes].sort());
  // Two routes sharing an address would collapse into one set entry and make the size smaller than
  // the route count.
  expect(new Set(Object.values(routePaths)).size).toBe(routes.length);
  expect(pageTitle('MyBet')).toBe('Velmoria · My bets');
});

test.each([
  // address, signed in, the stack it opens
  ['/', false, ['Splash']],
  ['/', true, ['Splash']],
  ['/sign-in', false, ['SignIn']],
  ['/welcome', false, ['Splash']],
  ['/welcome', true, ['DashBoard']],
  ['/sign-in', true, ['DashBoard']],
  ['/dashboard', true, ['DashBoard']],
  ['/dashboard', false, ['Splash']],
  ['/my-bets', true, ['DashBoard', 'MyBet']],
  ['/my-bets', false, ['Splash']],
  ['/game-room/room/7', true, ['DashBoard', 'GameRoom']],
  ['/game-room/final/7', true, ['DashBoard']],
  ['/friends/player', true, ['DashBoard', 'Freinds']],
  ['/wallet/gold/payment', true, ['DashBoard', 'AddGold']],
  ['/wallet/gold/payment/3', true, ['DashBoard', 'AddGold2']],
  ['/wallet/gold/payment/3', false, ['Splash']],
  ['/confirm-code', false, ['SignIn']],
  ['/shop/checkout', true, ['DashBoard', 'Cart']],
  ['/nowhere/at/all', true, ['DashBoard']],
  ['/nowhere/at/all', false, ['Splash']],
] as const)('%s (signed in: %s) opens %j', (path, signedIn, stack) => {
  const state = stackForPath(path, signedIn);
  expect(names(state)).toEqual(stack);
  // The top route must be the active one: `/my-bets` signed in gives two routes and index 1, while
  // signed out it gives the splash alone and index 0.
  expect(state.index).toBe(stack.length - 1);
});

test('ids in a path come back as the numbers the records hold; other parameters stay text; a query adds nothing', () => {
  // Index 1 is the linked screen, as the dashboard lies at 0. The comparison is strict about type,
  // so the text '12' would fail.
  expect(stackForPath('/game-room/bet/12', true).routes[1]).toEqual({
    name: 'GameRoom',
    params: { type: 'bet', id: 12 },
  });
  expect(stackForPath('/wallet/gold/payment/3', true).routes[1]).toEqual({
    name: 'AddGold2',
    params: { id: 3 },
  });
  // A game's title comes from its record, never from the address.
  expect(stackForPath('/games/3/matches?title=Arc%20League', true).routes[1]).toEqual({
    name: 'GetMatches',
    params: { id: 3 },
  });
});

test('an address shows the ids of its screen, never a title, a record or an e-mail address', () => {
  const state = (name: string, params?: object) => ({ index: 0, routes: [{ name, params }] });
  expect(pathForState(state('GameRoom', { type: 'bet', id: 12 }))).toBe('/game-room/bet/12');
  expect(pathForState(state('AddGold2', { id: 3 }))).toBe('/wallet/gold/payment/3');
  // Only names written with a colon in the route's path are kept, so `id` survives and `title` is
  // dropped.
  expect(pathForState(state('GetMatches', { id: 3, title: 'Arc League' }))).toBe('/games/3/matches');
  expect(pathForState(state('FreindsDetails', { data: { id: 4, name: 'Mira' } }))).toBe('/friends/player');
  expect(pathForState(state('ForgotOtp', { screen: 'SignIn', email: 'demo@velmoria.test' }))).toBe(
    '/confirm-code',
  );
  expect(pathForState(state('Splash'))).toBe('/');
});
