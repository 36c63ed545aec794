/** "/staff/login": the messenger's login code exchanged for a token. */
export interface StaffLoginBody {
  code: string;
  platform: string;
}

/** "/staff/get": the token owner's record, or with "id" another staff member's. */
export interface StaffGetBody {
  id?: string;
  platform: string;
}

/** "id" first when given. */
export function staffGetBody(platform: string, id?: string): StaffGetBody {
  return id === undefined ? { platform } : { id, platform };
}

/** "/application/get_version": the app's id and secret. */
export interface AppVersionBody {
  id: string;
  secret: string;
}

/** "/auth_token/get": the token of a member the caller manages. */
export interface AuthTokenBody {
  user_id: string;
}

/** "/staff/list_direct_managed_members", "/staff/list_all_managed_members": the members under a leader. */
export interface ManagedMembersBody {
  staff_id?: string;
}

/** An empty or absent leader id leaves the key out (the token's owner is then the leader). */
export function managedMembersBody(staffId: string | undefined): ManagedMembersBody {
  return staffId === undefined || staffId === '' ? {} : { staff_id: staffId };
}
