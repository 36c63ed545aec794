/** "/approval/template/list_for_managed_team": the approval templates of the team under a manager. */
export interface ManagedTeamBody {
  staff_id?: string;
}

/** "/form/template/list_by_workflow_for_managed_team": the team's form templates, grouped by workflow. */
export interface ManagedTeamTemplateBody {
  staff_id?: string;
  has_location?: boolean;
}

/** An absent or empty id leaves the key out; `hasLocation` is sent only when given (false as false). */
export function managedTeamTemplateBody(
  staffId: string | undefined,
  hasLocation?: boolean,
): ManagedTeamTemplateBody {
  const body: ManagedTeamTemplateBody = staffId === undefined || staffId === '' ? {} : { staff_id: staffId };
  if (hasLocation !== undefined) body.has_location = hasLocation;
  return body;
}

/** "/approval/approve", "/approval/reject": the request, and the approver's message when there is one. */
export interface ApprovalDecisionBody {
  id: string | undefined;
  response?: string;
}

/** The message goes only when it is not "" (a message of spaces is a message). */
export function approvalDecisionBody(id: string | undefined, message: string): ApprovalDecisionBody {
  return message === '' ? { id } : { id, response: message };
}

/** The owner of the system's tags, which the console's tag pickers list. */
export const SYSTEM_TAG_OWNER = 'BRIMLO_SYSTEM';

/** "/tag/list" for another owner's tags (the system's). */
export interface TagOwnerBody {
  owner_id: string;
}

/** "/workflow/list" for the progress table: one owner's workflows of a template, whole, maybe of a tag. */
export interface OwnerWorkflowListBody {
  owner_id_list: string[];
  template_id: string;
  tag_list?: string[];
}

/** "/workflow/list" for the team's task list: a page of the owners' workflows of a template. */
export interface TeamWorkflowPageBody {
  size: number;
  page: number;
  owner_id_list: string[];
  template_id: string;
  tag_list?: string[];
}

/** "/form/list" for the progress table: the owner's submitted forms of the given workflows. */
export interface WorkflowFormListBody {
  workflow_id_list: string[];
  owner_id_list: string[];
  status: string;
}

/** A tag name that is absent or empty sends no "tag_list". */
function withTag<B extends object>(body: B, tagName: string | null | undefined): B & { tag_list?: string[] } {
  return tagName === undefined || tagName === null || tagName === ''
    ? body
    : { ...body, tag_list: [tagName] };
}

export function ownerWorkflowListBody(
  ownerId: string,
  templateId: string,
  tagName?: string | null,
): OwnerWorkflowListBody {
  return withTag({ owner_id_list: [ownerId], template_id: templateId }, tagName);
}

export function teamWorkflowPageBody(p: {
  size: number;
  page: number;
  ownerIds: string[];
  templateId: string;
  tagName?: string | null | undefined;
}): TeamWorkflowPageBody {
  return withTag(
    { size: p.size, page: p.page, owner_id_list: [...p.ownerIds], template_id: p.templateId },
    p.tagName,
  );
}
