import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import { AppLog } from '@/utils/AppLog';
import type { DateBean } from '@/utils/DateBean';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { DateType } from '@/utils/DateType';
import { DateStrip } from './DateStrip';

export interface CommonScheduleDatePickerProps {
  onDateSelected: (result: DateSwitchResult) => void;
}

/** Entry of today in the schedule's list. */
const TODAY = 30;

/**
 * The state of the schedule strip. The schedule page only knows days: the strip always shows the 38 days
 * and takes the cached index only when it names a day (cached type "DAILY"); after a week or a month was
 * cached elsewhere it opens on today instead of showing nothing.
 */
export class CommonScheduleDatePickerState {
  readonly type: DateType = DateType.DAILY;
  currentIndex: number;
  list: DateBean[] = [];

  constructor() {
    const cachedIndex = DateTimeUtils.getDateIndex();
    this.currentIndex = DateTimeUtils.getDateType() === DateType.DAILY ? cachedIndex : -1;
    this.setDateDatas();
  }

  private setDateDatas(): void {
    AppLog.i(`==setDateDatas=== curType = ${this.type}`);
    this.list = DateTimeUtils.getScheduleDayDateList();
    const chosen = this.list[this.currentIndex];
    if (this.currentIndex === -1 || chosen === undefined) {
      this.currentIndex = TODAY;
      return;
    }
    const today = this.list[TODAY];
    if (today) today.isSelect = false;
    chosen.isSelect = true;
  }

  select(k: number): DateBean | undefined {
    const next = this.list[k];
    if (!next) return undefined;
    const old = this.list[this.currentIndex];
    if (old) old.isSelect = false;
    this.currentIndex = k;
    next.isSelect = true;
    return next;
  }
}

/** The day strip of the schedule page: 30 days back, today and a week ahead. Reports to its callback only. */
export function CommonScheduleDatePicker(props: CommonScheduleDatePickerProps): ReactNode {
  const [state] = useState(() => new CommonScheduleDatePickerState());
  // The chosen day opens as the fourth chip from the left.
  const [jump] = useState(() => ({ index: Math.max(0, state.currentIndex - 3) }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Each drawn state, after it is on screen.
  useEffect(() => {
    AppLog.i(`当前日期类型：${state.type} 下标 ${state.currentIndex}`);
  });

  const onTap = (k: number): void => {
    const bean = state.select(k);
    if (!bean) return;
    props.onDateSelected(new DateSwitchResult(bean, state.type));
    redraw();
  };

  return (
    <DateStrip
      list={state.list}
      checkTextColor={0xff333333}
      uncheckTextColor={0xffbfbfbf}
      onTap={onTap}
      jump={jump}
    />
  );
}
