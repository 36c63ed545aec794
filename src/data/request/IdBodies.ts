/** A body naming one record: "/workflow/get", "/workflow/delete", "/form/get", "/tag/delete" and the like. An undefined id leaves the key out, as JSON does. */
export interface IdBody {
  id: string | undefined;
}

/** A body naming several records: "/task/list", "/task_pack/list", and the forms or approvals of an action. */
export interface IdListBody {
  id_list: string[];
}

/** A body naming a template: "/workflow/create", "/approval/template/list_for_workflow_template". */
export interface TemplateIdBody {
  template_id: string;
}

/** The body of a call that sends nothing but the token ("/objective/list", "/tag/list"). */
export type EmptyBody = Record<string, never>;
