import type { LatLng, MapMarker, MapPolyline, MarkerOptions } from './MapPlatform';

let nextMarker = 1;
let nextLine = 1;

/** A marker with the unique id the map gives every marker when it is made. */
export function createMarker(options: MarkerOptions): MapMarker {
  return { ...options, id: `marker-${nextMarker++}` };
}

/** A line through `coordinates` in their order, textured; its id comes with it. */
export function createPolyline(options: {
  coordinates: readonly LatLng[];
  textures: readonly string[];
  textureIndex: readonly number[];
  width?: number | undefined;
}): MapPolyline {
  return { ...options, coordinates: [...options.coordinates], id: `polyline-${nextLine++}` };
}
