/** "/form/template/list_for_workflow_template": the form templates of a workflow template. */
export interface FormTemplateListBody {
  template_id: string;
  has_location?: boolean;
}

/** `hasLocation` is sent only when given; false is sent as false. */
export function formTemplateListBody(templateId: string, hasLocation?: boolean): FormTemplateListBody {
  const body: FormTemplateListBody = { template_id: templateId };
  if (hasLocation !== undefined) body.has_location = hasLocation;
  return body;
}
