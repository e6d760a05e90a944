import Entypo from '@expo/vector-icons/Entypo';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { boxStyles, FieldLabel, type FieldProps, PLACEHOLDER_COLOR } from './inputBox';
import { White } from './palette';

export type PasswordInputProps = FieldProps;

/** A masked field with its own show/hide control; every new field starts masked. */
export function PasswordInput({
  label,
  placeholder,
  value,
  setFeild,
  inputType,
  onSubmitEditing,
  autoCapitalize = 'none',
  returnKeyType,
  testID,
}: PasswordInputProps) {
  const [masked, setMasked] = useState(true);
  return (
    <View>
      <FieldLabel label={label} />
      <View style={[boxStyles.box, styles.row]}>
        <TextInput
          testID={testID}
          accessibilityLabel={label || placeholder}
          style={[boxStyles.input, styles.input]}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          value={value}
          onChangeText={(text) => setFeild?.(text)}
          secureTextEntry={masked}
          keyboardType={inputType}
          onSubmitEditing={onSubmitEditing}
          autoCapitalize={autoCapitalize}
          // Keeps the keyboard from learning the secret while it is shown.
          autoCorrect={false}
          returnKeyType={returnKeyType}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={masked ? 'Show password' : 'Hide password'}
          testID={testID ? `${testID}-eye` : undefined}
          hitSlop={10}
          onPress={() => setMasked((m) => !m)}
          style={styles.eye}
        >
          <Entypo name={masked ? 'eye-with-line' : 'eye'} size={16} color={White} />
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
