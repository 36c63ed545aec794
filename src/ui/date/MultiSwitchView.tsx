import { useState, type ReactNode } from 'react';
import { DateSwitchEvent } from '@/core/event-bus/events/DateSwitchEvent';
import type { PageTag } from '@/core/event-bus/events/PageTag';
import { EventBus } from '@/core/event-bus/EventBus';
import { registry } from '@/core/registry/Registry';
import { argb } from '@/ui/CommonColors';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { DateType, isDateType } from '@/utils/DateType';

export interface MultiSwitchViewProps {
  /** The pill; default translucent white, for coloured headers. */
  bgColor?: number | undefined;
  /** The circle behind the chosen letter; default white. */
  checkBgColor?: number | undefined;
  checkTextColor?: number | undefined;
  uncheckTextColor?: number | undefined;
  /** The tag the switch's events carry. */
  pageTag?: PageTag | undefined;
  /** True: the chosen type is kept in the date cache. */
  cacheDate?: boolean | undefined;
  /** The type to show; a new value given by the page wins over the switch's own. */
  dateType?: string | undefined;
}

const BUTTONS: readonly { type: DateType; letter: string }[] = [
  { type: DateType.DAILY, letter: '日' },
  { type: DateType.WEEKLY, letter: '周' },
  { type: DateType.MONTHLY, letter: '月' },
];

/** The 日 / 周 / 月 switch. It only announces the type; the strips of the same tag follow it. */
export function MultiSwitchView(props: MultiSwitchViewProps): ReactNode {
  const {
    bgColor = 0x19ffffff,
    checkBgColor = 0xffffffff,
    checkTextColor = 0xff4161bc,
    uncheckTextColor = 0xffffffff,
    pageTag,
    cacheDate = false,
  } = props;
  const [type, setType] = useState<string>(() => {
    const cached = DateTimeUtils.getDateType();
    return props.dateType ?? (isDateType(cached) ? cached : DateType.DAILY);
  });
  // The page's type wins when the page hands a new one; a page that re-renders with the value it gave
  // before does not undo the user's tap.
  const [given, setGiven] = useState(props.dateType);
  if (props.dateType !== given) {
    setGiven(props.dateType);
    if (props.dateType !== undefined) setType(props.dateType);
  }

  const onTap = (next: DateType): void => {
    setType(next);
    registry.tryFind(EventBus)?.fire(new DateSwitchEvent(next, pageTag ?? ''));
    if (cacheDate) DateTimeUtils.setDateMapType(next);
  };

  return (
    <div
      role="radiogroup"
      className="multi-switch"
      style={{
        display: 'inline-flex',
        flexDirection: 'row',
        gap: 12,
        padding: 3,
        borderRadius: 18.67,
        backgroundColor: argb(bgColor),
      }}
    >
      {BUTTONS.map(({ type: t, letter }) => {
        const checked = t === type;
        return (
          <button
            key={t}
            type="button"
            role="radio"
            aria-checked={checked}
            data-type={t}
            onClick={() => onTap(t)}
            style={{
              width: 25,
              height: 25,
              padding: 0,
              border: 'none',
              borderRadius: 50,
              backgroundColor: checked ? argb(checkBgColor) : 'transparent',
              color: argb(checked ? checkTextColor : uncheckTextColor),
              fontSize: 12,
              fontWeight: 700,
              lineHeight: '25px',
              cursor: 'pointer',
            }}
          >
            {letter}
          </button>
        );
      })}
    </div>
  );
}
