/*
 * Edits a choice from a list of options, stored in the record as an index where -1 means none. The
 * editable form shows the chosen label in a box that opens a popover menu; picking or clearing
 * changes the record in place and then asks for a re-render, since the box reads its text from the
 * record. The read-only form is plain text without a menu.
 */
import { DeleteOutline, DownFill } from 'antd-mobile-icons';
import { Popover, type PopoverMenuProps } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import type { FormDropdownList } from '@/data/entity/form/FormDropdownList';
import { argb } from '@/ui/CommonColors';
import { FormCommonView } from '../FormCommonView';
import { OPTION_TEXT, getSelectIndex } from './choiceCommon';
import type { EditorProps } from './EditorProps';
import { useRebuild } from './useRebuild';
import './FormDropDownListView.css';

/** Editor of a DROPDOWN_LIST field: a drop-down with a clear button; read-only, a box with the value. */
export function FormDropDownListView({
  item,
  index,
  isRequired,
  editable,
}: EditorProps<FormDropdownList>): ReactNode {
  return (
    <div data-field-kind="DROPDOWN_LIST">
      {FormCommonView.getEditSectionGroupTitleView(item.label, index, isRequired, editable)}
      {item.description ? FormCommonView.getSectionDescView(item.description) : null}
      <div style={{ height: 10 }} />
      {editable ? <EnabledDropdown item={item} /> : <DisabledDropdown item={item} />}
      <div style={{ height: 10 }} />
    </div>
  );
}

/**
 * Prints the chosen option's value, whereas the editable box prints its label; with no choice the
 * box is empty but keeps its minimum height.
 */
function DisabledDropdown({ item }: { item: FormDropdownList }): ReactNode {
  return (
    <div
      style={{
        ...FormCommonView.getShowInputDecoration(),
        padding: '8px 10px',
        minHeight: 38,
        ...OPTION_TEXT,
        overflowWrap: 'anywhere',
      }}
    >
      {item.selectedOption()?.value ?? ''}
    </div>
  );
}

function EnabledDropdown({ item }: { item: FormDropdownList }): ReactNode {
  const rebuild = useRebuild();
  const [open, setOpen] = useState(false);
  // Stays undefined until the first opening, and the menu then gets no explicit width.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const boxRef = useRef<HTMLDivElement>(null);
  const decoration = FormCommonView.getInputDecoration('请选择', '');
  const chosen = item.selectedOption();

  // The menu is as wide as the box it drops from.
  const show = (visible: boolean): void => {
    // Measured at each opening, so a box that has been resized since gets a menu of the new width.
    // Closing keeps the last width.
    if (visible && boxRef.current) setWidth(boxRef.current.getBoundingClientRect().width);
    setOpen(visible);
  };

  // The picked value is turned into an index, because the record stores a position and not the
  // value. The write precedes the rebuild so that the next render finds the new choice.
  const choose = (value: string | undefined): void => {
    item.selection = getSelectIndex(item.options, value);
    setOpen(false);
    rebuild();
  };

  // Keys are positions because option values may repeat. Options sharing the chosen value are all
  // marked as selected, and absent options give an empty menu.
  const actions: PopoverMenuProps['actions'] = (item.options ?? []).map((option, i) => ({
    key: i,
    text: (
      <span
        role="option"
        aria-selected={chosen !== undefined && option.value === chosen.value}
        style={{ ...OPTION_TEXT, overflowWrap: 'anywhere' }}
      >
        {option.label ?? ''}
      </span>
    ),
    onClick: () => choose(option.value),
  }));

  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <Popover.Menu
          className="form-dropdown-menu"
          actions={actions}
          trigger="click"
          placement="bottom-start"
          visible={open}
          onVisibleChange={show}
          destroyOnHide
          style={width === undefined ? {} : { width }}
        >
          <div
            ref={boxRef}
            role="combobox"
            aria-expanded={open}
            aria-haspopup="listbox"
            tabIndex={0}
            onKeyDown={(e) => {
              // A div does not turn Enter or Space into a click as a native button does, so both
              // are handled here. preventDefault keeps Space from scrolling the page, and going
              // through show measures the width as a click does.
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                show(!open);
              }
            }}
            style={{ ...decoration.box, minHeight: 38, cursor: 'pointer' }}
          >
            <span style={{ ...decoration.text, flex: '1 1 0', minWidth: 0, overflowWrap: 'anywhere' }}>
              {chosen ? (chosen.label ?? '') : decoration.hint}
            </span>
            <DownFill style={{ fontSize: 12, color: argb(0xff757575), flex: 'none', marginLeft: 4 }} />
          </div>
        </Popover.Menu>
      </div>
      <div style={{ width: 5, flex: 'none' }} />
      <button
        type="button"
        aria-label="清除"
        onClick={() => {
          // An absent selection is already none: nothing to clear, nothing to write.
          if ((item.selection ?? -1) === -1) return;
          // Clearing writes -1 rather than removing the field, so a cleared record differs from
          // one that never had a selection.
          item.selection = -1;
          rebuild();
        }}
        style={{ border: 'none', background: 'transparent', padding: 4, flex: 'none', cursor: 'pointer' }}
      >
        <DeleteOutline style={{ fontSize: 22, color: argb(0xffdbdad9), display: 'block' }} />
      </button>
    </div>
  );
}
