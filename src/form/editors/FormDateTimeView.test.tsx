// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormDateTime } from '@/data/entity/form/FormDateTime';
import { setupAntd } from '@/ui/antdSetup';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { FormDateTimeView, timeBoxText } from './FormDateTimeView';

// The wheel stands in as a button that turns it one hour on, and shows the time it opened on.
vi.mock('antd-mobile', async (importOriginal) => {
  const actual = await importOriginal<typeof import('antd-mobile')>();
  return {
    ...actual,
    DatePickerView: ({ defaultValue, onChange }: { defaultValue?: Date; onChange?: (d: Date) => void }) => {
      const opened = defaultValue ?? new Date();
      return (
        <button
          type="button"
          data-opened={String(opened.getTime() / 1000)}
          onClick={() => onChange?.(new Date(opened.getTime() + 3_600_000))}
        >
          wheel
        </button>
      );
    },
  };
});

const NOW = new Date(2024, 4, 9, 8, 3, 27, 450);
const NOW_SECONDS = String(Math.trunc(NOW.getTime() / 1000));

beforeAll(() => {
  setupAntd();
  reduceMotion();
  // jsdom has no pointer capture; the sheet's drag handling asks for it.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
});
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  document.querySelectorAll('[data-overlay]').forEach((n) => n.remove());
});

function show(item: FormDateTime, editable = true) {
  render(<FormDateTimeView item={item} index={1} isRequired={false} editable={editable} />);
  return screen.getAllByRole('button')[0] as HTMLElement;
}

async function sheetButton(name: string): Promise<HTMLElement> {
  return waitFor(() => screen.getByRole('button', { name }));
}

describe('FormDateTimeView', () => {
  it.each([undefined, '', '0'])(
    'an unset time (%j) shows the hint when editable and nothing when not',
    (t) => {
      expect(timeBoxText(t, true)).toBe('点击选择日期/时间');
      expect(timeBoxText(t, false)).toBe('');
    },
  );

  it('shows a set time as year/month/day hour:minute', () => {
    const box = show(FormDateTime.fromJson({ timeValue: '1614805560' }));
    expect(box.textContent).toBe(DateTimeUtils.formatTimestampToYMDHM(1614805560));
    expect(box.textContent).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
  });

  it('"确定" without moving the wheel stores the moment the editor was first shown, in whole seconds', async () => {
    const item = FormDateTime.fromJson({ label: '拜访时间' });
    const box = show(item);
    expect(box.textContent).toBe('点击选择日期/时间');
    await userEvent.click(box);
    await userEvent.click(await sheetButton('确定'));
    expect(item.timeValue).toBe(NOW_SECONDS);
    expect(item.toJson()['timeValue']).toMatch(/^\d+$/);
    expect(box.textContent).toBe(DateTimeUtils.formatTimestampToYMDHM(Number(NOW_SECONDS)));
  });

  it('"取消" stores nothing', async () => {
    const item = FormDateTime.fromJson({ timeValue: '0' });
    const box = show(item);
    await userEvent.click(box);
    await userEvent.click(await sheetButton('取消'));
    expect(item.timeValue).toBe('0');
    expect(box.textContent).toBe('点击选择日期/时间');
  });

  it('a read-only field opens no sheet', async () => {
    const item = FormDateTime.fromJson({});
    const box = show(item, false);
    await userEvent.click(box);
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(item.timeValue).toBeUndefined();
  });

  it('a cancelled move keeps the payload, and the next opening starts where the wheel was left', async () => {
    const item = FormDateTime.fromJson({ timeValue: '1614805560' });
    const box = show(item);
    await userEvent.click(box);
    await userEvent.click(await sheetButton('wheel'));
    await userEvent.click(await sheetButton('取消'));
    expect(item.timeValue).toBe('1614805560');
    expect(box.textContent).toBe(DateTimeUtils.formatTimestampToYMDHM(1614805560));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'wheel' })).toBeNull());

    await userEvent.click(box);
    const wheel = await sheetButton('wheel');
    expect(wheel.getAttribute('data-opened')).toBe(String(1614805560 + 3600));
    // Each "确定" stores the wheel's time of that moment.
    await userEvent.click(await sheetButton('确定'));
    expect(item.timeValue).toBe(String(1614805560 + 3600));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'wheel' })).toBeNull());
    await userEvent.click(box);
    await userEvent.click(await sheetButton('wheel'));
    await userEvent.click(await sheetButton('确定'));
    expect(item.timeValue).toBe(String(1614805560 + 7200));
  });

  it('the wheel opens on the stored time', async () => {
    const item = FormDateTime.fromJson({ timeValue: '1614805560' });
    vi.setSystemTime(new Date(2030, 0, 1));
    const box = show(item);
    await userEvent.click(box);
    expect((await sheetButton('wheel')).getAttribute('data-opened')).toBe('1614805560');
    await userEvent.click(await sheetButton('确定'));
    expect(item.timeValue).toBe('1614805560');
  });
});
