import { parseTree, printParseErrorCode, type Node, type ParseError } from 'jsonc-parser';

/**
 * Decoded JSON. An object whose keys include an integer-like one ("10", "9") is a `Map` in document order,
 * because a plain object would move such keys to the front; every other object is a plain object, whose
 * key order JavaScript already keeps.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject | JsonMap;
export interface JsonObject {
  [key: string]: JsonValue;
}
export type JsonMap = Map<string, JsonValue>;

export type DecodeResult = { ok: true; value: JsonValue } | { ok: false; error: string };

const INTEGER_LIKE = /^(0|[1-9]\d*)$/;

/** True for keys that a plain object would not keep in insertion order. */
export function isIntegerLikeKey(key: string): boolean {
  return INTEGER_LIKE.test(key);
}

function fromNode(node: Node): JsonValue {
  switch (node.type) {
    case 'string':
    case 'number':
    case 'boolean': {
      const v: unknown = node.value;
      if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
      throw new Error(`unexpected ${node.type} at offset ${node.offset}`);
    }
    case 'null':
      return null;
    case 'array':
      return (node.children ?? []).map(fromNode);
    case 'object':
      return fromObjectNode(node);
    case 'property':
      throw new Error(`unexpected property at offset ${node.offset}`);
  }
}

function fromObjectNode(node: Node): JsonObject | JsonMap {
  const entries: [string, JsonValue][] = [];
  for (const prop of node.children ?? []) {
    const [keyNode, valueNode] = prop.children ?? [];
    const key: unknown = keyNode?.value;
    if (typeof key !== 'string' || valueNode === undefined)
      throw new Error(`broken property at offset ${prop.offset}`);
    entries.push([key, fromNode(valueNode)]);
  }
  if (entries.some(([k]) => isIntegerLikeKey(k))) return new Map(entries);
  const obj: JsonObject = {};
  // defineProperty, so a "__proto__" key is an own key like any other and never a prototype.
  for (const [k, v] of entries)
    Object.defineProperty(obj, k, { value: v, enumerable: true, writable: true, configurable: true });
  return obj;
}

function describe(error: ParseError): string {
  return `FormatException: ${printParseErrorCode(error.error)} at offset ${error.offset}`;
}

/** Strict JSON (no comments, no trailing commas, no empty text) with the services' key order kept. */
export function decodeJson(text: string): DecodeResult {
  const errors: ParseError[] = [];
  const root = parseTree(text, errors, {
    disallowComments: true,
    allowTrailingComma: false,
    allowEmptyContent: false,
  });
  const first = errors[0];
  if (first !== undefined) return { ok: false, error: describe(first) };
  if (root === undefined) return { ok: false, error: 'FormatException: ValueExpected at offset 0' };
  try {
    return { ok: true, value: fromNode(root) };
  } catch (e) {
    return { ok: false, error: `FormatException: ${e instanceof Error ? e.message : String(e)}` };
  }
}
