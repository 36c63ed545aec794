/** How a metric card is drawn: one number, or a bar chart. Other values have no view of their own. */
export const ChartType = {
  SINGLE_POINT_CHART: 'SINGLE_POINT_CHART',
  BAR_CHART: 'BAR_CHART',
} as const;
export type ChartType = (typeof ChartType)[keyof typeof ChartType];
