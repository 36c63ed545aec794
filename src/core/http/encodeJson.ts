/**
 * JSON text of a request body. Unlike `JSON.stringify` it writes a `Map` as an object in the map's order,
 * so maps whose key order matters (integer-like keys included) reach the services as the records hold them.
 * Everything else is written as `JSON.stringify` would write it.
 */
export function encodeJson(value: unknown): string {
  return write(value) ?? 'null';
}

function write(value: unknown): string | undefined {
  if (
    value !== null &&
    typeof value === 'object' &&
    'toJSON' in value &&
    typeof value.toJSON === 'function'
  ) {
    const converted: unknown = value.toJSON();
    return write(converted);
  }
  if (Array.isArray(value)) {
    const items: unknown[] = value;
    return `[${items.map((item) => write(item) ?? 'null').join(',')}]`;
  }
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [k, v] of value) {
      const text = write(v);
      if (text !== undefined) parts.push(`${JSON.stringify(String(k))}:${text}`);
    }
    return `{${parts.join(',')}}`;
  }
  if (value !== null && typeof value === 'object') {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      const text = write(v);
      if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`);
    }
    return `{${parts.join(',')}}`;
  }
  // Primitives (and undefined, functions, symbols: left out as JSON.stringify leaves them out).
  const text: string | undefined = JSON.stringify(value);
  return text;
}
