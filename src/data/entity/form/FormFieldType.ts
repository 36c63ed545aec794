/** The kind of a form field (`Sections.type`), in the order the editors and checks test them. */
export const FormFieldType = {
  INPUT: 'INPUT',
  SINGLE_SELECT: 'SINGLE_SELECT',
  MULTI_SELECT: 'MULTI_SELECT',
  PHOTO_UPLOAD: 'PHOTO_UPLOAD',
  FILE_UPLOAD: 'FILE_UPLOAD',
  DROPDOWN_LIST: 'DROPDOWN_LIST',
  DATE_TIME: 'DATE_TIME',
  POSITION: 'POSITION',
  QR_CODE_SCAN: 'QR_CODE_SCAN',
  MULTI_PHOTO_UPLOAD: 'MULTI_PHOTO_UPLOAD',
} as const;
export type FormFieldType = (typeof FormFieldType)[keyof typeof FormFieldType];
