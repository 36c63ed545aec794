import { createContext, useContext } from 'react';

/**
 * Inside a tab page of the main navigation: how many times that tab has been chosen, counting its first
 * showing as 1 (the tab pages stay built, so a page that reloads on each showing watches this). 0 outside
 * the main navigation.
 */
export const TabShownContext = createContext(0);

export function useTabShown(): number {
  return useContext(TabShownContext);
}
