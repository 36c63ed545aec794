/** The kind of an INPUT field's text (`FormInput.type`). */
export const FormInputType = {
  TEXT: 'TEXT',
  INTEGER: 'INTEGER',
  DECIMAL: 'DECIMAL',
  PASSWORD: 'PASSWORD',
  PHONE: 'PHONE',
} as const;
export type FormInputType = (typeof FormInputType)[keyof typeof FormInputType];
