import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { EventBus } from '@/core/event-bus/EventBus';
import { HttpClient } from '@/core/http/HttpClient';
import { navigator } from '@/core/navigation/Navigator';
import { registry } from '@/core/registry/Registry';
import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import { setupAntd } from '@/ui/antdSetup';
import { closeAllOverlays } from '@/ui/openOverlay';
import { seedRecords } from '../../../../../standin/seed';
import { TaskViewUtils } from './TaskViewUtils';

const now = Math.floor(Date.now() / 1000);
const rows = [
  new WorkFlowEntity({
    id: 'long',
    name: '百果园生鲜水果连锁超市（浦东新区张江高科技园区旗舰店）',
    ownerId: 'me',
    status: 'CREATED',
    createTime: String(now - 86400),
    expireTime: String(now + 30 * 3600),
    description: '上海市浦东新区张江镇碧波路690号张江高科技园区创新中心一楼东侧商铺',
    ownerTags: ['重点客户', '需复访', '价格敏感型客户', '老客户', '周末营业'],
    systemTags: ['新开门店', '连锁', '高潜力', '待回款', '社区店'],
  }),
  new WorkFlowEntity({
    id: 'far',
    name: '果然鲜（世纪大道店）',
    ownerId: 'me',
    status: 'STARTED',
    createTime: String(now - 4 * 86400),
    expireTime: String(now + 100 * 3600),
    description: '上海市浦东新区世纪大道1568号中建大厦B1层',
    distanceText: '1.2km',
    ownerTags: ['老客户'],
  }),
  new WorkFlowEntity({ id: 'bare', name: '社区便利店（待建档）', ownerId: 'me', createTime: String(now) }),
];

const tags = (prefix: string, names: string[]) =>
  names.map((name, i) => ({ id: `${prefix}${i}`, name, ownerId: 'x' }));

let scripted: ReturnType<typeof scriptedHttp>;
const TAG_LISTS = {
  presetTags: tags('p', ['新开门店', '连锁', '高潜力', '待回款', '社区店', '旗舰店', '学校周边', '写字楼']),
  selfTags: tags('s', [
    '重点客户',
    '需复访',
    '老客户',
    '周末营业',
    '停车方便',
    '老板好说话',
    '要送货',
    '现结',
  ]),
};

beforeAll(() => {
  setupAntd();
  document.body.style.margin = '0';
  navigator.setHome(() => null);
  registry.put(EventBus, new EventBus());
  scripted = scriptedHttp();
  registry.put(HttpClient, scripted.http);
});
afterEach(() => act(() => closeAllOverlays()));

/** Every descendant lies inside the box, horizontally. */
function overflowing(box: Element): string[] {
  const outer = box.getBoundingClientRect();
  return [...box.querySelectorAll('*')]
    .filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && (r.left < outer.left - 0.5 || r.right > outer.right + 0.5);
    })
    .map((el) => `${el.tagName}:${el.textContent?.slice(0, 12) ?? ''}`);
}

describe('a page of rows and the tag sheet on a 390-px screen', () => {
  it('lays out without overflow', async () => {
    render(
      <div style={{ background: '#f5f5f5', minHeight: '100vh', paddingTop: 10 }}>
        {rows.map((w) => (
          <div key={w.id} data-row-frame style={{ height: 92, margin: '0 10px 10px' }}>
            {TaskViewUtils.getItemContent(w, { isShow: true })}
          </div>
        ))}
        <div style={{ margin: '0 10px' }}>
          {TaskViewUtils.getSearchItemContent(rows[0] ?? rows[1]!, '果')}
        </div>
      </div>,
    );
    for (const frame of document.querySelectorAll('[data-row-frame]')) {
      expect(overflowing(frame)).toEqual([]);
      expect(frame.getBoundingClientRect().right).toBeLessThanOrEqual(390);
    }
    expect(overflowing(document.querySelector('[data-search-card]') ?? document.body)).toEqual([]);

    await page.screenshot({ path: '../../../../../test-results/task-rows.png' });
    act(() => void TaskViewUtils.showTagEditBottomSheet(rows[0] ?? new WorkFlowEntity()));
    await scripted.answer('/tag/list', { data: TAG_LISTS });
    await waitFor(() =>
      expect(document.querySelectorAll('[data-tag-grid="2"] [data-tag-name]')).toHaveLength(8),
    );
    const sheet = document.querySelector('[data-testid="tag-sheet"]') ?? document.body;
    await waitFor(() => expect(sheet.getBoundingClientRect().bottom).toBeLessThanOrEqual(844 + 1));
    expect(overflowing(sheet)).toEqual([]);
    await page.screenshot({ path: '../../../../../test-results/task-rows-and-tag-sheet.png' });
  });
});

/** The seed's workflows as the app reads them. */
const seeded = seedRecords().workflows.map((json) => WorkFlowEntity.fromJson(json));
const tagCount = (w: WorkFlowEntity) => (w.systemTags?.length ?? 0) + (w.ownerTags?.length ?? 0);
const most = <T,>(items: T[], by: (item: T) => number): T =>
  items.reduce((best, item) => (by(item) > by(best) ? item : best));

const overlaps = (a: DOMRect, b: DOMRect) =>
  a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
const inside = (a: DOMRect, box: DOMRect) =>
  a.left >= box.left - 0.5 &&
  a.right <= box.right + 0.5 &&
  a.top >= box.top - 0.5 &&
  a.bottom <= box.bottom + 0.5;

describe('a row of the seed with many tags keeps every piece whole', () => {
  it.each([
    ['the longest name', most(seeded, (w) => (w.name ?? '').length), 370],
    ['the most tags', most(seeded, tagCount), 370],
    ['the most tags on a 320-px phone', most(seeded, tagCount), 300],
  ])('%s', async (_, workflow, width) => {
    render(
      <div data-row-frame style={{ width, height: 92, margin: 10 }}>
        {TaskViewUtils.getItemContent(workflow, { isShow: true })}
      </div>,
    );
    const row = document.querySelector('[data-row-frame]') ?? document.body;
    const name = row.querySelector('[data-name]') ?? row;
    // The name shows its whole cut: nothing of it is hidden.
    expect(name.textContent).toBe(TaskViewUtils.getTaskName(workflow));
    expect(name.scrollWidth).toBeLessThanOrEqual(name.clientWidth);
    const nameBox = name.getBoundingClientRect();
    const edit = [...row.querySelectorAll('button')].find((b) => b.textContent === '编辑标签');
    expect(edit).toBeTruthy();
    const editBox = edit!.getBoundingClientRect();

    for (const kind of ['system', 'owner'] as const) {
      const strip = row.querySelector(kind === 'system' ? '[data-system-tags]' : '[data-owner-tags]');
      const stripBox = strip!.getBoundingClientRect();
      const chips = [...strip!.querySelectorAll(`[data-tag-chip="${kind}"]`)].map((c) => ({
        text: c.textContent,
        box: c.getBoundingClientRect(),
      }));
      const drawn = chips.filter((c) => overlaps(c.box, stripBox));
      // Some chips show; each one drawn is drawn whole and over nothing else.
      expect(drawn.length, kind).toBeGreaterThan(0);
      for (const c of drawn) {
        expect(inside(c.box, stripBox), `${kind} chip ${c.text} is cut`).toBe(true);
        expect(overlaps(c.box, nameBox), `${kind} chip ${c.text} covers the name`).toBe(false);
        expect(overlaps(c.box, editBox), `${kind} chip ${c.text} sits under the edit chip`).toBe(false);
      }
      // The chips left out are the last ones, so those shown read in the list's order.
      expect(drawn.map((c) => c.text)).toEqual(chips.slice(0, drawn.length).map((c) => c.text));
    }
    expect(inside(editBox, row.getBoundingClientRect())).toBe(true);
    await page.screenshot({
      path: `../../../../../test-results/task-row-many-tags-${width}-${tagCount(workflow)}.png`,
    });
  });
});
