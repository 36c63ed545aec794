/*
 * Checks where the date strips scroll to, which needs a real browser because the answers come from
 * laid-out positions. Each test renders a strip in a box 390 px wide, then waits until the
 * measured chips or scroll offset match. The date cache and the event bus are shared by the whole
 * program, so both are renewed before each test.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateSwitchEvent } from '@/core/event-bus/events/DateSwitchEvent';
import { EventBus } from '@/core/event-bus/EventBus';
import { registry } from '@/core/registry/Registry';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { CommonDatePicker } from './CommonDatePicker';
import { CommonScheduleDatePicker } from './CommonScheduleDatePicker';

function leftmost(container: HTMLElement): number {
  const strip = container.querySelector('[role="listbox"]') as HTMLElement;
  const left = strip.getBoundingClientRect().left;
  const chips = [...strip.querySelectorAll<HTMLElement>('[role="option"]')];
  // Gives -1 while no chip lines up with the edge, so a waiting test simply tries again; the 1 px
  // margin absorbs fractional positions.
  return chips.findIndex((c) => Math.abs(c.getBoundingClientRect().left - left) < 1);
}

function atRightEnd(container: HTMLElement): boolean {
  const strip = container.querySelector('[role="listbox"]') as HTMLElement;
  // An offset above 0 is required, as a strip that does not overflow would otherwise count as
  // being at its end.
  return strip.scrollLeft > 0 && Math.abs(strip.scrollLeft + strip.clientWidth - strip.scrollWidth) < 1;
}

beforeEach(() => {
  DateTimeUtils.cleanCache();
  registry.reset();
  registry.put(EventBus, new EventBus());
});
afterEach(() => DateTimeUtils.cleanCache());

describe('jumps of the strips', () => {
  // The schedule strip puts three chips before the chosen one: 10 - 3 = 7, and 1 - 3 = -2 is
  // raised to 0.
  it.each([
    { name: 'cached day 10: chip 7 at the left edge', index: 10, want: 7 },
    { name: 'cached day 1: the strip stays at its start', index: 1, want: 0 },
  ])('schedule strip, $name', async ({ index, want }) => {
    // The cached index counts only under the type DAILY; otherwise the strip opens on today.
    DateTimeUtils.setDateMapType('DAILY');
    DateTimeUtils.setDateIndexMap(index);
    const { container } = render(
      <div style={{ width: 390 }}>
        <CommonScheduleDatePicker onDateSelected={() => {}} />
      </div>,
    );
    await waitFor(() => expect(leftmost(container)).toBe(want));
  });

  it('the date strip opens at its right end, and goes back there after a switch', async () => {
    const { container } = render(
      <div style={{ width: 390 }}>
        <CommonDatePicker pageTag="taskView" />
      </div>,
    );
    await waitFor(() => expect(atRightEnd(container)).toBe(true));
    const strip = container.querySelector('[role="listbox"]') as HTMLElement;
    // Moved away from the end first, so that only the jump caused by the switch can bring it back.
    strip.scrollLeft = 0;
    await act(async () => {
      registry.find(EventBus).fire(new DateSwitchEvent('MONTHLY', 'taskView'));
      await Promise.resolve();
    });
    await waitFor(() => expect(atRightEnd(container)).toBe(true));
  });

  it('a strip opened on entry 12 shows it at the left edge', async () => {
    // This strip jumps to the index itself, without the three chips the schedule strip leaves
    // before it.
    const { container } = render(
      <div style={{ width: 390 }}>
        <CommonDatePicker dateType="MONTHLY" index={12} />
      </div>,
    );
    await waitFor(() => expect(leftmost(container)).toBe(12));
  });
});
