import { EventBus } from '@/core/event-bus/EventBus';
import { UpdateActionCanRepeatEvent } from '@/core/event-bus/events/UpdateActionCanRepeatEvent';
import { anySignal } from '@/core/http/anySignal';
import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { ApprovalStatus } from '@/data/entity/approval/ApprovalStatus';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { FormStatus } from '@/data/entity/form/FormStatus';
import type { ActionEntity } from '@/data/entity/workflow/ActionEntity';
import { ActionType } from '@/data/entity/workflow/ActionType';
import { ApprovalListResponse } from '@/data/response/ApprovalListResponse';
import { FormListResponse } from '@/data/response/FormListResponse';
import { FormResponse } from '@/data/response/FormResponse';
import { readResponse } from '@/data/response/readResponse';
import { AppLog } from '@/utils/AppLog';

/** Why a fetch stops where it is: a reply that cannot be read, or an action without an id. */
class Abandoned {
  constructor(readonly reason: string) {}
}

/**
 * The forms and approval requests of the selected step's actions, in three maps by action id. One fetch
 * counts at a time: each new one cancels the one before, and a superseded fetch changes nothing after its
 * pending request returns.
 */
export class ActionFormListLogic extends Logic {
  // Nothing fetched yet: the page shows a blank panel until the first fetch starts.
  override statusCode: LogicStatusCode = LogicStatusCode.failed;
  /** Raised after the workflow changed: the next action list built asks for its forms again. */
  isUpdate = false;
  /** An entry (always true): the action may get a new instance now. */
  readonly actionCanRepeatMap = new Map<string, boolean>();
  /** Whether the action has forms to list under it. */
  readonly actionShowFormMap = new Map<string, boolean>();
  /** The forms of each action in the service's order; approval forms carry their approval. */
  readonly actionFormMap = new Map<string, FormEntity[]>();
  private handle: AbortController | undefined;

  private get http(): HttpClient {
    return registry.find(HttpClient);
  }

  clearActionForms(): void {
    this.isUpdate = false;
    this.actionFormMap.clear();
    this.actionCanRepeatMap.clear();
  }

  cancel(): void {
    if (this.handle === undefined) return;
    this.clearActionForms();
    this.handle.abort();
    this.handle = undefined;
  }

  async fetchFormListDataByActions(actions: readonly ActionEntity[]): Promise<void> {
    const handle = new AbortController();
    this.handle = handle;
    const signal = anySignal([this.signal, handle.signal]);
    const current = (): boolean => this.isAlive && this.handle === handle;
    this.statusCode = LogicStatusCode.loading;
    this.update();
    // Its own copy: the view refills its list in place when another group is chosen.
    for (const action of [...actions]) {
      const outcome = await this.fetchAction(action, signal, current);
      if (!current()) return;
      if (outcome instanceof Abandoned) {
        AppLog.e(`action_form_list_logic=> ${outcome.reason}`);
        return;
      }
    }
    if (!current()) return;
    this.statusCode = LogicStatusCode.data;
    this.update();
    if (this.actionCanRepeatMap.size > 0) {
      registry
        .find(EventBus)
        .fire(new UpdateActionCanRepeatEvent(this.actionCanRepeatMap, this.actionShowFormMap));
    }
  }

  private async fetchAction(
    action: ActionEntity,
    signal: AbortSignal,
    current: () => boolean,
  ): Promise<Abandoned | undefined> {
    const id = action.id;
    if (id === undefined || id === '') return new Abandoned('an action without an id');
    if (action.type === ActionType.FORM) {
      const response = await this.http.post('/form/list', { id_list: action.targetIds ?? [] }, { signal });
      if (!current()) return undefined;
      if (!response.ok) {
        this.failed();
        return undefined;
      }
      const forms = readResponse(FormListResponse, response.data);
      if (forms === undefined) return new Abandoned('an unreadable "/form/list" reply');
      const list = forms.data ?? [];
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
      const forms = await this.approvalForms(action, id, signal, current);
      // A failed list leaves the action as it was: no new approval after a network failure.
      if (forms instanceof Abandoned) return forms;
      if (forms === undefined || !current()) return undefined;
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
    const forms = await this.approvalForms(action, action.id ?? '', this.signal, () => this.isAlive);
    return forms instanceof Abandoned ? undefined : forms;
  }

  private async approvalForms(
    action: ActionEntity,
    id: string,
    signal: AbortSignal,
    current: () => boolean,
  ): Promise<FormEntity[] | Abandoned | undefined> {
    const response = await this.http.post('/approval/list', { id_list: action.targetIds ?? [] }, { signal });
    if (!current()) return undefined;
    if (!response.ok) {
      this.failed();
      return undefined;
    }
    const reply = readResponse(ApprovalListResponse, response.data);
    if (reply === undefined) return new Abandoned('an unreadable "/approval/list" reply');
    const approvals = reply.data ?? [];
    if (approvals.length === 0) return [];
    const forms: FormEntity[] = [];
    for (const approval of approvals) {
      const formId = approval.requestFormId;
      if (formId === undefined) continue;
      const got = await this.http.post('/form/get', { id: formId }, { signal });
      if (!current()) return undefined;
      if (!got.ok) continue;
      const form = readResponse(FormResponse, got.data)?.data;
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
