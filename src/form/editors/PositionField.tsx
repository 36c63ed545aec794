import type { ReactNode } from 'react';
import type { FormPosition } from '@/data/entity/form/FormPosition';
import { FormCommonView } from '../FormCommonView';
import type { EditorProps } from './EditorProps';

/** Editor of a POSITION field: for now only its title row. */
export function PositionField({ item, index, isRequired, editable }: EditorProps<FormPosition>): ReactNode {
  return <div data-field-kind="POSITION">{FormCommonView.getEditSectionGroupTitleView(item.label, index, isRequired, editable)}</div>;
}
