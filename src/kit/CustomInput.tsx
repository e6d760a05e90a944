import { View } from 'react-native';

import { BoxInput, boxStyles, FieldLabel, type FieldProps } from './inputBox';

export type CustomInputProps = FieldProps;

/** A plain text field. Given no `value` it keeps what is typed and still reports each change. */
export function CustomInput(props: CustomInputProps) {
  return (
    <View>
      <FieldLabel label={props.label} />
      <View style={boxStyles.box}>
        <BoxInput {...props} style={{ width: '100%' }} />
      </View>
    </View>
  );
}
