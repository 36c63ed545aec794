import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '@/data/db/KeyValueStore';

/**
 * Plain preferences (SharedPreferences / UserDefaults; localStorage on the web). The store reports no
 * errors: a failed read is a missing key, and a failed write leaves the value in the in-run cache.
 */
export class CapacitorPreferencesStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    try {
      return (await Preferences.get({ key })).value;
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    try {
      await Preferences.set({ key, value });
    } catch {
      // Storage full or refused (a private browser window): the value lasts for this run only.
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await Preferences.remove({ key });
    } catch {
      // Nothing stored: nothing to remove.
    }
  }
}

/** The platform's protected storage (Keystore / Keychain), for the login token. */
export class CapacitorSecureStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    try {
      const v = await SecureStorage.getItem(key);
      return typeof v === 'string' ? v : null;
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    try {
      await SecureStorage.setItem(key, value);
    } catch {
      // A failed write leaves the value in the in-run cache; the next start asks for a login again.
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStorage.removeItem(key);
    } catch {
      // Nothing stored: nothing to remove.
    }
  }
}
