import type { HttpClient } from '@/core/http/HttpClient';
import { settings } from '@/core/settings/settings';
import type { EmptyBody, IdListBody } from '../request/IdBodies';
import { DashboardListResponse } from '../response/dataflow/DashboardListResponse';
import { MyDataMetricListResponse } from '../response/dataflow/MyDataMetricListResponse';
import { postFor, type ServiceHeaders, type ServiceReply } from './ServiceReply';

/** Calls reach the service at its own base URL, read at each call. */
export const dataflowUrl = (path: string): string => `${settings().dataflowBaseUrl}${path}`;

/**
 * The dataflow service: the metric cards and the user's own statistics dashboard.
 *
 * ```ts
 * const r = await DataflowService.listMetricCards(http, { id_list: ids }, t.signal, { token });
 * if (r.ok) place(r.value.data ?? []);
 * ```
 */
export const DataflowService = {
  /** The cards of these ids; the reply may leave ids out and comes in any order. */
  listMetricCards: (
    http: HttpClient,
    body: IdListBody,
    signal?: AbortSignal,
    headers?: ServiceHeaders,
  ): Promise<ServiceReply<MyDataMetricListResponse>> =>
    postFor(
      http,
      dataflowUrl('/dashboard/metric_card/list'),
      body,
      MyDataMetricListResponse,
      signal,
      headers,
    ),

  /** The token owner's own statistics dashboard. */
  getMyStatsDashboard: (
    http: HttpClient,
    body: EmptyBody,
    signal?: AbortSignal,
  ): Promise<ServiceReply<DashboardListResponse>> =>
    postFor(http, dataflowUrl('/dashboard/mystats_dashboard/get'), body, DashboardListResponse, signal),
} as const;
