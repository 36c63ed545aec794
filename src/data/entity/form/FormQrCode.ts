import type { JsonObject, JsonValue } from '@/core/http/JsonValue';
import { JsonReader, toJsonValue } from '../json/JsonReader';

/** Payload of a QR_CODE_SCAN field. */
export class FormQrCode {
  description?: string | undefined;
  id?: string | undefined;
  label?: string | undefined;
  /** The scanned texts; elements are kept as the service sends them, of whatever JSON type. */
  codes?: JsonValue[] | undefined;

  static fromJson(json: unknown, path = 'FormQrCode'): FormQrCode {
    const r = JsonReader.of(json, path);
    const e = new FormQrCode();
    e.description = r.string('description');
    e.id = r.string('id');
    e.label = r.string('label');
    e.codes = r.list('codes', toJsonValue);
    return e;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      description: this.description ?? null,
      id: this.id ?? null,
      label: this.label ?? null,
    };
    if (this.codes !== undefined) out.codes = [...this.codes];
    return out;
  }
}
