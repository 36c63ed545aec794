// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { useRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { HttpClient } from '@/core/http/HttpClient';
import { navigator } from '@/core/navigation/Navigator';
import { registry } from '@/core/registry/Registry';
import { TaskEntity } from '@/data/entity/task/TaskEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { USER_INFO_TAG } from '@/data/identity/IdentityStore';
import { recordOverlays } from '@/test/support/overlays';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import { closeAllOverlays } from '@/ui/openOverlay';
import { WorkFlowListLogic } from '../WorkFlowListLogic';
import { cutText } from '../cutText';
import { LONG_PRESS_MS } from '../useLongPress';
import { logoAddress } from './WorkflowLogo';
import { countdownHours, rowOwnerTags, searchCardOpens } from './rowTexts';
import { TaskViewUtils } from './TaskViewUtils';

const overlays = recordOverlays({ render: { dialogs: true } });

const u = (n: number, ch = '字') => ch.repeat(n);
const wf = (init: ConstructorParameters<typeof WorkFlowEntity>[0]) => new WorkFlowEntity(init);
afterEach(() => vi.restoreAllMocks());

const inHours = (h: number) => String(Math.floor(Date.now() / 1000 + h * 3600));

describe('row texts', () => {
  it.each([
    ['16 units, no system tags', u(16), [], `${u(15)}..`],
    ['15 units, no system tags', u(15), [], u(15)],
    ['11 units, a system tag', u(11), ['A'], `${u(10)}..`],
    ['10 units, system tags', u(10), ['A', 'B'], u(10)],
    ['no name', '', ['A'], ''],
  ])('name: %s', (_, name, systemTags, shown) => {
    expect(TaskViewUtils.getTaskName(wf({ name, systemTags }))).toBe(shown);
  });

  it.each([
    ['22 units, no distance', u(22), undefined, u(22)],
    ['23 units, no distance', u(23), undefined, `${u(22)}..`],
    ['17 units, a distance', u(17), '1.2km', u(17)],
    ['18 units, a distance', u(18), '1.2km', `${u(17)}..`],
    ['none', '', '1.2km', '暂无地址信息'],
    ['none, no distance', undefined, undefined, '暂无地址信息'],
  ])('address: %s', (_, description, distanceText, shown) => {
    expect(TaskViewUtils.getDesc(wf({ description, distanceText }))).toBe(shown);
  });

  it.each([
    ['cut falls inside a pair', `${u(14)}😀x`, 15, `${u(14)}..`],
    ['cut falls after a pair', `${u(13)}😀x`, 15, `${u(13)}😀..`],
    ['a pair that fits', '😀', 2, '😀'],
  ])('a cut never splits a character of two units: %s', (_, text, max, shown) => {
    expect(cutText(text, max)).toBe(shown);
  });

  it.each([
    ['72 hours and some minutes', { expireTime: inHours(72.2) }, '72'],
    ['1 hour and some minutes', { expireTime: inHours(1.1) }, '1'],
    ['73 hours', { expireTime: inHours(73.1) }, ''],
    ['59 minutes', { expireTime: inHours(0.98) }, ''],
    ['finished', { expireTime: inHours(10), status: 'FINISHED' }, ''],
    ['unclaimed', { expireTime: inHours(10), ownerId: '' }, ''],
    ['"0"', { expireTime: '0' }, ''],
    ['not a whole number', { expireTime: '12ab' }, ''],
  ])('countdown: %s', (_, fields, hours) => {
    expect(countdownHours(wf({ ownerId: 'me', status: 'STARTED', ...fields }))).toBe(hours);
  });

  it.each([
    ['five one-unit tags', ['a', 'b', 'c', 'd', 'e'], 4],
    ['four of six units (24 joined)', [u(6), u(6), u(6), u(6)], 3],
    ['two of twelve units', [u(12), u(12)], 2],
    ['two of eleven units each and one (23 joined)', [u(11), u(11), 'x'], 3],
    ['none', [], 0],
  ])('owner tag chips of a row: %s', (_, tags, count) => {
    expect(rowOwnerTags(tags)).toHaveLength(count);
  });

  it('shows "暂无标签" without owner tags, and every system tag at the top right', () => {
    render(
      <>{TaskViewUtils.getItemContent(wf({ id: 'w', name: 'n', systemTags: ['1', '2', '3', '4', '5'] }))}</>,
    );
    expect(screen.getByText('暂无标签')).toBeTruthy();
    expect(document.querySelectorAll('[data-tag-chip="system"]')).toHaveLength(5);
  });

  it.each([
    [
      'an address without a query',
      'http://h/l.png',
      'http://h/l.png?x-oss-process=image/resize,h_200,m_lfit',
    ],
    ['one with a query', 'http://h/l.png?a=1', 'http://h/l.png?a=1&x-oss-process=image/resize,h_200,m_lfit'],
  ])('logo: %s', (_, url, shown) => {
    expect(logoAddress(url)).toBe(shown);
  });
});

describe('search card', () => {
  beforeEach(() => navigator.setHome(() => null));

  it.each([
    [
      'owned and unfinished',
      { ownerId: 'me', ownerName: '张晓明', status: 'STARTED' },
      false,
      '张晓明 的私海任务',
    ],
    ['unclaimed', { ownerId: '', status: 'CREATED' }, true, '去领取'],
    ['unclaimed and finished', { ownerId: '', status: 'FINISHED' }, false, '去领取'],
  ])('%s: opens on a tap: %s', (_, fields, opens, text) => {
    const record = wf({ id: 'w-1', name: '店', ...fields });
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    render(<>{TaskViewUtils.getSearchItemContent(record, '')}</>);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(document.querySelector('[data-search-card]') ?? document.body);
    expect(searchCardOpens(record)).toBe(opens);
    expect(push.mock.calls).toEqual(opens ? [['/workflow_detail', { arguments: record }]] : []);
  });

  it('without a distance shows the address alone', () => {
    render(<>{TaskViewUtils.buildLocation(wf({ description: u(14) }))}</>);
    expect(document.querySelector('[data-location]')?.textContent).toBe(`${u(13)}..`);
  });
});

beforeAll(() => reduceMotion());

describe('task menu', () => {
  function Anchor({ task }: { task: TaskEntity }) {
    const ref = useRef<HTMLButtonElement>(null);
    return (
      <button ref={ref} type="button" onClick={() => TaskViewUtils.showTaskMenuView(ref, task)}>
        更多
      </button>
    );
  }

  afterEach(() => act(() => closeAllOverlays()));

  it.each([
    ['我的进度', '/managerTaskTimeModelPage', 'map'],
    ['我的地图', '/taskMapModel', 'task'],
    ['我的审批', '/task_approval_list', 'task'],
    ['已完成任务', '/taskFinished', 'template'],
  ])('"%s" closes the menu, then opens %s', async (entry, route, arg) => {
    act(() => navigator.setHome(() => null));
    const task = new TaskEntity();
    task.id = 't-1';
    task.workflowTemplateId = 'wt-1';
    const order: string[] = [];
    const push = vi.spyOn(navigator, 'pushNamed').mockImplementation(() => {
      order.push(screen.queryByTestId('task-menu') ? 'menu open' : 'menu closing');
      return Promise.resolve(undefined);
    });
    render(<Anchor task={task} />);
    fireEvent.click(screen.getByText('更多'));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['我的进度', '我的地图', '我的审批', '已完成任务']);
    act(() => fireEvent.click(screen.getByText(entry)));
    const expected = arg === 'map' ? { fromType: 'user', taskEntity: task } : arg === 'task' ? task : 'wt-1';
    expect(push.mock.calls).toEqual([[route, { arguments: expected }]]);
    await waitFor(() => expect(screen.queryByTestId('task-menu')).toBeNull());
    expect(order).toHaveLength(1);
  });
});

describe('tag sheet', () => {
  const tags = (prefix: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, name: `${prefix}${i}`, ownerId: 'x' }));
  let scripted: ReturnType<typeof scriptedHttp>;
  const sentTo = (path: string) => scripted.sent.filter((p) => p.path === path).map((p) => p.body);

  beforeEach(() => {
    registry.reset();
    act(() => navigator.setHome(() => null));
    registry.put(EventBus, new EventBus());
    registry.put(UserInfoEntity, new UserInfoEntity({ id: 'me' }), { tag: USER_INFO_TAG });
    scripted = scriptedHttp();
    registry.put(HttpClient, scripted.http);
  });
  afterEach(() => act(() => closeAllOverlays()));

  const grid = (kind: number) => document.querySelector(`[data-tag-grid="${kind}"]`);
  const chipsOf = (kind: number) =>
    [...(grid(kind)?.querySelectorAll('[data-tag-name]') ?? [])].map((c) => c.getAttribute('data-tag-name'));

  async function openSheet(record: WorkFlowEntity) {
    act(() => void TaskViewUtils.showTagEditBottomSheet(record));
    await scripted.answer('/tag/list', { data: { presetTags: tags('P', 8), selfTags: tags('S', 8) } });
    await waitFor(() => expect(chipsOf(2)).toHaveLength(8));
  }

  it('folds a grid of eight past seven chips with the expand chip, and unfolds it again', async () => {
    await openSheet(wf({ id: 'w' }));
    const expand = () => grid(2)?.querySelector('[data-expand-chip]');
    expect(expand()?.getAttribute('data-expand-chip')).toBe('unfolded');
    act(() => fireEvent.click(expand() ?? document.body));
    expect(chipsOf(2)).toHaveLength(7);
    expect(expand()?.getAttribute('data-expand-chip')).toBe('folded');
    act(() => fireEvent.click(expand() ?? document.body));
    expect(chipsOf(2)).toHaveLength(8);
  });

  it('system tags are fixed and grey; a chosen owner tag is taken away by a tap on it', async () => {
    await openSheet(wf({ id: 'w', systemTags: ['P0'], ownerTags: ['P1'] }));
    const chosen = grid(3);
    expect(chosen?.querySelector('[data-tag-name="P0"]')?.getAttribute('data-fixed')).toBe('true');
    expect(chosen?.querySelector('[data-tag-name="P1"] img[alt="删除"]')).toBeTruthy();
    expect(chosen?.querySelector('[data-tag-name="P0"] img[alt="删除"]')).toBeNull();
    act(() => fireEvent.click(grid(1)?.querySelector('[data-tag-name="P0"]') ?? document.body));
    expect(chipsOf(3)).toEqual(['P0', 'P1']);
    act(() => fireEvent.click(grid(1)?.querySelector('[data-tag-name="P1"]') ?? document.body));
    expect(chipsOf(3)).toEqual(['P0']);
    act(() => fireEvent.click(grid(2)?.querySelector('[data-tag-name="S3"]') ?? document.body));
    expect(chipsOf(3)).toEqual(['P0', 'S3']);
  });

  it('a long press on an unchosen own tag asks before it deletes; a tap chooses it', async () => {
    await openSheet(wf({ id: 'w', ownerTags: ['S1'] }));
    const chip = (name: string) => grid(2)?.querySelector(`[data-tag-name="${name}"]`) ?? document.body;
    // On a chosen one a long press does nothing, not even choose or unchoose it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(chip('S1'));
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    vi.useRealTimers();
    fireEvent.pointerUp(chip('S1'));
    fireEvent.click(chip('S1'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(chipsOf(3)).toEqual(['S1']);
    fireEvent.pointerDown(chip('S2'));
    const dialog = await screen.findByRole('dialog', { name: '删除' }, { timeout: 2000 });
    expect(dialog.textContent).toContain('确定要删除标签：S2 吗？');
    fireEvent.pointerUp(chip('S2'));
    fireEvent.click(chip('S2'));
    expect(chipsOf(3)).toEqual(['S1']);
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
    await waitFor(() => expect(sentTo('/tag/delete')).toEqual([{ id: 'S2' }]));
  });

  it.each([
    ['', '请输入标签名称!', false],
    ['1234567', '标签最多输入6个字符!', false],
    ['123456', undefined, true],
  ])('the new-tag dialog with "%s"', async (name, toast, sent) => {
    await openSheet(wf({ id: 'w' }));
    act(() => fireEvent.click(screen.getByRole('button', { name: '新建标签' })));
    const field = await screen.findByPlaceholderText('请填写新建标签的名称');
    fireEvent.change(field, { target: { value: name } });
    const dialog = screen.getByRole('dialog', { name: '新建标签' });
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
    expect(overlays.texts()).toEqual(toast ? [toast] : []);
    await waitFor(() => expect(sentTo('/tag/create')).toHaveLength(sent ? 1 : 0));
    if (sent) expect(sentTo('/tag/create')[0]).toMatchObject({ name, ownerId: 'me' });
    else expect(screen.getByRole('dialog', { name: '新建标签' })).toBeTruthy();
  });

  it('"确定" saves through the open-list controller; the sheet stays open', async () => {
    const list = new WorkFlowListLogic();
    registry.put(WorkFlowListLogic, list);
    const save = vi.spyOn(list, 'addWorkflowTag').mockImplementation((_w, cb) => {
      cb(true);
      return Promise.resolve();
    });
    const record = wf({ id: 'w', ownerTags: [] });
    await openSheet(record);
    act(() => fireEvent.click(grid(1)?.querySelector('[data-tag-name="P2"]') ?? document.body));
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(save.mock.calls[0]?.[0].ownerTags).toEqual(['P2']);
    expect(record.ownerTags).toEqual(['P2']);
    expect(screen.getByTestId('tag-sheet')).toBeTruthy();
  });
});
