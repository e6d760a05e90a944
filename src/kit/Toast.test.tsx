/*
 * Drives the toasts through a real navigator: a small screen, used for both routes, shows messages
 * and moves on in different orders, and the tests look at what is still drawn. Time is faked, so
 * slides and the hide timer advance only when a test moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/navigationTypes';
import { useShared } from '../state/ContextProvider';
import { navigationRef } from '../shell/navigationRef';
import { renderScreen, toastColor } from '../testing/renderScreen';
import { SuccessColor } from './palette';
import { TOAST_MS } from './Toast';

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** A screen that says things, moves on, or both in one press, as the app's screens do. */
function Talker({ navigation, route }: ScreenProps<'Wallet'> | ScreenProps<'AddGold'>) {
  const { showToast } = useShared();
  return (
    <View>
      <Text>{route.name}</Text>
      <Button label="refuse" onPress={() => showToast('First select a package', 'red')} />
      <Button label="fail" onPress={() => showToast('The stream link must be a valid URL.', 'red')} />
      <Button label="next" onPress={() => navigation.navigate('AddGold')} />
      <Button
        label="save and go"
        onPress={() => {
          // Shown first, the toast is still fresh when the move is dispatched, so the move picks
          // it up and carries it along.
          showToast('Room created successfully.');
          navigation.navigate('AddGold');
        }}
      />
      <Button
        label="go and say"
        onPress={() => {
          // The reverse order: the move is already pending when the toast is shown, so `show`
          // itself marks it as carried.
          navigation.navigate('AddGold');
          showToast('Payment successful.');
        }}
      />
    </View>
  );
}

const open = () => renderScreen({ initial: 'Wallet', screens: { Wallet: Talker, AddGold: Talker } });
/**
 * Both screens have the same buttons, so a label can match twice while both are mounted; the last
 * match is the one pressed.
 */
const press = (label: string) => fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);
/** Lets the slide in or out end. */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(500));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  test('a new toast takes the place of the one before it', async () => {
    open();
    press('fail');
    expect(await toastColor('The stream link must be a valid URL.')).toBe('red');
    press('save and go');
    expect(await toastColor('Room created successfully.')).toBe(SuccessColor);
    // The old text goes without a slide out, because the host draws a single toast and swaps it
    // for the new one.
    expect(screen.queryByText('The stream link must be a valid URL.')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
  });

  test('a toast shown before a move stays behind; one shown with the move goes along, until the next move', async () => {
    open();
    press('refuse');
    // The 500 ms here outlast the 250 ms slide but stay far below `TOAST_MS`, so a toast that
    // disappears in this test was hidden by a move and not by its timer.
    await settle();
    expect(screen.getByText('First select a package')).toBeTruthy();
    press('next');
    await settle();
    expect(screen.getByText('AddGold')).toBeTruthy();
    expect(screen.queryByText('First select a package')).toBeNull();

    act(() => navigationRef.goBack());
    press('save and go');
    await settle();
    // Still there once the new screen is in front, and gone with the move after it.
    expect(await toastColor('Room created successfully.')).toBe(SuccessColor);
    // Going back is a move like any other, and nothing new was shown with it, so the carried toast
    // is dropped.
    act(() => navigationRef.goBack());
    await settle();
    expect(screen.queryByText('Room created successfully.')).toBeNull();

    // Said right after the move in the same press: it belongs to the new screen too.
    press('go and say');
    await settle();
    expect(screen.getByText('AddGold')).toBeTruthy();
    expect(screen.getByText('Payment successful.')).toBeTruthy();
  });

  test(`a toast hides by itself after ${TOAST_MS} ms`, async () => {
    open();
    press('refuse');
    // At 3900 ms the toast must still be there. The next step reaches 4900 ms, past both the timer
    // at 4000 ms and the 250 ms slide out that follows it.
    await act(async () => jest.advanceTimersByTimeAsync(TOAST_MS - 100));
    expect(screen.getByText('First select a package')).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('First select a package')).toBeNull();
  });
});
