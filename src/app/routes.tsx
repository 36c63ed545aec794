import { lazy, type ReactNode } from 'react';
import { LoginPage } from '@/modules/login/LoginPage';
import { ApprovalActionPage } from '@/modules/manager/ApprovalActionPage';
import { ManagerApprovalViewPage } from '@/modules/manager/ManagerApprovalViewPage';
import { ManagerFormMapPage } from '@/modules/manager/ManagerFormMapPage';
import { ManagerFormTimeModelPage } from '@/modules/manager/ManagerFormTimeModelPage';
import { ManagerFormViewPage } from '@/modules/manager/ManagerFormViewPage';
import { ManagerTaskTimeModelPage } from '@/modules/manager/ManagerTaskTimeModelPage';
import { ManagerWorkflowPage } from '@/modules/manager/ManagerWorkflowPage';
import { CaseMerchantListView } from '@/modules/merchant/CaseMerchantListView';
import { MerchantDetailPage } from '@/modules/merchant/MerchantDetailPage';
import { MerchantPage } from '@/modules/merchant/MerchantPage';
import { ManagerRankPage } from '@/modules/my/ManagerRankPage';
import { MyPage } from '@/modules/my/MyPage';
import { MySettingPage } from '@/modules/my/MySettingPage';
import { ApprovalEditingPage } from '@/modules/work/ApprovalEditingPage';
import { FormDetailPage } from '@/modules/work/FormDetailPage';
import { FormEditingPage } from '@/modules/work/FormEditingPage';
import { MainWorkFlowDetail } from '@/modules/work/MainWorkFlowDetail';
import { TaskApprovalViewPage } from '@/modules/work/TaskApprovalViewPage';
import { TaskBaiduMapPage } from '@/modules/work/TaskBaiduMapPage';
import { TaskFinishedListView } from '@/modules/work/TaskFinishedListView';
import { TaskFormViewPage } from '@/modules/work/TaskFormViewPage';
import { TaskListView } from '@/modules/work/TaskListView';
import { TaskPublicSeaListPage } from '@/modules/work/TaskPublicSeaListPage';
import { TaskPublishSeaMapPage } from '@/modules/work/TaskPublishSeaMapPage';
import { TaskSchedulePage } from '@/modules/work/TaskSchedulePage';
import { TaskSearchPage } from '@/modules/work/TaskSearchPage';
import { WorkPage } from '@/modules/work/WorkPage';
import { WebViewPage } from '@/modules/common/pages/WebViewPage';
import { RouteNames, type RouteName } from '@/core/navigation/RouteNames';
import { MainView } from './MainView';

// The form test page brings the whole form engine: it loads when it first opens.
const TestFormPage = lazy(() =>
  import('@/modules/common/pages/FormTestPage').then((m) => ({ default: m.TestFormPage })),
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
  [RouteNames.formView]: () => <ManagerFormViewPage />,
  [RouteNames.approvalView]: () => <ManagerApprovalViewPage />,
  [RouteNames.manageApprovalAction]: () => <ApprovalActionPage />,
  [RouteNames.manageRankPage]: () => <ManagerRankPage />,
  [RouteNames.managerMapView]: () => <ManagerFormMapPage />,
  [RouteNames.managerFormTimeModelPage]: () => <ManagerFormTimeModelPage />,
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
