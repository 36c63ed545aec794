import type { AppShell } from './AppShell';

/**
 * The browser's back button acts as the system back: one guard entry stays on the history so that
 * "back" never leaves the app's page, and every press is handed to the navigator.
 */
export class WebAppShell implements AppShell {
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
