/*
 * Holds the choices made in three drop-down panels and reports the whole selection after each one.
 * The choices live in a mutable ref rather than in React state: a panel's callback writes to it,
 * then `emit` closes the panel, redraws the bar and calls `onChange`. The ref also keeps the lists
 * and the position a panel reports, and hands them back when that panel is opened again.
 */
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { registry } from '@/core/registry/Registry';
import type { TagEntity } from '@/data/entity/task/TagEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { USER_INFO_TAG } from '@/data/identity/IdentityStore';
import type { FormTemplateBean } from '@/data/response/FormTemplateBean';
import { AppLog } from '@/utils/AppLog';
import type { MemberGroup, TeamScope } from '../shared/TeamScope';
import { UserTypeGvView, type MemberChoice } from '../shared/member-chooser/UserTypeGvView';
import { FilterMenuBar, cutMenuName } from '../shared/task-tag/FilterMenuBar';
import { ManagerTagTypeGvView } from '../shared/task-tag/ManagerTagTypeGvView';
import { ManagerTaskTypeGvView } from '../shared/task-tag/ManagerTaskTypeGvView';

/** The bar's whole selection after every choice. */
export interface WorkflowFilter {
  tagType: TagEntity | undefined;
  taskType: FormTemplateBean | undefined;
  userIds: string[];
}

type Panel = 'user' | 'task' | 'tag';

/**
 * The fields up to `currentToken` restore the member chooser's position, `formTemplates` and
 * `tagLists` are handed back to their panels, and the rest is the selection itself.
 */
interface BarState {
  userGroup: MemberGroup[];
  currentLeader: UserInfoEntity | undefined;
  groupLeader: UserInfoEntity[];
  currentGroupIndex: number;
  currentToken: string | undefined;
  userIds: string[];
  choseUser: UserInfoEntity | undefined;
  taskType: FormTemplateBean | undefined;
  tag: TagEntity | undefined;
  formTemplates: FormTemplateBean[] | undefined;
  tagLists: TagEntity[] | undefined;
}

/** What the member menu shows: the member, the leader's team ("..." past 5 characters), or the prompt. */
export function memberMenuTitle(
  userIds: string[],
  choseUser: UserInfoEntity | undefined,
  leaderName: string | undefined,
): string {
  // Checked first, so a known leader does not put a team name on the menu before anyone is chosen.
  if (userIds.length === 0) return '选择成员';
  // Returned uncut, unlike the team title below, and empty for a member without a name.
  if (choseUser !== undefined) return choseUser.name ?? '';
  if (leaderName === undefined || leaderName === '') return '选择成员';
  // 王建国 gives the six characters 王建国的团队, shown as 王建国的团.. after the cut.
  return cutMenuName(`${leaderName}的团队`);
}

/** The team task list's filter bar: member (or the whole team), task type and tag. */
export function ManagerWorkflowSearchView({
  scope,
  onChange,
}: {
  scope: TeamScope;
  onChange: (filter: WorkflowFilter) => void;
}): ReactNode {
  const [open, setOpen] = useState<Panel | undefined>(undefined);
  // Writing to the ref does not make React render, so this counter is raised to force it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // `useRef` takes its argument on the first render only: the route's scope seeds the bar, and a
  // later change of `scope` does not reach it.
  const state = useRef<BarState>({
    userGroup: scope.userGroup ?? [],
    currentLeader: scope.currentLeader,
    groupLeader: scope.groupLeader ?? [],
    currentGroupIndex: scope.currentGroupIndex ?? 0,
    currentToken: scope.currentToken ?? undefined,
    userIds: [],
    choseUser: undefined,
    taskType: undefined,
    tag: undefined,
    formTemplates: undefined,
    tagLists: undefined,
  }).current;

  // Callers have to write their choice to `state` before calling this, as it reads the selection
  // from there. The ids are copied so the receiver cannot change the bar's own list.
  const emit = (): void => {
    setOpen(undefined);
    rebuild();
    onChange({ tagType: state.tag, taskType: state.taskType, userIds: [...state.userIds] });
  };

  const chooseMember = (c: MemberChoice): void => {
    AppLog.i('选择用户信息');
    state.userGroup = c.userGroup;
    state.groupLeader = c.groupLeader;
    state.currentLeader = c.currentLeader;
    state.currentGroupIndex = c.currentUserGroupIndex;
    state.currentToken = c.token;
    // The whole team's ids go in first and a single member replaces them below. For a team of a
    // and b, choosing everyone leaves [a, b], and choosing b leaves [b].
    state.userIds = [...c.allManagerUser];
    const member = c.choseUser;
    // A missing member, or one whose `isNull()` is true, counts as the whole team. `choseUser` has
    // to be cleared then, or the menu would go on showing the previous member's name.
    if (c.isChooseAll || member === undefined || member.isNull()) {
      state.choseUser = undefined;
    } else {
      state.choseUser = member;
      // A member without an id leaves no ids, so the menu falls back to its prompt and the page
      // starts no query.
      state.userIds = member.id === undefined ? [] : [member.id];
    }
    emit();
  };

  // The member chooser is given some leader in any case: the current one, else the registered
  // user, else a blank entity.
  const panel =
    open === 'user' ? (
      <UserTypeGvView
        userGroup={state.userGroup}
        currentLeader={
          state.currentLeader ?? registry.tryFind(UserInfoEntity, USER_INFO_TAG) ?? new UserInfoEntity()
        }
        groupLeader={state.groupLeader}
        currentUserGroupIndex={state.currentGroupIndex}
        token={state.currentToken}
        showTopLine
        showChooseAll
        onChoose={chooseMember}
      />
    ) : open === 'task' ? (
      <ManagerTaskTypeGvView
        formTemplates={state.formTemplates}
        onChoose={(c) => {
          state.taskType = c.formEntity;
          state.formTemplates = c.formTemplates;
          emit();
        }}
      />
    ) : open === 'tag' ? (
      <ManagerTagTypeGvView
        tagLists={state.tagLists}
        onChoose={(c) => {
          // A choice may come without either key, hence the `in` checks: without `tagEntity` the
          // tag filter is cleared, and without `tagLists` the kept list is dropped.
          state.tag = 'tagEntity' in c ? c.tagEntity : undefined;
          state.tagLists = 'tagLists' in c ? c.tagLists : undefined;
          emit();
        }}
      />
    ) : null;

  // While a panel is open, a tap on any menu only closes it, so moving from one panel to another
  // takes two taps. Closing this way does not call `onChange`.
  return (
    <FilterMenuBar
      open={open}
      onTapMenu={(key) => setOpen(open !== undefined ? undefined : (key as Panel))}
      onClose={() => setOpen(undefined)}
      panel={panel}
      menus={[
        {
          key: 'user',
          chosen: state.userIds.length > 0,
          title: memberMenuTitle(state.userIds, state.choseUser, state.currentLeader?.name),
        },
        {
          key: 'task',
          chosen: state.taskType !== undefined,
          title:
            state.taskType === undefined
              ? '选择任务'
              : cutMenuName(state.taskType.workflowTemplateName ?? ''),
        },
        {
          key: 'tag',
          chosen: state.tag !== undefined,
          title: state.tag === undefined ? '选择标签' : cutMenuName(state.tag.name ?? ''),
        },
      ]}
    />
  );
}
