import { DeleteOutline, DownFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { FormDropdownList } from '@/data/entity/form/FormDropdownList';
import { argb } from '@/ui/CommonColors';
import { FormCommonView } from '../FormCommonView';
import { OPTION_TEXT, getSelectIndex } from './choiceCommon';
import type { EditorProps } from './EditorProps';
import { useRebuild } from './useRebuild';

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
  const boxRef = useRef<HTMLDivElement>(null);
  const decoration = FormCommonView.getInputDecoration('请选择', '');
  const chosen = item.selectedOption();

  useEffect(() => {
    if (!open) return;
    // A touch anywhere else closes the menu.
    const onDown = (e: PointerEvent): void => {
      if (e.target instanceof Node && boxRef.current?.contains(e.target)) return;
      setOpen(false);
    };
    document.addEventListener('pointerdown', onDown);
    return () => document.removeEventListener('pointerdown', onDown);
  }, [open]);

  const choose = (value: string | undefined): void => {
    item.selection = getSelectIndex(item.options, value);
    setOpen(false);
    rebuild();
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div ref={boxRef} style={{ position: 'relative', flex: '1 1 0', minWidth: 0 }}>
        <div
          role="combobox"
          aria-expanded={open}
          aria-haspopup="listbox"
          tabIndex={0}
          onClick={() => setOpen((o) => !o)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              setOpen((o) => !o);
            }
          }}
          style={{ ...decoration.box, minHeight: 38, cursor: 'pointer' }}
        >
          <span style={{ ...decoration.text, flex: '1 1 0', minWidth: 0, overflowWrap: 'anywhere' }}>
            {chosen ? (chosen.label ?? '') : decoration.hint}
          </span>
          <DownFill style={{ fontSize: 12, color: argb(0xff757575), flex: 'none', marginLeft: 4 }} />
        </div>
        {open ? (
          <div
            role="listbox"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: '100%',
              zIndex: 20,
              maxHeight: 220,
              overflowY: 'auto',
              backgroundColor: '#ffffff',
              borderRadius: 8,
              boxShadow: '0 4px 16px rgba(0, 0, 0, 0.2)',
              padding: '4px 0',
            }}
          >
            {(item.options ?? []).map((option, i) => (
              <div
                key={i}
                role="option"
                aria-selected={chosen !== undefined && option.value === chosen.value}
                onClick={() => choose(option.value)}
                style={{ ...OPTION_TEXT, padding: '12px 16px', cursor: 'pointer', overflowWrap: 'anywhere' }}
              >
                {option.label ?? ''}
              </div>
            ))}
          </div>
        ) : null}
      </div>
      <div style={{ width: 5, flex: 'none' }} />
      <button
        type="button"
        aria-label="清除"
        onClick={() => {
          // An absent selection is already none: nothing to clear, nothing to write.
          if ((item.selection ?? -1) === -1) return;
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
