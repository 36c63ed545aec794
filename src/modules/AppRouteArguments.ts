import type { FormEntity } from '@/data/entity/form/FormEntity';
import type { TaskEntity } from '@/data/entity/task/TaskEntity';
import type { TaskPackEntity } from '@/data/entity/task/TaskPackEntity';
import type { StepEntity } from '@/data/entity/workflow/StepEntity';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import type { RouteName, RouteNames } from '@/core/navigation/RouteNames';
import type { WebViewArguments } from './common/pages/WebViewPage';
import type { TeamScope } from './manager/TeamScope';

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
  [RouteNames.manageApprovalAction]: [form: FormEntity, editing: boolean];
  /** The metric card that was tapped; its record type comes with the ranking page. */
  [RouteNames.manageRankPage]: object;
  [RouteNames.managerMapView]: TeamScope;
  [RouteNames.managerFormTimeModelPage]: TeamScope;
  [RouteNames.managerTaskTimeModelPage]: TaskTimeModelArguments;
  [RouteNames.work]: undefined;
  [RouteNames.approvalEditing]: [
    form: FormEntity,
    editing: boolean,
    origin: string,
    step: StepEntity | undefined,
    noOwner: boolean,
  ];
  [RouteNames.formEditing]: [
    form: FormEntity,
    editing: boolean,
    step: StepEntity | undefined,
    noOwner: boolean,
  ];
  [RouteNames.formDetail]: [form: FormEntity];
  [RouteNames.merchantList]: undefined;
  /** The merchant that was tapped; its record type comes with the merchant list. */
  [RouteNames.merchantDetail]: object;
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
