import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../testing/providers';
import type { RootStackParamList, RouteName } from '../navigation/navigationTypes';
import { PlaceholderScreen } from '../testing/PlaceholderScreen';
import { Render } from './Render';

// The real shell around a small stack: every route is a plain screen applying its row of the
// focus rule, so what shows is decided by the rule table, the hook and `Render` alone.
const mockRef = createNavigationContainerRef<RootStackParamList>();
const MOCK_ROUTES: RouteName[] = [
  'DashBoard',
  'GameRoom',
  'Matches',
  'MyBet',
  'GetMatches',
  'Menu',
  'CustomPopUp',
];

const MockStack = createNativeStackNavigator<RootStackParamList>();
function mockNavigation() {
  return (
    <NavigationContainer ref={mockRef}>
      <MockStack.Navigator
        initialRouteName="DashBoard"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {MOCK_ROUTES.map((name) => (
          <MockStack.Screen key={name} name={name} component={PlaceholderScreen} />
        ))}
      </MockStack.Navigator>
    </NavigationContainer>
  );
}
const mockDraws = jest.fn();
jest.mock('./MainNavigation', () => ({
  MainNavigation: () => {
    mockDraws();
    return mockNavigation();
  },
}));

/** The highlighted tab's label, null for a bar with none, undefined for no bar. */
function highlighted(): string | null | undefined {
  if (!screen.queryByTestId('bottom-tabs')) return undefined;
  const on = screen.getAllByRole('tab').filter((t) => t.props.accessibilityState?.selected);
  return on.length ? on.map((t) => t.props.accessibilityLabel).join() : null;
}

const go = (name: RouteName, params?: object) =>
  act(() => (mockRef.navigate as unknown as (n: RouteName, p?: object) => void)(name, params));

test('each screen sets the tab value of its row on focus, and the bar follows', async () => {
  renderWithProviders(<Render />);
  expect(await screen.findByText('DashBoard')).toBeTruthy();
  expect(highlighted()).toBe('Home');

  // A screen that clears the value hides the bar; back on the dashboard it shows again.
  go('GameRoom', { type: 'bet', id: 1 });
  expect(highlighted()).toBeUndefined();
  act(() => mockRef.goBack());
  expect(highlighted()).toBe('Home');

  go('Matches', { type: 'bet' });
  expect(highlighted()).toBeUndefined();
  act(() => mockRef.goBack());

  for (const name of ['MyBet', 'GetMatches'] as const) {
    go(name, { id: 3, title: 'Arena' });
    expect(highlighted()).toBe('Home');
    act(() => mockRef.goBack());
  }

  go('Menu');
  expect(highlighted()).toBe('Menu');
  // The pop-up route leaves the value as it was.
  go('CustomPopUp');
  expect(highlighted()).toBe('Menu');
});

test('the bar follows the tab value without drawing the navigation again', async () => {
  renderWithProviders(<Render />);
  expect(await screen.findByText('DashBoard')).toBeTruthy();
  const drawn = mockDraws.mock.calls.length;
  go('Menu');
  expect(highlighted()).toBe('Menu');
  go('GameRoom', { type: 'bet', id: 1 });
  expect(highlighted()).toBeUndefined();
  act(() => mockRef.goBack());
  expect(highlighted()).toBe('Menu');
  expect(mockDraws).toHaveBeenCalledTimes(drawn);
});

test('the bar navigates through the handle the last tab screen stored', async () => {
  renderWithProviders(<Render />);
  expect(await screen.findByText('DashBoard')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Game'));
  expect(mockRef.getCurrentRoute()).toMatchObject({ name: 'Matches', params: { type: 'room' } });
  expect(highlighted()).toBe('Game');

  // "Menu" stores no handle of its own; the bar still works through the one from "Matches".
  go('Menu');
  fireEvent.press(screen.getByLabelText('Home'));
  expect(mockRef.getCurrentRoute()?.name).toBe('DashBoard');
  expect(highlighted()).toBe('Home');
});
