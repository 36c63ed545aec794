import type { JsonObject } from '@/core/http/JsonValue';

/** One place the address-search page offers; the position field copies the chosen one's values. */
export class FormSuggestionResultEntity {
  /** The place's name. */
  key?: string | undefined;
  latitude?: number | undefined;
  longitude?: number | undefined;
  /** Never set. */
  uid?: string | undefined;
  /** The province of the page's current fix, whatever the place. */
  province?: string | undefined;
  city?: string | undefined;
  district?: string | undefined;
  address?: string | undefined;
  /** The one marked row; client only. */
  _select = false;

  toJson(): JsonObject {
    return {
      key: this.key ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      uid: null,
      city: this.city ?? null,
      district: this.district ?? null,
      address: this.address ?? null,
    };
  }
}
