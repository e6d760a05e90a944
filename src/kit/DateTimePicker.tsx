/*
 * Shows the platform's picker while `open` is set and reports the outcome through `onConfirm` or
 * `onCancel`. On Android a chosen value goes straight to the caller; elsewhere a bottom sheet
 * holds the value as a draft until Confirm is pressed. Neither path closes itself here: the caller
 * has to clear `open` in its callbacks.
 */
import { SystemPicker as RNDateTimePicker } from '../platform/SystemPicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, View } from 'react-native';

import { CustomTextMedium } from './CustomTextMedium';
import { makeStyles, useMetrics } from './metrics';
import { BlackBG, BorderGreen, gray, Overlay } from './palette';
import type { DateTimePickerProps } from './pickerTypes';

/** The system's date or time picker: Android's own dialog, on iOS a wheel with Done and Cancel. */
export function DateTimePicker(props: DateTimePickerProps) {
  // Returning null unmounts the picker, which also throws away the wheel's draft; the next opening
  // starts again from `value`.
  if (!props.open) return null;
  if (Platform.OS === 'android') {
    return (
      <RNDateTimePicker
        mode={props.mode}
        value={props.value}
        is24Hour
        onValueChange={(_event, date) => props.onConfirm(date)}
        onDismiss={props.onCancel}
      />
    );
  }
  return <WheelPicker {...props} />;
}

/**
 * Each turn of the wheel updates `picked` alone, so Cancel has nothing to undo and the caller
 * hears of a value once, on Confirm. Pressing Confirm without turning the wheel hands back the
 * value it was opened with.
 */
function WheelPicker({ mode, value, onConfirm, onCancel }: DateTimePickerProps) {
  const styles = useStyles();
  const { wp } = useMetrics();
  // Mounted on each opening, so it starts at the value it is opened with.
  const [picked, setPicked] = useState(value);
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <RNDateTimePicker
            mode={mode}
            value={picked}
            display="spinner"
            themeVariant="dark"
            onValueChange={(_event, date) => setPicked(date)}
          />
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} hitSlop={8}>
              <CustomTextMedium text="Cancel" size={wp(4)} color={gray} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Confirm"
              onPress={() => onConfirm(picked)}
              hitSlop={8}
            >
              <CustomTextMedium text="Confirm" size={wp(4)} color={BorderGreen} />
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` pushes the sheet to the bottom edge, over a backdrop that fills the rest of the
 * screen.
 */
const useStyles = makeStyles(({ wp }) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Overlay },
  sheet: {
    backgroundColor: BlackBG,
    paddingBottom: wp(8),
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: wp(8) },
}));
