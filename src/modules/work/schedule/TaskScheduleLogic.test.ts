/*
 * Checks how one day of the schedule is loaded from a list of tasks, and the short texts the page
 * shows with it. The loading tests give the logic a scripted http client, start a load without
 * awaiting it, answer its requests by path, then await the load and read its status and its two
 * maps. The order of the answers matters: the logic sends a request only after the one before it
 * was answered, so the alarm reply has to follow the due reply of the same task. The expected
 * times hold for a local time zone of UTC+8.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { TaskEntity } from '@/data/entity/task/TaskEntity';
import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { type Scripted, scriptedHttp } from '@/test/support/scriptedHttp';
import { alarmBadge, sheetAddress } from './scheduleTexts';
import { dayBounds, distinctTasks, TaskScheduleLogic } from './TaskScheduleLogic';

/**
 * With an undefined name the entity keeps its initial one, which covers the branch where the
 * service is asked but no due list is stored. No id is set here; tests that need one assign it
 * themselves.
 */
function task(name: string | undefined, templateId: string): TaskEntity {
  const t = new TaskEntity();
  if (name !== undefined) t.name = name;
  t.workflowTemplateId = templateId;
  return t;
}

const wf = (id: string) => ({ id, name: id });
/**
 * An array of pairs makes the comparison check the order of the keys too, which comparing two maps
 * would leave out.
 */
const names = (m: Map<string, WorkFlowEntity[]>) => [...m].map(([k, l]) => [k, l.map((w) => w.id)]);

beforeEach(() => registry.reset());

describe('day bounds', () => {
  it.each([
    ['2024-03-05', 1709568000],
    ['2024-01-01', 1704038400],
    ['2026-12-31', 1798646400],
  ])('%s runs from local midnight for 86399 s', (day, start) => {
    // 1709568000 is 16:00 UTC on 4 March, which is midnight of 5 March at UTC+8. The end is the
    // day's last second, 86400 - 1 after the start, so neighbouring days do not share a second.
    expect(dayBounds(day)).toEqual({ start, end: start + 86399 });
  });
});

describe('loading a day', () => {
  it('asks task by task, due first, and keeps the service key order of the groups', async () => {
    const s = scriptedHttp();
    const logic = new TaskScheduleLogic(s.http);
    const tasks = [task('门店拜访', 'wt-a'), task('门店拜访', 'wt-b'), task(undefined, 'wt-c')];
    // Held and not awaited: the call runs as far as its first request and then waits, which is the
    // moment when the loading status can be seen.
    const done = logic.getAllTaskByType(100, 100 + 86399, tasks);
    expect(logic.statusCode).toBe(LogicStatusCode.loading);
    await s.answer('/workflow/list', { data: [wf('a-due')] });
    await s.answer('/workflow/list_by_alarm_time', { data: { 拜访: [wf('a-1')], 回访: [wf('a-2')] } });
    await s.answer('/workflow/list', { data: [wf('b-due')] });
    await s.answer('/workflow/list_by_alarm_time', { data: { 签约: [wf('b-1')], 拜访: [wf('b-2')] } });
    await s.answer('/workflow/list', { data: [wf('c-due')] });
    await s.answer('/workflow/list_by_alarm_time', { data: undefined });
    await done;
    // Three tasks give six requests, due before alarm for each. Because the tasks run one after
    // another, the order of the list decides which reply wins for a shared name or group; run in
    // parallel, the order of the replies would decide it.
    expect(s.sent.map((c) => [c.path, c.body])).toEqual([
      ['/workflow/list', { expire_start_time: 100, expire_end_time: 86499, template_id: 'wt-a' }],
      ['/workflow/list_by_alarm_time', { alarm_start_time: 100, alarm_end_time: 86499, template_id: 'wt-a' }],
      ['/workflow/list', { expire_start_time: 100, expire_end_time: 86499, template_id: 'wt-b' }],
      ['/workflow/list_by_alarm_time', { alarm_start_time: 100, alarm_end_time: 86499, template_id: 'wt-b' }],
      ['/workflow/list', { expire_start_time: 100, expire_end_time: 86499, template_id: 'wt-c' }],
      ['/workflow/list_by_alarm_time', { alarm_start_time: 100, alarm_end_time: 86499, template_id: 'wt-c' }],
    ]);
    // Two tasks of one name share the later list; a task without a name stores nothing.
    expect(names(logic.task)).toEqual([['门店拜访', ['b-due']]]);
    // A key met again takes the later list in the place it first had.
    expect(names(logic.planingTask)).toEqual([
      ['拜访', ['b-2']],
      ['回访', ['a-2']],
      ['签约', ['b-1']],
    ]);
    expect(logic.statusCode).toBe(LogicStatusCode.data);
  });

  it('asks for a task reached twice once, in its first place', async () => {
    const s = scriptedHttp();
    const logic = new TaskScheduleLogic(s.http);
    const visit = Object.assign(task('门店拜访', 'wt-a'), { id: 'task-visit' });
    const lead = Object.assign(task('线索跟进', 'wt-b'), { id: 'task-lead' });
    const unnamed = task(undefined, 'wt-c');
    // A copy is another object with the same id, so the test passes only if tasks are compared by
    // id and not by reference.
    const again = (t: TaskEntity) => Object.assign(new TaskEntity(), t);
    const done = logic.getAllTaskByType(0, 86399, [visit, lead, again(visit), unnamed, again(lead), unnamed]);
    // Tasks without an id cannot be told apart: each is asked for.
    for (const templateId of ['wt-a', 'wt-b', 'wt-c', 'wt-c']) {
      // The next task's request goes out only once the load has resumed from the previous reply,
      // so the loop waits for it before answering.
      await vi.waitFor(() =>
        expect(s.sent[s.sent.length - 1]?.body).toMatchObject({ template_id: templateId }),
      );
      await s.answer('/workflow/list', { data: [wf(`${templateId}-due`)] });
      await s.answer('/workflow/list_by_alarm_time', { data: { [templateId]: [] } });
    }
    await done;
    expect(s.sent.map((c) => [c.path, Reflect.get(Object(c.body), 'template_id')])).toEqual(
      ['wt-a', 'wt-b', 'wt-c', 'wt-c'].flatMap((id) => [
        ['/workflow/list', id],
        ['/workflow/list_by_alarm_time', id],
      ]),
    );
    expect(names(logic.task)).toEqual([
      ['门店拜访', ['wt-a-due']],
      ['线索跟进', ['wt-b-due']],
    ]);
    // An empty group list still creates its key. Four tasks were asked for but three keys remain,
    // since the second 'wt-c' reply sets the same key again.
    expect([...logic.planingTask.keys()]).toEqual(['wt-a', 'wt-b', 'wt-c']);
  });

  it('keeps the first place of each task in the sections', () => {
    const [a, b] = ['task-a', 'task-b'].map((id) => Object.assign(task(id, id), { id }));
    const loose = task('无编号', 'wt-x');
    // Destructured array elements may be undefined to the type checker; the guard narrows both to
    // real tasks.
    if (!a || !b) throw new Error('no tasks');
    expect(distinctTasks([b, a, Object.assign(new TaskEntity(), b), loose, a, loose])).toEqual([
      b,
      a,
      loose,
      loose,
    ]);
  });

  // The status counts map entries, not workflows. A successful but empty due list still stores the
  // task's name with [], so one entry exists and the status is data; only when both calls fail do
  // both maps stay empty.
  it.each<[string, Scripted, Scripted, LogicStatusCode, unknown[]]>([
    ['every call fails', { fail: 'x' }, { fail: 'x' }, LogicStatusCode.empty, []],
    ['nothing is due or planned', { data: [] }, { data: {} }, LogicStatusCode.data, [['线索跟进', []]]],
    ['the due list fails', { fail: 'x' }, { data: { 回访: [wf('p')] } }, LogicStatusCode.data, []],
  ])('when %s', async (_, due, planned, status, dueNames) => {
    const s = scriptedHttp();
    const logic = new TaskScheduleLogic(s.http);
    const done = logic.getAllTaskByType(0, 86399, [task('线索跟进', 'wt-l')]);
    await s.answer('/workflow/list', due);
    await s.answer('/workflow/list_by_alarm_time', planned);
    await done;
    expect(logic.statusCode).toBe(status);
    expect(names(logic.task)).toEqual(dueNames);
  });

  it('no tasks: empty at once, without a request', async () => {
    const s = scriptedHttp();
    const logic = new TaskScheduleLogic(s.http);
    // The status before any load is failed, so the change to empty below proves that the call
    // itself set it.
    expect(logic.statusCode).toBe(LogicStatusCode.failed);
    await logic.getAllTaskByType(0, 86399, []);
    expect(logic.statusCode).toBe(LogicStatusCode.empty);
    expect(s.sent).toEqual([]);
  });

  it('shows only the newest day when two loads overlap, and nothing after the page closed', async () => {
    const s = scriptedHttp();
    const logic = new TaskScheduleLogic(s.http);
    const tasks = [task('门店拜访', 'wt-a')];
    const first = logic.getAllTaskByType(0, 86399, tasks);
    const second = logic.getAllTaskByType(86400, 172799, tasks);
    // The day left behind has its request aborted.
    expect(s.sent.map((c) => c.signal?.aborted)).toEqual([true, false]);
    await s.answer('/workflow/list', { data: [wf('day-1')] });
    await s.answer('/workflow/list', { data: [wf('day-2')] });
    await s.answer('/workflow/list_by_alarm_time', { data: { 回访: [wf('plan-2')] } });
    await Promise.all([first, second]);
    expect(names(logic.task)).toEqual([['门店拜访', ['day-2']]]);
    expect(names(logic.planingTask)).toEqual([['回访', ['plan-2']]]);
    // The first load stops at its due reply, before asking for alarms. One alarm request was
    // therefore sent in total, by the second load, and it is already answered.
    expect(s.pending('/workflow/list_by_alarm_time')).toBe(0);

    const third = logic.getAllTaskByType(0, 86399, tasks);
    logic.close();
    await s.answer('/workflow/list', { data: [wf('late')] });
    await third;
    // The third load emptied the maps when it started, so 'day-2' is gone, and after close the
    // late reply fills nothing in. The awaited promise still resolves instead of rejecting.
    expect(names(logic.task)).toEqual([]);
    expect(s.pending('/workflow/list_by_alarm_time')).toBe(0);
  });
});

describe('the workflow sheet and chips', () => {
  it.each([
    [undefined, '暂无地址'],
    ['', ''],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六...'],
  ])('address %s reads %s', (description, shown) => {
    // The rows stand on both sides of the limit: 16 characters stay whole, 17 are cut to 16 plus
    // the dots. An empty description stays empty, as only undefined gets the placeholder.
    expect(sheetAddress(description)).toBe(shown);
  });

  it.each([
    [1709600400, '09:00'],
    [undefined, '未知'],
  ])('alarm %s shows %s', (alarmTime, badge) => {
    // 1709600400 is 32400 seconds, or nine hours, after the midnight tested above for 2024-03-05,
    // hence 09:00.
    expect(alarmBadge(new WorkFlowEntity(alarmTime === undefined ? {} : { alarmTime }))).toBe(badge);
  });
});
