import { createContext, useContext } from 'react';
import type { RouteEntry } from './Navigator';

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The route the calling page was opened as. */
export function useRoute(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/** The route's argument, as the opener passed it (by reference). Pages check its shape themselves. */
export function useRouteArguments(): unknown {
  return useContext(RouteContext)?.arguments;
}

/** The route's query parameters ("/main?index=1" or `params`). */
export function useRouteParams(): Readonly<Record<string, string>> {
  return useContext(RouteContext)?.params ?? EMPTY;
}

const EMPTY: Readonly<Record<string, string>> = Object.freeze({});
