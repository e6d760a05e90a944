/*
 * Shows a modal around the browser's own date or time input while `open` is set. The opening value
 * is turned into the input's text format, edited as text, and turned back into a `Date` only on
 * confirm, which ends in either `onConfirm` or `onCancel`. The caller closes the modal by clearing
 * `open`.
 */
import { createElement, useState } from 'react';
import { View } from 'react-native';

import { CustomBtn2 } from './CustomBtn2';
import { CustomBtnRed } from './CustomBtnRed';
import { CustomTextSemiBold } from './CustomTextSemiBold';
import { Modal } from './Modal';
import { makeStyles, useMetrics } from './metrics';
import { BlackBG, BorderGreen, BoxGreen, gray, Overlay } from './palette';
import { dateInputText, type DateTimePickerProps, instantOfInput, timeInputText } from './pickerTypes';

// A DOM style, not a React Native one: the field is a plain element.
const field = {
  width: '100%',
  boxSizing: 'border-box',
  height: 52,
  padding: '0 12px',
  fontSize: 18,
  fontFamily: 'Poppins-Regular, sans-serif',
  color: gray,
  background: BoxGreen,
  border: `1px solid ${BorderGreen}`,
  borderRadius: 12,
  colorScheme: 'dark',
} as const;

/** In the browser: a modal holding the browser's own date or time field, with confirm and cancel. */
export function DateTimePicker(props: DateTimePickerProps) {
  // The text lives in `FieldPicker`'s state, so unmounting it here drops an abandoned edit.
  if (!props.open) return null;
  return <FieldPicker {...props} />;
}

/**
 * `mode` doubles as the input's type and picks the matching text format; text and type have to
 * agree, because a browser shows an empty field for a value it cannot parse.
 */
function FieldPicker({ mode, value, onConfirm, onCancel }: DateTimePickerProps) {
  const styles = useStyles();
  const { wp } = useMetrics();
  // Mounted on each opening, so it starts at the value it is opened with.
  const [text, setText] = useState(() => (mode === 'date' ? dateInputText(value) : timeInputText(value)));
  // The opening `value` goes in along with the text because the field covers only half of a
  // moment: 2026-07-04 typed over 1 June 08:30:15 gives 4 July 08:30:15.
  const confirm = () => {
    const chosen = instantOfInput(mode, text, value);
    // A field emptied by the user chooses nothing.
    if (chosen) onConfirm(chosen);
    else onCancel();
  };
  const title = mode === 'date' ? 'Select Date' : 'Select Time';
  // A step of 1 lets the time field take seconds, in line with a text such as 08:30:15; a date
  // field gets no step and keeps the browser's default of one day.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityRole="none" accessibilityLabel={title}>
          <CustomTextSemiBold text={title} size={wp(4.5)} />
          <View style={styles.field}>
            {createElement('input', {
              type: mode,
              step: mode === 'time' ? 1 : undefined,
              value: text,
              'aria-label': title,
              'data-testid': `picker-${mode}`,
              autoFocus: true,
              // The raw text is stored, including the empty string a browser reports for a cleared
              // or incomplete field.
              onChange: (e: { target: { value: string } }) => setText(e.target.value),
              style: field,
            })}
          </View>
          <View style={styles.actions}>
            <View style={styles.button}>
              <CustomBtnRed text="Cancel" onPress={onCancel} testID="picker-cancel" />
            </View>
            <View style={styles.button}>
              <CustomBtn2 text="Confirm" onPress={confirm} testID="picker-confirm" />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Both buttons fill their parent, so `button` has to set the height; two widths of 47% leave a 6%
 * gap between them.
 */
const useStyles = makeStyles(({ wp }) => ({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: Overlay },
  sheet: {
    width: wp(86),
    padding: wp(5),
    borderRadius: 16,
    borderWidth: 1,
    borderColor: BorderGreen,
    backgroundColor: BlackBG,
    gap: wp(4),
  },
  field: { width: '100%' },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: '47%', height: wp(12) },
}));
