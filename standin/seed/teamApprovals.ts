/*
 * Expands a table of approval requests into approval records and the filled request forms they
 * point to. Each entry names a workflow that must already be in the list passed in, since its name
 * is copied from there. Record and form are tied together by a form id derived from the request
 * id, and both take their times from one send time kept within the current day. One entry
 * deliberately gets a record without a form.
 */
import type { JsonObject } from '../json';
import type { Place } from './formFields';
import {
  type ApprovalStatus,
  type SeedContext,
  approvalRecord,
  fillGroups,
  newForm,
  requestFormTemplateOf,
  startOfDay,
} from './buildWorkflow';
import { MANAGER_WANG, MEMBER_CHEN, MEMBER_MANAGER_LI, MEMBER_ZHAO } from './staff';
import { AT_DISCOUNT, AT_EXPENSE } from './templates';

/** One approver's entry as the request carries it; `response` null is a reply never written. */
interface Reply {
  approverId: string;
  /**
   * Null while the approver has not decided; an approver can be listed without having answered.
   */
  result: 'APPROVED' | 'REJECTED' | null;
  response: string | null;
}

interface TeamRequest {
  id: string;
  requesterId: string;
  /** The workflow and its approval action the request belongs to. */
  workflowId: string;
  /**
   * Key of an action in the workflow's template. Joined to the workflow id it gives the action id,
   * such as wf-0010-expense, so it has to match a key in WORKFLOW_TEMPLATES.
   */
  actionKey: string;
  templateId: string;
  status: ApprovalStatus;
  /** Minutes before now it was sent, kept inside today. */
  minutesAgo: number;
  /**
   * Null for a request not yet sent, which is different from a list of approvers who have not
   * answered.
   */
  replies: Reply[] | null;
  /** The request form the record names was never stored. */
  formMissing?: boolean;
}

/**
 * An omitted response becomes the empty string, but an explicit null stays null, because a default
 * parameter replaces only undefined. The table uses both forms.
 */
const pending = (approverId: string, response: string | null = ''): Reply => ({
  approverId,
  result: null,
  response,
});

/**
 * The manager console's team requests, sent today from both levels of 王建国's team (李文 and 陈静 below him,
 * 赵敏 below 李文): every status, replies missing, empty and written, and one whose form is gone.
 */
const TEAM_REQUESTS: TeamRequest[] = [
  {
    id: 'team-apv-zhao-submitted',
    requesterId: MEMBER_ZHAO,
    workflowId: 'wf-0010',
    actionKey: 'expense',
    templateId: AT_EXPENSE,
    status: 'SUBMITTED',
    minutesAgo: 20,
    replies: [pending(MEMBER_MANAGER_LI, null), pending(MANAGER_WANG, null)],
  },
  {
    id: 'team-apv-zhao-rejected',
    requesterId: MEMBER_ZHAO,
    workflowId: 'wf-0010',
    actionKey: 'expense',
    templateId: AT_EXPENSE,
    status: 'REJECTED',
    minutesAgo: 50,
    replies: [
      { approverId: MEMBER_MANAGER_LI, result: 'REJECTED', response: '发票不全，请补齐后再提交。' },
      pending(MANAGER_WANG),
    ],
  },
  {
    id: 'team-apv-zhao-approved',
    requesterId: MEMBER_ZHAO,
    workflowId: 'wf-0011',
    actionKey: 'discount',
    templateId: AT_DISCOUNT,
    status: 'APPROVED',
    minutesAgo: 80,
    replies: [
      { approverId: MEMBER_MANAGER_LI, result: 'APPROVED', response: '' },
      { approverId: MANAGER_WANG, result: 'APPROVED', response: '同意，按八五折执行。' },
    ],
  },
  {
    id: 'team-apv-zhao-created',
    requesterId: MEMBER_ZHAO,
    workflowId: 'wf-0010',
    actionKey: 'expense',
    templateId: AT_EXPENSE,
    status: 'CREATED',
    minutesAgo: 90,
    replies: null,
  },
  {
    id: 'team-apv-li-submitted',
    requesterId: MEMBER_MANAGER_LI,
    workflowId: 'wf-0009',
    actionKey: 'expense',
    templateId: AT_EXPENSE,
    status: 'SUBMITTED',
    minutesAgo: 30,
    replies: [pending(MANAGER_WANG)],
  },
  {
    id: 'team-apv-li-rejected',
    requesterId: MEMBER_MANAGER_LI,
    workflowId: 'wf-0009',
    actionKey: 'expense',
    templateId: AT_EXPENSE,
    status: 'REJECTED',
    minutesAgo: 60,
    replies: [{ approverId: MANAGER_WANG, result: 'REJECTED', response: '预算超标，下月再议。' }],
  },
  {
    id: 'team-apv-li-form-missing',
    requesterId: MEMBER_MANAGER_LI,
    workflowId: 'wf-0009',
    actionKey: 'expense',
    templateId: AT_EXPENSE,
    status: 'SUBMITTED',
    minutesAgo: 40,
    replies: [pending(MANAGER_WANG)],
    formMissing: true,
  },
  {
    id: 'team-apv-chen-submitted',
    requesterId: MEMBER_CHEN,
    workflowId: 'wf-0007',
    actionKey: 'expense',
    templateId: AT_EXPENSE,
    status: 'SUBMITTED',
    minutesAgo: 10,
    replies: [pending(MANAGER_WANG, null)],
  },
  {
    id: 'team-apv-chen-withdrawn',
    requesterId: MEMBER_CHEN,
    workflowId: 'wf-0007',
    actionKey: 'expense',
    templateId: AT_EXPENSE,
    status: 'WITHDRAWN',
    minutesAgo: 70,
    replies: [pending(MANAGER_WANG)],
  },
];

/**
 * The expense and discount forms have no position field, so this blank place only satisfies the
 * parameter of fillGroups.
 */
const NO_PLACE: Place = {
  address: '',
  latitude: 0,
  longitude: 0,
  province: '',
  city: '',
  district: '',
  street: '',
};

/**
 * Times are stored in the records as decimal strings, while the arithmetic on them is done in
 * numbers.
 */
const s = (n: number): string => String(n);

/** Adds the team requests and their request forms; the workflows they name are seeded already. */
export function addTeamApprovals(
  approvals: JsonObject[],
  forms: JsonObject[],
  workflows: readonly JsonObject[],
  ctx: SeedContext,
): void {
  // Lower bound for the send times. At 00:30 the second entry, 50 minutes ago, would land at 23:40
  // yesterday, so it is lifted to 00:02; the first, 20 minutes ago, stays at 00:10.
  const today = startOfDay(ctx.now);
  // Unknown staff and fields that are not text both give an empty string, so null never reaches
  // the name and avatar fields.
  const staffText = (id: string, key: string): string => {
    const v = ctx.staffById.get(id)?.[key];
    return typeof v === 'string' ? v : '';
  };
  TEAM_REQUESTS.forEach((r, n) => {
    // An id that is not found does not stop the seeding; the request is still added, with an empty
    // workflow name on its form.
    const workflow = workflows.find((w) => w['id'] === r.workflowId);
    const workflowName = typeof workflow?.['name'] === 'string' ? workflow['name'] : '';
    // Just after midnight "today" has no past minutes: the requests then stand in its first ones.
    const sent = Math.max(today + 60 * (n + 1), ctx.now - r.minutesAgo * 60);
    const actionId = `${r.workflowId}-${r.actionKey}`;
    // Fixed before it is known whether a form will be stored, so the record names one in either
    // case.
    const formId = `${r.id}-form`;
    const apv = approvalRecord({
      id: r.id,
      actionId,
      templateId: r.templateId,
      requestFormId: formId,
      requesterId: r.requesterId,
      requesterName: staffText(r.requesterId, 'name'),
      requesterAvatarUrl: staffText(r.requesterId, 'avatarUrl'),
      createTime: sent - 300,
    });
    apv['status'] = r.status;
    // Optional chaining gives undefined for null replies, and the fallback turns that back into
    // null, which unlike undefined survives JSON.
    apv['approvalResponses'] =
      r.replies?.map((reply) => ({
        approvalResult: reply.result,
        approverId: reply.approverId,
        approverName: staffText(reply.approverId, 'name'),
        response: reply.response,
      })) ?? null;
    // A request that is only created has no submit time. The others keep theirs even after a
    // decision or a withdrawal.
    if (r.status !== 'CREATED') apv['submitTime'] = s(sent);
    // At most one of the three outcome times is set, two minutes after sending, and it must agree
    // with the status.
    if (r.status === 'APPROVED') apv['approveTime'] = s(sent + 120);
    if (r.status === 'REJECTED') apv['rejectTime'] = s(sent + 120);
    if (r.status === 'WITHDRAWN') apv['withdrawTime'] = s(sent + 120);
    approvals.push(apv);
    // The record has already been added, so leaving here skips just the form. In a forEach
    // callback this return goes on to the next request.
    if (r.formMissing === true) return;

    const form = newForm({
      id: formId,
      templateId: requestFormTemplateOf(r.templateId) ?? '',
      actionId,
      workflowId: r.workflowId,
      workflowName,
      ownerId: r.requesterId,
      ownerName: staffText(r.requesterId, 'name'),
      ownerAvatarUrl: staffText(r.requesterId, 'avatarUrl'),
      createTime: sent - 300,
    });
    // Stops the seeding when the approval template leads to no usable form template, instead of
    // leaving a second, unplanned record without its form.
    if (!form) throw new Error(`no request form for ${r.templateId}`);
    fillGroups(form['sectionGroups'] ?? null, ctx, NO_PLACE, sent, workflowName, n + 1);
    // The form counts as submitted whatever became of the request, so approved, rejected and
    // withdrawn requests have submitted forms too.
    if (r.status !== 'CREATED') {
      form['status'] = 'SUBMITTED';
      form['submitTime'] = s(sent);
    }
    forms.push(form);
  });
}
