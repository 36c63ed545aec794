import type { KeyValueStore } from '@/data/db/KeyValueStore';
import { isNativePlatform } from '@/platform/kind/platformKind';
import { CapacitorPreferencesStore, CapacitorSecureStore } from './CapacitorStores';
import { WEB_PREFERENCES_PREFIX, WEB_SECURE_PREFIX, WebStorageStore } from './WebStorageStore';

/** The plain and the protected store: the plugins in the native shells, local storage in a browser. */
export function createKeyValueStores(): { plain: KeyValueStore; secure: KeyValueStore } {
  if (!isNativePlatform()) {
    return {
      plain: new WebStorageStore(WEB_PREFERENCES_PREFIX),
      secure: new WebStorageStore(WEB_SECURE_PREFIX),
    };
  }
  return { plain: new CapacitorPreferencesStore(), secure: new CapacitorSecureStore() };
}
