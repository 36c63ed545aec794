import { EventBus } from '@/core/event-bus/EventBus';
import { HttpClient } from '@/core/http/HttpClient';
import { Logic } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { FormResponse } from '@/data/response/FormResponse';
import { readResponse } from '@/data/response/readResponse';
import { WorkFlowChangedEvent } from '@/data/events/WorkFlowChangedEvent';
import { CommonDialog } from '@/ui/CommonDialog';
import { CommonLoadingDialog } from '@/ui/CommonLoadingDialog';
import { AppLog } from '@/utils/AppLog';
import { formWithoutAddMarkers } from './formSubmitBody';

/** The service's answer when it already holds this store. */
export const DUPLICATE_STORE_CODE = 10001;

/** What the sending page lends: closing itself after a success. */
export interface SubmittingPage {
  close(): void;
}

/** Saves ("/form/update") or submits ("/form/submit") a whole form. */
export class ActionFormEditLogic extends Logic {
  private sending = false;

  async submitFormData(
    page: SubmittingPage,
    form: FormEntity,
    isSave: boolean,
    { back = true, resultCallback }: { back?: boolean; resultCallback?: (ok: boolean) => void } = {},
  ): Promise<void> {
    // The loading dialog keeps taps away; this keeps a second call away too.
    if (this.sending) return;
    const sent = formWithoutAddMarkers(form);
    if (sent === undefined) {
      AppLog.insertLog('异常：表单无法写出');
      return;
    }
    this.sending = true;
    CommonLoadingDialog.show();
    const response = await registry
      .find(HttpClient)
      .post(isSave ? '/form/update' : '/form/submit', sent.toJson(), { signal: this.signal });
    CommonLoadingDialog.dismiss();
    this.sending = false;
    if (!this.isAlive) return;
    if (response.ok) {
      if (readResponse(FormResponse, response.data) === undefined) {
        AppLog.insertLog('异常：表单回复无法读取');
        return;
      }
      resultCallback?.(true);
      if (back) {
        // An open detail page beneath reloads.
        registry.find(EventBus).fire(WorkFlowChangedEvent.actions());
        page.close();
      }
      return;
    }
    if (response.error.code === DUPLICATE_STORE_CODE) {
      CommonDialog.showAlertDialog('提交失败！', '系统已存在该门店的信息\n请勿重复提交！');
      return;
    }
    resultCallback?.(false);
  }
}
