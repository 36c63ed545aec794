import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';

/** One choice of a select or dropdown field. */
export class FormOptions {
  /** The text shown in the editors. */
  label?: string | undefined;
  /** The key of the choice; the read-only view shows it. */
  value?: string | undefined;

  static fromJson(json: unknown, path = 'FormOptions'): FormOptions {
    const r = JsonReader.of(json, path);
    const e = new FormOptions();
    e.label = r.string('label');
    e.value = r.string('value');
    return e;
  }

  toJson(): JsonObject {
    return { label: this.label ?? null, value: this.value ?? null };
  }
}
