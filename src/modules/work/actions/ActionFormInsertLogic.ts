import { EventBus } from '@/core/event-bus/EventBus';
import { HttpClient } from '@/core/http/HttpClient';
import { Logic } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { ActionEntity } from '@/data/entity/workflow/ActionEntity';
import { FormResponse } from '@/data/response/FormResponse';
import { readResponse } from '@/data/response/readResponse';
import { WorkFlowChangedEvent } from '@/data/events/WorkFlowChangedEvent';

/** Asks for a new form or approval instance of a repeatable action; the detail page then reloads. */
export class ActionFormInsertLogic extends Logic {
  private running = false;

  async insertFormByAction(action: ActionEntity): Promise<void> {
    // One request per tap: a tap while one runs is the same tap.
    if (this.running) return;
    this.running = true;
    try {
      const response = await registry
        .find(HttpClient)
        .post('/action/insert_new', { id: action.id }, { signal: this.signal });
      if (!this.isAlive || !response.ok) return;
      if (readResponse(FormResponse, response.data)?.data === undefined) return;
      registry.find(EventBus).fire(WorkFlowChangedEvent.actions());
    } finally {
      this.running = false;
    }
  }
}
