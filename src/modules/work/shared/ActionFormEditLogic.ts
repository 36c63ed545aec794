import { EventBus } from '@/core/event-bus/EventBus';
import { HttpClient } from '@/core/http/HttpClient';
import { Logic } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { MalformedReplyException } from '@/data/services/ServiceReply';
import { WorkflowService } from '@/data/services/WorkflowService';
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

  constructor(private readonly http: HttpClient = registry.find(HttpClient)) {
    super();
  }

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
    const r = await CommonLoadingDialog.during(() =>
      isSave
        ? WorkflowService.updateForm(this.http, sent.toJson(), this.signal)
        : WorkflowService.submitForm(this.http, sent.toJson(), this.signal),
    );
    this.sending = false;
    if (!this.isAlive) return;
    if (r.ok) {
      resultCallback?.(true);
      if (back) {
        // An open detail page beneath reloads.
        registry.find(EventBus).fire(WorkFlowChangedEvent.actions());
        page.close();
      }
      return;
    }
    if (r.error instanceof MalformedReplyException) {
      AppLog.insertLog('异常：表单回复无法读取');
      return;
    }
    if (r.error.code === DUPLICATE_STORE_CODE) {
      CommonDialog.showAlertDialog('提交失败！', '系统已存在该门店的信息\n请勿重复提交！');
      return;
    }
    resultCallback?.(false);
  }
}
