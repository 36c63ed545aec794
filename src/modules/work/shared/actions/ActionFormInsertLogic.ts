import { EventBus } from '@/core/event-bus/EventBus';
import { HttpClient } from '@/core/http/HttpClient';
import { Logic } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { ActionEntity } from '@/data/entity/workflow/ActionEntity';
import { WorkFlowChangedEvent } from '@/data/events/WorkFlowChangedEvent';
import { WorkflowService } from '@/data/services/WorkflowService';

/** Asks for a new form or approval instance of a repeatable action; the detail page then reloads. */
export class ActionFormInsertLogic extends Logic {
  private running = false;

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

  async insertFormByAction(action: ActionEntity): Promise<void> {
    // One request per tap: a tap while one runs is the same tap.
    if (this.running) return;
    this.running = true;
    try {
      const r = await WorkflowService.insertNewAction(this.http, { id: action.id }, this.signal);
      if (!this.isAlive || !r.ok || r.value.data === undefined) return;
      registry.find(EventBus).fire(WorkFlowChangedEvent.actions());
    } finally {
      this.running = false;
    }
  }
}
