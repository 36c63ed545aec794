import type { JsonObject } from '@/core/http/JsonValue';
import { FormEntity } from '../entity/form/FormEntity';
import { JsonReader } from '../entity/json/JsonReader';

/** The form templates of one workflow template, as the form-type pickers group them. */
export class FormTemplateBean {
  formTemplates?: FormEntity[] | undefined;
  /** The group's title in the pickers. */
  workflowTemplateName?: string | undefined;
  workflowTemplateId?: string | undefined;
  /** Phone only: the picker shows the group's cards. */
  isExpand = true;
  /** Phone only: the group the picker has chosen. */
  isSelect = false;

  static fromJson(json: unknown, path = 'FormTemplateBean'): FormTemplateBean {
    const r = JsonReader.of(json, path);
    const e = new FormTemplateBean();
    e.formTemplates = r.list('formTemplates', FormEntity.fromJson);
    e.workflowTemplateName = r.string('workflowTemplateName');
    e.workflowTemplateId = r.string('workflowTemplateId');
    return e;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.formTemplates !== undefined) out.formTemplates = this.formTemplates.map((f) => f.toJson());
    out.workflowTemplateName = this.workflowTemplateName ?? null;
    out.workflowTemplateId = this.workflowTemplateId ?? null;
    return out;
  }
}
