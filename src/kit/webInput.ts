import { Platform, type TextStyle } from 'react-native';

// The browser's focus ring is a bright rectangle over the rounded dark box; the green frame
// already marks the field.
export const webInput: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
