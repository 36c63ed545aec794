/**
 * JSON values as the stand-in keeps and sends them. Objects whose keys may be integer-like ("10", "9") are
 * held as `Map`s, because a plain object would move such keys to the front; the writer keeps both in
 * insertion order.
 */

import type { JsonMap, JsonObject, JsonValue as Json } from '../src/core/http/JsonValue';

export type { Json, JsonMap, JsonObject };

export function isObject(v: Json | undefined): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Map);
}

/** The reply text, keys in insertion order. */
export function toJsonText(value: Json): string {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${toJsonText(v)}`).join(',')}}`;
}

/** Turns a parsed body into checked JSON values; anything else (functions, undefined) is refused. */
export function fromUnknown(v: unknown): Json {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') return v;
  if (Array.isArray(v)) return v.map(fromUnknown);
  if (typeof v === 'object') {
    const out: JsonObject = {};
    for (const [k, item] of Object.entries(v)) out[k] = fromUnknown(item);
    return out;
  }
  throw new TypeError('not a JSON value');
}

export function deepCopy<T extends Json>(v: T): T {
  return structuredClone(v);
}

export function text(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  return typeof v === 'string' ? v : undefined;
}

export function num(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export function bool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  return typeof v === 'boolean' ? v : undefined;
}

export function obj(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  return isObject(v) ? v : undefined;
}

export function list(o: JsonObject, key: string): Json[] | undefined {
  const v = o[key];
  return Array.isArray(v) ? v : undefined;
}

/** A list of texts; non-text elements are skipped. */
export function textList(o: JsonObject, key: string): string[] | undefined {
  const v = list(o, key);
  return v?.filter((x): x is string => typeof x === 'string');
}

export function objects(o: JsonObject, key: string): JsonObject[] {
  return (list(o, key) ?? []).filter(isObject);
}
