import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';
import { FormOptions } from './FormOptions';

/** Payload of a MULTI_SELECT field. */
export class FormMultiSelect {
  description?: string | undefined;
  id?: string | undefined;
  label?: string | undefined;
  options?: FormOptions[] | undefined;
  /** Indices into `options` in the order they were ticked; indices outside `options` tick nothing. */
  selections?: number[] | undefined;

  static fromJson(json: unknown, path = 'FormMultiSelect'): FormMultiSelect {
    const r = JsonReader.of(json, path);
    const e = new FormMultiSelect();
    e.description = r.string('description');
    e.id = r.string('id');
    e.label = r.string('label');
    e.options = r.list('options', FormOptions.fromJson);
    e.selections = r.intList('selections');
    return e;
  }

  /** Whether option `index` is ticked (only options that exist can be). */
  isTicked(index: number): boolean {
    return this.isOption(index) && (this.selections?.includes(index) ?? false);
  }

  /** The ticked options in ticking order, skipping indices outside `options`. */
  selectedOptions(): FormOptions[] {
    const out: FormOptions[] = [];
    for (const i of this.selections ?? []) {
      const option = this.isOption(i) ? this.options?.[i] : undefined;
      if (option !== undefined) out.push(option);
    }
    return out;
  }

  /** Ticks or unticks option `index`; the first tick of a field without `selections` creates the list. */
  toggle(index: number): void {
    if (!this.isOption(index)) return;
    const list = (this.selections ??= []);
    const at = list.indexOf(index);
    if (at >= 0) list.splice(at, 1);
    else list.push(index);
  }

  private isOption(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < (this.options?.length ?? 0);
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      description: this.description ?? null,
      id: this.id ?? null,
      label: this.label ?? null,
    };
    if (this.options !== undefined) out.options = this.options.map((o) => o.toJson());
    if (this.selections !== undefined) out.selections = [...this.selections];
    return out;
  }
}
