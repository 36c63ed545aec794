import { wgs84ToBd09 } from '../../src/platform/location/bd09';

/** How many located forms the team map draws. */
export const FORMS = 500;

/** Where the bench's browser stands (WGS-84), and the same point as the app holds it (bd09ll). */
export const ORIGIN_WGS84 = { latitude: 31.2304, longitude: 121.4737 };
const bd = wgs84ToBd09(ORIGIN_WGS84.latitude, ORIGIN_WGS84.longitude);

/** The forms' places: a fixed spread within about 4 km around the user, the same on both pages. */
export function points(): { latitude: number; longitude: number }[] {
  let seed = 20261227;
  const next = (): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  return Array.from({ length: FORMS }, () => {
    const r = 0.004 + next() * 0.032;
    const a = next() * Math.PI * 2;
    return { latitude: bd.lat + r * Math.sin(a), longitude: bd.lng + r * Math.cos(a) * 1.17 };
  });
}

/** Records the frame times from now until `stop` is called: the pan's frames. */
export function installFrameRecorder(): void {
  let times: number[] = [];
  let on = false;
  const tick = (t: number): void => {
    times.push(t);
    if (on) requestAnimationFrame(tick);
  };
  Reflect.set(window, '__startFrames', () => {
    times = [];
    on = true;
    requestAnimationFrame(tick);
  });
  Reflect.set(window, '__stopFrames', () => {
    on = false;
    return times.slice(1).map((t, i) => t - (times[i] ?? t));
  });
}

/** Notes, on the page's clock, the first frame on which `count` markers are in the map. */
export function watchMarkers(count: number): void {
  const check = (): void => {
    if (
      document.querySelectorAll('.leaflet-marker-icon[data-record], .leaflet-marker-icon.bench-plain')
        .length >= count
    )
      requestAnimationFrame(() => Reflect.set(window, '__drawnAt', performance.now()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
