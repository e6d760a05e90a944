/*
 * Exercises the browser picker through its raw input element: what the field shows on opening, and
 * which callback fires for a confirmed, cancelled or emptied field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimePicker } from './DateTimePicker.web';

/**
 * The field is a plain DOM element, so it is found by its tag name; it is looked up anew on each
 * call to read the props of the latest render.
 */
const field = () => screen.UNSAFE_getByType('input' as never);
/**
 * Calls the handler with the one part of the event it reads; `act` applies the new text before the
 * next step.
 */
const type = (text: string) => act(() => field().props.onChange({ target: { value: text } }));

function open(mode: 'date' | 'time', value: Date) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <DateTimePicker mode={mode} open value={value} onConfirm={onConfirm} onCancel={onCancel} />,
  );
  return { onConfirm, onCancel, view };
}

describe('the browser picker', () => {
  // Months count from zero, so 5 is June and the date field must show 2026-06-01.
  const at = new Date(2026, 5, 1, 8, 30, 15);

  test('the date field opens at the given moment; confirm hands over the chosen instant', () => {
    const { onConfirm, onCancel } = open('date', at);
    expect(field().props.type).toBe('date');
    expect(field().props.value).toBe('2026-06-01');
    type('2026-07-04');
    fireEvent.press(screen.getByTestId('picker-confirm'));
    // Only the day moves to 4 July; 08:30:15 is carried over from the opening value.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 6, 4, 8, 30, 15));
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('the time field steps by the second; cancel, or an emptied field, chooses nothing', () => {
    const { onConfirm, onCancel } = open('time', at);
    expect(field().props).toMatchObject({ type: 'time', step: 1, value: '08:30:15' });
    type('09:05:07');
    fireEvent.press(screen.getByTestId('picker-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    type('');
    fireEvent.press(screen.getByTestId('picker-confirm'));
    // The mock does not clear `open`, so the picker is still mounted after the first cancel, and
    // confirming the empty field raises the count from 1 to 2.
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('closed, it draws nothing', () => {
    render(<DateTimePicker mode="date" open={false} value={at} onConfirm={jest.fn()} onCancel={jest.fn()} />);
    expect(screen.UNSAFE_queryByType('input' as never)).toBeNull();
  });
});
