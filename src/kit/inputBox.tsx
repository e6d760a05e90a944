import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { CustomTextRegular } from './CustomTextRegular';
import { BorderGreen, BoxGreen, gray, White } from './palette';
import { webInput } from './webInput';

/** Dark green at alpha AD: the box lets a little of the frame behind it through. */
export const BOX_BACKGROUND = BoxGreen;

/** What the text fields take; anything else a screen passes has no effect. */
export type FieldProps = {
  label?: string;
  placeholder?: string;
  value?: string;
  setFeild?: (text: string) => void;
  inputType?: TextInputProps['keyboardType'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType?: TextInputProps['returnKeyType'];
  /** What the platform's autofill offers for the field (a card's number, a password…). */
  autoComplete?: TextInputProps['autoComplete'];
  autoCorrect?: boolean;
  testID?: string;
};

export function FieldLabel({ label }: { label?: string }) {
  if (!label) return null;
  return (
    <View style={boxStyles.label}>
      <CustomTextRegular text={label} size={16} />
    </View>
  );
}

export const boxStyles = StyleSheet.create({
  label: { marginBottom: 8 },
  box: {
    height: 60,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: BorderGreen,
    paddingHorizontal: 16,
    backgroundColor: BOX_BACKGROUND,
    justifyContent: 'center',
  },
  // What is typed reads as the app's text; only the hint stays grey.
  input: {
    color: White,
    fontFamily: 'Poppins-Regular',
    fontSize: 14,
    height: '100%',
    paddingVertical: 0,
    ...webInput,
  },
});

export const PLACEHOLDER_COLOR = gray;

/** The text input inside the box, bound to the screen's value and setter. */
export function BoxInput({
  label,
  placeholder,
  value,
  setFeild,
  inputType,
  onSubmitEditing,
  autoCapitalize,
  returnKeyType,
  autoComplete,
  autoCorrect,
  testID,
  style,
  masked,
}: FieldProps & { style?: StyleProp<TextStyle>; masked?: boolean }) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label || placeholder}
      style={[boxStyles.input, style]}
      placeholder={placeholder}
      placeholderTextColor={PLACEHOLDER_COLOR}
      value={value}
      onChangeText={(text) => setFeild?.(text)}
      keyboardType={inputType}
      onSubmitEditing={onSubmitEditing}
      autoCapitalize={autoCapitalize}
      returnKeyType={returnKeyType}
      autoComplete={autoComplete}
      autoCorrect={autoCorrect}
      {...(masked === undefined
        ? null
        : // A secret field: masked on request, and the keyboard never learns it.
          { secureTextEntry: masked, autoCorrect: false })}
    />
  );
}
