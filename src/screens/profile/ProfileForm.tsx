import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { KeyboardFrame } from '../../kit/KeyboardFrame';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomBtn } from '../../kit/CustomBtn';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { Header, type BackNavigator } from '../../kit/Header';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { BorderGreen } from '../../kit/palette';

/** The bottom "Save" as a press: ignored while either control's request is under way. */
export const pressBottom = (saving: ProfileFormProps['saving'], onSave: ProfileFormProps['onSave']) => () => {
  if (saving === null) onSave('bottom');
};

export type ProfileFormProps = {
  title: string;
  navi: BackNavigator;
  /** Which control started the request under way, if one is. */
  saving: 'header' | 'bottom' | null;
  onSave: (from: 'header' | 'bottom') => void;
  testID: string;
  children: ReactNode;
};

/**
 * The frame of the two account forms: the title bar, the small "Save" below it, the fields,
 * and the full-width "Save" at the bottom. Only the bottom one draws a spinner; while either
 * has a request under way, both ignore presses.
 */
export function ProfileForm({ title, navi, saving, onSave, testID, children }: ProfileFormProps) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const form = (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <Header text={title} width={wp(70)} navi={navi} />
      <View style={styles.saveRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          accessibilityState={{ disabled: saving !== null }}
          hitSlop={8}
          onPress={() => {
            if (saving === null) onSave('header');
          }}
          testID={`${testID}-save-top`}
        >
          <CustomTextMedium text="Save" size={wp(4)} color={BorderGreen} />
        </Pressable>
      </View>
      <View style={styles.fields}>{children}</View>
      <View style={styles.bottom}>
        <CustomBtn
          text="Save"
          btnLoader={saving === 'bottom'}
          onPress={pressBottom(saving, onSave)}
          testID={`${testID}-save`}
        />
      </View>
    </ScrollView>
  );
  return (
    <BackGround2>
      <KeyboardFrame>{form}</KeyboardFrame>
    </BackGround2>
  );
}

/** Vertical space between fields. */
export function FieldGap() {
  const { hp } = useMetrics();
  return <View style={{ height: hp(2.5) }} />;
}

const useStyles = makeStyles(({ wp, hp }) => ({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: hp(4) },
  saveRow: { width: wp(90), alignSelf: 'center', alignItems: 'flex-end', marginTop: hp(1.5) },
  fields: { width: wp(90), alignSelf: 'center', marginTop: hp(2) },
  bottom: { width: wp(90), alignSelf: 'center', marginTop: 'auto', paddingTop: hp(4) },
}));
