/*
 * Draws the card of one submitted form: owner, form name, workflow, submit time and a short form
 * of its content. The card holds two separate tap targets. The upper block pushes the form page
 * through the global navigator, while the button passes the form and the caller's `openWorkflow`
 * to `openWorkflowOfForm`, so the page around the card decides how a workflow is opened. The card
 * keeps no state of its own.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import logo from '@/assets/images/logo.svg';
import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { FormShownView } from '@/form/FormShownView';
import { argb } from '@/ui/CommonColors';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { openWorkflowOfForm, type OpenWorkflow } from '../shared/openWorkflow';

const RED = argb(0xffea4747);
/**
 * Both colours are placed in CSS as strings; `RED` is even built into the button's border value,
 * so `argb` has to return a valid CSS colour.
 */
const GREY = argb(0xff999999);

/** One submitted form of a member: a tap opens it read-only, "查看任务" its workflow. */
export function ManagerFormShow({
  form,
  openWorkflow,
}: {
  form: FormEntity;
  /**
   * Supplied by the parent and not called for every tap: a form whose workflow id is empty gets a
   * toast instead.
   */
  openWorkflow: OpenWorkflow;
}): ReactNode {
  const openForm = (): void => {
    // `editing: false` is what makes the opened page read-only. `void` drops the navigation
    // result, as the card has nothing to do when the user comes back.
    void navigator.pushNamed(RouteNames.formEditing, {
      arguments: { form, editing: false, noOwner: false },
    });
  };
  // May be undefined or an empty string, and both must lead to the logo, which is why `??` alone
  // wouldn't do. A real avatar gets a radius of 16 on its 32-pixel box and so becomes a circle;
  // the logo keeps square corners.
  const avatar = form.ownerAvatarUrl;
  // The button is a sibling of the clickable block and not inside it. Nested, its click would
  // bubble up to `openForm` and open the form along with the workflow.
  return (
    <div data-form-card={form.id ?? ''}>
      <div role="button" tabIndex={0} onClick={openForm} style={{ cursor: 'pointer' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
            <img
              src={avatar !== undefined && avatar !== '' ? avatar : logo}
              alt=""
              width={32}
              height={32}
              style={{ borderRadius: avatar !== undefined && avatar !== '' ? 16 : 0, objectFit: 'cover' }}
            />
            <span style={{ fontSize: 12, fontWeight: 500, color: argb(0xff333333), marginTop: 2 }}>
              {form.ownerName ?? ''}
            </span>
          </div>
          <div style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>
            <div style={{ fontSize: 14, fontWeight: 700, color: argb(0xff332e2b) }}>{form.name ?? ''}</div>
            <div
              style={{ fontSize: 12, color: GREY, marginTop: 2 }}
            >{`来自任务：${form.workflowName ?? ''}`}</div>
            <div style={{ fontSize: 12, color: GREY, marginTop: 2 }}>
              {`提交时间：${DateTimeUtils.formatToYMDHM(form.submitTime)}`}
            </div>
          </div>
          <RightOutline style={{ color: GREY, flex: 'none' }} />
        </div>
        <div style={{ height: 1, background: argb(0xffeeeeee), margin: '10px 0' }} />
        <FormShownView form={form} isShowAll={false} isFirstGroupOnly />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <button
          type="button"
          onClick={() => openWorkflowOfForm(form, openWorkflow)}
          style={{
            color: RED,
            fontSize: 12,
            fontWeight: 600,
            background: 'transparent',
            border: `1px solid ${RED}`,
            borderRadius: 20,
            padding: '3px 10px',
            cursor: 'pointer',
          }}
        >
          查看任务
        </button>
      </div>
    </div>
  );
}
