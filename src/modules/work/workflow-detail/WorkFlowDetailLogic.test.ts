/*
 * Drives the detail controller against the standin service and checks what it ends up holding,
 * sending, showing and firing. Most tests script a reply with a scenario, run a controller method,
 * then compare the controller's fields with the request bodies, toast texts and events that were
 * recorded. A scenario has to be in place before the call it is meant for, and event recorders
 * before the action that fires. The bus is replaced before each test, so no listener carries over
 * from one to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus, type EventClass } from '@/core/event-bus/EventBus';
import { MetricAllEvent } from '@/core/event-bus/events/MetricAllEvent';
import { PublicSeaListEvent } from '@/core/event-bus/events/PublicSeaListEvent';
import { WorkFlowNameEvent } from '@/core/event-bus/events/WorkFlowNameEvent';
import { registry } from '@/core/registry/Registry';
import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { WorkFlowChangedEvent } from '@/data/events/WorkFlowChangedEvent';
import { recordOverlays } from '@/test/support/overlays';
import { startStandinForTest } from '@/test/support/standin';
import { ActionFormListLogic } from '../shared/actions/ActionFormListLogic';
import { WorkFlowDetailLogic } from './WorkFlowDetailLogic';
import { sortStepGroups } from './stepGroups';
import { buildSeed } from '../../../../standin/seed';
import { BRANCHING_WORKFLOW_ID } from '../../../../standin/seed/branchingWorkflows';

const standin = startStandinForTest();
const overlays = recordOverlays();

/**
 * The third member may be left out or be an empty list, and the two give different JSON: without
 * it the step has no nextSteps field, with [] it has an empty object. The walk has to end at both.
 */
type Step = [id: string, status: string, next?: string[]];

/** A workflow record as "/workflow/get" sends it; the first step is the start step. */
function workflowJson(steps: Step[], start = steps[0]?.[0]): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const [id, status, next] of steps) {
    // Key and value of a nextSteps entry are the same id, so these tests do not settle which of
    // the two the walk reads.
    map[id] = {
      id,
      name: id,
      status,
      ...(next === undefined ? {} : { nextSteps: Object.fromEntries(next.map((n) => [n, n])) }),
    };
  }
  // The default start is the first step's id; passing another id, such as 'nope', gives a record
  // whose start step is not in its map.
  return { id: 'wf', name: '测试任务', ownerId: 'u1', startStepId: start, steps: map, actions: {} };
}

/** The next "/workflow/get" answers with this record. */
const answersRecord = (data: unknown, delayMs?: number): Promise<void> =>
  standin.scenario({ path: '/workflow/get', data, ...(delayMs === undefined ? {} : { delayMs }) });

let bus: EventBus;
beforeEach(() => {
  // The controller looks the bus up in the registry each time it fires, so the new one must be
  // registered before a test acts.
  bus = new EventBus();
  registry.put(EventBus, bus);
});

/** The events of these classes fired from now on, by class name, in order. */
function heard(...types: EventClass<object>[]): string[] {
  // The array is handed back while still empty and fills as events arrive, so a test keeps the
  // reference and reads it after the action.
  const got: string[] = [];
  for (const type of types) bus.on(type, (e) => void got.push(e.constructor.name));
  return got;
}

/** A controller that has loaded the given record. */
async function loaded(data: unknown): Promise<WorkFlowDetailLogic> {
  // The fetch runs with its default options, so it also fires a WorkFlowNameEvent. Tests that
  // count this event build their controller themselves.
  await answersRecord(data);
  const logic = new WorkFlowDetailLogic();
  await logic.fetchWorkFlowData('wf');
  return logic;
}

/**
 * One inner list per group, in bar order, so a comparison checks both the order of the groups and
 * the order of the steps within them.
 */
const names = (logic: WorkFlowDetailLogic): string[][] =>
  logic.sortStepGroupData.map((g) => g.steps.map((s) => s.id ?? ''));

describe('step grouping', () => {
  // In the first case S leads to A and A to the pair B and C. The walk goes on from C, the last of
  // the pair, so E forms the next group, while D, which only B names, is left out. In the last
  // case X is dropped beside A, and the unknown Y leaves A without a successor, which ends the
  // walk.
  it.each<[string, Step[], string[][]]>([
    [
      'a parallel group is led on by its last step; a step no walk reaches stays out',
      [
        ['S', 'FINISHED', ['A']],
        ['A', 'STARTED', ['B', 'C']],
        ['B', 'CREATED', ['D']],
        ['C', 'CREATED', ['E']],
        ['D', 'CREATED', []],
        ['E', 'CREATED', []],
      ],
      [['S'], ['A'], ['B', 'C'], ['E']],
    ],
    ['a start step without next steps', [['S', 'STARTED']], [['S']]],
    [
      'a cycle ends the walk at a step already walked',
      [
        ['S', 'FINISHED', ['A']],
        ['A', 'STARTED', ['B']],
        ['B', 'CREATED', ['A']],
      ],
      [['S'], ['A'], ['B']],
    ],
    [
      'unknown next ids are skipped',
      [
        ['S', 'FINISHED', ['X', 'A']],
        ['A', 'STARTED', ['Y']],
      ],
      [['S'], ['A']],
    ],
  ])('%s', async (_name, steps, groups) => {
    expect(names(await loaded(workflowJson(steps)))).toEqual(groups);
  });

  it('a workflow without steps or with an unknown start step has no groups and no current group', async () => {
    // Each record gets its own controller. setCurrentStepIndex assigns a group only when the list
    // has one, so on a fresh controller the current group stays undefined.
    for (const json of [{ id: 'wf', startStepId: 'S' }, workflowJson([['S', 'STARTED']], 'nope')]) {
      const logic = await loaded(json);
      expect(logic.statusCode).toBe(1);
      expect(logic.sortStepGroupData).toEqual([]);
      expect(logic.currentSelectStepGroup).toBeUndefined();
    }
  });
});

describe('choice of the current group', () => {
  // Builds a straight line of steps s0, s1, s2 and so on, each naming the next and the last naming
  // none. Every group then holds one step, so group index and step number are the same.
  const chain = (statuses: string[]): Step[] =>
    statuses.map((s, i) => [`s${i}`, s, i + 1 < statuses.length ? [`s${i + 1}`] : []]);

  // The third and fourth rows differ in the status searched for: past a STARTED start group a
  // later STARTED one is taken, giving 2, but with an ACTIVATED start group the later ACTIVATED s2
  // is not taken and the index stays 0. Index 0 still yields s0 as the current group, because
  // setCurrentStepIndex reads the list at that index.
  it.each<[string, string[], number, string | undefined]>([
    ['ACTIVATED before STARTED wins', ['FINISHED', 'ACTIVATED', 'STARTED', 'CREATED'], 1, 's1'],
    ['the first STARTED after the start group', ['FINISHED', 'FINISHED', 'STARTED', 'CREATED'], 2, 's2'],
    ['an open start group, then a later STARTED one', ['STARTED', 'FINISHED', 'STARTED'], 2, 's2'],
    ['an open start group alone: index 0 means none', ['ACTIVATED', 'CREATED', 'ACTIVATED'], 0, 's0'],
    // None chosen: the page shows the start group.
    ['nothing qualifies', ['CREATED', 'CREATED', 'CREATED'], 0, 's0'],
  ])('%s', async (_name, statuses, index, current) => {
    const logic = await loaded(workflowJson(chain(statuses)));
    expect(logic.currentSelectIndex).toBe(index);
    // On a first load both numbers agree; they part once the user picks another group, as the
    // refresh test shows.
    expect(logic.currentProgress).toBe(index);
    expect(logic.currentSelectStepGroup?.steps[0]?.id).toBe(current);
  });

  it('a refresh keeps the group the user chose and the first progress', async () => {
    // The first record makes s2 current. In the later one s5 is the STARTED step, so an automatic
    // choice made anew would move the index to 5 and give the user's pick away.
    const first = ['FINISHED', 'FINISHED', 'STARTED', 'CREATED', 'CREATED', 'CREATED'];
    const later = ['FINISHED', 'FINISHED', 'FINISHED', 'FINISHED', 'FINISHED', 'STARTED'];
    const logic = await loaded(workflowJson(chain(first)));
    expect(logic.setCurrentStepIndex(4)?.steps[0]?.id).toBe('s4');
    await answersRecord(workflowJson(chain(later)));
    await logic.fetchWorkFlowData('wf');
    expect(logic.currentSelectIndex).toBe(4);
    // The current group is the one of the new record, at the kept index.
    expect(logic.currentSelectStepGroup).toBe(logic.sortStepGroupData[4]);
    // s4 was CREATED in the first record, so FINISHED proves that the group was read from the new
    // one and not kept from before.
    expect(logic.currentSelectStepGroup?.steps[0]?.status).toBe('FINISHED');
    // The user's pick of 4 leaves the progress alone, and since the kept index is not 0 the
    // refresh makes no new automatic choice either.
    expect(logic.currentProgress).toBe(2);
  });

  // An index of 0 counts as nothing chosen, so the refresh may choose again and lands on the
  // ACTIVATED s1.
  it('no group qualifying, then one after a refresh', async () => {
    const logic = await loaded(workflowJson(chain(['CREATED', 'CREATED', 'CREATED'])));
    expect(logic.currentSelectIndex).toBe(0);
    await answersRecord(workflowJson(chain(['FINISHED', 'ACTIVATED', 'CREATED'])));
    await logic.fetchWorkFlowData('wf');
    expect(logic.currentSelectIndex).toBe(1);
    expect(logic.currentSelectStepGroup?.steps[0]?.id).toBe('s1');
  });

  // The kept index 3 meets a list of two groups; getSortSteps lowers it to 2 - 1 = 1 before
  // showRecord takes the current group from it.
  it('a kept index past a shorter list of groups is clamped to its last group', async () => {
    const logic = await loaded(workflowJson(chain(['FINISHED', 'FINISHED', 'FINISHED', 'STARTED'])));
    expect(logic.currentSelectIndex).toBe(3);
    await answersRecord(workflowJson(chain(['FINISHED', 'STARTED'])));
    await logic.fetchWorkFlowData('wf');
    expect(logic.currentSelectIndex).toBe(1);
    expect(logic.currentSelectStepGroup?.steps[0]?.id).toBe('s1');
  });
});

describe('fetch and refresh', () => {
  it('of two overlapping fetches only the newer reply is shown', async () => {
    await answersRecord({ ...workflowJson([['S', 'STARTED']]), name: '旧' }, 300);
    const logic = new WorkFlowDetailLogic();
    const a = logic.fetchWorkFlowData('wf');
    // The slow fetch must have reached the service before the next scenario is set, or the two
    // requests could take each other's reply.
    await vi.waitFor(() => expect(standin.bodies('/workflow/get')).toHaveLength(1));
    await answersRecord({ ...workflowJson([['S', 'STARTED']]), name: '新' });
    await logic.fetchWorkFlowData('wf');
    // Waiting for the older fetch lets it run to its end first; checking sooner would miss a late
    // overwrite of the newer name.
    await a;
    expect(logic.workFlowEntity?.name).toBe('新');
  });

  it('the first fetch does not tell the task page; a later one does', async () => {
    const events = heard(WorkFlowNameEvent);
    await answersRecord(workflowJson([['S', 'STARTED']]));
    const logic = new WorkFlowDetailLogic();
    await logic.fetchWorkFlowData('wf', { updateTaskList: false });
    await answersRecord(workflowJson([['S', 'STARTED']]));
    // Leaving the option out counts as a wish to tell: only an explicit false holds the event
    // back. Two fetches therefore give one event.
    await logic.fetchWorkFlowData('wf');
    await Promise.resolve();
    expect(events).toEqual(['WorkFlowNameEvent']);
  });

  it('a failed rename or tag save leaves the record as it was; the body carries empty actions and steps', async () => {
    const logic = await loaded(workflowJson([['S', 'STARTED', []]]));
    // Two failures are scripted, one for the rename and one for the tag save.
    await standin.scenario({ path: '/workflow/update', status: 500, times: 2 });
    await logic.updateWorkflowName('新名字');
    // Starts undefined, so the later false proves that the callback was really called.
    let tagged: boolean | undefined;
    await logic.addWorkflowTag(logic.workFlowEntity ?? new WorkFlowEntity(), (v) => (tagged = v));
    expect(tagged).toBe(false);
    expect(logic.workFlowEntity?.name).toBe('测试任务');
    // The request body goes out with its steps emptied; the step still present here shows that
    // emptying them did not touch the record on screen.
    expect(logic.workFlowEntity?.steps?.size).toBe(1);
    expect(standin.bodies('/workflow/update')).toMatchObject([
      { name: '新名字', actions: {}, steps: {} },
      { name: '测试任务', actions: {}, steps: {} },
    ]);
    expect(overlays.texts()).toEqual(['修改失败！', '标签操作失败！']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['the private-sea cap', { errcode: 21001, errmsg: '上限' }, 'pickCountErr'],
    ['a second claim in a row', { errcode: 21002, errmsg: '重复' }, 'pickAgainErr'],
    ['HTTP 500', { status: 500 }, ''],
  ])('a claim refused for %s ends so', async (_name, refusal, result) => {
    await standin.scenario({ path: '/workflow/pick', ...refusal });
    const got = await new WorkFlowDetailLogic().pickWorkFlow(new WorkFlowEntity({ id: 'wf-sea-near' }));
    expect(got).toBe(result);
    // The failure toast belongs to the empty result only. For the two named refusals the method
    // stays silent and leaves the explaining to the page.
    expect(overlays.texts().includes('任务领取失败！')).toBe(result === '');
  });

  it('a claim answers with the new owner once the workflow is loaded again', async () => {
    const events = heard(PublicSeaListEvent, WorkFlowNameEvent);
    const got = await new WorkFlowDetailLogic().pickWorkFlow(new WorkFlowEntity({ id: 'wf-sea-near' }));
    expect(got).toBe(standin.account?.userId);
    expect(overlays.texts()).toEqual(['任务领取成功！']);
    // Gives the bus a microtask turn, so an event delivered after fire has returned is counted
    // too.
    await Promise.resolve();
    // The page tells the public-sea lists itself when it takes the owner in.
    expect(events).toEqual(['WorkFlowNameEvent']);
  });

  it('a claim whose reload fails still ends the flow and tells the public-sea lists', async () => {
    // The claim itself succeeds and only the reload fails. The callback that would take in the
    // owner never runs, so the result is '' and PublicSeaListEvent is fired instead.
    await standin.scenario({ path: '/workflow/get', status: 503 });
    const events = heard(PublicSeaListEvent);
    const got = await new WorkFlowDetailLogic().pickWorkFlow(new WorkFlowEntity({ id: 'wf-sea-near' }));
    expect(got).toBe('');
    await Promise.resolve();
    expect(events).toEqual(['PublicSeaListEvent']);
  });

  it.each<['relinquish' | 'delete', string, string]>([
    ['relinquish', '任务放弃成功，流入公海！', '任务放弃操作失败！'],
    ['delete', '数据删除成功！', '数据删除失败！'],
  ])('%s: its toast, then the task page is told; a refusal only says so', async (op, okText, failText) => {
    const logic = new WorkFlowDetailLogic();
    const run = (): Promise<boolean> =>
      op === 'relinquish'
        ? logic.relinquishWorkFlow(new WorkFlowEntity({ id: 'wf-0001', name: '鲜果坊（人民路店）' }))
        : logic.deleteWorkFlow(new WorkFlowEntity({ id: 'wf-0002', name: '好邻居便利店（淮海路店）' }));
    // The refusal is scripted for one request, so the first run fails and the second gets the
    // service's normal answer. That order also fixes the order of the two toasts.
    await standin.scenario({ path: `/workflow/${op}`, errcode: 40300, errmsg: '无权操作' });
    const events = heard(WorkFlowNameEvent);
    expect(await run()).toBe(false);
    expect(await run()).toBe(true);
    expect(overlays.texts()).toEqual([failText, okText]);
    await Promise.resolve();
    // A single event after two runs shows that the refused one told nobody.
    expect(events).toEqual(['WorkFlowNameEvent']);
    // The controller never touches the loading dialog: the page holds it around the work.
    expect(overlays.loading.shows).toEqual([]);
  });

  it("the related workflows in the service's order; of two asks only the newer answers", async () => {
    const logic = new WorkFlowDetailLogic();
    // Not awaited on purpose: the second ask has to start while this one is open, which makes it
    // stale.
    const first = logic.getFamilyWorkFlow(new WorkFlowEntity({ id: 'wf-0001' }));
    const family = await logic.getFamilyWorkFlow(new WorkFlowEntity({ id: 'wf-0001' }));
    // undefined marks an outdated answer, which the caller must ignore, whereas the failed call
    // below gives an empty list, which is a real answer.
    expect(await first).toBeUndefined();
    expect(family?.map((w) => w.id)).toEqual(['wf-0001', 'wf-0004']);
    await standin.scenario({ path: '/workflow/list_family_tree', status: 500 });
    expect(await logic.getFamilyWorkFlow(new WorkFlowEntity({ id: 'wf-0001' }))).toEqual([]);
  });
});

describe('the seeded workflow that branches', () => {
  it('groups as its open start step and one group of two, leaving out the step no walk reaches', () => {
    // The seed is built directly with a fixed time and grouped without a request, so neither the
    // clock nor the service plays a part.
    const json = buildSeed({ now: 1_790_000_000 }).workflows.find((w) => w['id'] === BRANCHING_WORKFLOW_ID);
    const workflow = WorkFlowEntity.fromJson(json);
    const groups = sortStepGroups(workflow).map((g) => g.steps.map((st) => st.name));
    expect(groups).toEqual([['门店建档'], ['上门拜访', '签约']]);
    // The step left out of the groups is still in the record's map; grouping selects steps and
    // does not remove them.
    expect(workflow.steps?.get(`${BRANCHING_WORKFLOW_ID}-orphan`)?.name).toBe('历史回访');
    expect(workflow.steps?.get(`${BRANCHING_WORKFLOW_ID}-register`)?.status).toBe('STARTED');
  });
});

describe('what the pages over it change', () => {
  it('a change of the actions: the list forgets its forms and asks again, the workflow reloads, MetricAllEvent before the reply', async () => {
    // The delay opens a window in which the event has been heard but the reply is not in, which
    // the check for an undefined record relies on.
    await answersRecord(workflowJson([['S', 'STARTED']]), 300);
    const list = new ActionFormListLogic();
    // Both maps are filled beforehand, so their later size of 0 shows they were cleared and not
    // merely empty from the start.
    list.actionFormMap.set('a', []);
    list.actionCanRepeatMap.set('a', true);
    list.listenForChanges();
    const logic = new WorkFlowDetailLogic();
    logic.listenForChanges();
    // No fetch has run yet to set the id, and updateData reloads whatever id is kept here.
    logic.currentWorkFlowId = 'wf';
    const events = heard(MetricAllEvent);
    bus.fire(WorkFlowChangedEvent.actions());
    await vi.waitFor(() => expect(events).toEqual(['MetricAllEvent']));
    expect(logic.workFlowEntity).toBeUndefined();
    expect(list.isUpdate).toBe(true);
    expect(list.actionFormMap.size + list.actionCanRepeatMap.size).toBe(0);
    await vi.waitFor(() => expect(logic.workFlowEntity?.id).toBe('wf'));
    expect(standin.bodies('/workflow/get')).toEqual([{ id: 'wf' }]);
  });

  it("new tag lists: saved with the record's update, reloaded, and the editor told", async () => {
    const logic = new WorkFlowDetailLogic();
    logic.listenForChanges();
    await logic.fetchWorkFlowData('wf-0001');
    // Going through JSON makes a separate record. Were the tags set on the shown one, the later
    // check of its ownerTags would pass without any reload.
    const draft = WorkFlowEntity.fromJson(logic.workFlowEntity?.toJson());
    draft.ownerTags = ['重点客户', '需复访'];
    const outcome: boolean[] = [];
    bus.fire(new WorkFlowChangedEvent({ kind: 'tags', workflow: draft, saved: (ok) => outcome.push(ok) }));
    // The callback runs once the save has succeeded, without waiting for the reload it started;
    // that is why the new tags need a wait of their own.
    await vi.waitFor(() => expect(outcome).toEqual([true]));
    expect(standin.bodies('/workflow/update')).toMatchObject([
      { id: 'wf-0001', ownerTags: ['重点客户', '需复访'], actions: {}, steps: {} },
    ]);
    await vi.waitFor(() => expect(logic.workFlowEntity?.ownerTags).toEqual(['重点客户', '需复访']));
    // One request from the first load and one from the reload after the save.
    expect(standin.bodies('/workflow/get')).toEqual([{ id: 'wf-0001' }, { id: 'wf-0001' }]);
    expect(overlays.texts()).toEqual(['标签操作成功！']);
  });

  it('hears nothing once its page has closed', async () => {
    const logic = new WorkFlowDetailLogic();
    logic.listenForChanges();
    // Closing comes before the event; a controller still listening would answer it with a request
    // for the workflow.
    logic.close();
    bus.fire(WorkFlowChangedEvent.actions());
    await Promise.resolve();
    expect(standin.bodies('/workflow/get')).toEqual([]);
  });
});
