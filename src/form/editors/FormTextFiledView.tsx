import { useState, type ChangeEvent, type ReactNode } from 'react';
import type { FormInput } from '@/data/entity/form/FormInput';
import { FormInputType } from '@/data/entity/form/FormInputType';
import { argb } from '@/ui/CommonColors';
import { FormCommonView } from '../FormCommonView';
import type { EditorProps } from './EditorProps';

const LINE_HEIGHT = 20;
const ERROR = argb(0xffd32f2f);

interface Keyboard {
  type: 'text' | 'password' | 'tel';
  inputMode: 'text' | 'numeric' | 'decimal' | 'tel';
}

/** The keyboard an input type asks for; it only eases typing, any text can still be entered. */
export function getInputType(type: string | undefined): Keyboard {
  switch (type) {
    case FormInputType.INTEGER:
      return { type: 'text', inputMode: 'numeric' };
    case FormInputType.DECIMAL:
      return { type: 'text', inputMode: 'decimal' };
    case FormInputType.PASSWORD:
      return { type: 'password', inputMode: 'text' };
    case FormInputType.PHONE:
      return { type: 'tel', inputMode: 'tel' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

/**
 * The inline message of a required text field; it only informs (the submit check is stricter).
 * Lengths count UTF-16 units with spaces, as typed.
 */
export function validateText(
  item: FormInput,
  text: string | undefined,
  isRequired: boolean,
): string | undefined {
  if (!isRequired) return undefined;
  if (text === undefined || text === '') return `请输入${item.label ?? ''}`;
  if (item.minLength !== undefined && item.minLength !== 0 && text.length < item.minLength)
    return `最少输入${item.minLength}个字符`;
  if (item.maxLength !== undefined && item.maxLength !== 0 && text.length > item.maxLength)
    return `最多输入${item.maxLength}个字符`;
  return undefined;
}

/** Grows a multi-line box with its text, up to its line limit. */
function fitHeight(el: HTMLTextAreaElement | null, maxLines: number | undefined): void {
  if (!el) return;
  el.style.height = 'auto';
  const limit = maxLines === undefined ? Infinity : maxLines * LINE_HEIGHT;
  el.style.height = `${Math.max(LINE_HEIGHT, Math.min(el.scrollHeight, limit))}px`;
  el.style.overflowY = el.scrollHeight > limit ? 'auto' : 'hidden';
}

/** Writes the default into an empty editable value; a second call changes nothing. */
function fillDefault(item: FormInput, editable: boolean): void {
  if (editable && (item.value === undefined || item.value === '') && item.defaultValue)
    item.value = item.defaultValue;
}

/** Editor of an INPUT field: every change goes into `item.value` at once. */
export function FormTextFiledView({ item, index, isRequired, editable }: EditorProps<FormInput>): ReactNode {
  // When the field is built, an empty value takes the default, before the input reads its first text. Later
  // renders leave the record alone: a text the user has cleared stays cleared.
  useState(() => fillDefault(item, editable));
  return (
    <div data-field-kind="INPUT">
      {FormCommonView.getEditSectionGroupTitleView(item.label, index, isRequired, editable)}
      {item.description ? FormCommonView.getSectionDescView(item.description) : null}
      <div style={{ height: 2 }} />
      {editable ? (
        <EditText item={item} isRequired={isRequired} />
      ) : (
        <div
          style={{
            ...FormCommonView.getShowInputDecoration(),
            width: '100%',
            padding: '8px 10px',
            minHeight: 38,
            color: argb(0xcd000000),
            fontSize: 14,
            overflowWrap: 'anywhere',
            whiteSpace: 'pre-wrap',
          }}
        >
          {item.value ?? ''}
        </div>
      )}
    </div>
  );
}

function EditText({ item, isRequired }: { item: FormInput; isRequired: boolean }): ReactNode {
  // The starting text is taken once; later builds keep what the user typed.
  const [initial] = useState(() => item.value ?? '');
  const [message, setMessage] = useState<string | undefined>(undefined);
  const keyboard = getInputType(item.type);
  const maxLines =
    item.displayHeight !== undefined && item.displayHeight > 0 ? item.displayHeight : undefined;
  const singleLine = maxLines === 1 || keyboard.type !== 'text';
  const decoration = FormCommonView.getInputDecoration('', item.postfixText ? item.postfixText : '');

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>): void => {
    item.value = e.target.value;
    setMessage(validateText(item, e.target.value, isRequired));
    if (e.target instanceof HTMLTextAreaElement) fitHeight(e.target, maxLines);
  };

  const inputStyle = {
    ...decoration.text,
    flex: '1 1 0',
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding: 0,
    lineHeight: `${LINE_HEIGHT}px`,
    fontFamily: 'inherit',
    resize: 'none',
  } as const;

  return (
    <div>
      <label style={decoration.box}>
        {singleLine ? (
          <input
            type={keyboard.type}
            inputMode={keyboard.inputMode}
            defaultValue={initial}
            placeholder={decoration.hint}
            onChange={onChange}
            aria-invalid={message !== undefined || undefined}
            style={{ ...inputStyle, height: LINE_HEIGHT }}
          />
        ) : (
          <textarea
            rows={1}
            inputMode={keyboard.inputMode}
            defaultValue={initial}
            placeholder={decoration.hint}
            onChange={onChange}
            ref={(el) => fitHeight(el, maxLines)}
            aria-invalid={message !== undefined || undefined}
            style={inputStyle}
          />
        )}
        {decoration.suffix ? <span style={decoration.suffixStyle}>{decoration.suffix}</span> : null}
      </label>
      {message !== undefined ? (
        <div role="alert" style={{ color: ERROR, fontSize: 12, paddingTop: 4, paddingLeft: 10 }}>
          {message}
        </div>
      ) : null}
    </div>
  );
}
