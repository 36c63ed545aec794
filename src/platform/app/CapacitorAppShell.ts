import { App } from '@capacitor/app';
import type { AppShell } from './AppShell';

/** The Android back button and leaving the app, through Capacitor. */
export class CapacitorAppShell implements AppShell {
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
