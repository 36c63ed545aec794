/*
 * Draws an approval's flow as a vertical timeline, one row per role. The people come from an
 * ApprovalTemplateGetLogic, while the status texts and the colours of the marks are worked out
 * from the approval's own status. The look-ups are started by the callback given to
 * useRegisteredLogic, and until the controller reports data only a loading view is drawn. After
 * that the editing flag picks the list of rows, and each row joins its timeline marks, its title
 * with an optional status text, and the people held for its role. The drawing code only reads the
 * controller and the approval.
 */
import type { CSSProperties, ReactNode } from 'react';
import checkIcon from '@/assets/images/icon_approval_check.svg';
import rejectIcon from '@/assets/images/icon_reject.svg';
import logo from '@/assets/images/logo.svg';
import { LogicStatusCode } from '@/core/logic/Logic';
import { ApprovalStatus } from '@/data/entity/approval/ApprovalStatus';
import type { ApprovalEntity } from '@/data/entity/approval/ApprovalEntity';
import type { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { argb } from '@/ui/CommonColors';
import { AppLog } from '@/utils/AppLog';
import { ApprovalTemplateGetLogic } from './ApprovalTemplateGetLogic';
import {
  RowPosition,
  getApprovalStatus,
  getApprovalStatusTextStyle,
  getBoxColor,
  getEditingMarks,
  getLienBottomColor,
  getLineTopColor,
  type ApprovalNode,
} from './getApprovalStatus';
import { useRegisteredLogic } from '../shared/useRegisteredLogic';

/**
 * The role selects a row's title, its people and its status text, and is written to data-row, by
 * which the tests find the row.
 */
export type ApprovalRole = 'submitUser' | 'approver' | 'ccUser';

/**
 * Typed as a Record over ApprovalRole, so a new role does not compile until it has a title here.
 */
const TITLES: Record<ApprovalRole, string> = { submitUser: '申请人', approver: '审批人', ccUser: '抄送人' };
/**
 * Colours are written alpha first: 0xcd is 205 of 255, which makes this black about 80% opaque.
 */
const TITLE_STYLE: CSSProperties = { fontSize: 14, color: argb(0xcd000000) };
const NAME_STYLE: CSSProperties = { fontSize: 10, color: argb(0xff999999) };

/** The avatar of the flow rows (and the manager's twin panel). */
export function getAvatar(url: string | undefined | null): ReactNode {
  // An empty string counts as no picture, just like undefined and null. The logo is drawn at 25
  // pixels and uncropped, a real picture at 28 pixels and cut to a circle.
  if (url === undefined || url === null || url === '') {
    return <img src={logo} alt="" width={25} height={25} style={{ flex: 'none' }} />;
  }
  return (
    <img
      src={url}
      alt=""
      width={28}
      height={28}
      style={{ flex: 'none', borderRadius: '50%', objectFit: 'cover' }}
    />
  );
}

/** The status text under a row's title, when this row is the one the status concerns. */
function statusUnder(role: ApprovalRole, status: string | undefined): string | undefined {
  if (role === 'approver') {
    // Limited to these three statuses, so that others, such as CREATED, leave the approver row
    // without text. A withdrawal is the requester's act and is handled below.
    const shown =
      status === ApprovalStatus.SUBMITTED ||
      status === ApprovalStatus.APPROVED ||
      status === ApprovalStatus.REJECTED;
    return shown ? getApprovalStatus(status) : undefined;
  }
  // WITHDRAWN is not in the approver's list above, so the two rows never show a status text
  // together. The copied people's row has none for any status.
  if (role === 'submitUser' && status === ApprovalStatus.WITHDRAWN) return getApprovalStatus(status);
  return undefined;
}

function Node({ node }: { node: ApprovalNode }): ReactNode {
  if (node.kind === 'check') return <img src={checkIcon} alt="" data-node="check" width={12} height={12} />;
  if (node.kind === 'reject')
    return <img src={rejectIcon} alt="" data-node="reject" width={12} height={12} />;
  // What remains after the two icon kinds is a plain dot, the kind that carries its own colour.
  // The colour is repeated in data-color so that tests can read it without parsing styles.
  return (
    <div
      data-node="dot"
      data-color={argb(node.color)}
      style={{ width: 12, height: 12, borderRadius: '50%', backgroundColor: argb(node.color) }}
    />
  );
}

/** The timeline marks at the left of a row: connector, node, connector. */
function getLeftIdiorView(position: RowPosition, isEditing: boolean, status: string | undefined): ReactNode {
  // Both branches give the same shape of node, top and bottom. Editing passes only the position,
  // so the approval's status cannot influence its marks.
  const marks = isEditing
    ? getEditingMarks(position)
    : {
        node: getBoxColor(position, status),
        top: getLineTopColor(position, status),
        bottom: getLienBottomColor(position, status),
      };
  // Both connectors have flex 1 and share what the node leaves over: in a row 60 high with a node
  // of 12, each gets 24. Rows follow each other without a gap, so one row's bottom line meets the
  // next row's top line. A margin between rows would break the timeline.
  return (
    <div style={{ width: 12, display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
      <div
        data-line="top"
        data-color={argb(marks.top)}
        style={{ width: 1, flex: 1, backgroundColor: argb(marks.top) }}
      />
      <Node node={marks.node} />
      <div
        data-line="bottom"
        data-color={argb(marks.bottom)}
        style={{ width: 1, flex: 1, backgroundColor: argb(marks.bottom) }}
      />
    </div>
  );
}

function Person({ user }: { user: UserInfoEntity }): ReactNode {
  // A record without a name is still drawn, with an empty label under its avatar.
  return (
    <div
      data-person
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, flex: 'none' }}
    >
      {getAvatar(user.avatarUrl)}
      <span style={NAME_STYLE}>{user.name ?? ''}</span>
    </div>
  );
}

function content(role: ApprovalRole, logic: ApprovalTemplateGetLogic): ReactNode {
  // The requester is a single record that may be undefined, so it is wrapped into a list of one or
  // none, and all three roles can be drawn by the same code below.
  const people =
    role === 'submitUser'
      ? logic.userInfoEntity
        ? [logic.userInfoEntity]
        : []
      : role === 'approver'
        ? logic.approvalUser
        : logic.ccUsers;
  // The strip keeps its height of 50 when there is nobody to show, and scrolls sideways when there
  // are too many people. The index is part of the key because ids can be missing or repeated: two
  // records without an id get "-0" and "-1".
  return (
    <div
      style={{ height: 50, display: 'flex', alignItems: 'center', gap: 10, overflowX: 'auto', minWidth: 0 }}
    >
      {people.map((u, i) => (
        <Person key={`${u.id ?? ''}-${i}`} user={u} />
      ))}
    </div>
  );
}

function Row(props: {
  role: ApprovalRole;
  position: RowPosition;
  isEditing: boolean;
  status: string | undefined;
  logic: ApprovalTemplateGetLogic;
}): ReactNode {
  const { role, position, isEditing, status, logic } = props;
  // Undefined means that no status element is rendered, so the title stands alone in its column.
  const under = statusUnder(role, status);
  return (
    <div data-row={role} style={{ height: 60, display: 'flex', flexDirection: 'row' }}>
      {getLeftIdiorView(position, isEditing, status)}
      <div style={{ width: 10, flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          borderBottom: `0.5px solid ${argb(0xffededed)}`,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
          <span style={TITLE_STYLE}>{TITLES[role]}</span>
          {under !== undefined && (
            <span data-status-text style={getApprovalStatusTextStyle(status)}>
              {under}
            </span>
          )}
        </div>
        <div style={{ flex: 1, minWidth: 10 }} />
        {content(role, logic)}
      </div>
    </div>
  );
}

/**
 * The card "审批流程" of the approval page: the requester, the approvers and the copied people on a
 * timeline, with the approval's status beside the row it concerns. In editing mode there is no requester
 * row and every mark is grey.
 */
export function ApprovalEditingView({
  isEditing,
  approval,
}: {
  isEditing: boolean;
  approval: ApprovalEntity;
}): ReactNode {
  const logic = useRegisteredLogic(
    ApprovalTemplateGetLogic,
    () => new ApprovalTemplateGetLogic(),
    (l) => {
      AppLog.i(`approval_edit_view=> current approval status = ${approval.status ?? ''}`);
      // The promise is not awaited, because the controller reports its progress through statusCode
      // and update. The people arrive in a later render.
      void l.getApproverInfo(approval);
    },
  );
  // Before the first lookup starts it is loading as well.
  if (logic.statusCode !== LogicStatusCode.data) {
    return <div data-approval-panel="loading">{CommonWidget.getLoadingView()}</div>;
  }
  const status = approval.status;
  // The position tells the mark helpers where the timeline starts and ends. Without the requester
  // row the approver row has to become the first, otherwise it would be drawn as a middle one.
  const rows: [ApprovalRole, RowPosition][] = isEditing
    ? [
        ['approver', RowPosition.first],
        ['ccUser', RowPosition.last],
      ]
    : [
        ['submitUser', RowPosition.first],
        ['approver', RowPosition.middle],
        ['ccUser', RowPosition.last],
      ];
  // The attribute changes from "loading" to one of these two values once the people are in, which
  // is the change the tests wait for.
  return (
    <div
      data-approval-panel={isEditing ? 'editing' : 'viewing'}
      style={{ ...CommonStyles.commonBoxDecoration, padding: '12px 15px' }}
    >
      <div style={{ fontSize: 16, fontWeight: 600, color: argb(0xcd000000) }}>审批流程</div>
      <div style={{ height: 10 }} />
      <div style={{ height: 0.5, backgroundColor: argb(0xffededed) }} />
      {rows.map(([role, position]) => (
        <Row key={role} role={role} position={position} isEditing={isEditing} status={status} logic={logic} />
      ))}
    </div>
  );
}
