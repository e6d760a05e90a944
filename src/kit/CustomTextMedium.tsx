/*
 * Draws text in `Poppins-Medium`, styled by the shared `textStyle`; missing text renders empty.
 */
import { Text } from 'react-native';

import { type TextProps, textStyle } from './textStyle';

export function CustomTextMedium(props: TextProps) {
  return (
    <Text style={textStyle('Poppins-Medium', props)} numberOfLines={props.lines}>
      {props.text ?? ''}
    </Text>
  );
}
