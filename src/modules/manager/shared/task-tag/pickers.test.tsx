// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '@/core/http/HttpClient';
import { registry } from '@/core/registry/Registry';
import { MemoryKeyValueStore } from '@/data/db/KeyValueStore';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { type Scripted, scriptedHttp } from '@/test/support/scriptedHttp';
import { ManagerTagTypeGvView, type TagTypeChoice } from './ManagerTagTypeGvView';
import { ManagerTaskTypeGvView, type TaskTypeChoice } from './ManagerTaskTypeGvView';
import { TimeSearchBarTagLogic } from './TimeSearchBarTagLogic';

const TAGS = '/tag/list';
const TEMPLATES = '/form/template/list_by_workflow_for_managed_team';

/**
 * Made anew for each test, so `sent` and the pending counts start from nothing.
 */
let http: ReturnType<typeof scriptedHttp>;

// The client has to be registered before a picker renders, because `TimeSearchBarTagLogic` looks
// it up in its constructor. The saved user's id comes back as `staff_id` in the template request.
beforeEach(async () => {
  http = scriptedHttp();
  registry.put(HttpClient, http.http);
  SharedPreferenceUtils.configure(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await SharedPreferenceUtils.saveUserInfo(new UserInfoEntity({ id: 'wang', name: '王建国' }));
});
// Unmounting comes first, so the pickers let go of their logics while the registry still holds
// them.
afterEach(() => {
  cleanup();
  registry.reset();
});

const title = () => document.querySelector('[data-picker-title]')?.textContent;
/**
 * The status is read as attribute text, hence the string codes below: "-1" is failed and "2" is
 * empty.
 */
const status = () => document.querySelector('[data-picker]')?.getAttribute('data-status');
/**
 * Pairs of tile name and pressed state in document order, so one comparison covers both the order
 * and the marks.
 */
const pressed = () =>
  [...document.querySelectorAll('[data-tile]')].map((t) => [t.textContent, t.getAttribute('aria-pressed')]);

describe('ManagerTagTypeGvView', () => {
  it('asks for the system tags, answers the tag and the list; handed back it shows the choice without asking', async () => {
    const choices: TagTypeChoice[] = [];
    const first = render(<ManagerTagTypeGvView tagLists={null} onChoose={(c) => choices.push(c)} />);
    // The request leaves after the first render, so it has to be waited for.
    await waitFor(() => expect(http.pending(TAGS)).toBe(1));
    expect(title()).toBe('正在加载标签数据中...');
    expect(http.sent.at(-1)?.body).toEqual({ owner_id: 'BRIMLO_SYSTEM' });
    // The preset tag is there to be ignored: the list checked below holds the two `selfTags` and
    // no "预设".
    await http.answer(TAGS, {
      data: {
        presetTags: [{ id: 'p', name: '预设' }],
        selfTags: [
          { id: 't1', name: '新开门店' },
          { id: 't2', name: '连锁' },
        ],
      },
    });
    await waitFor(() => expect(title()).toBe('选择浏览的标签类型'));
    fireEvent.click(screen.getByText('连锁'));
    const choice = choices[0];
    // The choice is a union with the empty reset answer, so `in` narrows it before the tag can be
    // read.
    expect(choice && 'tagEntity' in choice ? choice.tagEntity.name : undefined).toBe('连锁');
    const lists = choice && 'tagLists' in choice ? choice.tagLists : [];
    expect(lists.map((t) => t.name)).toEqual(['新开门店', '连锁']);
    // Ends the first logic's registration. The second render therefore builds a new one, and the
    // mark it shows can come from nowhere but the list.
    first.unmount();
    expect(registry.isRegistered(TimeSearchBarTagLogic)).toBe(false);

    const sent = http.sent.length;
    render(<ManagerTagTypeGvView tagLists={lists} onChoose={(c) => choices.push(c)} />);
    // Checked without waiting: a handed-back list is loaded while the logic is being made, so the
    // first render already has its tiles.
    expect(pressed()).toEqual([
      ['新开门店', 'false'],
      ['连锁', 'true'],
    ]);
    fireEvent.click(screen.getByText('重置'));
    expect(choices.at(-1)).toEqual({});
    expect(http.sent.length).toBe(sent);
  });

  // Columns are the test's name, the scripted reply, the expected status code and the expected
  // title. The title is the same in all three rows, so the code is what tells a failure from an
  // empty answer.
  it.each([
    ['a failed request ends at the error view', { fail: 'down' }, '-1', '暂无数据！'],
    [
      'no own tags is empty',
      { data: { presetTags: [{ id: 'p', name: '预设' }], selfTags: [] } },
      '2',
      '暂无数据！',
    ],
    ['no data is empty', { data: undefined }, '2', '暂无数据！'],
  ] as [string, Scripted, string, string][])('%s', async (_, reply, code, text) => {
    // An empty array counts as no list at all, so the request still goes out.
    render(<ManagerTagTypeGvView tagLists={[]} onChoose={() => {}} />);
    await http.answer(TAGS, reply);
    await waitFor(() => expect(status()).toBe(code));
    expect(title()).toBe(text);
  });
});

describe('ManagerTaskTypeGvView', () => {
  // The second group has no forms and is the one tapped below, so a group without forms can be
  // chosen too.
  const GROUPS = [
    {
      workflowTemplateId: 'wt-visit',
      workflowTemplateName: '门店拜访',
      formTemplates: [{ id: 'f1', name: '门店信息' }],
    },
    { workflowTemplateId: 'wt-lead', workflowTemplateName: '线索跟进', formTemplates: [] },
  ];

  it('answers the tapped group and the whole list, marked; handed back it sends nothing', async () => {
    const choices: TaskTypeChoice[] = [];
    const first = render(
      <ManagerTaskTypeGvView formTemplates={undefined} onChoose={(c) => choices.push(c)} />,
    );
    await waitFor(() => expect(http.pending(TEMPLATES)).toBe(1));
    // The whole team's templates: no "has_location".
    expect(http.sent.at(-1)?.body).toEqual({ staff_id: 'wang' });
    await http.answer(TEMPLATES, { data: GROUPS });
    await waitFor(() => expect(title()).toBe('选择浏览的表单类型'));
    fireEvent.click(screen.getByText('线索跟进'));
    expect(choices[0]?.formEntity.workflowTemplateId).toBe('wt-lead');
    // The first tile's "false" matters as well: the tap writes a flag on both groups.
    expect(pressed()).toEqual([
      ['门店拜访', 'false'],
      ['线索跟进', 'true'],
    ]);
    first.unmount();
    const sent = http.sent.length;
    render(
      <ManagerTaskTypeGvView formTemplates={choices[0]?.formTemplates} onChoose={(c) => choices.push(c)} />,
    );
    // The flags were written on the groups themselves, so they survive the unmount inside the
    // answered list.
    expect(pressed().map(([, p]) => p)).toEqual(['false', 'true']);
    expect(http.sent.length).toBe(sent);
  });

  it('a failed request shows the error view under the loading title', async () => {
    render(<ManagerTaskTypeGvView formTemplates={null} onChoose={() => {}} />);
    await http.answer(TEMPLATES, { fail: 'down' });
    await waitFor(() => expect(status()).toBe('-1'));
    // This title goes by the list alone, which a failure leaves empty; the tag picker shows
    // "暂无数据！" in the same case.
    expect(title()).toBe('正在加载表单类型数据中...');
  });
});
