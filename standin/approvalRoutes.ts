/*
 * Holds the approval endpoints over the records kept in the shared state: listing, submitting,
 * withdrawing, deciding and the template look-ups. Each handler that changes an approval finds it
 * first, then checks the caller's right to act, then the current status, and writes only after
 * those checks, so a refused call leaves the record as it was. The status goes from CREATED to
 * SUBMITTED and from there to WITHDRAWN, APPROVED or REJECTED. The entries of individual approvers
 * are left to assignApprovers and recordDecision.
 */
import { assignApprovers, recordDecision } from './approvalFlow';
import { type JsonObject, obj, text, textList } from './json';
import { inRange, periodRange } from './period';
import type { Routes } from './serviceApp';
import { ServiceError, type State, badParam, forbidden, notFound, nowText } from './State';
import { placeOf } from './workflowModel';

const ERR_STATE = 40900;

function requesterOf(a: JsonObject): string {
  return text(a, 'requesterId') ?? '';
}

/** The manager's lists carry the workflow's name as well. */
function withWorkflowName(state: State, a: JsonObject): JsonObject {
  const place = placeOf(state, a);
  // The spread makes a new object, so the stored approval does not gain the extra field; an
  // approval with no place in a workflow gets null.
  return { ...a, workflowName: place ? (text(place.wf, 'name') ?? null) : null };
}

export function registerApprovalRoutes(r: Routes): void {
  const { state } = r;

  const visible = (callerId: string, a: JsonObject): boolean => state.scope(callerId).has(requesterOf(a));

  // Hands back the stored record, which the callers then change in place; a missing id and an
  // unknown one end in the same not-found error.
  const find = (body: JsonObject): JsonObject => {
    const id = text(body, 'id');
    const a = id === undefined ? undefined : state.approvals.get(id);
    if (!a) throw notFound('审批不存在');
    return a;
  };

  r.post('/approval/list', ({ body, callerId }) => {
    const idList = textList(body, 'id_list');
    // A list of ids replaces all other filters. Unknown ids and approvals out of the caller's
    // reach are dropped without an error, and the answer follows the order of the ids.
    if (idList !== undefined) {
      return idList
        .map((id) => state.approvals.get(id))
        .filter((a): a is JsonObject => a !== undefined && visible(callerId, a));
    }
    // The staff list names the template as "id", the manager's as "template_id".
    const managerView = !('id' in body);
    const tpl = text(body, managerView ? 'template_id' : 'id');
    const requesters = textList(body, 'requester_id_list') ?? [];
    // Requesters named outside the caller's scope fail the whole call, unlike ids in id_list,
    // which are merely left out.
    state.checkInScope(callerId, requesters);
    const who = requesters.length > 0 ? new Set(requesters) : state.scope(callerId);
    const status = text(body, 'status');
    const range = periodRange(body['periodPicker']);
    // An approval without a submit time is filtered and sorted by its creation time. Newest comes
    // first: with x at 100 and y at 200 the comparison gives 100, which puts y ahead.
    const rows = [...state.approvals.values()]
      .filter(
        (a) =>
          who.has(requesterOf(a)) &&
          (tpl === undefined || tpl === '' || a['templateId'] === tpl) &&
          (status === undefined || status === '' || a['status'] === status) &&
          inRange(text(a, 'submitTime') ?? text(a, 'createTime'), range),
      )
      .sort(
        (x, y) =>
          Number(text(y, 'submitTime') ?? text(y, 'createTime') ?? 0) -
          Number(text(x, 'submitTime') ?? text(x, 'createTime') ?? 0),
      );
    return managerView ? rows.map((a) => withWorkflowName(state, a)) : rows;
  });

  r.post('/approval/submit', ({ body, callerId }) => {
    const a = find(body);
    if (requesterOf(a) !== callerId) throw forbidden('只能提交自己的审批');
    if (a['status'] !== 'CREATED') throw new ServiceError(ERR_STATE, '该审批已提交');
    const cc = obj(body, 'ccList');
    if (cc !== undefined) a['ccList'] = cc;
    // One timestamp serves both the approval and its form, so their submit times agree.
    const now = nowText();
    a['status'] = 'SUBMITTED';
    a['submitTime'] = now;
    assignApprovers(a, state.managersOf(callerId), (id) => text(state.staff.get(id) ?? {}, 'name') ?? null);
    const form = state.forms.get(text(a, 'requestFormId') ?? '');
    // A form that was already submitted keeps its earlier submit time.
    if (form && form['status'] !== 'SUBMITTED') {
      form['status'] = 'SUBMITTED';
      form['submitTime'] = now;
    }
    return undefined;
  });

  r.post('/approval/withdraw', ({ body, callerId }) => {
    const a = find(body);
    if (requesterOf(a) !== callerId) throw forbidden('只能撤销自己的审批');
    if (a['status'] !== 'SUBMITTED') throw new ServiceError(ERR_STATE, '只能撤销审批中的申请');
    a['status'] = 'WITHDRAWN';
    a['withdrawTime'] = nowText();
    return undefined;
  });

  const decide = (result: 'APPROVED' | 'REJECTED') => {
    return ({ body, caller, callerId }: { body: JsonObject; caller: JsonObject; callerId: string }) => {
      const a = find(body);
      // The right to decide comes from the requester's chain of managers, not from the entries on
      // the approval, so a manager without an entry may decide too.
      if (!state.managersOf(requesterOf(a)).includes(callerId)) throw forbidden('您不是该审批的审批人');
      if (a['status'] !== 'SUBMITTED') throw new ServiceError(ERR_STATE, '该审批已处理');
      const response = text(body, 'response');
      // This check stands before recordDecision so that a rejection with a blank reply writes
      // nothing.
      if (result === 'REJECTED' && (response === undefined || response.trim() === ''))
        throw badParam('驳回时请填写原因');
      recordDecision(a, {
        result,
        approverId: callerId,
        approverName: text(caller, 'name') ?? null,
        response: response ?? '',
      });
      // The first decision settles the request: a later one by another manager fails the SUBMITTED
      // check.
      a['status'] = result;
      a[result === 'APPROVED' ? 'approveTime' : 'rejectTime'] = nowText();
      return undefined;
    };
  };
  r.post('/approval/approve', decide('APPROVED'));
  r.post('/approval/reject', decide('REJECTED'));

  r.post('/approval/template/list_for_managed_team', ({ body, callerId }) => {
    const staffId = text(body, 'staff_id');
    if (staffId !== undefined && staffId !== '') state.checkInScope(callerId, [staffId]);
    return state.approvalTemplates.map((t) => t.record);
  });

  r.post('/approval/template/list_for_workflow_template', ({ body }) => {
    const tpl = text(body, 'template_id');
    if (tpl === undefined || tpl === '') throw badParam('template_id');
    return state.approvalTemplates.filter((t) => t.workflowTemplateId === tpl).map((t) => t.record);
  });
}
