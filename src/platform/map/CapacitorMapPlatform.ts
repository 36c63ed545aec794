import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { distanceBetween } from './distance';
import type { MapOptions } from './MapOptions';
import type {
  LatLng,
  MapController,
  MapMarker,
  MapPlatform,
  SuggestionSearchOption,
  SuggestionSearchResult,
} from './MapPlatform';

interface NativeRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The host app's map plugin: a native map view laid over the web view at the container's place, its
 * markers by id, and the SDK's place-suggestion search.
 */
interface MapViewPlugin {
  create(options: { mapId: string; rect: NativeRect; options: MapOptions }): Promise<void>;
  setRect(options: { mapId: string; rect: NativeRect }): Promise<void>;
  addMarker(
    options: { mapId: string; markerId: string; identifier: string; icon: string } & LatLng,
  ): Promise<void>;
  removeMarker(options: { mapId: string; markerId: string }): Promise<void>;
  setCenter(options: { mapId: string } & LatLng): Promise<void>;
  destroy(options: { mapId: string }): Promise<void>;
  suggestionSearch(options: SuggestionSearchOption): Promise<SuggestionSearchResult>;
  addListener(
    event: 'mapDidLoad',
    listener: (event: { mapId: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const MapViewNative = registerPlugin<MapViewPlugin>('MapView');

let nextId = 1;

function rectOf(el: HTMLElement): NativeRect {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

function quiet(p: Promise<unknown>): void {
  p.catch(() => {});
}

export class CapacitorMapPlatform implements MapPlatform {
  async createMap(container: HTMLElement, options: MapOptions): Promise<MapController> {
    const mapId = `map-${nextId++}`;
    const markerIds = new Map<MapMarker, string>();
    let loaded = false;
    let onLoad: (() => void) | undefined;
    const listener = MapViewNative.addListener('mapDidLoad', (event) => {
      if (event.mapId !== mapId) return;
      loaded = true;
      onLoad?.();
    });
    await MapViewNative.create({ mapId, rect: rectOf(container), options });
    const resize = new ResizeObserver(() => quiet(MapViewNative.setRect({ mapId, rect: rectOf(container) })));
    resize.observe(container);
    return {
      addMarker: (marker) => {
        const markerId = markerIds.get(marker) ?? `${mapId}-m${nextId++}`;
        markerIds.set(marker, markerId);
        quiet(
          MapViewNative.addMarker({
            mapId,
            markerId,
            identifier: marker.identifier,
            icon: marker.icon,
            ...marker.position,
          }),
        );
      },
      removeMarker: (marker) => {
        const markerId = markerIds.get(marker);
        if (markerId === undefined) return;
        markerIds.delete(marker);
        quiet(MapViewNative.removeMarker({ mapId, markerId }));
      },
      setCenterCoordinate: (center) => quiet(MapViewNative.setCenter({ mapId, ...center })),
      setMapDidLoadCallback: (callback) => {
        onLoad = callback;
        if (loaded) callback();
      },
      dispose: () => {
        resize.disconnect();
        void listener.then((h) => h.remove());
        quiet(MapViewNative.destroy({ mapId }));
      },
    };
  }

  async suggestionSearch(option: SuggestionSearchOption): Promise<SuggestionSearchResult> {
    try {
      return await MapViewNative.suggestionSearch(option);
    } catch {
      return { errorCode: -1 };
    }
  }

  distance(a: LatLng, b: LatLng): number {
    return distanceBetween(a, b);
  }
}
