import { settings } from '@/core/settings/settings';

/** Calls reach the service at its own base URL, read at each call. */
export const merchantUrl = (path: string): string => `${settings().merchantBaseUrl}${path}`;

/**
 * The merchant service: the merchant lists ("/staff/merchant/list/v2", GET). The app makes no call to it yet; its calls join here, one typed function
 * each, built on `postFor` or `getFor` of `./ServiceReply` like `WorkflowService`.
 */
export const MerchantService = {} as const;
