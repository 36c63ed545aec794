/*
 * Fetches the form whose id is in the settings and keeps it with a status for the page. A later
 * fetch takes over from one still running.
 */
import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { settings } from '@/core/settings/settings';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { WorkflowService } from '@/data/services/WorkflowService';

/** Fetches the fixed test form that shows every field kind. */
export class FormTestLogic extends Logic {
  private form: FormEntity | undefined;

  /** The fetched form; an empty form (no groups) until one has come. */
  get data(): FormEntity {
    // The empty form is kept, so repeated reads before a fetch return the same object.
    this.form ??= new FormEntity();
    return this.form;
  }

  async fetchTestForm(): Promise<void> {
    const ticket = this.latest('form');
    this.statusCode = LogicStatusCode.loading;
    const reply = await WorkflowService.getForm(
      registry.find(HttpClient),
      { id: settings().testFormId },
      ticket.signal,
    );
    // An overtaken fetch leaves status and form to the newer one and sends no update.
    if (!ticket.isCurrent()) return;
    if (!reply.ok) {
      this.statusCode = LogicStatusCode.failed;
    } else if (reply.value.data === undefined) {
      this.statusCode = LogicStatusCode.empty;
    } else {
      this.statusCode = LogicStatusCode.data;
      // Replaced only by a form that came, so a failed or empty refetch keeps the earlier one.
      this.form = reply.value.data;
    }
    this.update();
  }
}
