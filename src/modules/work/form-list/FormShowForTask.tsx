/*
 * Renders one form as a tappable card: its name, the submit time and the content of its first
 * group. The card loads nothing and keeps no state. A tap or the Enter key hands the same form
 * object to the form editing route.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { FormShownView } from '@/form/FormShownView';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { DateTimeUtils } from '@/utils/DateTimeUtils';

/** One submitted form of the user's own forms; a tap opens it read-only. */
export function FormShowForTask({ form }: { form: FormEntity }): ReactNode {
  // The route's page reads form, editing, step and noOwner. Editing false opens it read-only, and
  // without a step its bottom bar depends on the form being submitted and allowing a repeat
  // submit.
  const open = (): void => {
    void navigator.pushNamed(RouteNames.formEditing, { arguments: [form, false, undefined, false] });
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-form-card={form.id ?? ''}
      onClick={open}
      onKeyDown={(e) => {
        // A div with a button role gets no key handling from the browser, so Enter is wired by
        // hand.
        if (e.key === 'Enter') open();
      }}
      style={{ ...CommonStyles.commonBoxDecoration, padding: 12, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 14, fontWeight: 700, color: argb(0xff332e2b), wordBreak: 'break-all' }}>
            {form.name ?? ''}
          </div>
          <div data-form-card-time="" style={{ fontSize: 12, color: argb(0xff999999), marginTop: 2 }}>
            {`提交时间：${DateTimeUtils.formatToYMDHM(form.submitTime)}`}
          </div>
        </div>
        <RightOutline style={{ color: argb(0xff999999), flex: 'none' }} />
      </div>
      <div style={{ height: 1, background: argb(0xffeeeeee), margin: '10px 0' }} />
      <FormShownView form={form} isShowAll={false} isFirstGroupOnly />
    </div>
  );
}
