import type { MapOptions } from './MapOptions';

/** A point in the app's coordinates (bd09ll). */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A marker: an icon (an asset address), a position and an identifier the map does not read back. */
export interface MapMarker {
  readonly identifier: string;
  readonly icon: string;
  readonly position: LatLng;
}

/** The controller of one map view. */
export interface MapController {
  addMarker(marker: MapMarker): void;
  /** Removes a marker added earlier (the same object); others stay. */
  removeMarker(marker: MapMarker): void;
  setCenterCoordinate(center: LatLng): void;
  /** Called once the map has drawn for the first time (at once when it already has). */
  setMapDidLoadCallback(callback: () => void): void;
  /** Takes the map off the page. */
  dispose(): void;
}

/** The place-suggestion search. */
export interface SuggestionSearchOption {
  keyword: string;
  cityname: string;
  cityLimit: boolean;
}

export interface SuggestionInfo {
  key?: string | undefined;
  location?: LatLng | undefined;
  city?: string | undefined;
  district?: string | undefined;
  address?: string | undefined;
}

/** A search's answer: 0 with a list on success; any other code carries no list. */
export interface SuggestionSearchResult {
  suggestionList?: SuggestionInfo[] | undefined;
  errorCode: number;
}

/** The map SDK: map views, the place-suggestion search and the distance between two points. */
export interface MapPlatform {
  /** Draws a map into `container` once it has a size; the controller comes when the map exists. */
  createMap(container: HTMLElement, options: MapOptions): Promise<MapController>;
  suggestionSearch(option: SuggestionSearchOption): Promise<SuggestionSearchResult>;
  /** Metres along the earth's surface. */
  distance(a: LatLng, b: LatLng): number;
}
