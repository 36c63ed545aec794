import type { UserInfoEntity } from '@/data/entity/UserInfoEntity';

/** The manager picked another member scope; the approval and form lists take it over. */
export class ChangeUserGroupEvent {
  constructor(
    readonly currentLeader: UserInfoEntity,
    /** One map per level of the hierarchy: a leader's token to the members under that leader. */
    readonly userGroup: readonly ReadonlyMap<string, readonly UserInfoEntity[]>[],
    readonly token: string,
    readonly currentUserGroupIndex: number,
  ) {}
}
