// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { BackRefreshDataEvent } from '@/core/event-bus/events/BackRefreshDataEvent';
import { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import { MetricByTokenEvent } from '@/core/event-bus/events/MetricByTokenEvent';
import { HttpClient } from '@/core/http/HttpClient';
import type { JsonValue } from '@/core/http/JsonValue';
import { registry } from '@/core/registry/Registry';
import { computeUrl } from '@/data/services/ComputeService';
import { dataflowUrl } from '@/data/services/DataflowService';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import { DateBean } from '@/utils/DateBean';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { CommonMetricView } from './CommonMetricView';

/**
 * Both are replaced before each test, and the helpers below read `s` when called, so a helper sees
 * the requests of the running test alone.
 */
let s: ReturnType<typeof scriptedHttp>;
let bus: EventBus;

// Only `Date` is faked, so the real timers that `vi.waitFor` polls with keep running. The registry
// is reset before the bus and the client are put in, since a later reset would drop them, and both
// must be there before a render because the controller looks up its `HttpClient` when constructed.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-12T10:00:00+08:00'));
  DateTimeUtils.cleanCache();
  registry.reset();
  bus = registry.put(EventBus, new EventBus());
  s = scriptedHttp();
  registry.put(HttpClient, s.http);
});
// The cached period outlives a test, so it is cleared here too; otherwise a type or date picked in
// one test would be the starting period of the next.
afterEach(() => {
  vi.useRealTimers();
  DateTimeUtils.cleanCache();
});

const DASHBOARD = () => computeUrl('/dashboard/objective_dashboard/get');
const CARDS = () => dataflowUrl('/dashboard/metric_card/list');
const COMPUTE = () => computeUrl('/compute_flow/compute');

/** The dashboard bodies sent so far. */
const dashboards = () => s.sent.filter((x) => x.path === DASHBOARD()).map((x) => x.body);

/**
 * The pairs become Maps, which iterate in insertion order. The keys of `action` are what
 * `onDoneCallback` later receives, and the values of both are card ids.
 */
function dashboard(action: [string, string][], task: [string, string][]): { data: JsonValue } {
  return { data: { actionMetricCardMap: new Map(action), taskMetricCardMap: new Map(task) } };
}

/**
 * A compute reply with one total, which the tests expect to be drawn as a tile of kind `number`.
 */
const number = (v: number): { data: JsonValue } => ({
  data: { displayConfig: { chartType: 'SINGLE_POINT_CHART', cardConfig: {} }, data: { total: v } },
});

/**
 * Lets pending promise steps and the renders they cause run. It is for checks that nothing more
 * happened: `vi.waitFor` would pass at once on a value that has not changed yet.
 */
async function deliver(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Kinds come in document order; a tile with no card element inside gives `undefined`, so it still
 * counts towards the length.
 */
const tileKinds = (root: ParentNode = document) =>
  [...root.querySelectorAll('[data-tile]')].map((t) =>
    t.querySelector('[data-metric-card]')?.getAttribute('data-metric-card'),
  );

/**
 * The attribute is text, so a status code compares as '0' or '-1'; a block that is absent or
 * folded gives `undefined`.
 */
const status = (flag: string) =>
  document
    .querySelector(`[data-metric-view="${flag}"] [data-metric-status]`)
    ?.getAttribute('data-metric-status');

describe('the block by status', () => {
  it('loading, then placeholders from the id count, then each card as it arrives', async () => {
    const done = vi.fn();
    render(
      <CommonMetricView isShowBg title="张晓明的北极星指标" viewFlag="taskPackView" onDoneCallback={done} />,
    );
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    await act(() =>
      s.answer(
        DASHBOARD(),
        dashboard(
          [['t1', 'c0']],
          [
            ['k1', 'c1'],
            ['k2', 'c2'],
            ['k3', 'c3'],
            ['k4', 'c4'],
          ],
        ),
      ),
    );
    // Five ids are known (c0 from the action map, c1 to c4 from the task map), yet four tiles show
    // until the grid is expanded.
    await vi.waitFor(() =>
      expect(tileKinds()).toEqual(['placeholder', 'placeholder', 'placeholder', 'placeholder']),
    );
    expect(screen.getByRole('button', { name: '展开' })).toBeTruthy();
    // The action ids are already stored at this point, but the callback waits for a card to
    // arrive.
    expect(done).not.toHaveBeenCalled();
    await act(() =>
      s.answer(CARDS(), {
        data: ['c0', 'c1', 'c2', 'c3', 'c4'].map((id) => ({
          id,
          name: `卡片${id}`,
          computeFlowId: `f-${id}`,
        })),
      }),
    );
    // The controller starts the computes in card order without waiting for one another, so the
    // newest request is the one for c4.
    await act(() => s.answer(COMPUTE(), number(25), 'newest'));
    // The last card arrived first: it shows in tile 0 until the ones before it arrive.
    await vi.waitFor(() =>
      expect(tileKinds()).toEqual(['number', 'placeholder', 'placeholder', 'placeholder']),
    );
    expect(screen.getByText('卡片c4')).toBeTruthy();
    expect(done).toHaveBeenLastCalledWith(['t1']);
    // Each reply gets its own `act`, so the arrivals render one by one instead of together. With
    // c4 before them that makes 1 + 4 = 5 arrivals, the number the callback count at the end rests
    // on.
    for (let i = 0; i < 4; i++) await act(() => s.answer(COMPUTE(), number(i)));
    await vi.waitFor(() => expect(tileKinds()).toEqual(['number', 'number', 'number', 'number']));
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(tileKinds()).toHaveLength(5);
    // c0 came from the action map and leads with its own badge; the four cards of the task map
    // share the other.
    expect([...document.querySelectorAll('[data-card-badge]')].map((b) => b.textContent)).toEqual([
      '过程',
      '结果',
      '结果',
      '结果',
      '结果',
    ]);
    // Each card that arrives reports the action templates again.
    expect(done.mock.calls.length).toBeGreaterThanOrEqual(5);
  });

  it.each([
    ['an empty dashboard', { data: {} }, '当前暂未设置北极星目标！'],
    ['a failed dashboard', { fail: '服务器内部错误' }, '数据加载中...'],
  ] as const)('%s shows "%s"', async (_, reply, text) => {
    render(<CommonMetricView isShowBg title="指标" viewFlag="taskView" />);
    await act(() => s.answer(DASHBOARD(), reply));
    // A failed request puts the status back to loading, so its text is the same before and after
    // the reply. Without this wait that case would pass before the failure had been handled.
    await deliver();
    expect(screen.getByText(text)).toBeTruthy();
    expect(document.querySelector('[data-tile]')).toBeNull();
  });
});

describe('blocks of stacked pages', () => {
  const day = (date: string) => new DateBean({ index: 29, label: '03/11', caption: '周二', date });

  // Leaving out the task block unmounts it alone: the first block keeps its place in the fragment,
  // so React keeps its state and its controller.
  function twoBlocks(withTask = true) {
    return (
      <>
        <CommonMetricView
          isShowBg
          title="张晓明的北极星指标"
          viewFlag="taskPackView"
          token="pack-token"
          cacheDate
        />
        {withTask && (
          <CommonMetricView
            isShowBg
            title="门店拜访指标"
            viewFlag="taskView"
            token="task-token"
            taskId="task-1"
            isShowIcon={false}
            isCanExpand={false}
          />
        )}
      </>
    );
  }

  it('each block has its own controller: one answers its page’s strip, the other stays', async () => {
    render(twoBlocks());
    await vi.waitFor(() => expect(dashboards()).toHaveLength(2));
    // The task id is in the body of the task block's request, whereas tokens travel as headers and
    // could not be found here.
    const taskCall = s.sent.findIndex((x) => JSON.stringify(x.body).includes('task-1'));
    expect(taskCall).toBeGreaterThanOrEqual(0);
    await act(async () => bus.fire(new DateSwitchResult(day('2025-03-11'), 'DAILY', 'taskView')));
    await vi.waitFor(() => expect(dashboards()).toHaveLength(3));
    // `toEqual` ignores undefined properties, so this also holds if an unset `viewType` is present
    // as undefined.
    expect(dashboards()[2]).toEqual({
      taskId: 'task-1',
      periodPicker: { type: 'DAILY', timeSignature: '2025-03-11' },
    });
    // The superseded request of that block was aborted; the other block's still runs.
    const signals = s.sent.filter((x) => x.path === DASHBOARD()).map((x) => x.signal?.aborted);
    // Three requests were sent and none answered: the task block's first is aborted by its reload,
    // leaving its second and the other block's first running.
    expect(signals.filter((a) => a === true)).toHaveLength(1);
  });

  it('the task page closing leaves the task-package block answering its own events', async () => {
    const { rerender } = render(twoBlocks());
    await vi.waitFor(() => expect(dashboards()).toHaveLength(2));
    rerender(twoBlocks(false));
    await deliver();
    await act(async () => bus.fire(new BackRefreshDataEvent('taskPackView')));
    await vi.waitFor(() => expect(dashboards()).toHaveLength(3));
    // In order: the task-package block's first load, replaced by the reload; the task block's
    // load, ended by its unmounting; and the reload itself, still running.
    expect(s.sent.filter((x) => x.path === DASHBOARD()).map((x) => x.signal?.aborted)).toEqual([
      true,
      true,
      false,
    ]);
    // The two older requests are aborted, so the reply has to go to the newest. The card list is
    // then left unanswered, which holds the status at 0.
    await act(() => s.answer(DASHBOARD(), dashboard([], [['k', 'c1']]), 'newest'));
    await vi.waitFor(() => expect(status('taskPackView')).toBe('0'));
  });

  it('a team move reloads only the manager tab’s block', async () => {
    render(
      <>
        {twoBlocks()}
        <CommonMetricView
          isShowBg={false}
          title="王建国团队的北极星目标"
          viewFlag="managerView"
          viewType="MANAGED_TEAM"
          cacheDate
        />
      </>,
    );
    await vi.waitFor(() => expect(dashboards()).toHaveLength(3));
    // The controller checks its own page flag for this event, so the two task blocks hear it and
    // stay as they are: 3 first loads + 1 reload = 4.
    await act(async () =>
      bus.fire(new MetricByTokenEvent('managerView', 'member-token', 'MANAGED_TEAM', false)),
    );
    await vi.waitFor(() => expect(dashboards()).toHaveLength(4));
    // The wait above ends as soon as the fourth request appears; a fifth from another block could
    // still follow, so the count is taken again after pending work has run.
    await deliver();
    expect(dashboards()).toHaveLength(4);
  });
});

describe('the scope its page gives', () => {
  it("a page's new token reloads under it; the same token given again changes nothing", async () => {
    const block = (token: string) => (
      <CommonMetricView isShowBg title="指标" viewFlag="taskPackView" token={token} />
    );
    const { rerender } = render(block('manager-token'));
    await vi.waitFor(() => expect(dashboards()).toHaveLength(1));
    rerender(block('member-token'));
    await vi.waitFor(() => expect(dashboards()).toHaveLength(2));
    // The controller compares token, view type and task id with what the page gave last, so an
    // equal scope in a new render starts no fetch.
    rerender(block('member-token'));
    await deliver();
    expect(dashboards()).toHaveLength(2);
    // The first scope's load was superseded by the second's.
    expect(s.sent.filter((x) => x.path === DASHBOARD()).map((x) => x.signal?.aborted)).toEqual([true, false]);
  });
});

describe('the header', () => {
  it('shows the icon unless told not to; a fixed header cannot be folded', () => {
    render(
      <>
        <CommonMetricView isShowBg title="有图标" viewFlag="taskPackView" />
        <CommonMetricView
          isShowBg
          title="无图标"
          viewFlag="taskView"
          isShowIcon={false}
          isCanExpand={false}
        />
      </>,
    );
    const blocks = [...document.querySelectorAll('[data-metric-view]')];
    // The icon must stand directly before the title, not merely somewhere in the block.
    expect(
      blocks.map(
        (b) =>
          b.querySelector('img') !== null &&
          b.querySelector('[data-metric-title]')?.previousElementSibling?.tagName === 'IMG',
      ),
    ).toEqual([true, false]);
    // Folding needs `isCanExpand` to be exactly true, so the first block, which omits it, has no
    // fold button either.
    expect(screen.queryByRole('button', { name: '收起指标' })).toBeNull();
  });

  it('a folding header hides strip and grid; opening builds the grid anew, which fetches again', async () => {
    render(<CommonMetricView isShowBg title="团队指标" viewFlag="managerView" isCanExpand />);
    await vi.waitFor(() => expect(dashboards()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '收起指标' }));
    // Folding unmounts the grid rather than hiding it, which is why opening it again costs a
    // second dashboard request.
    expect(document.querySelector('[data-metric-status]')).toBeNull();
    expect(screen.queryByRole('radiogroup')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '展开指标' }));
    await vi.waitFor(() => expect(dashboards()).toHaveLength(2));
    // Taps on the switch choose a period; they do not fold the block.
    fireEvent.click(screen.getByRole('radio', { name: '周' }));
    // The button keeps its folding label only while the block is open. A tap that reached the
    // header row would have toggled it shut.
    expect(screen.getByRole('button', { name: '收起指标' })).toBeTruthy();
    await vi.waitFor(() => expect(dashboards()).toHaveLength(3));
    // The clock stands at Wednesday 2025-03-12, and a week is named by its Monday, hence
    // 2025-03-10.
    expect(dashboards()[2]).toEqual({ periodPicker: { type: 'WEEKLY', timeSignature: '2025-03-10' } });
  });
});
