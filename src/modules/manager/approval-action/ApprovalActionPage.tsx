/*
 * Shows one approval request with its flow, replies and form, and lets the manager decide on it
 * while its status is SUBMITTED. A button opens a dialog whose field writes into a small holder
 * object; on confirmation the text goes to ManagerApprovalActionLogic, which sends it and calls
 * closePage on success. The flow card looks up its people through a logic of its own, independent
 * of the decision. A rejection needs a text, an approval does not.
 */
import { TextArea } from 'antd-mobile';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { usePageLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { useRoute, useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { ApprovalStatus } from '@/data/entity/approval/ApprovalStatus';
import { ManagerApprovalEntity } from '@/data/entity/approval/ManagerApprovalEntity';
import { FormEditingView } from '@/form/FormEditingView';
import { ApprovalResponseView } from '@/modules/common/approval/ApprovalResponseView';
import { AppToast } from '@/ui/AppToast';
import { argb } from '@/ui/CommonColors';
import { CommonDialog } from '@/ui/CommonDialog';
import { CommonStyles } from '@/ui/CommonStyles';
import { PageFrame } from '@/ui/PageFrame';
import { AppLog } from '@/utils/AppLog';
import { ManagerApprovalActionLogic } from './ManagerApprovalActionLogic';
import { ManagerApprovalEditingView } from './ManagerApprovalEditingView';

export const REJECT_NEEDS_REASON = '请输入驳回原因！';

const RED = argb(0xfffb4f2e);
/**
 * Spread first in both buttons, so the shared style after it may override it and the colours
 * written last win. With border-box, a border does not enlarge the 150 by 40 box.
 */
const BUTTON: CSSProperties = {
  width: 150,
  height: 40,
  borderRadius: 20,
  fontSize: 15,
  cursor: 'pointer',
  boxSizing: 'border-box',
};

/** The decision dialog's field: the message follows every change into `holder`. */
function MessageField({ hint, holder }: { hint: string; holder: { text: string } }): ReactNode {
  const [value, setValue] = useState('');
  return (
    <div>
      <div style={{ height: 1, backgroundColor: argb(0xffededed) }} />
      <TextArea
        placeholder={hint}
        value={value}
        autoSize={{ minRows: 2, maxRows: 2 }}
        onChange={(text) => {
          // The state redraws the field; the holder is what the dialog's callback reads, as that
          // callback lives outside this component and cannot see its state.
          setValue(text);
          holder.text = text;
        }}
        style={{ '--font-size': '14px', padding: '10px 4px 0' }}
      />
    </div>
  );
}

/** The manager's page of one request: its flow, the replies and the form; "驳回" or "批准" while in review. */
export function ApprovalActionPage(): ReactNode {
  const { form, isEditing } = useRouteArgs(RouteNames.manageApprovalAction);
  const routeId = useRoute()?.id;
  // The initializer runs once, so card, replies and decision share one entity for the page's life.
  // A form without an attached request gets a single blank entity, not a new one at each render.
  const [approvalEntity] = useState(() => form.attachedManagerApproval ?? new ManagerApprovalEntity());
  const logic = usePageLogic(ManagerApprovalActionLogic, () => new ManagerApprovalActionLogic(), {
    start: () => AppLog.i(`manager_approval_action_page=> approval status= ${approvalEntity.status ?? ''}`),
  });

  // Only this page: should another have opened over it meanwhile, that one stays.
  const closePage = (): void => {
    // The answer can arrive late: if this page has id 7 and a page with id 8 is on top by then,
    // nothing is popped. The list has been told to reload by then in either case.
    if (navigator.current?.id === routeId) navigator.pop();
  };

  const toSubmit = (isApprove: boolean): void => {
    // A new holder for each dialog, so text typed into a cancelled one does not come back in the
    // next.
    const message = { text: '' };
    CommonDialog.showCustomDialog(
      isApprove ? '批准' : '驳回',
      <MessageField hint={isApprove ? '请输入留言内容' : '请输入驳回原因'} holder={message} />,
      (ok, dialog) => {
        // Closes on either button and before the reason is checked, so after the toast for a
        // missing reason the manager has to tap 驳回 again.
        dialog.close();
        if (!ok) return;
        if (isApprove) {
          void logic.approve(closePage, approvalEntity, message.text);
        } else if (message.text === '') {
          // The test is for exactly the empty string: two spaces count as a reason and are sent as
          // typed.
          AppToast.showBottomToast(REJECT_NEEDS_REASON);
        } else {
          void logic.rejectApproval(closePage, approvalEntity, message.text);
        }
      },
    );
  };

  // The buttons are not disabled while a decision is on its way; the logic ignores a second one.
  // After a failure the bar is still there for another try.
  const bar =
    approvalEntity.status === ApprovalStatus.SUBMITTED ? (
      <div
        data-bottom-bar
        style={{
          backgroundColor: '#ffffff',
          padding: '10px 0 calc(10px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          justifyContent: 'space-evenly',
        }}
      >
        <button
          type="button"
          onClick={() => toSubmit(false)}
          style={{
            ...BUTTON,
            ...CommonStyles.strokeCircularButtonRedStyle,
            background: '#ffffff',
            color: RED,
          }}
        >
          驳回
        </button>
        <button
          type="button"
          onClick={() => toSubmit(true)}
          style={{ ...BUTTON, ...CommonStyles.buttonRedStyle, color: '#ffffff' }}
        >
          批准
        </button>
      </div>
    ) : null;

  return (
    <PageFrame
      screen="manage-approval-action"
      title={form.name ?? ''}
      data-approval={approvalEntity.id ?? ''}
      bottom={bar}
      background={0xfff1f1f1}
      bodyStyle={{ overflowY: 'auto' }}
    >
      <div style={{ padding: '12px 12px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ManagerApprovalEditingView isEditing={isEditing} approval={approvalEntity} />
        <ApprovalResponseView approval={approvalEntity} />
      </div>
      <FormEditingView form={form} editable={isEditing} />
      <div style={{ height: 10 }} />
    </PageFrame>
  );
}
