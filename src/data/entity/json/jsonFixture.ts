// Helpers of the record tests: replies decoded and bodies encoded exactly as the HTTP client does it.
import { decodeJson } from '@/core/http/decodeJson';
import { encodeJson } from '@/core/http/encodeJson';

/** Decodes reply text as the HTTP client does (integer-like keys kept in order). */
export function parseJson(text: string): unknown {
  const result = decodeJson(text);
  if (!result.ok) throw new Error(result.error);
  return result.value;
}

/** The wire text of a record's JSON, as the HTTP client sends it. */
export function wireJson(value: unknown): string {
  return encodeJson(value);
}

/** Compact JSON text of a fixture written readably (no key reordering: it goes through the decoder). */
export function compact(text: string): string {
  return wireJson(parseJson(text));
}
