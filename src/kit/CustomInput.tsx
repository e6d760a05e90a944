import { TextInput, View } from 'react-native';

import { boxStyles, FieldLabel, type FieldProps, PLACEHOLDER_COLOR } from './inputBox';

export type CustomInputProps = FieldProps;

/** A plain text field. Given no `value` it keeps what is typed and still reports each change. */
export function CustomInput({
  label,
  placeholder,
  value,
  setFeild,
  inputType,
  onSubmitEditing,
  autoCapitalize,
  returnKeyType,
  testID,
}: CustomInputProps) {
  return (
    <View>
      <FieldLabel label={label} />
      <View style={boxStyles.box}>
        <TextInput
          testID={testID}
          accessibilityLabel={label || placeholder}
          style={[boxStyles.input, { width: '100%' }]}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          value={value}
          onChangeText={(text) => setFeild?.(text)}
          keyboardType={inputType}
          onSubmitEditing={onSubmitEditing}
          autoCapitalize={autoCapitalize}
          returnKeyType={returnKeyType}
        />
      </View>
    </View>
  );
}
