import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A page component loaded with its first use: `load` imports the page's module and picks the component.
 * `preload` starts the download early (the main view warms its tabs so a tap shows no spinner).
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> & { preload: () => void } {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => (loading ??= load().then((c) => ({ default: c })));
  return Object.assign(lazy(start), {
    preload: () => {
      // A failed warm-up leaves the download to the page's own first render, which shows its failure.
      start().catch(() => (loading = undefined));
    },
  });
}
