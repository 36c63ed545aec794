/*
 * Maps a merchant between decoded JSON and a record whose fields are all optional. Reading checks
 * the JSON type of each key and throws at the first mismatch, so no half-filled record is
 * returned. Records can also be built directly from a partial set of fields.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';

/** A merchant (a store) of the merchant service. Every key may be absent. */
export class MerchantEntity {
  /** When the merchant went online, seconds since the epoch. */
  activateTimestamp?: number | undefined;
  city?: string | undefined;
  createTimestamp?: number | undefined;
  displayName?: string | undefined;
  district?: string | undefined;
  enableOrderingService?: boolean | undefined;
  id?: string | undefined;
  /** The point-of-sale system, shown as it comes. */
  posType?: string | undefined;
  province?: string | undefined;
  /** "RUNNING", "EDITING" or another value. */
  status?: string | undefined;
  logoUrl?: string | undefined;

  constructor(init: Partial<MerchantEntity> = {}) {
    // Copies only the properties given, without type checks at run time; fields left out stay
    // undefined.
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'MerchantEntity'): MerchantEntity {
    const r = JsonReader.of(json, path);
    const e = new MerchantEntity();
    // Only whole numbers pass: 1682904600 is kept, but the same digits sent as text throw.
    e.activateTimestamp = r.int('activateTimestamp');
    e.city = r.string('city');
    e.createTimestamp = r.int('createTimestamp');
    e.displayName = r.string('displayName');
    e.district = r.string('district');
    e.enableOrderingService = r.bool('enableOrderingService');
    e.id = r.string('id');
    e.posType = r.string('posType');
    e.province = r.string('province');
    e.status = r.string('status');
    e.logoUrl = r.string('logoUrl');
    return e;
  }

  toJson(): JsonObject {
    // All eleven keys are written in this order with null for unset ones; the tests compare the
    // encoded text, so reordering them changes the result.
    return {
      activateTimestamp: this.activateTimestamp ?? null,
      city: this.city ?? null,
      createTimestamp: this.createTimestamp ?? null,
      displayName: this.displayName ?? null,
      district: this.district ?? null,
      enableOrderingService: this.enableOrderingService ?? null,
      id: this.id ?? null,
      posType: this.posType ?? null,
      province: this.province ?? null,
      status: this.status ?? null,
      logoUrl: this.logoUrl ?? null,
    };
  }
}
