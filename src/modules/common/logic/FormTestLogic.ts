import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { settings } from '@/core/settings/settings';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { FormResponse } from '@/data/response/FormResponse';
import { readResponse } from '@/data/response/readResponse';

/** Fetches the fixed test form that shows every field kind. */
export class FormTestLogic extends Logic {
  private form: FormEntity | undefined;

  /** The fetched form; an empty form (no groups) until one has come. */
  get data(): FormEntity {
    this.form ??= new FormEntity();
    return this.form;
  }

  async fetchTestForm(): Promise<void> {
    this.statusCode = LogicStatusCode.loading;
    const response = await registry
      .find(HttpClient)
      .post('/form/get', { id: settings().testFormId }, { signal: this.signal });
    if (!this.isAlive) return;
    if (!response.ok) {
      this.statusCode = LogicStatusCode.failed;
    } else {
      const reply = readResponse(FormResponse, response.data);
      if (reply === undefined) {
        this.statusCode = LogicStatusCode.failed;
      } else if (reply.data === undefined) {
        this.statusCode = LogicStatusCode.empty;
      } else {
        this.statusCode = LogicStatusCode.data;
        this.form = reply.data;
      }
    }
    this.update();
  }
}
