// @vitest-environment jsdom
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { WEB_PREFERENCES_PREFIX, WEB_SECURE_PREFIX, WebStorageStore } from './WebStorageStore';

// Both tests below use real local storage keys, so leftovers from one must not satisfy a read in
// the other.
beforeEach(() => localStorage.clear());

// What earlier builds (and the plugins in a browser) stored stays readable, and the other way round.
describe('the web stores share their keys with the plugins’ web forms', () => {
  // Each side reads what the other wrote, and a removal through the store is seen by the plugin.
  // This holds only while prefix and text format match exactly: "name" has to land under
  // "CapacitorStorage.name".
  it('preferences', async () => {
    const store = new WebStorageStore(WEB_PREFERENCES_PREFIX);
    const plugin = new PreferencesWeb();
    await plugin.set({ key: 'name', value: '张三' });
    expect(await store.get('name')).toBe('张三');
    await store.set('isLogin', 'true');
    expect((await plugin.get({ key: 'isLogin' })).value).toBe('true');
    await store.remove('name');
    expect((await plugin.get({ key: 'name' })).value).toBeNull();
  });

  // The same round trip for "capacitor-storage_token"; the plugin's setItem and getItem have to
  // keep the text as it is, since the store adds no encoding.
  it('the protected store', async () => {
    const store = new WebStorageStore(WEB_SECURE_PREFIX);
    const plugin = new SecureStorageWeb();
    await plugin.setItem('token', 'fa01');
    expect(await store.get('token')).toBe('fa01');
    await store.set('token', 'fa02');
    expect(await plugin.getItem('token')).toBe('fa02');
    await store.remove('token');
    expect(await plugin.getItem('token')).toBeNull();
  });
});

it('storage that refuses reads as missing and keeps no write', async () => {
  const store = new WebStorageStore(WEB_PREFERENCES_PREFIX);
  const refuse = () => {
    throw new DOMException('refused', 'SecurityError');
  };
  // The originals are kept before the prototype is patched, because every Storage object in this
  // environment shares these methods.
  const { getItem, setItem } = Storage.prototype;
  Storage.prototype.getItem = refuse;
  Storage.prototype.setItem = refuse;
  try {
    await expect(store.set('name', 'x')).resolves.toBeUndefined();
    await expect(store.get('name')).resolves.toBeNull();
  } finally {
    // Restored in finally so that a failed expectation does not leave storage refusing for
    // whatever runs next.
    Storage.prototype.getItem = getItem;
    Storage.prototype.setItem = setItem;
  }
});
