import type { ComponentType } from 'react';

import { CustomLoader } from '../kit/CustomLoader';
import { type LazyPart, lazyPart } from '../kit/lazyPart';
import { PartFailed } from '../kit/PartFailed';

type Navigation = { canGoBack(): boolean; goBack(): void };

// Nothing to go back to (a screen opened alone): no arrow that does nothing.
const wayBack = (props: object) => {
  const navigation = (props as { navigation?: Navigation }).navigation;
  return navigation?.canGoBack() ? navigation : null;
};

/**
 * A screen whose code is fetched apart: the loader with the way back while it is on its way (or
 * hangs), the failure view with "Try again" when it could not be fetched.
 */
// Any screen's props: the route's, with its navigation handle.
type ScreenProps = { navigation?: Navigation } & Record<string, unknown>;

export function lazyScreen(load: () => Promise<ComponentType<any>>, name: string): LazyPart<ScreenProps> {
  return lazyPart<ScreenProps>(
    load,
    {
      loading: (props) => <CustomLoader failed navi={wayBack(props)} />,
      failed: (props, retry) => <PartFailed onRetry={retry} navi={wayBack(props)} />,
    },
    name,
  );
}
