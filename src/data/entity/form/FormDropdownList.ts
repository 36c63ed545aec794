/*
 * Builds the dropdown payload by creating an empty instance and letting the inherited readFrom
 * fill it from the JSON.
 */
import { JsonReader } from '../json/JsonReader';
import { OptionsPayload } from './OptionsPayload';

/** Payload of a DROPDOWN_LIST field. */
export class FormDropdownList extends OptionsPayload {
  static fromJson(json: unknown, path = 'FormDropdownList'): FormDropdownList {
    const e = new FormDropdownList();
    e.readFrom(JsonReader.of(json, path));
    return e;
  }
}
