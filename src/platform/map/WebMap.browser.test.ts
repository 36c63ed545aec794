/*
 * Runs the view snapshotter and the web map on a real page, because the checks need layout, image
 * decoding, canvas drawing and Leaflet's own elements. Maps are started in fixed-size hosts, then
 * driven through the controller and read back through the data attributes it writes on markers and
 * lines. Hosts and maps put their undo steps in one shared list, which is emptied after every
 * test, so no marker is left over for a later test's document-wide queries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { MapOptions } from './MapOptions';
import { createMarker, createPolyline } from './MapOverlays';
import type { MapController, MapMarker } from './MapPlatform';
import { pngSize } from './pngSize';
import { DomViewSnapshotter } from './ViewSnapshot';
import { WebMapPlatform } from './WebMapPlatform';

/**
 * The web map takes only the centre, the zoom, the scale bar, the zoom control and some gesture
 * switches from here; the other entries have no effect in these tests.
 */
const OPTIONS: MapOptions = {
  mapType: 'standard',
  languageType: 'chinese',
  fontSizeLevel: 'standard',
  center: { latitude: 31.23, longitude: 121.47 },
  zoomLevel: 12,
  showCompass: false,
  showZoomControl: false,
  buildingsEnabled: true,
  showMapPoi: true,
  trafficEnabled: false,
  baiduHeatMapEnabled: false,
  gesturesEnabled: true,
  zoomEnabled: true,
  zoomEnabledWithTap: true,
  zoomEnabledWithDoubleClick: true,
  scrollEnabled: true,
  overlookEnabled: true,
  rotateEnabled: true,
  forceTouchEnabled: false,
  showMapScaleBar: true,
  logoPosition: 'leftBottom',
  mapPadding: { top: 0, left: 0, bottom: 0, right: 0 },
  updateTargetScreenPtWhenMapPaddingChanged: true,
  changeCenterWithDoubleTouchPointEnabled: true,
  changeCurrentPointToCenterWhenZooming: false,
  baseIndoorMapEnabled: false,
  showIndoorMapPoi: true,
  showOperateLayer: true,
};

const PIN =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30"><rect width="30" height="30" fill="#f00"/></svg>',
  );
/**
 * The `#` of the colour was percent-encoded above, so the search must use `%23f00`. A miss would
 * leave both pins equal and the icon swap would prove nothing.
 */
const OTHER_PIN = PIN.replace('%23f00', '%2300f');

/**
 * Undo steps, run from front to back: a map's disposal has to stand before the removal of its
 * host.
 */
const cleanups: (() => void)[] = [];
// `splice(0)` empties the list while handing its steps over, so none runs again after the next
// test.
afterEach(() => cleanups.splice(0).forEach((c) => c()));

/**
 * A fixed box at the page's origin makes client coordinates equal to host coordinates. With a
 * non-zero size, map creation does not have to wait for a resize.
 */
function host(width: number, height: number): HTMLDivElement {
  const el = document.createElement('div');
  el.style.cssText = `position:fixed;left:0;top:0;width:${width}px;height:${height}px`;
  document.body.appendChild(el);
  cleanups.push(() => el.remove());
  return el;
}

async function mapIn(el: HTMLElement): Promise<MapController> {
  const map = await new WebMapPlatform().createMap(el, OPTIONS);
  // `unshift` puts the disposal ahead of the host's removal pushed earlier, so Leaflet tears down
  // while its container is still on the page.
  cleanups.unshift(() => map.dispose());
  return map;
}

/**
 * Looks the marker up anew on each call; the answer is null once the marker has left the map.
 */
const markerEl = (m: MapMarker) => document.querySelector<HTMLElement>(`[data-marker-id="${m.id}"]`);

/** The colour of one pixel of PNG bytes. */
async function pixel(png: Uint8Array, x: number, y: number): Promise<number[]> {
  const bitmap = await createImageBitmap(new Blob([png.slice()], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(bitmap, 0, 0);
  // Four numbers from 0 to 255: red, green, blue, alpha. Callers cut off the alpha before
  // comparing.
  return Array.from(ctx.getImageData(x, y, 1, 1).data);
}

/** A real PNG of one colour, as a snapshot gives. */
async function solidPng(w: number, h: number, colour: string): Promise<Uint8Array> {
  // The browser's own encoder writes a true header, from which the map reads the size it draws the
  // marker at.
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, w, h);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

describe('DomViewSnapshotter', () => {
  it('renders a laid-out view at the pixel ratio, its pictures and colours included', async () => {
    const view = host(40, 20);
    view.innerHTML = `<div style="width:40px;height:20px;background:#736dcb;display:flex"><img src="${PIN}" style="width:10px;height:10px;margin-left:30px"></div>`;
    // The snapshot should start from a view whose picture has finished loading.
    await view.querySelector('img')?.decode();
    const png = await new DomViewSnapshotter().toPng(view.firstElementChild as Element, 2.8);
    if (!png) throw new Error('no bytes');
    // 40 × 2.8 = 112 and 20 × 2.8 = 56.
    expect(pngSize(png)).toEqual({ width: 112, height: 56 });
    // The picture covers 84 to 112 across (30 × 2.8 to 40 × 2.8) and 0 to 28 down, so 5, 5 is
    // plain background, while 95, 10 below falls inside the picture.
    expect((await pixel(png, 5, 5)).slice(0, 3)).toEqual([0x73, 0x6d, 0xcb]);
    // The picture at its place: 30 CSS pixels in, drawn 2.8 times over.
    expect((await pixel(png, 95, 10)).slice(0, 3)).toEqual([255, 0, 0]);
  });

  it.each([
    ['a view no longer on the page', () => document.createElement('div')],
    [
      'a view of no size',
      () => {
        const el = host(0, 0);
        return el;
      },
    ],
  ])('refuses %s', async (_name, make) => {
    // `make` runs inside the test, not while the table is built, so a host it creates is undone
    // after this very case.
    await expect(new DomViewSnapshotter().toPng(make(), 2.8)).rejects.toThrow();
  });
});

describe('WebMapPlatform', () => {
  it('adds markers one or many at a time, finds them by record, removes many and swaps an icon', async () => {
    const map = await mapIn(host(390, 600));
    const own = createMarker({ identifier: 'map_marker', icon: PIN, position: OPTIONS.center });
    const a = createMarker({
      icon: PIN,
      position: { latitude: 31.24, longitude: 121.47 },
      recordKey: 'wf-a',
    });
    const b = createMarker({
      icon: PIN,
      position: { latitude: 31.22, longitude: 121.47 },
      recordKey: 'wf-b',
    });
    expect(new Set([own.id, a.id, b.id]).size).toBe(3);
    map.addMarker(own);
    map.addMarkers([a, b]);
    expect(document.querySelectorAll('[data-marker-id]')).toHaveLength(3);
    // `data-record` is written only for markers with a `recordKey`, so `own` has none.
    expect(document.querySelector('[data-record="wf-b"]')?.getAttribute('data-marker-id')).toBe(b.id);

    expect(await map.updateMarkerIcon(a, OTHER_PIN)).toBe(true);
    expect(a.icon).toBe(OTHER_PIN);
    expect(markerEl(a)?.getAttribute('data-icon')).toBe(OTHER_PIN);
    // Markers are found by object identity, so the same objects that were added must be passed
    // here.
    map.removeMarkers([a, b]);
    expect(document.querySelectorAll('[data-marker-id]')).toHaveLength(1);
    // A marker no longer shown keeps its icon.
    expect(await map.updateMarkerIcon(b, OTHER_PIN)).toBe(false);
    expect(b.icon).toBe(PIN);
  });

  it('draws PNG bytes at their pixel ratio; unreadable bytes give a blank marker and the map goes on', async () => {
    const map = await mapIn(host(390, 600));
    // 84 × 56 pixels at ratio 2.8 are shown as 84 / 2.8 = 30 by 56 / 2.8 = 20 CSS pixels.
    const png = createMarker({
      icon: { png: await solidPng(84, 56, '#0f0'), pixelRatio: 2.8 },
      position: { latitude: 31.23, longitude: 121.47 },
    });
    // Ten bytes are shorter than the 24 needed to read a PNG's size, so the blank image is chosen
    // before any picture is loaded.
    const broken = createMarker({
      icon: { png: new Uint8Array(10), pixelRatio: 2.8 },
      position: { latitude: 31.231, longitude: 121.471 },
    });
    const after = createMarker({ icon: PIN, position: { latitude: 31.232, longitude: 121.472 } });
    map.addMarker(png);
    map.addMarker(broken);
    map.addMarker(after);
    const shown = markerEl(png);
    // The label carries a digest of the bytes, padded to eight hex digits, rather than the object
    // URL, which differs on every run.
    expect(shown?.getAttribute('data-icon')).toMatch(/^png:[0-9a-f]{8}$/);
    expect(shown?.getBoundingClientRect().width).toBeCloseTo(30, 0);
    expect(shown?.getBoundingClientRect().height).toBeCloseTo(20, 0);
    expect(markerEl(broken)?.getAttribute('data-icon')).toBe('blank');
    expect(markerEl(after)).not.toBeNull();
  });

  it('reports marker taps, blank taps and drawn frames; centring keeps the zoom', async () => {
    const el = host(390, 600);
    const map = await mapIn(el);
    const tapped: string[] = [];
    let frames = 0;
    let blank = 0;
    map.setMapClickedMarkerCallback((m) => tapped.push(m.id));
    map.setMapOnClickedMapBlankCallback(() => (blank += 1));
    map.setMapOnDrawMapFrameCallback(() => (frames += 1));
    const m = createMarker({ icon: PIN, position: OPTIONS.center, recordKey: 'r' });
    map.addMarker(m);
    // Leaflet keeps a marker's click from the map, hence the blank count stays at 0.
    markerEl(m)?.click();
    expect(tapped).toEqual([m.id]);
    expect(blank).toBe(0);
    // Dispatched on the container itself, at a point inside the 390 × 600 host, so no marker takes
    // it.
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 200, clientY: 300 }));
    expect(blank).toBe(1);

    const zoomBefore = el.querySelector('.leaflet-proxy')?.getAttribute('style');
    map.setCenterCoordinate({ latitude: 31.3, longitude: 121.5 });
    // The centre is set without animation, so the move event fires before the call returns and no
    // wait is needed.
    expect(frames).toBeGreaterThan(0);
    expect(
      el
        .querySelector('.leaflet-proxy')
        ?.getAttribute('style')
        ?.match(/scale\([^)]*\)/)?.[0],
    ).toBe(zoomBefore?.match(/scale\([^)]*\)/)?.[0]);
  });

  it('adds the route line with its points readable and removes it as an overlay', async () => {
    const map = await mapIn(host(390, 600));
    const points = [
      { latitude: 31.24, longitude: 121.47 },
      { latitude: 31.22, longitude: 121.48 },
    ];
    // The texture is not loaded: the web map draws the line in one fixed colour and only notes the
    // names in an attribute.
    const line = createPolyline({
      coordinates: points,
      textures: ['texture.png'],
      textureIndex: [0],
    });
    map.addPolyline(line);
    const path = document.querySelector(`[data-route-id="${line.id}"]`);
    // Points are stored as latitude, longitude pairs. The `[]` fallback makes a missing attribute
    // fail as an unequal list.
    expect(JSON.parse(path?.getAttribute('data-route-points') ?? '[]')).toEqual([
      [31.24, 121.47],
      [31.22, 121.48],
    ]);
    map.removeOverlay(line);
    expect(document.querySelector('[data-route-id]')).toBeNull();
  });
});
