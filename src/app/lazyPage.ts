import { createElement, lazy, type ComponentType, type FunctionComponent } from 'react';

export interface LazyPage<P extends object> extends FunctionComponent<P> {
  /** Starts the download early (start-up warms the root's two pages, the main view its tabs). */
  preload: () => void;
  /** Whether the code is there, so the page renders at once. */
  isLoaded: () => boolean;
  /** Settles once the code is there or its download has failed (the page's render then shows it). */
  whenSettled: () => Promise<void>;
}

/**
 * A page component loaded with its first use: `load` imports the page's module and picks the component.
 * Once the code is there the page renders at once: a lazy component would still suspend for one tick, and
 * React holds a revealed fallback for a while, which a tab tap or the first screen would show.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () =>
    (loading ??= load().then((c) => {
      loaded = c;
      return { default: c };
    }));
  const Lazy = lazy(start);
  const Page: FunctionComponent<P> = (props) => createElement(loaded ?? Lazy, props);
  // A failed download is left to the page's own first render, which tries again and shows its failure.
  const whenSettled = () =>
    start().then(
      () => undefined,
      () => {
        loading = undefined;
      },
    );
  return Object.assign(Page, {
    preload: () => void whenSettled(),
    isLoaded: () => loaded !== undefined,
    whenSettled,
  });
}
