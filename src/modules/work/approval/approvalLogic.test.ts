// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import { EventBus } from '@/core/event-bus/EventBus';
import { HttpClient } from '@/core/http/HttpClient';
import { HttpResponse } from '@/core/http/HttpResponse';
import type { JsonValue } from '@/core/http/JsonValue';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { settings } from '@/core/settings/settings';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { ApprovalEntity } from '@/data/entity/approval/ApprovalEntity';
import { ManageApprovalTypeEntity } from '@/data/entity/approval/ManageApprovalTypeEntity';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { TaskEntity } from '@/data/entity/task/TaskEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { ApprovalWithdrawnEvent } from '@/data/events/ApprovalWithdrawnEvent';
import { WorkFlowChangedEvent } from '@/data/events/WorkFlowChangedEvent';
import { AppToast } from '@/ui/AppToast';
import { CommonLoadingDialog } from '@/ui/CommonLoadingDialog';
import { DateBean } from '@/utils/DateBean';
import { ApprovalLogic } from './ApprovalLogic';
import { ApprovalTemplateGetLogic } from './ApprovalTemplateGetLogic';
import { formForSending, requiredFieldsFilled } from './formForSending';
import { TaskApprovalListLogic } from './TaskApprovalListLogic';

const ok = (data?: JsonValue): HttpResponse =>
  HttpResponse.success(
    data === undefined ? { errcode: 0, errmsg: 'success' } : { errcode: 0, errmsg: 'success', data },
  );
const failed = (): HttpResponse => HttpResponse.failure({ errorMsg: '服务器内部错误', errorCode: 500 });

type Answer = HttpResponse | Promise<HttpResponse>;

/** Answers by path (and the body's "id" for look-ups); records every call. */
class FakeClient {
  readonly calls: { path: string; body: unknown }[] = [];
  constructor(private readonly answer: (path: string, body: Record<string, unknown>) => Answer) {}
  post(path: string, body: Record<string, unknown>): Promise<HttpResponse> {
    this.calls.push({ path, body });
    return Promise.resolve(this.answer(path, body));
  }
  paths(): string[] {
    return this.calls.map((c) => c.path);
  }
}

function useClient(answer: (path: string, body: Record<string, unknown>) => Answer): FakeClient {
  const client = new FakeClient(answer);
  registry.put(HttpClient, client as unknown as HttpClient);
  return client;
}

beforeEach(() => {
  registry.put(EventBus, new EventBus());
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

const approvalType = Object.assign(new ManageApprovalTypeEntity(), { id: 'at-1', name: '费用申请' });
const task = Object.assign(new TaskEntity(), { ownerId: 'u-1', workflowTemplateId: 'wt-1' });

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
    const client = useClient(() => ok([]));
    const logic = new TaskApprovalListLogic(task);
    await logic.fetchFormListData(approvalType, status, 'u-1', 'WEEKLY', '2024-03-04');
    expect(client.calls).toEqual([{ path: '/approval/list', body }]);
    expect(JSON.stringify(client.calls[0]?.body)).toBe(JSON.stringify(body));
    expect(logic.statusCode).toBe(LogicStatusCode.empty);
  });

  it('keeps the service order, leaves out approvals whose form is missing or fails, and attaches each approval', async () => {
    const approvals = [
      { id: 'a1', requestFormId: 'f1', status: 'SUBMITTED' },
      { id: 'a2', status: 'APPROVED' },
      { id: 'a3', requestFormId: 'f3', status: 'REJECTED' },
      { id: 'a4', requestFormId: 'f4', status: 'WITHDRAWN' },
    ];
    const client = useClient((path, body) => {
      if (path === '/approval/list') return ok(approvals);
      if (body['id'] === 'f4') return failed();
      return ok({ id: String(body['id']), name: `表单${String(body['id'])}` });
    });
    const logic = new TaskApprovalListLogic(task);
    await logic.fetchFormListData(approvalType, '', 'u-1', 'DAILY', '2024-03-04');
    expect(client.paths()).toEqual(['/approval/list', '/form/get', '/form/get', '/form/get']);
    expect(logic.approvalForms.map((f) => [f.id, f.attachedApproval?.id])).toEqual([
      ['f1', 'a1'],
      ['f3', 'a3'],
    ]);
    expect(logic.statusCode).toBe(LogicStatusCode.data);
  });

  it.each<[string, HttpResponse | undefined, LogicStatusCode, string | undefined]>([
    ['a failed list', failed(), LogicStatusCode.failed, '服务器内部错误'],
    [
      'a refused list',
      HttpResponse.failure({ errorMsg: '无权查看该员工的数据', errorCode: 40300 }),
      LogicStatusCode.failed,
      '无权查看该员工的数据',
    ],
    ['a list that cannot be read', ok('not a list'), LogicStatusCode.failed, '数据解析失败！'],
    ['no forms left', undefined, LogicStatusCode.empty, undefined],
  ])('%s', async (_, listReply, status, errorMsg) => {
    useClient((path) => (path === '/approval/list' ? (listReply ?? ok([{ id: 'a' }])) : failed()));
    const logic = new TaskApprovalListLogic(task);
    // Nothing asked for yet: -1 without a failure, which the page shows as the hint to choose a type.
    expect([logic.statusCode, logic.errorMsg]).toEqual([LogicStatusCode.failed, undefined]);
    await logic.fetchFormListData(approvalType, '', 'u-1', 'DAILY', '2024-03-04');
    expect([logic.statusCode, logic.errorMsg]).toEqual([status, errorMsg]);
  });

  it('forgets a failure once the next list is asked for', async () => {
    let reply = failed();
    useClient(() => reply);
    const logic = new TaskApprovalListLogic(task);
    await logic.fetchFormListData(approvalType, '', 'u-1', 'DAILY', '2024-03-04');
    expect(logic.errorMsg).toBe('服务器内部错误');
    reply = ok([]);
    await logic.fetchFormListData(approvalType, 'SUBMITTED', 'u-1', 'DAILY', '2024-03-04');
    expect([logic.statusCode, logic.errorMsg]).toEqual([LogicStatusCode.empty, undefined]);
  });

  it('shows only the newest of two overlapping loads', async () => {
    let release: (r: HttpResponse) => void = () => {};
    const held = new Promise<HttpResponse>((resolve) => (release = resolve));
    useClient((path, body) => {
      if (path === '/approval/list')
        return ok([
          {
            id: body['status'] === 'APPROVED' ? 'new' : 'old',
            requestFormId: body['status'] === 'APPROVED' ? 'f-new' : 'f-old',
          },
        ]);
      return body['id'] === 'f-old' ? held : ok({ id: String(body['id']) });
    });
    const logic = new TaskApprovalListLogic(task);
    const first = logic.fetchFormListData(approvalType, '', 'u-1', 'DAILY', '2024-03-04');
    await vi.waitFor(() => expect(logic.approvalLists[0]?.id).toBe('old'));
    await logic.fetchFormListData(approvalType, 'APPROVED', 'u-1', 'DAILY', '2024-03-04');
    release(ok({ id: 'f-old' }));
    await first;
    expect(logic.approvalForms.map((f) => f.id)).toEqual(['f-new']);
    expect(logic.statusCode).toBe(LogicStatusCode.data);
  });

  it('asks for a type first: a date tap or a status choice before it sends nothing', async () => {
    const toast = vi.spyOn(AppToast, 'showBottomToast').mockImplementation(() => {});
    const client = useClient(() => ok([]));
    const logic = new TaskApprovalListLogic(task);
    const off = logic.open();
    registry
      .find(EventBus)
      .fire(
        new DateSwitchResult(
          new DateBean({ index: 0, label: '', caption: '', date: '2024-03' }),
          'MONTHLY',
          'approvalView',
        ),
      );
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('请先选择审批类型！'));
    logic.chooseStatus('APPROVED', '已批准');
    expect(toast).toHaveBeenCalledTimes(2);
    expect(client.calls).toEqual([]);
    expect(logic.statusCode).toBe(LogicStatusCode.failed);

    // Once a type is chosen, the period the strip announced before is the one asked for.
    logic.chooseApprovalType(approvalType);
    await vi.waitFor(() => expect(client.calls).toHaveLength(1));
    expect(client.calls[0]?.body).toMatchObject({
      periodPicker: { type: 'MONTHLY', timeSignature: '2024-03' },
      status: 'APPROVED',
    });
    off();
  });

  it('a withdrawal on the approval page it opened repeats the last request', async () => {
    const client = useClient(() => ok([]));
    const logic = new TaskApprovalListLogic(task);
    const off = logic.open();
    await logic.fetchFormListData(approvalType, 'SUBMITTED', 'u-1', 'MONTHLY', '2024-03');
    registry.find(EventBus).fire(new ApprovalWithdrawnEvent());
    await vi.waitFor(() => expect(client.calls).toHaveLength(2));
    expect(client.calls[1]).toEqual(client.calls[0]);
    // Closed, it hears no more.
    off();
    registry.find(EventBus).fire(new ApprovalWithdrawnEvent());
    await Promise.resolve();
    expect(client.calls).toHaveLength(2);
  });
});

describe('ApprovalLogic', () => {
  const approval = Object.assign(new ApprovalEntity(), { id: 'a-1', status: 'CREATED' });

  it.each<[string, 'submit' | 'withdraw', string, HttpResponse, string[], boolean]>([
    ['submit', 'submit', 'workFlowView', ok(), ['detail'], true],
    ['a failed submit stays', 'submit', 'workFlowView', failed(), [], false],
    ['withdraw from a step', 'withdraw', 'workFlowView', ok(), ['detail'], true],
    ['withdraw from my approvals', 'withdraw', 'approvalView', ok(), ['list'], true],
    ['a failed withdraw stays', 'withdraw', 'approvalView', failed(), [], false],
  ])('%s', async (_, op, flag, reply, reloaded, closed) => {
    const client = useClient(() => reply);
    // What the pages beneath hear: the detail page, "我的审批".
    const reloads: string[] = [];
    const bus = registry.find(EventBus);
    bus.on(WorkFlowChangedEvent, (e) => void reloads.push(e.change.kind === 'actions' ? 'detail' : 'tags'));
    bus.on(ApprovalWithdrawnEvent, () => void reloads.push('list'));
    let closes = 0;
    const logic = new ApprovalLogic();
    const pending =
      op === 'submit'
        ? logic.submitApproval(() => (closes += 1), approval)
        : logic.withdrawApproval(() => (closes += 1), approval, flag);
    expect(CommonLoadingDialog.isShowing).toBe(true);
    await pending;
    expect(CommonLoadingDialog.isShowing).toBe(false);
    expect(client.calls[0]).toEqual(
      op === 'submit'
        ? { path: '/approval/submit', body: approval.toJson() }
        : { path: '/approval/withdraw', body: { id: 'a-1' } },
    );
    await Promise.resolve();
    expect(reloads).toEqual(reloaded);
    expect(closes).toBe(closed ? 1 : 0);
  });
});

describe('the form as sent', () => {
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
    expect([urls(sent, 0), urls(sent, 1)]).toEqual([['p1'], ['p9', 'add']]);
    expect([urls(edited, 0), urls(edited, 1)]).toEqual([
      ['p1', 'add'],
      ['p9', 'add', 'add'],
    ]);
    expect(sent.actionId).toBe('act');
  });

  it('a required photo field holding only the add tile fails the check, and the tile stays', () => {
    const toast = vi.spyOn(AppToast, 'showBottomToast').mockImplementation(() => {});
    const edited = form(['add']);
    expect(requiredFieldsFilled(formForSending(edited))).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('请完成所有必填项，再提交！');
    expect(urls(edited, 0)).toEqual(['add']);
    expect(requiredFieldsFilled(formForSending(form(['add'], false)))).toBe(true);
  });
});

describe('ApprovalTemplateGetLogic', () => {
  const staff = { b1: '李四', b3: '王五', r1: '张三' } as Record<string, string>;

  it.each<[string, string[] | undefined, string | undefined, string[], string]>([
    ['approvers in order, a failed look-up left out', ['b1', 'b2', 'b3'], 'r1', ['李四', '王五'], '张三'],
    ['no approvers: no look-ups', undefined, 'r1', [], '张三'],
    ['an empty requester: the logged-in user', ['b1'], '', ['李四'], '登录者'],
    ['a requester not found: the logged-in user', [], 'gone', [], '登录者'],
  ])('%s', async (_, approvers, requesterId, names, requester) => {
    await SharedPreferenceUtils.saveUserInfo(new UserInfoEntity({ id: 'me', name: '登录者', token: 't' }));
    const client = useClient((_path, body) => {
      const name = staff[String(body['id'])];
      return name === undefined ? failed() : ok({ id: String(body['id']), name });
    });
    const approval = ApprovalEntity.fromJson({
      requesterId,
      approvalResponses: approvers?.map((approverId) => ({ approverId })),
    });
    const logic = new ApprovalTemplateGetLogic();
    await logic.getApproverInfo(approval);
    await logic.getApproverInfo(approval);
    expect(logic.approvalUser.map((u) => u.name)).toEqual(names);
    expect(logic.userInfoEntity?.name).toBe(requester);
    expect(logic.statusCode).toBe(LogicStatusCode.data);
    expect(client.calls.every((c) => c.path === `${settings().identityBaseUrl}/staff/get`)).toBe(true);
    expect(client.calls[0]?.body).toEqual(
      approvers?.length
        ? { id: approvers[0], platform: 'TESSALY' }
        : requesterId
          ? { id: requesterId, platform: 'TESSALY' }
          : undefined,
    );
  });
});
