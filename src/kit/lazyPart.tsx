import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';

/**
 * A component whose code arrives with its first render (the browser fetches it then), showing
 * `fallback` for the same props until it is there.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
  name: string,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyPart(props: P) {
    return (
      <Suspense fallback={fallback(props)}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyPart.displayName = name;
  return LazyPart;
}
