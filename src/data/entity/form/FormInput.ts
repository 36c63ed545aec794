/*
 * Holds a text field's settings together with the text filled in, and converts both from and to
 * JSON. Every key is written, in a fixed order that differs from the declared one.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';

/** Payload of an INPUT field. */
export class FormInput {
  description?: string | undefined;
  /** Most lines of the text box. */
  displayHeight?: number | undefined;
  id?: string | undefined;
  label?: string | undefined;
  /** A `FormInputType` value. */
  type?: string | undefined;
  /**
   * Kept apart from value: neither reading nor writing fills one from the other.
   */
  defaultValue?: string | undefined;
  value?: string | undefined;
  postfixText?: string | undefined;
  /** Absent or 0: no limit. */
  minLength?: number | undefined;
  /** Absent or 0: no limit. */
  maxLength?: number | undefined;

  static fromJson(json: unknown, path = 'FormInput'): FormInput {
    const r = JsonReader.of(json, path);
    const e = new FormInput();
    e.description = r.string('description');
    e.displayHeight = r.int('displayHeight');
    e.id = r.string('id');
    e.label = r.string('label');
    e.type = r.string('type');
    e.defaultValue = r.string('defaultValue');
    e.value = r.string('value');
    e.postfixText = r.string('postfixText');
    // The limits are only carried here; nothing in this class checks the length of value against
    // them.
    e.minLength = r.int('minLength');
    e.maxLength = r.int('maxLength');
    return e;
  }

  /**
   * An absent limit is written as null and a 0 as 0, so both forms of "no limit" survive the round
   * trip.
   */
  toJson(): JsonObject {
    return {
      description: this.description ?? null,
      displayHeight: this.displayHeight ?? null,
      postfixText: this.postfixText ?? null,
      id: this.id ?? null,
      minLength: this.minLength ?? null,
      maxLength: this.maxLength ?? null,
      label: this.label ?? null,
      type: this.type ?? null,
      value: this.value ?? null,
      defaultValue: this.defaultValue ?? null,
    };
  }
}
