import { useState, type ReactNode } from 'react';
import northStar from '@/assets/images/icon_bjx.svg';
import { BackRefreshDataEvent } from '@/core/event-bus/events/BackRefreshDataEvent';
import { DateSwitchResult } from '@/core/event-bus/events/DateSwitchResult';
import { MetricAllEvent } from '@/core/event-bus/events/MetricAllEvent';
import type { PageTag } from '@/core/event-bus/events/PageTag';
import { useBusEvent } from '@/core/event-bus/useBusEvent';
import { AppColors, argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';

export interface CommonMetricViewProps {
  isShowBg: boolean;
  title: string;
  /** Names the block's page: its switch and strip, and the bus events it answers. */
  viewFlag: PageTag;
  cacheDate?: boolean | undefined;
  isCanExpand?: boolean | undefined;
  isShowIcon?: boolean | undefined;
  onDoneCallback?: ((actionTemplateIds: string[]) => void) | undefined;
  taskId?: string | undefined;
  token?: string | undefined;
  viewType?: string | undefined;
}

const GREY = argb(0xff999999);
const TILE_BG = argb(0xfff5f8fc);

/**
 * The metric block, for now its frame: the header and the place of the date strip and of four cards, at
 * their size, so the pages around it are laid out as they will be. It answers its page's reload events
 * already (counted in `data-loads`), as the full block will.
 */
export function CommonMetricView(props: CommonMetricViewProps): ReactNode {
  const { title, viewFlag, isShowIcon } = props;
  const [loads, setLoads] = useState(1);
  const reload = () => setLoads((n) => n + 1);
  useBusEvent(BackRefreshDataEvent, (e) => {
    if (e.pageTag === viewFlag) reload();
  });
  useBusEvent(DateSwitchResult, (e) => {
    if (e.pageTag === viewFlag) reload();
  });
  useBusEvent(MetricAllEvent, reload);
  return (
    <div
      data-metric-view={viewFlag}
      data-loads={loads}
      style={{ ...CommonStyles.commonBoxDecoration, padding: '10px 10px 12px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 28, gap: 6 }}>
        {isShowIcon !== false && <img src={northStar} alt="" width={20} height={20} />}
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
        <div
          style={{
            display: 'flex',
            flex: 'none',
            borderRadius: 12,
            backgroundColor: TILE_BG,
            padding: 2,
            fontSize: 12,
            color: GREY,
          }}
        >
          {['日', '周', '月'].map((t, i) => (
            <span
              key={t}
              style={{
                padding: '2px 10px',
                borderRadius: 10,
                ...(i === 0 ? { backgroundColor: '#ffffff', color: argb(AppColors.text) } : {}),
              }}
            >
              {t}
            </span>
          ))}
        </div>
      </div>
      <div style={{ height: 10 }} />
      <div style={{ height: 44, borderRadius: 10, backgroundColor: TILE_BG }} />
      <div style={{ height: 10 }} />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        {[0, 1, 2, 3].map((i) => (
          <div key={i} style={{ height: 72, borderRadius: 6, backgroundColor: TILE_BG }} />
        ))}
      </div>
    </div>
  );
}
