import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';

import { BorderGreen, ExtraDarkGreen } from '../kit/palette';

/**
 * Pull to refresh for a screen's list: the control to hand to `refreshControl`, spinning until
 * `load` (the screen's own load) has settled.
 */
export function usePullRefresh(load: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await latest.current();
    } catch {
      // The load reports its own failures.
    } finally {
      setRefreshing(false);
    }
  }, []);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={BorderGreen}
      colors={[BorderGreen]}
      progressBackgroundColor={ExtraDarkGreen}
      testID="pull-refresh"
    />
  );
}
