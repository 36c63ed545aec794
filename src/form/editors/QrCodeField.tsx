import type { ReactNode } from 'react';
import type { FormQrCode } from '@/data/entity/form/FormQrCode';
import { FormCommonView } from '../FormCommonView';
import type { EditorProps } from './EditorProps';

/** Editor of a QR_CODE_SCAN field: for now only its title row. */
export function QrCodeField({ item, index, isRequired, editable }: EditorProps<FormQrCode>): ReactNode {
  return <div data-field-kind="QR_CODE_SCAN">{FormCommonView.getEditSectionGroupTitleView(item.label, index, isRequired, editable)}</div>;
}
