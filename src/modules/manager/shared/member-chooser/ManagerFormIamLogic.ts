import { EventBus } from '@/core/event-bus/EventBus';
import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { ChangeUserGroupEvent } from '@/data/events/ChangeUserGroupEvent';
import { managedMembersBody } from '@/data/request/IdentityBodies';
import type { ServiceHeaders } from '@/data/services/ServiceReply';
import { IdentityService } from '@/data/services/IdentityService';
import { AppToast } from '@/ui/AppToast';
import { AppLog } from '@/utils/AppLog';
import type { MemberScope } from '../MemberScope';
import type { MemberGroup } from '../TeamScope';

/** What a failed move into a member's team shows; the level shown before it stays on screen. */
export const TEAM_LOAD_FAILED = '团队成员加载失败！';

const tokenHeader = (token: string | undefined): ServiceHeaders | undefined =>
  token === undefined ? undefined : { token };

/**
 * The member chooser's controller: walks the team tree one level at a time like the manager tab, on the
 * caller's very lists, reports every move with `ChangeUserGroupEvent`, and collects the ids of everyone
 * under the shown leader for "全选". A member's token travels only in the headers of its own calls.
 */
export class ManagerFormIamLogic extends Logic {
  groupLeader: UserInfoEntity[];
  currentLeader: UserInfoEntity;
  userGroup: MemberGroup[];
  token: string | undefined;
  allManagerUser: string[] = [];
  currentUserGroupIndex: number;

  constructor(
    scope: MemberScope,
    private readonly http: HttpClient = registry.find(HttpClient),
  ) {
    super();
    this.userGroup = scope.userGroup;
    this.groupLeader = scope.groupLeader;
    this.currentLeader = scope.currentLeader;
    this.currentUserGroupIndex = scope.currentUserGroupIndex;
    this.token = scope.token;
    // The caller's current group shows at once, without a request.
    this.statusCode = scope.userGroup.length > 0 ? LogicStatusCode.data : LogicStatusCode.loading;
  }

  /**
   * The chooser's start: with no group yet, the logged-in user's own members. The leader stack then holds
   * only that user, so the two stacks move together from here.
   */
  start(user: UserInfoEntity): void {
    if (this.userGroup.length > 0) {
      AppLog.d('user_type_gv_view=>当前用户组不为空');
      return;
    }
    this.groupLeader.splice(0);
    this.putLeaderGroup(user);
    void this.fetchDirectManagerListData(user.token, user.id ?? '');
  }

  putLeaderGroup(leader: UserInfoEntity): void {
    this.currentLeader = leader;
    this.groupLeader.push(leader);
  }

  /** Fetches the direct members of `staffId` with `token` (the default one when absent) and pushes them. */
  async fetchDirectManagerListData(token: string | undefined, staffId: string): Promise<void> {
    this.token = token;
    this.statusCode = LogicStatusCode.loading;
    const t = this.latest('members');
    const r = await IdentityService.listDirectManagedMembers(
      this.http,
      managedMembersBody(staffId),
      t.signal,
      tokenHeader(token),
    );
    if (!t.isCurrent()) return;
    if (!r.ok) {
      this.failed();
      return;
    }
    const members = r.value.data ?? [];
    if (this.userGroup.length > 0 || members.length > 0) {
      this.statusCode = LogicStatusCode.data;
      if (token !== undefined) {
        this.userGroup.push(new Map([[token, members]]));
        this.currentUserGroupIndex = this.userGroup.length - 1;
        AppLog.d(`form_iam_logic=> currentGroupIndex = ${this.currentUserGroupIndex}`);
        this.fireDataToManagePage();
      }
    } else {
      this.statusCode = LogicStatusCode.empty;
    }
    this.update();
  }

  /** "查看团队": the member's token, then the member's own members under it. */
  async getTokeByUserId(member: UserInfoEntity): Promise<void> {
    this.statusCode = LogicStatusCode.loading;
    this.update();
    const t = this.latest('token');
    const r = await IdentityService.getAuthToken(this.http, { user_id: member.id ?? '' }, t.signal);
    if (!t.isCurrent()) return;
    const info = r.ok ? r.value.data : undefined;
    const token = info?.token;
    if (token === undefined || token === '') {
      this.backToShownLevel();
      return;
    }
    member.token = token;
    this.putLeaderGroup(member);
    void this.fetchDirectManagerListData(token, info?.userId ?? member.id ?? '');
    AppLog.d('form_iam_logic=> update user token');
  }

  /** Up one level; nothing is fetched, the upper level shows the members it was pushed with. */
  back(): void {
    if (this.userGroup.length <= 1) return;
    // A member list still on its way belongs to the level being left.
    this.latest('members');
    this.userGroup.pop();
    this.groupLeader.pop();
    this.currentLeader = this.groupLeader[this.groupLeader.length - 1] ?? new UserInfoEntity();
    this.token = keyOf(this.userGroup[this.userGroup.length - 1]);
    AppLog.d('form_iam_logic=>back update user token');
    this.currentUserGroupIndex = this.userGroup.length - 1;
    this.statusCode = LogicStatusCode.data;
    this.fireDataToManagePage();
    this.update();
  }

  fireDataToManagePage(): void {
    registry
      .find(EventBus)
      .fire(
        new ChangeUserGroupEvent(this.currentLeader, this.userGroup, this.token, this.currentUserGroupIndex),
      );
    AppLog.d('form_iam_logic=>fire user group data to main view');
  }

  /**
   * "全选": the ids of everyone under the shown leader, at any depth, asked with the shown level's token.
   * `done` hears whether any were found; a chooser closed meanwhile hears nothing.
   */
  async getAllUserByManager(done: (found: boolean) => void): Promise<void> {
    const t = this.latest('all');
    const leader = this.currentLeader.isNull() ? undefined : this.currentLeader.id;
    const r = await IdentityService.listAllManagedMembers(
      this.http,
      managedMembersBody(leader),
      t.signal,
      tokenHeader(this.token),
    );
    if (!t.isCurrent()) return;
    const members = r.ok ? (r.value.data ?? []) : [];
    if (members.length === 0) {
      done(false);
      return;
    }
    for (const m of members) if (m.id !== undefined) this.allManagerUser.push(m.id);
    AppLog.i(`获取到下属人数：${this.allManagerUser.length}`);
    done(true);
  }

  /**
   * A failed member list. At the first level the error view shows; after a move into a member's team the
   * move is undone (the leader it pushed goes), so the stacks stay in step and the level before shows.
   */
  private failed(): void {
    if (this.userGroup.length > 0 && this.groupLeader.length > this.userGroup.length) {
      this.groupLeader.pop();
      this.backToShownLevel();
      return;
    }
    this.statusCode = LogicStatusCode.failed;
    this.update();
  }

  /** The level on top of the stacks shows again, after a move into a member's team that failed. */
  private backToShownLevel(): void {
    this.currentLeader = this.groupLeader[this.groupLeader.length - 1] ?? this.currentLeader;
    this.token = keyOf(this.userGroup[this.userGroup.length - 1]) ?? this.token;
    this.currentUserGroupIndex = Math.max(this.userGroup.length - 1, 0);
    this.statusCode = this.userGroup.length > 0 ? LogicStatusCode.data : LogicStatusCode.failed;
    AppToast.showBottomToast(TEAM_LOAD_FAILED);
    this.update();
  }
}

function keyOf(group: MemberGroup | undefined): string | undefined {
  if (group === undefined) return undefined;
  for (const key of group.keys()) return key;
  return undefined;
}
