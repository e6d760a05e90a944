/*
 * Stacks the back arrow, logo, title and optional line as a fragment, so the parts become direct
 * children of the form's scrolling content and move with it.
 */
import { StyleSheet, View } from 'react-native';

import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { useMetrics } from '../../kit/metrics';
import { White } from '../../kit/palette';
import { BackArrow } from './BackArrow';
import { Logo } from './Logo';

/** The top of the account forms: back arrow, logo, title and, on some, a line under it. */
export function FormHead({ title, line }: { title: string; line?: string }) {
  const { wp } = useMetrics();
  return (
    <>
      <BackArrow />
      <View style={styles.logo}>
        <Logo widthPercent={40} />
      </View>
      <CustomTextSemiBold text={title} size={wp(8)} />
      {line ? (
        <View style={styles.line}>
          <CustomTextRegular text={line} size={wp(3.5)} color={White} />
        </View>
      ) : null}
      <View style={styles.after} />
    </>
  );
}

/**
 * The 20 of space below is a view of its own, so it separates the head from the first field
 * whether or not a line is shown.
 */
const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginBottom: 16 },
  line: { marginTop: 4 },
  after: { height: 20 },
});
