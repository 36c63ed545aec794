import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { TagEntity } from '@/data/entity/task/TagEntity';
import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { TaskTagSearchEvent } from '@/data/events/TaskTagSearchEvent';
import { WorkFlowChangedEvent } from '@/data/events/WorkFlowChangedEvent';
import { WorkFlowListLogic } from '../WorkFlowListLogic';
import { TagEditOrigin } from './TagEditOrigin';
import { TAG_EXISTS_TOAST, TaskTagLogic } from './TaskTagLogic';
import type { WorkFlowEntity as Sent } from '@/data/entity/workflow/WorkFlowEntity';
import { recordOverlays } from '@/test/support/overlays';
import { startStandinForTest } from '@/test/support/standin';

const standin = startStandinForTest();
const overlays = recordOverlays();
/** The toasts and the loading dialog's shows and dismissals, as the tests read them. */
const ui = {
  get toasts(): string[] {
    return overlays.texts();
  },
  get dialog(): { shown: number; dismissed: number } {
    return { shown: overlays.loading.shows.length, dismissed: overlays.loading.dismissals };
  },
};
const control = (path: string, body: unknown) => standin.control(path, body);
const sentPaths = () => standin.sent.map((b) => b.path);

const STAFF = { token: 'fa000000000000000000000000000001', id: 'ab000000000000000000000000000001' };

let bus: EventBus;

beforeEach(() => {
  bus = new EventBus();
  registry.put(EventBus, bus);
});

async function loaded(workflow?: WorkFlowEntity): Promise<TaskTagLogic> {
  const logic = new TaskTagLogic();
  logic.setWorkFlow(workflow);
  await logic.getTagList();
  return logic;
}

const names = (tags: readonly TagEntity[] | undefined) => (tags ?? []).map((t) => t.name);

describe('lists on offer', () => {
  it("loads the preset tags and the user's own", async () => {
    const logic = await loaded();
    expect(logic.statusCode).toBe(LogicStatusCode.data);
    expect(names(logic.tagsData?.presetTags)).toContain('新开门店');
    expect(names(logic.tagsData?.selfTags)).toContain('重点客户');
    expect(names(logic.tagsData?.selfTags)).not.toContain('价格敏感');
  });

  it.each([
    ['no "data"', { data: null }, LogicStatusCode.empty, false],
    ['"data": {}', { data: {} }, LogicStatusCode.data, true],
    ['a failure', { status: 500 }, LogicStatusCode.failed, false],
  ])('%s gives status %s', async (_, answer, status, loadedData) => {
    await control('scenario', { path: '/tag/list', ...answer });
    const logic = await loaded();
    expect(logic.statusCode).toBe(status);
    expect(logic.tagsData !== undefined).toBe(loadedData);
    expect(logic.tagsData?.presetTags).toBeUndefined();
  });
});

describe('own tags', () => {
  it('creates a tag with the user id as owner, then shows it among the own tags', async () => {
    const logic = await loaded();
    await logic.addSelfTag(new TagEntity({ name: 'abc', ownerId: STAFF.id }));
    expect(standin.bodies('/tag/create')[0]).toEqual({
      createTime: null,
      deleteTime: null,
      id: null,
      name: 'abc',
      ownerId: STAFF.id,
      priority: null,
      status: null,
    });
    await vi.waitFor(() => expect(names(logic.tagsData?.selfTags)).toContain('abc'));
    expect(ui.dialog).toEqual({ shown: 1, dismissed: 1 });
  });

  it.each([
    ['a preset name', '新开门店', false],
    ['an own name', '需复访', false],
    ['a name differing in a space', '需 复访', true],
    ['a name differing in case', 'VIP', true],
  ])('%s: sent only when no tag has exactly that name', async (_, name, sent) => {
    const logic = await loaded();
    logic.tagsData?.selfTags?.push(new TagEntity({ name: 'vip' }));
    await logic.addSelfTag(new TagEntity({ name, ownerId: STAFF.id }));
    expect(sentPaths().includes('/tag/create')).toBe(sent);
    expect(ui.toasts.includes(TAG_EXISTS_TOAST)).toBe(!sent);
    // The loading dialog covers the request alone.
    expect(ui.dialog).toEqual(sent ? { shown: 1, dismissed: 1 } : { shown: 0, dismissed: 0 });
  });

  it("a refused create shows the service's reason and keeps the lists", async () => {
    const logic = await loaded();
    await control('scenario', { path: '/tag/create', errcode: 40000, errmsg: '参数错误：名称' });
    const before = sentPaths().length;
    await logic.addSelfTag(new TagEntity({ name: 'x', ownerId: STAFF.id }));
    expect(ui.toasts).toEqual(['添加失败：参数错误：名称']);
    expect(sentPaths().slice(before)).toEqual(['/tag/create']);
    // The dialog has closed by the time the reason shows.
    expect(overlays.events).toEqual(['loading:show', 'loading:dismiss', 'toast:添加失败：参数错误：名称']);
  });

  it("deletes an own tag; another user's tag is refused by the service", async () => {
    const logic = await loaded();
    const own = logic.tagsData?.selfTags?.find((t) => t.name === '需复访') ?? new TagEntity();
    await logic.delSelfTag(own);
    await vi.waitFor(() => expect(names(logic.tagsData?.selfTags)).not.toContain('需复访'));
    await logic.delSelfTag(new TagEntity({ id: 'tag-chen-price', name: '价格敏感' }));
    expect(ui.toasts).toEqual(['删除失败：只能删除自己创建的标签']);
    expect(ui.dialog).toEqual({ shown: 2, dismissed: 2 });
  });
});

describe('the choice', () => {
  it("edits copies of the record's lists", async () => {
    const wf = new WorkFlowEntity({ id: 'wf-0002', systemTags: ['A'], ownerTags: ['B'] });
    const logic = await loaded(wf);
    logic.addTag('C', undefined);
    logic.addTag('C', undefined);
    logic.removeTag('A', undefined);
    expect(logic.ownerTags).toEqual(['B', 'C']);
    expect(logic.systemTags).toEqual(['A']);
    expect(wf.ownerTags).toEqual(['B']);
  });

  it('the search picker hears each change once, with the whole choice', async () => {
    const heard: (readonly string[])[] = [];
    bus.on(TaskTagSearchEvent, (e) => heard.push(e.tags));
    const logic = await loaded();
    logic.addTag('x', TagEditOrigin.taskSearch);
    logic.addTag('x', TagEditOrigin.taskSearch);
    logic.addTag('y', TagEditOrigin.taskSearch);
    logic.removeTag('x', TagEditOrigin.taskSearch);
    logic.removeTag('zz', TagEditOrigin.taskSearch);
    logic.addTag('q', undefined);
    await vi.waitFor(() => expect(heard).toHaveLength(3));
    expect(heard).toEqual([['x'], ['x', 'y'], ['y']]);
  });
});

describe('save', () => {
  /** The detail page's controller as the editor sees it: it hears the new lists and answers with `ok`. */
  function detailPage(ok: boolean): Sent[] {
    const sent: Sent[] = [];
    bus.on(WorkFlowChangedEvent, ({ change }) => {
      if (change.kind !== 'tags') return;
      sent.push(change.workflow);
      change.saved(ok);
    });
    return sent;
  }

  it.each([true, false])(
    'through the detail page: the record takes the choice only when the save succeeded (%s)',
    async (ok) => {
      const sent = detailPage(ok);
      const wf = new WorkFlowEntity({ id: 'wf-0002', systemTags: ['A'], ownerTags: ['B'] });
      const logic = await loaded(wf);
      logic.addTag('C', TagEditOrigin.taskDetail);
      logic.submitTagAction(TagEditOrigin.taskDetail);
      await vi.waitFor(() => expect(ui.dialog.dismissed).toBe(1));
      expect(sent[0]?.ownerTags).toEqual(['B', 'C']);
      expect(sent[0]).not.toBe(wf);
      expect(wf.ownerTags).toEqual(ok ? ['B', 'C'] : ['B']);
    },
  );

  it('from a row: through the open-list controller, which posts the choice and reloads', async () => {
    const list = new WorkFlowListLogic();
    registry.put(WorkFlowListLogic, list);
    await list.getWorkFlowListDataByTemplateId('wt-store-visit');
    const row = list.allData.find((w) => w.id === 'wf-0002') ?? new WorkFlowEntity();
    const logic = await loaded(row);
    logic.addTag('老客户', undefined);
    logic.submitTagAction(undefined);
    await vi.waitFor(() => expect(ui.dialog.dismissed).toBe(1));
    expect(ui.toasts).toEqual(['标签操作成功！']);
    expect(row.ownerTags).toEqual(['老客户']);
    // The record the row shows kept its steps: only the copy that was sent lost them.
    expect(row.steps?.size).toBeGreaterThan(0);
    await vi.waitFor(() =>
      expect(list.allData.find((w) => w.id === 'wf-0002')?.ownerTags).toEqual(['老客户']),
    );
  });

  it("without the task page's controller: says it failed and closes the dialog", async () => {
    const logic = await loaded(new WorkFlowEntity({ id: 'wf-0002' }));
    logic.submitTagAction(undefined);
    expect(ui.toasts).toEqual(['标签操作失败！']);
    expect(ui.dialog).toEqual({ shown: 1, dismissed: 1 });
  });
});
