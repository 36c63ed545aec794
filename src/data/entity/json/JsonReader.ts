import type { JsonMap, JsonValue } from '@/core/http/JsonValue';

/**
 * Typed access to decoded JSON. Records read the services' replies only through this, so a wrong JSON
 * type is found in one place and reported with the path of the key (never the value, which may be a
 * token). An absent key and JSON null both read as `undefined`.
 *
 * An object may arrive as a plain object or as a `Map` (the HTTP client's decoder keeps the services' key
 * order that way); both read alike, and entries come in the source's order.
 */

/** A decoded value of another JSON type than the record expects. */
export class JsonTypeError extends Error {
  override readonly name = 'JsonTypeError';

  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path}: expected ${expected}`);
  }
}

// `Object.hasOwn` is missing before iOS 15.4.
const hasOwn = Object.prototype.hasOwnProperty;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** True for the two shapes a decoded JSON object can take. */
export function isJsonObjectLike(value: unknown): value is Record<string, unknown> | Map<unknown, unknown> {
  return value instanceof Map || isPlainObject(value);
}

/** The entries of an object-like value in its own order, or `undefined` when it is not one. */
export function entriesOf(value: unknown): [string, unknown][] | undefined {
  if (value instanceof Map) {
    const out: [string, unknown][] = [];
    for (const [k, v] of value) {
      if (typeof k === 'string') out.push([k, v]);
    }
    return out;
  }
  if (isPlainObject(value)) return Object.entries(value);
  return undefined;
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isJsonObjectLike(value)) return 'object';
  return typeof value;
}

/**
 * Checks that a decoded value is JSON and returns it as a `JsonValue`; objects become `Map`s so their key
 * order is kept when they are written back. Used for values a record carries without knowing their shape.
 */
export function toJsonValue(value: unknown, path: string): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new JsonTypeError(path, 'a JSON value');
    return value;
  }
  if (Array.isArray(value)) {
    const items: unknown[] = value;
    return items.map((item, i) => toJsonValue(item, `${path}[${i}]`));
  }
  const entries = entriesOf(value);
  if (entries === undefined) throw new JsonTypeError(path, 'a JSON value');
  const out: JsonMap = new Map();
  for (const [k, v] of entries) out.set(k, toJsonValue(v, `${path}.${k}`));
  return out;
}

/** A reader over one decoded JSON object. */
export class JsonReader {
  private constructor(
    private readonly source: Record<string, unknown> | Map<unknown, unknown>,
    readonly path: string,
  ) {}

  /** Starts reading `json`, which must be an object; `path` names it in errors. */
  static of(json: unknown, path: string): JsonReader {
    if (!isJsonObjectLike(json)) throw new JsonTypeError(path, `an object, not ${typeName(json)}`);
    return new JsonReader(json, path);
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  /** The value under `key`, or `undefined` when the key is absent or holds null. */
  raw(key: string): unknown {
    const s = this.source;
    const value: unknown = s instanceof Map ? s.get(key) : hasOwn.call(s, key) ? s[key] : undefined;
    return value === null ? undefined : value;
  }

  /** Whether `key` holds a value other than null. */
  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  string(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined || typeof v === 'string') return v;
    throw new JsonTypeError(this.at(key), 'text');
  }

  bool(key: string): boolean | undefined {
    const v = this.raw(key);
    if (v === undefined || typeof v === 'boolean') return v;
    throw new JsonTypeError(this.at(key), 'a boolean');
  }

  int(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined || (typeof v === 'number' && Number.isSafeInteger(v))) return v;
    throw new JsonTypeError(this.at(key), 'an integer');
  }

  /** A JSON number; whole numbers count too. */
  num(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined || (typeof v === 'number' && Number.isFinite(v))) return v;
    throw new JsonTypeError(this.at(key), 'a number');
  }

  /** A nested record, built by `read` only when the key holds an object. */
  record<T>(key: string, read: (json: unknown, path: string) => T): T | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (!isJsonObjectLike(v)) throw new JsonTypeError(this.at(key), 'an object');
    return read(v, this.at(key));
  }

  /** A new list of the array's elements, each read by `read`, or `undefined` when the key is absent. */
  list<T>(key: string, read: (json: unknown, path: string) => T): T[] | undefined {
    const v = this.raw(key);
    return v === undefined ? undefined : readArray(v, this.at(key), read);
  }

  stringList(key: string): string[] | undefined {
    return this.list(key, readStringItem);
  }

  intList(key: string): number[] | undefined {
    return this.list(key, readIntItem);
  }

  /** A new map of the object's entries in the source's order, each value read by `read`. */
  map<T>(key: string, read: (json: unknown, path: string) => T): Map<string, T> | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    const entries = entriesOf(v);
    if (entries === undefined) throw new JsonTypeError(this.at(key), 'an object');
    const out = new Map<string, T>();
    for (const [k, item] of entries) out.set(k, read(item, `${this.at(key)}.${k}`));
    return out;
  }
}

/** A new list of a JSON array's elements, each read by `read`. */
export function readArray<T>(json: unknown, path: string, read: (json: unknown, path: string) => T): T[] {
  if (!Array.isArray(json)) throw new JsonTypeError(path, 'an array');
  const items: unknown[] = json;
  return items.map((item, i) => read(item, `${path}[${i}]`));
}

export function readStringItem(json: unknown, path: string): string {
  if (typeof json === 'string') return json;
  throw new JsonTypeError(path, 'text');
}

export function readIntItem(json: unknown, path: string): number {
  if (typeof json === 'number' && Number.isSafeInteger(json)) return json;
  throw new JsonTypeError(path, 'an integer');
}
