import type { MapOptions } from '@/platform/map/MapOptions';
import type {
  LatLng,
  MapController,
  MapMarker,
  MapPlatform,
  MapPoi,
  MapPolyline,
  MarkerIcon,
  SuggestionSearchResult,
} from '@/platform/map/MapPlatform';
import { distanceBetween } from '@/platform/map/distance';

/** One call the fake map was given, in order: what a test checks about "one call" or "many". */
export type MapCall =
  | { kind: 'addMarker' | 'removeMarker'; ids: string[] }
  | { kind: 'addMarkers' | 'removeMarkers'; ids: string[] }
  | { kind: 'updateMarkerIcon'; ids: string[]; icon: MarkerIcon }
  | { kind: 'addPolyline' | 'removeOverlay'; ids: string[] }
  | { kind: 'setCenterCoordinate'; center: LatLng };

/**
 * A map view for tests: it keeps what is on it (markers, lines, the centre) and the calls made, and a
 * test plays the map's callbacks (`tapMarker`, `tapBlank`, `drawFrame`...).
 */
export class FakeMapController implements MapController {
  markers: MapMarker[] = [];
  lines: MapPolyline[] = [];
  calls: MapCall[] = [];
  center: LatLng | undefined;
  disposed = false;
  /** When false, icon changes are refused. */
  acceptsIconChanges = true;
  private onLoad: (() => void) | undefined;
  private onMarker: ((marker: MapMarker) => void) | undefined;
  private onBlank: ((point: LatLng) => void) | undefined;
  private onPoi: ((poi: MapPoi) => void) | undefined;
  private onFrame: (() => void) | undefined;

  addMarker(marker: MapMarker): void {
    this.calls.push({ kind: 'addMarker', ids: [marker.id] });
    this.put(marker);
  }

  addMarkers(markers: readonly MapMarker[]): void {
    this.calls.push({ kind: 'addMarkers', ids: markers.map((m) => m.id) });
    markers.forEach((m) => this.put(m));
  }

  removeMarker(marker: MapMarker): void {
    this.calls.push({ kind: 'removeMarker', ids: [marker.id] });
    this.markers = this.markers.filter((m) => m !== marker);
  }

  removeMarkers(markers: readonly MapMarker[]): void {
    this.calls.push({ kind: 'removeMarkers', ids: markers.map((m) => m.id) });
    this.markers = this.markers.filter((m) => !markers.includes(m));
  }

  updateMarkerIcon(marker: MapMarker, icon: MarkerIcon): Promise<boolean> {
    this.calls.push({ kind: 'updateMarkerIcon', ids: [marker.id], icon });
    if (!this.acceptsIconChanges) return Promise.resolve(false);
    marker.icon = icon;
    return Promise.resolve(true);
  }

  addPolyline(line: MapPolyline): void {
    this.calls.push({ kind: 'addPolyline', ids: [line.id] });
    this.lines.push(line);
  }

  removeOverlay(line: MapPolyline): void {
    this.calls.push({ kind: 'removeOverlay', ids: [line.id] });
    this.lines = this.lines.filter((l) => l.id !== line.id);
  }

  setCenterCoordinate(center: LatLng): void {
    this.calls.push({ kind: 'setCenterCoordinate', center });
    this.center = center;
  }

  setMapDidLoadCallback(callback: () => void): void {
    this.onLoad = callback;
  }

  setMapClickedMarkerCallback(callback: (marker: MapMarker) => void): void {
    this.onMarker = callback;
  }

  setMapOnClickedMapBlankCallback(callback: (point: LatLng) => void): void {
    this.onBlank = callback;
  }

  setMapOnClickedMapPoiCallback(callback: (poi: MapPoi) => void): void {
    this.onPoi = callback;
  }

  setMapOnDrawMapFrameCallback(callback: () => void): void {
    this.onFrame = callback;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The markers now on the map, without the one carrying `identifier` when given. */
  recordMarkers(): MapMarker[] {
    return this.markers.filter((m) => m.recordKey !== undefined);
  }

  markerOf(recordKey: string): MapMarker | undefined {
    return this.markers.find((m) => m.recordKey === recordKey);
  }

  loaded(): void {
    this.onLoad?.();
  }

  /** A tap on a marker the map shows (or any marker object, as the SDK reports its id and place). */
  tapMarker(marker: MapMarker): void {
    this.onMarker?.(marker);
  }

  tapBlank(point: LatLng = { latitude: 0, longitude: 0 }): void {
    this.onBlank?.(point);
  }

  tapPoi(poi: MapPoi = {}): void {
    this.onPoi?.(poi);
  }

  drawFrame(): void {
    this.onFrame?.();
  }

  private put(marker: MapMarker): void {
    this.markers = [...this.markers.filter((m) => m !== marker), marker];
  }
}

/**
 * A map SDK for tests: every map it creates is a `FakeMapController` (in `maps`), distances come from
 * `distance` (the true one unless a test scripts another) and suggestions from `suggestions`.
 */
export function fakeMapPlatform(
  options: {
    distance?: (a: LatLng, b: LatLng) => number;
    suggestions?: SuggestionSearchResult;
    /** The map is handed over only when the test calls `release`. */
    held?: boolean;
  } = {},
): MapPlatform & { maps: FakeMapController[]; release(): void } {
  const maps: FakeMapController[] = [];
  const waiting: (() => void)[] = [];
  return {
    maps,
    release: () => waiting.splice(0).forEach((go) => go()),
    createMap: (_container: HTMLElement, _options: MapOptions) =>
      new Promise<MapController>((resolve) => {
        const map = new FakeMapController();
        const go = (): void => {
          maps.push(map);
          resolve(map);
        };
        if (options.held === true) waiting.push(go);
        else go();
      }),
    suggestionSearch: () => Promise.resolve(options.suggestions ?? { errorCode: 0, suggestionList: [] }),
    distance: options.distance ?? distanceBetween,
  };
}
