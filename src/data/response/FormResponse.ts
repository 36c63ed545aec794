/*
 * Reads a reply that carries a single form, plus the envelope fields.
 */
import { JsonReader } from '../entity/json/JsonReader';
import { FormEntity } from '../entity/form/FormEntity';
import { ResponseEnvelope } from './ResponseEnvelope';

/** One form: "/form/get", "/form/submit", "/form/update", "/action/insert_new". */
export class FormResponse extends ResponseEnvelope {
  data?: FormEntity | undefined;

  static fromJson(json: unknown): FormResponse {
    const r = JsonReader.of(json, 'FormResponse');
    const e = new FormResponse();
    // {} still gives a form; a missing or null "data" gives undefined, and an array is refused.
    e.data = r.record('data', FormEntity.fromJson);
    e.readEnvelope(r);
    return e;
  }
}
