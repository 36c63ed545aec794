import { Token } from '@/core/registry/Registry';

/**
 * The phone's status and navigation bars. The app registers the native implementation at start-up; where
 * none is registered (the browser) the calls do nothing.
 */
export interface SystemBars {
  /** Light (true) or dark (false) status-bar look. */
  setStatusBarLight(light: boolean): void;
  /** Hides (true) or shows (false) both the status bar and the navigation bar. */
  setHidden(hidden: boolean): void;
}

export const SYSTEM_BARS = new Token<SystemBars>('SystemBars');
