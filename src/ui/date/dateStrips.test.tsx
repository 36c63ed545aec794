// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateSwitchEvent } from '@/core/event-bus/events/DateSwitchEvent';
import { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import { EventBus } from '@/core/event-bus/EventBus';
import { registry } from '@/core/registry/Registry';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { CommonDatePicker } from './CommonDatePicker';
import { CommonDateSelector } from './CommonDateSelector';
import { CommonScheduleDatePicker } from './CommonScheduleDatePicker';
import { MultiSwitchView } from './MultiSwitchView';

// Wednesday 12 March 2025, 10:00 in Shanghai: this week's Monday is 03-10, the month list starts 2022-09.
const NOW = new Date('2025-03-12T10:00:00+08:00');

/**
 * The `EventBus` that the current test registers, and the `DateSwitchResult` objects heard on it,
 * in order of delivery. Both are replaced before each test, so counts on `results` start from
 * zero.
 */
let bus: EventBus;
let results: DateSwitchResult[];

beforeEach(() => {
  // Just `Date` is faked: the strips build their lists from `NOW`, while timers and promises stay
  // real, so `deliver` can wait on actual promise turns.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  DateTimeUtils.cleanCache();
  // Reset comes before `put`, so the bus found in the registry is this test's own.
  // `MultiSwitchView` looks the bus up at the moment of a tap and silently fires nothing when none
  // is registered.
  registry.reset();
  bus = registry.put(EventBus, new EventBus());
  results = [];
  // Subscribed before anything is rendered, so a result fired by a strip as early as its mount
  // would be collected too.
  bus.on(DateSwitchResult, (r) => results.push(r));
});

afterEach(() => {
  // The real clock and an empty date cache are restored even after a failed test, so a type or
  // index cached here does not decide what a later test opens on.
  vi.useRealTimers();
  DateTimeUtils.cleanCache();
});

/** Lets the bus deliver what was fired (delivery is asynchronous). */
async function deliver(): Promise<void> {
  // One round must carry a whole chain: a switch event reaches a strip, and the result that strip
  // fires then has to reach `results`. Five promise turns leave room for both, and the async `act`
  // applies the state updates they cause before the test reads the DOM.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function chips(container: HTMLElement) {
  // Role queries skip elements under `visibility: hidden` by default. Without `hidden: true` the
  // strip on the lower page would have no chips to find, and `getAllByRole` would throw.
  return within(container).getAllByRole('option', { hidden: true });
}

/**
 * Reads the single chosen chip back from the DOM: its position and date from the `data-index` and
 * `data-date` attributes, its label from the text. The length check makes a strip with no choice,
 * or with two, fail here rather than yield a misleading entry.
 */
function chosen(container: HTMLElement): { index: number; date: string; texts: string } {
  const selected = chips(container).filter((c) => c.getAttribute('aria-selected') === 'true');
  expect(selected).toHaveLength(1);
  const c = selected[0] as HTMLElement;
  return { index: Number(c.dataset['index']), date: c.dataset['date'] ?? '', texts: c.textContent ?? '' };
}

/**
 * Clicks the switch letter inside `scope`. `getByRole` throws when several radios match, so a test
 * with more than one switch has to narrow the scope.
 */
function tapSwitch(letter: string, scope: HTMLElement = document.body): void {
  act(() => fireEvent.click(within(scope).getByRole('radio', { name: letter })));
}

describe('switch and strip paired by a page tag', () => {
  it('a switch tap rebuilds every strip of its tag, on the page on top and on pages below, and no other', async () => {
    const onTop = vi.fn();
    const below = vi.fn();
    const other = vi.fn();
    // Two strips share the tag `formMapModel`, one of them inside a hidden wrapper that plays the
    // page below; the third carries `formView` and must stay as it is. The single switch sits
    // beside the visible strip.
    render(
      <>
        <div data-testid="lower-page" style={{ visibility: 'hidden' }}>
          <CommonDatePicker pageTag="formMapModel" onDateSelected={below} />
        </div>
        <div data-testid="page">
          <MultiSwitchView pageTag="formMapModel" cacheDate />
          <CommonDatePicker pageTag="formMapModel" onDateSelected={onTop} />
        </div>
        <div data-testid="other">
          <CommonDatePicker pageTag="formView" onDateSelected={other} />
        </div>
      </>,
    );
    tapSwitch('周', screen.getByTestId('page'));
    expect(screen.getByRole('radio', { name: '周' }).getAttribute('aria-checked')).toBe('true');
    // The cache holds the type at once; the strips only react once the bus delivers.
    expect(DateTimeUtils.getDateType()).toBe('WEEKLY');
    // The tap stores the type alone, so the index still has the empty cache's -1, and no strip has
    // written one.
    expect(DateTimeUtils.getDateIndex()).toBe(-1);
    expect(onTop).not.toHaveBeenCalled();
    await deliver();

    for (const id of ['page', 'lower-page']) {
      const strip = screen.getByTestId(id);
      expect(chips(strip)).toHaveLength(31);
      // Index 30 is the last of 31 weeks and stands for the current one, dated by its Monday: 12
      // March 2025 is a Wednesday, so the date is 03-10.
      expect(chosen(strip)).toEqual({ index: 30, date: '2025-03-10', texts: '本周03/10' });
    }
    for (const cb of [onTop, below]) {
      // Exactly one call also shows that mounting did not call back: the one result belongs to the
      // switch event.
      expect(cb).toHaveBeenCalledTimes(1);
      const r = cb.mock.calls[0]?.[0] as DateSwitchResult;
      expect([r.dateType, r.pageTag, r.dateBean.date]).toEqual(['WEEKLY', 'formMapModel', '2025-03-10']);
    }
    expect(other).not.toHaveBeenCalled();
    expect(chosen(screen.getByTestId('other')).texts).toBe('星期三今日');
    // One result per strip on the bus, each a separate object from the callback's.
    expect(results.map((r) => [r.dateType, r.pageTag])).toEqual([
      ['WEEKLY', 'formMapModel'],
      ['WEEKLY', 'formMapModel'],
    ]);
    // `toContain` compares by identity, so a result with equal fields passes as long as it is a
    // different object.
    expect(results).not.toContain(onTop.mock.calls[0]?.[0]);
    // The event does not touch the cached index.
    expect(DateTimeUtils.getDateIndex()).toBe(-1);
  });

  it('a chip tap marks it, fires and calls back, and with cacheDate records the index', async () => {
    const onDate = vi.fn();
    const { container } = render(<CommonDatePicker pageTag="taskView" cacheDate onDateSelected={onDate} />);
    // Index 30 is today, 03-12, so chip 28 is two days earlier, 03-10.
    act(() => fireEvent.click(chips(container)[28] as HTMLElement));
    expect(chosen(container)).toMatchObject({ index: 28, date: '2025-03-10' });
    // The callback and the cached index are checked before `deliver`, because both happen within
    // the tap itself; the result on the bus arrives later.
    expect(onDate).toHaveBeenCalledTimes(1);
    expect((onDate.mock.calls[0]?.[0] as DateSwitchResult).dateBean.date).toBe('2025-03-10');
    expect(DateTimeUtils.getDateIndex()).toBe(28);
    await deliver();
    expect(results.map((r) => [r.dateType, r.pageTag, r.dateBean.index])).toEqual([
      ['DAILY', 'taskView', 28],
    ]);
  });

  it('a strip without cacheDate leaves the cache alone', () => {
    const { container } = render(<CommonDatePicker pageTag="taskView" />);
    act(() => fireEvent.click(chips(container)[3] as HTMLElement));
    expect(DateTimeUtils.getDateIndex()).toBe(-1);
  });

  it('tapping the type already chosen fires again and returns the strip to its default entry', async () => {
    const onDate = vi.fn();
    render(
      <>
        <MultiSwitchView pageTag="taskView" />
        <CommonDatePicker pageTag="taskView" onDateSelected={onDate} />
      </>,
    );
    const strip = screen.getByRole('listbox');
    // Moves the strip off its default entry first, otherwise its return to index 30 could not be
    // seen.
    act(() => fireEvent.click(chips(strip)[5] as HTMLElement));
    // `onTap` does not compare the new type with the current one, so tapping 日 while it is already
    // chosen still fires an event.
    tapSwitch('日');
    await deliver();
    expect(chosen(strip)).toMatchObject({ index: 30, texts: '星期三今日' });
    // One call for the chip tap, one for the switch event.
    expect(onDate).toHaveBeenCalledTimes(2);
    expect(DateTimeUtils.getDateType()).toBe('DAILY'); // no cacheDate: still the empty cache's default
  });

  it('the month switch chooses the current month, yyyy-MM', async () => {
    render(
      <>
        <MultiSwitchView pageTag="managerView" />
        <CommonDatePicker pageTag="managerView" />
      </>,
    );
    tapSwitch('月');
    await deliver();
    expect(chosen(screen.getByRole('listbox'))).toEqual({ index: 30, date: '2025-03', texts: '本月2025' });
  });

  it('a strip that has gone ignores later events', async () => {
    const onDate = vi.fn();
    const { unmount } = render(<CommonDatePicker pageTag="taskView" onDateSelected={onDate} />);
    unmount();
    // Fired straight on the bus, since no switch is rendered. A strip still subscribed would both
    // call back and put a result on the bus, so both are checked.
    bus.fire(new DateSwitchEvent('WEEKLY', 'taskView'));
    await deliver();
    expect(onDate).not.toHaveBeenCalled();
    expect(results).toHaveLength(0);
  });
});

describe('a callback given anew', () => {
  it('the date strip under StrictMode calls the newest one, on a tap and on a switch event', async () => {
    const first = vi.fn();
    const second = vi.fn();
    // Both renders use the same element structure, so `rerender` updates the mounted strip instead
    // of replacing it and the callback is all that changes.
    const strip = (onDate: typeof first) => (
      <StrictMode>
        <CommonDatePicker pageTag="taskView" onDateSelected={onDate} />
      </StrictMode>
    );
    const { container, rerender } = render(strip(first));
    rerender(strip(second));
    // The two paths to the callback are tried in turn: the tap calls it directly, the event
    // reaches it through the strip's subscription, which was made while `first` was still the
    // callback.
    act(() => fireEvent.click(chips(container)[28] as HTMLElement));
    bus.fire(new DateSwitchEvent('WEEKLY', 'taskView'));
    await deliver();
    expect(first).not.toHaveBeenCalled();
    // One call each, though StrictMode mounted the strip twice: its first subscription has gone.
    expect(second.mock.calls.map(([r]) => (r as DateSwitchResult).dateType)).toEqual(['DAILY', 'WEEKLY']);
  });

  it('the schedule strip calls the newest one', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { container, rerender } = render(<CommonScheduleDatePicker onDateSelected={first} />);
    rerender(<CommonScheduleDatePicker onDateSelected={second} />);
    // Index 35 is a coming day, five after today's index 30.
    act(() => fireEvent.click(chips(container)[35] as HTMLElement));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('what a strip opens on', () => {
  // In each list index 30 is the current period and lower indexes go back one period at a time.
  // MONTHLY 12 is 18 months before 2025-03, hence 2023-09; WEEKLY 28 is two weeks before 03-10,
  // hence 02-24.
  it.each([
    {
      name: 'empty cache: today',
      cache: undefined,
      props: {},
      want: { index: 30, date: '2025-03-12' },
      n: 31,
    },
    {
      name: 'configured MONTHLY 12',
      cache: undefined,
      props: { dateType: 'MONTHLY', index: 12 },
      want: { index: 12, date: '2023-09' },
      n: 31,
    },
    {
      name: 'cached WEEKLY after a switch tap (index -1): this week',
      cache: { type: 'WEEKLY' as const },
      props: {},
      want: { index: 30, date: '2025-03-10' },
      n: 31,
    },
    {
      name: 'cached WEEKLY 28',
      cache: { type: 'WEEKLY' as const, index: 28 },
      props: {},
      want: { index: 28, date: '2025-02-24' },
      n: 31,
    },
    {
      name: 'configured type without index, cache of another type: the current period',
      cache: { type: 'WEEKLY' as const, index: 3 },
      props: { dateType: 'DAILY' },
      want: { index: 30, date: '2025-03-12' },
      n: 31,
    },
    {
      name: 'an unknown type: no chips',
      cache: undefined,
      props: { dateType: 'YEARLY', index: 2 },
      want: undefined,
      n: 0,
    },
  ])('$name', ({ cache, props, want, n }) => {
    // The cache has to be filled before the render, as the opening entry is checked straight after
    // it with no event in between.
    if (cache) {
      DateTimeUtils.setDateMapType(cache.type);
      if (cache.index !== undefined) DateTimeUtils.setDateIndexMap(cache.index);
    }
    const { container } = render(<CommonDatePicker {...props} />);
    // A plain selector is used because `chips` throws on zero matches, and the unknown type
    // expects exactly zero.
    expect(container.querySelectorAll('[role="option"]')).toHaveLength(n);
    if (want) expect(chosen(container)).toMatchObject(want);
  });

  it('the switch opens on the cached type, and a new type from the page wins', () => {
    // Set before the render: the switch reads the cache once, in its state initialiser.
    DateTimeUtils.setDateMapType('MONTHLY');
    const { rerender } = render(<MultiSwitchView />);
    expect(screen.getByRole('radio', { name: '月' }).getAttribute('aria-checked')).toBe('true');
    // `dateType` goes from undefined to WEEKLY, which differs from the remembered value, so it
    // replaces the cached MONTHLY.
    rerender(<MultiSwitchView dateType="WEEKLY" />);
    expect(screen.getByRole('radio', { name: '周' }).getAttribute('aria-checked')).toBe('true');
    tapSwitch('日');
    // The page re-rendering with the value it gave before does not undo the tap.
    rerender(<MultiSwitchView dateType="WEEKLY" />);
    expect(screen.getByRole('radio', { name: '日' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('CommonDateSelector', () => {
  it('without its switch shows the strip only; results carry its tag and nothing is cached', async () => {
    const onDate = vi.fn();
    render(<CommonDateSelector pageTag="approvalView" showSwitch={false} onDateSelected={onDate} />);
    expect(screen.getByText('选择时间')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    act(() => fireEvent.click(chips(screen.getByRole('listbox'))[29] as HTMLElement));
    await deliver();
    expect(results.map((r) => r.pageTag)).toEqual(['approvalView']);
    expect((onDate.mock.calls[0]?.[0] as DateSwitchResult).pageTag).toBe('approvalView');
    expect(DateTimeUtils.getDateIndex()).toBe(-1);
  });

  it('with its switch pairs the two on its tag', async () => {
    render(<CommonDateSelector pageTag="approvalView" />);
    tapSwitch('周');
    await deliver();
    expect(chosen(screen.getByRole('listbox')).date).toBe('2025-03-10');
    // DAILY is what an empty cache answers, so the selector's switch has changed the strip without
    // storing its type.
    expect(DateTimeUtils.getDateType()).toBe('DAILY');
  });
});

describe('CommonScheduleDatePicker', () => {
  // The list holds 31 days up to today at index 30, then seven coming days at 31 to 37. So index
  // 37 is 03-19, again a Wednesday, and index 10 is 20 days back, 02-20.
  it.each([
    { name: 'empty cache', cache: undefined, want: { index: 30, date: '2025-03-12', texts: '星期三今日' } },
    {
      name: 'cached day 10',
      cache: { type: 'DAILY' as const, index: 10 },
      want: { index: 10, date: '2025-02-20' },
    },
    // A week or month cached by another page names no day: the strip keeps its days and opens on today.
    { name: 'cached WEEKLY 28', cache: { type: 'WEEKLY' as const, index: 28 }, want: { index: 30 } },
    { name: 'cached MONTHLY, index -1', cache: { type: 'MONTHLY' as const }, want: { index: 30 } },
  ])('opens with 38 days: $name', ({ cache, want }) => {
    if (cache) {
      DateTimeUtils.setDateMapType(cache.type);
      if (cache.index !== undefined) DateTimeUtils.setDateIndexMap(cache.index);
    }
    const onDate = vi.fn();
    const { container } = render(<CommonScheduleDatePicker onDateSelected={onDate} />);
    const all = chips(container);
    expect(all).toHaveLength(38);
    expect(all[37]?.textContent).toBe('星期三03/19');
    expect(chosen(container)).toMatchObject(want);
    expect(onDate).not.toHaveBeenCalled();
  });

  it('a tap on a coming day reports it without a tag and caches nothing', async () => {
    // A cached day other than the tapped one makes a write visible: if the tap on 35 were stored,
    // the index would no longer read 10.
    DateTimeUtils.setDateMapType('DAILY');
    DateTimeUtils.setDateIndexMap(10);
    const onDate = vi.fn();
    const { container } = render(<CommonScheduleDatePicker onDateSelected={onDate} />);
    act(() => fireEvent.click(chips(container)[35] as HTMLElement));
    expect(chosen(container)).toMatchObject({ index: 35, date: '2025-03-17' });
    const r = onDate.mock.calls[0]?.[0] as DateSwitchResult;
    expect([r.dateBean.date, r.dateType, r.pageTag]).toEqual(['2025-03-17', 'DAILY', undefined]);
    expect(DateTimeUtils.getDateIndex()).toBe(10);
    // Delivery is asynchronous, so without this wait the empty `results` would prove nothing.
    await deliver();
    expect(results).toHaveLength(0);
  });
});
