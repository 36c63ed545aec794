import type { HttpClient } from '@/core/http/HttpClient';
import { BadRequestException, UnauthorisedException } from '@/core/http/HttpException';
import { settings } from '@/core/settings/settings';
import { merchantDetailBody } from '../request/MerchantDetailBody';
import { FormListResponse } from '../response/FormListResponse';
import { MerchantListResponse } from '../response/MerchantListResponse';
import { MerchantSceneResponse } from '../response/MerchantSceneResponse';
import { getFor, postFor, type ServiceReply } from './ServiceReply';

/** Calls reach the service at its own base URL, read at each call. */
export const merchantUrl = (path: string): string => `${settings().merchantBaseUrl}${path}`;
const secureUrl = (path: string): string => `${settings().merchantSecureBaseUrl}${path}`;
const computeUrl = (path: string): string => `${settings().dataflowComputeBaseUrl}${path}`;

const LIST = '/staff/merchant/list/v2';

/**
 * Whom the merchant lists and a merchant's forms are asked for: the stored (logged-in) user, also while a
 * manager acts as a member.
 */
export interface MerchantCaller {
  token?: string | undefined;
  /** The user's staff id at the merchant service ("brimloWendalStaffId"). */
  staffId?: string | undefined;
}

/**
 * The headers of a call that runs as the stored user, or why it cannot go out: without the token, or
 * without the staff id a service trusting "userId" would read as nobody's, nothing is sent.
 */
function callerHeaders(caller: MerchantCaller): { token: string; userId: string } | undefined {
  const { token, staffId } = caller;
  if (token === undefined || token === '' || staffId === undefined || staffId === '') return undefined;
  return { token, userId: staffId };
}

function notSent<R>(): Promise<ServiceReply<R>> {
  return Promise.resolve({ ok: false, error: new UnauthorisedException('没有权限', 401) });
}

/**
 * The merchant service: the user's merchants, the showcase and a store's ordering scene; with them the
 * merchant-detail flow of the compute service, which answers a merchant's forms. Every address is https
 * outside the local stand-in (the settings refuse anything else), since the lists carry the login token.
 *
 * ```ts
 * const user = await SharedPreferenceUtils.getUserInfo();
 * const r = await MerchantService.list(http, { token: user.token, staffId: user.brimloWendalStaffId });
 * ```
 */
export const MerchantService = {
  /** The first load of the merchant tab: the running merchants, at most 200. */
  list: (
    http: HttpClient,
    caller: MerchantCaller,
    signal?: AbortSignal,
  ): Promise<ServiceReply<MerchantListResponse>> => {
    const h = callerHeaders(caller);
    if (h === undefined) return notSent();
    return getFor(http, merchantUrl(`${LIST}?status=RUNNING&size=200`), MerchantListResponse, signal, {
      userId: h.userId,
      token: h.token,
    });
  },

  /** The pull-down of the merchant tab: the running merchants, without a size. */
  refreshList: (
    http: HttpClient,
    caller: MerchantCaller,
    signal?: AbortSignal,
  ): Promise<ServiceReply<MerchantListResponse>> => {
    const h = callerHeaders(caller);
    if (h === undefined) return notSent();
    return getFor(http, merchantUrl(`${LIST}?status=RUNNING`), MerchantListResponse, signal, {
      token: h.token,
      userId: h.userId,
    });
  },

  /** The showcase: every merchant of the showcase staff id, whatever its status, under the current token. */
  showcaseList: (http: HttpClient, signal?: AbortSignal): Promise<ServiceReply<MerchantListResponse>> =>
    getFor(http, merchantUrl(LIST), MerchantListResponse, signal, { userId: settings().showcaseStaffId }),

  /** A random ordering scene of the store, over HTTPS. */
  randomScene: (
    http: HttpClient,
    merchantId: string | undefined,
    signal?: AbortSignal,
  ): Promise<ServiceReply<MerchantSceneResponse>> => {
    if (merchantId === undefined || merchantId === '')
      return Promise.resolve({ ok: false, error: new BadRequestException('商户不存在') });
    // The id is the service's, still one path segment only: it must not reach another address.
    const path = `/staff_assist/merchant/random-scene/${encodeURIComponent(merchantId)}`;
    return getFor(http, secureUrl(path), MerchantSceneResponse, signal);
  },

  /** The merchant's forms: the merchant-detail flow of the compute service, as the stored user. */
  merchantForms: (
    http: HttpClient,
    merchantId: string | undefined,
    caller: MerchantCaller,
    signal?: AbortSignal,
  ): Promise<ServiceReply<FormListResponse>> => {
    const h = callerHeaders(caller);
    if (h === undefined) return notSent();
    const body = merchantDetailBody(settings().merchantDetailFlowId, merchantId ?? '');
    return postFor(http, computeUrl('/compute_flow/compute'), body, FormListResponse, signal, {
      userId: h.userId,
      token: h.token,
    });
  },
} as const;
