import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBars } from './SystemBars';

/** The status bar through Capacitor; the navigation bar follows the status bar's visibility on Android. */
export class CapacitorSystemBars implements SystemBars {
  setStatusBarLight(light: boolean): void {
    // "Light" content means light icons on a dark bar, which Capacitor calls the dark style.
    void StatusBar.setStyle({ style: light ? Style.Dark : Style.Light }).catch(() => {});
  }

  setHidden(hidden: boolean): void {
    void (hidden ? StatusBar.hide() : StatusBar.show()).catch(() => {});
  }
}
