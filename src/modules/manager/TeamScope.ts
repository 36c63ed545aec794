import type { UserInfoEntity } from '@/data/entity/UserInfoEntity';

/**
 * The member scope the manager console hands to its pages: the hierarchy of member groups, the leader
 * whose group is shown, and that group's token. From the manager tab also the form templates.
 */
export interface TeamScope {
  userGroup?: ReadonlyMap<string, readonly UserInfoEntity[]>[] | undefined;
  currentLeader?: UserInfoEntity | undefined;
  groupLeader?: UserInfoEntity | undefined;
  currentGroupIndex?: number | undefined;
  currentToken?: string | undefined;
  formTemplateIds?: readonly string[] | undefined;
}
