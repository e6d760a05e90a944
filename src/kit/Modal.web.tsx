import type { ComponentProps } from 'react';
import type { Modal as NativeModal } from 'react-native';

import { lazyPart } from './lazyPart';

// Screens of several areas open modals, and code that areas share is fetched at start. Behind
// its own import() the modal comes with the first screen that renders one, shown or not.
export const Modal = lazyPart<ComponentProps<typeof NativeModal>>(
  async () => (await import('./modalView')).default,
  // A modal whose code did not come stays closed; the screen under it still works.
  { loading: () => null, failed: () => null },
  'Modal',
);
