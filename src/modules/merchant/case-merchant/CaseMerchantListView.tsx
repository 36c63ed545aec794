/*
 * Fetches the showcase merchants when the page starts and lists them with a status badge, name,
 * city and `posType`. The logic's status selects the view in `PageFrame`, and `PagedListView`
 * draws the rows from the same logic. Nothing on the page changes the list: rows have no tap
 * handler and pull-down is turned off.
 */
import { RightOutline } from 'antd-mobile-icons';
import { memo, type ReactNode } from 'react';
import { usePageLogic } from '@/core/logic/useLogic';
import type { MerchantEntity } from '@/data/entity/merchant/MerchantEntity';
import { argb } from '@/ui/CommonColors';
import { CommonWidget } from '@/ui/CommonWidget';
import { PagedListView } from '@/ui/list/PagedListView';
import { PageFrame } from '@/ui/PageFrame';
import { merchantName, orDash } from '../shared/merchantTexts';
import { CaseMerchantListLogic } from './CaseMerchantListLogic';

/**
 * `colour` is a number with alpha in its top byte, so 0xff26a65b is opaque #26a65b; `argb` has to
 * convert it before it goes into a style.
 */
interface Badge {
  text: string;
  colour: number;
  radius: number;
}

/** The status badge: online, being entered, or anything else "未知". */
export function getStatus(merchant: MerchantEntity): Badge {
  // Compared exactly, so CLOSED, a missing status and lower-case 'running' all reach the default,
  // which also has square corners.
  switch (merchant.status) {
    case 'RUNNING':
      return { text: '已上线', colour: 0xff26a65b, radius: 2 };
    case 'EDITING':
      return { text: '录入中', colour: 0xff2f7de1, radius: 2 };
    default:
      return { text: '未知', colour: 0xffe53935, radius: 0 };
  }
}

// The showcase's merchants have no page of their own here: a row shows its merchant and opens nothing.
const CaseRow = memo(function CaseRow({ merchant }: { merchant: MerchantEntity }): ReactNode {
  // The root's right padding of 24 keeps text clear of the arrow, and the divider's margin of -24
  // cancels it so the line spans the full row. The arrow is placed against the root, which must
  // therefore stay `position: relative`.
  const badge = getStatus(merchant);
  return (
    <div data-merchant={merchant.id} style={{ position: 'relative', paddingRight: 24 }}>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          data-badge={badge.text}
          style={{
            flex: 'none',
            padding: 3,
            fontSize: 10,
            lineHeight: '12px',
            color: '#ffffff',
            backgroundColor: argb(badge.colour),
            borderRadius: badge.radius,
          }}
        >
          {badge.text}
        </span>
        <div style={{ width: 10, flex: 'none' }} />
        <span style={{ fontSize: 16, fontWeight: 400, color: argb(0xcd000000), overflowWrap: 'anywhere' }}>
          {merchantName(merchant)}
        </span>
      </div>
      <div style={{ height: 10 }} />
      <div style={{ fontSize: 12, color: argb(0xff666666), overflowWrap: 'anywhere' }}>
        {orDash(merchant.city)}
        <span style={{ margin: '0 10px' }}>|</span>
        {orDash(merchant.posType)}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ height: 2, backgroundColor: argb(0xfff1f1f1), marginRight: -24 }} />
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

/**
 * Defined outside the component so the function is the same on every render. `CaseRow` is memoized
 * on the merchant object, so a merchant changed in place would not redraw its row.
 */
const renderRow = (merchant: MerchantEntity): ReactNode => <CaseRow merchant={merchant} />;
/**
 * The index keeps keys distinct when ids are missing or repeated: two merchants without an id at 3
 * and 4 get ":3" and ":4".
 */
const rowKey = (i: number, m: MerchantEntity): string => `${m.id ?? ''}:${i}`;

/** "商户展示": the showcase staff's merchants with their status; no search, no pull-down. */
export function CaseMerchantListView(): ReactNode {
  // The promise is dropped on purpose, as the outcome reaches the page through `statusCode` and
  // the rows.
  const logic = usePageLogic(CaseMerchantListLogic, () => new CaseMerchantListLogic(), {
    start: (l) => void l.fetchMerchantList(),
  });
  // The body is a flex column and the card takes the height left over. Its `minHeight: 0` lets it
  // be smaller than its content; without that a long list could push the card past the page
  // instead of scrolling inside it.
  return (
    <PageFrame
      screen="case-merchant"
      title="商户展示"
      titleProps={{ bgColor: 0xfff1f1f1 }}
      status={logic.statusCode}
      background={0xfff1f1f1}
      error={CommonWidget.getErrorView('')}
      bodyStyle={{ display: 'flex', flexDirection: 'column', padding: '0 12px 10px' }}
    >
      {() => (
        <div
          style={{
            marginTop: 10,
            flex: '1 1 0',
            minHeight: 0,
            padding: '0 10px',
            backgroundColor: '#ffffff',
            borderRadius: 8,
          }}
        >
          <PagedListView list={logic} renderItem={renderRow} computeItemKey={rowKey} refreshable={false} />
        </div>
      )}
    </PageFrame>
  );
}
