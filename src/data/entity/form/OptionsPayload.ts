import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';
import { FormOptions } from './FormOptions';

/** The fields that single-select and dropdown payloads share. */
export abstract class OptionsPayload {
  description?: string | undefined;
  id?: string | undefined;
  label?: string | undefined;
  options?: FormOptions[] | undefined;
  /** Index into `options`; -1, absent or out of range: nothing chosen. */
  selection?: number | undefined;

  protected readFrom(r: JsonReader): void {
    this.description = r.string('description');
    this.id = r.string('id');
    this.label = r.string('label');
    this.options = r.list('options', FormOptions.fromJson);
    this.selection = r.int('selection');
  }

  /** The chosen option; a `selection` outside `options` chooses nothing. */
  selectedOption(): FormOptions | undefined {
    const i = this.selection;
    if (i === undefined || i < 0) return undefined;
    return this.options?.[i];
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      description: this.description ?? null,
      id: this.id ?? null,
      label: this.label ?? null,
    };
    if (this.options !== undefined) out.options = this.options.map((o) => o.toJson());
    out.selection = this.selection ?? null;
    return out;
  }
}
