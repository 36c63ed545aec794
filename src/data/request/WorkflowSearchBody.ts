/**
 * "/workflow/search_duplicate" and "/workflow/list_open_for_assignment": a template, a name pattern and a
 * position, each only when given, in this order.
 */
export interface WorkflowSearchBody {
  template_id?: string;
  name_regex?: string;
  latitude?: number;
  longitude?: number;
}

/**
 * `templateId` is sent whenever it is given (an empty one too); `nameRegex` only when not empty (the caller
 * escapes the keyword); the position only as a pair.
 */
export function workflowSearchBody({
  templateId,
  nameRegex,
  position,
}: {
  templateId?: string | undefined;
  nameRegex?: string | undefined;
  position?: { latitude: number; longitude: number } | undefined;
}): WorkflowSearchBody {
  const body: WorkflowSearchBody = {};
  if (templateId !== undefined) body.template_id = templateId;
  if (nameRegex !== undefined && nameRegex !== '') body.name_regex = nameRegex;
  if (position !== undefined) {
    body.latitude = position.latitude;
    body.longitude = position.longitude;
  }
  return body;
}
