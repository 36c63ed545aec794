/*
 * Lays out a titled card with an optional granularity switch above a date strip, and keeps no
 * state itself. Both halves get the same page tag and opening type, while the callback and the
 * index go to the strip alone, so each choice is reported from there.
 */
import type { ReactNode } from 'react';
import type { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import type { PageTag } from '@/core/event-bus/events/PageTag';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { AppLog } from '@/utils/AppLog';
import { CommonDatePicker } from './CommonDatePicker';
import { datePickerBoxDecor } from './dateDecorations';
import { MultiSwitchView } from './MultiSwitchView';

export interface CommonDateSelectorProps {
  /**
   * The strip reacts only to switch events with this exact tag; when it is missing, it compares
   * against the empty string.
   */
  pageTag?: PageTag | undefined;
  /**
   * Used by the strip only when it is created, like `index`: a later change of either does not
   * move a mounted strip.
   */
  dateType?: string | undefined;
  index?: number | undefined;
  /** Missing or true: the switch is shown. */
  showSwitch?: boolean | undefined;
  /**
   * Runs after a tap on a chip and after a matching switch event, but not for the entry the strip
   * opens on.
   */
  onDateSelected?: ((result: DateSwitchResult) => void) | undefined;
}

/** The "选择时间" card: a switch and a strip on one tag. It never writes the date cache. */
export function CommonDateSelector({
  pageTag,
  dateType,
  index,
  showSwitch,
  onDateSelected,
}: CommonDateSelectorProps): ReactNode {
  AppLog.i('公用日期控件build');
  AppLog.i(`message = ${index ?? 'null'} ${dateType ?? 'null'}`);
  return (
    <div style={{ ...CommonStyles.commonBoxDecoration, padding: 12 }}>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        <span style={{ color: argb(0xcd000000), fontSize: 14, fontWeight: 700 }}>选择时间</span>
        <div style={{ flex: 1 }} />
        {showSwitch !== false && (
          <MultiSwitchView
            bgColor={0xfff4f4f4}
            checkBgColor={0xffffffff}
            checkTextColor={0xcd000000}
            uncheckTextColor={0xffbfbfbf}
            pageTag={pageTag}
            dateType={dateType}
          />
        )}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ ...datePickerBoxDecor, padding: '10px 0' }}>
        <CommonDatePicker
          checkTextColor={0xcd000000}
          uncheckTextColor={0xffbfbfbf}
          pageTag={pageTag}
          onDateSelected={onDateSelected}
          dateType={dateType}
          index={index}
        />
      </div>
    </div>
  );
}
