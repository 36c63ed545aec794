/*
 * Reads a photo field's payload from decoded JSON and writes it back under the same seven keys. An
 * absent key and a null one both read as undefined, while a value of another JSON type makes
 * fromJson throw an error that names the key's path.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';

/** Payload of a PHOTO_UPLOAD field. */
export class FormPhotoUpload {
  description?: string | undefined;
  id?: string | undefined;
  /** The field's title and the upload name of its photo. */
  label?: string | undefined;
  longitude?: number | undefined;
  latitude?: number | undefined;
  photoUrl?: string | undefined;
  cameraOnly?: boolean | undefined;

  static fromJson(json: unknown, path = 'FormPhotoUpload'): FormPhotoUpload {
    const r = JsonReader.of(json, path);
    const e = new FormPhotoUpload();
    e.description = r.string('description');
    e.id = r.string('id');
    e.label = r.string('label');
    e.longitude = r.num('longitude');
    e.latitude = r.num('latitude');
    e.photoUrl = r.string('photoUrl');
    e.cameraOnly = r.bool('cameraOnly');
    return e;
  }

  toJson(): JsonObject {
    // An unset field is written as an explicit null, so a key that was absent on reading is
    // present after a round trip.
    return {
      description: this.description ?? null,
      id: this.id ?? null,
      label: this.label ?? null,
      longitude: this.longitude ?? null,
      latitude: this.latitude ?? null,
      photoUrl: this.photoUrl ?? null,
      cameraOnly: this.cameraOnly ?? null,
    };
  }
}
