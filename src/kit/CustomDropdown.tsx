/*
 * Draws a labelled box that looks like a select but only reports presses through `onPress`. The
 * caller keeps the choice and passes it back as `placeholder`, so nothing here changes after a
 * press by itself.
 */
import { Glyph } from './Glyph';
import { Pressable, StyleSheet, View } from 'react-native';

import { pressedStyle } from './buttonParts';
import { CustomTextRegular } from './CustomTextRegular';
import { boxStyles, FieldLabel } from './inputBox';
import { BorderGreen, gray } from './palette';

export type CustomDropdownProps = {
  /**
   * Also starts the spoken name: "Game" with placeholder "Chess" reads "Game: Chess". Without a
   * label no explicit name is set.
   */
  label?: string;
  /** The current choice, or a prompt. */
  placeholder?: string;
  /** The screen opens its own picker; the box opens nothing. */
  onPress?: () => void;
  testID?: string;
};

export function CustomDropdown({ label, placeholder, onPress, testID }: CustomDropdownProps) {
  return (
    <View>
      <FieldLabel label={label} />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}: ${placeholder ?? ''}` : undefined}
        onPress={() => onPress?.()}
        style={pressedStyle([boxStyles.box, styles.row])}
      >
        <CustomTextRegular text={placeholder ?? ''} color={gray} size={14} width="85%" lines={1} />
        <Glyph name="keyboard-arrow-down" size={30} color={BorderGreen} />
      </Pressable>
    </View>
  );
}

/**
 * Text at 85% width and one line leaves the arrow its place at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
