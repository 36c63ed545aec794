/** The kind of an action (`ActionEntity.type`); any other value is shown like a form. */
export const ActionType = {
  FORM: 'FORM',
  APPROVAL: 'APPROVAL',
  CONTRACT: 'CONTRACT',
} as const;
export type ActionType = (typeof ActionType)[keyof typeof ActionType];
