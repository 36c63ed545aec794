import type { HttpClient } from '@/core/http/HttpClient';
import { settings } from '@/core/settings/settings';
import type { IdBody } from '../request/IdBodies';
import type { ObjectiveGetParamJson } from '../request/ObjectiveGetParam';
import { MyDataComputeResponse } from '../response/dataflow/MyDataComputeResponse';
import { ObjectiveDashboardResponse } from '../response/dataflow/ObjectiveDashboardResponse';
import { postFor, type ServiceHeaders, type ServiceReply } from './ServiceReply';

/** Calls reach the service at its own base URL, read at each call. */
export const computeUrl = (path: string): string => `${settings().dataflowComputeBaseUrl}${path}`;

/**
 * The compute service: the objective dashboard and the compute flows ("/compute_flow/compute"). A metric
 * block that fetches under a token of its own passes it as `headers.token` with each call.
 *
 * ```ts
 * const r = await ComputeService.getObjectiveDashboard(http, param.toJson(), t.signal, { token });
 * if (r.ok) show(r.value.data);
 * ```
 */
export const ComputeService = {
  /** A user's, a task's or a team's dashboard of a period, or a dashboard by id (a card's ranking). */
  getObjectiveDashboard: (
    http: HttpClient,
    body: ObjectiveGetParamJson,
    signal?: AbortSignal,
    headers?: ServiceHeaders,
  ): Promise<ServiceReply<ObjectiveDashboardResponse>> =>
    postFor(
      http,
      computeUrl('/dashboard/objective_dashboard/get'),
      body,
      ObjectiveDashboardResponse,
      signal,
      headers,
    ),

  /** A metric card's value: its compute flow run. */
  computeMetric: (
    http: HttpClient,
    body: IdBody,
    signal?: AbortSignal,
    headers?: ServiceHeaders,
  ): Promise<ServiceReply<MyDataComputeResponse>> =>
    postFor(http, computeUrl('/compute_flow/compute'), body, MyDataComputeResponse, signal, headers),
} as const;
