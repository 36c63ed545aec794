// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry/Registry';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import type { EditorProps } from './editors/EditorProps';
import type { FormDateTime } from '@/data/entity/form/FormDateTime';
import { FormEditingView } from './FormEditingView';

const renders = vi.hoisted(() => ({ dateTime: 0 }));

// Counts the renders of one editor, to see that typing elsewhere leaves it alone.
vi.mock('./editors/FormDateTimeView', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./editors/FormDateTimeView')>();
  return {
    ...actual,
    FormDateTimeView: (props: EditorProps<FormDateTime>) => {
      renders.dateTime += 1;
      return actual.FormDateTimeView(props);
    },
  };
});

const ME = 'ab000000000000000000000000000001';

function form(extra: Record<string, unknown> = {}): FormEntity {
  return FormEntity.fromJson({
    ownerId: ME,
    ownerName: '李雷',
    sectionGroups: [
      {
        name: '基本信息',
        sections: [
          { type: 'INPUT', isRequired: true, input: { label: '店名', value: '' } },
          { type: 'SINGLE_SELECT', singleSelect: { label: '类型', options: [{ label: 'A', value: 'a' }] } },
          { type: 'DATE_TIME', dateTime: { label: '时间' } },
        ],
      },
      {
        name: '其他',
        sections: [
          { type: 'QR_CODE_SCAN', isRequired: true },
          { type: 'SIGNATURE' },
          { type: 'MULTI_SELECT', multiSelect: { label: '多选', options: [] } },
        ],
      },
      { name: '空组' },
    ],
    ...extra,
  });
}

beforeEach(() => {
  const user = new UserInfoEntity();
  user.id = ME;
  registry.put(UserInfoEntity, user, { tag: 'userInfoTag', permanent: true });
  renders.dateTime = 0;
});
afterEach(() => registry.reset());

const cards = () => screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);

describe('FormEditingView', () => {
  it('titles the groups by name for the owner, and by owner for anyone else', () => {
    const { unmount } = render(<FormEditingView form={form()} editable />);
    expect(cards()).toEqual(['基本信息', '其他', '空组']);
    unmount();
    render(<FormEditingView form={form({ ownerId: 'someone-else' })} editable />);
    expect(cards()).toEqual(['李雷填写的基本信息', '李雷填写的其他', '李雷填写的空组']);
  });

  it('numbers the fields from 1 in every group, unknown kinds included', () => {
    const { container } = render(<FormEditingView form={form()} editable />);
    const titles = [...container.querySelectorAll('[data-field-title]')].map((t) => t.textContent);
    expect(titles).toEqual(['1、店名  (必填)', '2、类型', '3、时间', '3、多选']);
    expect(screen.getAllByText('非著名控件，暂不做展示！')).toHaveLength(2);
  });

  it('marks required fields red when editable and grey when not', () => {
    const { unmount } = render(<FormEditingView form={form()} editable />);
    expect(screen.getByText('(必填)', { exact: false }).style.color).toBe('rgb(251, 79, 46)');
    unmount();
    render(<FormEditingView form={form()} editable={false} />);
    expect(screen.getByText('(必填)', { exact: false }).style.color).toBe('rgb(153, 153, 153)');
  });

  it('a form without groups shows no card', () => {
    render(<FormEditingView form={new FormEntity()} editable />);
    expect(screen.queryAllByRole('heading')).toHaveLength(0);
  });

  it('typing goes straight into the page’s form and re-renders only that field', async () => {
    const f = form();
    const { container } = render(<FormEditingView form={f} editable />);
    const first = renders.dateTime;
    expect(first).toBeGreaterThan(0);
    const card = container.querySelector('section');
    if (!card) throw new Error('no card');
    await userEvent.type(within(card).getByRole('textbox'), '小卖部');
    expect(f.sectionGroups?.[0]?.sections?.[0]?.input?.value).toBe('小卖部');
    expect(f.toJson()).toMatchObject({
      sectionGroups: [{ sections: [{ input: { value: '小卖部' } }, {}, {}] }, {}, {}],
    });
    expect(renders.dateTime).toBe(first);
  });

  it('a pick writes into the same record the page posts', async () => {
    const f = form();
    render(<FormEditingView form={f} editable />);
    await userEvent.click(screen.getByText('A'));
    expect(f.toJson()).toMatchObject({
      sectionGroups: [{ sections: [{}, { singleSelect: { selection: 0 } }, {}] }, {}, {}],
    });
  });
});
