import { settings } from '@/core/settings/settings';

/** Calls reach the service at its own base URL, read at each call. */
export const dataflowUrl = (path: string): string => `${settings().dataflowBaseUrl}${path}`;

/**
 * The dataflow service: the dashboards and metric cards ("/dashboard/..."). The app makes no call to it yet; its calls join here, one typed function
 * each, built on `postFor` of `./ServiceReply` like `WorkflowService`.
 */
export const DataflowService = {} as const;
