import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '@/data/db/KeyValueStore';

/**
 * Capacitor loads a plugin's web form with its first call, and loads it again for each call made before
 * that load has ended (the start reads a dozen keys at once): the first call goes alone, the rest after it.
 */
function firstCallAlone(): <T>(call: () => Promise<T>) => Promise<T> {
  let first: Promise<unknown> | undefined;
  return async (call) => {
    if (first === undefined) {
      const p = call();
      first = p.catch(() => undefined);
      return p;
    }
    await first;
    return call();
  };
}

/**
 * Plain preferences (SharedPreferences / UserDefaults; localStorage on the web). The store reports no
 * errors: a failed read is a missing key, and a failed write leaves the value in the in-run cache.
 */
export class CapacitorPreferencesStore implements KeyValueStore {
  private readonly call = firstCallAlone();

  async get(key: string): Promise<string | null> {
    try {
      return (await this.call(() => Preferences.get({ key }))).value;
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    try {
      await this.call(() => Preferences.set({ key, value }));
    } catch {
      // Storage full or refused (a private browser window): the value lasts for this run only.
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await this.call(() => Preferences.remove({ key }));
    } catch {
      // Nothing stored: nothing to remove.
    }
  }
}

/** The platform's protected storage (Keystore / Keychain), for the login token. */
export class CapacitorSecureStore implements KeyValueStore {
  private readonly call = firstCallAlone();

  async get(key: string): Promise<string | null> {
    try {
      const v = await this.call(() => SecureStorage.getItem(key));
      return typeof v === 'string' ? v : null;
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    try {
      await this.call(() => SecureStorage.setItem(key, value));
    } catch {
      // A failed write leaves the value in the in-run cache; the next start asks for a login again.
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await this.call(() => SecureStorage.removeItem(key));
    } catch {
      // Nothing stored: nothing to remove.
    }
  }
}
