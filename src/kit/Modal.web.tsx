import { type ComponentProps, lazy, Suspense } from 'react';
import type { Modal as NativeModal } from 'react-native';

// Screens of several areas open modals, and code that areas share is fetched at start. Behind
// its own import() the modal comes with the first screen that renders one, shown or not.
const Loaded = lazy(() => import('./modalView'));

export function Modal(props: ComponentProps<typeof NativeModal>) {
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
