import { describe, expect, it } from 'vitest';
import type { ServiceName } from '../../../standin/server';
import { encodeJson } from '@/core/http/encodeJson';
import type { HttpClient } from '@/core/http/HttpClient';
import { BadRequestException } from '@/core/http/HttpException';
import { settings } from '@/core/settings/settings';
import { TagEntity } from '@/data/entity/task/TagEntity';
import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { FormGetParam } from '@/data/request/FormGetParam';
import { formTemplateListBody } from '@/data/request/FormTemplateListBody';
import { managedMembersBody, staffGetBody } from '@/data/request/IdentityBodies';
import { PeriodPicker } from '@/data/request/PeriodPicker';
import { openWorkflowListBody, pagedWorkflowListBody } from '@/data/request/WorkflowListBody';
import { workflowSearchBody } from '@/data/request/WorkflowSearchBody';
import { workflowUpdateBody } from '@/data/request/WorkflowUpdateBody';
import { demoAccount, type DemoUser, startStandinForTest } from '@/test/support/standin';
import { IdentityService } from './IdentityService';
import { MALFORMED_REPLY, MalformedReplyException, type ServiceReply } from './ServiceReply';
import { WorkflowService as W } from './WorkflowService';

const standin = startStandinForTest({ user: 'staff' });

const STAFF_ID = demoAccount('staff').userId;
const MANAGER_ID = demoAccount('manager').userId;
const CHEN_ID = 'ab000000000000000000000000000004';
const STORE_VISIT = 'wt-store-visit';

/**
 * `service` goes along with `path` wherever a scenario is set or the bodies are looked up, so a
 * row must name the service its call really reaches.
 */
interface Row {
  name: string;
  service: ServiceName;
  path: string;
  /** Whose token the call carries; the file's staff member when absent. */
  user?: DemoUser;
  call(http: HttpClient): Promise<ServiceReply<unknown>>;
  /** The body as it must arrive. */
  sent: string;
  /** What the test reads of the reply, and what it must be. */
  read(value: unknown): unknown;
  expected: unknown;
  /** A scripted success (`data`) in place of the stand-in's own answer. */
  scripted?: unknown;
  /** The reply is the envelope alone: any "data" is ignored, so no shape can be wrong. */
  envelopeOnly?: boolean;
}

/** Keeps each row's reply type for its reader. */
function row<R>(
  r: Omit<Row, 'call' | 'read'> & {
    call(http: HttpClient): Promise<ServiceReply<R>>;
    read(value: R): unknown;
  },
): Row {
  // The cast forgets `R` once `read` has been checked against the reply of `call`; without it the
  // array could not declare one type for all its rows.
  return r as unknown as Row;
}

/**
 * A missing list counts as empty, and an entry without an id becomes '', so positions are kept:
 * `[{ id: 'a' }, {}]` gives `['a', '']`.
 */
const ids = (list: readonly { id?: string | undefined }[] | undefined): string[] =>
  (list ?? []).map((x) => x.id ?? '');
/**
 * For replies whose data the row does not look at: 0 is the envelope's success code.
 */
const errcodeOf = (v: { errcode?: number | undefined }) => v.errcode;

/**
 * Serves both as the body and, through `encodeJson`, as the expected text. The row therefore
 * checks that the body arrives unchanged, not which keys the builder chose.
 */
const UPDATED = workflowUpdateBody(new WorkFlowEntity({ id: 'wf-0002', name: '好邻居便利店' }), {
  name: '改名',
});
const NEW_TAG = new TagEntity({ name: '新标签', ownerId: STAFF_ID }).toJson();
/**
 * Unlike the two bodies above, its expected text is written out in the row, which fixes the key
 * names and their order.
 */
const MONTH_FORMS = new FormGetParam({
  periodPicker: new PeriodPicker('MONTHLY', '2024-01'),
  status: 'SUBMITTED',
  ownerId: STAFF_ID,
}).toJson();

/**
 * Several rows share a path, such as the four for "/workflow/list", and are told apart by their
 * names in the test output.
 */
const ROWS: Row[] = [
  row({
    name: 'the open list of a template',
    service: 'workflow',
    path: '/workflow/list',
    call: (h) => W.list(h, openWorkflowListBody(STORE_VISIT)),
    sent: '{"template_id":"wt-store-visit","status_list":["CREATED","STARTED"]}',
    // wf-0003 is the finished workflow that the paged row below finds, so its absence here shows
    // that the status filter works.
    read: (v) => ids(v.data).includes('wf-0001') && !ids(v.data).includes('wf-0003'),
    expected: true,
  }),
  row({
    name: 'the open list of every template',
    service: 'workflow',
    path: '/workflow/list',
    // An empty template id must leave `template_id` out of the body altogether, not send it as "".
    call: (h) => W.list(h, openWorkflowListBody('')),
    sent: '{"status_list":["CREATED","STARTED"]}',
    read: (v) => ids(v.data).includes('wf-0004'),
    expected: true,
  }),
  row({
    name: 'a page of finished workflows',
    service: 'workflow',
    path: '/workflow/list',
    call: (h) =>
      W.list(h, pagedWorkflowListBody({ size: 20, page: 1, templateId: STORE_VISIT, status: 'FINISHED' })),
    sent: '{"size":20,"page":1,"template_id":"wt-store-visit","status":"FINISHED"}',
    read: (v) => ids(v.data).includes('wf-0003'),
    expected: true,
  }),
  row({
    name: 'the workflows due in a window',
    service: 'workflow',
    path: '/workflow/list',
    // Both the time 0 and the window's narrow end must be sent as numbers; a start of 0 is a
    // value, not a missing one.
    call: (h) => W.list(h, { expire_start_time: 0, expire_end_time: 1, template_id: STORE_VISIT }),
    sent: '{"expire_start_time":0,"expire_end_time":1,"template_id":"wt-store-visit"}',
    // No workflow falls in this window. A reply without a list counts as 0 too, so either form of
    // an empty answer passes.
    read: (v) => v.data?.length ?? 0,
    expected: 0,
  }),
  row({
    name: 'one workflow',
    service: 'workflow',
    path: '/workflow/get',
    call: (h) => W.get(h, { id: 'wf-0001' }),
    sent: '{"id":"wf-0001"}',
    read: (v) => v.data?.name,
    expected: '鲜果坊（人民路店）',
  }),
  row({
    name: 'a new workflow',
    service: 'workflow',
    path: '/workflow/create',
    call: (h) => W.create(h, { template_id: 'wt-lead-follow' }),
    sent: '{"template_id":"wt-lead-follow"}',
    // The request names no owner, so the owner in the reply must come from the token.
    read: (v) => [v.data?.status, v.data?.ownerId],
    expected: ['CREATED', STAFF_ID],
  }),
  row({
    name: 'a renamed workflow',
    service: 'workflow',
    path: '/workflow/update',
    call: (h) => W.update(h, UPDATED),
    sent: encodeJson(UPDATED),
    read: (v) => [v.data?.id, v.data?.name],
    expected: ['wf-0002', '改名'],
  }),
  row({
    name: 'a workflow given up',
    service: 'workflow',
    path: '/workflow/relinquish',
    // `BaseResponse` takes nothing but the envelope, so success is all there is to read, and
    // `envelopeOnly` tells the wrong-shape test to expect success as well.
    call: (h) => W.relinquish(h, { id: 'wf-0001' }),
    sent: '{"id":"wf-0001"}',
    read: errcodeOf,
    expected: 0,
    envelopeOnly: true,
  }),
  row({
    name: 'a workflow deleted',
    service: 'workflow',
    path: '/workflow/delete',
    call: (h) => W.delete(h, { id: 'wf-0002' }),
    sent: '{"id":"wf-0002"}',
    read: errcodeOf,
    expected: 0,
    envelopeOnly: true,
  }),
  row({
    name: 'a public-sea workflow claimed',
    service: 'workflow',
    path: '/workflow/pick',
    call: (h) => W.pick(h, { id: 'wf-sea-near' }),
    sent: '{"id":"wf-sea-near"}',
    read: errcodeOf,
    expected: 0,
    envelopeOnly: true,
  }),
  row({
    name: 'the family of a workflow',
    service: 'workflow',
    path: '/workflow/list_family_tree',
    call: (h) => W.listFamilyTree(h, { id: 'wf-0001' }),
    sent: '{"id":"wf-0001"}',
    read: (v) => ids(v.data).includes('wf-0004'),
    expected: true,
  }),
  row({
    name: 'the duplicates of a name near a place',
    service: 'workflow',
    path: '/workflow/search_duplicate',
    // The nested position is flattened into `latitude` and `longitude` beside the other keys.
    call: (h) =>
      W.searchDuplicate(
        h,
        workflowSearchBody({
          templateId: STORE_VISIT,
          nameRegex: '鲜丰水果',
          position: { latitude: 31.2, longitude: 121.6 },
        }),
      ),
    sent: '{"template_id":"wt-store-visit","name_regex":"鲜丰水果","latitude":31.2,"longitude":121.6}',
    read: (v) => ids(v.data).includes('wf-dup-open'),
    expected: true,
  }),
  row({
    name: 'the public sea of a template',
    service: 'workflow',
    path: '/workflow/list_open_for_assignment',
    // The same builder as the duplicate search; without a name or position it sends the template
    // alone.
    call: (h) => W.listOpenForAssignment(h, workflowSearchBody({ templateId: STORE_VISIT })),
    sent: '{"template_id":"wt-store-visit"}',
    // `every` is true for an empty list, so the check for wf-sea-near is what proves that entries
    // came back. `!w.ownerId` accepts both a missing and an empty owner.
    read: (v) => ids(v.data).includes('wf-sea-near') && (v.data ?? []).every((w) => !w.ownerId),
    expected: true,
  }),
  row({
    name: 'the reminders in a window, by group',
    service: 'workflow',
    path: '/workflow/list_by_alarm_time',
    call: (h) =>
      W.listByAlarmTime(h, { alarm_start_time: 0, alarm_end_time: 4102444800, template_id: STORE_VISIT }),
    sent: '{"alarm_start_time":0,"alarm_end_time":4102444800,"template_id":"wt-store-visit"}',
    // The data is a map from group to workflows. The groups are spread and flattened by one level,
    // so the row passes whichever group holds wf-0001.
    read: (v) => [...(v.data?.values() ?? [])].flat().some((w) => w.id === 'wf-0001'),
    expected: true,
  }),
  row({
    name: 'one form',
    service: 'workflow',
    path: '/form/get',
    call: (h) => W.getForm(h, { id: 'wf-0001-form-1' }),
    sent: '{"id":"wf-0001-form-1"}',
    read: (v) => v.data?.id,
    expected: 'wf-0001-form-1',
  }),
  row({
    name: 'the forms of an action',
    service: 'workflow',
    path: '/form/list',
    // "/form/list" takes two kinds of body; this row sends ids and the next one a period query.
    call: (h) => W.listForms(h, { id_list: ['wf-0001-form-2', 'wf-0001-form-3'] }),
    sent: '{"id_list":["wf-0001-form-2","wf-0001-form-3"]}',
    read: (v) => ids(v.data),
    expected: ['wf-0001-form-2', 'wf-0001-form-3'],
  }),
  row({
    name: 'the forms of a period',
    service: 'workflow',
    path: '/form/list',
    call: (h) => W.listForms(h, MONTH_FORMS),
    sent: `{"periodPicker":{"type":"MONTHLY","timeSignature":"2024-01"},"status":"SUBMITTED","owner_id":"${STAFF_ID}"}`,
    // A reply without a list passes as well, so what this row mainly fixes is the text of the
    // period query and that the call succeeds.
    read: (v) => Array.isArray(v.data ?? []),
    expected: true,
  }),
  row({
    name: 'a form submitted',
    service: 'workflow',
    path: '/form/submit',
    call: (h) => W.submitForm(h, { id: 'f-1', name: '表单' }),
    sent: '{"id":"f-1","name":"表单"}',
    scripted: { id: 'f-1', name: '表单' },
    read: (v) => v.data?.name,
    expected: '表单',
  }),
  row({
    name: 'a form saved',
    service: 'workflow',
    path: '/form/update',
    call: (h) => W.updateForm(h, { id: 'f-1' }),
    sent: '{"id":"f-1"}',
    scripted: { id: 'f-1' },
    read: (v) => v.data?.id,
    expected: 'f-1',
  }),
  row({
    name: 'the form templates of a workflow template',
    service: 'workflow',
    path: '/form/template/list_for_workflow_template',
    // `false` must stay in the body; a test for truth in the builder would lose it.
    call: (h) => W.listFormTemplatesForWorkflowTemplate(h, formTemplateListBody(STORE_VISIT, false)),
    sent: '{"template_id":"wt-store-visit","has_location":false}',
    read: (v) => (v.data?.length ?? 0) > 0,
    expected: true,
  }),
  row({
    name: 'a new instance of a repeatable action',
    service: 'workflow',
    path: '/action/insert_new',
    call: (h) => W.insertNewAction(h, { id: 'wf-0001-visit-record' }),
    sent: '{"id":"wf-0001-visit-record"}',
    // The id sent is the action's, while the reply is a new form. Its id cannot be known
    // beforehand, so only its presence is checked.
    read: (v) => v.data?.id !== undefined,
    expected: true,
  }),
  row({
    name: 'the approvals of an action',
    service: 'workflow',
    path: '/approval/list',
    call: (h) => W.listApprovals(h, { id_list: ['wf-0001-apv-1'] }),
    sent: '{"id_list":["wf-0001-apv-1"]}',
    // Reads the form id that each approval points to, not the approval's own id.
    read: (v) => (v.data ?? []).map((a) => a.requestFormId),
    expected: ['wf-0001-form-4'],
  }),
  row({
    name: 'an approval submitted',
    service: 'workflow',
    path: '/approval/submit',
    // `scripted: null` is a real scenario, a success with null data, and differs from leaving the
    // field out. The reader is `ApprovalResponse`, not `BaseResponse`, yet the row is marked
    // `envelopeOnly` because wrong data does not fail it.
    call: (h) => W.submitApproval(h, { id: 'apv-1', status: 'CREATED' }),
    sent: '{"id":"apv-1","status":"CREATED"}',
    scripted: null,
    read: errcodeOf,
    expected: 0,
    envelopeOnly: true,
  }),
  row({
    name: 'an approval withdrawn',
    service: 'workflow',
    path: '/approval/withdraw',
    call: (h) => W.withdrawApproval(h, { id: 'wf-0001-apv-1' }),
    sent: '{"id":"wf-0001-apv-1"}',
    read: errcodeOf,
    expected: 0,
    envelopeOnly: true,
  }),
  row({
    name: 'the approval templates of a workflow template',
    service: 'workflow',
    path: '/approval/template/list_for_workflow_template',
    call: (h) => W.listApprovalTemplatesForWorkflowTemplate(h, { template_id: STORE_VISIT }),
    sent: '{"template_id":"wt-store-visit"}',
    read: (v) => ids(v.data).includes('at-expense'),
    expected: true,
  }),
  row({
    name: 'the tags on offer',
    service: 'workflow',
    path: '/tag/list',
    // An empty body asks for the caller's own tags, which come back under `selfTags`, apart from
    // the rest of the reply.
    call: (h) => W.listTags(h, {}),
    sent: '{}',
    read: (v) => (v.data?.selfTags ?? []).some((t) => t.name === '重点客户'),
    expected: true,
  }),
  row({
    name: 'a tag made',
    service: 'workflow',
    path: '/tag/create',
    // The reply carries no tag to read back, so the row stops at the success code.
    call: (h) => W.createTag(h, NEW_TAG),
    sent: encodeJson(NEW_TAG),
    read: errcodeOf,
    expected: 0,
    envelopeOnly: true,
  }),
  row({
    name: 'a tag deleted',
    service: 'workflow',
    path: '/tag/delete',
    call: (h) => W.deleteTag(h, { id: 'tag-zhang-key' }),
    sent: '{"id":"tag-zhang-key"}',
    read: errcodeOf,
    expected: 0,
    envelopeOnly: true,
  }),
  row({
    name: 'the objectives',
    service: 'workflow',
    path: '/objective/list',
    call: (h) => W.listObjectives(h, {}),
    sent: '{}',
    read: (v) => (v.data?.length ?? 0) > 0,
    expected: true,
  }),
  row({
    name: 'task packages',
    service: 'workflow',
    path: '/task_pack/list',
    call: (h) => W.listTaskPacks(h, { id_list: ['pack-zhang-patrol'] }),
    sent: '{"id_list":["pack-zhang-patrol"]}',
    read: (v) => ids(v.data),
    expected: ['pack-zhang-patrol'],
  }),
  row({
    name: 'tasks',
    service: 'workflow',
    path: '/task/list',
    call: (h) => W.listTasks(h, { id_list: ['task-store-visit'] }),
    sent: '{"id_list":["task-store-visit"]}',
    read: (v) => ids(v.data),
    expected: ['task-store-visit'],
  }),
  row({
    name: 'a login code exchanged',
    service: 'identity',
    path: '/staff/login',
    // The request carries the staff member's token, but the answer is the manager's account: the
    // code decides who is logged in.
    call: (h) => IdentityService.login(h, { code: 'code-manager', platform: 'TESSALY' }),
    sent: '{"code":"code-manager","platform":"TESSALY"}',
    read: (v) => [v.data?.token, v.data?.userId],
    expected: [demoAccount('manager').token, MANAGER_ID],
  }),
  row({
    name: "the token owner's record",
    service: 'identity',
    path: '/staff/get',
    // With no id in the body the service answers for the owner of the token.
    call: (h) => IdentityService.getStaff(h, staffGetBody('TESSALY')),
    sent: '{"platform":"TESSALY"}',
    read: (v) => v.data?.id,
    expected: STAFF_ID,
  }),
  row({
    name: "another staff member's record",
    service: 'identity',
    path: '/staff/get',
    user: 'manager',
    // The same builder with an id puts it before the platform, and the expected text depends on
    // that order.
    call: (h) => IdentityService.getStaff(h, staffGetBody('TESSALY', CHEN_ID)),
    sent: `{"id":"${CHEN_ID}","platform":"TESSALY"}`,
    read: (v) => v.data?.name,
    expected: '陈静',
  }),
  row({
    name: 'the record of a member acted as',
    service: 'identity',
    path: '/staff/get',
    // Sends the same body to the same path as `getStaff` above. Under the default client it gives
    // the same staff member.
    call: (h) => IdentityService.getMemberStaff(h, staffGetBody('TESSALY')),
    sent: '{"platform":"TESSALY"}',
    read: (v) => v.data?.id,
    expected: STAFF_ID,
  }),
  row({
    name: 'the current app version',
    service: 'identity',
    path: '/application/get_version',
    // The settings are read here when the call runs, but for `sent` when the table is built, so
    // they must not change in between. The row is not `envelopeOnly`: its data must still have the
    // right shape.
    call: (h) =>
      IdentityService.getAppVersion(h, {
        id: settings().applicationId,
        secret: settings().applicationSecret,
      }),
    sent: encodeJson({ id: settings().applicationId, secret: settings().applicationSecret }),
    read: errcodeOf,
    expected: 0,
  }),
  row({
    name: "a member's token",
    service: 'identity',
    path: '/auth_token/get',
    user: 'manager',
    // The manager asks for a member's token. The row checks whose it is, not the token itself.
    call: (h) => IdentityService.getAuthToken(h, { user_id: CHEN_ID }),
    sent: `{"user_id":"${CHEN_ID}"}`,
    read: (v) => v.data?.userId,
    expected: CHEN_ID,
  }),
  row({
    name: "the caller's direct members",
    service: 'identity',
    path: '/staff/list_direct_managed_members',
    user: 'manager',
    // An undefined leader leaves `staff_id` out, and the caller's own token decides whose members
    // are listed.
    call: (h) => IdentityService.listDirectManagedMembers(h, managedMembersBody(undefined)),
    sent: '{}',
    read: (v) => ids(v.data).includes(CHEN_ID),
    expected: true,
  }),
  row({
    name: 'everyone under a leader',
    service: 'identity',
    path: '/staff/list_all_managed_members',
    user: 'manager',
    call: (h) => IdentityService.listAllManagedMembers(h, managedMembersBody(MANAGER_ID)),
    sent: `{"staff_id":"${MANAGER_ID}"}`,
    // 赵敏 reports to a member of the manager's team, not to the manager, so finding her shows that
    // deeper levels are included.
    read: (v) => ids(v.data).includes('ab000000000000000000000000000005'),
    expected: true,
  }),
];

/**
 * Rows without a user share the staff member's client; the others get one signed in as the user
 * they name.
 */
const clientOf = (r: Row): HttpClient => (r.user === undefined ? standin.http : standin.client(r.user));

describe('one typed call per endpoint', () => {
  it.each(ROWS.map((r) => [r.name, r] as const))(
    '%s: the body as sent and the reply as read',
    async (_, r) => {
      // Compared with undefined and not tested for truth, because null is a valid scripted answer.
      // The scenario has to be in place before the call goes out.
      if (r.scripted !== undefined) await standin.scenario({ path: r.path, data: r.scripted }, r.service);
      const reply = await r.call(clientOf(r));
      expect(standin.texts(r.path, r.service)).toEqual([r.sent]);
      // Throwing here narrows the type for the next line and puts the service's error into the
      // test output.
      if (!reply.ok) throw new Error(`${r.path} failed: ${reply.error.toString()}`);
      expect(r.read(reply.value)).toEqual(r.expected);
      // The call carries the token of its user: the default one, or a per-call one.
      expect(standin.sent[0]?.token).toBe(demoAccount(r.user ?? 'staff').token);
    },
  );

  it.each(ROWS.map((r) => [r.name, r] as const))(
    '%s: a refusal inside HTTP 200 fails with its code',
    async (_, r) => {
      // The HTTP status is a success, so the failure can only come from the errcode in the
      // envelope.
      await standin.scenario({ path: r.path, errcode: 30001, errmsg: '不允许' }, r.service);
      const reply = await r.call(clientOf(r));
      expect(reply.ok).toBe(false);
      // Never taken once the expectation above has passed; it is there so that TypeScript knows
      // `reply.error` exists.
      if (reply.ok) return;
      expect(reply.error).toBeInstanceOf(BadRequestException);
      // The service's own text must come through unchanged, since callers show `error.message` to
      // the user.
      expect([reply.error.code, reply.error.message]).toEqual([30001, '不允许']);
    },
  );

  it.each(ROWS.map((r) => [r.name, r] as const))('%s: a reply of the wrong shape', async (_, r) => {
    // A string stands where a record or list belongs, in an envelope that still says success. The
    // HTTP client accepts such a reply, and the failure arises when the reader cannot take it.
    await standin.scenario({ path: r.path, data: 'not a record' }, r.service);
    const reply = await r.call(clientOf(r));
    if (r.envelopeOnly) {
      // Only the envelope is read, and it says success.
      expect(reply.ok).toBe(true);
      return;
    }
    expect(reply.ok).toBe(false);
    if (reply.ok) return;
    expect(reply.error).toBeInstanceOf(MalformedReplyException);
    // The message is the fixed text and not the reader's own complaint.
    expect(reply.error.message).toBe(MALFORMED_REPLY);
  });
});

describe('per-call headers', () => {
  it("a per-call token wins over the client's for that call only", async () => {
    const manager = demoAccount('manager').token;
    // The signal is passed as undefined because the headers come after it in the argument list.
    const asManager = await IdentityService.getStaff(standin.http, staffGetBody('TESSALY'), undefined, {
      token: manager,
    });
    // The same client without headers: it must answer for the staff member again, which proves
    // that the first call left nothing behind in the client.
    const asDefault = await IdentityService.getStaff(standin.http, staffGetBody('TESSALY'));
    expect([asManager.ok && asManager.value.data?.id, asDefault.ok && asDefault.value.data?.id]).toEqual([
      MANAGER_ID,
      STAFF_ID,
    ]);
    // The tokens are compared in sending order, manager first, so the two calls must run one after
    // the other.
    expect(standin.sent.map((b) => b.token)).toEqual([manager, demoAccount('staff').token]);
  });

  it('an aborted call ends as a failure, not a throw', async () => {
    // The delay keeps the answer from arriving before the abort; without it the call could finish
    // normally.
    await standin.scenario({ path: '/workflow/get', delayMs: 2000 });
    const abort = new AbortController();
    // Not awaited yet: the abort has to happen while the call is under way.
    const pending = W.get(standin.http, { id: 'wf-0001' }, abort.signal);
    abort.abort();
    // A rejected promise would throw here and fail the test, so reaching the next line already
    // shows that the abort was turned into a reply.
    const reply = await pending;
    expect(reply.ok).toBe(false);
  });
});
