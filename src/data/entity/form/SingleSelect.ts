/*
 * Fills a new record through the inherited readFrom; choosing an option and writing JSON also come
 * from the base class.
 */
import { JsonReader } from '../json/JsonReader';
import { OptionsPayload } from './OptionsPayload';

/** Payload of a SINGLE_SELECT field. */
export class SingleSelect extends OptionsPayload {
  static fromJson(json: unknown, path = 'SingleSelect'): SingleSelect {
    const e = new SingleSelect();
    e.readFrom(JsonReader.of(json, path));
    return e;
  }
}
