import { lazy, type ComponentType } from 'react';

/** A view whose code loads on its first use: start-up carries only what the first screen shows. Render it under a Suspense. */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}
