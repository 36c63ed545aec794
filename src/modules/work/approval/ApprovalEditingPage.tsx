/*
 * Shows one approval request together with its request form, and lets the user save, submit or
 * withdraw it from a bottom bar. The route supplies the form, the starting mode, the current step
 * and the owner flag; the approval is the one attached to the form. Two pure functions decide
 * whether the bar exists and what it holds. Saving and submitting both send the form first, and
 * only a submit goes on to the approval request. All requests pass through one guard, so they
 * never overlap.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { usePageLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { useRoute, useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { ApprovalEntity } from '@/data/entity/approval/ApprovalEntity';
import { ApprovalStatus } from '@/data/entity/approval/ApprovalStatus';
import type { StepEntity } from '@/data/entity/workflow/StepEntity';
import { FormEditingView } from '@/form/FormEditingView';
import { CommonDialog } from '@/ui/CommonDialog';
import { CommonStyles } from '@/ui/CommonStyles';
import { argb } from '@/ui/CommonColors';
import { PageFrame } from '@/ui/PageFrame';
import { ApprovalEditingView } from './ApprovalEditingView';
import { ActionFormEditLogic } from '../shared/ActionFormEditLogic';
import { ApprovalLogic, refreshWorkFlowDetail } from './ApprovalLogic';
import { ApprovalResponseView } from '@/modules/common/approval/ApprovalResponseView';
import { formForSending, requiredFieldsFilled } from './formForSending';

const RED = argb(0xfffb4f2e);
const BUTTON: CSSProperties = {
  flex: 1,
  height: 40,
  borderRadius: 5,
  fontSize: 15,
  cursor: 'pointer',
  boxSizing: 'border-box',
};
// The two buttons of the bar share it equally.
const EQUAL: CSSProperties = { padding: 0, minWidth: 0 };

/** The bar is there only for a reached step and an approval that can still be edited or withdrawn. */
export function hasBottomBar(step: StepEntity | undefined, status: string | undefined): boolean {
  // An undefined status matches neither value, so it gives no bar. A started step with a
  // "SUBMITTED" approval has one, while the same approval on a step still "CREATED" has none.
  return (
    step !== undefined &&
    step.status !== 'CREATED' &&
    (status === ApprovalStatus.SUBMITTED || status === ApprovalStatus.CREATED)
  );
}

export type BottomBar = 'saveAndSubmit' | 'empty' | 'withdraw' | 'edit';

/** What the bar holds, first rule that applies. */
export function getBottomButtonBar(
  isEditing: boolean,
  noOwner: boolean,
  status: string | undefined,
): BottomBar {
  // Editing wins over the missing owner: (true, true, "SUBMITTED") gives "saveAndSubmit", while
  // (false, true, "SUBMITTED") gives "empty".
  if (isEditing) return 'saveAndSubmit';
  // The page has no buttons for "empty", so the bar is drawn as a blank white strip instead of
  // vanishing.
  if (noOwner) return 'empty';
  if (status === ApprovalStatus.SUBMITTED) return 'withdraw';
  // On this page only "CREATED" gets this far, because hasBottomBar has already ruled out the
  // other statuses.
  return 'edit';
}

/** The form request never closes this page itself. */
const STAYS_OPEN = { close: (): void => {} };

/** One approval request: its flow, replies and request form; the requester edits, submits or withdraws it. */
export function ApprovalEditingPage(): ReactNode {
  const {
    form,
    editing: editingArg,
    origin: flag,
    step: currentStep,
    noOwner,
  } = useRouteArgs(RouteNames.approvalEditing);
  const routeId = useRoute()?.id;
  const approvalLogic = usePageLogic(ApprovalLogic, () => new ApprovalLogic());
  const formLogic = usePageLogic(ActionFormEditLogic, () => new ActionFormEditLogic());
  // The route's value only sets the starting mode. The edit button switches to editing, and
  // nothing on this page switches back.
  const [isEditing, setEditing] = useState(editingArg);
  // Kept in state so that a fallback entity is created once and stays the same object across
  // renders; the panel, the replies, submit and withdraw all use it.
  const [approvalEntity] = useState(() => form.attachedApproval ?? new ApprovalEntity());
  // The loading dialog covers the page while a request runs; this also keeps a fast second tap out.
  const busy = useRef(false);

  const closePage = (): void => {
    // Pops only while this page is on top; a request that finishes after the user has moved on
    // would otherwise close a different page.
    if (navigator.current?.id === routeId) navigator.pop();
  };

  const run = async (work: () => Promise<unknown>): Promise<void> => {
    if (busy.current) return;
    // A ref changes at once, whereas state would still read false for a second tap handled before
    // the next render. The finally block frees it even when the work throws.
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  const toSubmit = (isSave: boolean): void =>
    void run(async () => {
      const sending = formForSending(form);
      // A draft may be saved with gaps; only a submit needs the required fields. The check runs on
      // the same converted form that is then sent.
      if (!isSave && !requiredFieldsFilled(sending)) return;
      let saved = false;
      // The page goes on from the callback (`back` false): the approval request follows the form's.
      await formLogic.submitFormData(STAYS_OPEN, sending, isSave, {
        back: false,
        // Stays false unless the callback reports success, so a failed form request ends here with
        // the page open and the approval untouched.
        resultCallback: (ok) => (saved = ok),
      });
      if (!saved) return;
      if (isSave) {
        refreshWorkFlowDetail();
        closePage();
      } else {
        // The page is closed through the callback handed over, not here, so the outcome of the
        // approval request can decide it.
        await approvalLogic.submitApproval(closePage, approvalEntity);
      }
    });

  const toWithdraw = (): void => {
    CommonDialog.showCustomDialog(
      '撤销提示',
      <div style={{ textAlign: 'center', fontSize: 14, padding: '10px 0' }}>您确定撤销该审批吗？</div>,
      (ok, dialog) => {
        // The dialog closes on either answer and before the request starts; only a confirmation
        // goes on to withdraw.
        dialog.close();
        if (ok) void run(() => approvalLogic.withdrawApproval(closePage, approvalEntity, flag));
      },
    );
  };

  // Read from the entity at each render and not held in state, so a change made to the object
  // shows in the bar only after the page renders again.
  const status = approvalEntity.status;
  let bar: ReactNode = null;
  if (hasBottomBar(currentStep, status)) {
    const kind = getBottomButtonBar(isEditing, noOwner, status);
    bar = (
      <div
        data-bottom-bar={kind}
        style={{ backgroundColor: '#ffffff', padding: '10px 15px', display: 'flex', gap: 15, minHeight: 40 }}
      >
        {kind === 'saveAndSubmit' && (
          <>
            <button
              type="button"
              onClick={() => toSubmit(true)}
              style={{
                ...BUTTON,
                ...CommonStyles.strokeCircularButtonRedStyle,
                background: '#fff',
                color: RED,
                ...EQUAL,
              }}
            >
              保存
            </button>
            <button
              type="button"
              onClick={() => toSubmit(false)}
              style={{ ...BUTTON, ...CommonStyles.buttonRedStyle, ...EQUAL }}
            >
              提交
            </button>
          </>
        )}
        {kind === 'withdraw' && (
          <button type="button" onClick={toWithdraw} style={{ ...BUTTON, ...CommonStyles.buttonRedStyle }}>
            撤销
          </button>
        )}
        {kind === 'edit' && (
          <button
            type="button"
            onClick={() => setEditing(true)}
            style={{ ...BUTTON, ...CommonStyles.buttonRedStyle }}
          >
            编辑
          </button>
        )}
      </div>
    );
  }

  const panel = (
    <ApprovalEditingView
      key={isEditing ? 'editing' : 'viewing'}
      isEditing={isEditing}
      approval={approvalEntity}
    />
  );
  return (
    <PageFrame
      screen="approval-editing"
      title={form.name ?? ''}
      titleProps={{ centerTitle: true }}
      background={0xfff1f1f1}
      style={{ position: 'absolute', inset: 0, height: undefined }}
      bodyStyle={{ overflowY: 'auto' }}
      bottom={bar}
    >
      {isEditing ? (
        <>
          <FormEditingView form={form} editable />
          <div style={{ padding: 12 }}>{panel}</div>
        </>
      ) : (
        <>
          <div style={{ padding: '12px 12px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
            {panel}
            <ApprovalResponseView approval={approvalEntity} />
          </div>
          <FormEditingView form={form} editable={false} />
        </>
      )}
    </PageFrame>
  );
}
