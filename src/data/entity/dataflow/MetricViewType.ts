/** The scope of an objective dashboard beyond the token owner's own: a manager's team. */
export const MetricViewType = {
  MANAGED_TEAM: 'MANAGED_TEAM',
} as const;
export type MetricViewType = (typeof MetricViewType)[keyof typeof MetricViewType];
