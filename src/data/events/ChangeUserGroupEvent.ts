import type { UserInfoEntity } from '@/data/entity/UserInfoEntity';

/**
 * The member chooser moved through the team tree (a group pushed, or back one level); the approval and form
 * lists take the new position over. The lists are the chooser's own, which are the caller's.
 */
export class ChangeUserGroupEvent {
  constructor(
    readonly currentLeader: UserInfoEntity,
    /** One map per level of the tree: the token the level was fetched with, to its members. */
    readonly userGroup: Map<string, UserInfoEntity[]>[],
    /** The shown level's token; absent for a level fetched with the default one. */
    readonly token: string | undefined,
    readonly currentUserGroupIndex: number,
  ) {}
}
