/** The kind of a card on an objective dashboard: a process metric (an action's) or a result metric. */
export const MetricCardType = {
  ACTION_TYPE: 'ACTION_TYPE',
  RESULT_TYPE: 'RESULT_TYPE',
} as const;
export type MetricCardType = (typeof MetricCardType)[keyof typeof MetricCardType];
