import type { HttpClient } from '@/core/http/HttpClient';
import { settings } from '@/core/settings/settings';
import type {
  AppVersionBody,
  AuthTokenBody,
  ManagedMembersBody,
  StaffGetBody,
  StaffLoginBody,
} from '../request/IdentityBodies';
import { AppVersionResponse } from '../response/AppVersionResponse';
import { ChangeUserInfoResponse } from '../response/ChangeUserInfoResponse';
import { LoginResponse } from '../response/LoginResponse';
import { UserInfoResponse } from '../response/UserInfoResponse';
import { UserListResponse } from '../response/UserListResponse';
import { postFor, type ServiceHeaders, type ServiceReply } from './ServiceReply';

/** The identity service has a base URL of its own, read at each call (tests and runs may move it). */
const url = (path: string): string => `${settings().identityBaseUrl}${path}`;

/**
 * The identity service: logins, staff records, the app version, member tokens and teams. A per-call
 * "token" (`headers.token`) replaces the default one for that call only.
 *
 * ```ts
 * const r = await IdentityService.getStaff(http, staffGetBody(settings().platformValue), signal, { token });
 * if (r.ok && r.value.data) logIn(r.value.data);
 * ```
 */
export const IdentityService = {
  login: (
    http: HttpClient,
    body: StaffLoginBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<LoginResponse>> => postFor(http, url('/staff/login'), body, LoginResponse, signal),

  /** A staff record: the token owner's, or the one "id" names. */
  getStaff: (
    http: HttpClient,
    body: StaffGetBody,
    signal?: AbortSignal,
    headers?: ServiceHeaders,
  ): Promise<ServiceReply<UserInfoResponse>> =>
    postFor(http, url('/staff/get'), body, UserInfoResponse, signal, headers),

  /** The same call read as the record of a member a manager acts as (with "activateTime"). */
  getMemberStaff: (
    http: HttpClient,
    body: StaffGetBody,
    signal?: AbortSignal,
    headers?: ServiceHeaders,
  ): Promise<ServiceReply<ChangeUserInfoResponse>> =>
    postFor(http, url('/staff/get'), body, ChangeUserInfoResponse, signal, headers),

  getAppVersion: (
    http: HttpClient,
    body: AppVersionBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<AppVersionResponse>> =>
    postFor(http, url('/application/get_version'), body, AppVersionResponse, signal),

  /** A member's token, for a manager acting as that member. */
  getAuthToken: (
    http: HttpClient,
    body: AuthTokenBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<LoginResponse>> =>
    postFor(http, url('/auth_token/get'), body, LoginResponse, signal),

  listDirectManagedMembers: (
    http: HttpClient,
    body: ManagedMembersBody,
    signal?: AbortSignal,
    headers?: ServiceHeaders,
  ): Promise<ServiceReply<UserListResponse>> =>
    postFor(http, url('/staff/list_direct_managed_members'), body, UserListResponse, signal, headers),

  /** Everyone under the leader, directly or further down. */
  listAllManagedMembers: (
    http: HttpClient,
    body: ManagedMembersBody,
    signal?: AbortSignal,
    headers?: ServiceHeaders,
  ): Promise<ServiceReply<UserListResponse>> =>
    postFor(http, url('/staff/list_all_managed_members'), body, UserListResponse, signal, headers),
} as const;
