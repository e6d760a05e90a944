import { Component, type ComponentType, type ReactNode, Suspense, use, useState } from 'react';

export type LazyPartViews<P> = {
  /** Drawn while the code is on its way, and for as long as its request hangs. */
  loading: (props: P) => ReactNode;
  /** Drawn when the code could not be fetched; `retry` asks for it afresh. */
  failed: (props: P, retry: () => void) => ReactNode;
};

export type LazyPart<P> = ComponentType<P> & {
  /**
   * Fetches the code now (once for all), so that the part draws at once when it is first shown;
   * resolves to whether the code is in.
   */
  preload(): Promise<boolean>;
};

/**
 * A component whose code is fetched the first time it renders or is preloaded. Once the code is
 * in, every new instance draws the component directly: React holds a shown Suspense fallback for
 * at least 300 ms, so only an instance that had to wait goes through one. A fetch that fails
 * shows `failed` in the part's place, and nothing around it unmounts.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  views: LazyPartViews<P>,
  name: string,
): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  let failed = false;
  const fetchCode = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        failed = true;
        throw new PartFetchError(name, error);
      },
    );
    return pending;
  };
  // A failed fetch stays failed for the instances that saw it (so that a redraw does not ask
  // again and again); a new instance, a retry or a preload asks afresh.
  const afresh = () => {
    if (!failed) return;
    failed = false;
    pending = null;
  };

  function Waiting(props: P) {
    const Loaded = use(fetchCode());
    return <Loaded {...props} />;
  }

  function Part(props: P) {
    // Fixed for the instance's life: a switch from one tree to the other would remount the part.
    const [direct] = useState(() => {
      afresh();
      return loaded !== null;
    });
    if (direct && loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    return (
      <FetchFailed failed={(retry) => views.failed(props, retry)} onRetry={afresh}>
        <Suspense fallback={views.loading(props)}>
          <Waiting {...props} />
        </Suspense>
      </FetchFailed>
    );
  }
  Part.displayName = name;
  Waiting.displayName = `${name}.Waiting`;
  return Object.assign(Part, {
    preload: () => {
      afresh();
      return fetchCode().then(
        () => true,
        () => false,
      );
    },
  });
}

/** The code of a part did not arrive (the network, the service, a chunk that is gone). */
export class PartFetchError extends Error {
  constructor(part: string, cause: unknown) {
    super(`The code of ${part} could not be fetched: ${String(cause)}`);
    this.name = 'PartFetchError';
  }
}

type FetchFailedProps = {
  failed: (retry: () => void) => ReactNode;
  /** Forgets the failed fetch, before the part is drawn again. */
  onRetry: () => void;
  children: ReactNode;
};

/**
 * Catches the failed fetch of the part's code and offers to fetch it again. Any other error of
 * the part goes on to the boundaries above, as it would without this one.
 */
class FetchFailed extends Component<FetchFailedProps, { caught: boolean; error: unknown }> {
  state = { caught: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { caught: true, error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof PartFetchError) console.warn(error.message);
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ caught: false, error: undefined });
  };

  render() {
    const { caught, error } = this.state;
    if (!caught) return this.props.children;
    if (error instanceof PartFetchError) return this.props.failed(this.retry);
    throw error;
  }
}
