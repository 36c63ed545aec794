/*
 * Draws one card of the manager's approval list from a form that carries its approval in
 * `attachedManagerApproval`. The form supplies the texts, avatar and fields, while the approval
 * supplies the id and the status that selects the stamp image. Absent values become empty text, so
 * a form with gaps still renders. The card handles no taps itself; its parent does.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import logo from '@/assets/images/logo.svg';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { FormShownView } from '@/form/FormShownView';
import { getImgPath } from '@/modules/common/approval/approvalStamp';
import { argb } from '@/ui/CommonColors';
import { DateTimeUtils } from '@/utils/DateTimeUtils';

/**
 * Colours are written alpha first: 0xcd is 205 of 255, so this is black at about 80% opacity.
 */
const NAME_STYLE: CSSProperties = { fontSize: 14, fontWeight: 700, color: argb(0xcd000000) };
const GREY_STYLE: CSSProperties = { fontSize: 12, color: argb(0xff999999) };
/**
 * The ellipsis needs all three properties and a bounded width. That is why the name under the
 * avatar gets `maxWidth` and the text column `minWidth: 0`; otherwise a long text would widen its
 * flex box instead of being cut.
 */
const ONE_LINE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The requester's avatar: the picture in a circle of radius 16, else the logo. */
function getAvatar(url: string | undefined): ReactNode {
  // An empty string counts as missing too. The result is compared with `logo` again below, so that
  // only real pictures are rounded.
  const src = url === undefined || url === '' ? logo : url;
  return (
    <img
      src={src}
      alt=""
      width={32}
      height={32}
      style={{ flex: 'none', borderRadius: src === logo ? 0 : '50%', objectFit: 'cover' }}
    />
  );
}

/**
 * One request of the manager's approval list: its requester, its request form's name, workflow and
 * submit time, the form's first fields, and a stamp of the approval's status over the right edge.
 */
export function ManagerApprovalShow({ form }: { form: FormEntity }): ReactNode {
  const approval = form.attachedManagerApproval;
  const status = approval?.status;
  // The relative outer box anchors the stamp. `top: 50%` with a shift of half its own height
  // centres it: on a card 200 px high the 60 px stamp starts at 100 - 30 = 70. It ignores pointer
  // events, so a tap there lands on the content beneath.
  return (
    <div
      data-approval-card={approval?.id ?? ''}
      data-approval-status={status ?? ''}
      style={{ position: 'relative' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div
          style={{
            width: 52,
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 3,
          }}
        >
          {getAvatar(form.ownerAvatarUrl)}
          <span data-owner-name style={{ ...GREY_STYLE, ...ONE_LINE, maxWidth: '100%' }}>
            {form.ownerName ?? ''}
          </span>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ ...NAME_STYLE, ...ONE_LINE }}>{form.name ?? ''}</span>
          <span data-workflow-name style={{ ...GREY_STYLE, ...ONE_LINE }}>
            {`来自任务：${form.workflowName ?? ''}`}
          </span>
          <span style={GREY_STYLE}>{`提交时间：${DateTimeUtils.formatToYMDHM(form.submitTime)}`}</span>
        </div>
        <RightOutline fontSize={14} color={argb(0xff999999)} style={{ flex: 'none' }} />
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
        style={{
          position: 'absolute',
          right: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
