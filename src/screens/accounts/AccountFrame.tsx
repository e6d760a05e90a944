import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KeyboardFrame } from '../../kit/KeyboardFrame';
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
      <KeyboardFrame>{form}</KeyboardFrame>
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
