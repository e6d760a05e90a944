import { View } from 'react-native';

import { CustomTextRegular } from './CustomTextRegular';
import { makeStyles, useMetrics } from './metrics';
import { gray } from './palette';

/** The texts an empty list or a missing record shows, each screen using the one its answer calls for. */
export const EMPTY_TEXTS = {
  record: 'No Record Found',
  records: 'No Records Found',
  empty: 'Empty',
} as const;

export type EmptyKind = keyof typeof EMPTY_TEXTS;

/** What stands in for an empty list or a record that did not come. */
export function EmptyState({ kind = 'record', tall = false }: { kind?: EmptyKind; tall?: boolean }) {
  const styles = useStyles();
  const { wp } = useMetrics();
  return (
    <View style={[styles.box, tall && styles.tall]} testID="empty-state">
      <CustomTextRegular text={EMPTY_TEXTS[kind]} size={wp(3.7)} color={gray} textAlign="center" />
    </View>
  );
}

const useStyles = makeStyles(({ wp }) => ({
  box: { paddingVertical: wp(8), alignItems: 'center', justifyContent: 'center' },
  // For a screen whose whole body is empty: the text sits lower, nearer the middle.
  tall: { flex: 1, paddingTop: wp(40) },
}));
