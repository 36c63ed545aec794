/*
 * Checks how the dataflow records are built from parsed JSON and written back, mostly by comparing
 * exact text, so key order and the choice between null and a missing key both count. A record's
 * fromJson throws on a value of the wrong JSON type, while readResponse, one level up, turns such
 * a failure into undefined for the whole reply. The first groups test the records alone, and the
 * last one tests the envelopes that carry them as "data".
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardListResponse } from '@/data/response/dataflow/DashboardListResponse';
import { MyDataComputeResponse } from '@/data/response/dataflow/MyDataComputeResponse';
import { MyDataMetricListResponse } from '@/data/response/dataflow/MyDataMetricListResponse';
import { ObjectiveDashboardResponse } from '@/data/response/dataflow/ObjectiveDashboardResponse';
import { readResponse } from '@/data/response/readResponse';
import { compact, parseJson, wireJson } from '../json/jsonFixture';
import { DashboardEntity } from './DashboardEntity';
import { DisplayCompute } from './DisplayCompute';
import { MetricDataEntity } from './MetricDataEntity';
import { ObjectiveDashboard } from './ObjectiveDashboard';

// Malformed replies are logged; keep the test output to the results.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * The argument is raw JSON text spliced into the reply, so envelope() has no "data" key at all
 * while envelope('null') has one holding null. The envelope tests need both forms.
 */
const envelope = (data?: string) =>
  parseJson(`{"errcode": 0, "errmsg": "success"${data === undefined ? '' : `, "data": ${data}`}}`);

/**
 * The keys stand in the order toJson writes them, because the round trip below compares text;
 * moving a key here breaks that test. Times and the target are text, while the port is a number.
 */
const FULL_CARD = `{
  "computeFlowId": "cf1", "createTime": "1700000000", "creater": "admin",
  "dataStorage": {"databaseStorage": {"collectionName": "c", "databaseName": "d", "databaseType": "MONGO", "host": "h", "port": 27017},
                  "id": "ds", "storageType": "DATABASE"},
  "description": "拜访数", "id": "card1",
  "measures": [{"dataType": "INT", "description": "次数", "name": "count", "unit": "次"}],
  "targetValue": "100", "name": "门店拜访", "namespace": "sales",
  "timestampInfo": {"datetimeFormat": "yyyy-MM-dd", "fieldName": "submitTime", "timestampType": "SECONDS"},
  "type": "COUNT", "subDashboardId": "rank1"
}`;

describe('MetricDataEntity', () => {
  it('reads every key and writes them back in order, without the target and the phone fields', () => {
    const card = MetricDataEntity.fromJson(parseJson(FULL_CARD));
    expect([card.targetValue, card.subDashboardId, card.dataStorage?.databaseStorage?.port]).toEqual([
      '100',
      'rank1',
      27017,
    ]);
    // These three are set so that the text comparison would fail if toJson ever wrote one of them.
    card.cardType = 'ACTION_TYPE';
    card.index = 3;
    card.isExpand = true;
    const written = wireJson(card.toJson());
    // The replace works on the literal text, so spacing around "targetValue" in FULL_CARD must
    // stay as it is, or nothing is removed and the expectation keeps a key that is never written.
    expect(written).toBe(compact(FULL_CARD.replace('"targetValue": "100", ', '')));
  });

  it('an empty object: every field empty, an empty compute, and "always" keys written as null', () => {
    const card = MetricDataEntity.fromJson({});
    expect(card.measures).toBeUndefined();
    // An absent compute becomes an empty DisplayCompute rather than undefined, so
    // card.compute.data can be read without a check. The storage, measures and timestamp keys are
    // left out of the written text instead of being null.
    expect(card.compute).toBeInstanceOf(DisplayCompute);
    expect(card.compute.data).toBeUndefined();
    expect(wireJson(card.toJson())).toBe(
      '{"computeFlowId":null,"createTime":null,"creater":null,"description":null,"id":null,' +
        '"name":null,"namespace":null,"type":null,"subDashboardId":null}',
    );
  });

  // An empty object is not the same as an absent one: {} builds a nested record, which then writes
  // its own keys as null. Only databaseStorage, absent inside dataStorage, stays out of the text.
  it('nested records write their "always" keys as null', () => {
    const card = MetricDataEntity.fromJson(
      parseJson('{"dataStorage": {}, "measures": [{}], "timestampInfo": {}}'),
    );
    const json = wireJson(card.toJson());
    expect(json).toContain('"dataStorage":{"id":null,"storageType":null}');
    expect(json).toContain('"measures":[{"dataType":null,"description":null,"name":null,"unit":null}]');
    expect(json).toContain('"timestampInfo":{"datetimeFormat":null,"fieldName":null,"timestampType":null}');
  });

  // Nothing is converted: the target 100 is refused because it must be text, and a port is refused
  // both as the text "27017" and as 1.5, so it has to be a whole number.
  it.each([
    ['a numeric target', '{"targetValue": 100}'],
    ['a numeric port', '{"dataStorage": {"databaseStorage": {"port": "27017"}}}'],
    ['a fractional port', '{"dataStorage": {"databaseStorage": {"port": 1.5}}}'],
    ['measures as an object', '{"measures": {}}'],
    ['a numeric name', '{"name": 7}'],
  ])('refuses %s', (_, text) => {
    expect(() => MetricDataEntity.fromJson(parseJson(text))).toThrow(/expected/);
  });
});

describe('DisplayCompute: the data per chart type', () => {
  // Both helpers take the data as raw JSON text, so a row can pass an object, an array or null
  // under the same display configuration.
  const single = (data: string) =>
    `{"displayConfig": {"chartType": "SINGLE_POINT_CHART", "cardConfig": {"size": {"height": 1, "width": 50}}}, "data": ${data}}`;
  const bar = (data: string) =>
    `{"displayConfig": {"chartType": "BAR_CHART", "barChartConfig": {"xAxisField": "name", "yAxisField": "count"}}, "data": ${data}}`;

  // The chart type decides how "data" is flattened. A single point keeps one pair, so {"a": 1,
  // "b": 2} gives b with 2, and an empty object gives undefined. Bars put the pairs of every
  // element into one flat list, so two elements of two keys give four pairs. An empty array gives
  // undefined, but [{}] and [null] give an empty list. With the type "PIE" the data 5 is ignored,
  // not refused.
  it.each([
    ['one number: the last key of the object', single('{"a": 1, "b": 2}'), { key: 'b', value: 2 }],
    ['one number: integer-like keys keep their order', single('{"9": 1, "10": 2}'), { key: '10', value: 2 }],
    ['one number: an empty object', single('{}'), undefined],
    ['one number: a text value kept as read', single('{"total": "25"}'), { key: 'total', value: '25' }],
    [
      'bars: every pair in array and key order',
      bar('[{"name": "A", "count": 3}, {"name": "B", "count": 5}]'),
      [
        { key: 'name', value: 'A' },
        { key: 'count', value: 3 },
        { key: 'name', value: 'B' },
        { key: 'count', value: 5 },
      ],
    ],
    ['bars: an empty array', bar('[]'), undefined],
    ['bars: one empty object', bar('[{}]'), []],
    ['bars: null elements are skipped', bar('[null, {"name": "A"}, null]'), [{ key: 'name', value: 'A' }]],
    ['bars: only nulls', bar('[null]'), []],
    ['no display configuration', '{"data": {"a": 1}}', undefined],
    ['no data', '{"displayConfig": {"chartType": "SINGLE_POINT_CHART"}}', undefined],
    ['null data', single('null'), undefined],
    [
      'another chart type, whatever the data',
      '{"displayConfig": {"chartType": "PIE"}, "data": 5}',
      undefined,
    ],
  ])('%s', (_, text, expected) => {
    expect(DisplayCompute.fromJson(parseJson(text)).data).toEqual(expected);
  });

  // The shape of "data" must suit the chart type: an array for a single point or an object for
  // bars throws, whereas null or absent data just gives undefined.
  it.each([
    ['one number from an array', single('[1]')],
    ['bars from an object', bar('{"name": "A"}')],
    ['a bar that is a number', bar('[1]')],
    ['a numeric chart type', '{"displayConfig": {"chartType": 1}}'],
    ['a text width', '{"displayConfig": {"cardConfig": {"size": {"width": "50"}}}}'],
  ])('refuses %s', (_, text) => {
    expect(() => DisplayCompute.fromJson(parseJson(text))).toThrow(/expected/);
  });

  it('writes only its display configuration, parts when present and the chart type always', () => {
    // The "data" of {"v": 1} is read but does not come back in the written text. The height
    // missing from a size that is present is written as null, and the nested targetValue passes
    // through unchanged.
    const c = DisplayCompute.fromJson(
      parseJson(
        '{"displayConfig": {"cardConfig": {"size": {"width": 60}}, "singlePointChartConfig": {"targetValue": {"x": [1]}}, "chartType": "SINGLE_POINT_CHART"}, "data": {"v": 1}}',
      ),
    );
    expect(wireJson(c.toJson())).toBe(
      '{"displayConfig":{"cardConfig":{"size":{"height":null,"width":60}},"singlePointChartConfig":{"targetValue":{"x":[1]}},"chartType":"SINGLE_POINT_CHART"}}',
    );
    // Parts that are present but empty are still written, each in its own way: the bar chart fills
    // four keys with null, the card stays {} because its size is left out, and the single point
    // writes a null target. The chart type is null although it was never sent.
    expect(
      wireJson(
        DisplayCompute.fromJson(
          parseJson(
            '{"displayConfig": {"barChartConfig": {}, "cardConfig": {}, "singlePointChartConfig": {}}}',
          ),
        ).toJson(),
      ),
    ).toBe(
      '{"displayConfig":{"barChartConfig":{"xAxisDataType":null,"xAxisField":null,"yAxisDataType":null,"yAxisField":null},"cardConfig":{},"singlePointChartConfig":{"targetValue":null},"chartType":null}}',
    );
    // Without a display configuration even that key is left out.
    expect(wireJson(new DisplayCompute().toJson())).toBe('{}');
  });
});

describe('ObjectiveDashboard', () => {
  it('keeps both maps in the reply order, integer-like keys too, and writes copies back', () => {
    // "10" comes before "9" on purpose. A plain JavaScript object would list integer-like keys
    // first and ascending, giving 9, 10, t2, so this order survives only if the entries are kept
    // in a Map from parsing to writing.
    const text = `{"actionMetricCardMap": {"t2": "c2", "10": "c10", "9": "c9"}, "createTime": "1", "id": "d",
      "periodPicker": {"type": "DAILY", "timeSignature": "2024-03-05"}, "taskMetricCardMap": {"k": "c3"},
      "metricCardIds": ["x"], "userId": "u"}`;
    const d = ObjectiveDashboard.fromJson(parseJson(text));
    expect([...(d.actionMetricCardMap?.keys() ?? [])]).toEqual(['t2', '10', '9']);
    expect([d.periodPicker?.type, d.periodPicker?.timeSignature]).toEqual(['DAILY', '2024-03-05']);
    expect(wireJson(d.toJson())).toBe(compact(text));
    // Clearing the written map must leave the record's own three entries in place, so changing the
    // output never changes the dashboard.
    const written = d.toJson().actionMetricCardMap;
    if (written instanceof Map) written.clear();
    expect(d.actionMetricCardMap?.size).toBe(3);
  });

  // An empty map and a missing one stay distinct: {} gives a Map of size 0, while an absent or
  // null key gives undefined.
  it.each([
    ['an empty map is a map', '{"actionMetricCardMap": {}}', new Map(), undefined],
    ['an absent map is none', '{}', undefined, undefined],
    ['a null map is none', '{"taskMetricCardMap": null}', undefined, undefined],
  ])('%s', (_, text, action, task) => {
    const d = ObjectiveDashboard.fromJson(parseJson(text));
    expect(d.actionMetricCardMap).toEqual(action);
    expect(d.taskMetricCardMap).toEqual(task);
    expect(d.metricCardIds).toBeUndefined();
  });

  it('writes the "always" keys as null and leaves out the absent ones', () => {
    expect(wireJson(ObjectiveDashboard.fromJson({}).toJson())).toBe(
      '{"createTime":null,"id":null,"userId":null}',
    );
  });

  // Entries are checked one by one, so a single number among the map values or the card ids
  // refuses the whole dashboard.
  it.each([
    ['a map value that is not text', '{"taskMetricCardMap": {"k": 1}}'],
    ['a map that is a list', '{"actionMetricCardMap": ["c1"]}'],
    ['a card id that is not text', '{"metricCardIds": [1]}'],
    ['a period type that is not text', '{"periodPicker": {"type": 1}}'],
  ])('refuses %s', (_, text) => {
    expect(() => ObjectiveDashboard.fromJson(parseJson(text))).toThrow(/expected/);
  });
});

describe('DashboardEntity', () => {
  // Unlike ObjectiveDashboard, where missing card ids stay undefined, this record turns absent and
  // null into an empty list, so its ids can be looped over without a check.
  it.each([
    ['without card ids: an empty list', '{"id": "d"}', []],
    ['with null card ids: an empty list', '{"metricCardIds": null}', []],
    ['with card ids in order', '{"metricCardIds": ["b", "a"]}', ['b', 'a']],
  ])('%s', (_, text, ids) => {
    expect(DashboardEntity.fromJson(parseJson(text)).metricCardIds).toEqual(ids);
  });

  it('writes all five keys', () => {
    expect(wireJson(DashboardEntity.fromJson(parseJson('{"userId": "u"}')).toJson())).toBe(
      '{"createTime":null,"id":null,"metricId":null,"userId":"u","metricCardIds":[]}',
    );
  });
});

describe('the envelopes', () => {
  // Each row holds a "data" text that the reader accepts and one of the other container type, an
  // array for an object or the reverse.
  it.each([
    ['ObjectiveDashboardResponse', ObjectiveDashboardResponse, '{"id": "d"}', '[]'],
    ['MyDataMetricListResponse', MyDataMetricListResponse, '[{"id": "c"}]', '{}'],
    ['MyDataComputeResponse', MyDataComputeResponse, '{"displayConfig": {"chartType": "BAR_CHART"}}', '[]'],
    ['DashboardListResponse', DashboardListResponse, '{"metricCardIds": []}', '[]'],
  ] as const)(
    '%s reads "data" only when present, and a reply of a wrong type fails',
    (_, Reader, good, wrong) => {
      expect(Reader.fromJson(envelope()).data).toBeUndefined();
      expect(Reader.fromJson(envelope('null')).data).toBeUndefined();
      expect(readResponse<{ data?: unknown }>(Reader, envelope(good))?.data).toBeDefined();
      // At this level the mismatch shows as an undefined result, not as a throw.
      expect(readResponse<unknown>(Reader, envelope(wrong))).toBeUndefined();
    },
  );

  // One bad value deep inside discards everything around it: the card with a valid id "c" is lost
  // with its numeric target.
  it.each([
    ['a numeric target on a card', MyDataMetricListResponse, '[{"id": "c", "targetValue": 100}]'],
    ['a map value that is not text', ObjectiveDashboardResponse, '{"actionMetricCardMap": {"t": 1}}'],
    [
      'one number whose data is a list',
      MyDataComputeResponse,
      '{"displayConfig": {"chartType": "SINGLE_POINT_CHART"}, "data": [1]}',
    ],
  ] as const)('a reply with %s fails as a whole', (_, Reader, data) => {
    expect(readResponse<unknown>(Reader, envelope(data))).toBeUndefined();
  });

  it('the card list keeps the reply order', () => {
    const r = MyDataMetricListResponse.fromJson(envelope('[{"id": "b"}, {"id": "a"}]'));
    expect(r.data?.map((c) => c.id)).toEqual(['b', 'a']);
  });

  // Each reader is wrapped in a function so that it runs inside its own test and not while the
  // table is built. In the compute row the inner {"a": 1} is read without a display configuration,
  // so "data" is written as {}. The written order puts "data" first, although the envelope was
  // sent with it last.
  it.each([
    [
      'ObjectiveDashboardResponse',
      () => ObjectiveDashboardResponse.fromJson(envelope('{"id": "d"}')),
      '{"data":{"createTime":null,"id":"d","userId":null},"errcode":0,"errmsg":"success"}',
    ],
    [
      'MyDataMetricListResponse',
      () => MyDataMetricListResponse.fromJson(envelope()),
      '{"errcode":0,"errmsg":"success"}',
    ],
    [
      'MyDataComputeResponse',
      () => MyDataComputeResponse.fromJson(envelope('{"data": {"a": 1}}')),
      '{"data":{},"errcode":0,"errmsg":"success"}',
    ],
    [
      'DashboardListResponse writes no "data"',
      () => DashboardListResponse.fromJson(envelope('{"id": "d"}')),
      '{"errcode":0,"errmsg":"success"}',
    ],
  ])('%s: toJson', (_, read, text) => {
    expect(wireJson(read().toJson())).toBe(text);
  });
});
