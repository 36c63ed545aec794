import type { KeyValueStore } from '@/data/db/KeyValueStore';
import { CapacitorPreferencesStore, CapacitorSecureStore } from './CapacitorStores';

/** The plain and the protected store; the Capacitor plugins have web forms of their own. */
export function createKeyValueStores(): { plain: KeyValueStore; secure: KeyValueStore } {
  return { plain: new CapacitorPreferencesStore(), secure: new CapacitorSecureStore() };
}
