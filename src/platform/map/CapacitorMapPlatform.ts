/*
 * Runs native map views through a Capacitor plugin and offers them as `MapController` objects.
 * Commands go out with the id of their map, and events come back through listeners shared by all
 * maps, so each controller keeps only the events that carry its own id. A table of the markers on
 * the map links the two directions: adding fills it, and a click looks up the caller's own marker
 * object in it. Most commands are sent without waiting and their failures are dropped; creating a
 * map, changing an icon and searching report back to the caller.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { distanceBetween } from './distance';
import type { MapOptions } from './MapOptions';
import type {
  LatLng,
  MapController,
  MapMarker,
  MapPlatform,
  MapPoi,
  MarkerIcon,
  MarkerSettings,
  SuggestionSearchOption,
  SuggestionSearchResult,
} from './MapPlatform';

interface NativeRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** An icon as the plugin takes it: an asset's address, or PNG bytes in base64 with their pixel ratio. */
type NativeIcon = { asset: string } | { png: string; pixelRatio: number };

/**
 * Position and settings lie flat beside the id, unlike in `MapMarker`, where the position is an
 * object of its own.
 */
type NativeMarker = { markerId: string; identifier?: string; icon: NativeIcon } & LatLng & MarkerSettings;

interface MapEvent {
  mapId: string;
}

/**
 * The host app's map plugin: a native map view laid over the web view at the container's place, its
 * markers and lines by id, its callbacks as events naming the map, and the SDK's place-suggestion search.
 */
interface MapViewPlugin {
  create(options: { mapId: string; rect: NativeRect; options: MapOptions }): Promise<void>;
  setRect(options: { mapId: string; rect: NativeRect }): Promise<void>;
  addMarkers(options: { mapId: string; markers: NativeMarker[] }): Promise<void>;
  removeMarkers(options: { mapId: string; markerIds: string[] }): Promise<void>;
  updateMarkerIcon(options: {
    mapId: string;
    markerId: string;
    icon: NativeIcon;
  }): Promise<{ value: boolean }>;
  addPolyline(options: {
    mapId: string;
    lineId: string;
    coordinates: LatLng[];
    textures: string[];
    textureIndex: number[];
    width?: number;
  }): Promise<void>;
  removeOverlay(options: { mapId: string; overlayId: string }): Promise<void>;
  setCenter(options: { mapId: string } & LatLng): Promise<void>;
  destroy(options: { mapId: string }): Promise<void>;
  suggestionSearch(options: SuggestionSearchOption): Promise<SuggestionSearchResult>;
  addListener(
    event: 'mapDidLoad' | 'drawFrame',
    listener: (e: MapEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'markerClicked',
    listener: (e: MapEvent & { markerId: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'blankClicked',
    listener: (e: MapEvent & Partial<LatLng>) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'poiClicked',
    listener: (e: MapEvent & { text?: string; uid?: string } & Partial<LatLng>) => void,
  ): Promise<PluginListenerHandle>;
}

const MapViewNative = registerPlugin<MapViewPlugin>('MapView');

/**
 * Shared by the whole module, so two maps never get the same id, even from separate platform
 * objects.
 */
let nextId = 1;

/**
 * Relative to the viewport, in CSS pixels, so scrolling the page changes the result.
 */
function rectOf(el: HTMLElement): NativeRect {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/**
 * For controller methods that return nothing: the caller has no promise to catch, and a failed
 * call would otherwise surface as an unhandled rejection.
 */
function quiet(p: Promise<unknown>): void {
  p.catch(() => {});
}

function base64(bytes: Uint8Array): string {
  let text = '';
  // Each byte becomes one argument of the call, and engines limit how many a call may have, so the
  // bytes go in blocks of 32,768: 70,000 bytes take three rounds.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function nativeIcon(icon: MarkerIcon): NativeIcon {
  return typeof icon === 'string' ? { asset: icon } : { png: base64(icon.png), pixelRatio: icon.pixelRatio };
}

function nativeMarker(marker: MapMarker): NativeMarker {
  // `recordKey` is taken out here so that it does not travel to the plugin with the settings.
  const { id, identifier, icon, position, recordKey: _record, ...settings } = marker;
  return {
    ...settings,
    markerId: id,
    ...(identifier === undefined ? {} : { identifier }),
    icon: nativeIcon(icon),
    ...position,
  };
}

/**
 * Compares with undefined because 0 is a valid coordinate; a point with only one of the two counts
 * as no point.
 */
function point(e: Partial<LatLng>): LatLng | undefined {
  return e.latitude !== undefined && e.longitude !== undefined
    ? { latitude: e.latitude, longitude: e.longitude }
    : undefined;
}

export class CapacitorMapPlatform implements MapPlatform {
  async createMap(container: HTMLElement, options: MapOptions): Promise<MapController> {
    const mapId = `map-${nextId++}`;
    // Holds the very objects the caller added, by id, so a click hands back the same marker and
    // not a copy.
    const shown = new Map<string, MapMarker>();
    let loaded = false;
    let onLoad: (() => void) | undefined;
    let onMarker: ((marker: MapMarker) => void) | undefined;
    let onBlank: ((p: LatLng) => void) | undefined;
    let onPoi: ((poi: MapPoi) => void) | undefined;
    let onFrame: (() => void) | undefined;
    // Registered before the map is created, so an early `mapDidLoad` is not missed. The promises
    // are kept because `dispose` needs their handles.
    const listeners = [
      MapViewNative.addListener('mapDidLoad', (e) => {
        if (e.mapId !== mapId) return;
        loaded = true;
        onLoad?.();
      }),
      MapViewNative.addListener('drawFrame', (e) => {
        if (e.mapId === mapId) onFrame?.();
      }),
      MapViewNative.addListener('markerClicked', (e) => {
        // A click that arrives after its marker was removed finds no entry and is dropped.
        const marker = e.mapId === mapId ? shown.get(e.markerId) : undefined;
        if (marker) onMarker?.(marker);
      }),
      MapViewNative.addListener('blankClicked', (e) => {
        // This callback must be given a point, so an event without one reports 0, 0; the point of
        // interest below may go without a position.
        if (e.mapId === mapId) onBlank?.(point(e) ?? { latitude: 0, longitude: 0 });
      }),
      MapViewNative.addListener('poiClicked', (e) => {
        if (e.mapId === mapId) onPoi?.({ text: e.text, uid: e.uid, position: point(e) });
      }),
    ];
    await MapViewNative.create({ mapId, rect: rectOf(container), options });
    // Set up after `create` has resolved, so the plugin knows the map id by the time the first
    // rectangle is sent.
    const resize = new ResizeObserver(() => quiet(MapViewNative.setRect({ mapId, rect: rectOf(container) })));
    resize.observe(container);
    const add = (markers: readonly MapMarker[]): void => {
      // Entered before the plugin is called, so a click on a new marker can be resolved at once.
      // An id added again replaces the earlier entry.
      for (const m of markers) shown.set(m.id, m);
      quiet(MapViewNative.addMarkers({ mapId, markers: markers.map(nativeMarker) }));
    };
    const remove = (markers: readonly MapMarker[]): void => {
      // The filter also deletes: `delete` is true only for an id still in the table, so a marker
      // listed twice, or removed before, is not sent again.
      const ids = markers.map((m) => m.id).filter((id) => shown.delete(id));
      if (ids.length > 0) quiet(MapViewNative.removeMarkers({ mapId, markerIds: ids }));
    };
    return {
      addMarker: (marker) => add([marker]),
      addMarkers: add,
      removeMarker: (marker) => remove([marker]),
      removeMarkers: remove,
      updateMarkerIcon: async (marker, icon) => {
        if (!shown.has(marker.id)) return false;
        try {
          const r = await MapViewNative.updateMarkerIcon({
            mapId,
            markerId: marker.id,
            icon: nativeIcon(icon),
          });
          if (r.value !== true) return false;
        } catch {
          return false;
        }
        // Changed only after the plugin has accepted the icon, so the marker keeps naming the
        // picture that is shown.
        marker.icon = icon;
        return true;
      },
      addPolyline: (line) =>
        quiet(
          MapViewNative.addPolyline({
            mapId,
            lineId: line.id,
            coordinates: [...line.coordinates],
            textures: [...line.textures],
            textureIndex: [...line.textureIndex],
            ...(line.width === undefined ? {} : { width: line.width }),
          }),
        ),
      // Lines are not kept in a table as markers are, so the id is sent whether or not the line is
      // on the map.
      removeOverlay: (line) => quiet(MapViewNative.removeOverlay({ mapId, overlayId: line.id })),
      setCenterCoordinate: (center) => quiet(MapViewNative.setCenter({ mapId, ...center })),
      setMapDidLoadCallback: (callback) => {
        onLoad = callback;
        // The load event may come before the caller registers; the callback then runs inside this
        // call.
        if (loaded) callback();
      },
      setMapClickedMarkerCallback: (callback) => {
        onMarker = callback;
      },
      setMapOnClickedMapBlankCallback: (callback) => {
        onBlank = callback;
      },
      setMapOnClickedMapPoiCallback: (callback) => {
        onPoi = callback;
      },
      setMapOnDrawMapFrameCallback: (callback) => {
        onFrame = callback;
      },
      dispose: () => {
        resize.disconnect();
        shown.clear();
        // A registration may still be pending, so each handle is removed once its promise
        // resolves.
        for (const l of listeners) void l.then((h) => h.remove()).catch(() => {});
        quiet(MapViewNative.destroy({ mapId }));
      },
    };
  }

  async suggestionSearch(option: SuggestionSearchOption): Promise<SuggestionSearchResult> {
    try {
      return await MapViewNative.suggestionSearch(option);
    } catch {
      // A failed call becomes an ordinary answer without a list, so callers check `errorCode` and
      // need no catch.
      return { errorCode: -1 };
    }
  }

  distance(a: LatLng, b: LatLng): number {
    return distanceBetween(a, b);
  }
}
