import { EventBus } from '@/core/event-bus/EventBus';
import { MetricByTokenEvent } from '@/core/event-bus/events/MetricByTokenEvent';
import { PageTag } from '@/core/event-bus/events/PageTag';
import { HttpClient } from '@/core/http/HttpClient';
import { Logic, LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { MetricViewType } from '@/data/entity/dataflow/MetricViewType';
import type { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { managedMembersBody } from '@/data/request/IdentityBodies';
import { IdentityService } from '@/data/services/IdentityService';
import { AppLog } from '@/utils/AppLog';
import type { MemberGroup, TeamScope } from './TeamScope';

/**
 * The manager tab's walk through the tree of managed members, one level at a time: a leader's direct
 * members, a member-manager's team under that member's own token, and back up. The two stacks move
 * together, one entry each per level. Walking never changes the client's default token: a member's token
 * goes only in the per-request header of the member list and in `MetricByTokenEvent`.
 */
export class ManagerIamLogic extends Logic {
  /** The leader stack: the logged-in user at the bottom, then every member drilled into. */
  groupLeader: UserInfoEntity[] = [];
  /** The leader whose group is shown: the last one pushed. */
  currentLeader: UserInfoEntity | undefined;
  /** The group stack: one entry per level, keyed by the token its members were fetched under. */
  userGroup: MemberGroup[] = [];
  /** The token of the level being fetched or shown. Never logged. */
  currentToken: string | undefined;
  currentGroupIndex = 0;

  constructor(
    private readonly http: HttpClient = registry.find(HttpClient),
    private readonly bus: EventBus = registry.find(EventBus),
  ) {
    super();
  }

  /** Back to no level at all: both stacks, the index and the token (each visit of the tab starts anew). */
  cleanUsers(): void {
    this.supersede();
    this.userGroup = [];
    this.groupLeader = [];
    this.currentLeader = undefined;
    this.currentToken = undefined;
    this.currentGroupIndex = 0;
  }

  putLeaderGroup(leader: UserInfoEntity): void {
    this.currentLeader = leader;
    this.groupLeader.push(leader);
  }

  /** Fetches a leader's direct members and pushes them as a level (under `token`, when one is given). */
  async fetchDirectManagerListData(token: string | undefined, staffId: string): Promise<void> {
    const t = this.latest('members');
    this.currentToken = token;
    this.statusCode = LogicStatusCode.loading;
    const r = await IdentityService.listDirectManagedMembers(
      this.http,
      managedMembersBody(staffId),
      t.signal,
      token === undefined ? undefined : { token },
    );
    // A back, a new walk or a closed tab owns the stacks now.
    if (!t.isCurrent()) return;
    if (!r.ok) {
      this.statusCode = LogicStatusCode.failed;
    } else {
      const list = r.value.data;
      if (this.userGroup.length > 0 || (list !== undefined && list.length > 0)) {
        this.statusCode = LogicStatusCode.data;
        if (token !== undefined) {
          this.userGroup.push(new Map([[token, list ?? []]]));
          this.currentGroupIndex = this.userGroup.length - 1;
          AppLog.d(`manager_iam_logic=> currentGroupIndex = ${this.currentGroupIndex}`);
        }
      } else {
        // A logged-in manager without members has no level at all.
        this.statusCode = LogicStatusCode.empty;
      }
    }
    this.update();
  }

  /** Drills down into a member-manager's team, with that member's own token. */
  async getTokeByUserId(member: UserInfoEntity): Promise<void> {
    this.supersede();
    // A drill-down whose members never came is replaced by this one: its leader goes.
    if (this.userGroup.length > 0 && this.groupLeader.length > this.userGroup.length) {
      this.groupLeader.length = this.userGroup.length;
      this.currentLeader = this.groupLeader[this.groupLeader.length - 1];
    }
    const t = this.latest('drill');
    const before = this.statusCode;
    this.statusCode = LogicStatusCode.loading;
    this.update();
    const r = await IdentityService.getAuthToken(this.http, { user_id: member.id ?? '' }, t.signal);
    if (!t.isCurrent()) return;
    const info = r.ok ? r.value.data : undefined;
    const token = info?.token;
    if (info === undefined || token === undefined) {
      // The level shown stays; so does what the panel showed for it.
      this.statusCode = before;
      this.update();
      return;
    }
    member.token = token;
    this.putLeaderGroup(member);
    void this.fetchDirectManagerListData(token, info.userId ?? member.id ?? '');
    AppLog.d('manager_iam_logic=> update user token');
    this.bus.fire(new MetricByTokenEvent(PageTag.managerView, token, MetricViewType.MANAGED_TEAM, false));
  }

  /**
   * Up one level. A member drilled into whose members have not arrived (or failed) has a leader entry but
   * no group: going back then drops that leader alone, so the stacks stay paired and the level below,
   * still on screen beneath, is shown again.
   */
  back(): void {
    const unpaired = this.groupLeader.length > this.userGroup.length;
    if (!unpaired && this.userGroup.length <= 1) return;
    this.supersede();
    if (!unpaired) this.userGroup.pop();
    this.groupLeader.length = Math.min(this.groupLeader.length - 1, this.userGroup.length);
    this.currentLeader = this.groupLeader[this.groupLeader.length - 1];
    const group = this.userGroup[this.userGroup.length - 1];
    this.currentToken = group ? [...group.keys()][0] : undefined;
    AppLog.d('manager_iam_logic=>back update user token');
    this.bus.fire(
      new MetricByTokenEvent(PageTag.managerView, this.currentToken ?? '', MetricViewType.MANAGED_TEAM, true),
    );
    this.currentGroupIndex = Math.max(0, this.userGroup.length - 1);
    // Every level on the stack was pushed with its members.
    this.statusCode = LogicStatusCode.data;
    this.update();
  }

  /** The position in the tree for a manager page: new lists holding the same entries. */
  teamScope(formTemplateIds: string[] | null): TeamScope {
    return {
      userGroup: [...this.userGroup],
      currentLeader: this.currentLeader,
      groupLeader: [...this.groupLeader],
      currentGroupIndex: this.currentGroupIndex,
      currentToken: this.currentToken,
      formTemplateIds,
    };
  }

  /** A member list or a drill-down still on its way belongs to a level that is no longer walked to. */
  private supersede(): void {
    this.latest('members');
    this.latest('drill');
  }
}
