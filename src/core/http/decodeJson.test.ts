import { describe, expect, it } from 'vitest';
import { decodeJson } from './decodeJson';
import { encodeJson } from './encodeJson';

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
    const data =
      value instanceof Map || Array.isArray(value) || typeof value !== 'object' || value === null
        ? undefined
        : value['data'];
    expect(data).toBeInstanceOf(Map);
    expect(data instanceof Map ? [...data.keys()] : []).toEqual(['10', '9', 'x']);
    expect(JSON.parse(JSON.stringify(value))).toEqual({ errcode: 0, errmsg: 'success', data: {} });
  });

  it('gives plain objects otherwise, in document order, nested values intact', () => {
    const value = decoded('{"b":1,"a":{"z":null,"y":[true,1.5,"s"]},"-1":2,"01":3}');
    expect(value).toEqual({ b: 1, a: { z: null, y: [true, 1.5, 's'] }, '-1': 2, '01': 3 });
    expect(Object.keys(value ?? {})).toEqual(['b', 'a', '-1', '01']);
  });

  it('keeps "__proto__" as an own key and never as a prototype', () => {
    const value = decoded('{"__proto__":{"polluted":true}}');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value ?? {})).toEqual(['__proto__']);
    const probe: Record<string, unknown> = {};
    expect(probe['polluted']).toBeUndefined();
  });

  it.each([
    ['empty text', ''],
    ['blank text', '  '],
    ['not JSON', 'hello'],
    ['a comment', '{"a":1 /* c */}'],
    ['a trailing comma', '{"a":1,}'],
    ['two values', '{} {}'],
    ['an unclosed object', '{"a":1'],
  ])('refuses %s with the decoder text', (_name, text) => {
    const r = decodeJson(text);
    expect(r.ok).toBe(false);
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
    const value = { a: undefined, b: [undefined, 1], c: new Date(0), d: 'é"' };
    expect(encodeJson(value)).toBe(JSON.stringify(value));
    expect(encodeJson(undefined)).toBe('null');
  });
});
