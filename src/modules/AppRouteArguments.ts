import type { MetricDataEntity } from '@/data/entity/dataflow/MetricDataEntity';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import type { MerchantEntity } from '@/data/entity/merchant/MerchantEntity';
import type { TaskEntity } from '@/data/entity/task/TaskEntity';
import type { TaskPackEntity } from '@/data/entity/task/TaskPackEntity';
import type { StepEntity } from '@/data/entity/workflow/StepEntity';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import type { RouteName, RouteNames } from '@/core/navigation/RouteNames';
import type { WebViewArguments } from './common/pages/WebViewPage';
import type { TeamScope } from './manager/shared/TeamScope';

/** "/taskSearch": the task page's loaded workflows (searched as they are), their template, the mode. */
export interface TaskSearchArguments {
  workflows: WorkFlowEntity[];
  workflowTemplateId: string;
  /** 1 search, 2 duplicate check. */
  mode: number;
}

/** "/taskList": the task whose open workflows are listed, its package, and a member's identity if any. */
export interface TaskListArguments {
  task: TaskEntity;
  taskPack: TaskPackEntity;
  token?: string | undefined;
  isTempUser?: boolean | undefined;
}

/** "/approval_editing": one approval request's form (its approval attached) and where it was opened. */
export interface ApprovalEditingArguments {
  form: FormEntity;
  /** Opens in editing mode. */
  editing: boolean;
  /** The `ApprovalPageFlag` of the opener: what reloads after a request. */
  origin: string;
  /** The step of the action it belongs to; none from "我的审批". */
  step?: StepEntity | undefined;
  /** The workflow has no owner (the public sea). */
  noOwner: boolean;
}

/** "/form_editing": one filled form of a workflow, the opener's very record. */
export interface FormEditingArguments {
  form: FormEntity;
  /** Opens in editing mode. */
  editing: boolean;
  /** The step of the action it belongs to; none from the user's forms. */
  step?: StepEntity | undefined;
  /** The workflow has no owner (the public sea). */
  noOwner: boolean;
}

/** "/manage_approval_action": a request of the manager's approval list, by its form (which carries it). */
export interface ManageApprovalActionArguments {
  form: FormEntity;
  /** The list opens it read-only. */
  isEditing: boolean;
}

/** "/managerTaskTimeModelPage": opened from the console over a scope, or from one task of the user. */
export type TaskTimeModelArguments =
  ({ fromType: 'manager' } & TeamScope) | { fromType: 'user'; taskEntity: TaskEntity };

/**
 * What each named route's page receives, by reference (a form handed over is the opener's very object).
 * `undefined` for pages that read none.
 */
export interface AppRouteArguments {
  [RouteNames.login]: undefined;
  /** Reads its query parameter "index" instead. */
  [RouteNames.main]: undefined;
  [RouteNames.taskList]: TaskListArguments;
  [RouteNames.myPage]: undefined;
  [RouteNames.taskMapModel]: TaskEntity;
  [RouteNames.taskFormList]: TaskEntity;
  [RouteNames.taskApprovalList]: TaskEntity;
  /** The workflow template id. */
  [RouteNames.taskFinished]: string;
  [RouteNames.taskSearch]: TaskSearchArguments;
  [RouteNames.taskPublicSeaMap]: TaskEntity;
  [RouteNames.taskPublicSeaList]: TaskEntity;
  [RouteNames.taskSchedulePage]: readonly TaskEntity[];
  [RouteNames.managerWorkflowView]: TeamScope;
  [RouteNames.formView]: TeamScope;
  [RouteNames.approvalView]: TeamScope;
  [RouteNames.manageApprovalAction]: ManageApprovalActionArguments;
  /** The metric card that was tapped. */
  [RouteNames.manageRankPage]: MetricDataEntity;
  [RouteNames.managerMapView]: TeamScope;
  [RouteNames.managerFormTimeModelPage]: TeamScope;
  [RouteNames.managerTaskTimeModelPage]: TaskTimeModelArguments;
  [RouteNames.work]: undefined;
  [RouteNames.approvalEditing]: ApprovalEditingArguments;
  [RouteNames.formEditing]: FormEditingArguments;
  [RouteNames.formDetail]: { form: FormEntity };
  [RouteNames.merchantList]: undefined;
  /** The merchant that was tapped. */
  [RouteNames.merchantDetail]: MerchantEntity;
  [RouteNames.caseMerchant]: undefined;
  [RouteNames.workflowDetail]: WorkFlowEntity;
  [RouteNames.mySettingPage]: undefined;
  [RouteNames.formTestPage]: undefined;
  [RouteNames.webView]: WebViewArguments;
}

// Every route name has its entry and every entry a route: a new route fails to compile until it is typed.
type SameKeys<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const EVERY_ROUTE_TYPED: SameKeys<keyof AppRouteArguments, RouteName> = true;

declare module '../core/navigation/RouteArgumentMap' {
  // The navigator and the route hooks of every layer read the app's routes from here.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the app's table in
  interface RouteArgumentMap extends AppRouteArguments {}
}
