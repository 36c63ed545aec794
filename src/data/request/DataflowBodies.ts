/** "/dashboard/metric_card/list": the cards of these ids (the reply may leave some out, in any order). */
export interface MetricCardListBody {
  id_list: string[];
}

/** "/compute_flow/compute" for a metric card: its compute flow. */
export interface ComputeFlowBody {
  id: string;
}

/** "/dashboard/mystats_dashboard/get": the token owner's own, so nothing to send. */
export type MyStatsDashboardBody = Record<string, never>;
