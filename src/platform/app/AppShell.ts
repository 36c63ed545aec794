import { App } from '@capacitor/app';
import { isNativePlatform } from '@/platform/kind/platformKind';

/** The system back action and leaving the app, natively and in the browser. */
export interface AppShell {
  /** Calls `onBack` for the Android back button or the browser's back; returns the unsubscribe. */
  onBack(onBack: () => void): () => void;
  /** Ends the app: natively it exits; in the browser the page is replaced by an empty one. */
  exit(): void;
}

class NativeAppShell implements AppShell {
  onBack(onBack: () => void): () => void {
    const handle = App.addListener('backButton', () => onBack());
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  exit(): void {
    void App.exitApp();
  }
}

/**
 * The browser's back button acts as the system back: one guard entry stays on the history so that
 * "back" never leaves the app's page, and every press is handed to the navigator.
 */
class WebAppShell implements AppShell {
  onBack(onBack: () => void): () => void {
    const guard = { appGuard: true };
    window.history.pushState(guard, '');
    const listener = (): void => {
      window.history.pushState(guard, '');
      onBack();
    };
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  }

  exit(): void {
    window.location.replace('about:blank');
  }
}

export function createAppShell(): AppShell {
  return isNativePlatform() ? new NativeAppShell() : new WebAppShell();
}
