// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { RouteContext } from '@/core/navigation/RouteContext';
import type { FormSuggestionResultEntity } from '@/data/entity/FormSuggestionResultEntity';
import type { LocationFix } from '@/platform/location/LocationFix';
import { LocationPlatform } from '@/platform/location/LocationPlatform';
import type { SuggestionSearchResult } from '@/platform/map/MapPlatform';
import { MapPlatforms } from '@/platform/map/MapPlatforms';
import { FakeMapController } from '@/test/support/fakeMap';
import { fakeLocationParts, type FakeLocationClient } from '../editors/media/locationFakes';
import { FormSuggestionSearchMapView } from './FormSuggestionSearchMapView';

/**
 * No overrides are needed here; the local name just types the `maps` list below.
 */
class FakeMap extends FakeMapController {}

const FIX: LocationFix = {
  locTime: '2026-01-05 10:00:00',
  province: '广东省',
  city: '深圳市',
  street: '科技路',
  latitude: 22.5,
  longitude: 113.9,
};

let clients: FakeLocationClient[];
let maps: FakeMap[];
let chosen: FormSuggestionResultEntity[];

beforeEach(() => {
  const parts = fakeLocationParts();
  LocationPlatform.use(parts);
  clients = parts.clients;
  maps = [];
  // One fixed candidate for whatever text is searched. Its coordinates (1, 2) differ from those of
  // FIX (22.5, 113.9), so a marker at (1, 2) must come from the suggestion and not from the device
  // location.
  const answer: SuggestionSearchResult = {
    errorCode: 0,
    suggestionList: [
      { key: '科技园', address: '科技路1号', city: '深圳市', location: { latitude: 1, longitude: 2 } },
    ],
  };
  MapPlatforms.use({
    // Each created map is recorded, so a second createMap call during the strict-mode double mount
    // would show up in the count.
    createMap: () => {
      const map = new FakeMap();
      maps.push(map);
      return Promise.resolve(map);
    },
    suggestionSearch: () => Promise.resolve(answer),
    distance: () => 0,
  });
  chosen = [];
  // The route needs to be on the stack so that confirming has something to pop: the names go from
  // '/' plus this page to just '/'. Its builder returns null because the test renders the
  // component itself.
  act(() => {
    navigator.setHome(() => 'form');
    void navigator.push('FormSuggestionSearchMapView', () => null);
  });
});
afterEach(() => {
  LocationPlatform.use(undefined);
  MapPlatforms.use(undefined);
});

/** The clients the page has not disposed. */
const liveClients = () => clients.filter((c) => !c.calls.includes('dispose'));

describe('FormSuggestionSearchMapView', () => {
  it('works after a double mount: one fix, one map, a chosen place handed back once', async () => {
    const view = render(
      <RouteContext.Provider value={navigator.current}>
        <FormSuggestionSearchMapView callback={(r) => chosen.push(r)} />
      </RouteContext.Provider>,
      { reactStrictMode: true },
    );
    // Lets promises started by mounting, such as createMap, settle before anything is counted.
    await act(async () => {});
    // Counts undisposed clients rather than created ones, so a client that was made and disposed
    // along the way is tolerated. Maps are counted outright.
    expect(liveClients()).toHaveLength(1);
    expect(maps).toHaveLength(1);

    act(() => liveClients()[0]?.deliver(FIX));
    fireEvent.click(await screen.findByText('科技园'));
    expect(maps[0]?.markers.map((m) => m.position)).toContainEqual({ latitude: 1, longitude: 2 });
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(chosen.map((r) => [r.key, r.address])).toEqual([['科技园', '科技路1号']]);
    expect(navigator.getSnapshot().map((r) => r.name)).toEqual(['/']);

    view.unmount();
    // Gives clean-up a turn to finish before disposal is checked.
    await act(async () => {});
    expect(liveClients()).toHaveLength(0);
    expect(maps[0]?.disposed).toBe(true);
  });
});
