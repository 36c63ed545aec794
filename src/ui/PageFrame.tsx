import type { CSSProperties, ReactNode } from 'react';
import type { LogicStatusCode } from '@/core/logic/Logic';
import { argb } from './CommonColors';
import { CommonWidget } from './CommonWidget';
import { CommonTitleView, type CommonTitleViewProps } from './title-bar/CommonTitleView';

/** Extra marker attributes a page keeps on its frame (`data-workflow`, `data-located`...). */
type DataAttributes = { [name: `data-${string}`]: string | number | undefined };

export type PageFrameProps = DataAttributes & {
  /** The page's one marker, `data-screen`, by which tests and the e2e hook find it. */
  screen: string;
  /** The app's title bar with this text; `titleProps` go to it as they are (back button, account switch...). */
  title?: string | undefined;
  titleProps?: Omit<CommonTitleViewProps, 'titleText'> | undefined;
  /** A bar of the page's own in place of the app's (`false`: none); `pageTitle` names the page then. */
  titleBar?: ReactNode;
  pageTitle?: string | undefined;
  /** Drawn under the title bar whatever the status (a search box, tabs). */
  top?: ReactNode;
  /** Drawn under the body whatever the status (a button bar). */
  bottom?: ReactNode;
  /** The controller's status: the body is the loading, empty or error view, or the content for data. */
  status?: LogicStatusCode | undefined;
  loading?: ReactNode;
  empty?: ReactNode;
  error?: ReactNode;
  /** The content; a function is called only while the status is data (or when no status is given). */
  children?: ReactNode | (() => ReactNode);
  /** 0xAARRGGBB; the app's grey by default. */
  background?: number | undefined;
  /** Merged over the frame's own layout (a page that fills its parent by `position: absolute`). */
  style?: CSSProperties | undefined;
  /** Merged over the body's layout (a scrolling body, its padding). */
  bodyStyle?: CSSProperties | undefined;
};

const PAGE_GREY = 0xfff5f5f5;

/**
 * The shell of a page: the marker attributes, the title bar, the status view by `status`, and the body.
 * The back button is the title bar's (`titleProps.canBack`).
 *
 * ```tsx
 * <PageFrame
 *   screen="task-finished"
 *   title="已完成任务"
 *   titleProps={{ canChangeAccount: true }}
 *   status={logic.statusCode}
 *   error={CommonWidget.getErrorView(logic.errorMsg)}
 * >
 *   {() => <PagedListView list={logic} renderItem={renderRow} />}
 * </PageFrame>
 * ```
 */
export function PageFrame({
  screen,
  title,
  titleProps,
  titleBar,
  pageTitle,
  top,
  bottom,
  status,
  loading,
  empty,
  error,
  children,
  background,
  style,
  bodyStyle,
  ...data
}: PageFrameProps): ReactNode {
  const content = (): ReactNode => (typeof children === 'function' ? children() : children);
  return (
    <div
      {...data}
      data-screen={screen}
      data-page-title={pageTitle ?? title}
      data-status={status}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: argb(background ?? PAGE_GREY),
        ...style,
      }}
    >
      {titleBar ?? <CommonTitleView {...titleProps} titleText={title} />}
      {top}
      <div style={{ flex: '1 1 0', minHeight: 0, ...bodyStyle }}>
        {status === undefined ? content() : CommonWidget.byStatus(status, content, { loading, empty, error })}
      </div>
      {bottom}
    </div>
  );
}
