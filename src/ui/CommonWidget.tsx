import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import tipsImage from '@/assets/images/icon_form_view_tips.svg';
import { LogicStatusCode } from '@/core/logic/Logic';
import type { FootLoadStatus } from '@/core/logic/PagedListLogic';
import { argb } from './CommonColors';
import { PKCardListSkeleton } from './PKCardListSkeleton';
import { PKCardPageSkeleton } from './PKCardPageSkeleton';
import { showSheet, type SheetClose, type SheetOptions } from './showSheet';

const GREY = argb(0xff999999);

const centred = {
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The empty view: a picture and a line of text in the middle of the page. */
export function EmptyView({ message }: { message?: string | undefined }): ReactNode {
  return (
    <div style={centred}>
      <img src={tipsImage} alt="" width={100} height={90} style={{ objectFit: 'contain' }} />
      <div style={{ height: 10 }} />
      <div style={{ color: GREY, fontSize: 14 }}>{message ? message : '暂无数据~'}</div>
    </div>
  );
}

/** The error view: the text (often empty, leaving a blank area) in the middle of the page. */
export function ErrorView({ text }: { text: string }): ReactNode {
  return (
    <div style={centred}>
      <div style={{ color: GREY, fontSize: 14, textAlign: 'center', whiteSpace: 'pre-wrap' }}>{text}</div>
    </div>
  );
}

export type { FootLoadStatus };

const FOOT_TEXT_STYLE = { color: argb(0xcd999999), fontSize: 10 } as const;

/** The load-more footer of a paged list: always shown, 60 high. */
export function FootView({
  status,
  onRetry,
}: {
  status: FootLoadStatus;
  onRetry?: (() => void) | undefined;
}): ReactNode {
  let content: ReactNode;
  switch (status) {
    case 'idle':
      content = <span style={FOOT_TEXT_STYLE}>上拉加载更多</span>;
      break;
    case 'loading':
      content = <SpinLoading style={{ '--size': '20px' }} aria-label="加载中" />;
      break;
    case 'failed':
      content = (
        <span style={{ ...FOOT_TEXT_STYLE, cursor: 'pointer' }} role="button" onClick={onRetry}>
          加载失败，点击重试！
        </span>
      );
      break;
    case 'canLoading':
      content = <span style={FOOT_TEXT_STYLE}>松开加载更多</span>;
      break;
    default:
      content = <span style={FOOT_TEXT_STYLE}>没有更多的数据了！</span>;
  }
  return (
    <div style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {content}
      </div>
    </div>
  );
}

export interface StatusViews {
  loading?: ReactNode;
  empty?: ReactNode;
  error?: ReactNode;
}

/** The shared state views: placeholders for loading, empty and failed pages, the footer and the sheet. */
export class CommonWidget {
  /** The empty view's picture, for warming it before it is needed. */
  static readonly emptyPicture: string = tipsImage;

  static getEmptyView(options: { message?: string | undefined } = {}): ReactNode {
    return <EmptyView message={options.message} />;
  }

  static getLoadingView(): ReactNode {
    return <PKCardPageSkeleton groupCount={5} />;
  }

  static getErrorView(text: string): ReactNode {
    return <ErrorView text={text} />;
  }

  static getCardImgLoadingView(): ReactNode {
    return <PKCardListSkeleton roundImage={false} bottomLines={false} cardCount={10} />;
  }

  static getFootView(status: FootLoadStatus, onRetry?: () => void): ReactNode {
    return <FootView status={status} onRetry={onRetry} />;
  }

  static showSheet<T = unknown>(
    child: ReactNode | ((close: SheetClose<T>) => ReactNode),
    options: SheetOptions = {},
  ): Promise<T | undefined> {
    return showSheet(child, options);
  }

  /**
   * What a page shows for its controller's status: the loading placeholder (0), the content (1), the empty
   * view (2) or the error view (-1, blank unless given).
   */
  static byStatus(status: LogicStatusCode, content: () => ReactNode, views: StatusViews = {}): ReactNode {
    switch (status) {
      case LogicStatusCode.loading:
        return views.loading ?? CommonWidget.getLoadingView();
      case LogicStatusCode.data:
        return content();
      case LogicStatusCode.empty:
        return views.empty ?? CommonWidget.getEmptyView();
      default:
        return views.error ?? CommonWidget.getErrorView('');
    }
  }
}
