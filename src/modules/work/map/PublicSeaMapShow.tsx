/*
 * Shows one public-sea workflow as a card laid over the bottom of its map. The workflow's fields
 * are drawn directly, while the distance comes from useCardLogic, which gets the given position
 * and the workflow's own and re-renders the card when the result is there. The card keeps no open
 * or closed state: the close button only reports to the parent, and "查看详情" opens the detail page
 * without closing anything.
 */
import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { usablePosition } from '@/modules/common/map/mapDistance';
import { publicSeaAddressText, publicSeaDistanceText } from '@/modules/common/map/mapTexts';
import { useCardLogic } from '@/modules/common/map/useCardLogic';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { TaskViewUtils } from '../shared/rows/TaskViewUtils';

const GREY = argb(0xff999999);

/** The card of a public-sea workflow on its map: name, creation time, distance and address, tags, "查看详情". */
export function PublicSeaMapShow({
  workflow,
  latitude,
  longitude,
  onClose,
}: {
  workflow: WorkFlowEntity;
  /**
   * Together with the longitude, the point the distance is measured from, which the text presents
   * as the user's place ("距您").
   */
  latitude: number;
  longitude: number;
  /**
   * The argument can only be true. The card stays on screen until the parent stops rendering it.
   */
  onClose: (closed: true) => void;
}): ReactNode {
  // The distance is 0 until a result arrives, so the card first reads "0m" and may then change,
  // for example to "1.13km" for 1125 metres. A workflow without coordinates stays at "0m".
  const show = useCardLogic(
    'publicSea',
    { latitude, longitude },
    usablePosition(workflow.latitude, workflow.longitude),
  );
  // The card starts 175px above the bottom edge and is 160px high, which leaves a 15px gap below
  // it. Padding counts inside the height, so the content has 160 - 24 = 136px. When that is tight
  // the tags give way: their block may shrink and clip, while the automatic top margin keeps the
  // button row at the bottom. The fallback name replaces only a null or undefined name; an empty
  // one is shown as it is.
  return (
    <div
      data-public-sea-card={workflow.id ?? ''}
      style={{
        ...CommonStyles.commonBoxDecoration,
        position: 'absolute',
        left: 12,
        right: 12,
        top: 'calc(100% - 175px)',
        height: 160,
        padding: 12,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        zIndex: 30,
      }}
    >
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 'none' }}>{TaskViewUtils.getImage(workflow, 40)}</div>
        <div style={{ width: 10, flex: 'none' }} />
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span
              style={{
                flex: '1 1 0',
                minWidth: 0,
                color: argb(0xcd000000),
                fontSize: 15,
                fontWeight: 600,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {workflow.name ?? '未命名任务'}
            </span>
            <button
              type="button"
              aria-label="关闭"
              onClick={() => onClose(true)}
              style={{ border: 'none', background: 'none', padding: 0, display: 'flex', color: GREY }}
            >
              <CloseOutline fontSize={18} />
            </button>
          </div>
          <div style={{ height: 2 }} />
          <span style={{ color: GREY, fontSize: 12 }}>
            创建时间：{DateTimeUtils.formatToYMDHM(workflow.startTime)}
          </span>
          <div style={{ height: 2 }} />
        </div>
      </div>
      <div style={{ height: 5 }} />
      <div style={{ display: 'flex', minWidth: 0 }}>
        <span data-distance="" style={{ color: GREY, fontSize: 14, flex: 'none' }}>
          距您{publicSeaDistanceText(show.distance)}
        </span>
        <span style={{ color: GREY, fontSize: 14, flex: 'none', whiteSpace: 'pre' }}> | </span>
        <span
          style={{
            color: GREY,
            fontSize: 14,
            flex: '1 1 0',
            minWidth: 0,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
          }}
        >
          {publicSeaAddressText(workflow.description)}
        </span>
      </div>
      <div style={{ height: 5 }} />
      <div style={{ minHeight: 0, overflow: 'hidden' }}>{TaskViewUtils.getAllTags(workflow)}</div>
      <div style={{ height: 5 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 'auto' }}>
        <button
          type="button"
          onClick={() => void navigator.pushNamed(RouteNames.workflowDetail, { arguments: workflow })}
          style={{
            ...CommonStyles.commonRedStorkCircularBoxDecoration,
            color: argb(0xfffb4f2e),
            fontSize: 14,
            padding: '5px 10px',
          }}
        >
          查看详情
        </button>
      </div>
    </div>
  );
}
