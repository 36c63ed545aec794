import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { usePageLogic } from '@/core/logic/useLogic';
import { useTabShown } from '@/core/navigation/TabShownContext';
import { useRoute } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { identityStore } from '@/data/identity/IdentityStore';
import { argb } from '@/ui/CommonColors';
import { PageFrame } from '@/ui/PageFrame';
import { AppLog } from '@/utils/AppLog';
import { MyMetricGrid } from './MyMetricGrid';
import { MyMetricInfoLogic } from './MyMetricInfoLogic';
import { MyGrowUp, MyPageHeader, buildUserInfo } from './MyPageHeader';

/** Each showing stops a fetch still running and fetches again. */
function refetch(l: MyMetricInfoLogic): void {
  l.cancel();
  void l.fetchDashBoardListData();
}

/**
 * "我的": the person, the points strip and "我的业绩". In switched identity (opened by "Ta的主页") the
 * member's, with "退出" back to the manager.
 */
export function MyPage(): ReactNode {
  const asPage = useRoute()?.name === RouteNames.myPage;
  const { user, isChange, changeUserInfo } = useSyncExternalStore(
    identityStore.subscribe,
    identityStore.getSnapshot,
  );
  const info = buildUserInfo(isChange ? changeUserInfo : user);
  // The tab and the page a manager opens for a member each have their own: the tab stays built under it.
  const logic = usePageLogic(MyMetricInfoLogic, () => new MyMetricInfoLogic(), {
    tag: asPage ? RouteNames.myPage : undefined,
    start: (l) => {
      refetch(l);
      if (isChange) AppLog.i(`切换身份: ${String(isChange)}, 姓名：${changeUserInfo.name ?? ''}`);
    },
  });
  // The tab shown again after another: its figures anew.
  const shown = useTabShown();
  useEffect(() => {
    if (shown > 1) refetch(logic);
  }, [shown, logic]);
  return (
    <PageFrame
      screen="my"
      pageTitle="我的"
      titleBar={<MyPageHeader info={info} isChange={isChange} canBack={asPage} />}
      top={<MyGrowUp isChange={isChange} />}
      background={0xfff1f1f1}
      bodyStyle={{ display: 'flex', flexDirection: 'column', padding: '15px 12px 0' }}
    >
      <div style={{ flex: 'none', fontSize: 16, fontWeight: 600, color: argb(0xff332e2b) }}>我的业绩</div>
      <div style={{ height: 12, flex: 'none' }} />
      <div data-my-metrics="" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <MyMetricGrid status={logic.statusCode} tempCount={logic.tempCount} cards={logic.metricDataList} />
      </div>
    </PageFrame>
  );
}
