/*
 * Shows one checkbox row per option and stores the ticked positions as a list of indexes. Each row
 * reads its state from the record; a tick or untick edits that list in place and then asks for a
 * re-render.
 */
import type { ReactNode } from 'react';
import type { FormMultiSelect } from '@/data/entity/form/FormMultiSelect';
import { MyCheckboxListTile } from '@/ui/search/MyCheckboxListTile';
import { AppLog } from '@/utils/AppLog';
import { FormCommonView } from '../FormCommonView';
import { activeColor, getItemHeight } from './choiceCommon';
import type { EditorProps } from './EditorProps';
import { useRebuild } from './useRebuild';

/** Editor of a MULTI_SELECT field: one check-box row per option; ticks go into `item.selections` in order. */
export function FormMultiSelectView({
  item,
  index,
  isRequired,
  editable,
}: EditorProps<FormMultiSelect>): ReactNode {
  const rebuild = useRebuild();
  const color = activeColor(editable);
  return (
    <div data-field-kind="MULTI_SELECT" role="group" aria-label={item.label ?? ''}>
      {FormCommonView.getEditSectionGroupTitleView(item.label, index, isRequired, editable)}
      {item.description ? FormCommonView.getSectionDescView(item.description) : null}
      {(item.options ?? []).map((option, i) => (
        <div key={i} style={{ height: getItemHeight(option) }}>
          <MyCheckboxListTile
            value={item.isTicked(i)}
            activeColor={color}
            controlAffinity="leading"
            title={<span style={{ fontSize: 14 }}>{option.label ?? ''}</span>}
            onChanged={(ticked) => {
              // The colour passed to the row does not block input, so this check is what keeps a
              // read-only record unchanged.
              if (!editable) return;
              AppLog.d(`multi select ${i}: ${ticked}`);
              if (ticked) {
                // A field sent without `selections` gets its list at the first tick.
                (item.selections ??= []).push(i);
              } else {
                // Indexes stay in the order of ticking: ticking 2 and then 0 gives [2, 0], and
                // unticking 2 leaves [0]. The check for -1 matters because splice(-1, 1) would
                // drop the last tick.
                const at = item.selections?.indexOf(i) ?? -1;
                if (at >= 0) item.selections?.splice(at, 1);
              }
              rebuild();
            }}
          />
        </div>
      ))}
    </div>
  );
}
