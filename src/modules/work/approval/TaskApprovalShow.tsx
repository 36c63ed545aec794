/*
 * Draws one card of the approval list from a request form and the approval attached to it. The
 * form supplies the name, the submit time and the fields of its first group, while the attached
 * approval supplies the id and the status that picks the stamp.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { FormShownView } from '@/form/FormShownView';
import { getImgPath } from '@/modules/common/approval/approvalStamp';
import { argb } from '@/ui/CommonColors';
import { DateTimeUtils } from '@/utils/DateTimeUtils';

const TITLE_STYLE: CSSProperties = { fontSize: 14, fontWeight: 700, color: argb(0xcd000000) };
const TIME_STYLE: CSSProperties = { fontSize: 12, color: argb(0xff999999) };

/** One approval of "我的审批": its request form's name, submit time and first fields, with a status stamp. */
export function TaskApprovalShow({ form }: { form: FormEntity }): ReactNode {
  // TaskApprovalListLogic attaches the approval after fetching the form. A form without one still
  // renders: the card's id becomes empty and getImgPath receives undefined.
  const status = form.attachedApproval?.status;
  // The root is positioned so that the stamp can sit in its top right corner, above the text. The
  // stamp ignores pointer events, so a tap on it goes to the card beneath.
  return (
    <div data-approval-card={form.attachedApproval?.id ?? ''} style={{ position: 'relative' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
          <span style={TITLE_STYLE}>{form.name ?? ''}</span>
          <span style={TIME_STYLE}>{`提交时间：${DateTimeUtils.formatToYMDHM(form.submitTime)}`}</span>
        </div>
        <RightOutline fontSize={14} color={argb(0xff999999)} />
      </div>
      <div style={{ height: 10 }} />
      <div style={{ height: 0.5, backgroundColor: argb(0xffededed) }} />
      <FormShownView form={form} isShowAll={false} isFirstGroupOnly />
      <img
        src={getImgPath(status)}
        alt=""
        data-stamp={status ?? ''}
        width={80}
        height={60}
        style={{ position: 'absolute', right: 0, top: 0, pointerEvents: 'none' }}
      />
    </div>
  );
}
