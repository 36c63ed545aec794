import { useEffect, useEffectEvent, useReducer, useState, type ReactNode } from 'react';
import { DateSwitchEvent } from '@/core/event-bus/events/DateSwitchEvent';
import type { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import type { PageTag } from '@/core/event-bus/events/PageTag';
import { EventBus } from '@/core/event-bus/EventBus';
import { registry } from '@/core/registry/Registry';
import { AppLog } from '@/utils/AppLog';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { CommonDatePickerState } from './CommonDatePickerState';
import { DateStrip } from './DateStrip';

export interface CommonDatePickerProps {
  /** Texts of the chosen chip; default white. */
  checkTextColor?: number | undefined;
  /** Texts of the other chips; default white at 60 %. */
  uncheckTextColor?: number | undefined;
  /** The tag the strip listens for and that its results carry. */
  pageTag?: PageTag | undefined;
  onDateSelected?: ((result: DateSwitchResult) => void) | undefined;
  /** True: a tapped index is kept in the date cache. */
  cacheDate?: boolean | undefined;
  /** The type to open with; missing: the cached type. Read only when the strip is created. */
  dateType?: string | undefined;
  /** The index to open on; missing: the cached index. Read only when the strip is created. */
  index?: number | undefined;
}

/**
 * The date strip: 31 chips of days, weeks or months ending with the current one. It follows the
 * day/week/month switch of the same page tag through the bus and announces every choice.
 */
export function CommonDatePicker(props: CommonDatePickerProps): ReactNode {
  const { checkTextColor = 0xffffffff, uncheckTextColor = 0x99ffffff, pageTag, cacheDate = false } = props;
  const [state] = useState(() => new CommonDatePickerState({ dateType: props.dateType, index: props.index }));
  const [jump, setJump] = useState<{ index: number }>(() => ({ index: state.currentIndex }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The bus handler calls the latest callback, never a stale one.
  const announce = useEffectEvent((result: DateSwitchResult) => props.onDateSelected?.(result));

  useEffect(() => {
    const bus = registry.tryFind(EventBus);
    if (!bus) return;
    // Pages further down the stack stay mounted and keep following the switch.
    return bus.on(DateSwitchEvent, (event) => {
      if (event.pageTag !== (pageTag ?? '')) return;
      state.switchTo(event.dateType);
      const result = state.result(pageTag);
      if (result) {
        bus.fire(result);
        announce(state.result(pageTag) ?? result);
      }
      setJump({ index: state.currentIndex });
      redraw();
    });
  }, [state, pageTag]);

  const onTap = (k: number): void => {
    if (!state.select(k)) return;
    const result = state.result(pageTag);
    if (result) {
      registry.tryFind(EventBus)?.fire(result);
      props.onDateSelected?.(state.result(pageTag) ?? result);
    }
    if (cacheDate) {
      AppLog.i('缓存当前选择的日期');
      DateTimeUtils.setDateIndexMap(k);
    }
    redraw();
  };

  return (
    <DateStrip
      list={state.list}
      checkTextColor={checkTextColor}
      uncheckTextColor={uncheckTextColor}
      onTap={onTap}
      jump={jump}
    />
  );
}
