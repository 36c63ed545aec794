import { RightOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import logo from '@/assets/images/logo.svg';
import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import type { ActionEntity } from '@/data/entity/workflow/ActionEntity';
import type { StepEntity } from '@/data/entity/workflow/StepEntity';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { USER_INFO_TAG } from '@/data/identity/IdentityStore';
import { FormShownView } from '@/form/FormShownView';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { ApprovalPageFlag } from '../ApprovalPageFlag';
import {
  approvalStamp,
  editMarker,
  formCardTime,
  formCardTitle,
  opensEditable,
  orderedForms,
} from './formCardRules';

export interface FormShowForActionProps {
  workflow: WorkFlowEntity;
  currentStep: StepEntity | undefined;
  action: ActionEntity;
  actionFormMap: ReadonlyMap<string, FormEntity[]>;
  /** On a related workflow's page every card opens read-only. */
  isCheckFamily?: boolean | undefined;
}

/** The forms of one action as cards; a tap opens the form page or, for an approval's form, the approval page. */
export function FormShowForAction({
  workflow,
  currentStep,
  action,
  actionFormMap,
  isCheckFamily = false,
}: FormShowForActionProps): ReactNode {
  // Taken once: the list shows its loading view between fetches, so each fetch makes new cards.
  const [forms] = useState(() => {
    const id = action.id ?? '';
    return id !== '' ? (actionFormMap.get(id) ?? []) : [];
  });
  const [isChange] = useState(() => registry.tryFind(CHANGE_ACCOUNT) === true);
  const [userId] = useState(() => registry.tryFind(UserInfoEntity, USER_INFO_TAG)?.id);
  if (forms.length === 0) return CommonWidget.getEmptyView();
  const noOwner = (workflow.ownerId ?? '') === '';

  const open = (form: FormEntity): void => {
    form.actionId = action.id;
    let editable = opensEditable(form, currentStep, { noOwner, isCheckFamily });
    if (isCheckFamily) {
      form.isFamilyForm = true;
      editable = false;
    }
    if (form.attachedApproval !== undefined) {
      void navigator.pushNamed(RouteNames.approvalEditing, {
        arguments: {
          form,
          editing: editable,
          origin: ApprovalPageFlag.workFlowView,
          step: currentStep,
          noOwner,
        },
      });
    } else {
      void navigator.pushNamed(RouteNames.formEditing, {
        arguments: { form, editing: editable, step: currentStep, noOwner },
      });
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 12px 10px' }}>
      {orderedForms(action, forms).map((form, i) => {
        const own = form.ownerId === userId;
        const marker = editMarker(form, { noOwner, isChange, isCheckFamily });
        const approval = form.attachedApproval;
        return (
          <div
            key={form.id ?? i}
            role="button"
            tabIndex={0}
            data-form-card={form.id ?? ''}
            onClick={() => open(form)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') open(form);
            }}
            style={{
              ...CommonStyles.commonBoxDecoration,
              position: 'relative',
              padding: 12,
              cursor: 'pointer',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              {own ? null : <Avatar url={approval?.requesterAvatarUrl ?? form.ownerAvatarUrl} />}
              <div style={{ flex: 1, minWidth: 0 }}>
                <div
                  data-form-card-title=""
                  style={{ fontSize: 14, fontWeight: 600, color: argb(0xff332e2b), wordBreak: 'break-all' }}
                >
                  {formCardTitle(form, userId)}
                </div>
                <div data-form-card-time="" style={{ fontSize: 12, color: argb(0xff999999), marginTop: 2 }}>
                  {formCardTime(form)}
                </div>
              </div>
              <RightOutline style={{ color: argb(0xff999999), flex: 'none' }} />
            </div>
            <div style={{ height: 1, background: argb(0xffeeeeee), margin: '10px 0' }} />
            <FormShownView form={form} isShowAll={false} isFirstGroupOnly />
            {marker === undefined ? null : (
              <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
                <span
                  data-edit-marker=""
                  style={{
                    ...CommonStyles.getStrokeBoxDecor(4, { borderColor: 0xfffb4f2e }),
                    color: argb(0xfffb4f2e),
                    fontSize: 12,
                    padding: '2px 10px',
                  }}
                >
                  {marker}
                </span>
              </div>
            )}
            {approval === undefined ? null : (
              <img
                alt=""
                data-approval-stamp={approval.status ?? ''}
                src={approvalStamp(approval.status)}
                width={80}
                height={80}
                style={{
                  position: 'absolute',
                  right: 8,
                  top: '50%',
                  transform: 'translateY(-50%)',
                  pointerEvents: 'none',
                }}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

/** A circle of radius 16, or the app's logo when the record names no picture. */
export function Avatar({ url }: { url: string | undefined }): ReactNode {
  if (url === undefined || url === '') {
    return <img alt="" src={logo} width={32} height={32} style={{ flex: 'none' }} />;
  }
  return (
    <img
      alt=""
      src={url}
      width={32}
      height={32}
      style={{ flex: 'none', borderRadius: 16, objectFit: 'cover' }}
    />
  );
}
