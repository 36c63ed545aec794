import { settings } from '@/core/settings/settings';
import { JsonReader, readArray } from '@/data/entity/json/JsonReader';
import { distanceBetween } from './distance';
import type { MapOptions } from './MapOptions';
import { bytesDigest, pngSize } from './pngSize';
import type {
  LatLng,
  MapController,
  MapMarker,
  MapPlatform,
  MarkerIcon,
  SuggestionInfo,
  SuggestionSearchOption,
  SuggestionSearchResult,
} from './MapPlatform';

const SEARCH_TIMEOUT_MS = 10_000;

function readSuggestion(json: unknown, path: string): SuggestionInfo {
  const r = JsonReader.of(json, path);
  const latitude = r.num('latitude');
  const longitude = r.num('longitude');
  return {
    key: r.string('key'),
    location: latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined,
    city: r.string('city'),
    district: r.string('district'),
    address: r.string('address'),
  };
}

/** Reads the stand-in's answer: an envelope whose "data" is the suggestion list. */
export function readSuggestionReply(body: unknown): SuggestionSearchResult {
  const r = JsonReader.of(body, 'suggestion');
  const errcode = r.int('errcode') ?? -1;
  if (errcode !== 0) return { errorCode: errcode };
  const data = r.raw('data');
  return {
    errorCode: 0,
    suggestionList: data === undefined ? [] : readArray(data, 'suggestion.data', readSuggestion),
  };
}

/** Waits for the container's first non-zero size: a map started at zero size draws nothing. */
function whenSized(container: HTMLElement): Promise<void> {
  if (container.clientWidth > 0 && container.clientHeight > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.contentRect;
      if (box && box.width > 0 && box.height > 0) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe(container);
  });
}

/** An image that shows nothing: the blank marker of a picture that cannot be read. */
const BLANK_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
/** Asset icons are drawn at this size (CSS pixels), scaled by the marker's settings. */
const ASSET_SIZE = 30;
/** The route line's texture is the smooth-traffic arrow line: drawn here as its green. */
const ROUTE_COLOUR = '#1fb46a';

interface DrawnIcon {
  icon: L.Icon | L.DivIcon;
  /** An object URL of PNG bytes, released with the icon. */
  url?: string | undefined;
  /** What a test reads from the marker: the asset's address, `png:<digest>`, or `blank`. */
  label: string;
}

function drawnIcon(L: typeof import('leaflet'), icon: MarkerIcon, marker: MapMarker): DrawnIcon {
  const sx = marker.scaleX ?? 1;
  const sy = marker.scaleY ?? 1;
  const box = (w: number, h: number) => ({
    iconSize: L.point(w * sx, h * sy),
    iconAnchor: L.point((w * sx) / 2, h * sy),
  });
  if (typeof icon === 'string')
    return { icon: L.icon({ iconUrl: icon, ...box(ASSET_SIZE, ASSET_SIZE) }), label: icon };
  const size = pngSize(icon.png);
  if (size === undefined) {
    // Bytes that are no picture still give a marker: an empty one, which never breaks the map.
    return { icon: L.icon({ iconUrl: BLANK_IMAGE, ...box(ASSET_SIZE, ASSET_SIZE) }), label: 'blank' };
  }
  const url = URL.createObjectURL(new Blob([icon.png.slice()], { type: 'image/png' }));
  const ratio = icon.pixelRatio > 0 ? icon.pixelRatio : 1;
  return {
    icon: L.icon({ iconUrl: url, ...box(size.width / ratio, size.height / ratio) }),
    url,
    label: `png:${bytesDigest(icon.png)}`,
  };
}

/** Marks the marker's element for tests: its id, its record and its icon; a picture that fails to load goes blank. */
function labelElement(layer: L.Marker, marker: MapMarker, drawn: DrawnIcon): void {
  const el = layer.getElement();
  if (!el) return;
  el.setAttribute('data-marker-id', marker.id);
  if (marker.recordKey !== undefined) el.setAttribute('data-record', marker.recordKey);
  el.setAttribute('data-icon', drawn.label);
  if (el instanceof HTMLImageElement) {
    el.alt = '';
    el.addEventListener(
      'error',
      () => {
        el.src = BLANK_IMAGE;
        el.setAttribute('data-icon', 'blank');
      },
      { once: true },
    );
  }
}

/**
 * The browser's map: Leaflet without tiles (the real map needs a key and the internet), on a plain grid,
 * with markers, lines and the centre as the app sets them. Suggestions come from the stand-in services.
 * Markers and the route line carry data attributes (`data-marker-id`, `data-record`, `data-icon`,
 * `data-route-points`) so tests can find a record's marker and read what it shows.
 */
export class WebMapPlatform implements MapPlatform {
  async createMap(container: HTMLElement, options: MapOptions): Promise<MapController> {
    const [{ default: L }] = await Promise.all([
      import('leaflet'),
      import('leaflet/dist/leaflet.css'),
      whenSized(container),
    ]);
    container.classList.add('app-web-map');
    Object.assign(container.style, {
      backgroundColor: '#f2efe9',
      backgroundImage:
        'linear-gradient(rgba(0,0,0,0.06) 1px, transparent 1px), linear-gradient(90deg, rgba(0,0,0,0.06) 1px, transparent 1px)',
      backgroundSize: '40px 40px',
    });
    const map = L.map(container, {
      center: [options.center.latitude, options.center.longitude],
      zoom: options.zoomLevel,
      zoomControl: options.showZoomControl,
      attributionControl: false,
      dragging: options.gesturesEnabled && options.scrollEnabled,
      touchZoom: options.gesturesEnabled && options.zoomEnabled,
      doubleClickZoom: options.zoomEnabledWithDoubleClick
        ? options.changeCenterWithDoubleTouchPointEnabled
          ? true
          : 'center'
        : false,
      scrollWheelZoom: options.zoomEnabled,
      fadeAnimation: false,
      zoomAnimation: false,
      markerZoomAnimation: false,
    });
    if (options.showMapScaleBar) L.control.scale({ position: 'bottomleft', imperial: false }).addTo(map);
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(container);
    const markers = new Map<MapMarker, { layer: L.Marker; url?: string | undefined }>();
    const lines = new Map<string, L.Polyline>();
    let loaded = false;
    let onLoad: (() => void) | undefined;
    let onMarker: ((marker: MapMarker) => void) | undefined;
    let onBlank: ((point: LatLng) => void) | undefined;
    let onFrame: (() => void) | undefined;
    map.whenReady(() => {
      loaded = true;
      onLoad?.();
    });
    // Leaflet keeps marker taps to the marker, so a click that reaches the map fell on a blank spot. A map
    // without tiles shows no points of interest, so none is ever tapped.
    map.on('click', (e: L.LeafletMouseEvent) =>
      onBlank?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
    );
    map.on('move zoom', () => onFrame?.());
    const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];
    const release = (url: string | undefined): void => {
      if (url !== undefined) URL.revokeObjectURL(url);
    };

    const addMarker = (marker: MapMarker): void => {
      const drawn = drawnIcon(L, marker.icon, marker);
      const layer = L.marker(toLeaflet(marker.position), {
        icon: drawn.icon,
        keyboard: false,
        interactive: marker.enabled !== false,
        draggable: marker.draggable === true,
        opacity: marker.alpha ?? 1,
        zIndexOffset: marker.zIndex ?? 0,
        ...(marker.identifier === undefined ? {} : { title: marker.identifier }),
      });
      layer.on('click', () => onMarker?.(marker));
      const before = markers.get(marker);
      before?.layer.remove();
      release(before?.url);
      layer.addTo(map);
      labelElement(layer, marker, drawn);
      markers.set(marker, { layer, url: drawn.url });
    };
    const removeMarker = (marker: MapMarker): void => {
      const drawn = markers.get(marker);
      if (!drawn) return;
      drawn.layer.remove();
      release(drawn.url);
      markers.delete(marker);
    };

    return {
      addMarker,
      addMarkers: (list) => list.forEach(addMarker),
      removeMarker,
      removeMarkers: (list) => list.forEach(removeMarker),
      updateMarkerIcon: (marker, icon) => {
        const drawn = markers.get(marker);
        if (!drawn) return Promise.resolve(false);
        const next = drawnIcon(L, icon, marker);
        drawn.layer.setIcon(next.icon);
        labelElement(drawn.layer, marker, next);
        release(drawn.url);
        drawn.url = next.url;
        marker.icon = icon;
        return Promise.resolve(true);
      },
      addPolyline: (line) => {
        lines.get(line.id)?.remove();
        const layer = L.polyline(line.coordinates.map(toLeaflet), {
          color: ROUTE_COLOUR,
          weight: line.width ?? 6,
          opacity: 0.9,
          lineCap: 'round',
          lineJoin: 'round',
          interactive: false,
        }).addTo(map);
        const el = layer.getElement();
        el?.setAttribute('data-route-id', line.id);
        el?.setAttribute(
          'data-route-points',
          JSON.stringify(line.coordinates.map((p) => [p.latitude, p.longitude])),
        );
        el?.setAttribute('data-texture', line.textures.join(','));
        lines.set(line.id, layer);
      },
      removeOverlay: (line) => {
        lines.get(line.id)?.remove();
        lines.delete(line.id);
      },
      setCenterCoordinate: (center) => map.setView(toLeaflet(center), map.getZoom(), { animate: false }),
      setMapDidLoadCallback: (callback) => {
        onLoad = callback;
        if (loaded) callback();
      },
      setMapClickedMarkerCallback: (callback) => {
        onMarker = callback;
      },
      setMapOnClickedMapBlankCallback: (callback) => {
        onBlank = callback;
      },
      setMapOnClickedMapPoiCallback: () => {},
      setMapOnDrawMapFrameCallback: (callback) => {
        onFrame = callback;
      },
      dispose: () => {
        resize.disconnect();
        for (const drawn of markers.values()) release(drawn.url);
        markers.clear();
        lines.clear();
        map.remove();
      },
    };
  }

  async suggestionSearch(option: SuggestionSearchOption): Promise<SuggestionSearchResult> {
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), SEARCH_TIMEOUT_MS);
    try {
      const res = await fetch(`${settings().workflowBaseUrl}/geocoder/suggestion`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          keyword: option.keyword,
          cityname: option.cityname,
          cityLimit: option.cityLimit,
        }),
        signal: ctrl.signal,
      });
      if (!res.ok) return { errorCode: res.status };
      return readSuggestionReply(await res.json());
    } catch {
      return { errorCode: -1 };
    } finally {
      clearTimeout(timer);
    }
  }

  distance(a: LatLng, b: LatLng): number {
    return distanceBetween(a, b);
  }
}
