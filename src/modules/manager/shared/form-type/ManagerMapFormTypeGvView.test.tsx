// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '@/core/http/HttpClient';
import { registry } from '@/core/registry/Registry';
import { MemoryKeyValueStore } from '@/data/db/KeyValueStore';
import { SharedPreferenceUtils } from '@/data/db/SharedPreferenceUtils';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import { ManagerMapFormTypeGvView, type MapFormTypeChoice } from './ManagerMapFormTypeGvView';

const PATH = '/form/template/list_by_workflow_for_managed_team';
/**
 * The second group has no templates, to show that this picker still draws its header and lets it
 * fold.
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
  { workflowTemplateId: 'wt-lead', workflowTemplateName: '线索跟进', formTemplates: [] },
];

let http: ReturnType<typeof scriptedHttp>;

// Client and stored user come first: making the logic looks up the client, and the load stops
// before sending when no user is stored.
beforeEach(async () => {
  http = scriptedHttp();
  registry.put(HttpClient, http.http);
  SharedPreferenceUtils.configure(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await SharedPreferenceUtils.saveUserInfo(new UserInfoEntity({ id: 'wang', name: '王建国' }));
});
afterEach(() => registry.reset());

/**
 * Finds a template's button by id and fails with that id when it isn't drawn.
 */
const card = (id: string) => {
  const el = document.querySelector<HTMLElement>(`[data-template-card="${id}"]`);
  if (!el) throw new Error(`no card ${id}`);
  return el;
};

describe('ManagerMapFormTypeGvView', () => {
  it('asks for the templates with a position, marks the chosen one across groups, and shows a handed-back list as it was left', async () => {
    const choices: MapFormTypeChoice[] = [];
    const first = render(
      <ManagerMapFormTypeGvView formTemplates={undefined} onSelected={(c) => choices.push(c)} />,
    );
    await http.answer(PATH, { data: GROUPS });
    // `hasLocation` isn't passed, so its default true goes into the body.
    expect(http.sent[0]?.body).toEqual({ staff_id: 'wang', has_location: true });
    await waitFor(() => expect(screen.getByText('选择浏览的表单类型')).toBeTruthy());
    // Groups arrive unfolded, so the line for an empty group shows without a tap.
    expect(screen.getByText('当前类型暂无数据～')).toBeTruthy();
    fireEvent.click(card('ft-visit'));
    // The mark is set on the bean and the logic redraws before the choice is reported.
    expect(card('ft-visit').getAttribute('data-selected')).toBe('true');
    expect(choices[0]?.formEntity?.id).toBe('ft-visit');
    // This fold comes after the choice was reported, yet the second picker shows it: `choices[0]`
    // holds the very array the picker draws, so later changes to its beans appear there too.
    fireEvent.click(screen.getByRole('button', { name: /线索跟进/ }));
    // The first picker has to leave the document, or the lookups below could find its cards
    // instead of the second one's.
    first.unmount();

    const list = choices[0]?.formTemplates;
    render(<ManagerMapFormTypeGvView formTemplates={list} onSelected={() => {}} />);
    expect(card('ft-visit').getAttribute('data-selected')).toBe('true');
    expect(card('ft-store').getAttribute('data-selected')).toBe('false');
    expect(document.querySelector('[data-template-group="wt-lead"]')?.getAttribute('data-expanded')).toBe(
      'false',
    );
    // Still the one request of the first picker: a non-empty list is shown without a load.
    expect(http.sent).toHaveLength(1);
  });

  it('the hour view asks for every template, and its "重置" answers an empty choice', async () => {
    const choices: MapFormTypeChoice[] = [];
    render(
      <ManagerMapFormTypeGvView
        formTemplates={undefined}
        hasLocation={false}
        reset
        onSelected={(c) => choices.push(c)}
      />,
    );
    await http.answer(PATH, { data: GROUPS });
    expect(http.sent[0]?.body).toEqual({ staff_id: 'wang', has_location: false });
    // The button comes with the list, so the test has to wait for the reply to be drawn.
    fireEvent.click(await screen.findByRole('button', { name: '重置' }));
    // An object with neither key tells the caller that the filter was cleared, as opposed to a
    // chosen template.
    expect(choices).toEqual([{}]);
  });
});
