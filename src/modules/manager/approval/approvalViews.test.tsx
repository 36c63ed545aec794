// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import approved from '@/assets/images/manage_sp_approval.svg';
import rejected from '@/assets/images/manage_sp_reject.svg';
import submitted from '@/assets/images/manage_sp_submit.svg';
import withdrawn from '@/assets/images/manage_sp_withdrawn.svg';
import logo from '@/assets/images/logo.svg';
import { HttpClient } from '@/core/http/HttpClient';
import { registry } from '@/core/registry/Registry';
import { MemoryKeyValueStore } from '@/data/db/KeyValueStore';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { ManagerApprovalEntity } from '@/data/entity/approval/ManagerApprovalEntity';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { scriptedHttp, type Scripted } from '@/test/support/scriptedHttp';
import { CommonWidget } from '@/ui/CommonWidget';
import { ApprovalTypeGvView, type ApprovalTypeChoice } from './ApprovalTypeGvView';
import { ManagerApprovalShow } from './ManagerApprovalShow';
import { ManagerApprovalTypeListLogic } from './ManagerApprovalTypeListLogic';
import { cutTypeName } from './ManagerApprovalViewPage';

/**
 * The endpoint the picker calls for its templates. A request to it stays pending until
 * `http.answer(PATH, ...)` is called, which lets a test look at the picker while it is still
 * loading.
 */
const PATH = '/approval/template/list_for_managed_team';
let http: ReturnType<typeof scriptedHttp>;

// Turns off antd-mobile's animations once for the whole run, so that sheets open and close without
// waiting for transitions that jsdom doesn't play.
beforeAll(() => reduceMotion());
// The picker receives neither a client nor a user as a prop, so both have to be in place before
// `render`. Client and stores are new for each test, which keeps `http.sent` and the stored user
// from carrying over.
beforeEach(async () => {
  http = scriptedHttp();
  registry.put(HttpClient, http.http);
  SharedPreferenceUtils.configure(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await SharedPreferenceUtils.saveUserInfo(new UserInfoEntity({ id: 'wang', name: '王建国' }));
});
afterEach(() => registry.reset());

/**
 * A function rather than a constant, because the title changes while a test runs: each call reads
 * the DOM again, and gives undefined while no picker is mounted.
 */
const title = () => document.querySelector('[data-picker-title]')?.textContent;

describe('the approval-type picker', () => {
  // Each row holds the case name, the scripted reply, the title expected afterwards and the number
  // of template cards. An empty list and a missing `data` must end alike, while a failed call has
  // a title of its own.
  it.each<[string, Scripted, string, number]>([
    ['one template', { data: [{ id: 'at-expense', name: '费用申请' }] }, '选择浏览的审批类型', 1],
    ['"data" empty', { data: [] }, '暂时没有审批类型数据！', 0],
    ['no "data"', { data: undefined }, '暂时没有审批类型数据！', 0],
    ['a failed call', { fail: '服务器挂了' }, '数据加载出错！', 0],
  ])("%s: titled %s; the logged-in manager's team is asked for", async (_, reply, heading, cards) => {
    render(<ApprovalTypeGvView closeControl={null} onChoose={() => {}} />);
    // Can be checked without waiting, since the request has no answer yet and the title can't have
    // moved on.
    expect(title()).toBe('正在加载审批类型数据中...');
    await http.answer(PATH, reply);
    await waitFor(() => expect(title()).toBe(heading));
    expect(document.querySelectorAll('[data-template-card]')).toHaveLength(cards);
    // Comparing the whole list also proves that exactly one request went out. Its `staff_id` is
    // the id saved in `beforeEach`.
    expect(http.sent.map((c) => c.body)).toEqual([{ staff_id: 'wang' }]);
  });

  it('no stored user: the error, and nothing asked', async () => {
    // Replaces the stores filled in `beforeEach` with empty ones, so the lookup of the logged-in
    // user finds nothing. The error then has to appear without a call, as nothing here would
    // answer one.
    SharedPreferenceUtils.configure(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    render(<ApprovalTypeGvView closeControl={null} onChoose={() => {}} />);
    await waitFor(() => expect(title()).toBe('数据加载出错！'));
    expect(http.sent).toEqual([]);
  });

  it('a tap reports the template and leaves the sheet open; closed, no controller stays', async () => {
    const chosen: ApprovalTypeChoice[] = [];
    // `showSheet` hands the close function to the builder, so it is kept here for use after the
    // tap. The empty default satisfies the compiler until the builder has run.
    let close: () => void = () => {};
    const closed = CommonWidget.showSheet((c) => {
      close = c;
      return <ApprovalTypeGvView closeControl={null} onChoose={(x) => chosen.push(x)} />;
    });
    await http.answer(PATH, { data: [{ id: 'at-expense', name: '费用申请' }] });
    fireEvent.click(await screen.findByText('费用申请'));
    expect(chosen.map((c) => c.approvalEntity.id)).toEqual(['at-expense']);
    // The template still being on screen after the tap shows that choosing doesn't close the
    // sheet; closing is left to whoever opened it.
    expect(screen.getByText('费用申请')).toBeTruthy();
    // Confirms that the controller exists while the sheet is open. Without this, the check at the
    // end would also pass if it had never been registered.
    expect(registry.isRegistered(ManagerApprovalTypeListLogic)).toBe(true);
    // Closing from outside a React event changes state, so `act` flushes the update before the
    // test goes on.
    act(() => close());
    await closed;
    await waitFor(() => expect(registry.isRegistered(ManagerApprovalTypeListLogic)).toBe(false));
  });
});

describe('a request card', () => {
  // Renders one card and returns its container. `init` is spread last and can override the
  // defaults; an undefined `status` leaves the form without any attached approval, which differs
  // from an approval whose status is unknown.
  function card(status: string | undefined, init: { workflowName?: string; ownerAvatarUrl?: string } = {}) {
    const form = FormEntity.fromJson({
      id: 'f1',
      name: '费用申请单',
      ownerName: '赵敏',
      submitTime: '1700000000',
      ...init,
    });
    if (status !== undefined)
      form.attachedManagerApproval = ManagerApprovalEntity.fromJson({ id: 'a1', status });
    const { container } = render(<ManagerApprovalShow form={form} />);
    return container;
  }

  // The last two rows pin the fallback: a status without a stamp of its own, such as CREATED, and
  // a form with no approval both show the submitted stamp.
  it.each([
    ['SUBMITTED', submitted],
    ['WITHDRAWN', withdrawn],
    ['REJECTED', rejected],
    ['APPROVED', approved],
    ['CREATED', submitted],
    [undefined, submitted],
  ])('%s: its stamp', (status, stamp) => {
    expect(card(status).querySelector('[data-stamp]')?.getAttribute('src')).toBe(stamp);
  });

  it('names the workflow it came from; no avatar shows the logo', () => {
    const c = card('SUBMITTED', { workflowName: '暂无数据' });
    expect(c.querySelector('[data-workflow-name]')?.textContent).toBe('来自任务：暂无数据');
    // `querySelector` returns the first image in document order, so this relies on the avatar
    // coming before the stamp in the card.
    expect(c.querySelector('img')?.getAttribute('src')).toBe(logo);
    expect(c.querySelector('[data-owner-name]')?.textContent).toBe('赵敏');
  });
});

// Six characters become the first four plus "...", while names of four and two characters stay
// whole.
it.each([
  ['费用申请', '费用申请'],
  ['门店费用申请', '门店费用...'],
  ['折扣', '折扣'],
])('the type box shows %s as %s', (name, shown) => expect(cutTypeName(name)).toBe(shown));
