/*
 * Draws a back button for the account screens that takes its navigator from context, so a screen
 * can place it without passing any props.
 */
import { Glyph } from '../../kit/Glyph';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { White } from '../../kit/palette';

/** Goes back one stack entry; alone on the stack it stays where it is. */
export function BackArrow() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="back-arrow"
      hitSlop={12}
      onPress={() => {
        // canGoBack is asked first because a goBack that no navigator can handle gives a
        // development warning.
        if (navigation.canGoBack()) navigation.goBack();
      }}
      style={styles.arrow}
    >
      <Glyph name="arrow-back-ios" size={20} color={White} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: { alignSelf: 'flex-start', paddingVertical: 16, paddingRight: 16 },
});
