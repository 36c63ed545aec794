/*
 * Shows one form from the route and switches between reading and editing it. The bottom bar is
 * decided in two steps: hasBottomBar says whether there is one, and the editing state and account
 * say which buttons it holds. Save and submit both run the checks first and then pass the form to
 * the logic, together with a small page object through which it can close this screen. The editor
 * and the buttons work on the same form object.
 */
import { useState, type ReactNode } from 'react';
import { usePageLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { useRoute, useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { registry } from '@/core/registry/Registry';
import { CHANGE_ACCOUNT } from '@/core/registry/tokens';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { FormStatus } from '@/data/entity/form/FormStatus';
import type { StepEntity } from '@/data/entity/workflow/StepEntity';
import { StepStatus } from '@/data/entity/workflow/StepStatus';
import { FormEditingView } from '@/form/FormEditingView';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { PageFrame } from '@/ui/PageFrame';
import { CommonTitleView } from '@/ui/title-bar/CommonTitleView';
import { AppLog } from '@/utils/AppLog';
import { ActionFormEditLogic, type SubmittingPage } from '../shared/ActionFormEditLogic';
import { passesChecks } from '../shared/formSubmitBody';

/** Whether the page has a bottom bar: a draft on a step under way, or a form that may be submitted again. */
export function hasBottomBar(form: FormEntity, step: StepEntity | undefined): boolean {
  // For a submitted form the step is ignored. Only an explicit true allows another submit, so an
  // undefined flag means no bar.
  if (form.status === FormStatus.SUBMITTED) return form.canRepeatSubmit === true;
  // Any other form needs a step that has left CREATED. A form opened without a step therefore has
  // no bar.
  return step !== undefined && step.status !== StepStatus.CREATED;
}

/** "/form_editing": one form of a workflow, read-only or editable, saved or submitted from its bottom bar. */
export function FormEditingPage(): ReactNode {
  const { form, editing, step, noOwner } = useRouteArgs(RouteNames.formEditing);
  const logic = usePageLogic(ActionFormEditLogic, () => new ActionFormEditLogic());
  // The id is remembered so that close can tell whether this page is still on top when the request
  // ends. Without the comparison, pop could remove a page opened in the meantime.
  const routeId = useRoute()?.id;
  // The lazy initialiser reads the registry once, so the answer stays the same for as long as the
  // page is mounted. A missing entry counts as false.
  const [isChange] = useState(() => registry.tryFind(CHANGE_ACCOUNT) === true);
  // The route's value is only the starting point. This page only ever sets it to true, so there is
  // no way back to reading without leaving.
  const [editingState, setEditing] = useState(editing);
  // The member's forms are never edited from the manager's phone.
  const isEditing = editingState && !isChange;

  const page: SubmittingPage = {
    close: () => {
      // Only this page goes, and only while it is the one on top.
      if (navigator.current?.id === routeId) navigator.pop();
    },
  };
  const toSubmit = (isSave: boolean): void => {
    // A failed check ends here and nothing is sent. isSave is passed on because saving and
    // submitting can be checked differently.
    if (!passesChecks(form, isSave)) return;
    void logic.submitFormData(page, form, isSave);
  };

  // The bar stays null when neither branch below applies, for example for a changed account.
  let bar: ReactNode = null;
  if (isEditing) {
    bar = (
      <div style={{ display: 'flex', gap: 12 }}>
        <button
          type="button"
          data-action="save"
          onClick={() => toSubmit(true)}
          style={{ ...CommonStyles.strokeCircularButtonRedStyle, flex: 1, height: 44 }}
        >
          保存
        </button>
        <button
          type="button"
          data-action="submit"
          onClick={() => toSubmit(false)}
          style={{ ...CommonStyles.buttonRedStyle, flex: 1, height: 44 }}
        >
          提交
        </button>
      </div>
    );
  } else if (!isChange && !noOwner && !form.isFamilyForm) {
    // The edit button needs the user's own account, a form with an owner and one that is not a
    // family form. Whether it is visible still depends on hasBottomBar.
    bar = (
      <button
        type="button"
        data-action="edit"
        onClick={() => {
          // The next render replaces this button with save and submit and makes the form view
          // editable.
          AppLog.d('form_editing_page=> 编辑');
          setEditing(true);
        }}
        style={{ ...CommonStyles.buttonRedStyle, width: '100%', height: 44 }}
      >
        编辑
      </button>
    );
  }

  return (
    <PageFrame
      screen="form-editing"
      pageTitle={form.name ?? ''}
      data-editing={String(isEditing)}
      titleBar={
        <CommonTitleView
          canBack
          canChangeAccount
          title={
            <div style={{ textAlign: 'center', lineHeight: 1.3, minWidth: 0 }}>
              <div
                data-title=""
                style={{
                  fontSize: 18,
                  fontWeight: 600,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {form.name ?? ''}
              </div>
              <div
                style={{
                  fontSize: 12,
                  color: argb(0xff999999),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {`来自任务：${form.workflowName ?? ''}`}
              </div>
            </div>
          }
        />
      }
      bodyStyle={{ overflowY: 'auto' }}
      bottom={
        hasBottomBar(form, step) ? (
          <div
            data-bottom-bar=""
            style={{
              flex: 'none',
              background: '#ffffff',
              padding: '10px 16px',
              minHeight: 64,
              boxSizing: 'border-box',
            }}
          >
            {bar}
          </div>
        ) : null
      }
    >
      <FormEditingView form={form} editable={isEditing} />
    </PageFrame>
  );
}
