import { EventBus } from '@/core/event-bus/EventBus';
import { UpdateActionCanRepeatEvent } from '@/core/event-bus/events/UpdateActionCanRepeatEvent';
import { HttpClient } from '@/core/http/HttpClient';
import type { HttpException } from '@/core/http/HttpException';
import { Logic, LogicStatusCode, type LoadTicket } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { ApprovalStatus } from '@/data/entity/approval/ApprovalStatus';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { FormStatus } from '@/data/entity/form/FormStatus';
import type { ActionEntity } from '@/data/entity/workflow/ActionEntity';
import { ActionType } from '@/data/entity/workflow/ActionType';
import type { StepGroupEntity } from '@/data/entity/workflow/StepGroupEntity';
import { MalformedReplyException } from '@/data/services/ServiceReply';
import { WorkflowService } from '@/data/services/WorkflowService';
import { WorkFlowChangedEvent } from '@/data/events/WorkFlowChangedEvent';
import { AppLog } from '@/utils/AppLog';

/** Why a fetch stops where it is: a reply that cannot be read, or an action without an id. */
class Abandoned {
  constructor(readonly reason: string) {}
}

/** A reply the service accepted but whose shape could not be read. */
const unreadable = (r: { ok: false; error: HttpException }): boolean =>
  r.error instanceof MalformedReplyException;

/**
 * The forms and approval requests of the selected step's actions, in three maps by action id. One fetch
 * counts at a time: each new one cancels the one before, and a superseded fetch changes nothing after its
 * pending request returns.
 */
export class ActionFormListLogic extends Logic {
  // Nothing fetched yet: the page shows a blank panel until the first fetch starts.
  override statusCode: LogicStatusCode = LogicStatusCode.failed;
  /** Raised after the workflow's actions changed: the next list built asks for its forms again. */
  isUpdate = false;
  /** An entry (always true): the action may get a new instance now. */
  readonly actionCanRepeatMap = new Map<string, boolean>();
  /** Whether the action has forms to list under it. */
  readonly actionShowFormMap = new Map<string, boolean>();
  /** The forms of each action in the service's order; approval forms carry their approval. */
  readonly actionFormMap = new Map<string, FormEntity[]>();
  /** A fetch was started and not cancelled since. */
  private holdsFetch = false;
  /** The group a list view last asked for from its start. */
  private startedFor: StepGroupEntity | undefined;

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  /**
   * On the detail page: after a change of the workflow's actions, forgets the forms and asks for those of
   * the current step again at the next build of its list. Heard until the page closes.
   */
  listenForChanges(): void {
    this.listen(WorkFlowChangedEvent, ({ change }) => {
      if (change.kind !== 'actions') return;
      this.clearActionForms();
      this.isUpdate = true;
    });
  }

  /**
   * Whether a list view that starts over `group` is the first to: a view mounted twice over the same group
   * (React's development double mount) asks for its forms once.
   */
  firstStartFor(group: StepGroupEntity): boolean {
    if (this.startedFor === group) return false;
    this.startedFor = group;
    return true;
  }

  clearActionForms(): void {
    this.isUpdate = false;
    this.actionFormMap.clear();
    this.actionCanRepeatMap.clear();
  }

  cancel(): void {
    if (!this.holdsFetch) return;
    this.clearActionForms();
    // A fresh ticket of the kind aborts the one the fetch holds.
    this.latest('forms');
    this.holdsFetch = false;
  }

  async fetchFormListDataByActions(actions: readonly ActionEntity[]): Promise<void> {
    const t = this.latest('forms');
    this.holdsFetch = true;
    this.statusCode = LogicStatusCode.loading;
    this.update();
    // Its own copy: the view refills its list in place when another group is chosen.
    for (const action of [...actions]) {
      const outcome = await this.fetchAction(action, t);
      if (!t.isCurrent()) return;
      if (outcome instanceof Abandoned) {
        AppLog.e(`action_form_list_logic=> ${outcome.reason}`);
        return;
      }
    }
    this.statusCode = LogicStatusCode.data;
    this.update();
    if (this.actionCanRepeatMap.size > 0) {
      registry
        .find(EventBus)
        .fire(new UpdateActionCanRepeatEvent(this.actionCanRepeatMap, this.actionShowFormMap));
    }
  }

  private async fetchAction(action: ActionEntity, t: LoadTicket): Promise<Abandoned | undefined> {
    const id = action.id;
    if (id === undefined || id === '') return new Abandoned('an action without an id');
    if (action.type === ActionType.FORM) {
      const r = await WorkflowService.listForms(this.http, { id_list: action.targetIds ?? [] }, t.signal);
      if (!t.isCurrent()) return undefined;
      if (!r.ok) {
        if (unreadable(r)) return new Abandoned('an unreadable "/form/list" reply');
        this.failed();
        return undefined;
      }
      const list = r.value.data ?? [];
      if (list.length === 0) {
        this.actionShowFormMap.set(id, false);
        return undefined;
      }
      this.actionShowFormMap.set(id, true);
      if (action.canRepeat === true && !list.some((f) => f.status === FormStatus.EDITTING)) {
        this.actionCanRepeatMap.set(id, true);
      }
      this.actionFormMap.set(id, list);
    } else if (action.type === ActionType.APPROVAL) {
      const forms = await this.approvalForms(action, id, t);
      // A failed list leaves the action as it was: no new approval after a network failure.
      if (forms instanceof Abandoned) return forms;
      if (forms === undefined || !t.isCurrent()) return undefined;
      if (forms.length > 0) {
        this.actionFormMap.set(id, forms);
        this.actionShowFormMap.set(id, true);
      } else {
        this.actionCanRepeatMap.set(id, true);
        this.actionShowFormMap.set(id, false);
      }
    }
    // Other kinds ("CONTRACT") have nothing to fetch.
    return undefined;
  }

  /**
   * The request forms of one APPROVAL action, each with its approval attached; marks the action repeatable
   * when none of its approvals is still "CREATED". `undefined` when the list could not be had.
   */
  async fetchApprovalListDataByAction(action: ActionEntity): Promise<FormEntity[] | undefined> {
    const alive: LoadTicket = { signal: this.signal, isCurrent: () => this.isAlive };
    const forms = await this.approvalForms(action, action.id ?? '', alive);
    return forms instanceof Abandoned ? undefined : forms;
  }

  private async approvalForms(
    action: ActionEntity,
    id: string,
    t: LoadTicket,
  ): Promise<FormEntity[] | Abandoned | undefined> {
    const r = await WorkflowService.listApprovals(this.http, { id_list: action.targetIds ?? [] }, t.signal);
    if (!t.isCurrent()) return undefined;
    if (!r.ok) {
      if (unreadable(r)) return new Abandoned('an unreadable "/approval/list" reply');
      this.failed();
      return undefined;
    }
    const approvals = r.value.data ?? [];
    if (approvals.length === 0) return [];
    const forms: FormEntity[] = [];
    for (const approval of approvals) {
      const formId = approval.requestFormId;
      if (formId === undefined) continue;
      const got = await WorkflowService.getForm(this.http, { id: formId }, t.signal);
      if (!t.isCurrent()) return undefined;
      const form = got.ok ? got.value.data : undefined;
      if (form === undefined) continue;
      form.attachedApproval = approval;
      forms.push(form);
    }
    if (!approvals.some((a) => a.status === ApprovalStatus.CREATED)) this.actionCanRepeatMap.set(id, true);
    return forms;
  }

  private failed(): void {
    this.statusCode = LogicStatusCode.failed;
    this.update();
  }
}

/** The same list for a related workflow's page, which can lie over a detail page without touching it. */
export class FamilyActionFormListLogic extends ActionFormListLogic {}
