import type { JsonMap, JsonValue } from '@/core/http/JsonValue';

/**
 * Writes a record's map as a `Map`, which the HTTP client's encoder writes as an object in the map's order
 * (a plain object would put integer-like keys first).
 */
export function writeMap<T>(map: ReadonlyMap<string, T>, write: (item: T) => JsonValue): JsonMap {
  const out: JsonMap = new Map();
  for (const [k, v] of map) out.set(k, write(v));
  return out;
}
