import type { CSSProperties, ReactNode } from 'react';
import { RouteNames, type RouteName } from '@/core/navigation/RouteNames';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { lazyPage } from './lazyPage';

// Every page loads with its route, so the start-up script holds only what the first screen needs; heavy
// parts (charts, map, scanner, the form engine) come with the pages that use them.
/** The root shows one of these two first; start-up warms both while it reads the stored user. */
export const LoginPage = lazyPage(() =>
  Promise.all([import('@/modules/login/LoginPage'), import('@/modules/login/LoginLogic')]).then(
    ([page, logic]) => {
      // The login opens the main view as a page object; modules cannot import the app, so it is handed
      // over with the page's code, before the page can render.
      logic.LoginLogic.mainView = () => <MainView fromLogin />;
      return page.LoginPage;
    },
  ),
);
export const MainView = lazyPage(() => import('./MainView').then((m) => m.MainView));
const ApprovalActionPage = lazyPage(() =>
  import('@/modules/manager/approval-action/ApprovalActionPage').then((m) => m.ApprovalActionPage),
);
const ManagerApprovalViewPage = lazyPage(() =>
  import('@/modules/manager/approval/ManagerApprovalViewPage').then((m) => m.ManagerApprovalViewPage),
);
const ManagerFormMapPage = lazyPage(() =>
  import('@/modules/manager/map/ManagerFormMapPage').then((m) => m.ManagerFormMapPage),
);
const ManagerFormTimeModelPage = lazyPage(() =>
  import('@/modules/manager/hour-view/ManagerFormTimeModelPage').then((m) => m.ManagerFormTimeModelPage),
);
/** The manager pages' "查看任务": the work module's read-only workflow page, loaded with it. */
const openWorkflowFamily = (workflow: WorkFlowEntity): void =>
  void import('@/modules/work/workflow-detail/WorkFlowFamilyView').then((m) => m.openFamilyDetail(workflow));
const ManagerFormViewPage = lazyPage(() =>
  import('@/modules/manager/form-list/ManagerFormViewPage').then((m) => m.ManagerFormViewPage),
);
const ManagerTaskTimeModelPage = lazyPage(() =>
  import('@/modules/manager/progress/ManagerTaskTimeModelPage').then((m) => m.ManagerTaskTimeModelPage),
);
// The team's workflows are drawn with the work module's row, handed over with the page's code.
const ManagerWorkflowPage = lazyPage(() =>
  Promise.all([
    import('@/modules/manager/team-tasks/ManagerWorkflowPage'),
    import('@/modules/work/shared/rows/TaskViewUtils'),
  ]).then(([page, { TaskViewUtils }]) => {
    // The row's content fills its own rounded box; the wrapper adds only the frame's line around it.
    const { border, borderRadius } = TaskViewUtils.itemBoxDecor;
    const frame: CSSProperties = { border, borderRadius, boxSizing: 'border-box', overflow: 'hidden' };
    const row = (w: WorkFlowEntity): ReactNode => (
      <div data-row-frame style={{ ...frame, height: '100%' }}>
        {TaskViewUtils.getItemContent(w, { showUserName: true })}
      </div>
    );
    return function TeamWorkflowPage(): ReactNode {
      return <page.ManagerWorkflowPage workflowRow={row} />;
    };
  }),
);
const CaseMerchantListView = lazyPage(() =>
  import('@/modules/merchant/case-merchant/CaseMerchantListView').then((m) => m.CaseMerchantListView),
);
const MerchantDetailPage = lazyPage(() =>
  import('@/modules/merchant/merchant-detail/MerchantDetailPage').then((m) => m.MerchantDetailPage),
);
const MerchantPage = lazyPage(() =>
  import('@/modules/merchant/merchant-list/MerchantPage').then((m) => m.MerchantPage),
);
const ManagerRankPage = lazyPage(() =>
  import('@/modules/my/rank-page/ManagerRankPage').then((m) => m.ManagerRankPage),
);
const MyPage = lazyPage(() => import('@/modules/my/my-page/MyPage').then((m) => m.MyPage));
const MySettingPage = lazyPage(() =>
  import('@/modules/my/settings/MySettingPage').then((m) => m.MySettingPage),
);
const ApprovalEditingPage = lazyPage(() =>
  import('@/modules/work/approval/ApprovalEditingPage').then((m) => m.ApprovalEditingPage),
);
const FormDetailPage = lazyPage(() =>
  import('@/modules/work/form-page/FormDetailPage').then((m) => m.FormDetailPage),
);
const FormEditingPage = lazyPage(() =>
  import('@/modules/work/form-page/FormEditingPage').then((m) => m.FormEditingPage),
);
const MainWorkFlowDetail = lazyPage(() =>
  import('@/modules/work/workflow-detail/MainWorkFlowDetail').then((m) => m.MainWorkFlowDetail),
);
const TaskApprovalViewPage = lazyPage(() =>
  import('@/modules/work/approval/TaskApprovalViewPage').then((m) => m.TaskApprovalViewPage),
);
const TaskBaiduMapPage = lazyPage(() =>
  import('@/modules/work/map/TaskBaiduMapPage').then((m) => m.TaskBaiduMapPage),
);
const TaskFinishedListView = lazyPage(() =>
  import('@/modules/work/finished/TaskFinishedListView').then((m) => m.TaskFinishedListView),
);
const TaskFormViewPage = lazyPage(() =>
  import('@/modules/work/form-list/TaskFormViewPage').then((m) => m.TaskFormViewPage),
);
const TaskListView = lazyPage(() =>
  import('@/modules/work/task-list/TaskListView').then((m) => m.TaskListView),
);
const TaskPublicSeaListPage = lazyPage(() =>
  import('@/modules/work/public-sea/TaskPublicSeaListPage').then((m) => m.TaskPublicSeaListPage),
);
const TaskPublishSeaMapPage = lazyPage(() =>
  import('@/modules/work/TaskPublishSeaMapPage').then((m) => m.TaskPublishSeaMapPage),
);
const TaskSchedulePage = lazyPage(() =>
  import('@/modules/work/schedule/TaskSchedulePage').then((m) => m.TaskSchedulePage),
);
const TaskSearchPage = lazyPage(() =>
  import('@/modules/work/search/TaskSearchPage').then((m) => m.TaskSearchPage),
);
const WorkPage = lazyPage(() => import('@/modules/work/legacy/WorkPage').then((m) => m.WorkPage));
const WebViewPage = lazyPage(() => import('@/modules/common/pages/WebViewPage').then((m) => m.WebViewPage));
// The form test page brings the whole form engine.
const TestFormPage = lazyPage(() =>
  import('@/modules/common/pages/FormTestPage').then((m) => m.TestFormPage),
);

// Pages without fields are built once and shown each time their route opens.
const mySettingPage = <MySettingPage />;
const caseMerchantListView = <CaseMerchantListView />;
const testFormPage = <TestFormPage />;

/**
 * The route table: every name joined to a builder that makes a new page each time the route opens. Pages
 * read their argument from the navigator; "/main" reads its query parameter "index" instead.
 */
export const ROUTES: Record<RouteName, () => ReactNode> = {
  [RouteNames.login]: () => <LoginPage />,
  [RouteNames.main]: () => <MainView />,
  [RouteNames.taskList]: () => <TaskListView />,
  [RouteNames.myPage]: () => <MyPage />,
  [RouteNames.taskMapModel]: () => <TaskBaiduMapPage />,
  [RouteNames.taskFormList]: () => <TaskFormViewPage />,
  [RouteNames.taskApprovalList]: () => <TaskApprovalViewPage />,
  [RouteNames.taskFinished]: () => <TaskFinishedListView />,
  [RouteNames.taskSearch]: () => <TaskSearchPage />,
  [RouteNames.taskPublicSeaMap]: () => <TaskPublishSeaMapPage />,
  [RouteNames.taskPublicSeaList]: () => <TaskPublicSeaListPage />,
  [RouteNames.taskSchedulePage]: () => <TaskSchedulePage />,
  [RouteNames.managerWorkflowView]: () => <ManagerWorkflowPage />,
  [RouteNames.formView]: () => <ManagerFormViewPage openWorkflow={openWorkflowFamily} />,
  [RouteNames.approvalView]: () => <ManagerApprovalViewPage />,
  [RouteNames.manageApprovalAction]: () => <ApprovalActionPage />,
  [RouteNames.manageRankPage]: () => <ManagerRankPage />,
  [RouteNames.managerMapView]: () => <ManagerFormMapPage />,
  [RouteNames.managerFormTimeModelPage]: () => <ManagerFormTimeModelPage openWorkflow={openWorkflowFamily} />,
  [RouteNames.managerTaskTimeModelPage]: () => <ManagerTaskTimeModelPage />,
  [RouteNames.work]: () => <WorkPage />,
  [RouteNames.approvalEditing]: () => <ApprovalEditingPage />,
  [RouteNames.formEditing]: () => <FormEditingPage />,
  [RouteNames.formDetail]: () => <FormDetailPage />,
  [RouteNames.merchantList]: () => <MerchantPage />,
  [RouteNames.merchantDetail]: () => <MerchantDetailPage />,
  [RouteNames.caseMerchant]: () => caseMerchantListView,
  [RouteNames.workflowDetail]: () => <MainWorkFlowDetail />,
  [RouteNames.mySettingPage]: () => mySettingPage,
  [RouteNames.formTestPage]: () => testFormPage,
  [RouteNames.webView]: () => <WebViewPage />,
};
