/*
 * Draws text in `BlockHead`, weight '400' unless given; missing text renders empty, and `lines`
 * caps its rows.
 */
import { Text, type TextStyle } from 'react-native';

import { type TextProps, textStyle } from './textStyle';

export function CustomText(props: TextProps & { fontWeight?: TextStyle['fontWeight'] }) {
  return (
    <Text style={textStyle('BlockHead', props, props.fontWeight ?? '400')} numberOfLines={props.lines}>
      {props.text ?? ''}
    </Text>
  );
}
