import type { HttpClient } from '@/core/http/HttpClient';
import type { JsonObject } from '@/core/http/JsonValue';
import type { FormGetParamJson } from '../request/FormGetParam';
import type { FormTemplateListBody } from '../request/FormTemplateListBody';
import type { EmptyBody, IdBody, IdListBody, TemplateIdBody } from '../request/IdBodies';
import type {
  ApprovalDecisionBody,
  ManagedTeamBody,
  ManagedTeamTemplateBody,
  OwnerWorkflowListBody,
  TagOwnerBody,
  TeamWorkflowPageBody,
  WorkflowFormListBody,
} from '../request/ManagerBodies';
import type { AlarmTimeListBody, WorkflowListBody } from '../request/WorkflowListBody';
import type { WorkflowSearchBody } from '../request/WorkflowSearchBody';
import type { WorkflowUpdateBody } from '../request/WorkflowUpdateBody';
import { ApprovalListResponse } from '../response/ApprovalListResponse';
import { ApprovalResponse } from '../response/ApprovalResponse';
import { BaseResponse } from '../response/BaseResponse';
import { FormListResponse } from '../response/FormListResponse';
import { FormResponse } from '../response/FormResponse';
import { FormTypeListResponse } from '../response/FormTypeListResponse';
import { ManageApprovalListResponse } from '../response/ManageApprovalListResponse';
import { ManageApprovalTypeListResponse } from '../response/ManageApprovalTypeListResponse';
import { ObjectiveListResponse } from '../response/ObjectiveListResponse';
import { TaskListResponse } from '../response/TaskListResponse';
import { TaskPackListResponse } from '../response/TaskPackListResponse';
import { TaskTagListResponse } from '../response/TaskTagListResponse';
import { WorkFlowListPlanningResponse } from '../response/WorkFlowListPlanningResponse';
import { WorkFlowListResponse } from '../response/WorkFlowListResponse';
import { WorkFlowResponse } from '../response/WorkFlowResponse';
import { postFor, type ServiceReply } from './ServiceReply';

/** "/form/list" and "/approval/list" take the period query or the ids of one action. */
export type FormListBody = FormGetParamJson | IdListBody | WorkflowFormListBody;
export type ApprovalListBody = FormGetParamJson | IdListBody;

/**
 * The workflow service, reached through the client's own base URL: workflows, forms, approvals, tags,
 * objectives, task packages and tasks. Every call ends `ok` only when the envelope says success (errcode 0,
 * errmsg "success") and the reply has the reader's shape; the calls that send back nothing but the
 * envelope (relinquish, delete, pick, the tag changes) are read as `BaseResponse`.
 *
 * The file upload ("/file/upload") is not here: it sends multipart data through a client of its own
 * (`src/form/upload/FormFileUploader.ts`).
 *
 * ```ts
 * const r = await WorkflowService.list(http, openWorkflowListBody(templateId), signal);
 * if (r.ok) show(r.value.data ?? []);
 * else toast(r.error.message);
 * ```
 */
export const WorkflowService = {
  list: (
    http: HttpClient,
    body: WorkflowListBody | OwnerWorkflowListBody | TeamWorkflowPageBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<WorkFlowListResponse>> =>
    postFor(http, '/workflow/list', body, WorkFlowListResponse, signal),

  get: (http: HttpClient, body: IdBody, signal?: AbortSignal): Promise<ServiceReply<WorkFlowResponse>> =>
    postFor(http, '/workflow/get', body, WorkFlowResponse, signal),

  /** Refused with errcode 21001 when the caller's private sea is full (`error.code`). */
  create: (
    http: HttpClient,
    body: TemplateIdBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<WorkFlowResponse>> =>
    postFor(http, '/workflow/create', body, WorkFlowResponse, signal),

  update: (
    http: HttpClient,
    body: WorkflowUpdateBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<WorkFlowResponse>> =>
    postFor(http, '/workflow/update', body, WorkFlowResponse, signal),

  relinquish: (http: HttpClient, body: IdBody, signal?: AbortSignal): Promise<ServiceReply<BaseResponse>> =>
    postFor(http, '/workflow/relinquish', body, BaseResponse, signal),

  delete: (http: HttpClient, body: IdBody, signal?: AbortSignal): Promise<ServiceReply<BaseResponse>> =>
    postFor(http, '/workflow/delete', body, BaseResponse, signal),

  /** Refused with errcode 21001 (too many owned) or 21002 (claimed by someone else). */
  pick: (http: HttpClient, body: IdBody, signal?: AbortSignal): Promise<ServiceReply<BaseResponse>> =>
    postFor(http, '/workflow/pick', body, BaseResponse, signal),

  listFamilyTree: (
    http: HttpClient,
    body: IdBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<WorkFlowListResponse>> =>
    postFor(http, '/workflow/list_family_tree', body, WorkFlowListResponse, signal),

  searchDuplicate: (
    http: HttpClient,
    body: WorkflowSearchBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<WorkFlowListResponse>> =>
    postFor(http, '/workflow/search_duplicate', body, WorkFlowListResponse, signal),

  listOpenForAssignment: (
    http: HttpClient,
    body: WorkflowSearchBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<WorkFlowListResponse>> =>
    postFor(http, '/workflow/list_open_for_assignment', body, WorkFlowListResponse, signal),

  listByAlarmTime: (
    http: HttpClient,
    body: AlarmTimeListBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<WorkFlowListPlanningResponse>> =>
    postFor(http, '/workflow/list_by_alarm_time', body, WorkFlowListPlanningResponse, signal),

  getForm: (http: HttpClient, body: IdBody, signal?: AbortSignal): Promise<ServiceReply<FormResponse>> =>
    postFor(http, '/form/get', body, FormResponse, signal),

  listForms: (
    http: HttpClient,
    body: FormListBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<FormListResponse>> => postFor(http, '/form/list', body, FormListResponse, signal),

  /** The whole form as `FormEntity.toJson` writes it; refused with errcode 10001 for a store already held. */
  submitForm: (
    http: HttpClient,
    body: JsonObject,
    signal?: AbortSignal,
  ): Promise<ServiceReply<FormResponse>> => postFor(http, '/form/submit', body, FormResponse, signal),

  updateForm: (
    http: HttpClient,
    body: JsonObject,
    signal?: AbortSignal,
  ): Promise<ServiceReply<FormResponse>> => postFor(http, '/form/update', body, FormResponse, signal),

  listFormTemplatesForWorkflowTemplate: (
    http: HttpClient,
    body: FormTemplateListBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<FormListResponse>> =>
    postFor(http, '/form/template/list_for_workflow_template', body, FormListResponse, signal),

  /** A new form or approval instance of a repeatable action. */
  insertNewAction: (
    http: HttpClient,
    body: IdBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<FormResponse>> => postFor(http, '/action/insert_new', body, FormResponse, signal),

  listApprovals: (
    http: HttpClient,
    body: ApprovalListBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<ApprovalListResponse>> =>
    postFor(http, '/approval/list', body, ApprovalListResponse, signal),

  /** The whole approval as `ApprovalEntity.toJson` writes it. */
  submitApproval: (
    http: HttpClient,
    body: JsonObject,
    signal?: AbortSignal,
  ): Promise<ServiceReply<ApprovalResponse>> =>
    postFor(http, '/approval/submit', body, ApprovalResponse, signal),

  withdrawApproval: (
    http: HttpClient,
    body: IdBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<ApprovalResponse>> =>
    postFor(http, '/approval/withdraw', body, ApprovalResponse, signal),

  listApprovalTemplatesForWorkflowTemplate: (
    http: HttpClient,
    body: TemplateIdBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<ManageApprovalTypeListResponse>> =>
    postFor(
      http,
      '/approval/template/list_for_workflow_template',
      body,
      ManageApprovalTypeListResponse,
      signal,
    ),

  /** The manager's view of "/approval/list": by template, period, requesters and status, with workflow names. */
  listManagedApprovals: (
    http: HttpClient,
    body: FormGetParamJson,
    signal?: AbortSignal,
  ): Promise<ServiceReply<ManageApprovalListResponse>> =>
    postFor(http, '/approval/list', body, ManageApprovalListResponse, signal),

  listApprovalTemplatesForManagedTeam: (
    http: HttpClient,
    body: ManagedTeamBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<ManageApprovalTypeListResponse>> =>
    postFor(http, '/approval/template/list_for_managed_team', body, ManageApprovalTypeListResponse, signal),

  /** Refused unless the caller approves for the requester and the request is still under review. */
  approveApproval: (
    http: HttpClient,
    body: ApprovalDecisionBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<ApprovalResponse>> =>
    postFor(http, '/approval/approve', body, ApprovalResponse, signal),

  rejectApproval: (
    http: HttpClient,
    body: ApprovalDecisionBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<ApprovalResponse>> =>
    postFor(http, '/approval/reject', body, ApprovalResponse, signal),

  /** The form templates of the team under a manager, grouped by workflow template. */
  listFormTemplatesForManagedTeam: (
    http: HttpClient,
    body: ManagedTeamTemplateBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<FormTypeListResponse>> =>
    postFor(http, '/form/template/list_by_workflow_for_managed_team', body, FormTypeListResponse, signal),

  /** The form templates of the token's owner, grouped by workflow template. */
  listFormTemplatesForStaff: (
    http: HttpClient,
    body: EmptyBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<FormTypeListResponse>> =>
    postFor(http, '/form/template/list_by_workflow_for_staff', body, FormTypeListResponse, signal),

  /** The caller's tags, or with an owner id the tags of that owner (the system's). */
  listTags: (
    http: HttpClient,
    body: EmptyBody | TagOwnerBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<TaskTagListResponse>> =>
    postFor(http, '/tag/list', body, TaskTagListResponse, signal),

  /** The tag as `TagEntity.toJson` writes it; the refusal's errmsg is meant for the user. */
  createTag: (
    http: HttpClient,
    body: JsonObject,
    signal?: AbortSignal,
  ): Promise<ServiceReply<BaseResponse>> => postFor(http, '/tag/create', body, BaseResponse, signal),

  deleteTag: (http: HttpClient, body: IdBody, signal?: AbortSignal): Promise<ServiceReply<BaseResponse>> =>
    postFor(http, '/tag/delete', body, BaseResponse, signal),

  listObjectives: (
    http: HttpClient,
    body: EmptyBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<ObjectiveListResponse>> =>
    postFor(http, '/objective/list', body, ObjectiveListResponse, signal),

  listTaskPacks: (
    http: HttpClient,
    body: IdListBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<TaskPackListResponse>> =>
    postFor(http, '/task_pack/list', body, TaskPackListResponse, signal),

  listTasks: (
    http: HttpClient,
    body: IdListBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<TaskListResponse>> => postFor(http, '/task/list', body, TaskListResponse, signal),
} as const;
