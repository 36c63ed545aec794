// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { useSyncExternalStore, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { BackRefreshDataEvent } from '@/core/event-bus/events/BackRefreshDataEvent';
import { HttpClient } from '@/core/http/HttpClient';
import { navigator } from '@/core/navigation/Navigator';
import { RouteContext } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { registry } from '@/core/registry/Registry';
import { ManagerApprovalEntity } from '@/data/entity/approval/ManagerApprovalEntity';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { recordOverlays } from '@/test/support/overlays';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import { ApprovalActionPage, REJECT_NEEDS_REASON } from './ApprovalActionPage';

/**
 * The record of dialogs and toasts the page raises. Tests answer a dialog by its index from 0,
 * which relies on each test starting with an empty record.
 */
const overlays = recordOverlays();

/**
 * Draws every route on the navigator's stack, each under its own RouteContext, because the page
 * takes its arguments and its route id from there. The list below stays mounted while the action
 * page is on top.
 */
function Stack(): ReactNode {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return (
    <>
      {stack.map((route) => (
        <div key={route.id} data-route={route.name}>
          <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>
        </div>
      ))}
    </>
  );
}

let http: ReturnType<typeof scriptedHttp>;
let refreshes: BackRefreshDataEvent[];

beforeAll(() => reduceMotion());
// The client and the bus must be registered before anything renders: the page's logics look up
// HttpClient when they are constructed, and a successful decision finds the EventBus through the
// registry.
beforeEach(() => {
  http = scriptedHttp();
  registry.put(HttpClient, http.http);
  const bus = new EventBus();
  registry.put(EventBus, bus);
  refreshes = [];
  bus.on(BackRefreshDataEvent, (e) => refreshes.push(e));
});
afterEach(() => registry.reset());

/** Opens the action page over a list page for a request of this status, its people looked up. */
async function open(status: string, responses: { approverId: string; response?: string | null }[] = []) {
  const form = FormEntity.fromJson({ id: 'f1', name: '费用申请单', sectionGroups: [] });
  // Set before the page is pushed, since the page picks its request from the form once, at its
  // first render.
  form.attachedManagerApproval = ManagerApprovalEntity.fromJson({
    id: 'a1',
    status,
    requesterId: 'zhao',
    approvalResponses: responses,
  });
  // A stack of its own: the last test's pages must not open again here.
  navigator.setHome(() => <div>list</div>, '/approvalView');
  render(<Stack />);
  act(() => {
    void navigator.push(RouteNames.manageApprovalAction, () => <ApprovalActionPage />, {
      arguments: { form, isEditing: false },
    });
  });
  // Every approver, then the requester.
  for (let i = 0; i <= responses.length; i++) {
    // The look-ups go out one at a time, the next after the last was answered, so round i waits
    // for the staff request at index i. With two responses there are three rounds: 审批人0, 审批人1,
    // then 赵敏 as requester. Each approverId given to open() must be non-empty: an empty one sends
    // no request, and the wait would time out.
    const path = await waitFor(() => {
      const waiting = http.sent.filter((c) => c.path.endsWith('/staff/get'));
      const next = waiting[i];
      if (!next) throw new Error('no look-up yet');
      return next.path;
    });
    await http.answer(path, { data: { id: `p${i}`, name: i < responses.length ? `审批人${i}` : '赵敏' } });
  }
  // The loading view is replaced once the requester's answer is in, so after this line the flow
  // card can be inspected.
  await waitFor(() => expect(document.querySelector('[data-approval-panel="viewing"]')).not.toBeNull());
}

const onTop = () => navigator.current?.name;

describe('ApprovalActionPage', () => {
  // SUBMITTED is the one status here that is open to a decision; for the other four both buttons
  // must be absent.
  it.each([
    ['SUBMITTED', true],
    ['APPROVED', false],
    ['REJECTED', false],
    ['WITHDRAWN', false],
    ['CREATED', false],
  ])('%s: the decision bar %s', async (status, bar) => {
    await open(status);
    expect(screen.queryByRole('button', { name: '批准' }) !== null).toBe(bar);
    expect(screen.queryByRole('button', { name: '驳回' }) !== null).toBe(bar);
  });

  it('the replies that were written, joined in order; the people on the flow card', async () => {
    await open('REJECTED', [
      { approverId: 'li', response: '发票不全' },
      { approverId: 'wang', response: '' },
      { approverId: 'sun', response: null },
      { approverId: 'qian', response: '同意' },
    ]);
    // The empty and the null reply add nothing, not even a separator, while each written one is
    // followed by ";". The four approvers all stay on the flow card, whether they wrote or not.
    expect(document.querySelector('[data-reply-text]')?.textContent).toBe('发票不全;同意;');
    const people = (row: string) =>
      [...document.querySelectorAll(`[data-row="${row}"] [data-person]`)].map((p) => p.textContent);
    expect(people('approver')).toEqual(['审批人0', '审批人1', '审批人2', '审批人3']);
    expect(people('submitUser')).toEqual(['赵敏']);
  });

  it('no written reply: no reply card', async () => {
    await open('SUBMITTED', [{ approverId: 'wang', response: null }]);
    expect(document.querySelector('[data-approval-replies]')).toBeNull();
  });

  it('驳回 without a reason: the toast and nothing sent; 取消 sends nothing either', async () => {
    await open('SUBMITTED');
    // Opening the page has already sent the requester's look-up, so the count is taken here and
    // compared later instead of being expected to be zero.
    const sentBefore = http.sent.length;
    fireEvent.click(screen.getByRole('button', { name: '驳回' }));
    // Confirms without touching the field, so the message is still empty and the rejection stops
    // at its toast.
    overlays.dialogs[0]?.answer(true);
    fireEvent.click(screen.getByRole('button', { name: '批准' }));
    overlays.dialogs[1]?.answer(false);
    expect(overlays.titles()).toEqual(['驳回', '批准']);
    // The first dialog is closed although its reason was missing: the page closes a dialog before
    // it looks at the text.
    expect(overlays.dialogs.map((d) => d.isOpen)).toEqual([false, false]);
    expect(overlays.texts()).toEqual([REJECT_NEEDS_REASON]);
    expect(http.sent.length).toBe(sentBefore);
    expect(onTop()).toBe(RouteNames.manageApprovalAction);
  });

  it('批准 with a message: sent with it; the list reloads and the page closes', async () => {
    await open('SUBMITTED');
    fireEvent.click(screen.getByRole('button', { name: '批准' }));
    const dialog = overlays.dialogs[0];
    // The recorded dialog's content is rendered apart here to type into it. The text still reaches
    // the page, because the field writes to the holder object it was created with.
    const field = render(<>{dialog?.content}</>);
    fireEvent.change(field.container.querySelector('textarea') as HTMLTextAreaElement, {
      target: { value: '同意' },
    });
    dialog?.answer(true);
    // The page may close only after this answer; the top route is then the home entry, named by
    // the second argument of setHome.
    await http.answer('/approval/approve', { data: undefined });
    await waitFor(() => expect(onTop()).toBe('/approvalView'));
    expect(http.sent.filter((c) => c.path === '/approval/approve').map((c) => c.body)).toEqual([
      { id: 'a1', response: '同意' },
    ]);
    // One decision gives one reload event, carrying the tag of the approval list.
    expect(refreshes.map((e) => e.pageTag)).toEqual(['managerApprovalView']);
  });
});
