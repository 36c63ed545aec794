// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { PublicSeaListEvent } from '@/core/event-bus/events/PublicSeaListEvent';
import { Logic } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { TaskEntity } from '@/data/entity/task/TaskEntity';
import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { fakeLocationParts, type FakeLocationClient } from '@/form/editors/media/locationFakes';
import type { LocationFix } from '@/platform/location/LocationFix';
import { LocationPlatform } from '@/platform/location/LocationPlatform';
import type { PermissionStatus } from '@/platform/location/LocationSdk';
import { MapPlatforms } from '@/platform/map/MapPlatforms';
import { LocationServiceCheck } from '@/platform/native-channel/LocationServiceCheck';
import { fakeMapPlatform, type FakeMapController } from '@/test/support/fakeMap';
import { recordOverlays } from '@/test/support/overlays';
import { LastKnownLocation } from '../shared/LastKnownLocation';
import type { PublicSeaSource } from './PublicSeaSource';
import { TaskPublishSeaMapState } from './TaskPublishSeaMapState';

/**
 * Shared by the whole file. `loading.held` counts the loading dialogs still open, so two
 * overlapping loads must both end before it reads 0.
 */
const overlays = recordOverlays();

/**
 * It has a `locTime`, which the state needs before it takes the place over and queries; the
 * coordinates are the ones the source and `LastKnownLocation` must receive.
 */
const FIX: LocationFix = { locTime: '2026-12-27 10:00:00', city: '上海市', latitude: 31.2, longitude: 121.4 };

/**
 * Leaving the coordinates out gives a row that has no place on the map.
 */
const wf = (id: string, latitude?: number, longitude?: number) =>
  new WorkFlowEntity({ id, name: `任务${id}`, latitude, longitude });

/** The list page's controller as the map uses it; each fetch waits until the test answers it. */
class FakeSource extends Logic implements PublicSeaSource {
  /**
   * `redraw` reads these rows at the moment the callback runs, not when the fetch was started.
   */
  allData: WorkFlowEntity[] = [];
  currentTemplateId: string | undefined;
  position: [number, number] | undefined;
  /**
   * Requests in the order they were made. The keyword entries also hold the template in force at
   * that moment, so a test sees whether the state had filled it in first.
   */
  asked: string[] = [];
  /**
   * Oldest first; an entry stays here until `answer` takes it out.
   */
  private waiting: ((rows: WorkFlowEntity[] | undefined, callback: boolean) => void)[] = [];

  setLocation(latitude: number, longitude: number): void {
    this.position = [latitude, longitude];
  }

  getWorkFlowListByTemplateIdForMap(templateId: string, callback: (ok: boolean) => void): Promise<void> {
    this.asked.push(`template:${templateId}`);
    this.currentTemplateId = templateId;
    return this.fetch(callback);
  }

  getWorkFlowListByKeyWorld(
    keyword: string,
    options: { callback?: (ok: boolean) => void } = {},
  ): Promise<void> {
    // "-" would mean that no template was set before the search.
    this.asked.push(`keyword:${keyword}:${this.currentTemplateId ?? '-'}`);
    // Emptied before the reply, as the list's own controller does it: after a failure there are no
    // old rows left to draw.
    this.allData = [];
    return this.fetch(options.callback);
  }

  /** Answers the oldest fetch: its rows (none: a failure), and whether its callback is called. */
  answer(rows: WorkFlowEntity[] | undefined, { callback = true } = {}): Promise<void> {
    this.waiting.shift()?.(rows, callback);
    // The timer fires after the pending promise steps, so the redraw is done and the dialog has
    // closed when the caller goes on.
    return new Promise((resolve) => setTimeout(resolve, 0));
  }

  private fetch(callback: ((ok: boolean) => void) | undefined): Promise<void> {
    return new Promise((resolve) =>
      this.waiting.push((rows, call) => {
        // The rows go in before the callback, because the map redraws from `allData` inside it.
        if (rows) this.allData = rows;
        // With `callback: false` the promise still resolves but nothing is redrawn, which is how
        // the real controller ends a load that a newer one replaced.
        if (call) callback?.(rows !== undefined);
        resolve();
      }),
    );
  }
}

let clients: FakeLocationClient[];
let platform: ReturnType<typeof fakeMapPlatform>;
let serviceOn: boolean;

/**
 * Replaces both the platform and `clients`, so a test that wants another permission must call it
 * before `openMap`.
 */
function useLocation(permission: PermissionStatus): void {
  const parts = fakeLocationParts(permission);
  clients = parts.clients;
  LocationPlatform.use(parts);
}

beforeEach(() => {
  registry.reset();
  registry.put(EventBus, new EventBus());
  useLocation('granted');
  platform = fakeMapPlatform();
  MapPlatforms.use(platform);
  serviceOn = true;
  LocationServiceCheck.use({
    // `serviceOn` is read when the check is made, so a test may still change it after this setup,
    // up to `openMap`.
    checkLocationIsOpen: () => Promise.resolve({ success: serviceOn }),
    openSetting: () => Promise.resolve(),
  });
  // The last known place outlives a page; without the reset the point of one test could be read in
  // the next.
  LastKnownLocation.reset();
});

afterEach(() => {
  LocationPlatform.use(undefined);
  MapPlatforms.use(undefined);
  LocationServiceCheck.use(undefined);
});

/**
 * One timer turn: promise chains that wait for nothing but settled promises have run through by
 * then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Opens the page in the order the view does: the map is attached first, then `start` runs the
 * checks and asks for the fix. The flush lets both get going, so that `clients[0]` can deliver. No
 * fix has arrived on return, and the source has not been asked for anything.
 */
async function openMap() {
  const task = new TaskEntity();
  task.workflowTemplateId = 'wt-store-visit';
  const source = new FakeSource();
  const state = new TaskPublishSeaMapState(task, source);
  state.showMap(document.createElement('div'));
  state.start();
  await flush();
  return { source, state, map: () => platform.maps[0] as FakeMapController };
}

const records = (map: FakeMapController) => map.recordMarkers().map((m) => m.recordKey);

describe('the public-sea map', () => {
  it('queries after its first fix under the loading dialog, and leaves the unplaced workflows off the map', async () => {
    const { source, state, map } = await openMap();
    expect(source.asked).toEqual([]);
    clients[0]?.deliver(FIX);
    expect(source.position).toEqual([31.2, 121.4]);
    expect(LastKnownLocation.point()).toEqual({ latitude: 31.2, longitude: 121.4 });
    expect(source.asked).toEqual(['template:wt-store-visit']);
    expect(overlays.loading.held).toBe(1);
    // Four rows, two markers: "unplaced" has no coordinates, and 0/0 counts as no place either, so
    // only "a" and "b" are drawn.
    await source.answer([wf('a', 31.21, 121.4), wf('unplaced'), wf('zero', 0, 0), wf('b', 31.22, 121.41)]);
    expect(overlays.loading.held).toBe(0);
    expect(records(map())).toEqual(['a', 'b']);
    // Asset markers go in one call.
    expect(map().calls.filter((c) => c.kind === 'addMarkers')).toHaveLength(1);
    expect(state.markerMap.size).toBe(2);
  });

  it('a fix without a time never queries by itself; a name search still does, for the task template', async () => {
    const { source, state } = await openMap();
    // No `locTime`, so the state stops before it sets the origin or queries.
    clients[0]?.deliver({ errorCode: 62 });
    expect(source.asked).toEqual([]);
    // Typing only stores the keyword; the search key sends it.
    state.onKeywordChanged('星巴克');
    expect(source.asked).toEqual([]);
    state.onSearchAction();
    // No template query has run, so the template in this entry was taken from the task by
    // `requestDataByKeyword`.
    expect(source.asked).toEqual(['keyword:星巴克:wt-store-visit']);
    await source.answer([]);
    // Clearing the text searches at once, without the search key; the keyword between the two
    // colons is then empty.
    state.onKeywordChanged('');
    expect(source.asked[1]).toBe('keyword::wt-store-visit');
  });

  it('the dialog closes also when a newer load supersedes the one it was shown for', async () => {
    const { source, state } = await openMap();
    state.onKeywordChanged('a');
    state.onSearchAction();
    state.onSearchAction();
    // The first search ends without its callback, as a superseded one does. Its own dialog closes,
    // the second one's stays: held goes from 2 to 1, then to 0.
    await source.answer([wf('x', 31.2, 121.5)], { callback: false });
    expect(overlays.loading.held).toBe(1);
    await source.answer([wf('y', 31.2, 121.5)]);
    expect(overlays.loading.held).toBe(0);
  });

  it('a failed query still redraws from the rows the controller holds', async () => {
    const { source, map } = await openMap();
    clients[0]?.deliver(FIX);
    await source.answer([wf('a', 31.21, 121.4)]);
    // A claim elsewhere: the map reloads with its keyword, which empties the controller's rows first.
    registry.find(EventBus).fire(new PublicSeaListEvent());
    await flush();
    expect(source.asked[1]).toBe('keyword::wt-store-visit');
    // The reply fails and the rows were emptied by the keyword search, so the redraw removes
    // marker "a" and adds none.
    await source.answer(undefined);
    expect(records(map())).toEqual([]);
  });

  it('swaps icons: a tap selects, a second tap deselects, another tap moves the selection', async () => {
    const { source, state, map } = await openMap();
    clients[0]?.deliver(FIX);
    await source.answer([wf('a', 31.21, 121.4), wf('b', 31.22, 121.4)]);
    const a = map().markerOf('a');
    const b = map().markerOf('b');
    if (!a || !b) throw new Error('no markers');
    // Both markers start with this same icon object, so identity tells for either of them whether
    // it is selected.
    const plain = a.icon;
    map().tapMarker(a);
    expect(state.selectedRecord?.id).toBe('a');
    expect(a.icon).not.toBe(plain);
    map().tapMarker(b);
    expect(state.selectedRecord?.id).toBe('b');
    // Moving the selection gives "a" its plain icon back in the same tap that changes "b".
    expect([a.icon === plain, b.icon === plain]).toEqual([true, false]);
    map().tapMarker(b);
    expect(state.selectedRecord).toBeUndefined();
    expect(b.icon).toBe(plain);
    // A change the map refuses leaves the icon as it was.
    map().acceptsIconChanges = false;
    map().tapMarker(a);
    // The selection does not depend on the icon: the map refused the change, yet "a" is the
    // selected record and its card can be closed.
    expect(a.icon).toBe(plain);
    expect(state.selectedRecord?.id).toBe('a');
    // Closing works as a second tap on the selected marker.
    state.closeCard();
    expect(state.selectedRecord).toBeUndefined();
  });

  it('fires no map event of its own', async () => {
    const { map } = await openMap();
    map().tapBlank();
    map().drawFrame();
    expect(map().calls.every((c) => c.kind !== 'addPolyline')).toBe(true);
  });
});

describe('the location checks of the public-sea map', () => {
  it('with the service off: the dialog offering its settings; the fix is still asked for', async () => {
    // Must be set before `openMap`, since `start` makes the check.
    serviceOn = false;
    await openMap();
    expect(overlays.titles()).toEqual(['开启定位服务提示：']);
    // `start` does not wait for the checks, so their outcome does not hold back the request for a
    // fix.
    expect(clients[0]?.calls).toContain('singleLocation');
  });

  it('with the permission refused: the centre toast', async () => {
    useLocation('denied');
    await openMap();
    // The permission is asked for only after the service check has answered; this gives the longer
    // chain another turn.
    await flush();
    expect(overlays.texts('center')).toEqual(['请开启定位权限！']);
    expect(clients[0]?.calls).toContain('singleLocation');
  });
});
