/*
 * Draws text in `Poppins-SemiBold`; null or undefined text becomes an empty string.
 */
import { Text } from 'react-native';

import { type TextProps, textStyle } from './textStyle';

export function CustomTextSemiBold(props: TextProps) {
  return (
    <Text style={textStyle('Poppins-SemiBold', props)} numberOfLines={props.lines}>
      {props.text ?? ''}
    </Text>
  );
}
