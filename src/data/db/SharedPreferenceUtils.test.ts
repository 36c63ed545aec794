/*
 * Runs the preferences over two in-memory stores, one plain and one protected, and checks what
 * lands in which store and what comes back. Values are saved through SharedPreferenceUtils and
 * then either read from the stores' maps directly or read back as a user record. Because writes of
 * the current run are answered from memory, several cases call restart() first, so that the read
 * has to reach the stores.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { KeyValueStore } from '@/data/db/KeyValueStore';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { MemoryKeyValueStore } from '@/data/db/KeyValueStore';
import { SharedPreferenceUtils } from './SharedPreferenceUtils';

let plain: MemoryKeyValueStore;
let secure: MemoryKeyValueStore;

beforeEach(() => {
  plain = new MemoryKeyValueStore();
  secure = new MemoryKeyValueStore();
  SharedPreferenceUtils.configure(plain, secure);
});

/** A new run over the same stores: nothing of the last run's in-memory writes. */
function restart(): void {
  // Configuring again empties the map of this run's writes, while the two stores keep their
  // contents.
  SharedPreferenceUtils.configure(plain, secure);
}

/**
 * Builds a new record on each call, so a case can change its copy without affecting another.
 */
const userA = (): UserInfoEntity =>
  new UserInfoEntity({
    name: '张晓明',
    id: 'staff-a',
    token: 'fa000000000000000000000000000001',
    userId: 'ab000000000000000000000000000001',
    city: '杭州',
    gender: 1,
    isManager: false,
    title: '销售代表',
    email: 'a@example.com',
  });

describe('SharedPreferenceUtils', () => {
  it('keeps the token in protected storage and everything else in the plain store', async () => {
    await SharedPreferenceUtils.saveUserInfo(userA());
    expect(secure.values.get('token')).toBe('fa000000000000000000000000000001');
    expect(plain.values.has('token')).toBe(false);
    // Stores hold text only: the number 1 is kept as '1' and false as 'false', and the field's
    // kind turns them back on reading.
    expect(plain.values.get('gender')).toBe('1');
    expect(plain.values.get('isManager')).toBe('false');
  });

  it('reads back what was saved, typed, in this run and the next', async () => {
    const a = userA();
    // An undefined field is saved by removing its key, so it must come back as undefined and not
    // as text.
    a.email = undefined;
    await SharedPreferenceUtils.saveUserInfo(a);
    await SharedPreferenceUtils.setLogin(true);
    // The first pass is answered from this run's writes, the second, after restart(), from the
    // stores.
    for (const _ of [0, 1]) {
      const r = await SharedPreferenceUtils.getUserInfo();
      expect(r.email).toBeUndefined();
      expect(r.token).toBe(a.token);
      expect(r.userId).toBe(a.userId);
      expect(r.gender).toBe(1);
      expect(r.isManager).toBe(false);
      expect(r.title).toBe('销售代表');
      expect(r.isLogin).toBe(true);
      restart();
    }
  });

  it('a later user leaves nothing of the earlier one', async () => {
    await SharedPreferenceUtils.saveUserInfo(userA());
    // This record has no city or gender, so saving it removes both keys that the first save wrote.
    await SharedPreferenceUtils.saveUserInfo(
      new UserInfoEntity({ name: '王建国', id: 'staff-b', token: 't' }),
    );
    restart();
    const r = await SharedPreferenceUtils.getUserInfo();
    expect(r.name).toBe('王建国');
    expect(r.city).toBeUndefined();
    expect(r.gender).toBeUndefined();
  });

  it('a fresh install has no user and no consent; consent is remembered', async () => {
    const r = await SharedPreferenceUtils.getUserInfo();
    expect(r.isNull()).toBe(true);
    // Undefined rather than false: with nothing stored the flag is not set at all, unlike consent,
    // which reads as false.
    expect(r.isLogin).toBeUndefined();
    expect(await SharedPreferenceUtils.isPrivacy()).toBe(false);
    await SharedPreferenceUtils.setPrivacyKey();
    expect(await SharedPreferenceUtils.isPrivacy()).toBe(true);
    restart();
    expect(await SharedPreferenceUtils.isPrivacy()).toBe(true);
  });

  it('a logout removes the token and keeps the header fields of the last user', async () => {
    await SharedPreferenceUtils.saveUserInfo(userA());
    // Logging out takes two separate writes: the flag in the plain store and the token in the
    // protected one.
    await SharedPreferenceUtils.setLogin(false);
    await SharedPreferenceUtils.removeToken();
    restart();
    const r = await SharedPreferenceUtils.getUserInfo();
    expect(secure.values.has('token')).toBe(false);
    expect(r.token).toBeUndefined();
    expect(r.name).toBe('张晓明');
    expect(r.title).toBe('销售代表');
    expect(r.isLogin).toBe(false);
  });

  it('asks both stores at once when reading the user, so neither waits for the other to load', async () => {
    // Stores that answer only when told: a read that waited for the plain store before asking the
    // protected one would leave the protected one unasked.
    const asked: string[] = [];
    // Holds one release function per read; no read is answered until its function is called.
    const pending: (() => void)[] = [];
    const held = (name: string, inner: MemoryKeyValueStore): KeyValueStore => ({
      get: (key) =>
        new Promise((resolve) => {
          // A promise's executor runs at once, so the request is noted in the same turn as the
          // call to get.
          asked.push(`${name}:${key}`);
          pending.push(() => void inner.get(key).then(resolve));
        }),
      set: (key, value) => inner.set(key, value),
      remove: (key) => inner.remove(key),
    });
    await SharedPreferenceUtils.saveUserInfo(userA());
    await SharedPreferenceUtils.setLogin(true);
    // Has to follow the saves: configuring clears this run's writes, which would otherwise answer
    // the reads without asking any store.
    SharedPreferenceUtils.configure(held('plain', plain), held('secure', secure));
    // Not awaited here, as the read cannot finish before the releases below.
    const read = SharedPreferenceUtils.getUserInfo();
    expect(asked).toContain('secure:token');
    expect(asked).toContain('plain:isLogin');
    // Releases only the reads asked for so far; a later one would stay pending and the await below
    // would never end.
    pending.forEach((release) => release());
    const r = await read;
    expect([r.token, r.name, r.isLogin]).toEqual([userA().token, '张晓明', true]);
  });
});
