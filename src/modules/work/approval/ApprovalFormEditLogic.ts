import { HttpClient } from '@/core/http/HttpClient';
import { Logic } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { FormResponse } from '@/data/response/FormResponse';
import { readResponse } from '@/data/response/readResponse';
import { CommonDialog } from '@/ui/CommonDialog';
import { CommonLoadingDialog } from '@/ui/CommonLoadingDialog';

/** The store is already in the system: the service refuses a second form for it. */
export const DUPLICATE_STORE = 10001;

export interface SubmitFormOptions {
  /** Whether a success refreshes the workflow detail and closes the page; the approval page says false. */
  back?: boolean | undefined;
  /** True on success, false on a failure other than the duplicate-store refusal. */
  resultCallback?: ((ok: boolean) => void) | undefined;
}

/** The form request the approval page makes before its approval request. */
export interface ApprovalFormEditor {
  submitFormData(form: FormEntity, isSave: boolean, options?: SubmitFormOptions): Promise<void>;
}

/**
 * Saves ("/form/update") or submits ("/form/submit") a request form under the loading dialog. The approval
 * page always passes `back` false and goes on from the callback, so nothing here closes a page.
 */
export class ApprovalFormEditLogic extends Logic implements ApprovalFormEditor {
  async submitFormData(form: FormEntity, isSave: boolean, options: SubmitFormOptions = {}): Promise<void> {
    CommonLoadingDialog.show();
    const res = await registry
      .find(HttpClient)
      .post(isSave ? '/form/update' : '/form/submit', form.toJson(), { signal: this.signal });
    CommonLoadingDialog.dismiss();
    if (!this.isAlive) return;
    if (res.ok && readResponse(FormResponse, res.data) !== undefined) {
      options.resultCallback?.(true);
      return;
    }
    if (!res.ok && res.error.code === DUPLICATE_STORE) {
      CommonDialog.showAlertDialog('提交失败！', '系统已存在该门店的信息\n请勿重复提交！');
      return;
    }
    options.resultCallback?.(false);
  }
}
