/*
 * Draws the merchant list as a card with a title, a count and rows that open the detail page. The
 * list logic owns the rows and the status: search events filter them, pulling down refreshes them,
 * and the view redraws from what the logic holds. Row renderer, key function and refresh callback
 * keep their identity between renders, so memoised rows can be skipped when their merchant is
 * unchanged.
 */
import { RightOutline } from 'antd-mobile-icons';
import { memo, useCallback, type CSSProperties, type ReactNode } from 'react';
import { usePageLogic } from '@/core/logic/useLogic';
import { MerchantSearchEvent } from '@/core/event-bus/events/MerchantSearchEvent';
import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import type { MerchantEntity } from '@/data/entity/merchant/MerchantEntity';
import { argb } from '@/ui/CommonColors';
import { CommonWidget } from '@/ui/CommonWidget';
import { PagedListView } from '@/ui/list/PagedListView';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { merchantName, orDash } from '../shared/merchantTexts';
import { DataMerchantListLogic } from './DataMerchantListLogic';
import { MerchantLogo } from './MerchantLogo';

const RED = argb(0xfffb4f2e);
const DIVIDER = argb(0xfff1f1f1);
const MEDIUM = 'PingFangSC-Medium,PingFang SC';

const card: CSSProperties = {
  marginTop: 10,
  backgroundColor: '#ffffff',
  borderRadius: 8,
  overflow: 'hidden',
};

/** A name of more than 12 characters shows its first 12 and "...". */
export function shortName(name: string): string {
  // Array.from splits by code point, so a surrogate pair stays in one piece where indexing the
  // string would cut it.
  const chars = Array.from(name);
  // Exactly 12 characters pass unchanged; 13 become the first 12 plus three dots, so a shortened
  // name is 15 characters long.
  return chars.length > 12 ? `${chars.slice(0, 12).join('')}...` : name;
}

/**
 * Memoised on the merchant object: a search keeps the same objects, while a refresh brings new
 * ones and draws the rows again. A tap passes the whole merchant as the route's argument, which
 * the detail page reads back.
 */
const MerchantRow = memo(function MerchantRow({ merchant }: { merchant: MerchantEntity }): ReactNode {
  // The relative position anchors the arrow to the row. The arrow is 16 wide at the right edge and
  // the texts keep 24 free there, which leaves a gap of 8.
  return (
    <div
      role="button"
      data-merchant={merchant.id}
      onClick={() => void navigator.pushNamed(RouteNames.merchantDetail, { arguments: merchant })}
      style={{ display: 'flex', alignItems: 'center', position: 'relative', cursor: 'pointer' }}
    >
      <MerchantLogo logoUrl={merchant.logoUrl} />
      <div style={{ width: 10, flex: 'none' }} />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 10 }} />
        <div
          data-merchant-name=""
          style={{ fontSize: 15, color: argb(0xcd000000), paddingRight: 24, overflowWrap: 'anywhere' }}
        >
          {shortName(merchantName(merchant))}
        </div>
        <div style={{ height: 5 }} />
        <div style={{ fontSize: 12, color: argb(0xff666666), paddingRight: 24, overflowWrap: 'anywhere' }}>
          {orDash(merchant.city)}
          <span style={{ margin: '0 10px' }}>|</span>
          {orDash(merchant.posType)}
        </div>
        <div style={{ height: 2 }} />
        <div style={{ fontSize: 10, fontWeight: 300, color: argb(0xff666666) }}>
          上线时间：{DateTimeUtils.formatTimestampToYMDHM(merchant.activateTimestamp)}
        </div>
        <div style={{ height: 10 }} />
        <div style={{ height: 2, backgroundColor: DIVIDER }} />
      </div>
      <RightOutline
        aria-hidden
        style={{
          position: 'absolute',
          right: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          fontSize: 16,
          color: argb(0xff999999),
        }}
      />
    </div>
  );
});

const renderRow = (merchant: MerchantEntity): ReactNode => <MerchantRow merchant={merchant} />;
/**
 * The position keeps keys distinct when ids are missing or repeated: two merchants without an id
 * at 0 and 3 give ":0" and ":3". In return, a merchant that a search moves to another position
 * gets a new key, so its row is mounted anew and loses local state such as a failed logo.
 */
const rowKey = (i: number, m: MerchantEntity): string => `${m.id ?? ''}:${i}`;

/** The list under the search field: its controller answers the search events while it lives. */
export function MerchantListView(): ReactNode {
  // Listening starts before the fetch so that a search typed during the first load is heard. It
  // finds nothing yet, and the load's reply then shows the full list.
  const logic = usePageLogic(DataMerchantListLogic, () => new DataMerchantListLogic(), {
    start: (l) => {
      l.listen(MerchantSearchEvent, (e) => l.searchData(e.text));
      void l.fetchMerchantList();
    },
  });
  // Tied to the logic alone, so the list gets the same callback on every render while the logic
  // stays the same.
  const refresh = useCallback(() => logic.refreshMerchantList(), [logic]);

  // The zero minimum heights down this chain let the flex children shrink below their content, so
  // that the rows scroll inside the card instead of stretching the page. The count is taken from
  // the shown rows, so after a search it gives the number of matches, not of all merchants.
  return (
    <div
      data-merchant-list=""
      data-status={logic.statusCode}
      style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {CommonWidget.byStatus(
        logic.statusCode,
        () => (
          <div style={{ ...card, flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ display: 'flex', alignItems: 'center', padding: '10px 10px 0' }}>
              <div style={{ width: 5 }} />
              <span style={{ fontSize: 16, fontWeight: 600, fontFamily: MEDIUM, color: argb(0xcd000000) }}>
                我的上线商家
              </span>
              <span data-merchant-count="" style={{ marginLeft: 'auto', fontSize: 14, color: RED }}>
                总数: {logic.data.length}家
              </span>
            </div>
            <div style={{ height: 1, margin: '10px 10px 0', backgroundColor: DIVIDER }} />
            <div
              style={
                {
                  flex: '1 1 0',
                  minHeight: 0,
                  padding: '0 10px',
                  // The pull-down indicator in the tab's red.
                  '--adm-color-weak': RED,
                } as CSSProperties
              }
            >
              <PagedListView
                list={logic}
                rows={logic.data}
                renderItem={renderRow}
                computeItemKey={rowKey}
                onRefresh={refresh}
              />
            </div>
          </div>
        ),
        {
          loading: <div style={{ ...card, padding: '0 10px' }}>{CommonWidget.getCardImgLoadingView()}</div>,
          error: CommonWidget.getErrorView(''),
        },
      )}
    </div>
  );
}
