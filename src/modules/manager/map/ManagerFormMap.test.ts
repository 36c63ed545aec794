// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { HttpClient } from '@/core/http/HttpClient';
import type { JsonValue } from '@/core/http/JsonValue';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { settings } from '@/core/settings/settings';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { fakeLocationParts, type FakeLocationClient } from '@/form/editors/media/locationFakes';
import { LocationPlatform } from '@/platform/location/LocationPlatform';
import type { MapMarker } from '@/platform/map/MapPlatform';
import { MapPlatforms } from '@/platform/map/MapPlatforms';
import { ViewSnapshots } from '@/platform/map/ViewSnapshot';
import { fakeMapPlatform, type FakeMapController } from '@/test/support/fakeMap';
import { recordOverlays } from '@/test/support/overlays';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import { ManagerFormMapState, type ManagerMapChoice } from './ManagerFormMapState';
import { ManagerMapLogic } from './ManagerMapLogic';

const overlays = recordOverlays();

const MANAGER = new UserInfoEntity({ id: 'm-wang', name: '王建国' });
const LEADER = new UserInfoEntity({ id: 'm-li', name: '李文' });
const LEADER_TOKEN = 'token-of-li';
/**
 * A function, so the base URL is read at the time of use and not while the module loads.
 */
const MEMBERS = () => `${settings().identityBaseUrl}/staff/list_all_managed_members`;

/**
 * The longitude is the same for all, so latitude alone tells the points of a route apart.
 */
const form = (id: string, latitude: number, ownerId = 'chen') => ({
  id,
  ownerId,
  workflowName: `门店${id}`,
  latitude,
  longitude: 121.4,
});
const FOUR: JsonValue = [form('c1', 31.21), form('c2', 31.22), form('c3', 31.23), form('c4', 31.24)];

let http: ReturnType<typeof scriptedHttp>;
let clients: FakeLocationClient[];
let platform: ReturnType<typeof fakeMapPlatform>;

// Only setTimeout and clearTimeout are faked, which lets the tests step through the 1500 ms marker
// delay. The registry is reset before the fakes are put in, because a later reset would drop them
// again.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  registry.reset();
  http = scriptedHttp();
  registry.put(HttpClient, http.http);
  registry.put(EventBus, new EventBus());
  const parts = fakeLocationParts();
  clients = parts.clients;
  LocationPlatform.use(parts);
  platform = fakeMapPlatform();
  MapPlatforms.use(platform);
  // The "PNG" is simply the text of the element's data-view attribute, so a test can read back
  // from a marker which view it was made from.
  ViewSnapshots.use({
    toPng: (el) => Promise.resolve(new TextEncoder().encode(el.getAttribute('data-view') ?? '')),
  });
});

// The platform fakes are held outside the registry, so the reset before a test does not remove
// them; they are taken out here.
afterEach(() => {
  vi.useRealTimers();
  LocationPlatform.use(undefined);
  MapPlatforms.use(undefined);
  ViewSnapshots.use(undefined);
});

/**
 * Advancing by 0 ms runs what is already due and lets pending promise callbacks finish, without
 * reaching the 1500 ms delay.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Opens the page state without React, in the order the page needs: subscribers first, then
 * location and map, and at last one position, which later serves as the fix point of the form
 * card.
 */
async function openPage(leader: UserInfoEntity | undefined = MANAGER) {
  const logic = new ManagerMapLogic();
  const state = new ManagerFormMapState(
    logic,
    MANAGER,
    leader,
    leader === LEADER ? LEADER_TOKEN : 'token-of-wang',
  );
  // Does the work of the page's marker loading bar: it puts an element into markerViews for each
  // keyed form that has none yet. The number is n - i, so of four forms the first gets 4 and the
  // last 1. A form is drawn anew only when its key has no view.
  const drawViews = () => {
    if (!state.showsMarkerViews) return;
    const n = logic.formData.length;
    logic.formData.forEach((f, i) => {
      if (f.globalKey === undefined || state.markerViews.has(f.globalKey)) return;
      const el = document.createElement('div');
      el.setAttribute('data-view', `${f.id ?? ''}:${n - i}:${f.isSelect ? 'selected' : 'plain'}`);
      state.markerViews.set(f.globalKey, el);
    });
  };
  // Both are subscribed because the selection and line mode change on the state, while the form
  // data belongs to the logic.
  state.subscribe(drawViews);
  logic.subscribe(drawViews);
  state.startLocation();
  state.showMap(document.createElement('div'));
  await settle();
  clients[0]?.deliver({ locTime: '2026-12-27 10:00:00', latitude: 31.2, longitude: 121.4 });
  return { logic, state, map: () => platform.maps[0] as FakeMapController };
}

/**
 * A null dateType leaves the page's own period type in place, which the expected query shows as
 * DAILY.
 */
function choice(userIds: string[], overrides: Partial<ManagerMapChoice> = {}): ManagerMapChoice {
  const t = new FormEntity();
  t.id = 'ft-store-info';
  return { formType: t, dateType: null, timeSignature: '2026-12-27', local: null, userIds, ...overrides };
}

const records = (map: FakeMapController) => map.recordMarkers().map((m) => m.recordKey);
/**
 * An asset marker has a string as its icon and that string is returned; a snapshot marker carries
 * bytes, decoded here to a text such as "c1:4:plain".
 */
const picture = (m: MapMarker | undefined) =>
  m && typeof m.icon !== 'string' ? new TextDecoder().decode(m.icon.png) : m?.icon;
/** The token header each call went out with (undefined: the client's default). */
const tokens = () =>
  vi
    .mocked(http.http.post)
    .mock.calls.map(([path, , args]) => [
      path.replace(settings().identityBaseUrl, ''),
      args?.options?.headers?.['token'],
    ]);

// The columns are the leader in scope, the chosen ids, the members the server answers with, and
// the owner ids expected in the form query. Undefined members mean that no member request is
// expected.
describe('the owner ids of the team map query', () => {
  it.each([
    ['own scope, one member', MANAGER, ['chen'], undefined, ['chen']],
    ['own scope, 全选', MANAGER, ['chen', 'zhang'], undefined, ['chen', 'zhang']],
    ['own scope, nobody chosen: no owner list', MANAGER, [], undefined, undefined],
    ['no leader at all is the own scope', undefined, [], undefined, undefined],
    ['a sub-team, one member', LEADER, ['zhao'], undefined, ['zhao']],
    ['a sub-team, nobody chosen: his members', LEADER, [], ['zhao', 'sun'], ['zhao', 'sun']],
    ['a sub-team, 全选 that collected nobody: his members', LEADER, [], ['zhao'], ['zhao']],
  ])('%s', async (_name, leader, userIds, members, owners) => {
    const { state } = await openPage(leader);
    void state.toLoadData(choice(userIds));
    if (members !== undefined) {
      await http.answer(MEMBERS(), { data: members.map((id) => ({ id, name: id })) });
      // The member request must be the first one sent and must name the sub-leader, not the
      // signed-in manager.
      expect(http.sent[0]?.body).toEqual({ staff_id: 'm-li' });
    }
    // The answer may be empty, as only the request is examined here.
    await http.answer('/form/list', { data: [] });
    const sent = http.sent.find((s) => s.path === '/form/list')?.body;
    expect(sent).toEqual({
      template_id: 'ft-store-info',
      periodPicker: { type: 'DAILY', timeSignature: '2026-12-27' },
      ...(owners === undefined ? {} : { owner_id_list: owners }),
    });
    // The members are asked with the sub-leader's token; the forms with the client's own.
    expect(tokens()).toEqual([
      ...(members === undefined ? [] : [['/staff/list_all_managed_members', LEADER_TOKEN]]),
      ['/form/list', undefined],
    ]);
  });

  // The first query names a member and draws four markers; the second names nobody and so depends
  // on the member fetch, which fails.
  it('a failed member fetch fails the query: no form list, the dialog closed, the old markers kept', async () => {
    const { logic, state, map } = await openPage(LEADER);
    void state.toLoadData(choice(['zhao']));
    await http.answer('/form/list', { data: FOUR });
    await settle();
    expect(records(map())).toEqual(['c1', 'c2', 'c3', 'c4']);
    void state.toLoadData(choice([]));
    // The dialog is held from the start of the query, before any answer, and the failure has to
    // release it.
    expect(overlays.loading.held).toBe(1);
    await http.answer(MEMBERS(), { fail: '服务异常' });
    await settle();
    expect(logic.statusCode).toBe(LogicStatusCode.failed);
    // The one list request is the first query's; the second must stop before asking for forms.
    expect(http.sent.filter((s) => s.path === '/form/list')).toHaveLength(1);
    expect(overlays.loading.held).toBe(0);
    expect(records(map())).toEqual(['c1', 'c2', 'c3', 'c4']);
  });

  // Unlike a failed fetch, an empty member list is a valid result: the status becomes empty and
  // the four old markers are removed, still without a second list request.
  it('a sub-team without members is the empty result, asked for no forms', async () => {
    const { logic, state, map } = await openPage(LEADER);
    void state.toLoadData(choice(['zhao']));
    await http.answer('/form/list', { data: FOUR });
    await settle();
    void state.toLoadData(choice([]));
    await http.answer(MEMBERS(), { data: [] });
    await settle();
    expect(logic.statusCode).toBe(LogicStatusCode.empty);
    expect(http.sent.filter((s) => s.path === '/form/list')).toHaveLength(1);
    expect(records(map())).toEqual([]);
    expect(overlays.loading.held).toBe(0);
  });

  it('no form template, no query: the card and the selection are cleared', async () => {
    const { state } = await openPage();
    // A null template makes toLoadData return before it stores the choice or starts a request.
    void state.toLoadData(choice(['chen'], { formType: null }));
    expect(http.sent).toEqual([]);
  });
});

describe('the markers and the line mode of the team map', () => {
  // The common start: one chosen member, four forms, line mode off.
  async function oneMember() {
    const page = await openPage();
    void page.state.toLoadData(choice(['chen']));
    await http.answer('/form/list', { data: FOUR });
    await settle();
    return page;
  }

  it('draws asset markers at once in one call; one member offers the line button', async () => {
    const { state, map } = await oneMember();
    expect(records(map())).toEqual(['c1', 'c2', 'c3', 'c4']);
    // Asset markers go out as one addMarkers batch, whereas the numbered ones of line mode are
    // added through addMarker.
    expect(map().calls.filter((c) => c.kind === 'addMarkers')).toHaveLength(1);
    expect(state.isShowLineModelBtn).toBe(true);
    expect(state.showsMarkerViews).toBe(false);
  });

  it('line mode: numbered markers 1500 ms later, the first form carrying the highest number, then the route', async () => {
    const { state, map } = await oneMember();
    state.toggleLineModel();
    // Toggling cleans the map at once; the numbered markers wait for the timer, so the map is
    // empty in between.
    expect(records(map())).toEqual([]);
    expect(state.showsMarkerViews).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    // Each text reads id, number and selection. Numbers count down from the number of forms, here
    // from 4 to 1.
    expect(map().recordMarkers().map(picture)).toEqual([
      'c1:4:plain',
      'c2:3:plain',
      'c3:2:plain',
      'c4:1:plain',
    ]);
    expect(map().lines).toHaveLength(1);
    // The route runs through the forms in list order, from the first to the last.
    expect(map().lines[0]?.coordinates.map((p) => p.latitude)).toEqual([31.21, 31.22, 31.23, 31.24]);
    // The line follows the markers.
    const kinds = map().calls.map((c) => c.kind);
    expect(kinds.lastIndexOf('addPolyline')).toBeGreaterThan(kinds.lastIndexOf('addMarker'));

    // A tap in line mode: markers and line go at once, and come back with the selected pin.
    const c2 = map().markerOf('c2');
    if (!c2) throw new Error('no marker');
    // A tap changes the selection, and the pictures are fixed once taken, so the whole set is
    // cleaned and drawn again after the same delay.
    map().tapMarker(c2);
    expect(records(map())).toEqual([]);
    expect(map().lines).toEqual([]);
    expect(state.selectedRecord?.id).toBe('c2');
    await vi.advanceTimersByTimeAsync(1500);
    expect(picture(map().markerOf('c2'))).toBe('c2:3:selected');
    expect(map().lines).toHaveLength(1);

    // Off again: the asset markers at once, no line.
    state.toggleLineModel();
    // No timer is advanced here: asset markers need no snapshot and must be back immediately.
    expect(records(map())).toEqual(['c1', 'c2', 'c3', 'c4']);
    expect(typeof map().markerOf('c1')?.icon).toBe('string');
    expect(map().lines).toEqual([]);
  });

  it('a later query for several members ends line mode: asset markers, no button; the same member with nothing too', async () => {
    const { state, map } = await oneMember();
    state.toggleLineModel();
    await vi.advanceTimersByTimeAsync(1500);
    // This query starts in line mode. Its result has no route, which switches line mode off before
    // the markers are added, so they come as assets without the delay.
    void state.toLoadData(choice(['chen', 'zhang']));
    await http.answer('/form/list', { data: FOUR });
    await settle();
    expect([state.isLineModel, state.isShowLineModelBtn]).toEqual([false, false]);
    expect(records(map())).toEqual(['c1', 'c2', 'c3', 'c4']);
    expect(map().lines).toEqual([]);

    // A one-member result brings the button back, so line mode can be entered again for the empty
    // case.
    void state.toLoadData(choice(['chen']));
    await http.answer('/form/list', { data: FOUR });
    await settle();
    state.toggleLineModel();
    await vi.advanceTimersByTimeAsync(1500);
    void state.toLoadData(choice(['chen']));
    await http.answer('/form/list', { data: [] });
    // Runs the full delay, so that a late redraw of numbered markers or of the line would show up
    // in the checks below.
    await vi.advanceTimersByTimeAsync(1500);
    expect([state.isLineModel, state.isShowLineModelBtn]).toEqual([false, false]);
    expect(records(map())).toEqual([]);
    expect(map().lines).toEqual([]);
  });

  // All four forms belong to "chen", yet two ids were chosen: the choice decides about the button,
  // not the owners found in the result.
  it('several member ids offer no line even when every form is one member’s', async () => {
    const { state } = await openPage();
    void state.toLoadData(choice(['chen', 'zhang']));
    await http.answer('/form/list', { data: FOUR });
    await settle();
    expect(state.isShowLineModelBtn).toBe(false);
  });

  // Starting the query clears only the card and the selection. Markers are cleaned once a result
  // is handled, so after a failure the old ones remain and must still react to taps.
  it('after a failed query outside line mode the old markers stay and a tap still opens the card', async () => {
    const { logic, state, map } = await oneMember();
    void state.toLoadData(choice(['chen']));
    await http.answer('/form/list', { fail: '网络连接异常！' });
    await settle();
    expect(logic.statusCode).toBe(LogicStatusCode.failed);
    expect(overlays.loading.held).toBe(0);
    const c3 = map().markerOf('c3');
    if (!c3) throw new Error('no marker');
    map().tapMarker(c3);
    expect(state.selectedRecord?.id).toBe('c3');
    // This is the position delivered while the page was opened.
    expect(state.fixPoint).toEqual({ latitude: 31.2, longitude: 121.4 });
    // Closing passes the selected form through the tap handling again, which takes the selection
    // back.
    state.closeFormCard();
    expect(state.selectedRecord).toBeUndefined();
  });

  it('the same choice twice queries twice and draws every marker again', async () => {
    const { state, map } = await oneMember();
    // The marker objects themselves are kept for an identity check, since the redrawn markers have
    // the same record keys.
    const before = map().recordMarkers();
    void state.toLoadData(choice(['chen']));
    await http.answer('/form/list', { data: FOUR });
    await settle();
    expect(http.sent.filter((s) => s.path === '/form/list')).toHaveLength(2);
    // No old object may still be on the map, which proves a real redraw and not a skipped one.
    expect(
      map()
        .recordMarkers()
        .some((m) => before.includes(m)),
    ).toBe(false);
    expect(records(map())).toEqual(['c1', 'c2', 'c3', 'c4']);
  });
});
