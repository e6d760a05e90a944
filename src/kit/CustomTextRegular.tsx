/*
 * Draws text in `Poppins-Regular`; leaving `lines` out sets no limit on rows.
 */
import { Text } from 'react-native';

import { type TextProps, textStyle } from './textStyle';

export function CustomTextRegular(props: TextProps) {
  return (
    <Text style={textStyle('Poppins-Regular', props)} numberOfLines={props.lines}>
      {props.text ?? ''}
    </Text>
  );
}
