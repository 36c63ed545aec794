/*
 * Draws a bar of drop-down filters and gives the parent the whole selection after each choice. The
 * choices and the lists behind them live in one mutable ref object, while the open panel is React
 * state. A tap on a menu opens its panel; the panel's onChoose writes into the ref object, and
 * report then closes the panel, redraws the titles and calls onChoose. Lists that a panel hands
 * back are passed in again when it next opens.
 */
import { useReducer, useRef, useState, type ReactNode } from 'react';
import type { TagEntity } from '@/data/entity/task/TagEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { USER_INFO_TAG } from '@/data/identity/IdentityStore';
import { registry } from '@/core/registry/Registry';
import type { FormTemplateBean } from '@/data/response/FormTemplateBean';
import { AppLog } from '@/utils/AppLog';
import type { MemberGroup, TeamScope } from '../shared/TeamScope';
import { UserTypeGvView, type MemberChoice } from '../shared/member-chooser/UserTypeGvView';
import { FilterMenuBar, cutMenuName } from '../shared/task-tag/FilterMenuBar';
import { ManagerTagTypeGvView } from '../shared/task-tag/ManagerTagTypeGvView';
import { ManagerTaskTypeGvView } from '../shared/task-tag/ManagerTaskTypeGvView';

/** What the bar reports after every choice; in user mode only the tag. */
export interface ProgressSelection {
  tagType: TagEntity | undefined;
  taskType?: FormTemplateBean | undefined;
  userType?: UserInfoEntity | undefined;
}

/**
 * These names double as the menu keys further down, which is what makes the cast in tapMenu hold.
 */
type Panel = 'user' | 'task' | 'tag';

/**
 * Fields are changed in place, so a write shows on screen only once a render follows.
 */
interface BarState {
  userGroup: MemberGroup[];
  currentLeader: UserInfoEntity | undefined;
  groupLeader: UserInfoEntity[];
  currentGroupIndex: number;
  currentToken: string | undefined;
  choseUser: UserInfoEntity | undefined;
  formEntity: FormTemplateBean | undefined;
  formTemplates: FormTemplateBean[] | undefined;
  tagEntity: TagEntity | undefined;
  tagLists: TagEntity[] | undefined;
}

/** The progress page's filter bar: member, task and tag in manager mode, the tag alone in user mode. */
export function ManagerTimeTaskModelSearchView({
  fromType,
  scope,
  onChoose,
}: {
  fromType: 'manager' | 'user';
  /** The manager's position in the team tree (manager mode). */
  scope?: TeamScope | undefined;
  /**
   * Gets the current value of every filter, not just the changed one; a filter with no choice is
   * undefined.
   */
  onChoose: (selection: ProgressSelection) => void;
}): ReactNode {
  const manager = fromType === 'manager';
  const [open, setOpen] = useState<Panel | undefined>(undefined);
  // Writing to a ref does not make React render, so this counter is bumped to redraw the titles;
  // its value is never read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // useRef keeps the object of the first render and ignores later initial values, so a scope that
  // changes while the bar is mounted has no effect here.
  const state = useRef<BarState>({
    userGroup: scope?.userGroup ?? [],
    currentLeader: scope?.currentLeader,
    groupLeader: scope?.groupLeader ?? [],
    currentGroupIndex: scope?.currentGroupIndex ?? 0,
    currentToken: scope?.currentToken ?? undefined,
    choseUser: undefined,
    formEntity: undefined,
    formTemplates: undefined,
    tagEntity: undefined,
    tagLists: undefined,
  }).current;

  // Must run after a handler has stored its choice, because the selection is read from the ref
  // object.
  const report = (): void => {
    setOpen(undefined);
    rebuild();
    onChoose(
      manager
        ? { tagType: state.tagEntity, taskType: state.formEntity, userType: state.choseUser }
        : { tagType: state.tagEntity },
    );
  };

  const setChooseUserInfo = (c: MemberChoice): void => {
    AppLog.i('选择用户信息');
    state.choseUser = c.choseUser;
    state.userGroup = c.userGroup;
    state.groupLeader = c.groupLeader;
    state.currentLeader = c.currentLeader;
    state.currentGroupIndex = c.currentUserGroupIndex;
    state.currentToken = c.token;
    // Has to follow the copying above: choosing everyone, nobody or a null user clears the member
    // filter, while group, leader and token still keep the place where the panel reopens.
    if (c.isChooseAll || c.choseUser === undefined || c.choseUser.isNull()) state.choseUser = undefined;
    report();
  };

  const tapMenu = (key: string): void => {
    // While a panel is open, a tap on any menu only closes it: with 'task' open, a tap on 'tag'
    // closes the panel and a second tap opens 'tag'.
    if (open !== undefined) {
      setOpen(undefined);
      return;
    }
    setOpen(key as Panel);
  };

  const userName = state.choseUser?.name;
  const panel =
    open === 'task' ? (
      <ManagerTaskTypeGvView
        formTemplates={state.formTemplates}
        onChoose={(c) => {
          state.formEntity = c.formEntity;
          state.formTemplates = c.formTemplates;
          report();
        }}
      />
    ) : open === 'tag' ? (
      <ManagerTagTypeGvView
        tagLists={state.tagLists}
        onChoose={(c) => {
          // A reported choice may lack either key, so each is tested before it is read; a choice
          // without tagEntity clears the tag filter.
          state.tagEntity = 'tagEntity' in c ? c.tagEntity : undefined;
          state.tagLists = 'tagLists' in c ? c.tagLists : undefined;
          report();
        }}
      />
    ) : open === 'user' ? (
      <UserTypeGvView
        userGroup={state.userGroup}
        currentLeader={
          state.currentLeader ?? registry.tryFind(UserInfoEntity, USER_INFO_TAG) ?? new UserInfoEntity()
        }
        groupLeader={state.groupLeader}
        currentUserGroupIndex={state.currentGroupIndex}
        token={state.currentToken}
        showTopLine
        showChooseAll={false}
        onChoose={setChooseUserInfo}
      />
    ) : null;

  return (
    <FilterMenuBar
      open={open}
      onTapMenu={tapMenu}
      onClose={() => setOpen(undefined)}
      panel={panel}
      menus={[
        {
          key: 'user',
          hidden: !manager,
          chosen: state.choseUser !== undefined,
          title: userName === undefined || userName === '' ? '选择成员' : userName,
        },
        {
          key: 'task',
          hidden: !manager,
          chosen: state.formEntity !== undefined,
          title:
            state.formEntity === undefined
              ? '选择任务'
              : cutMenuName(state.formEntity.workflowTemplateName ?? ''),
        },
        {
          key: 'tag',
          chosen: state.tagEntity !== undefined,
          title: state.tagEntity === undefined ? '选择标签' : cutMenuName(state.tagEntity.name ?? ''),
        },
      ]}
    />
  );
}
