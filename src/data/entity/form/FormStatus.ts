/** The status of a filled form (`FormEntity.status`), spelt as the service spells it. */
export const FormStatus = {
  EDITTING: 'EDITTING',
  SUBMITTED: 'SUBMITTED',
} as const;
export type FormStatus = (typeof FormStatus)[keyof typeof FormStatus];
