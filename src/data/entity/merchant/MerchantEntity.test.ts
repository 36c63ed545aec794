/*
 * Checks that merchant records and the envelopes around them survive the trip from reply text to
 * record and back to wire text. Texts go through the fixture's decoder and encoder, so key order
 * and explicit nulls are part of what is compared. Seeded merchants are then run through the
 * record, and the last cases show that a reply of the wrong type yields no result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MerchantListResponse } from '@/data/response/MerchantListResponse';
import { MerchantSceneResponse } from '@/data/response/MerchantSceneResponse';
import { readResponse } from '@/data/response/readResponse';
import { seedRecords } from '../../../../standin/seed';
import { parseJson, wireJson } from '../json/jsonFixture';
import { MerchantEntity } from './MerchantEntity';

beforeEach(() => {
  // Replaces console.error with a silent stub before each test, keeping anything logged through it
  // out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Serves as both input and expected output, so its keys must stand in the order in which toJson
 * writes them.
 */
const FULL =
  '{"activateTimestamp":1682904600,"city":"上海市","createTimestamp":1682800000,"displayName":"鲜果坊",' +
  '"district":"黄浦区","enableOrderingService":true,"id":"m1","posType":"SMART_POS","province":"上海市",' +
  '"status":"RUNNING","logoUrl":"https://img.example.com/m1.png"}';

describe('MerchantEntity', () => {
  it.each([
    ['every key', FULL, FULL],
    [
      'only an id: all eleven keys, ten of them null',
      '{"id":"m1"}',
      '{"activateTimestamp":null,"city":null,"createTimestamp":null,"displayName":null,"district":null,' +
        '"enableOrderingService":null,"id":"m1","posType":null,"province":null,"status":null,"logoUrl":null}',
    ],
    [
      'keys in another order and nulls',
      '{"logoUrl":null,"status":"EDITING","id":"m2","displayName":"城东烘焙坊"}',
      '{"activateTimestamp":null,"city":null,"createTimestamp":null,"displayName":"城东烘焙坊",' +
        '"district":null,"enableOrderingService":null,"id":"m2","posType":null,"province":null,' +
        '"status":"EDITING","logoUrl":null}',
    ],
  ])('%s', (_case, text, written) => {
    // toBe compares the encoded text character by character, so a moved or missing key fails the
    // case.
    expect(wireJson(MerchantEntity.fromJson(parseJson(text)).toJson())).toBe(written);
  });
});

it('reads every seeded merchant and writes back what the stand-in sent', () => {
  const merchants = seedRecords().merchants;
  // Without this check an empty seed would let the loop pass without testing anything.
  expect(merchants.length).toBeGreaterThan(10);
  for (const sent of merchants) {
    const written = MerchantEntity.fromJson(sent).toJson();
    // toJson adds null for each unset field, so nulls are removed before comparing with the seeded
    // record.
    expect(Object.fromEntries(Object.entries(written).filter(([, v]) => v !== null))).toEqual(sent);
  }
});

describe('merchant envelopes', () => {
  it.each([
    [
      'an empty list',
      '{"data":[],"errcode":0,"errmsg":"success"}',
      [],
      '{"data":[],"errcode":0,"errmsg":"success"}',
    ],
    ['no list', '{"errcode":0,"errmsg":"success"}', undefined, '{"errcode":0,"errmsg":"success"}'],
    [
      'two merchants in order',
      '{"errcode":0,"errmsg":"success","data":[{"id":"b"},{"id":"a"}]}',
      ['b', 'a'],
      null,
    ],
  ])('list: %s', (_case, text, ids, written) => {
    const r = MerchantListResponse.fromJson(parseJson(text));
    // An absent list must stay undefined, distinct from the empty list of the first case.
    expect(r.data?.map((m) => m.id ?? '')).toEqual(ids);
    // A null in the last column skips the wire check; merchants with only an id would come back
    // with ten added null keys.
    if (written !== null) expect(wireJson(r.toJson())).toBe(written);
  });

  it.each([
    ['no "data": no scene record', '{"errcode":0,"errmsg":"success"}', undefined, null],
    [
      '"data": {}: a record without a scene',
      '{"data":{},"errcode":0,"errmsg":"success"}',
      { scene: null },
      '{"data":{"scene":null},"errcode":0,"errmsg":"success"}',
    ],
    ['a scene', '{"data":{"scene":"s-9"},"errcode":0,"errmsg":"success"}', { scene: 's-9' }, null],
  ])('scene: %s', (_case, text, data, written) => {
    const r = MerchantSceneResponse.fromJson(parseJson(text));
    expect(r.data?.toJson()).toEqual(data);
    // Here a null in the last column means the output must equal the input text, unlike the list
    // table, where it skips the check.
    expect(wireJson(r.toJson())).toBe(written ?? text);
  });

  it.each<[{ fromJson(json: unknown): unknown }, string]>([
    [MerchantListResponse, '{"errcode":0,"errmsg":"success","data":{"id":"m1"}}'],
    [MerchantListResponse, '{"errcode":0,"errmsg":"success","data":[{"activateTimestamp":"1682904600"}]}'],
    [MerchantSceneResponse, '{"errcode":0,"errmsg":"success","data":{"scene":7}}'],
  ])('a reply of the wrong type fails its call (%#)', (Reader, text) => {
    // The failure surfaces as undefined, not as a thrown error: an object in place of a list, a
    // timestamp sent as text, or a numeric scene each reject the whole reply.
    expect(readResponse(Reader, parseJson(text))).toBeUndefined();
  });
});
