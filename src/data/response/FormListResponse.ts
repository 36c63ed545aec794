/*
 * Reads a reply's forms in order, together with the envelope fields.
 */
import { JsonReader } from '../entity/json/JsonReader';
import { FormEntity } from '../entity/form/FormEntity';
import { ResponseEnvelope } from './ResponseEnvelope';

/** Forms: "/form/list", "/form/template/list_for_workflow_template", "/compute_flow/compute". */
export class FormListResponse extends ResponseEnvelope {
  data?: FormEntity[] | undefined;

  static fromJson(json: unknown): FormListResponse {
    const r = JsonReader.of(json, 'FormListResponse');
    const e = new FormListResponse();
    // A wrong type deep inside one form throws, so the whole reply is refused, not just that form.
    e.data = r.list('data', FormEntity.fromJson);
    e.readEnvelope(r);
    return e;
  }
}
