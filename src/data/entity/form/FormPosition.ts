/*
 * Carries a position field between decoded JSON and the record: coordinates, a full address and
 * its separate parts. Reading checks only JSON types, so nothing here ties the address to the
 * coordinates or demands one when isAddressRequired is true.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';

/** Payload of a POSITION field. */
export class FormPosition {
  address?: string | undefined;
  description?: string | undefined;
  id?: string | undefined;
  isAddressRequired?: boolean | undefined;
  label?: string | undefined;
  latitude?: number | undefined;
  longitude?: number | undefined;
  province?: string | undefined;
  city?: string | undefined;
  district?: string | undefined;
  street?: string | undefined;
  /** "MAP": chosen on the address-search page; anything else: the device's location. */
  selectorType?: string | undefined;

  static fromJson(json: unknown, path = 'FormPosition'): FormPosition {
    const r = JsonReader.of(json, path);
    const e = new FormPosition();
    e.address = r.string('address');
    e.description = r.string('description');
    e.id = r.string('id');
    // Stays undefined when the key is absent, which differs from false until a caller treats them
    // alike.
    e.isAddressRequired = r.bool('isAddressRequired');
    e.label = r.string('label');
    // Whole and fractional numbers both pass, but a coordinate sent as text throws; the geographic
    // range is not checked.
    e.latitude = r.num('latitude');
    e.longitude = r.num('longitude');
    e.province = r.string('province');
    e.city = r.string('city');
    e.district = r.string('district');
    e.street = r.string('street');
    e.selectorType = r.string('selectorType');
    return e;
  }

  toJson(): JsonObject {
    // Unset fields become null, so all twelve keys are present in the output.
    return {
      address: this.address ?? null,
      description: this.description ?? null,
      id: this.id ?? null,
      isAddressRequired: this.isAddressRequired ?? null,
      label: this.label ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      district: this.district ?? null,
      street: this.street ?? null,
      selectorType: this.selectorType ?? null,
    };
  }
}
