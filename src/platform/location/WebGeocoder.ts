import { settings } from '@/core/settings/settings';
import { JsonReader } from '@/data/entity/json/JsonReader';
import type { LocationFix } from './LocationFix';
import { readLocationFix } from './readLocationFix';

/** The address part of a fix, without the position and the time. */
export type Geocoded = Omit<LocationFix, 'locTime' | 'latitude' | 'longitude' | 'errorCode' | 'errorInfo'>;

const TIMEOUT_MS = 10_000;

/**
 * The browser has no reverse geocoding of its own: the web form of the location SDK asks the local
 * stand-in services ("/geocoder/reverse" of the workflow service) for the address of a bd09ll point.
 * No identity travels with it. Any failure gives an empty address; the position itself still counts.
 */
export async function reverseGeocode(latitude: number, longitude: number): Promise<Geocoded> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), TIMEOUT_MS);
  try {
    const res = await fetch(`${settings().workflowBaseUrl}/geocoder/reverse`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ latitude, longitude, coorType: 'bd09ll' }),
      signal: ctrl.signal,
    });
    if (!res.ok) return {};
    const body: unknown = await res.json();
    const data = JsonReader.of(body, 'geocoder').raw('data');
    const fix = readLocationFix(data);
    const { locTime: _t, latitude: _la, longitude: _lo, errorCode: _c, errorInfo: _i, ...address } = fix;
    return address;
  } catch {
    return {};
  } finally {
    clearTimeout(timer);
  }
}
