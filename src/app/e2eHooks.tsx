import { EventBus } from '@/core/event-bus/EventBus';
import { AppVersionUpdateEvent } from '@/core/event-bus/events/AppVersionUpdateEvent';
import { navigator, type NamedOpenOptions } from '@/core/navigation/Navigator';
import type { RouteArgumentMap } from '@/core/navigation/RouteArgumentMap';
import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import { TokenManage } from '@/core/token/TokenManage';
import { MetricDataEntity } from '@/data/entity/dataflow/MetricDataEntity';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { MerchantEntity } from '@/data/entity/merchant/MerchantEntity';
import { TaskEntity } from '@/data/entity/task/TaskEntity';
import { TaskPackEntity } from '@/data/entity/task/TaskPackEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { HttpClient } from '@/core/http/HttpClient';
import { RouteNames, type RouteName } from '@/core/navigation/RouteNames';
import { settings } from '@/core/settings/settings';
import { identityStore } from '@/data/identity/IdentityStore';
import { staffGetBody } from '@/data/request/IdentityBodies';
import { IdentityService } from '@/data/services/IdentityService';
import { TitleBarDemoPage } from '@/ui/title-bar/TitleBarDemoPage';
import { OpenManager } from '@/platform/native-channel/OpenManager';
import { WebOpenManagerChannel, type MiniProgramCall } from '@/platform/native-channel/WebOpenManagerChannel';
import { UpgradeUtil } from '@/platform/upgrade/UpgradeUtil';
import { WebUpgradeChannel, type UpgradeCall } from '@/platform/upgrade/WebUpgradeChannel';

/** How the route opens in a test, with the argument type its page reads. */
interface Sample<A> {
  arguments: A;
  params?: Record<string, string>;
  /** What the page reports it read; absent for pages that report nothing. */
  expected?: string;
}

type Samples = { [N in RouteName]: Sample<RouteArgumentMap[N]> };

function task(id: string): TaskEntity {
  const t = new TaskEntity();
  t.id = id;
  return t;
}

function form(id: string): FormEntity {
  const f = new FormEntity();
  f.id = id;
  f.name = `表单 ${id}`;
  return f;
}

const scope = () => ({
  userGroup: [],
  currentLeader: new UserInfoEntity({ name: '王建国' }),
  groupLeader: [new UserInfoEntity({ name: '王建国' })],
  currentGroupIndex: 0,
  currentToken: 'scope-token',
  formTemplateIds: ['ft-1'],
});

/** One argument of the shape each page expects, and what that page then reports. */
function samples(): Samples {
  return {
    [RouteNames.login]: { arguments: undefined },
    [RouteNames.main]: { arguments: undefined, params: { index: '1' } },
    [RouteNames.taskList]: {
      arguments: { task: task('t-1'), taskPack: new TaskPackEntity({ id: 'p-1', name: '任务包' }) },
    },
    [RouteNames.myPage]: { arguments: undefined },
    [RouteNames.taskMapModel]: { arguments: task('t-2') },
    [RouteNames.taskFormList]: { arguments: task('t-3') },
    [RouteNames.taskApprovalList]: { arguments: task('t-4') },
    [RouteNames.taskFinished]: { arguments: 'wt-1' },
    [RouteNames.taskSearch]: {
      arguments: { workflows: [new WorkFlowEntity({ id: 'w-1' })], workflowTemplateId: 'wt-2', mode: 2 },
    },
    [RouteNames.taskPublicSeaMap]: { arguments: task('t-5') },
    [RouteNames.taskPublicSeaList]: { arguments: task('t-6') },
    [RouteNames.taskSchedulePage]: { arguments: [task('t-7'), task('t-8')] },
    [RouteNames.managerWorkflowView]: { arguments: scope() },
    [RouteNames.formView]: { arguments: scope() },
    [RouteNames.approvalView]: { arguments: scope() },
    [RouteNames.manageApprovalAction]: { arguments: { form: form('f-1'), isEditing: true } },
    [RouteNames.manageRankPage]: {
      arguments: new MetricDataEntity({ name: '拜访门店数', subDashboardId: 'rank-visits' }),
    },
    [RouteNames.managerMapView]: { arguments: scope() },
    [RouteNames.managerFormTimeModelPage]: { arguments: scope() },
    [RouteNames.managerTaskTimeModelPage]: { arguments: { fromType: 'user', taskEntity: task('t-9') } },
    [RouteNames.work]: { arguments: undefined },
    [RouteNames.approvalEditing]: {
      arguments: { form: form('f-2'), editing: false, origin: 'approvalView', noOwner: false },
    },
    [RouteNames.formEditing]: { arguments: { form: form('f-3'), editing: true, noOwner: false } },
    [RouteNames.formDetail]: { arguments: { form: form('f-4') } },
    [RouteNames.merchantList]: { arguments: undefined },
    [RouteNames.merchantDetail]: {
      arguments: new MerchantEntity({ id: 'mch-xianguofang', displayName: '鲜果坊（人民路店）' }),
    },
    [RouteNames.caseMerchant]: { arguments: undefined },
    [RouteNames.workflowDetail]: { arguments: new WorkFlowEntity({ id: 'w-2', name: '样例任务' }) },
    [RouteNames.mySettingPage]: { arguments: undefined },
    [RouteNames.formTestPage]: { arguments: undefined },
    [RouteNames.webView]: { arguments: { title: '用户协议', url: 'about:blank' } },
  };
}

/** The browser's upgrade channel, which records what it is asked. */
function webUpgrade(): WebUpgradeChannel | undefined {
  const channel = UpgradeUtil.channel;
  return channel instanceof WebUpgradeChannel ? channel : undefined;
}

function openSample<N extends RouteName>(
  name: N,
  sample: Samples[N],
  extra: Record<string, string> | undefined,
): string | null {
  const options: NamedOpenOptions<RouteArgumentMap[N]> = {
    arguments: sample.arguments,
    params: { ...sample.params, ...extra },
  };
  if (name === RouteNames.login || name === RouteNames.main) void navigator.offAllNamed(name, options);
  else void navigator.pushNamed(name, options);
  return sample.expected ?? null;
}

/** What the end-to-end tests call in the page; their side reads this type too. */
export type E2eHooks = ReturnType<typeof createE2eHooks>;

/** The hook the end-to-end tests use to reach what no page opens yet. Local builds only. */
export function installE2eHooks(): void {
  Reflect.set(window, '__e2e', createE2eHooks());
}

/** The record of the member whose token the header carries now. */
function memberRecord() {
  return IdentityService.getMemberStaff(registry.find(HttpClient), staffGetBody(settings().platformValue));
}

function createE2eHooks() {
  return {
    routeNames: (): RouteName[] => Object.values(RouteNames),
    /** Opens the route with its sample argument; answers what the page should report. */
    openRoute: (name: RouteName, extra?: Record<string, string>): string | null =>
      openSample(name, samples()[name], extra),
    back: (): void => navigator.back(),
    /** The names of the routes on the stack, bottom first. */
    stack: (): string[] => navigator.getSnapshot().map((r) => r.name),
    /** As the manager console does when the manager acts as a member. */
    actAsMember: (token: string): void => TokenManage.changeTokenToManageUser(token),
    changeAccount: (): boolean | undefined => registry.tryFind(CHANGE_ACCOUNT),
    /** "检查新版本": the version query then goes out with the header of that moment. */
    checkVersion: (): void => registry.find(EventBus).fire(new AppVersionUpdateEvent()),
    /** As the manager console registers the member it acts as, once the member's token is in the header. */
    loadMember: async (token: string): Promise<boolean> => {
      const r = await memberRecord();
      const record = r.ok ? r.value.data : undefined;
      if (!record) return false;
      record.token = token;
      identityStore.actAsMember(record);
      return true;
    },
    /** The mini programs the browser's host channel was asked to open, in order. */
    miniProgramCalls: (): MiniProgramCall[] => {
      const channel = OpenManager.channel;
      return channel instanceof WebOpenManagerChannel ? [...channel.calls] : [];
    },
    /** What the upgrade channel received (install, markets, store), in order. */
    upgradeCalls: (): UpgradeCall[] => [...(webUpgrade()?.calls ?? [])],
    /** The installed markets the channel reports from now on (no phone has them in a browser). */
    setUpgradeMarkets: (markets: unknown[]): void => webUpgrade()?.setMarkets(markets),
    /**
     * As the manager console opens a member's work: the member's token and record, then the work tab as a
     * page of its own for that member.
     */
    openMemberWork: async (token: string): Promise<boolean> => {
      TokenManage.changeTokenToManageUser(token);
      const r = await memberRecord();
      const record = r.ok ? r.value.data : undefined;
      if (!record) return false;
      record.token = token;
      identityStore.actAsMember(record);
      const member = new UserInfoEntity({ name: record.name, id: record.id, token });
      const { TaskPackageView } = await import('@/modules/work/task-package/TaskPackageView');
      void navigator.push('TaskPackageView', () => <TaskPackageView userInfoEntity={member} isTempUser />);
      return true;
    },
    /**
     * "我的表单" of the first of the given tasks: no screen opens it yet. (The schedule and "我的审批" are
     * reached from the work tab and the task menu.)
     */
    openWithTasks: (
      route: 'formList',
      tasks: { name: string; workflowTemplateId: string; ownerId: string }[],
    ): void => {
      const made = tasks.map((t, i) => {
        const e = task(`e2e-${i}`);
        e.name = t.name;
        e.workflowTemplateId = t.workflowTemplateId;
        e.ownerId = t.ownerId;
        return e;
      });
      if (route === 'formList') {
        void navigator.pushNamed(RouteNames.taskFormList, { arguments: made[0] ?? task('e2e-none') });
      }
    },
    /** A page with the title bars, for a task list of the given length. */
    openTitleBars: (taskCount: number): void => {
      const tasks = Array.from({ length: taskCount }, (_, i) => task(`t-${i}`));
      void navigator.push('TitleBarDemoPage', () => <TitleBarDemoPage />, { arguments: tasks });
    },
  };
}
