import { printParseErrorCode, visit, type ParseErrorCode } from 'jsonc-parser';
import type { JsonMap, JsonObject, JsonValue } from './JsonValue';

export type DecodeResult = { ok: true; value: JsonValue } | { ok: false; error: string };

const INTEGER_LIKE = /^(0|[1-9]\d*)$/;

/** True for keys that a plain object would not keep in insertion order. */
export function isIntegerLikeKey(key: string): boolean {
  return INTEGER_LIKE.test(key);
}

/**
 * Matches wherever the text may hold an integer-like key: a quoted run of digits (written plainly or as
 * \u0030-\u0039 escapes, the only escapes that give a digit) followed by a colon. It needs no knowledge of
 * where strings begin: a real key always matches at its own opening quote, and a match inside a string
 * value (after an escaped quote) only sends the text down the slower road. Leading zeros are let through
 * for the same reason. The whitespace is JSON's own, all that `JSON.parse` lets through.
 */
const MAY_HOLD_INTEGER_KEY = /"(?:\d|\\u003\d)+"[ \t\n\r]*:/;

/**
 * `JSON.parse` builds exactly the values of the text: plain objects (a "__proto__" key as an own key),
 * arrays and scalars. It is the fast road, taken only when no object needs to be a `Map`.
 */
const parseWithoutMaps: (text: string) => JsonValue = JSON.parse;

type Frame =
  | { array: JsonValue[]; object?: undefined; map?: undefined; key?: undefined }
  | { array?: undefined; object: JsonObject; map: JsonMap | undefined; key: string };

function setOwn(object: JsonObject, key: string, value: JsonValue): void {
  // defineProperty, so a "__proto__" key is an own key like any other and never a prototype.
  if (key === '__proto__')
    Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  else object[key] = value;
}

/** Builds the value in one pass over the parser's events, objects turning into `Map`s at their first integer-like key. */
function decodeInOrder(text: string): DecodeResult {
  const stack: Frame[] = [];
  let top: Frame | undefined;
  let root: JsonValue | undefined;
  let error: string | undefined;

  const add = (value: JsonValue): void => {
    if (top === undefined) root = value;
    else if (top.array !== undefined) top.array.push(value);
    else if (top.map !== undefined) top.map.set(top.key, value);
    else setOwn(top.object, top.key, value);
  };
  const open = (frame: Frame): void => {
    if (top !== undefined) stack.push(top);
    top = frame;
  };
  const close = (): void => {
    const done = top;
    top = stack.pop();
    if (done === undefined) return;
    add(done.array ?? done.map ?? done.object);
  };

  visit(
    text,
    {
      onObjectBegin: () => {
        if (error === undefined) open({ object: {}, map: undefined, key: '' });
      },
      onObjectProperty: (key: string) => {
        if (error !== undefined || top === undefined || top.object === undefined) return;
        top.key = key;
        // Keys before this one are not integer-like, so the plain object still holds them in order.
        if (top.map === undefined && isIntegerLikeKey(key)) top.map = new Map(Object.entries(top.object));
      },
      onObjectEnd: () => {
        if (error === undefined) close();
      },
      onArrayBegin: () => {
        if (error === undefined) open({ array: [] });
      },
      onArrayEnd: () => {
        if (error === undefined) close();
      },
      onLiteralValue: (value: unknown, offset: number) => {
        if (error !== undefined) return;
        if (
          value === null ||
          typeof value === 'string' ||
          typeof value === 'number' ||
          typeof value === 'boolean'
        )
          add(value);
        else error = `FormatException: unexpected literal at offset ${offset}`;
      },
      onError: (code: ParseErrorCode, offset: number) => {
        error ??= `FormatException: ${printParseErrorCode(code)} at offset ${offset}`;
      },
    },
    { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false },
  );
  if (error !== undefined) return { ok: false, error };
  if (root === undefined) return { ok: false, error: 'FormatException: ValueExpected at offset 0' };
  return { ok: true, value: root };
}

/** Strict JSON (no comments, no trailing commas, no empty text) with the services' key order kept. */
export function decodeJson(text: string): DecodeResult {
  if (!MAY_HOLD_INTEGER_KEY.test(text)) {
    try {
      return { ok: true, value: parseWithoutMaps(text) };
    } catch {
      // Not strict JSON: the parser below names the fault and its offset.
    }
  }
  return decodeInOrder(text);
}
