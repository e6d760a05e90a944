import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

/**
 * Content that stays above the keyboard; on a phone a tap outside the fields hides it, unless
 * `dismissOnTap` is false (content that takes its own touches, such as a stream). The footer (a
 * form's button) rises with the keyboard too.
 */
export function KeyboardFrame({
  children,
  footer,
  dismissOnTap = true,
}: {
  children: ReactNode;
  footer?: ReactNode;
  dismissOnTap?: boolean;
}) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      {Platform.OS === 'web' || !dismissOnTap ? (
        // A browser already blurs a field on a click outside it; a press handler around the
        // form would also catch the click that focuses a field and blur it at once.
        children
      ) : (
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.fill}>{children}</View>
        </TouchableWithoutFeedback>
      )}
      {footer}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
