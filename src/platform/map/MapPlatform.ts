import type { MapOptions } from './MapOptions';

/** A point in the app's coordinates (bd09ll). */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** PNG bytes as an icon, drawn at `pixelRatio` image pixels per CSS pixel (a view rendered at that ratio). */
export interface PngIcon {
  readonly png: Uint8Array;
  readonly pixelRatio: number;
}

/** A marker's picture: an asset's address, or PNG bytes. */
export type MarkerIcon = string | PngIcon;

/** How a marker behaves and shows; what is left out takes the map SDK's default. */
export interface MarkerSettings {
  isLockedToScreen?: boolean | undefined;
  enabled?: boolean | undefined;
  draggable?: boolean | undefined;
  selected?: boolean | undefined;
  canShowCallout?: boolean | undefined;
  /** The callout's bubble: hidden by a single tap on the map, by another marker's selection... */
  hideCallOutClickMapEnabled?: boolean | undefined;
  hideCallOutSelectOtherMarkerEnabled?: boolean | undefined;
  hideCallOutDoubleClickMapEnabled?: boolean | undefined;
  hideCallOutTwoClickMapEnabled?: boolean | undefined;
  hideCallOutDragMarkerEnabled?: boolean | undefined;
  hideCallOutDragOtherMarkerEnabled?: boolean | undefined;
  /** Display priority: a higher one is drawn over a lower one. */
  zIndex?: number | undefined;
  scaleX?: number | undefined;
  scaleY?: number | undefined;
  /** Opacity, 0 to 1. */
  alpha?: number | undefined;
  isOpenCollisionDetection?: boolean | undefined;
  collisionDetectionPriority?: number | undefined;
  isForceDisplay?: boolean | undefined;
}

/** What a marker is made from; `createMarker` gives it its id. */
export interface MarkerOptions extends MarkerSettings {
  position: LatLng;
  icon: MarkerIcon;
  /** A string the marker carries; the map never reads it back. */
  identifier?: string | undefined;
  /** For tests: names the record behind the marker, so a test finds the marker by its record. */
  recordKey?: string | undefined;
}

/** A marker the map gave an id when it was made. Its icon is the one shown now. */
export interface MapMarker extends Readonly<MarkerSettings> {
  readonly id: string;
  readonly identifier?: string | undefined;
  readonly recordKey?: string | undefined;
  readonly position: LatLng;
  icon: MarkerIcon;
}

/** A line through points, drawn with a texture; removed as an overlay. */
export interface MapPolyline {
  readonly id: string;
  readonly coordinates: readonly LatLng[];
  /** Texture images (asset addresses) and, per segment, the index of the one it uses. */
  readonly textures: readonly string[];
  readonly textureIndex: readonly number[];
  readonly width?: number | undefined;
}

/** A point of interest of the base map that was tapped. */
export interface MapPoi {
  text?: string | undefined;
  uid?: string | undefined;
  position?: LatLng | undefined;
}

/** The controller of one map view. A later registration of a callback takes the earlier one's place. */
export interface MapController {
  addMarker(marker: MapMarker): void;
  /** Several markers in one call. */
  addMarkers(markers: readonly MapMarker[]): void;
  /** Removes a marker added earlier (the same object); others stay. */
  removeMarker(marker: MapMarker): void;
  /** Several markers in one call. */
  removeMarkers(markers: readonly MapMarker[]): void;
  /** Shows another icon on the marker; false (the icon unchanged) when the map refuses. */
  updateMarkerIcon(marker: MapMarker, icon: MarkerIcon): Promise<boolean>;
  addPolyline(line: MapPolyline): void;
  /** Removes a line added earlier. */
  removeOverlay(line: MapPolyline): void;
  /** Moves the centre; the zoom level stays. */
  setCenterCoordinate(center: LatLng): void;
  /** Called once the map has drawn for the first time (at once when it already has). */
  setMapDidLoadCallback(callback: () => void): void;
  setMapClickedMarkerCallback(callback: (marker: MapMarker) => void): void;
  /** A tap on a spot of the map with no marker and no point of interest. */
  setMapOnClickedMapBlankCallback(callback: (point: LatLng) => void): void;
  setMapOnClickedMapPoiCallback(callback: (poi: MapPoi) => void): void;
  /** Every frame the map draws: many times a second while it moves or zooms. */
  setMapOnDrawMapFrameCallback(callback: () => void): void;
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
