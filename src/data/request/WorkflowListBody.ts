import { WorkFlowStatus } from '../entity/workflow/WorkFlowStatus';

/** The open workflows of a template ("CREATED" and "STARTED"), all at once; every template when none is named. */
export interface OpenWorkflowListBody {
  template_id?: string;
  status_list: WorkFlowStatus[];
}

/** One page of workflows; "template_id" and "status" only when given. */
export interface PagedWorkflowListBody {
  size: number;
  page: number;
  template_id?: string;
  status?: string;
}

/** The workflows of a template due between two times (epoch seconds). */
export interface DueWorkflowListBody {
  expire_start_time: number;
  expire_end_time: number;
  template_id: string;
}

/** The older work page's status tab: a template's workflows of the tab's statuses, every one without. */
export interface StatusTabWorkflowListBody {
  template_id?: string;
  status_list?: string[];
}

/** The bodies "/workflow/list" takes today, each with its own keys in its own order. */
export type WorkflowListBody =
  OpenWorkflowListBody | PagedWorkflowListBody | DueWorkflowListBody | StatusTabWorkflowListBody;

/** An empty template id asks for the open workflows of every template. */
export function openWorkflowListBody(templateId: string): OpenWorkflowListBody {
  const body: Partial<OpenWorkflowListBody> = {};
  if (templateId !== '') body.template_id = templateId;
  return { ...body, status_list: [WorkFlowStatus.CREATED, WorkFlowStatus.STARTED] };
}

/** Empty texts leave their keys out. */
export function pagedWorkflowListBody({
  size,
  page,
  templateId,
  status,
}: {
  size: number;
  page: number;
  templateId?: string | undefined;
  status?: string | undefined;
}): PagedWorkflowListBody {
  const body: PagedWorkflowListBody = { size, page };
  if (templateId !== undefined && templateId !== '') body.template_id = templateId;
  if (status !== undefined && status !== '') body.status = status;
  return body;
}

/** "/workflow/list_by_alarm_time": the workflows of a template whose reminder falls between two times. */
export interface AlarmTimeListBody {
  alarm_start_time: number;
  alarm_end_time: number;
  template_id: string;
}
