import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import pin from '@/assets/images/icon_merchant_map.svg';
import { FORMS, installFrameRecorder, points, watchMarkers } from './points';
import { wgs84ToBd09 } from '../../src/platform/location/bd09';
import { ORIGIN_WGS84 } from './points';

// The baseline: the same tile-less map (its scale bar too), centred on the user, and 500 plain images at
// the same places.
installFrameRecorder();
const container = document.getElementById('root');
if (container) {
  container.classList.add('app-web-map');
  Object.assign(container.style, {
    backgroundColor: '#f2efe9',
    backgroundImage:
      'linear-gradient(rgba(0,0,0,0.06) 1px, transparent 1px), linear-gradient(90deg, rgba(0,0,0,0.06) 1px, transparent 1px)',
    backgroundSize: '40px 40px',
  });
  const centre = wgs84ToBd09(ORIGIN_WGS84.latitude, ORIGIN_WGS84.longitude);
  const map = L.map(container, {
    center: [centre.lat, centre.lng],
    zoom: 12,
    zoomControl: false,
    attributionControl: false,
    fadeAnimation: false,
    zoomAnimation: false,
    markerZoomAnimation: false,
  });
  // The map's options show the scale bar, which follows every move.
  L.control.scale({ position: 'bottomleft', imperial: false }).addTo(map);
  map.whenReady(() => {
    const icon = L.icon({ iconUrl: pin, iconSize: [30, 30], iconAnchor: [15, 30], className: 'bench-plain' });
    const data = points();
    Reflect.set(window, '__replyAt', performance.now());
    watchMarkers(FORMS);
    for (const p of data) L.marker([p.latitude, p.longitude], { icon, keyboard: false }).addTo(map);
  });
}
