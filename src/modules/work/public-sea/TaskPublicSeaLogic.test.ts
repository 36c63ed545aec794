import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { FixCallback, LocationClient } from '@/platform/location/LocationClient';
import type { LocationFix } from '@/platform/location/LocationFix';
import { LocationPlatform } from '@/platform/location/LocationPlatform';
import type {
  LocationPermission,
  LocationSdk,
  MapSdk,
  PermissionStatus,
} from '@/platform/location/LocationSdk';
import { LocationServiceCheck } from '@/platform/native-channel/LocationServiceCheck';
import { recordOverlays } from '@/test/support/overlays';
import { startStandinForTest } from '@/test/support/standin';
import { distanceLabel } from '../shared/DistanceLabel';
import { escapeKeyword } from '../shared/escapeKeyword';
import { LastKnownLocation } from '../shared/LastKnownLocation';
import { TaskPublicSeaLogic } from './TaskPublicSeaLogic';

const STORE_VISIT = 'wt-store-visit';
/**
 * Selects the recorded requests and also names the path that the overlap test slows down.
 */
const POOL = '/workflow/list_open_for_assignment';

const standin = startStandinForTest();
const overlays = recordOverlays();
/** The bodies of the pool requests the service received in this test. */
const bodies = () => standin.bodies(POOL) as Record<string, unknown>[];

beforeEach(() => {
  registry.put(EventBus, new EventBus());
  LastKnownLocation.reset();
});

/**
 * A row without a name reads as an empty string, so it still counts in comparisons.
 */
const names = (logic: TaskPublicSeaLogic) => logic.allData.map((w) => w.name ?? '');

// The table fixes the rounding. Below a kilometre the fraction is cut off, so 999.9 gives 999m;
// kilometres round to two places with the half going up, so 1005 gives 1.01km and 9995 gives
// 10.00km. A distance that is not a number reads 0m.
describe('distanceLabel', () => {
  it.each([
    [0, '0m'],
    [999.9, '999m'],
    [1000.4, '未知'],
    [1001, '1.00km'],
    [1005, '1.01km'],
    [1125, '1.13km'],
    [1994.99, '1.99km'],
    [9995, '10.00km'],
    [9999, '10.00km'],
    [10000, '未知'],
    [10000.7, '未知'],
    [10001, '10.00km'],
    [12345, '12.35km'],
    [160000, '160.00km'],
    [Number.NaN, '0m'],
  ])('%s m reads %s', (metres, label) => {
    expect(distanceLabel(metres)).toBe(label);
  });
});

describe('public-sea load', () => {
  it('sends the template, the fix and the escaped keyword; "星巴克(国贸店)" finds itself and "(" fails nothing', async () => {
    const logic = new TaskPublicSeaLogic();
    // Set before the load, because the position is used twice: in the request body and as the
    // origin of the labels on the rows that come back.
    logic.setLocation(31.24, 121.48);
    await logic.getWorkFlowListDataByTemplateId(STORE_VISIT);
    // An exact comparison: with no keyword yet, there must be no `name_regex` key either.
    expect(bodies()[0]).toEqual({ template_id: STORE_VISIT, latitude: 31.24, longitude: 121.48 });
    expect(names(logic)).toContain('星巴克(国贸店)');
    // Without usable coordinates `getDistance` returns before it writes a label.
    expect(logic.allData.find((w) => w.id === 'wf-sea-unplaced')?.distanceText).toBeUndefined();
    expect(logic.allData.find((w) => w.id === 'wf-sea-near')?.distanceText).toMatch(/^\d+m$/);

    await logic.getWorkFlowListByKeyWorld('星巴克(国贸店)');
    expect(bodies()[1]?.['name_regex']).toBe(escapeKeyword('星巴克(国贸店)'));
    // The literal stands beside the helper's result so that a change in `escapeKeyword` cannot
    // pass unnoticed. Each `\\` is one backslash in the string sent.
    expect(bodies()[1]?.['name_regex']).toBe('星巴克\\(国贸店\\)');
    expect(names(logic)).toEqual(['星巴克(国贸店)']);

    // "(" is a character of the names, not a pattern: only the unowned names holding one are found.
    await logic.getWorkFlowListByKeyWorld('(');
    // Unescaped, a single "(" is not a valid pattern; as a literal character the search succeeds.
    expect(logic.statusCode).toBe(LogicStatusCode.data);
    expect(names(logic)).toContain('星巴克(国贸店)');
    expect(names(logic).every((n) => n.includes('('))).toBe(true);
  });

  it('typing then clearing: a keystroke sends "name_regex", the clear sends none, a second empty sends nothing', async () => {
    const logic = new TaskPublicSeaLogic();
    await logic.getWorkFlowListDataByTemplateId(STORE_VISIT);
    const whole = names(logic);
    logic.onKeyword('茶');
    // `onKeyword` returns no promise, so the test waits for the request to arrive. Doing so after
    // each change keeps the three bodies in a known order.
    await vi.waitFor(() => expect(bodies()).toHaveLength(2));
    logic.onKeyword('');
    await vi.waitFor(() => expect(bodies()).toHaveLength(3));
    // The box was already empty, so this returns before any load.
    logic.onKeyword('');
    expect(bodies()[1]?.['name_regex']).toBe('茶');
    expect(bodies()[2]).not.toHaveProperty('name_regex');
    // The third request has arrived, but its reply may still be on the way.
    await vi.waitFor(() => expect(logic.statusCode).toBe(LogicStatusCode.data));
    expect(names(logic)).toEqual(whole);
    expect(bodies()).toHaveLength(3);
  });

  it('a pull-up asks for nothing: the whole pool came in one reply', async () => {
    const logic = new TaskPublicSeaLogic();
    await logic.getWorkFlowListDataByTemplateId(STORE_VISIT);
    const rows = logic.allData.length;
    expect(logic.footStatus).toBe('idle');
    // The list is marked as whole, so the pull-up only moves the footer from idle to noMore: still
    // one request and the same rows.
    logic.loadMoreDataByStatus();
    expect(logic.footStatus).toBe('noMore');
    expect(bodies()).toHaveLength(1);
    expect(logic.allData).toHaveLength(rows);
    // A pull-down asks again, without the loading view.
    const refresh = logic.refreshDataByStatus();
    // Checked before the await, while the refresh is running: the status has to stay on data so
    // that the rows remain visible.
    expect(logic.statusCode).toBe(LogicStatusCode.data);
    await refresh;
    expect(bodies()).toHaveLength(2);
  });

  it('of overlapping loads only the newest reply is shown', async () => {
    const logic = new TaskPublicSeaLogic();
    await logic.getWorkFlowListDataByTemplateId(STORE_VISIT);
    // Only the next request is held back, for 300 ms. The search for 老街 takes that delay, so the
    // later one for 河畔 is answered first.
    await standin.scenario({ path: POOL, delayMs: 300, times: 1 });
    const slow = logic.getWorkFlowListByKeyWorld('老街');
    const fast = logic.getWorkFlowListByKeyWorld('河畔');
    // The superseded load's promise settles too; waiting for both gives the slow reply its chance
    // to overwrite the rows.
    await Promise.all([slow, fast]);
    expect(names(logic)).toEqual(['河畔咖啡']);
  });

  it('a reply that comes after the page closed changes nothing', async () => {
    const logic = new TaskPublicSeaLogic();
    const load = logic.getWorkFlowListDataByTemplateId(STORE_VISIT);
    // Closing runs `clean`, which drops the load under way; its promise still resolves, but rows
    // and status stay as they were.
    logic.close();
    await load;
    expect(logic.allData).toEqual([]);
    expect(logic.statusCode).toBe(LogicStatusCode.loading);
  });

  it('a keyword before the template is known sends nothing', async () => {
    const logic = new TaskPublicSeaLogic();
    // `fetchWorkFlowListData` returns early while `currentTemplateId` is undefined, leaving the
    // loading view up for the first fix to replace.
    await logic.getWorkFlowListByKeyWorld('茶');
    expect(bodies()).toEqual([]);
    expect(logic.statusCode).toBe(LogicStatusCode.loading);
  });
});

/** A location platform whose client hands out the given fix when asked. */
function fakePlatform(fix: LocationFix, permission: PermissionStatus): void {
  let single: FixCallback | undefined;
  const client: LocationClient = {
    prepareLoc: () => Promise.resolve(true),
    singleLocation: () => {
      // The fix comes after `singleLocation` has returned, not during the call. After `dispose`
      // the callback is gone and a late fix reaches nobody.
      queueMicrotask(() => single?.(fix));
      return Promise.resolve(true);
    },
    startLocation: () => Promise.resolve(true),
    stopLocation: () => Promise.resolve(true),
    singleLocationCallback: (cb) => (single = cb),
    seriesLocationCallback: () => {},
    dispose: () => (single = undefined),
  };
  // Asking gives the same answer as the status, so a refused permission stays refused.
  const perm: LocationPermission = {
    status: () => Promise.resolve(permission),
    request: () => Promise.resolve(permission),
  };
  // Only `createClient` is there, and it hands out this one client however often it is called; the
  // cast covers the rest of the interface.
  const sdk = { createClient: () => client } as unknown as LocationSdk;
  const platform = LocationPlatform;
  platform.use({ sdk, map: {} as MapSdk, permission: perm });
}

describe('location check and fix', () => {
  const check = LocationServiceCheck;
  const serviceOn = (on: boolean) =>
    check.use({
      checkLocationIsOpen: () => Promise.resolve({ success: on }),
      openSetting: () => Promise.resolve(),
    });

  // Both cases use a complete fix, so the missing request comes from the check that failed and not
  // from the fix.
  it.each([
    ['service off', false, 'granted', { dialogs: ['开启定位服务提示：'], toasts: [] }],
    ['permission refused', true, 'denied', { dialogs: [], toasts: ['请开启定位权限，再重试！'] }],
  ] as const)('%s: no request, the blank failed view', async (_, on, permission, shown) => {
    serviceOn(on);
    fakePlatform({ locTime: '2024-01-01 10:00:00', latitude: 31.2, longitude: 121.4 }, permission);
    const logic = new TaskPublicSeaLogic();
    logic.open(STORE_VISIT);
    // `noFix` fails the list only while it is still loading with no template taken over, which
    // holds here because no fix ever arrived.
    await vi.waitFor(() => expect(logic.statusCode).toBe(LogicStatusCode.failed));
    // Dialogs and toasts are compared together, so each case also shows that the other kind of
    // message did not appear.
    expect({ dialogs: overlays.titles(), toasts: overlays.texts() }).toEqual(shown);
    expect(bodies()).toEqual([]);
    logic.close();
  });

  it('a fix with a time becomes the origin and the last known location', async () => {
    serviceOn(true);
    fakePlatform({ locTime: '2024-01-01 10:00:00', latitude: 31.2, longitude: 121.4 }, 'granted');
    const logic = new TaskPublicSeaLogic();
    logic.open(STORE_VISIT);
    await vi.waitFor(() => expect(logic.statusCode).toBe(LogicStatusCode.data));
    // One element in the whole array: opening the page sends a single request, already with the
    // position.
    expect(bodies()).toEqual([{ template_id: STORE_VISIT, latitude: 31.2, longitude: 121.4 }]);
    expect(LastKnownLocation.point()).toEqual({ latitude: 31.2, longitude: 121.4 });
    logic.close();
  });

  it('a fix without a time still loads, without coordinates or labels, and leaves the last location', async () => {
    serviceOn(true);
    // The coordinates are there but `locTime` is not, so `setLocationData` skips the origin and
    // goes straight on to the load.
    fakePlatform({ latitude: 31.2, longitude: 121.4 }, 'granted');
    const logic = new TaskPublicSeaLogic();
    logic.open(STORE_VISIT);
    await vi.waitFor(() => expect(logic.statusCode).toBe(LogicStatusCode.data));
    expect(bodies()).toEqual([{ template_id: STORE_VISIT }]);
    // With no origin, even the rows that have a place of their own get no label.
    expect(logic.allData.every((w) => w.distanceText === undefined)).toBe(true);
    expect(LastKnownLocation.point()).toBeUndefined();
    logic.close();
  });
});
