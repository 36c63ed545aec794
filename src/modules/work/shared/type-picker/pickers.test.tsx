// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HttpClient } from '@/core/http/HttpClient';
import type { JsonValue } from '@/core/http/JsonValue';
import { registry } from '@/core/registry/Registry';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { ManageApproveStatusGvView } from '@/modules/common/manager/ManageApproveStatusGvView';
import { type Scripted, scriptedHttp } from '@/test/support/scriptedHttp';
import { CommonWidget } from '@/ui/CommonWidget';
import { TaskApprovalTypeGvView } from './TaskApprovalTypeGvView';
import { TaskApprovalTypeListLogic } from './TaskApprovalTypeListLogic';
import { TaskFormTypeGvView } from './TaskFormTypeGvView';
import { TaskFormTypeListLogic } from './TaskFormTypeListLogic';

const ok = (data?: JsonValue): Scripted => ({ data });
const failed = (): Scripted => ({ fail: '服务器内部错误' });

/** The client every picker finds, answering when the test says. */
function useClient(): ReturnType<typeof scriptedHttp> {
  const client = scriptedHttp();
  registry.put(HttpClient, client.http);
  return client;
}

const sentOf = (client: ReturnType<typeof scriptedHttp>) =>
  client.sent.map((c) => ({ path: c.path, body: c.body }));

const APPROVAL_TYPES = '/approval/template/list_for_workflow_template';
const FORM_TYPES = '/form/template/list_for_workflow_template';

beforeAll(() => reduceMotion());
afterEach(() => registry.reset());

const title = () => document.querySelector('[data-picker-title]')?.textContent;

describe('approval-type picker', () => {
  it.each<[string, Scripted, string, string]>([
    ['templates', ok([{ id: 'at-1', name: '费用申请' }]), '选择浏览的审批类型', '费用申请'],
    ['"data": []', ok([]), '暂时没有审批类型数据！', '暂无数据~'],
    ['no "data"', ok(), '暂时没有审批类型数据！', '暂无数据~'],
    ['a failed call', failed(), '数据加载出错！', ''],
  ])('%s', async (_, reply, heading, body) => {
    const client = useClient();
    render(<TaskApprovalTypeGvView workflowTemplateId="wt-1" trailing={null} onChoose={() => {}} />);
    await act(() => client.answer(APPROVAL_TYPES, reply));
    await waitFor(() => expect(title()).toBe(heading));
    if (body !== '') expect(screen.getByText(body)).toBeTruthy();
    expect(sentOf(client)).toEqual([{ path: APPROVAL_TYPES, body: { template_id: 'wt-1' } }]);
  });

  it('reports the tapped type, leaves closing to the caller, and leaves no controller once its sheet closes', async () => {
    const client = useClient();
    const chosen: unknown[] = [];
    let closeSheet: () => void = () => {};
    const closed = CommonWidget.showSheet((close) => {
      closeSheet = close;
      return (
        <TaskApprovalTypeGvView
          workflowTemplateId="wt-1"
          trailing={null}
          onChoose={(c) => chosen.push(c.approvalEntity.id)}
        />
      );
    });
    // The sheet mounts on its own time, then asks.
    await waitFor(() => expect(client.pending(APPROVAL_TYPES)).toBe(1));
    await act(() => client.answer(APPROVAL_TYPES, ok([{ id: 'at-1', name: '费用申请' }])));
    fireEvent.click(await screen.findByText('费用申请'));
    expect(chosen).toEqual(['at-1']);
    expect(registry.isRegistered(TaskApprovalTypeListLogic)).toBe(true);
    act(() => closeSheet());
    await closed;
    await waitFor(() => expect(registry.isRegistered(TaskApprovalTypeListLogic)).toBe(false));
  });
});

describe('form-type picker', () => {
  it.each<[string, Scripted, string]>([
    ['templates', ok([{ id: 'ft-1', name: '门店信息' }]), '选择浏览的表单类型'],
    ['none', ok([]), '正在加载表单类型数据中...'],
    ['a failed call', failed(), '正在加载表单类型数据中...'],
  ])('%s: asks without has_location', async (_, reply, heading) => {
    const client = useClient();
    render(<TaskFormTypeGvView workflowTemplateId="wt-1" trailing={null} onChoose={() => {}} />);
    await act(() => client.answer(FORM_TYPES, reply));
    await waitFor(() =>
      expect(document.querySelector('[data-picker]')?.getAttribute('data-status')).not.toBe('0'),
    );
    expect(title()).toBe(heading);
    expect(sentOf(client)).toEqual([{ path: FORM_TYPES, body: { template_id: 'wt-1' } }]);
  });

  it('a preloaded list shows at once without a request, and a choice returns that list', () => {
    const client = useClient();
    const held = [Object.assign(new FormEntity(), { id: 'ft-1', name: '门店信息' })];
    const chosen: unknown[] = [];
    render(
      <TaskFormTypeGvView
        workflowTemplateId="wt-1"
        trailing={null}
        formTemplates={held}
        onChoose={(c) => chosen.push([c.formEntity.id, c.formTemplates.map((f) => f.id)])}
      />,
    );
    fireEvent.click(screen.getByText('门店信息'));
    expect(chosen).toEqual([['ft-1', ['ft-1']]]);
    expect(client.sent).toEqual([]);
  });

  it.each([
    ['false', false, { template_id: 'wt-1', has_location: false }],
    ['true', true, { template_id: 'wt-1', has_location: true }],
  ])('has_location %s is sent as given', async (_, flag, body) => {
    const client = useClient();
    const load = new TaskFormTypeListLogic().fetchFormTemplateListData('wt-1', { has_location: flag });
    await client.answer(FORM_TYPES, ok([]));
    await load;
    expect(client.sent[0]?.body).toEqual(body);
  });
});

describe('status picker', () => {
  it.each([
    ['', '全部状态'],
    ['REJECTED', '已驳回'],
  ])('opened with "%s" marks %s; a tap reports and closes the sheet', async (current, marked) => {
    const chosen: unknown[] = [];
    const closed = CommonWidget.showSheet(
      <ManageApproveStatusGvView
        closeControl={null}
        currentStatus={current}
        onChoose={(c) => chosen.push(c)}
      />,
    );
    const pressed = await screen.findByRole('button', { pressed: true });
    expect(pressed.textContent).toBe(marked);
    fireEvent.click(screen.getByText('全部状态'));
    await closed;
    expect(chosen).toEqual([{ status: '', statusName: '全部状态' }]);
  });
});
