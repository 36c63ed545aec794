/*
 * Checks that decoding keeps the document's key order and that encoding writes it back. Texts go
 * down two roads, `JSON.parse` or the event parser that can build Maps, and the cases are picked
 * so that both give the same order, the same handling of "__proto__" and the same form of error.
 * `encodeJson` closes the circle, since `JSON.stringify` loses what a Map holds.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './decodeJson';
import { encodeJson } from './encodeJson';

/**
 * Unwraps a result; a refusal throws the decoder's own text, so a failing test shows the fault and
 * its offset.
 */
function decoded(text: string) {
  const r = decodeJson(text);
  if (!r.ok) throw new Error(r.error);
  return r.value;
}

describe('decodeJson', () => {
  it('keeps integer-like keys in document order by decoding such objects to Maps', () => {
    const value = decoded(
      '{"errcode":0,"errmsg":"success","data":{"10":{"name":"b"},"9":{"name":"a"},"x":[]}}',
    );
    expect(value).not.toBeInstanceOf(Map);
    // Narrows the type until indexing by "data" compiles; a value of another shape gives undefined
    // and fails the next check.
    const data =
      value instanceof Map || Array.isArray(value) || typeof value !== 'object' || value === null
        ? undefined
        : value['data'];
    expect(data).toBeInstanceOf(Map);
    expect(data instanceof Map ? [...data.keys()] : []).toEqual(['10', '9', 'x']);
    // `JSON.stringify` writes a Map as {}, so decoded values holding one have to go through
    // `encodeJson`.
    expect(JSON.parse(JSON.stringify(value))).toEqual({ errcode: 0, errmsg: 'success', data: {} });
  });

  it('gives plain objects otherwise, in document order, nested values intact', () => {
    // "01" matches the rough pattern and takes the slower road, but is not integer-like, so the
    // object stays plain there as well.
    const value = decoded('{"b":1,"a":{"z":null,"y":[true,1.5,"s"]},"-1":2,"01":3}');
    expect(value).toEqual({ b: 1, a: { z: null, y: [true, 1.5, 's'] }, '-1': 2, '01': 3 });
    expect(Object.keys(value ?? {})).toEqual(['b', 'a', '-1', '01']);
  });

  it('keeps "__proto__" as an own key and never as a prototype', () => {
    const value = decoded('{"__proto__":{"polluted":true}}');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value ?? {})).toEqual(['__proto__']);
    // A fresh object would show the key if decoding had written to the shared `Object.prototype`.
    const probe: Record<string, unknown> = {};
    expect(probe['polluted']).toBeUndefined();
  });

  // Shapes that decide between the plain and the ordered road; each must come out in document order.
  const keysIn = (v: unknown): string[] => (v instanceof Map ? [...v.keys()] : Object.keys(v ?? {}));
  it.each([
    ['a plain key', '{"b":1,"a":2}', false, ['b', 'a']],
    ['a key written with digit escapes', '{"a":1,"\\u0031\\u0030":2}', true, ['a', '10']],
    ['a key with mixed digits and escapes', '{"a":1,"1\\u0030":2}', true, ['a', '10']],
    ['white space before the colon', '{"a":1,"7"\n\t :2}', true, ['a', '7']],
    ['a key with a leading zero', '{"b":1,"01":2}', false, ['b', '01']],
    ['an escaped digit key inside a text', '{"b":"x\\"12\\":y","a":1}', false, ['b', 'a']],
    ['a digit text that is a value', '{"b":"12","a":["3"]}', false, ['b', 'a']],
    ['a negative number as a key', '{"b":1,"-1":2}', false, ['b', '-1']],
    ['the integer-like key first', '{"10":1,"b":2,"9":3}', true, ['10', 'b', '9']],
  ])('%s', (_name, text, isMap, keys) => {
    const value = decoded(text);
    expect(value instanceof Map).toBe(isMap);
    expect(keysIn(value)).toEqual(keys);
  });

  it('turns an object into a Map only where it holds an integer-like key, however deep', () => {
    const text = '{"list":[{"id":"a","steps":{"s":{"next":{"2":"x","1":"y"}}}},{"id":"b"}],"n":-0.5e1}';
    const value = decoded(text);
    const list =
      value instanceof Map || Array.isArray(value) || typeof value !== 'object' ? [] : value?.['list'];
    // Only "next" became a Map and so prints as {}; the objects and the array around it stay plain
    // and print in full.
    expect(JSON.stringify(list)).toBe('[{"id":"a","steps":{"s":{"next":{}}}},{"id":"b"}]');
    // Numbers keep their value, not their spelling: -0.5e1 comes back as -5.
    expect(encodeJson(value)).toBe(text.replace('-0.5e1', '-5'));
  });

  it('keeps the last value of a repeated key at the place of its first', () => {
    expect(keysIn(decoded('{"a":1,"b":2,"a":3}'))).toEqual(['a', 'b']);
    expect(decoded('{"a":1,"b":2,"a":3}')).toEqual({ a: 3, b: 2 });
    // Setting a key a Map already holds changes the value but not the position, which matches what
    // plain objects do above.
    const map = decoded('{"1":1,"b":2,"1":3}');
    expect(map instanceof Map ? [...map.entries()] : map).toEqual([
      ['1', 3],
      ['b', 2],
    ]);
  });

  it('keeps "__proto__" as an own entry of a Map as well', () => {
    // "__proto__" is read while the object is still plain, then "1" turns it into a Map. The copy
    // goes through `Object.entries`, so the key survives only if it was defined as an own
    // property.
    const value = decoded('{"__proto__":{"polluted":true},"1":0}');
    expect(value instanceof Map ? [...value.keys()] : value).toEqual(['__proto__', '1']);
    const probe: Record<string, unknown> = {};
    expect(probe['polluted']).toBeUndefined();
  });

  // The cases without a digit key fail in `JSON.parse` first and are parsed again for the error
  // text; the last four go straight to the event parser.
  it.each([
    ['empty text', ''],
    ['blank text', '  '],
    ['not JSON', 'hello'],
    ['a comment', '{"a":1 /* c */}'],
    ['a trailing comma', '{"a":1,}'],
    ['two values', '{} {}'],
    ['an unclosed object', '{"a":1'],
    ['a comment beside an integer-like key', '{"1":1 /* c */}'],
    ['a trailing comma after an integer-like key', '{"1":1,}'],
    ['a bad value after an integer-like key', '{"1":tru}'],
    ['an unclosed object with an integer-like key', '{"1":{"2":1}'],
  ])('refuses %s with the decoder text', (_name, text) => {
    const r = decodeJson(text);
    expect(r.ok).toBe(false);
    // Pins the form of the message, one code word and an offset, not which code each text gives.
    expect(r.ok ? '' : r.error).toMatch(/^FormatException: \w+ at offset \d+$/);
  });

  it('decodes top-level scalars and arrays', () => {
    expect(decoded('[1,"a",null]')).toEqual([1, 'a', null]);
    expect(decoded('"text"')).toBe('text');
    expect(decoded('false')).toBe(false);
  });
});

describe('encodeJson', () => {
  it('writes Maps in their order and round-trips decoded values exactly', () => {
    const text = '{"data":{"10":[{"9":1,"8":2}],"9":"x"},"k":[null,true]}';
    expect(encodeJson(decoded(text))).toBe(text);
    // An undefined entry is left out, as `JSON.stringify` leaves out an undefined property.
    expect(
      encodeJson(
        new Map<string, unknown>([
          ['2', 1],
          ['1', undefined],
          ['0', 'z'],
        ]),
      ),
    ).toBe('{"2":1,"0":"z"}');
  });

  it('writes everything else as JSON.stringify does', () => {
    // Covers a dropped property, an array hole written as null, a date turned into its string, and
    // quote escaping.
    const value = { a: undefined, b: [undefined, 1], c: new Date(0), d: 'é"' };
    expect(encodeJson(value)).toBe(JSON.stringify(value));
    // Here the two differ: `JSON.stringify(undefined)` returns undefined, not a text.
    expect(encodeJson(undefined)).toBe('null');
  });
});
