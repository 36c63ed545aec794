import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import northStar from '@/assets/images/icon_bjx.svg';
import type { PageTag } from '@/core/event-bus/events/PageTag';
import { AppColors, argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonDatePicker } from '@/ui/date/CommonDatePicker';
import { datePickerBoxDecor } from '@/ui/date/dateDecorations';
import { MultiSwitchView } from '@/ui/date/MultiSwitchView';
import { CommonMetricChartView } from './CommonMetricChartView';

export interface CommonMetricViewProps {
  /** Given by the task pages, not by the manager tab; the block looks the same either way. */
  isShowBg: boolean;
  title: string;
  /** Names the block's page: its switch and strip, and the bus events it answers. */
  viewFlag: PageTag;
  /** The switch and the strip keep the chosen type and date in the date cache. */
  cacheDate?: boolean | undefined;
  /** True: the header folds the block away. */
  isCanExpand?: boolean | undefined;
  /** False hides the north-star icon. */
  isShowIcon?: boolean | undefined;
  onDoneCallback?: ((actionTemplateIds: string[]) => void) | undefined;
  taskId?: string | undefined;
  /** The login token the block fetches under. */
  token?: string | undefined;
  /** "MANAGED_TEAM" for a manager's team. */
  viewType?: string | undefined;
}

const DARK = 0xcd000000;
const GREY = 0xffbfbfbf;

/**
 * The metric block: a white card with the north-star title, the day/week/month switch and the date strip
 * of its page, over the grid of its metric cards for the chosen period.
 */
export function CommonMetricView(props: CommonMetricViewProps): ReactNode {
  const { title, viewFlag, cacheDate, isShowIcon, onDoneCallback, taskId, token, viewType } = props;
  const foldable = props.isCanExpand === true;
  const [open, setOpen] = useState(true);

  const titleText = (
    <span
      data-metric-title
      style={{
        flex: '1 1 0',
        minWidth: 0,
        fontSize: 15,
        fontWeight: 700,
        color: argb(AppColors.text),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </span>
  );
  const arrow = foldable && (
    <button
      type="button"
      aria-label={open ? '收起指标' : '展开指标'}
      aria-expanded={open}
      onClick={(e) => {
        e.stopPropagation();
        setOpen((o) => !o);
      }}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        marginLeft: open ? 5 : 0,
        lineHeight: 0,
        cursor: 'pointer',
      }}
    >
      {open ? <UpOutline color={argb(0xff999999)} /> : <DownOutline color={argb(0xff999999)} />}
    </button>
  );
  const row = (content: ReactNode) => (
    <div
      onClick={foldable ? () => setOpen((o) => !o) : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 28,
        gap: 6,
        cursor: foldable ? 'pointer' : undefined,
      }}
    >
      {content}
    </div>
  );

  return (
    <div
      data-metric-view={viewFlag}
      style={{ ...CommonStyles.commonBoxDecoration, padding: '10px 10px 12px' }}
    >
      {open ? (
        <>
          {row(
            <>
              {isShowIcon !== false && <img src={northStar} alt="" width={20} height={20} />}
              {titleText}
              {/* Taps on the switch choose a period, they do not fold the block. */}
              <div onClick={(e) => e.stopPropagation()} style={{ flex: 'none' }}>
                <MultiSwitchView
                  bgColor={0xfff4f4f4}
                  checkBgColor={0xffffffff}
                  checkTextColor={DARK}
                  uncheckTextColor={GREY}
                  pageTag={viewFlag}
                  cacheDate={cacheDate}
                />
              </div>
              {arrow}
            </>,
          )}
          <div style={{ height: 10 }} />
          <div style={{ ...datePickerBoxDecor, padding: '4px 0' }}>
            <CommonDatePicker
              checkTextColor={DARK}
              uncheckTextColor={GREY}
              pageTag={viewFlag}
              cacheDate={cacheDate}
            />
          </div>
          <div style={{ height: foldable ? 5 : 10 }} />
          <CommonMetricChartView
            viewFlag={viewFlag}
            viewType={viewType}
            token={token}
            taskId={taskId}
            onDoneCallback={onDoneCallback}
          />
        </>
      ) : (
        row(
          <>
            {titleText}
            {arrow}
          </>,
        )
      )}
    </div>
  );
}
