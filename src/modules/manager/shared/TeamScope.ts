import type { UserInfoEntity } from '@/data/entity/UserInfoEntity';

/** One level of the team tree: the token under which its members were fetched, to those members. */
export type MemberGroup = Map<string, UserInfoEntity[]>;

/**
 * The manager's position in the tree of managed members, handed to the manager pages as their route
 * arguments. The lists are new lists holding the same entries as the controller that built them, so a
 * page (and its member chooser, which pushes and pops on them) moves through the tree on its own copy.
 */
export interface TeamScope {
  /** The group stack, one entry per level. */
  userGroup?: MemberGroup[] | undefined;
  /** The leader whose group is shown. */
  currentLeader?: UserInfoEntity | undefined;
  /** The leader stack: the logged-in user at the bottom, then every member drilled into. */
  groupLeader?: UserInfoEntity[] | undefined;
  currentGroupIndex?: number | undefined;
  /** The token of the shown group. */
  currentToken?: string | null | undefined;
  /** The action templates the manager tab's metric block reported; null until it has. No page acts on it. */
  formTemplateIds?: string[] | null | undefined;
}
