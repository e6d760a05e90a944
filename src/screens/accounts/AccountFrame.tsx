import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { BackGround } from '../../kit/BackGround';

/**
 * The frame of the account forms: the background picture, a tap outside a field closes the
 * keyboard, and the form moves up above the keyboard so the focused field stays in sight.
 */
export function AccountFrame({ children }: { children: ReactNode }) {
  const form = (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
  return (
    <BackGround>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        {Platform.OS === 'web' ? (
          // A browser already blurs a field on a click outside it; a press handler around the
          // form would also catch the click that focuses a field and blur it at once.
          form
        ) : (
          <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
            <View style={styles.fill}>{form}</View>
          </TouchableWithoutFeedback>
        )}
      </KeyboardAvoidingView>
    </BackGround>
  );
}

/** Vertical space between the parts of a form. */
export function Gap({ size = 16 }: { size?: number }) {
  return <View style={{ height: size }} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: '6%', paddingBottom: 32 },
});
