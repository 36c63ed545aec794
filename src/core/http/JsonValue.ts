/**
 * A JSON value as the app holds it. An object whose key order must survive (the decoder gives one for every
 * object with an integer-like key such as "10" or "9", which a plain object would move to the front) is a
 * `Map` in document order; every other object is a plain object, whose key order JavaScript already keeps.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject | JsonMap;
export interface JsonObject {
  [key: string]: JsonValue;
}
export type JsonMap = Map<string, JsonValue>;
