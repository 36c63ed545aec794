/*
 * Shows a date-and-time field as a box and edits it through a bottom sheet with a wheel. The
 * stored time is a string of whole seconds. On first render a starting time is worked out and kept
 * in a ref; wheel moves change that ref alone, and 确定 copies it into the record and asks for a
 * re-render. Cancelling leaves the record untouched but keeps the ref.
 */
import { DatePickerView } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import type { FormDateTime } from '@/data/entity/form/FormDateTime';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { FormCommonView } from '../FormCommonView';
import type { EditorProps } from './EditorProps';
import { useRebuild } from './useRebuild';

/**
 * Digits only: a sign, a decimal point, a space or a formatted date such as "2021/03/04" fails the
 * test, and so does empty text.
 */
const WHOLE_SECONDS = /^\d+$/;

/** "" and "0" (and absent) mean that no time is set. */
export function isTimeSet(timeValue: string | undefined): timeValue is string {
  // Being a type predicate, a true result also lets callers use the value as a plain string
  // without another undefined check.
  return timeValue !== undefined && timeValue !== '' && timeValue !== '0';
}

/** What the value box shows; a stored text that is not whole seconds is shown as it is. */
export function timeBoxText(timeValue: string | undefined, editable: boolean): string {
  if (!isTimeSet(timeValue)) return editable ? '点击选择日期/时间' : '';
  // This check must come before Number(): other text would turn into NaN or a wrong moment instead
  // of being shown unchanged.
  if (!WHOLE_SECONDS.test(timeValue)) return timeValue;
  return DateTimeUtils.formatTimestampToYMDHM(Number(timeValue));
}

/** Where the wheel starts: the stored time, else the moment the editor was first shown. */
function getDateStr(timeValue: string | undefined): string {
  // Text that is set but not all digits has no place on the wheel, so the current time stands in,
  // and confirming then replaces that text with seconds.
  if (isTimeSet(timeValue) && WHOLE_SECONDS.test(timeValue)) return timeValue;
  return DateTimeUtils.formatDateToTimestamp(new Date());
}

/**
 * Suffixes for the wheel's columns, looked up by column type; a type missing here gets no suffix.
 * Numbers are zero-padded first, so month 3 reads 03月.
 */
const UNITS: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

/** Editor of a DATE_TIME field: a box that opens a date-and-time wheel; only "确定" writes `timeValue`. */
export function FormDateTimeView({
  item,
  index,
  isRequired,
  editable,
}: EditorProps<FormDateTime>): ReactNode {
  const rebuild = useRebuild();
  // The lazy initializer runs at mount, not on later renders, so the fallback "now" does not drift
  // while the form stays open.
  const [initial] = useState(() => getDateStr(item.timeValue));
  // The wheel's time survives a cancelled sheet: the next opening starts where the user left it.
  const dateStr = useRef(initial);

  // The sheet's boolean result is ignored, because the confirm button writes the record itself
  // before it closes the sheet.
  const showDatePicker = (): void => {
    void CommonWidget.showSheet<boolean>(
      (close) => (
        <div
          style={{
            ...CommonStyles.commonBoxDecoration,
            height: 260,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ flex: '1 1 0', minHeight: 0 }}>
            <DatePickerView
              precision="minute"
              defaultValue={DateTimeUtils.formatTimestampToDateTime(dateStr.current)}
              renderLabel={(type, data) =>
                `${String(data).padStart(type === 'year' ? 4 : 2, '0')}${UNITS[type] ?? ''}`
              }
              onChange={(d) => {
                // A ref is enough here: the wheel takes a defaultValue and keeps its own position,
                // so moving it needs no re-render.
                dateStr.current = DateTimeUtils.formatDateToTimestamp(d);
              }}
              style={{ '--height': '200px', '--item-font-size': '14px', color: argb(0xcd666666) }}
            />
          </div>
          <div style={{ display: 'flex', padding: '0 20px', gap: 20, height: 40, alignItems: 'center' }}>
            <button type="button" onClick={() => close(false)} style={SHEET_BUTTON}>
              取消
            </button>
            <button
              type="button"
              onClick={() => {
                // The write comes before the rebuild because the box text is read from the record
                // during render. The record is changed in place, which React does not notice by
                // itself.
                item.timeValue = dateStr.current;
                rebuild();
                close(true);
              }}
              style={SHEET_BUTTON}
            >
              确定
            </button>
          </div>
        </div>
      ),
      { scrollControlled: true },
    );
  };

  return (
    <div data-field-kind="DATE_TIME">
      {FormCommonView.getEditSectionGroupTitleView(item.label, index, isRequired, editable)}
      {item.description ? FormCommonView.getSectionDescView(item.description) : null}
      <div style={{ height: 2 }} />
      <div
        role="button"
        tabIndex={editable ? 0 : -1}
        aria-disabled={!editable || undefined}
        onClick={() => {
          // The box is a div, so aria-disabled only informs assistive technology and does not stop
          // clicks; this check keeps a read-only field closed.
          if (editable) showDatePicker();
        }}
        style={{
          ...FormCommonView.getShowInputDecoration(),
          height: 50,
          padding: 10,
          display: 'flex',
          alignItems: 'center',
          color: argb(0xcd000000),
          fontSize: 14,
          cursor: editable ? 'pointer' : 'default',
        }}
      >
        {timeBoxText(item.timeValue, editable)}
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is read when the sheet
 * renders, after the whole module has been evaluated.
 */
const SHEET_BUTTON = {
  ...CommonStyles.buttonRedStyle,
  flex: '1 1 0',
  height: 36,
  color: '#ffffff',
  fontSize: 14,
} as const;
