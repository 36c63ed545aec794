import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import { EventBus } from '@/core/event-bus/EventBus';
import { HttpClient } from '@/core/http/HttpClient';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { MemoryKeyValueStore } from '@/data/db/KeyValueStore';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { ApprovalEntity } from '@/data/entity/approval/ApprovalEntity';
import { ManageApprovalTypeEntity } from '@/data/entity/approval/ManageApprovalTypeEntity';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { TaskEntity } from '@/data/entity/task/TaskEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { ApprovalWithdrawnEvent } from '@/data/events/ApprovalWithdrawnEvent';
import { WorkFlowChangedEvent } from '@/data/events/WorkFlowChangedEvent';
import { recordOverlays } from '@/test/support/overlays';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import { startStandinForTest } from '@/test/support/standin';
import { DateBean } from '@/utils/DateBean';
import { ApprovalLogic } from './ApprovalLogic';
import { ApprovalTemplateGetLogic } from './ApprovalTemplateGetLogic';
import { formForSending, requiredFieldsFilled } from './formForSending';
import { TaskApprovalListLogic } from './TaskApprovalListLogic';

/**
 * Used only by the ApprovalTemplateGetLogic tests, which pass its client to the constructor; the
 * other logics are built without a client of their own here.
 */
const standin = startStandinForTest({ register: false });
const overlays = recordOverlays();
let h: ReturnType<typeof scriptedHttp>;

// The reset comes first so that nothing from the previous test stays registered. A new bus means
// that subscriptions of an earlier logic hear nothing here, and a new script means h.sent starts
// empty.
beforeEach(() => {
  registry.reset();
  registry.put(EventBus, new EventBus());
  h = scriptedHttp();
  registry.put(HttpClient, h.http);
});
afterEach(() => registry.reset());

const approvalType = Object.assign(new ManageApprovalTypeEntity(), { id: 'at-1', name: '费用申请' });
const task = Object.assign(new TaskEntity(), { ownerId: 'u-1', workflowTemplateId: 'wt-1' });
/**
 * Keeps the order of sending, so index 0 is the first request made to that path.
 */
const bodies = (path: string): unknown[] => h.sent.filter((c) => c.path === path).map((c) => c.body);

describe('TaskApprovalListLogic', () => {
  it.each([
    [
      'all statuses: no "status" key',
      '',
      {
        id: 'at-1',
        periodPicker: { type: 'WEEKLY', timeSignature: '2024-03-04' },
        requester_id_list: ['u-1'],
      },
    ],
    [
      'one status',
      'SUBMITTED',
      {
        id: 'at-1',
        periodPicker: { type: 'WEEKLY', timeSignature: '2024-03-04' },
        requester_id_list: ['u-1'],
        status: 'SUBMITTED',
      },
    ],
  ])('%s', async (_, status, body) => {
    const logic = new TaskApprovalListLogic(task);
    const load = logic.fetchFormListData(approvalType, status, 'u-1', 'WEEKLY', '2024-03-04');
    await h.answer('/approval/list', { data: [] });
    await load;
    // An empty list leads to no form request at all.
    expect(h.sent.map((c) => c.path)).toEqual(['/approval/list']);
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore. A
    // status of '' must leave the key out; sending it along would show up as "status":"".
    expect(JSON.stringify(bodies('/approval/list')[0])).toBe(JSON.stringify(body));
    expect(logic.statusCode).toBe(LogicStatusCode.empty);
  });

  it('keeps the service order, leaves out approvals whose form is missing or fails, and attaches each approval', async () => {
    const logic = new TaskApprovalListLogic(task);
    const load = logic.fetchFormListData(approvalType, '', 'u-1', 'DAILY', '2024-03-04');
    // Four approvals cover the outcomes: a1 and a3 get their forms, a2 names no form, and the
    // look-up for a4 will fail.
    await h.answer('/approval/list', {
      data: [
        { id: 'a1', requestFormId: 'f1', status: 'SUBMITTED' },
        { id: 'a2', status: 'APPROVED' },
        { id: 'a3', requestFormId: 'f3', status: 'REJECTED' },
        { id: 'a4', requestFormId: 'f4', status: 'WITHDRAWN' },
      ],
    });
    // The replies follow the order of the requests: f1, f3, then f4, which fails.
    await h.answer('/form/get', { data: { id: 'f1', name: '表单f1' } });
    await h.answer('/form/get', { data: { id: 'f3', name: '表单f3' } });
    await h.answer('/form/get', { fail: '服务器内部错误' });
    await load;
    // a2 causes no request, since it has no requestFormId to ask with.
    expect(bodies('/form/get')).toEqual([{ id: 'f1' }, { id: 'f3' }, { id: 'f4' }]);
    // One failed form costs only its own row. Of four approvals two remain, each form carrying the
    // approval that named it, and the status is data, not failed.
    expect(logic.approvalForms.map((f) => [f.id, f.attachedApproval?.id])).toEqual([
      ['f1', 'a1'],
      ['f3', 'a3'],
    ]);
    expect(logic.statusCode).toBe(LogicStatusCode.data);
  });

  // A failure reported by the service keeps its own text, while a reply of the wrong shape gets
  // the fixed parsing message. The last row shows that a list with entries still counts as empty
  // when none of them leads to a form.
  it.each<[string, Parameters<typeof h.answer>[1], LogicStatusCode, string | undefined]>([
    ['a failed list', { fail: '服务器内部错误' }, LogicStatusCode.failed, '服务器内部错误'],
    ['a refused list', { fail: '无权查看该员工的数据' }, LogicStatusCode.failed, '无权查看该员工的数据'],
    ['a list that cannot be read', { data: 'not a list' }, LogicStatusCode.failed, '数据解析失败！'],
    ['no forms left', { data: [{ id: 'a' }] }, LogicStatusCode.empty, undefined],
  ])('%s', async (_, listReply, status, errorMsg) => {
    const logic = new TaskApprovalListLogic(task);
    // Nothing asked for yet: -1 without a failure, which the page shows as the hint to choose a type.
    expect([logic.statusCode, logic.errorMsg]).toEqual([LogicStatusCode.failed, undefined]);
    const load = logic.fetchFormListData(approvalType, '', 'u-1', 'DAILY', '2024-03-04');
    await h.answer('/approval/list', listReply);
    await load;
    expect([logic.statusCode, logic.errorMsg]).toEqual([status, errorMsg]);
  });

  it('forgets a failure once the next list is asked for', async () => {
    const logic = new TaskApprovalListLogic(task);
    const first = logic.fetchFormListData(approvalType, '', 'u-1', 'DAILY', '2024-03-04');
    await h.answer('/approval/list', { fail: '服务器内部错误' });
    await first;
    expect(logic.errorMsg).toBe('服务器内部错误');
    // Not awaited yet, because the next check is about the moment before the reply: the old
    // message must already be gone while the status is loading.
    const second = logic.fetchFormListData(approvalType, 'SUBMITTED', 'u-1', 'DAILY', '2024-03-04');
    expect([logic.statusCode, logic.errorMsg]).toEqual([LogicStatusCode.loading, undefined]);
    await h.answer('/approval/list', { data: [] });
    await second;
    expect(logic.statusCode).toBe(LogicStatusCode.empty);
  });

  it('shows only the newest of two overlapping loads, and aborts the older one', async () => {
    const logic = new TaskApprovalListLogic(task);
    const first = logic.fetchFormListData(approvalType, '', 'u-1', 'DAILY', '2024-03-04');
    await h.answer('/approval/list', { data: [{ id: 'old', requestFormId: 'f-old' }] });
    // The first load has to be waiting for its form before the second begins; otherwise the test
    // would not cover an overlap in the middle of the form look-ups.
    await vi.waitFor(() => expect(h.pending('/form/get')).toBe(1));
    const second = logic.fetchFormListData(approvalType, 'APPROVED', 'u-1', 'DAILY', '2024-03-04');
    // Checked straight after the call with no await between, so the older load must be aborted as
    // soon as the new one starts. At this point the only form request sent is that of the older
    // load.
    expect(h.sent.find((c) => c.path === '/form/get')?.signal?.aborted).toBe(true);
    await h.answer('/approval/list', { data: [{ id: 'new', requestFormId: 'f-new' }] }, 'newest');
    // Two form requests are open now, because the aborted one still waits in the script. 'newest'
    // directs this reply to the second load.
    await h.answer('/form/get', { data: { id: 'f-new' } }, 'newest');
    await second;
    // The late reply arrives after the newer result is in place. If aborting alone were relied on
    // and the reply were still used, f-old would replace or join f-new.
    await h.answer('/form/get', { data: { id: 'f-old' } });
    await first;
    expect(logic.approvalForms.map((f) => f.id)).toEqual(['f-new']);
    expect(logic.statusCode).toBe(LogicStatusCode.data);
  });

  it('asks for a type first: a date tap or a status choice before it sends nothing', async () => {
    const logic = new TaskApprovalListLogic(task);
    // Opening subscribes the logic to the bus; without it the date event below would go unheard.
    logic.open();
    registry
      .find(EventBus)
      .fire(
        new DateSwitchResult(
          new DateBean({ index: 0, label: '', caption: '', date: '2024-03' }),
          'MONTHLY',
          'approvalView',
        ),
      );
    // The reaction to the event may come a turn later, so it is waited for, whereas chooseStatus
    // below shows its toast before it returns.
    await vi.waitFor(() => expect(overlays.texts()).toEqual(['请先选择审批类型！']));
    logic.chooseStatus('APPROVED', '已批准');
    expect(overlays.texts()).toEqual(['请先选择审批类型！', '请先选择审批类型！']);
    expect(h.sent).toEqual([]);
    expect(logic.statusCode).toBe(LogicStatusCode.failed);

    // Once a type is chosen, the period the strip announced before is the one asked for.
    logic.chooseApprovalType(approvalType);
    await vi.waitFor(() => expect(h.sent).toHaveLength(1));
    // Both earlier choices were kept although they sent nothing: the month comes from the event
    // and APPROVED from chooseStatus. Refusing a request must not discard the choice.
    expect(bodies('/approval/list')[0]).toMatchObject({
      periodPicker: { type: 'MONTHLY', timeSignature: '2024-03' },
      status: 'APPROVED',
    });
    logic.close();
  });

  it('a withdrawal on the approval page it opened repeats the last request', async () => {
    const logic = new TaskApprovalListLogic(task);
    // open() returns the function that ends the subscription, which is called further down.
    const off = logic.open();
    const load = logic.fetchFormListData(approvalType, 'SUBMITTED', 'u-1', 'MONTHLY', '2024-03');
    await h.answer('/approval/list', { data: [] });
    await load;
    // The event carries no request data, so the logic has to remember the arguments of its last
    // load itself.
    registry.find(EventBus).fire(new ApprovalWithdrawnEvent());
    await vi.waitFor(() => expect(h.sent).toHaveLength(2));
    expect(bodies('/approval/list')[1]).toEqual(bodies('/approval/list')[0]);
    // Closed, it hears no more.
    off();
    registry.find(EventBus).fire(new ApprovalWithdrawnEvent());
    // A request that must not happen cannot be waited for, so the test gives up one microtask turn
    // before counting again.
    await Promise.resolve();
    expect(h.sent).toHaveLength(2);
  });
});

describe('ApprovalLogic', () => {
  const approval = Object.assign(new ApprovalEntity(), { id: 'a-1', status: 'CREATED' });

  // The columns are the case name, the operation, the flag, whether the service accepts, the pages
  // expected to reload, and whether the page closes. The flag decides who is told of a withdrawal:
  // 'workFlowView' reaches the detail page and 'approvalView' the list.
  it.each<[string, 'submit' | 'withdraw', string, boolean, string[], boolean]>([
    ['submit', 'submit', 'workFlowView', true, ['detail'], true],
    ['a failed submit stays', 'submit', 'workFlowView', false, [], false],
    ['withdraw from a step', 'withdraw', 'workFlowView', true, ['detail'], true],
    ['withdraw from my approvals', 'withdraw', 'approvalView', true, ['list'], true],
    ['a failed withdraw stays', 'withdraw', 'approvalView', false, [], false],
  ])('%s', async (_, op, flag, accepted, reloaded, closed) => {
    // What the pages beneath hear: the detail page, "我的审批".
    const reloads: string[] = [];
    const bus = registry.find(EventBus);
    // No row expects 'tags', so a workflow change of any kind other than 'actions' fails the test.
    bus.on(WorkFlowChangedEvent, (e) => void reloads.push(e.change.kind === 'actions' ? 'detail' : 'tags'));
    bus.on(ApprovalWithdrawnEvent, () => void reloads.push('list'));
    // A count instead of a boolean, so that closing twice fails as well.
    let closes = 0;
    const logic = new ApprovalLogic();
    const pending =
      op === 'submit'
        ? logic.submitApproval(() => (closes += 1), approval)
        : logic.withdrawApproval(() => (closes += 1), approval, flag);
    // The loading overlay is up before any reply has come.
    expect(overlays.loading.held).toBe(1);
    const path = op === 'submit' ? '/approval/submit' : '/approval/withdraw';
    await h.answer(path, accepted ? { data: undefined } : { fail: '服务器内部错误' });
    await pending;
    // The overlay has to be released after a failure too; held staying at 1 would leave it over
    // the page.
    expect(overlays.loading).toMatchObject({
      shows: [op === 'submit' ? '正在提交中...' : '正在撤销中...'],
      held: 0,
    });
    // Submitting posts the whole approval, while withdrawing sends nothing but its id.
    expect(bodies(path)).toEqual([op === 'submit' ? approval.toJson() : { id: 'a-1' }]);
    // Gives the bus a turn to deliver before the reloads are compared.
    await Promise.resolve();
    expect(reloads).toEqual(reloaded);
    expect(closes).toBe(closed ? 1 : 0);
  });
});

describe('the form as sent', () => {
  // The first section takes its photos and required flag from the arguments. The second is fixed:
  // optional, with two "add" entries, to show that just one of them is removed.
  const form = (photos: string[], required = true): FormEntity =>
    FormEntity.fromJson({
      id: 'f',
      actionId: 'act',
      sectionGroups: [
        {
          name: 'g',
          sections: [
            {
              type: 'MULTI_PHOTO_UPLOAD',
              isRequired: required,
              multiPhotoUpload: { label: '照片', photoUrls: photos },
            },
            {
              type: 'MULTI_PHOTO_UPLOAD',
              isRequired: false,
              multiPhotoUpload: { photoUrls: ['p9', 'add', 'add'] },
            },
          ],
        },
      ],
    });
  const urls = (f: FormEntity, i: number) => f.sectionGroups?.[0]?.sections?.[i]?.multiPhotoUpload?.photoUrls;

  it('loses the first "add" of each photo list, while the edited record keeps its lists', () => {
    const edited = form(['p1', 'add']);
    const sent = formForSending(edited);
    // In the second list indexOf finds "add" at 1 and one entry is cut there, so ['p9', 'add',
    // 'add'] becomes ['p9', 'add'].
    expect([urls(sent, 0), urls(sent, 1)]).toEqual([['p1'], ['p9', 'add']]);
    // The edited lists are untouched because the cut is made on a copy built through toJson and
    // fromJson.
    expect([urls(edited, 0), urls(edited, 1)]).toEqual([
      ['p1', 'add'],
      ['p9', 'add', 'add'],
    ]);
    expect(sent.actionId).toBe('act');
  });

  it('a required photo field holding only the add tile fails the check, and the tile stays', () => {
    const edited = form(['add']);
    // Without its marker the list ['add'] is empty, which counts as nothing entered. The order
    // matters: the check must run on the result of formForSending, not on the edited form.
    expect(requiredFieldsFilled(formForSending(edited))).toBe(false);
    expect(overlays.texts().at(-1)).toBe('请完成所有必填项，再提交！');
    expect(urls(edited, 0)).toEqual(['add']);
    // The same empty list passes when the field is optional.
    expect(requiredFieldsFilled(formForSending(form(['add'], false)))).toBe(true);
  });
});

describe('ApprovalTemplateGetLogic', () => {
  const WANG = 'ab000000000000000000000000000002';
  const LI = 'ab000000000000000000000000000003';
  const ZHANG = 'ab000000000000000000000000000001';
  const NOBODY = 'ab000000000000000000000000000099';

  // New stores for each row, so the user saved by one row cannot be the fallback of the next.
  beforeEach(() => {
    SharedPreferenceUtils.configure(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  });

  it.each<[string, string[] | undefined, string | undefined, string[], string]>([
    ['approvers in order, one not found left out', [LI, NOBODY, WANG], ZHANG, ['李文', '王建国'], '张晓明'],
    ['no approvers: no look-ups', undefined, ZHANG, [], '张晓明'],
    ['an empty requester: the logged-in user', [WANG], '', ['王建国'], '登录者'],
    ['a requester not found: the logged-in user', [], NOBODY, [], '登录者'],
  ])('%s', async (_, approvers, requesterId, names, requester) => {
    // The logged-in user must be saved first, as the last two rows fall back to it when the
    // requester is empty or not found.
    await SharedPreferenceUtils.saveUserInfo(new UserInfoEntity({ id: 'me', name: '登录者', token: 't' }));
    const approval = ApprovalEntity.fromJson({
      requesterId,
      approvalResponses: approvers?.map((approverId) => ({ approverId })),
    });
    // The manager looks up anyone of his team.
    const logic = new ApprovalTemplateGetLogic(standin.client('manager'));
    await logic.getApproverInfo(approval);
    // The second call must replace the result of the first. If it appended, each approver would be
    // listed twice.
    await logic.getApproverInfo(approval);
    expect(logic.approvalUser.map((u) => u.name)).toEqual(names);
    expect(logic.userInfoEntity?.name).toBe(requester);
    expect(logic.statusCode).toBe(LogicStatusCode.data);
    // Approvers are looked up before the requester. With no approvers the first request is for the
    // requester, as in the second and fourth rows; an empty requester id is never expected as a
    // look-up.
    const first = approvers?.[0] ?? (requesterId === '' ? undefined : requesterId);
    expect(standin.bodies('/staff/get', 'identity')[0]).toEqual(
      first === undefined ? undefined : { id: first, platform: 'TESSALY' },
    );
  });
});
