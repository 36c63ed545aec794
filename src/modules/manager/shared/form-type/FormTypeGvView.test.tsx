// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '@/core/http/HttpClient';
import { registry } from '@/core/registry/Registry';
import { MemoryKeyValueStore } from '@/data/db/KeyValueStore';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { FormTemplateBean } from '@/data/response/FormTemplateBean';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import { CommonWidget } from '@/ui/CommonWidget';
import { FormTypeGvView, type FormTypeChoice } from './FormTypeGvView';
import { ManagerFormTypeListLogic } from './ManagerFormTypeListLogic';

/**
 * The path the picker's load goes to. The scripted client answers requests and counts open ones by
 * this key.
 */
const PATH = '/form/template/list_by_workflow_for_managed_team';

/**
 * Two groups, so that one can be folded while a template in the other stays on screen to be
 * tapped.
 */
const GROUPS = [
  {
    workflowTemplateId: 'wt-visit',
    workflowTemplateName: '门店拜访',
    formTemplates: [
      { id: 'ft-store', name: '门店信息' },
      { id: 'ft-visit', name: '拜访记录' },
    ],
  },
  {
    workflowTemplateId: 'wt-lead',
    workflowTemplateName: '线索跟进',
    formTemplates: [{ id: 'ft-deal', name: '成交登记' }],
  },
];

let http: ReturnType<typeof scriptedHttp>;

// Without animations the sheet opens and closes at once, and the waits below stay short.
beforeAll(() => reduceMotion());
// The logic looks up HttpClient in the registry when it is made, and its load reads the stored
// user before it sends anything. Both must therefore be in place before a sheet opens; with no
// stored user the load would end as failed and `http.answer` would have no request to answer.
beforeEach(async () => {
  http = scriptedHttp();
  registry.put(HttpClient, http.http);
  SharedPreferenceUtils.configure(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await SharedPreferenceUtils.saveUserInfo(new UserInfoEntity({ id: 'wang', name: '王建国' }));
});
afterEach(() => registry.reset());

const title = () => document.querySelector('[data-picker-title]')?.textContent;
/**
 * Fails with the id when the group isn't drawn. A group without templates has no such element, so
 * this works only for groups that hold some.
 */
const group = (id: string) => {
  const g = document.querySelector<HTMLElement>(`[data-template-group="${id}"]`);
  if (!g) throw new Error(`no group ${id}`);
  return g;
};

/** Opens the picker in a sheet; answers what it chose and a way to close it. */
function openSheet(formTemplates: FormTemplateBean[] | null) {
  // Filled as templates are tapped. A tap leaves the sheet open, so a test closes it through
  // `close`.
  const choices: FormTypeChoice[] = [];
  let close: () => void = () => {};
  // The builder receives the sheet's own close function, kept here for later; until the builder
  // has run, `close` does nothing.
  const closed = CommonWidget.showSheet((c) => {
    close = c;
    return (
      <FormTypeGvView closeControl={null} formTemplates={formTemplates} onChoose={(x) => choices.push(x)} />
    );
  });
  return { choices, close: () => act(() => close()), closed };
}

describe('FormTypeGvView', () => {
  it('loads, folds a group, reports the whole list; handed back it keeps the fold and sends nothing', async () => {
    const first = openSheet(null);
    await waitFor(() => expect(title()).toBe('正在加载表单类型数据中...'));
    await http.answer(PATH, { data: GROUPS });
    await waitFor(() => expect(title()).toBe('选择浏览的表单类型'));
    // Looking for a button with `expanded: true` also proves that a loaded group starts unfolded.
    fireEvent.click(within(group('wt-visit')).getByRole('button', { expanded: true }));
    expect(within(group('wt-visit')).queryByText('门店信息')).toBeNull();
    fireEvent.click(screen.getByText('成交登记'));
    const choice = first.choices[0];
    expect(choice?.formEntity.id).toBe('ft-deal');
    // Folding flips `isExpand` on the bean itself, and the choice carries those same beans. The
    // fold made before the tap is thus in the answer: false for the first group, true for the
    // untouched one.
    expect(choice?.formTemplates.map((g) => [g.workflowTemplateName, g.isExpand])).toEqual([
      ['门店拜访', false],
      ['线索跟进', true],
    ]);
    first.close();
    await first.closed;
    // The first picker's logic has to be gone before the second opens, so that what shows next
    // comes from the handed-back list and not from a surviving logic.
    await waitFor(() => expect(registry.isRegistered(ManagerFormTypeListLogic)).toBe(false));

    const sentBefore = http.sent.length;
    const again = openSheet(choice?.formTemplates ?? null);
    // Its first frame holds the list: the title never reads as loading.
    await waitFor(() => expect(title()).toBe('选择浏览的表单类型'));
    expect(group('wt-visit').getAttribute('data-expanded')).toBe('false');
    expect(screen.getByText('成交登记')).toBeTruthy();
    expect(http.sent.length).toBe(sentBefore);
    again.close();
    await again.closed;
  });

  // An empty list and null take the same way: neither has a first element to show, so one request
  // goes out.
  it.each([
    ['an empty list handed back', []],
    ['none', null],
  ])('%s loads', async (_, handed) => {
    openSheet(handed);
    await waitFor(() => expect(http.pending(PATH)).toBe(1));
  });

  it('groups without templates show the empty view in their place', async () => {
    openSheet(null);
    // The reply holds one group, so the list isn't empty and the title changes; the group itself
    // draws the empty view instead of its header.
    await http.answer(PATH, { data: [{ workflowTemplateName: '门店拜访', formTemplates: [] }] });
    await waitFor(() => expect(screen.getByText('暂无数据~')).toBeTruthy());
    expect(title()).toBe('选择浏览的表单类型');
    expect(document.querySelector('[data-template-group]')).toBeNull();
  });

  // The title goes by the length of the list alone, and an empty reply leaves that at 0, while the
  // status moves on to empty and brings up the empty view.
  it('an empty reply: the empty view under the loading title', async () => {
    openSheet(null);
    await http.answer(PATH, { data: [] });
    await waitFor(() => expect(screen.getByText('暂无数据~')).toBeTruthy());
    expect(title()).toBe('正在加载表单类型数据中...');
  });
});
