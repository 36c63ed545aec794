import type { KeyValueStore } from '@/data/db/KeyValueStore';

/**
 * The web form of the stores: the browser's local storage, under the keys the Capacitor plugins' own web
 * forms use ("CapacitorStorage.<key>" for preferences, "capacitor-storage_<key>" for the protected store),
 * so a value stored by either is read by the other. Read at once: the plugins would first download their
 * web code, which the first screen would wait for. Like the plugins, it reports no errors: storage that
 * refuses (a private window, storage full) reads as missing and keeps no write.
 */
export class WebStorageStore implements KeyValueStore {
  constructor(private readonly prefix: string) {}

  get(key: string): Promise<string | null> {
    try {
      return Promise.resolve(localStorage.getItem(this.prefix + key));
    } catch {
      return Promise.resolve(null);
    }
  }

  set(key: string, value: string): Promise<void> {
    try {
      localStorage.setItem(this.prefix + key, value);
    } catch {
      // The value lasts for this run only (the preferences keep it in their in-run cache).
    }
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    try {
      localStorage.removeItem(this.prefix + key);
    } catch {
      // Nothing stored: nothing to remove.
    }
    return Promise.resolve();
  }
}

export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';
export const WEB_SECURE_PREFIX = 'capacitor-storage_';
