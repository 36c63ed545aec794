import { UserInfoEntity } from '@/data/entity/UserInfoEntity';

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

/** The scope from a route's argument, or `undefined` when the argument is not one. */
export function readTeamScope(value: unknown): TeamScope | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const leader: unknown = Reflect.get(value, 'currentLeader');
  const token: unknown = Reflect.get(value, 'currentToken');
  if (leader !== undefined && !(leader instanceof UserInfoEntity)) return undefined;
  if (token !== undefined && typeof token !== 'string') return undefined;
  // The opener's object itself: pages read it by reference.
  return value;
}
