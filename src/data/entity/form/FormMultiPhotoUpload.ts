/*
 * Carries a field of several photos between JSON and the form and adds new uploads to its list.
 * The scalar keys are written as null when unset, while an undefined list is left out.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';

/** Payload of a MULTI_PHOTO_UPLOAD field. */
export class FormMultiPhotoUpload {
  description?: string | undefined;
  id?: string | undefined;
  label?: string | undefined;
  /**
   * Neither count is enforced here; addPhotoUrl adds past maxCount too.
   */
  minCount?: number | undefined;
  maxCount?: number | undefined;
  cameraOnly?: boolean | undefined;
  /** Newest first; while edited it may also hold the placeholder "add". */
  photoUrls?: string[] | undefined;

  static fromJson(json: unknown, path = 'FormMultiPhotoUpload'): FormMultiPhotoUpload {
    const r = JsonReader.of(json, path);
    const e = new FormMultiPhotoUpload();
    e.description = r.string('description');
    e.id = r.string('id');
    e.label = r.string('label');
    e.minCount = r.int('minCount');
    e.maxCount = r.int('maxCount');
    e.cameraOnly = r.bool('cameraOnly');
    e.photoUrls = r.stringList('photoUrls');
    return e;
  }

  /** Puts a newly uploaded photo first. */
  addPhotoUrl(url: string): void {
    // Creates the list on the first photo and otherwise changes the existing array in place:
    // adding "new" to ["old"] gives ["new", "old"].
    (this.photoUrls ??= []).unshift(url);
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      description: this.description ?? null,
      id: this.id ?? null,
      label: this.label ?? null,
      cameraOnly: this.cameraOnly ?? null,
      minCount: this.minCount ?? null,
      maxCount: this.maxCount ?? null,
    };
    // Copies the list as it stands, filtering nothing.
    if (this.photoUrls !== undefined) out.photoUrls = [...this.photoUrls];
    return out;
  }
}
