import type { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import type { MemberGroup } from './TeamScope';

/**
 * A manager page's position in the team tree, as the page holds it: the group and leader stacks (the
 * page's own lists, which the member chooser pushes and pops on), the leader whose group is shown, the
 * shown group's index and its token.
 */
export interface MemberScope {
  userGroup: MemberGroup[];
  groupLeader: UserInfoEntity[];
  currentLeader: UserInfoEntity;
  currentUserGroupIndex: number;
  token: string | undefined;
}

/** The members of the shown group: those stored under the group's token (none without a token). */
export function shownMembers(
  userGroup: readonly MemberGroup[],
  index: number,
  token: string | undefined,
): UserInfoEntity[] {
  if (token === undefined) return [];
  return userGroup[index]?.get(token) ?? [];
}
