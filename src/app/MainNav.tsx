import { TabBar } from 'antd-mobile';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { usePageLogic } from '@/core/logic/useLogic';
import { TabShownContext } from '@/core/navigation/TabShownContext';
import { registry } from '@/core/registry/Registry';
import { TokenManage } from '@/core/token/TokenManage';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { CommonUtils } from '@/form/CommonUtils';
import { USER_INFO_TAG } from '@/modules/common/logic/UserInfoLogic';
import { CommonWidget } from '@/ui/CommonWidget';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import tabWorkCheck from '@/assets/images/tab_work_check.svg';
import tabWorkUncheck from '@/assets/images/tab_work_uncheck.svg';
import tabManagerCheck from '@/assets/images/tab_manager_check.svg';
import tabManagerUncheck from '@/assets/images/tab_manager_uncheck.svg';
import tabMerchantCheck from '@/assets/images/tab_merchant_check.svg';
import tabMerchantUncheck from '@/assets/images/tab_merchant_uncheck.svg';
import tabMyCheck from '@/assets/images/tab_my_check.svg';
import tabMyUncheck from '@/assets/images/tab_my_uncheck.svg';
import { lazyPage } from './lazyPage';
import { MainNavLogic } from './MainNavLogic';
import { useVersionCheck } from './version/useVersionCheck';
import './MainNav.css';

// The tab pages load with the main view; the bar warms them all when it appears, so a tap shows no spinner.
const TaskPackageView = lazyPage(() =>
  import('@/modules/work/task-package/TaskPackageView').then((m) => m.TaskPackageView),
);
const ManagerPage = lazyPage(() => import('@/modules/manager/tab/ManagerPage').then((m) => m.ManagerPage));
const MerchantPage = lazyPage(() =>
  import('@/modules/merchant/merchant-list/MerchantPage').then((m) => m.MerchantPage),
);
const MyPage = lazyPage(() => import('@/modules/my/my-page/MyPage').then((m) => m.MyPage));
const TAB_PAGES = { work: TaskPackageView, manager: ManagerPage, merchant: MerchantPage, my: MyPage };

/** One tab: its label and the name that chooses its pictures. */
export interface TabDescription {
  title: string;
  icon: 'work' | 'manager' | 'merchant' | 'my';
}

const WORK: TabDescription = { title: '任务', icon: 'work' };
const MANAGER: TabDescription = { title: '管理', icon: 'manager' };
const MERCHANT: TabDescription = { title: '商户', icon: 'merchant' };
const MY: TabDescription = { title: '我的', icon: 'my' };

/** Staff get tasks, merchants and "my"; managers also the console, second. Absent `isManager` is staff. */
export function getTabs(isManager: boolean | undefined): TabDescription[] {
  return isManager === true ? [WORK, MANAGER, MERCHANT, MY] : [WORK, MERCHANT, MY];
}

function tabPictures(icon: string): { check: string; uncheck: string } {
  switch (icon) {
    case 'work':
      return { check: tabWorkCheck, uncheck: tabWorkUncheck };
    case 'manager':
      return { check: tabManagerCheck, uncheck: tabManagerUncheck };
    case 'merchant':
      return { check: tabMerchantCheck, uncheck: tabMerchantUncheck };
    default:
      return { check: tabMyCheck, uncheck: tabMyUncheck };
  }
}

/** What "切换身份" opens on the manager tab: the member's work tab, as a page of its own. */
const memberWork = (member: UserInfoEntity): ReactNode => (
  <TaskPackageView userInfoEntity={member} isTempUser />
);

function tabPage(tab: TabDescription, user: UserInfoEntity): ReactNode {
  switch (tab.icon) {
    case 'work':
      return <TaskPackageView userInfoEntity={user} />;
    case 'manager':
      return <ManagerPage userInfoEntity={user} memberWorkPage={memberWork} />;
    case 'merchant':
      return <MerchantPage />;
    case 'my':
      return <MyPage />;
  }
}

/** Selects page `p`: the manager console first gets light status-bar icons and fresh date strips. */
export function onTabTap(p: number, isManager: boolean | undefined): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  if (p === 1 && isManager === true) {
    CommonUtils.changeStatusBarStyle(true);
    DateTimeUtils.cleanCache();
  }
  // Every tab, also the one already shown, ends a manager's switched identity.
  TokenManage.changeTokenToLoginUser();
}

/**
 * The main navigation: a bottom bar over pages that cannot be swiped. A page is built the first time its
 * tab is shown and then kept, so a tab keeps its state while another is shown.
 */
export function MainNav({ initialIndex }: { initialIndex: number }) {
  const [user] = useState(() => registry.tryFind(UserInfoEntity, USER_INFO_TAG) ?? new UserInfoEntity());
  // The tab set is fixed for the life of the main navigation.
  const [tabs] = useState(() => getTabs(user.isManager));
  const [index, setIndex] = useState(() =>
    Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < tabs.length ? initialIndex : 0,
  );
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Each tab's showings: a tab chosen again after another was shown counts once more.
  const [shown, setShown] = useState<readonly number[]>(() => tabs.map((_, i) => (i === index ? 1 : 0)));

  useEffect(() => {
    for (const tab of tabs) TAB_PAGES[tab.icon].preload();
  }, [tabs]);

  usePageLogic(MainNavLogic, () => new MainNavLogic(user), { start: (l) => l.start() });

  useVersionCheck();

  const select = (p: number): void => {
    onTabTap(p, user.isManager);
    if (p !== index) setShown((counts) => counts.map((n, i) => (i === p ? n + 1 : n)));
    setIndex(p);
    setBuilt((b) => (b.has(p) ? b : new Set([...b, p])));
  };

  return (
    <div className="main-nav">
      <div className="main-nav-pages">
        {tabs.map((tab, i) =>
          built.has(i) ? (
            <div key={tab.icon} className="main-nav-page" hidden={i !== index} data-tab={tab.icon}>
              <TabShownContext.Provider value={shown[i] ?? 0}>
                <Suspense fallback={CommonWidget.getLoadingView()}>{tabPage(tab, user)}</Suspense>
              </TabShownContext.Provider>
            </div>
          ) : null,
        )}
      </div>
      {/* A tap on the selected tab must also switch the token back, and the bar reports only changes. */}
      <div
        className="main-nav-bar-wrap"
        onClickCapture={(e) => {
          const items = Array.from(e.currentTarget.querySelectorAll('.adm-tab-bar-item'));
          const p = items.findIndex((el) => e.target instanceof Node && el.contains(e.target));
          if (p >= 0) select(p);
        }}
      >
        <TabBar className="main-nav-bar" activeKey={String(index)} safeArea>
          {tabs.map((tab, i) => {
            const pictures = tabPictures(tab.icon);
            return (
              <TabBar.Item
                key={String(i)}
                title={tab.title}
                icon={(active: boolean) => (
                  <img src={active ? pictures.check : pictures.uncheck} width={24} height={24} alt="" />
                )}
              />
            );
          })}
        </TabBar>
      </div>
    </div>
  );
}
