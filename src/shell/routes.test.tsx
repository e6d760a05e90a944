/*
 * Pins the order of the route registry and checks that the mounted navigator begins at its first
 * entry.
 */
import { render, screen } from '@testing-library/react-native';

import { Providers } from '../testing/providers';
import { MainNavigation, routeTable } from './MainNavigation';

test('all 37 routes are registered in order, Splash first', () => {
  // The comparison is sensitive to order, so adding, removing or moving a route means changing
  // this list too.
  expect(routeTable.map(([name]) => name)).toEqual([
    'Splash',
    'SignInOptions',
    'SignUp',
    'SignIn',
    'ForgotPassword',
    'ForgotOtp',
    'ResetPassword',
    'DashBoard',
    'Wallet',
    'MyBet',
    'GameRoom',
    'Matches',
    'CreateRoom',
    'UsersList',
    'CreateRoom2',
    'AddGold',
    'AddGold2',
    'Shop',
    'Cart',
    'CheckOut',
    'SingleProduct',
    'Menu',
    'Profile',
    'EditProfile',
    'ChangePassword',
    'RoomRequest',
    'Notification',
    'MyBadges',
    'Legal',
    'Support',
    'CustomPopUp',
    'Address',
    'MyOrder',
    'OrderDetail',
    'GetMatches',
    'Freinds',
    'FreindsDetails',
  ]);
  // A screen name that its area does not export would arrive as undefined, since the lookup is by
  // string; this catches it at run time.
  expect(routeTable.every(([, component]) => typeof component === 'function')).toBe(true);
});

test('the navigator starts on the splash screen', async () => {
  // There is no push service under test; the splash notes that and goes on.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(
    <Providers>
      <MainNavigation />
    </Providers>,
  );
  expect(await screen.findByTestId('splash-logo')).toBeTruthy();
  // This text is awaited separately from the logo because it may appear only after the splash has
  // finished its asynchronous start.
  expect(await screen.findByText('Get Started')).toBeTruthy();
});
