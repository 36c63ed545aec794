/*
 * Pins down how JsonReader and toJsonValue treat decoded JSON. The cases cover plain objects and
 * Maps reading alike, missing and null keys, refused types with the path in the message, and entry
 * order. Most build a reader under the short path "T", so expected messages start with it.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, JsonTypeError, toJsonValue } from './JsonReader';

describe('JsonReader', () => {
  it.each([
    ['a plain object', { s: 'x', n: null, i: 3, f: 1.5, b: false, l: ['a'] }],
    [
      'a Map',
      new Map<string, unknown>([
        ['s', 'x'],
        ['n', null],
        ['i', 3],
        ['f', 1.5],
        ['b', false],
        ['l', ['a']],
      ]),
    ],
  ])('reads %s alike; absent and null keys read as undefined', (_, json) => {
    const r = JsonReader.of(json, 'T');
    expect([r.string('s'), r.string('n'), r.string('missing')]).toEqual(['x', undefined, undefined]);
    // A whole number satisfies both int and num, while 1.5 passes only num.
    expect([r.int('i'), r.num('f'), r.num('i'), r.bool('b')]).toEqual([3, 1.5, 3, false]);
    expect(r.stringList('l')).toEqual(['a']);
    // A null list reads as undefined, not as an empty list.
    expect(r.stringList('n')).toBeUndefined();
  });

  it('does not read inherited properties as keys', () => {
    const r = JsonReader.of({}, 'T');
    // Even an empty object inherits constructor and toString from Object.prototype, so a plain
    // property lookup would return functions here; the own-property check prevents that.
    expect(r.raw('constructor')).toBeUndefined();
    expect(r.raw('toString')).toBeUndefined();
  });

  it.each([
    ['text', (r: JsonReader) => r.string('v'), 1, 'T.v: expected text'],
    ['an integer', (r: JsonReader) => r.int('v'), 1.5, 'T.v: expected an integer'],
    ['an integer from text', (r: JsonReader) => r.int('v'), '3', 'T.v: expected an integer'],
    ['a number', (r: JsonReader) => r.num('v'), '1.5', 'T.v: expected a number'],
    ['a boolean', (r: JsonReader) => r.bool('v'), 'true', 'T.v: expected a boolean'],
    ['an array', (r: JsonReader) => r.stringList('v'), {}, 'T.v: expected an array'],
    ['a list element', (r: JsonReader) => r.stringList('v'), ['a', 2], 'T.v[1]: expected text'],
    ['an object', (r: JsonReader) => r.map('v', String), [], 'T.v: expected an object'],
  ])('refuses a wrong type (%s) and names the path, not the value', (_, read, value, message) => {
    const r = JsonReader.of({ v: value }, 'T');
    // Each expectation runs the read afresh: the first checks the error class, the second the
    // message text.
    expect(() => read(r)).toThrow(JsonTypeError);
    expect(() => read(r)).toThrow(message);
  });

  it.each([[null], [[]], ['x'], [1]])('refuses %j where an object is expected', (json) => {
    expect(() => JsonReader.of(json, 'T')).toThrow(JsonTypeError);
  });

  it('keeps the order of a map source, integer-like keys included', () => {
    const r = JsonReader.of(
      {
        m: new Map([
          ['10', 'a'],
          ['9', 'b'],
          ['x', 'c'],
        ]),
      },
      'T',
    );
    // A plain object would list the integer-like keys in ascending order, giving 9, 10, x; the Map
    // keeps 10 before 9.
    expect([...(r.map('m', String)?.keys() ?? [])]).toEqual(['10', '9', 'x']);
  });

  it('toJsonValue keeps any JSON value and turns objects into ordered maps', () => {
    const v = toJsonValue([1, 'a', null, true, { b: 1, a: [2] }], 'T');
    expect(v).toEqual([
      1,
      'a',
      null,
      true,
      new Map<string, unknown>([
        ['b', 1],
        ['a', [2]],
      ]),
    ]);
    // JSON has no undefined, so it is refused rather than turned into null.
    expect(() => toJsonValue(undefined, 'T')).toThrow(JsonTypeError);
  });
});
