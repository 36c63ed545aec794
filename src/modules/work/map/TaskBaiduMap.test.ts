// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { MapAnyListenerEvent } from '@/core/event-bus/events/MapAnyListenerEvent';
import { HttpClient } from '@/core/http/HttpClient';
import type { JsonValue } from '@/core/http/JsonValue';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { TaskEntity } from '@/data/entity/task/TaskEntity';
import { fakeLocationParts, type FakeLocationClient } from '@/form/editors/media/locationFakes';
import { getLocalList } from '@/modules/common/map/MapLocalBean';
import type { LocationFix } from '@/platform/location/LocationFix';
import { LocationPlatform } from '@/platform/location/LocationPlatform';
import type { LatLng, MapMarker, PngIcon } from '@/platform/map/MapPlatform';
import { MapPlatforms } from '@/platform/map/MapPlatforms';
import { ViewSnapshots } from '@/platform/map/ViewSnapshot';
import { fakeMapPlatform, type FakeMapController } from '@/test/support/fakeMap';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import type { BaiduMapChoice } from './BaiduMapSearchState';
import { TaskBaiduMapLogic } from './TaskBaiduMapLogic';
import { TaskBaiduMapState } from './TaskBaiduMapState';
import { FormEntity } from '@/data/entity/form/FormEntity';

/**
 * The reading openPage delivers unless told otherwise. Its coordinates become the own marker's
 * position and the map's centre, and its place names are joined into the address card's text, so a
 * change here shows up in several expectations below.
 */
const FIX: LocationFix = {
  locTime: '2026-12-27 10:00:00',
  city: '上海市',
  district: '黄浦区',
  street: '人民大道',
  streetNumber: '120',
  locationDetail: '人民广场附近',
  latitude: 31.2,
  longitude: 121.4,
};

/**
 * Either coordinate may be null, so a reply can hold forms without a position. The tests mostly
 * vary the latitude alone and keep 121.4 as longitude, which lets a latitude stand for its form in
 * the distance table and the route checks.
 */
const form = (id: string, latitude: number | null, longitude: number | null, name = `门店${id}`) => ({
  id,
  workflowName: name,
  ownerName: '张晓明',
  submitTime: '1798336800',
  latitude,
  longitude,
});

/** Five located forms north of the fix, one at latitude 0, one without a position. */
const REPLY: JsonValue = [
  form('f1', 31.21, 121.4),
  form('f2', 31.22, 121.4),
  form('zero', 0, 121.4),
  form('f3', 31.23, 121.4),
  form('none', null, null),
];

/**
 * Assigned anew by beforeEach, so requests, location clients and maps of one test are not seen by
 * the next. Read them at the time of use instead of copying them at the top of a describe block.
 */
let http: ReturnType<typeof scriptedHttp>;
let clients: FakeLocationClient[];
let platform: ReturnType<typeof fakeMapPlatform>;
/** The pictures rendered, in order: the view each was taken from. */
let shots: string[];
let snapshot: (label: string) => Promise<Uint8Array | undefined>;

beforeEach(() => {
  // Faking just these two lets a test step through the 1500 ms redraw delay while promises still
  // resolve by themselves. The async form of advancing is used throughout because replies and
  // pictures arrive through promises.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The reset comes before the puts, since TaskBaiduMapLogic looks its HttpClient up in the
  // registry when it queries and must find this test's scripted one.
  registry.reset();
  http = scriptedHttp();
  registry.put(HttpClient, http.http);
  registry.put(EventBus, new EventBus());
  const parts = fakeLocationParts();
  clients = parts.clients;
  LocationPlatform.use(parts);
  platform = fakeMapPlatform();
  MapPlatforms.use(platform);
  shots = [];
  // By default a picture is simply the bytes of its view's label, so a drawn marker can be decoded
  // back to the form and selection state it was taken from, for example "f2:selected".
  snapshot = (label) => Promise.resolve(new TextEncoder().encode(label));
  ViewSnapshots.use({
    toPng: (el) => {
      // The label is recorded before the picture is asked for, so a rejected or unfinished picture
      // counts as well. An empty `shots` therefore means that no rendering was even started.
      const label = el.getAttribute('data-view') ?? '';
      shots.push(label);
      return snapshot(label);
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
  LocationPlatform.use(undefined);
  MapPlatforms.use(undefined);
  ViewSnapshots.use(undefined);
});

/**
 * Runs what is due now and lets waiting promise callbacks finish without moving the clock, so a
 * test can look at the state after a reply while the whole 1500 ms still lie ahead.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** A task map page with its map created, its fix taken and its overlay drawing the marker views. */
async function openPage({ fix = FIX as LocationFix | null, map = true } = {}) {
  // The owner ends up as "owner_id" in the request. The workflow template id does not: the
  // "template_id" sent comes from the chosen form type.
  const task = new TaskEntity();
  task.ownerId = 'ab01';
  task.workflowTemplateId = 'wt-store-visit';
  const logic = new TaskBaiduMapLogic();
  const state = new TaskBaiduMapState(task, logic);
  // The overlay: while it shows, each form's marker view is laid out under its key.
  const drawViews = () => {
    // A key that already has an element is skipped, and an element's label is fixed when it is
    // made. A form thus gets a new label after a selection change only under a new globalKey or
    // once its old entry is gone from markerViews.
    if (!state.showsMarkerViews) return;
    for (const f of logic.formData) {
      if (f.globalKey === undefined || state.markerViews.has(f.globalKey)) continue;
      const el = document.createElement('div');
      el.setAttribute('data-view', `${f.id ?? ''}:${f.isSelect ? 'selected' : 'plain'}`);
      state.markerViews.set(f.globalKey, el);
    }
  };
  // Both are followed because the forms live in the logic while the selection and the overlay flag
  // live in the state; an update of either may call for new views. Subscribing before the location
  // and map start means no update is missed.
  state.subscribe(drawViews);
  logic.subscribe(drawViews);
  state.startLocation();
  if (map) {
    state.showMap(document.createElement('div'));
    // The map comes into being asynchronously; without this wait the fix below would arrive before
    // the map, which is the case the `map: false` option exists to test.
    await settle();
  }
  if (fix) clients[0]?.deliver(fix);
  // `map` is a function so that the controller is looked up when asked for. With `map: false`
  // there is none until showMap has run and settled, and the cast would hide the undefined.
  return { task, logic, state, map: () => platform.maps[0] as FakeMapController };
}

/**
 * Without `local` the distance filter stays off. The overrides are spread last and so win over the
 * defaults, also when they set a field to undefined.
 */
function choice(overrides: Partial<BaiduMapChoice> = {}): BaiduMapChoice {
  const t = new FormEntity();
  t.id = 'ft-store-info';
  t.name = '门店信息';
  return { formType: t, dateType: 'DAILY', timeSignature: '2026-12-27', local: undefined, ...overrides };
}

/**
 * Gives the form ids in drawing order. The own position has no recordKey and is not among them, so
 * an empty result can still mean one marker on the map.
 */
const records = (map: FakeMapController) => map.recordMarkers().map((m) => m.recordKey);
/**
 * Undefined stands both for a missing marker and for one whose icon is a string and not rendered
 * bytes, so comparing with a label fails in either case.
 */
const pictureOf = (m: MapMarker | undefined) =>
  m && typeof m.icon !== 'string' ? new TextDecoder().decode((m.icon as PngIcon).png) : undefined;

describe('the task map query and its snapshot markers', () => {
  it('asks for the owner forms of the template and period, and draws the located ones 1500 ms later, one by one', async () => {
    const { logic, state, map } = await openPage();
    state.toLoadData(choice());
    expect(http.sent[0]?.path).toBe('/form/list');
    // Comparing the serialised text pins the key order too, and shows that no status filter is
    // sent along.
    expect(JSON.stringify(http.sent[0]?.body)).toBe(
      '{"template_id":"ft-store-info","periodPicker":{"type":"DAILY","timeSignature":"2026-12-27"},"owner_id":"ab01"}',
    );
    // Of the five forms in the reply three survive: "zero" is dropped for its latitude 0 and
    // "none" for its missing coordinates. The survivors keep the reply's order, which the route
    // line depends on.
    await http.answer('/form/list', { data: REPLY });
    await settle();
    expect(logic.statusCode).toBe(LogicStatusCode.data);
    expect(logic.formData.map((f) => f.id)).toEqual(['f1', 'f2', 'f3']);
    expect(logic.coordinates).toEqual([
      { latitude: 31.21, longitude: 121.4 },
      { latitude: 31.22, longitude: 121.4 },
      { latitude: 31.23, longitude: 121.4 },
    ]);
    // The overlay shows the views; no marker is drawn before the delay.
    expect(state.showsMarkerViews).toBe(true);
    // The delay counts from the reply, and settle added 0 ms, so 1499 ms is the last moment before
    // the redraw and one more millisecond triggers it.
    await vi.advanceTimersByTimeAsync(1499);
    expect(records(map())).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(records(map())).toEqual(['f1', 'f2', 'f3']);
    const adds = map().calls.filter((c) => c.kind === 'addMarker' || c.kind === 'addMarkers');
    // The own position, then one call per snapshot marker.
    expect(adds.map((c) => c.kind)).toEqual(['addMarker', 'addMarker', 'addMarker', 'addMarker']);
    // The first marker is the own position, placed when the fix came. It shares its identifier
    // with the form markers, so the identifier cannot tell them apart; recordKey can.
    expect(map().markerOf('f2')?.identifier).toBe(map().markers[0]?.identifier);
    expect(pictureOf(map().markerOf('f2'))).toBe('f2:plain');
    expect(state.isMarkerLoaded).toBe(true);
    expect(state.showsMarkerViews).toBe(false);
  });

  it('draws a form whose view cannot be rendered with ten zero bytes, and goes on', async () => {
    const { state, map } = await openPage();
    snapshot = (label) =>
      label.startsWith('f2') ? Promise.reject(new Error('no layer')) : Promise.resolve(new Uint8Array([1]));
    state.toLoadData(choice());
    await http.answer('/form/list', { data: REPLY });
    await vi.advanceTimersByTimeAsync(1500);
    const icon = map().markerOf('f2')?.icon;
    // The typeof check narrows the icon's type and doubles as an assertion: a string icon makes
    // the expression false, and a missing marker gives an empty array, neither of which equals ten
    // zeros.
    expect(typeof icon !== 'string' && Array.from(icon?.png ?? [])).toEqual(new Array(10).fill(0));
    expect(records(map())).toEqual(['f1', 'f2', 'f3']);
  });

  it('a failed query sets -1 and keeps the old markers; a tap on one redraws the empty list, removing them', async () => {
    const { logic, state, map } = await openPage();
    state.toLoadData(choice());
    await http.answer('/form/list', { data: REPLY });
    await vi.advanceTimersByTimeAsync(1500);
    state.toLoadData(choice());
    await http.answer('/form/list', { fail: '网络连接异常！' });
    await settle();
    expect(logic.statusCode).toBe(LogicStatusCode.failed);
    expect(state.showsMarkerViews).toBe(false);
    // The old markers survive because they are cleared in the query's callback, which a failure
    // does not call. The form list, in contrast, was emptied as soon as the query began, so the
    // redraw after the tap below finds nothing to draw.
    expect(records(map())).toEqual(['f1', 'f2', 'f3']);
    const old = map().markerOf('f1');
    if (!old) throw new Error('no marker');
    map().tapMarker(old);
    expect(state.showsMarkerViews).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    expect(records(map())).toEqual([]);
    expect(state.showsMarkerViews).toBe(false);
  });

  it('a second query while the first one waits or draws leaves only the second one markers', async () => {
    const { state, map } = await openPage();
    state.toLoadData(choice());
    await http.answer('/form/list', { data: REPLY });
    // The first one's pictures come slowly: its run is half-way when the second reply arrives.
    let release: () => void = () => {};
    // The picture of f2 stays pending until the test calls `release`. As markers are drawn one by
    // one, f1 is on the map and f3 has not been reached when the second reply arrives.
    snapshot = (label) =>
      label.startsWith('f2')
        ? new Promise((r) => (release = () => r(new Uint8Array([2]))))
        : Promise.resolve(new Uint8Array([1]));
    await vi.advanceTimersByTimeAsync(1500);
    expect(records(map())).toEqual(['f1']);
    state.toLoadData(choice());
    await http.answer('/form/list', { data: [form('g1', 31.3, 121.4)] });
    release();
    await settle();
    // The second reply cleared f1 from the map. Letting go of f2's picture afterwards must not
    // bring the first run back to life, so nothing is drawn until the second query's own delay has
    // passed.
    expect(records(map())).toEqual([]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(records(map())).toEqual(['g1']);

    // Two queries answered in a row: the first one's pending redraw never comes.
    state.toLoadData(choice());
    // With h1 answered at 0 ms and k1 at 700 ms, the redraws would fall at 1500 and 2200 ms; the
    // 3000 ms that follow cover both. The map is cleared when a reply arrives, not when the delay
    // ends, so a leftover first redraw could show up as a second k1.
    await http.answer('/form/list', { data: [form('h1', 31.3, 121.4)] });
    await vi.advanceTimersByTimeAsync(700);
    state.toLoadData(choice());
    await http.answer('/form/list', { data: [form('k1', 31.3, 121.4)] });
    await vi.advanceTimersByTimeAsync(3000);
    expect(records(map())).toEqual(['k1']);
  });

  it('only the newest of two overlapping replies is applied', async () => {
    const { logic, state, map } = await openPage();
    state.toLoadData(choice());
    state.toLoadData(choice({ timeSignature: '2026-12-26' }));
    // The replies come in reverse order of the requests. The older one arrives last and is
    // discarded because its token is no longer current; otherwise it would overwrite the newer
    // forms.
    await http.answer('/form/list', { data: [form('new', 31.3, 121.4)] }, 'newest');
    await http.answer('/form/list', { data: REPLY }, 'oldest');
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.formData.map((f) => f.id)).toEqual(['new']);
    expect(records(map())).toEqual(['new']);
  });

  it('filters by distance from the fix: below the radius in whole metres, never at distance 0', async () => {
    // Distances by latitude: 2999.9 is cut to 2999 and lies below 3000, so f1 stays; 3000.4
    // becomes 3000 and is out; 0 is out as well. Rounding instead of cutting would lose f1. The
    // form at latitude 0 would get the default 1 metre, yet its position already rules it out.
    const metres: Record<string, number> = { '31.21': 2999.9, '31.22': 3000.4, '31.23': 0 };
    MapPlatforms.use({ ...platform, distance: (_a: LatLng, b: LatLng) => metres[String(b.latitude)] ?? 1 });
    const { logic, state } = await openPage();
    const three = getLocalList()[2];
    state.toLoadData(choice({ local: three }));
    // requestData writes the current fix into the chosen distance entry itself, so the centre can
    // be read back from the object the test passed in.
    expect(three?.centreLatitude).toBe(31.2);
    await http.answer('/form/list', { data: REPLY });
    await settle();
    expect(logic.formData.map((f) => f.id)).toEqual(['f1']);
    // "不限" keeps every located form.
    state.toLoadData(choice({ local: getLocalList()[0] }));
    await http.answer('/form/list', { data: REPLY });
    await settle();
    expect(logic.formData.map((f) => f.id)).toEqual(['f1', 'f2', 'f3']);
  });

  it('a distance picked before any fix filters nothing; a reply that keeps no form is empty', async () => {
    const { logic, state } = await openPage({ fix: null });
    state.toLoadData(choice({ local: getLocalList()[1] }));
    await http.answer('/form/list', { data: REPLY });
    await settle();
    // With no fix the centre stays undefined and the distance is not checked, but the position
    // filter still applies: three of the five forms remain.
    expect(logic.formData).toHaveLength(3);
    state.toLoadData(choice());
    await http.answer('/form/list', { data: [form('zero', 0, 121.4)] });
    await settle();
    expect(logic.statusCode).toBe(LogicStatusCode.empty);
    expect(state.showsMarkerViews).toBe(false);
    // An empty reply leaves no route points, so switching the line on draws nothing.
    state.toggleLineModel();
    expect(platform.maps[0]?.lines).toEqual([]);
  });
});

describe('the marker taps on the task map', () => {
  // Waits out the full delay, so a test starts with the own marker and three form markers on the
  // map and no redraw pending.
  async function drawn() {
    const page = await openPage();
    page.state.toLoadData(choice());
    await http.answer('/form/list', { data: REPLY });
    await vi.advanceTimersByTimeAsync(1500);
    return page;
  }

  it('the own position opens the address card; a record marker closes it and starts a redraw in the new colours', async () => {
    const { state, map } = await drawn();
    const own = map().markers.find((m) => m.recordKey === undefined);
    if (!own) throw new Error('no own marker');
    expect(own.position).toEqual({ latitude: 31.2, longitude: 121.4 });
    expect(map().center).toEqual({ latitude: 31.2, longitude: 121.4 });
    map().tapMarker(own);
    // The second tap shows that tapping the own position opens the card and does not toggle it.
    map().tapMarker(own);
    expect(state.isShowBottomBar).toBe(true);
    expect(state.address).toBe('上海市黄浦区人民大道120号（人民广场附近）');

    const f2 = map().markerOf('f2');
    if (!f2) throw new Error('no marker');
    map().tapMarker(f2);
    expect(state.isShowBottomBar).toBe(false);
    expect(state.selectedRecord?.id).toBe('f2');
    // Until the redraw the overlay covers the map and the old markers stay.
    expect(state.showsMarkerViews).toBe(true);
    expect(pictureOf(map().markerOf('f2'))).toBe('f2:plain');
    await vi.advanceTimersByTimeAsync(1500);
    expect(pictureOf(map().markerOf('f2'))).toBe('f2:selected');
    expect(pictureOf(map().markerOf('f1'))).toBe('f1:plain');

    // A second tap on the selected form deselects it.
    const again = map().markerOf('f2');
    if (!again) throw new Error('no marker');
    // The marker was looked up again because the redraw replaced the earlier ones; the `f2` held
    // from before is no longer on the map.
    map().tapMarker(again);
    expect(state.selectedRecord).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1500);
    expect(pictureOf(map().markerOf('f2'))).toBe('f2:plain');
  });

  it('moves the selection to another form: at most one is selected; the card close deselects', async () => {
    const { logic, state, map } = await drawn();
    // Looks the marker up at each tap, since a redraw between two taps puts new marker objects on
    // the map.
    const tap = (id: string) => {
      const m = map().markerOf(id);
      if (!m) throw new Error(`no marker ${id}`);
      map().tapMarker(m);
    };
    tap('f1');
    await vi.advanceTimersByTimeAsync(1500);
    tap('f3');
    await vi.advanceTimersByTimeAsync(1500);
    expect(logic.formData.filter((f) => f.isSelect).map((f) => f.id)).toEqual(['f3']);
    // Closing the card selects the already selected form once more, the same path as a second tap
    // on its marker, and so it also ends in a redraw 1500 ms later.
    state.closeFormCard();
    expect(state.selectedRecord).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1500);
    expect(logic.formData.some((f) => f.isSelect)).toBe(false);
  });

  it('a marker the map has no record of, and taps before any fix, do nothing', async () => {
    const { state, map } = await openPage({ fix: null });
    // No fix yet: the map was given no tap callback.
    map().tapMarker({ id: 'x', position: { latitude: 31.2, longitude: 121.4 }, icon: '' });
    expect(state.isShowBottomBar).toBe(false);
    // From here on the map has its tap callback, so the next tap does reach the state; it is
    // ignored because its position is not the fix and no form belongs to it.
    clients[0]?.deliver(FIX);
    map().tapMarker({ id: 'unknown', position: { latitude: 1, longitude: 1 }, icon: '' });
    expect(state.selectedRecord).toBeUndefined();
  });

  it('a fix without a time places the own marker at its coordinates (0 when absent) but keeps the address', async () => {
    const { state, map } = await openPage({ fix: { errorCode: 62 } });
    expect(map().center).toEqual({ latitude: 0, longitude: 0 });
    expect(state.address).toBe('');
    expect(state.fixPoint).toBeUndefined();
    const own = map().markers[0];
    if (!own) throw new Error('no own marker');
    // It matches neither the fix (no coordinates) nor a record.
    map().tapMarker(own);
    expect(state.isShowBottomBar).toBe(false);
  });
});

describe('the route line of the task map', () => {
  it('follows the reply order; a new query keeps the old line until the button goes off and on', async () => {
    const { state, map } = await openPage();
    state.toLoadData(choice());
    await http.answer('/form/list', { data: REPLY });
    await settle();
    // The line needs no wait for the 1500 ms: its points are taken from the logic's coordinates,
    // which are ready as soon as the reply was taken in.
    state.toggleLineModel();
    expect(map().lines).toHaveLength(1);
    expect(map().lines[0]?.coordinates.map((p) => p.latitude)).toEqual([31.21, 31.22, 31.23]);
    state.toLoadData(choice());
    await http.answer('/form/list', { data: [form('g1', 31.5, 121.4), form('g2', 31.6, 121.4)] });
    await vi.advanceTimersByTimeAsync(1500);
    // The second reply has already replaced the logic's coordinates with those of g1 and g2, but
    // its callback renews just the markers. The drawn line is a separate object that changes when
    // the button removes and redraws it.
    expect(map().lines[0]?.coordinates.map((p) => p.latitude)).toEqual([31.21, 31.22, 31.23]);
    state.toggleLineModel();
    expect(map().lines).toEqual([]);
    state.toggleLineModel();
    expect(map().lines[0]?.coordinates.map((p) => p.latitude)).toEqual([31.5, 31.6]);
  });
});

describe('the task map page life', () => {
  it('a fix that comes before the map is placed once the map exists', async () => {
    const { state } = await openPage({ map: false });
    state.showMap(document.createElement('div'));
    await settle();
    const map = platform.maps[0];
    expect(map?.markers).toHaveLength(1);
    expect(map?.center).toEqual({ latitude: 31.2, longitude: 121.4 });
    const own = map?.markers[0];
    if (!own) throw new Error('no own marker');
    map.tapMarker(own);
    expect(state.isShowBottomBar).toBe(true);
  });

  it('fires the map event on blank taps, point taps and drawn frames', async () => {
    const { map } = await openPage();
    const heard: unknown[] = [];
    registry.find(EventBus).on(MapAnyListenerEvent, (e) => heard.push(e));
    map().tapBlank();
    map().tapPoi();
    map().drawFrame();
    // The count is taken after a settle so that events delivered asynchronously are in as well:
    // one for each of the three gestures.
    await settle();
    expect(heard).toHaveLength(3);
  });

  it('nothing changes after the page closed: no reply, no redraw, no fix', async () => {
    // Opened without a fix so that two things are still outstanding when the page closes: the
    // redraw due 1500 ms after the reply, and the fix delivered further down.
    const first = await openPage({ fix: null });
    first.state.toLoadData(choice());
    await http.answer('/form/list', { data: REPLY });
    await settle();
    const markersBefore = first.map().markers.length;
    first.state.close();
    first.logic.close();
    await vi.advanceTimersByTimeAsync(3000);
    expect(first.map().markers).toHaveLength(markersBefore);
    expect(first.map().disposed).toBe(true);
    expect(shots).toEqual([]);
    clients[0]?.deliver(FIX);
    expect(first.state.address).toBe('');

    // A reply on its way when the page closes is dropped.
    const second = await openPage();
    second.state.toLoadData(choice());
    // Here the logic closes before the state, the reverse of the first page, and with the request
    // still unanswered. The query had emptied formData at its start, so an empty list at the end
    // means the reply was not taken in.
    second.logic.close();
    second.state.close();
    await http.answer('/form/list', { data: REPLY });
    await vi.advanceTimersByTimeAsync(3000);
    expect(second.logic.formData).toEqual([]);
    expect(shots).toEqual([]);
  });
});
