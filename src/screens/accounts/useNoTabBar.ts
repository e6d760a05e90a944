import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useShared } from '../../app/ContextProvider';

/** The account screens show no tab bar: each clears `route` when it gains focus. */
export function useNoTabBar() {
  const { setRoute } = useShared();
  useFocusEffect(
    useCallback(() => {
      setRoute(null);
    }, [setRoute]),
  );
}
