import { LeftOutline } from 'antd-mobile-icons';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { LogicStatusCode } from '@/core/logic/Logic';
import { useRegisteredLogic } from '@/core/logic/useRegisteredLogic';
import { registry } from '@/core/registry/Registry';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { USER_INFO_TAG } from '@/data/identity/IdentityStore';
import { ManagerComm } from '@/modules/common/manager/ManagerComm';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonWidget } from '@/ui/CommonWidget';
import { MemberCard, type MemberCardButton } from '../MemberCard';
import { shownMembers } from '../MemberScope';
import type { MemberGroup } from '../TeamScope';
import { pickerStateView } from '../PickerParts';
import { ManagerFormIamLogic } from './ManagerFormIamLogic';

/** The chooser's answer: a member, or the whole team of the shown leader, with the position reached. */
export interface MemberChoice {
  /** Undefined for "全选". */
  choseUser: UserInfoEntity | undefined;
  userGroup: MemberGroup[];
  groupLeader: UserInfoEntity[];
  currentLeader: UserInfoEntity;
  currentUserGroupIndex: number;
  token: string | undefined;
  /** The ids "全选" collected; empty otherwise, or when it found nobody. */
  allManagerUser: string[];
  isChooseAll: boolean;
}

export interface UserTypeGvViewProps {
  /** The caller's group stack (may be empty): the chooser pushes and pops on this very list. */
  userGroup: MemberGroup[];
  currentLeader: UserInfoEntity;
  /** The caller's leader stack, moved with the group stack. */
  groupLeader: UserInfoEntity[];
  currentUserGroupIndex: number;
  token: string | null | undefined;
  onChoose: (choice: MemberChoice) => void;
  /** True: a divider and a gap on top (the chooser as a filter bar's panel). */
  showTopLine?: boolean | undefined;
  /** False hides "全选". */
  showChooseAll?: boolean | undefined;
}

const DIVIDER = argb(0xffededed);
const STATE_HEIGHT = 200;

function loggedInUser(): UserInfoEntity {
  return registry.tryFind(UserInfoEntity, USER_INFO_TAG) ?? new UserInfoEntity();
}

function titleOf(logic: ManagerFormIamLogic): { text: string; canGoBack: boolean } {
  if (logic.userGroup.length === 0 || logic.statusCode === LogicStatusCode.loading) {
    return { text: '正在加载成员数据中...', canGoBack: false };
  }
  if (logic.userGroup.length === 1) return { text: '选择团队或成员查看表单', canGoBack: false };
  const leader = logic.currentLeader;
  const named = !leader.isNull() && leader.isManager === true;
  return { text: named ? `${leader.name ?? ''}的团队` : '选择团队或成员查看表单', canGoBack: true };
}

function TitleRow({
  logic,
  showChooseAll,
  onChooseAll,
}: {
  logic: ManagerFormIamLogic;
  showChooseAll: boolean;
  onChooseAll: () => void;
}): ReactNode {
  const { text, canGoBack } = titleOf(logic);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div
        data-chooser-title
        role={canGoBack ? 'button' : undefined}
        aria-label={canGoBack ? '返回上一级' : undefined}
        onClick={canGoBack ? () => logic.back() : undefined}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          minHeight: 30,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          cursor: canGoBack ? 'pointer' : 'default',
        }}
      >
        {canGoBack && <LeftOutline fontSize={16} color={argb(0xcd000000)} />}
        <span
          style={{
            ...ManagerComm.bottomTitleTextStyle,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </span>
      </div>
      {showChooseAll && (
        <button
          type="button"
          onClick={onChooseAll}
          style={{
            ...CommonStyles.commonRedCircularBoxDecoration,
            flex: 'none',
            marginLeft: 20,
            marginBottom: 10,
            padding: '8px 20px',
            border: 'none',
            color: '#ffffff',
            fontSize: 14,
            lineHeight: 1,
            cursor: 'pointer',
          }}
        >
          全选
        </button>
      )}
    </div>
  );
}

const GRID: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  rowGap: 8,
  columnGap: 10,
  // The grid scrolls by itself under the title row, which stays.
  maxHeight: 'min(48vh, 420px)',
  overflowY: 'auto',
};

/**
 * The member chooser: from the caller's position in the team tree, one member ("选择成员") or the shown
 * leader's whole team ("全选"); "查看团队" and the title row move down and up the tree. Its controller is
 * registered while it is shown. It answers once; the caller closes it.
 */
export function UserTypeGvView(props: UserTypeGvViewProps): ReactNode {
  const { onChoose, showTopLine } = props;
  const showChooseAll = props.showChooseAll !== false;
  const logic = useRegisteredLogic(
    ManagerFormIamLogic,
    () =>
      new ManagerFormIamLogic({
        userGroup: props.userGroup,
        groupLeader: props.groupLeader,
        currentLeader: props.currentLeader,
        currentUserGroupIndex: props.currentUserGroupIndex,
        token: props.token ?? undefined,
      }),
    (l) => l.start(loggedInUser()),
  );
  const answered = useRef(false);

  const choseUser = (member: UserInfoEntity | undefined, isChooseAll: boolean): void => {
    // The caller closes the chooser on the first answer; a tap during its closing is not a second one.
    if (answered.current) return;
    answered.current = true;
    onChoose({
      choseUser: member,
      userGroup: logic.userGroup,
      groupLeader: logic.groupLeader,
      currentLeader: logic.currentLeader,
      currentUserGroupIndex: logic.currentUserGroupIndex,
      token: logic.token,
      allManagerUser: logic.allManagerUser,
      isChooseAll,
    });
  };

  const buttonsOf = (member: UserInfoEntity): MemberCardButton[] => {
    const choose = (box: MemberCardButton['box']): MemberCardButton => ({
      label: '选择成员',
      textStyle: ManagerComm.checkTextStyle,
      box,
      onTap: () => choseUser(member, false),
    });
    if (member.isManager !== true) return [choose(ManagerComm.userOnlyBox)];
    return [
      choose(ManagerComm.userBox),
      {
        label: '查看团队',
        textStyle: ManagerComm.managerTextStyle,
        box: ManagerComm.manangerBox,
        onTap: () => void logic.getTokeByUserId(member),
      },
    ];
  };

  let body: ReactNode;
  switch (logic.statusCode) {
    case LogicStatusCode.loading:
    case LogicStatusCode.empty:
    case LogicStatusCode.failed:
      body = pickerStateView(logic.statusCode);
      break;
    default: {
      const members = shownMembers(logic.userGroup, logic.currentUserGroupIndex, logic.token);
      body =
        members.length === 0 ? (
          <div style={{ height: STATE_HEIGHT }}>{CommonWidget.getEmptyView()}</div>
        ) : (
          <>
            {!showChooseAll && <div style={{ height: 10 }} />}
            <div style={{ height: 1, backgroundColor: DIVIDER }} />
            <div style={{ height: 10 }} />
            <div data-member-grid style={GRID}>
              {members.map((m, i) => (
                <div key={`${m.id ?? ''}-${i}`} style={{ aspectRatio: '2' }}>
                  <MemberCard member={m} buttons={buttonsOf(m)} />
                </div>
              ))}
            </div>
          </>
        );
    }
  }

  return (
    <div data-member-chooser data-status={logic.statusCode} data-level={logic.userGroup.length}>
      {showTopLine === true && (
        <>
          <div data-top-line style={{ height: 1, backgroundColor: DIVIDER }} />
          <div style={{ height: 10 }} />
        </>
      )}
      <TitleRow
        logic={logic}
        showChooseAll={showChooseAll}
        onChooseAll={() =>
          void logic.getAllUserByManager(() => {
            choseUser(undefined, true);
          })
        }
      />
      {body}
    </div>
  );
}
