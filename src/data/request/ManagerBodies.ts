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
