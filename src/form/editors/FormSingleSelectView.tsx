import type { ReactNode } from 'react';
import type { SingleSelect } from '@/data/entity/form/SingleSelect';
import { MyRadioListTile } from '@/ui/search/MyRadioListTile';
import { FormCommonView } from '../FormCommonView';
import { OPTION_TEXT, activeColor, getItemHeight, getSelectIndex } from './choiceCommon';
import type { EditorProps } from './EditorProps';
import { useRebuild } from './useRebuild';

/** Editor of a SINGLE_SELECT field: one radio row per option; a pick writes `item.selection`. */
export function FormSingleSelectView({
  item,
  index,
  isRequired,
  editable,
}: EditorProps<SingleSelect>): ReactNode {
  const rebuild = useRebuild();
  // A selection outside the options chooses nothing.
  const chosen = item.selectedOption();
  const color = activeColor(editable);
  return (
    <div data-field-kind="SINGLE_SELECT" role="radiogroup" aria-label={item.label ?? ''}>
      {FormCommonView.getEditSectionGroupTitleView(item.label, index, isRequired, editable)}
      {item.description ? FormCommonView.getSectionDescView(item.description) : null}
      {(item.options ?? []).map((option, i) => {
        // Options are matched by value; two with the same value are the same choice.
        const selected = chosen !== undefined && option.value === chosen.value;
        return (
          <div key={i} style={{ height: getItemHeight(option) }}>
            <MyRadioListTile<number>
              value={i}
              groupValue={selected ? i : -1}
              selected={selected}
              activeColor={color}
              title={<span style={OPTION_TEXT}>{option.label ?? ''}</span>}
              onChanged={() => {
                if (!editable) return;
                item.selection = getSelectIndex(item.options, option.value);
                rebuild();
              }}
            />
          </div>
        );
      })}
    </div>
  );
}
