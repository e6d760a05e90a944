/*
 * Draws a labelled text box whose content an eye button beside it hides or reveals. One piece of
 * local state drives the input's masking, the button's spoken label and its icon together, so the
 * three can't disagree.
 */
import { Glyph } from './Glyph';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BoxInput, boxStyles, FieldLabel, type FieldProps } from './inputBox';
import { White } from './palette';

export type PasswordInputProps = FieldProps;

/** A masked field with its own show/hide control; every new field starts masked. */
export function PasswordInput(props: PasswordInputProps) {
  // All props also go on to `BoxInput`, where `style` and `masked` follow the spread, so a
  // caller's values for those two can't win.
  const { label, testID } = props;
  // Held per mounted field: two fields on one form are revealed separately.
  const [masked, setMasked] = useState(true);
  return (
    <View>
      <FieldLabel label={label} />
      <View style={[boxStyles.box, styles.row]}>
        <BoxInput
          {...props}
          autoCapitalize={props.autoCapitalize ?? 'none'}
          style={styles.input}
          masked={masked}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={masked ? 'Show password' : 'Hide password'}
          testID={testID ? `${testID}-eye` : undefined}
          hitSlop={10}
          onPress={() => setMasked((m) => !m)}
          style={styles.eye}
        >
          <Glyph name={masked ? 'eye-with-line' : 'eye'} size={16} color={White} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  input: { width: '90%' },
  eye: { width: '10%', height: '100%', alignItems: 'flex-end', justifyContent: 'center' },
});
