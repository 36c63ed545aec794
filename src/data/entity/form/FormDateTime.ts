/*
 * Turns the JSON of a date and time field into an object and back. All five keys are written, so
 * one that was absent when read comes back as null.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';

/** Payload of a DATE_TIME field. */
export class FormDateTime {
  description?: string | undefined;
  id?: string | undefined;
  label?: string | undefined;
  /** Epoch seconds as text; "" and "0" mean unset. */
  timeValue?: string | undefined;
  enableAlarm?: boolean | undefined;

  /**
   * The path names the place in the form when a value of the wrong type is refused.
   */
  static fromJson(json: unknown, path = 'FormDateTime'): FormDateTime {
    const r = JsonReader.of(json, path);
    const e = new FormDateTime();
    e.description = r.string('description');
    e.id = r.string('id');
    e.label = r.string('label');
    e.timeValue = r.string('timeValue');
    e.enableAlarm = r.bool('enableAlarm');
    return e;
  }

  toJson(): JsonObject {
    return {
      description: this.description ?? null,
      id: this.id ?? null,
      label: this.label ?? null,
      timeValue: this.timeValue ?? null,
      enableAlarm: this.enableAlarm ?? null,
    };
  }
}
