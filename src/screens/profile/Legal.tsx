/*
 * Shows the legal text held in shared state under a header, in a scrolling column. It sends no
 * request of its own.
 */
import { ScrollView } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusRule } from '../../hooks/useFocusRule';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { Header } from '../../kit/Header';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { gray } from '../../kit/palette';

/** The service's legal text as the dashboard last stored it; it follows later changes. */
export function Legal({ navigation }: ScreenProps<'Legal'>) {
  const styles = useStyles();
  const { wp } = useMetrics();
  // An empty or absent text leaves just the heading: the conditional renders null instead of an
  // empty text element.
  const { legal } = useShared();
  useFocusRule();
  return (
    <BackGround2>
      <Header text="legal" width={wp(70)} navi={navigation} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.column} testID="legal-scroll">
        <CustomTextSemiBold text="Heading" size={wp(4.6)} />
        {legal ? <CustomTextRegular text={legal} size={wp(3.5)} color={gray} width="100%" /> : null}
      </ScrollView>
    </BackGround2>
  );
}

/**
 * `fill` sizes the scroll view itself, while `column` goes on its content container, so the
 * padding and the gap scroll along with the text.
 */
const useStyles = makeStyles(({ wp, hp }) => ({
  fill: { flex: 1 },
  column: { width: wp(90), alignSelf: 'center', paddingTop: hp(3), paddingBottom: hp(6), gap: hp(1.5) },
}));
