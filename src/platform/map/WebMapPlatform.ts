import { settings } from '@/core/settings/settings';
import { JsonReader, readArray } from '@/data/entity/json/JsonReader';
import { distanceBetween } from './distance';
import type { MapOptions } from './MapOptions';
import type {
  LatLng,
  MapController,
  MapPlatform,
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

/**
 * The browser's map: Leaflet without tiles (the real map needs a key and the internet), on a plain grid,
 * with markers and the centre as the app sets them. Suggestions come from the stand-in services.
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
    const layers = new Map<object, L.Marker>();
    let loaded = false;
    let onLoad: (() => void) | undefined;
    map.whenReady(() => {
      loaded = true;
      onLoad?.();
    });
    const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];
    return {
      addMarker: (marker) => {
        const icon = L.icon({ iconUrl: marker.icon, iconSize: [30, 30], iconAnchor: [15, 30] });
        const layer = L.marker(toLeaflet(marker.position), {
          icon,
          title: marker.identifier,
          keyboard: false,
        });
        layer.addTo(map);
        layers.get(marker)?.remove();
        layers.set(marker, layer);
      },
      removeMarker: (marker) => {
        layers.get(marker)?.remove();
        layers.delete(marker);
      },
      setCenterCoordinate: (center) => map.setView(toLeaflet(center), map.getZoom(), { animate: false }),
      setMapDidLoadCallback: (callback) => {
        onLoad = callback;
        if (loaded) callback();
      },
      dispose: () => {
        resize.disconnect();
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
