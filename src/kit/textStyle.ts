import type { TextStyle } from 'react-native';

import { White } from './palette';

export type TextProps = {
  text?: string | number;
  size?: number;
  color?: string;
  width?: TextStyle['width'];
  textAlign?: TextStyle['textAlign'];
  /** At most this many lines, the last cut short: for a text from the service in a row of fixed height. */
  lines?: number;
};

export function textStyle(fontFamily: string, p: TextProps, fontWeight?: TextStyle['fontWeight']): TextStyle {
  return {
    fontFamily,
    fontSize: p.size ?? 18,
    color: p.color === undefined ? White : p.color,
    ...(fontWeight ? { fontWeight } : null),
    ...(p.width !== undefined ? { width: p.width } : null),
    ...(p.textAlign !== undefined ? { textAlign: p.textAlign } : null),
  };
}
