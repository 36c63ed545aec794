import { STAFF_FIELDS, type FieldKind } from '@/data/entity/StaffFields';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { MemoryKeyValueStore, type KeyValueStore } from '@/data/db/KeyValueStore';

type Kind = FieldKind;

/** The user record's keys: the staff fields, then what the phone adds; the token lives in protected storage. */
const USER_KEYS: readonly (readonly [keyof UserInfoEntity, Kind])[] = [
  ...STAFF_FIELDS,
  ['isManager', 'bool'],
  ['token', 'text'],
  ['userId', 'text'],
];

const TOKEN = 'token';
const IS_LOGIN = 'isLogin';
const IS_PRIVACY = 'isPrivacyKey';

type Value = string | number | boolean;

function encode(value: Value): string {
  return String(value);
}

/** The stored text of a field of the given kind, or null when the field is absent (or not of that kind). */
function typed(value: unknown, kind: Kind): string | null {
  if (kind === 'text') return typeof value === 'string' ? value : null;
  if (kind === 'int') return typeof value === 'number' && Number.isInteger(value) ? encode(value) : null;
  return typeof value === 'boolean' ? encode(value) : null;
}

function decode(raw: string | null, kind: Kind): Value | undefined {
  if (raw === null) return undefined;
  if (kind === 'text') return raw;
  if (kind === 'bool') return raw === 'true' ? true : raw === 'false' ? false : undefined;
  const n = Number(raw);
  return Number.isInteger(n) ? n : undefined;
}

/**
 * The few values the app keeps on the phone. Reads see every write of this run at once, before the
 * store has finished writing it, so a login can open the main view without waiting.
 */
export class SharedPreferenceUtils {
  private static plain: KeyValueStore = new MemoryKeyValueStore();
  private static secure: KeyValueStore = new MemoryKeyValueStore();
  /** Writes of this run: a value, or null for a removed key. */
  private static readonly written = new Map<string, string | null>();

  static configure(plain: KeyValueStore, secure: KeyValueStore): void {
    SharedPreferenceUtils.plain = plain;
    SharedPreferenceUtils.secure = secure;
    SharedPreferenceUtils.written.clear();
  }

  static async saveUserInfo(record: UserInfoEntity): Promise<void> {
    const writes: Promise<void>[] = [];
    for (const [key, kind] of USER_KEYS) {
      // An absent field removes its key, so no value of an earlier user survives.
      writes.push(SharedPreferenceUtils.write(key, typed(record[key], kind)));
    }
    await Promise.all(writes);
  }

  static async getUserInfo(): Promise<UserInfoEntity> {
    // All keys at once: the first screen waits for this read, and both stores' code (loaded with their
    // first call) then loads side by side rather than one after the other.
    const [login, ...values] = await Promise.all([
      SharedPreferenceUtils.read(IS_LOGIN),
      ...USER_KEYS.map(([key]) => SharedPreferenceUtils.read(key)),
    ]);
    const record = new UserInfoEntity();
    const isLogin = decode(login ?? null, 'bool');
    if (typeof isLogin === 'boolean') record.isLogin = isLogin;
    USER_KEYS.forEach(([key, kind], i) => {
      const value = decode(values[i] ?? null, kind);
      if (value !== undefined) Object.assign(record, { [key]: value });
    });
    return record;
  }

  static async setLogin(value: boolean): Promise<void> {
    await SharedPreferenceUtils.write(IS_LOGIN, encode(value));
  }

  static async isPrivacy(): Promise<boolean> {
    return decode(await SharedPreferenceUtils.read(IS_PRIVACY), 'bool') === true;
  }

  static async setPrivacyKey(): Promise<void> {
    await SharedPreferenceUtils.write(IS_PRIVACY, encode(true));
  }

  /** A logout removes the login token; the name, avatar and title stay for the login page's header. */
  static async removeToken(): Promise<void> {
    await SharedPreferenceUtils.write(TOKEN, null);
  }

  private static store(key: string): KeyValueStore {
    return key === TOKEN ? SharedPreferenceUtils.secure : SharedPreferenceUtils.plain;
  }

  private static async read(key: string): Promise<string | null> {
    const w = SharedPreferenceUtils.written;
    if (w.has(key)) return w.get(key) ?? null;
    return SharedPreferenceUtils.store(key).get(key);
  }

  private static write(key: string, value: string | null): Promise<void> {
    SharedPreferenceUtils.written.set(key, value);
    const store = SharedPreferenceUtils.store(key);
    return value === null ? store.remove(key) : store.set(key, value);
  }
}
