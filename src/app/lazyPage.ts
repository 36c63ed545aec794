import { createElement, lazy, type ComponentType, type FunctionComponent } from 'react';

/**
 * A page component loaded with its first use: `load` imports the page's module and picks the component.
 * `preload` starts the download early (start-up warms the root's two pages, the main view its tabs). Once
 * the code is there the page renders at once: a lazy component would still suspend for one tick, and React
 * holds a revealed fallback for a while, which a tab tap or the first screen would show.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): FunctionComponent<P> & { preload: () => void } {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () =>
    (loading ??= load().then((c) => {
      loaded = c;
      return { default: c };
    }));
  const Lazy = lazy(start);
  const Page: FunctionComponent<P> = (props) => createElement(loaded ?? Lazy, props);
  return Object.assign(Page, {
    preload: () => {
      // A failed warm-up leaves the download to the page's own first render, which shows its failure.
      start().catch(() => (loading = undefined));
    },
  });
}
