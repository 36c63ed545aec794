/*
 * Carries a file upload field between JSON and the form. The scalar keys are written even when
 * unset, as null, but the list of files is left out when it is undefined.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';

/** Payload of a FILE_UPLOAD field. */
export class FormFileUpload {
  allowMultiple?: boolean | undefined;
  description?: string | undefined;
  /** URLs of the uploaded files, in upload order. */
  fileIds?: string[] | undefined;
  id?: string | undefined;
  label?: string | undefined;

  static fromJson(json: unknown, path = 'FormFileUpload'): FormFileUpload {
    const r = JsonReader.of(json, path);
    const e = new FormFileUpload();
    e.allowMultiple = r.bool('allowMultiple');
    e.description = r.string('description');
    e.fileIds = r.stringList('fileIds');
    e.id = r.string('id');
    e.label = r.string('label');
    return e;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      allowMultiple: this.allowMultiple ?? null,
      description: this.description ?? null,
    };
    // An empty list is still written, as []. The copy keeps later changes to the written object
    // away from this payload.
    if (this.fileIds !== undefined) out.fileIds = [...this.fileIds];
    out.id = this.id ?? null;
    out.label = this.label ?? null;
    return out;
  }
}
