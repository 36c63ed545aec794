// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FormSuggestionResultEntity } from '@/data/entity/FormSuggestionResultEntity';
import { LocationPlatform } from '@/platform/location/LocationPlatform';
import type { LocationFix } from '@/platform/location/LocationFix';
import type { MapPlatform, SuggestionSearchResult } from '@/platform/map/MapPlatform';
import { MapPlatforms } from '@/platform/map/MapPlatforms';
import { FakeMapController } from '@/test/support/fakeMap';
import { fakeLocationParts, type FakeLocationClient } from '../editors/media/locationFakes';
import { DEFAULT_CITY, FormSuggestionSearchLogic } from './FormSuggestionSearchLogic';

/**
 * Records each recentring, so tests can tell a marker that pans the map (the own position) from
 * one that doesn't (a tapped result).
 */
class FakeMap extends FakeMapController {
  centres: { latitude: number; longitude: number }[] = [];
  override setCenterCoordinate(center: { latitude: number; longitude: number }): void {
    this.centres.push(center);
  }
}

/**
 * The first point of interest has coordinates of its own, different from the fix's, which reveals
 * whose position a row carries. The street matters too: it becomes the keyword of an automatic
 * search, so tests that want none set it to undefined.
 */
const FIX: LocationFix = {
  locTime: '2026-01-05 10:00:00',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  street: '科技路',
  latitude: 22.5,
  longitude: 113.9,
  pois: [
    { name: '科技园', address: '科技路1号', latitude: 22.6, longitude: 113.8 },
    { name: '软件园', address: '科技路2号' },
  ],
};

let clients: FakeLocationClient[];
/**
 * Queued search answers, taken in order. When the queue is empty the fake replies with error code
 * -1 and no list, which leaves the rows as they are.
 */
let answers: SuggestionSearchResult[];
let searches: { keyword: string; cityname: string; cityLimit: boolean }[];

beforeEach(() => {
  const parts = fakeLocationParts();
  LocationPlatform.use(parts);
  clients = parts.clients;
  answers = [];
  searches = [];
  const platform: MapPlatform = {
    createMap: () => Promise.resolve(new FakeMap()),
    suggestionSearch: (o) => {
      searches.push(o);
      return Promise.resolve(answers.shift() ?? { errorCode: -1 });
    },
    distance: () => 0,
  };
  MapPlatforms.use(platform);
});
afterEach(() => {
  LocationPlatform.use(undefined);
  MapPlatforms.use(undefined);
});

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds the logic and starts it. `start()` creates its client synchronously, so the first entry
 * of this test's fresh `clients` array is the one in use.
 */
function started(callback: (r: FormSuggestionResultEntity) => void = () => {}): {
  logic: FormSuggestionSearchLogic;
  client: FakeLocationClient;
} {
  const logic = new FormSuggestionSearchLogic(callback);
  logic.start();
  const client = clients[0];
  if (!client) throw new Error('no client');
  return { logic, client };
}

describe('FormSuggestionSearchLogic', () => {
  it('lists the points of interest with the fix position, then the suggestions for its street', async () => {
    const { logic, client } = started();
    // `start()` sets the options before it asks for the stop, the reverse of `checkLocation`. Both
    // calls happen synchronously, so no flush is needed here.
    expect(client.calls.slice(0, 2)).toEqual(['prepareLoc', 'stopLocation']);
    // Must be queued before the fix is delivered: the fix starts the street search at once, and
    // that call takes its answer immediately.
    answers.push({
      errorCode: 0,
      suggestionList: [
        {
          key: '科技路',
          address: '南山区科技路',
          city: '深圳市',
          district: '南山区',
          location: { latitude: 1, longitude: 2 },
        },
      ],
    });
    client.deliver(FIX);
    // Read before the flush, while the search is still pending. Both rows carry the fix's 22.5 /
    // 113.9, not the 22.6 / 113.8 of the first point of interest.
    expect(logic.results.map((r) => [r.key, r.latitude, r.longitude, r.province])).toEqual([
      ['科技园', 22.5, 113.9, '广东省'],
      ['软件园', 22.5, 113.9, '广东省'],
    ]);
    await flush();
    expect(searches).toEqual([{ keyword: '科技路', cityname: '深圳市', cityLimit: false }]);
    // The suggestion has replaced both earlier rows. Its latitude 1 is its own, while the province
    // is copied from the last fix.
    expect(logic.results.map((r) => [r.key, r.latitude, r.province, r._select])).toEqual([
      ['科技路', 1, '广东省', false],
    ]);
  });

  it('places a fix that came before the map once the map is there', () => {
    const { logic, client } = started();
    // With no controller yet, the marker is only kept; `onMapCreated` then adds it and centres on
    // it.
    client.deliver(FIX);
    const map = new FakeMap();
    logic.onMapCreated(map);
    expect(map.markers).toHaveLength(1);
    expect(map.markers[0]?.position).toEqual({ latitude: 22.5, longitude: 113.9 });
    expect(map.centres).toEqual([{ latitude: 22.5, longitude: 113.9 }]);
  });

  it('empties the rows on screen for an empty answer', async () => {
    const { logic, client } = started();
    // Without a street no search starts, so the answer queued below goes to `onSearch`.
    client.deliver({ ...FIX, street: undefined });
    expect(logic.results).toHaveLength(2);
    // Spied on only after the fix, whose own redraw would otherwise satisfy the check.
    const update = vi.spyOn(logic, 'update');
    // An empty list counts as an answer and clears the rows, whereas a missing list keeps them.
    answers.push({ errorCode: 0, suggestionList: [] });
    logic.onSearch('无此地');
    await flush();
    expect(logic.results).toEqual([]);
    expect(update).toHaveBeenCalled();
  });

  it('keeps the rows of the latest search when an earlier one answers after it', async () => {
    const pending: ((r: SuggestionSearchResult) => void)[] = [];
    // Replaces the platform from the setup with one whose searches stay open until the test
    // resolves them, by index in call order.
    MapPlatforms.use({
      createMap: () => Promise.resolve(new FakeMap()),
      suggestionSearch: () => new Promise((resolve) => pending.push(resolve)),
      distance: () => 0,
    });
    const { logic } = started();
    logic.onSearch('科技');
    logic.onSearch('咖啡');
    pending[1]?.({ errorCode: 0, suggestionList: [{ key: '咖啡店' }] });
    await flush();
    // The first search answers last. Its ticket is no longer current, so its row is dropped.
    pending[0]?.({ errorCode: 0, suggestionList: [{ key: '科技园' }] });
    await flush();
    expect(logic.results.map((r) => r.key)).toEqual(['咖啡店']);
  });

  it('keeps the list when a search fails, and searches in 深圳市 without a fix', async () => {
    const { logic } = started();
    // Nothing is queued, so this search fails, and with no fix delivered the city is still the
    // default.
    logic.onSearch('咖啡');
    await flush();
    expect(searches[0]).toEqual({ keyword: '咖啡', cityname: DEFAULT_CITY, cityLimit: false });
    expect(logic.results).toEqual([]);
  });

  it('marks one row and one result marker at a time, without panning; "确定" hands it over once', async () => {
    const chosen: FormSuggestionResultEntity[] = [];
    const { logic, client } = started((r) => chosen.push(r));
    const map = new FakeMap();
    logic.onMapCreated(map);
    // No row has been tapped, so there is nothing to hand over and the one-time flag stays unset.
    expect(logic.confirm()).toBe(false);
    client.deliver({ ...FIX, street: undefined });
    const [first, second] = logic.results;
    if (!first || !second) throw new Error('no rows');
    logic.onRowTap(first);
    // The second tap clears the first row's mark and removes its marker before adding the new one.
    logic.onRowTap(second);
    expect(logic.results.map((r) => r._select)).toEqual([false, true]);
    expect(map.markers).toHaveLength(2); // the own position and one result
    // The single centring came from the fix; neither tap added another.
    expect(map.centres).toHaveLength(1);
    expect(logic.confirm()).toBe(true);
    // The selection is still there, but the first hand-over set the flag that blocks a second
    // callback.
    expect(logic.confirm()).toBe(false);
    expect(chosen).toEqual([second]);
  });

  it('lets late fixes and answers go once closed', async () => {
    const { logic, client } = started();
    logic.close();
    expect(client.calls).toContain('dispose');
    // `onFix` returns early once the logic is closed, so even a fix with points of interest leaves
    // the rows empty.
    client.deliver(FIX);
    expect(logic.results).toEqual([]);
  });
});
