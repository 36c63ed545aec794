import { JsonReader } from '@/data/entity/json/JsonReader';
import type { LocationFix, LocationPoi } from './LocationFix';

function readPoi(json: unknown, path: string): LocationPoi {
  const r = JsonReader.of(json, path);
  return {
    name: r.string('name'),
    address: r.string('address'),
    latitude: r.num('latitude'),
    longitude: r.num('longitude'),
  };
}

/**
 * A fix as the native SDK or the web geocoder hands it over, read leniently: a value of the wrong type is
 * left out rather than failing the whole fix.
 */
export function readLocationFix(json: unknown): LocationFix {
  let r: JsonReader;
  try {
    r = JsonReader.of(json, 'LocationFix');
  } catch {
    return {};
  }
  const safe = <T>(read: () => T): T | undefined => {
    try {
      return read();
    } catch {
      return undefined;
    }
  };
  return {
    locTime: safe(() => r.string('locTime')),
    latitude: safe(() => r.num('latitude')),
    longitude: safe(() => r.num('longitude')),
    country: safe(() => r.string('country')),
    province: safe(() => r.string('province')),
    city: safe(() => r.string('city')),
    district: safe(() => r.string('district')),
    town: safe(() => r.string('town')),
    street: safe(() => r.string('street')),
    streetNumber: safe(() => r.string('streetNumber')),
    address: safe(() => r.string('address')),
    locationDetail: safe(() => r.string('locationDetail')),
    pois: safe(() => r.list('pois', readPoi)),
    errorCode: safe(() => r.int('errorCode')),
    errorInfo: safe(() => r.string('errorInfo')),
  };
}
