// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '@/core/http/HttpClient';
import { registry } from '@/core/registry/Registry';
import { settings } from '@/core/settings/settings';
import { ApprovalEntity } from '@/data/entity/approval/ApprovalEntity';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import { ApprovalEditingView } from './ApprovalEditingView';
import { ApprovalTemplateGetLogic } from './ApprovalTemplateGetLogic';

/**
 * Rebuilt before each test, so answers scripted for one test cannot reach the next.
 */
let h: ReturnType<typeof scriptedHttp>;
beforeEach(() => {
  h = scriptedHttp();
  // This must happen before anything is rendered: ApprovalTemplateGetLogic takes its HttpClient
  // from the registry when it is constructed.
  registry.put(HttpClient, h.http);
});
afterEach(() => registry.reset());

/**
 * Builds an approval that differs only in status. The approver id 'gone' stands for the person
 * whose look-up is made to fail.
 */
function approval(status: string): ApprovalEntity {
  return ApprovalEntity.fromJson({
    status,
    requesterId: 'r1',
    approvalResponses: [{ approverId: 'b1' }, { approverId: 'gone' }],
  });
}

const STAFF_GET = `${settings().identityBaseUrl}/staff/get`;

/** The panel's look-ups, in its order: the two approvers (the second not found), then the requester. */
async function answerLookUps(): Promise<void> {
  // The controller awaits one look-up before it sends the next, so these answers must follow its
  // order. Swapping them would hand the requester's record to an approver's request.
  await h.answer(STAFF_GET, { data: { id: 'b1', name: '李四' } });
  await h.answer(STAFF_GET, { fail: '无法连接服务器' });
  await h.answer(STAFF_GET, { data: { id: 'r1', name: '张三' } });
}

async function shown(status: string, isEditing: boolean): Promise<HTMLElement> {
  const { container } = render(<ApprovalEditingView isEditing={isEditing} approval={approval(status)} />);
  await answerLookUps();
  // The answers resolve before React has drawn the result, so the helper waits for the panel's
  // attribute to leave 'loading' before it returns the container.
  await waitFor(() =>
    expect(container.querySelector('[data-approval-panel]')?.getAttribute('data-approval-panel')).not.toBe(
      'loading',
    ),
  );
  return container;
}

const row = (c: HTMLElement, role: string) => c.querySelector(`[data-row="${role}"]`);
const statusText = (c: HTMLElement, role: string) =>
  row(c, role)?.querySelector('[data-status-text]')?.textContent;
/**
 * A missing row and a row without people both give an empty list, which is why the tests check
 * separately that the row exists.
 */
const people = (c: HTMLElement, role: string) =>
  [...(row(c, role)?.querySelectorAll('[data-person]') ?? [])].map((p) => p.textContent);

describe('ApprovalEditingView', () => {
  // An undefined text means the row has no status element at all. CREATED has no text under either
  // title, and therefore no colour to read.
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['SUBMITTED', undefined, '审批中', 'rgb(255, 174, 0)'],
    ['APPROVED', undefined, '已批准', 'rgb(51, 190, 133)'],
    ['REJECTED', undefined, '已驳回', 'rgb(251, 79, 46)'],
    ['WITHDRAWN', '已撤销', undefined, 'rgb(255, 174, 0)'],
    ['CREATED', undefined, undefined, undefined],
  ])('%s: under 申请人 %s, under 审批人 %s', async (status, underRequester, underApprover, colour) => {
    const c = await shown(status, false);
    expect(['submitUser', 'approver', 'ccUser'].map((r) => row(c, r) !== null)).toEqual([true, true, true]);
    expect(statusText(c, 'submitUser')).toBe(underRequester);
    expect(statusText(c, 'approver')).toBe(underApprover);
    // Searching the whole card is enough, because a given status puts its text under one row at
    // most.
    const text = c.querySelector<HTMLElement>('[data-status-text]');
    expect(text?.style.color).toBe(colour);
    // The approver whose look-up failed is left out.
    expect(people(c, 'approver')).toEqual(['李四']);
    expect(people(c, 'submitUser')).toEqual(['张三']);
    expect(people(c, 'ccUser')).toEqual([]);
  });

  it('editing mode: no requester row, every node grey', async () => {
    const c = await shown('SUBMITTED', true);
    expect(row(c, 'submitUser')).toBeNull();
    // Editing mode has two rows with one node each, hence two dots. SUBMITTED is passed on
    // purpose, to show that the status does not colour them.
    const nodes = [...c.querySelectorAll('[data-node]')].map((n) => [
      n.getAttribute('data-node'),
      n.getAttribute('data-color'),
    ]);
    expect(nodes).toEqual([
      ['dot', '#dbdad9'],
      ['dot', '#dbdad9'],
    ]);
  });

  it('puts its controller into the registry while shown, and takes it out when removed', async () => {
    // No look-up is answered here, since the registration does not depend on the people having
    // loaded.
    const view = render(<ApprovalEditingView isEditing={false} approval={approval('APPROVED')} />);
    await waitFor(() => expect(registry.isRegistered(ApprovalTemplateGetLogic)).toBe(true));
    view.unmount();
    expect(registry.isRegistered(ApprovalTemplateGetLogic)).toBe(false);
  });
});
