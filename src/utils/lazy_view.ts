import { createElement, use, type ComponentType, type FunctionComponent } from 'react';

/** A view whose code loads on its first use, or ahead of it with `preload`. */
export interface LazyView<P extends object> extends FunctionComponent<P> {
  /** Loads the code now. A failed load is forgotten, so that the view's first use tries again. */
  preload(): Promise<void>;
}

/**
 * A view whose code loads on its first use: start-up carries only what the first screen shows. Render it under a
 * Suspense. Once its code is in, it renders at once, without suspending, so that a preloaded view's first use is
 * as quick as a later one.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const code = () => (loading ??= load().then((view) => (loaded = view)));
  function Lazy(props: P) {
    return createElement(loaded ?? use(code()), props);
  }
  return Object.assign(Lazy, {
    preload: () =>
      code().then(
        () => undefined,
        () => void (loading = undefined),
      ),
  });
}
