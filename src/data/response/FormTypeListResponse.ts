/*
 * Reads the groups of form templates, each through FormTemplateBean, and writes them back as JSON.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../entity/json/JsonReader';
import { FormTemplateBean } from './FormTemplateBean';
import { ResponseEnvelope } from './ResponseEnvelope';

/** The form templates by workflow template: "/form/template/list_by_workflow_for_staff" and "..._for_managed_team". */
export class FormTypeListResponse extends ResponseEnvelope {
  data?: FormTemplateBean[] | undefined;

  static fromJson(json: unknown): FormTypeListResponse {
    const r = JsonReader.of(json, 'FormTypeListResponse');
    const e = new FormTypeListResponse();
    e.data = r.list('data', FormTemplateBean.fromJson);
    e.readEnvelope(r);
    return e;
  }

  toJson(): JsonObject {
    // The beans write neither isExpand nor isSelect, so groups read back from this JSON start
    // expanded and unselected again.
    return this.envelopeJson(this.data?.map((item) => item.toJson()));
  }
}
