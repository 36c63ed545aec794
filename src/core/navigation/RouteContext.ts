import { createContext, useContext } from 'react';
import type { RouteEntry } from './Navigator';
import type { RouteArgumentMap } from './RouteArgumentMap';

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The route the calling page was opened as. */
export function useRoute(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/** The argument of a page opened directly (not by name), as the opener passed it: the page checks it. */
export function useRouteArguments(): unknown {
  return useContext(RouteContext)?.arguments;
}

export class RouteArgumentsError extends Error {}

/**
 * The named route's argument, typed by the route table: `pushNamed` checked it against the same type when
 * the route opened. Throws when the calling page is not rendered as that route, which is a wiring fault.
 */
export function useRouteArgs<N extends keyof RouteArgumentMap & string>(name: N): RouteArgumentMap[N] {
  const route = useContext(RouteContext);
  if (route?.name !== name) {
    throw new RouteArgumentsError(`${name} read its argument inside ${route?.name ?? 'no route'}`);
  }
  // The stack holds arguments of every route as unknown; the push by this name typed this one.
  return route.arguments as RouteArgumentMap[N];
}

/** The route's query parameters ("/main?index=1" or `params`). */
export function useRouteParams(): Readonly<Record<string, string>> {
  return useContext(RouteContext)?.params ?? EMPTY;
}

const EMPTY: Readonly<Record<string, string>> = Object.freeze({});
