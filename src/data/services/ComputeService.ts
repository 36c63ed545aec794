import { settings } from '@/core/settings/settings';

/** Calls reach the service at its own base URL, read at each call. */
export const computeUrl = (path: string): string => `${settings().dataflowComputeBaseUrl}${path}`;

/**
 * The compute service: the compute flows ("/compute_flow/compute") and the objective dashboard. The app makes no call to it yet; its calls join here, one typed function
 * each, built on `postFor` of `./ServiceReply` like `WorkflowService`.
 */
export const ComputeService = {} as const;
