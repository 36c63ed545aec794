import type { CSSProperties, ReactNode } from 'react';
import logo from '@/assets/images/logo.svg';
import type { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { ManagerComm } from '@/modules/common/manager/ManagerComm';
import { NAME_MAX, POSITION_MAX, cutMemberText } from './memberTexts';

/** One button under a member card: its text, its text style and its box. */
export interface MemberCardButton {
  label: string;
  textStyle: Readonly<CSSProperties>;
  box: Readonly<CSSProperties>;
  onTap: () => void;
}

/** The avatar of a member card: the member's picture in a circle of radius 15, else the logo. */
function MemberAvatar({ url }: { url: string | undefined }): ReactNode {
  const src = url === undefined || url === '' ? logo : url;
  return (
    <img
      src={src}
      alt=""
      width={30}
      height={30}
      style={{ flex: 'none', borderRadius: src === logo ? 0 : '50%', objectFit: 'cover' }}
    />
  );
}

/**
 * A member's card in the manager tab's panel and the member chooser: avatar, name and position over the
 * member's buttons (one for a plain member, two halves for a member who manages a team).
 */
export function MemberCard({
  member,
  buttons,
  onTapRow,
}: {
  member: UserInfoEntity;
  buttons: readonly MemberCardButton[];
  /** A tap on the avatar, name and position; the chooser's cards ignore it. */
  onTapRow?: (() => void) | undefined;
}): ReactNode {
  return (
    <div
      data-member-card={member.id ?? ''}
      style={{
        ...ManagerComm.userCardBoxDecor,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        overflow: 'hidden',
      }}
    >
      <div
        role={onTapRow === undefined ? undefined : 'button'}
        onClick={onTapRow}
        style={{
          padding: 8,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          minWidth: 0,
          cursor: onTapRow === undefined ? 'default' : 'pointer',
        }}
      >
        <MemberAvatar url={member.avatarUrl} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span data-member-name style={{ ...ManagerComm.nameTextStyle, whiteSpace: 'nowrap' }}>
            {cutMemberText(member.name, NAME_MAX)}
          </span>
          <span data-member-position style={{ ...ManagerComm.positionTextStyle, whiteSpace: 'nowrap' }}>
            {cutMemberText(member.position, POSITION_MAX)}
          </span>
        </div>
      </div>
      <div style={{ display: 'flex' }}>
        {buttons.map((b) => (
          <button
            key={b.label}
            type="button"
            onClick={b.onTap}
            style={{
              ...b.box,
              ...b.textStyle,
              flex: '1 1 0',
              minWidth: 0,
              border: 'none',
              padding: '8px 0',
              lineHeight: 1.2,
              cursor: 'pointer',
            }}
          >
            {b.label}
          </button>
        ))}
      </div>
    </div>
  );
}
