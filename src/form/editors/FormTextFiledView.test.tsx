// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { FormInput } from '@/data/entity/form/FormInput';
import { FormTextFiledView, validateText } from './FormTextFiledView';

/**
 * Builds a record labelled 名称, the name that the expected messages and title contain; a label in
 * json would override it.
 */
function input(json: Record<string, unknown>): FormInput {
  return FormInput.fromJson({ label: '名称', ...json });
}

/**
 * The index is fixed at 2, which the title test relies on when it looks for "2、名称".
 */
function show(item: FormInput, { editable = true, isRequired = false } = {}) {
  return render(<FormTextFiledView item={item} index={2} isRequired={isRequired} editable={editable} />);
}

describe('FormTextFiledView', () => {
  it('writes every keystroke into the payload at once, spaces included', async () => {
    const item = input({ value: '' });
    show(item);
    const box = screen.getByRole('textbox');
    await userEvent.type(box, 'a b');
    expect(item.value).toBe('a b');
    // Clearing must store an empty string and not leave the last text behind.
    await userEvent.clear(box);
    expect(item.value).toBe('');
  });

  it('fills in the default value when editable, not when read-only', () => {
    const editable = input({ value: '', defaultValue: '默认' });
    show(editable);
    expect(editable.value).toBe('默认');
    expect(screen.getByRole('textbox')).toHaveProperty('value', '默认');

    const readOnly = input({ defaultValue: '默认' });
    const { container } = show(readOnly, { editable: false });
    // A default that was never entered must not appear in a read-only record, so the value stays
    // undefined and the text is not shown either.
    expect(readOnly.value).toBeUndefined();
    expect(container.querySelectorAll('input, textarea')).toHaveLength(0);
    expect(container.textContent).not.toContain('默认');
  });

  it('a required field cleared by the user stays empty until the form is built again', async () => {
    const item = input({ value: '', defaultValue: '默认' });
    const field = <FormTextFiledView item={item} index={1} isRequired editable />;
    const { rerender, unmount } = render(field);
    await userEvent.clear(screen.getByRole('textbox'));
    // Neither the inline message nor the owner's next render refills the payload behind the user's back.
    expect(screen.getByRole('alert').textContent).toBe('请输入名称');
    expect(item.value).toBe('');
    // A new element is passed on purpose: React can skip rendering when it gets the identical
    // element again, and the test would then prove nothing.
    rerender(<FormTextFiledView item={item} index={1} isRequired editable />);
    expect(item.value).toBe('');
    expect(screen.getByRole('textbox')).toHaveProperty('value', '');
    // Unmounting discards the component's state, so the next render is a fresh mount that fills
    // the default into the empty value again.
    unmount();
    render(field);
    expect(item.value).toBe('默认');
    expect(screen.getByRole('textbox')).toHaveProperty('value', '默认');
  });

  it('fills the default once under StrictMode, and the first paint shows it', () => {
    const item = input({ value: '', defaultValue: '默认' });
    let writes = 0;
    let value = item.value;
    // Replaces the plain property with an accessor that counts writes, while reads still return
    // the latest value.
    Object.defineProperty(item, 'value', {
      get: () => value,
      set: (v: string | undefined) => {
        writes += 1;
        value = v;
      },
    });
    render(
      <StrictMode>
        <FormTextFiledView item={item} index={1} isRequired={false} editable />
      </StrictMode>,
    );
    expect(item.value).toBe('默认');
    // StrictMode calls state initializers twice in development. The second call finds 默认 already
    // in place and writes nothing, so the count stays at 1.
    expect(writes).toBe(1);
    expect(screen.getByRole('textbox')).toHaveProperty('value', '默认');
  });

  it('read-only shows the value as text in a box, never as HTML', () => {
    const item = input({ value: '<b>粗</b>' });
    const { container } = show(item, { editable: false });
    // The absence of a b element proves that the markup was escaped and not parsed.
    expect(container.querySelector('input, textarea, b')).toBeNull();
    expect(screen.getByText('<b>粗</b>')).toBeTruthy();
  });

  it('masks a password and keeps the typed text in the payload', async () => {
    const item = input({ type: 'PASSWORD' });
    const { container } = show(item);
    // Password inputs have no textbox role, so the element is found by tag instead of by role.
    const box = container.querySelector('input');
    expect(box?.type).toBe('password');
    if (box) await userEvent.type(box, 'secret1');
    expect(item.value).toBe('secret1');
  });

  // Pairs of input type and expected inputmode; an unset type must behave like TEXT.
  it.each([
    ['INTEGER', 'numeric'],
    ['DECIMAL', 'decimal'],
    ['PHONE', 'tel'],
    ['TEXT', 'text'],
    [undefined, 'text'],
  ])('type %s asks for the %s keyboard', (type, mode) => {
    const { container } = show(input(type === undefined ? {} : { type }));
    // Both tags are searched because the phone type renders an input, while the others here render
    // a textarea when no display height is given.
    expect(container.querySelector('input, textarea')?.getAttribute('inputmode')).toBe(mode);
  });

  it('shows a postfix text inside the box, and none when absent', () => {
    const { unmount } = show(input({ postfixText: '元' }));
    expect(screen.getByText('元')).toBeTruthy();
    unmount();
    const { container } = show(input({}));
    // The label then holds just the text control; a postfix would add a span as a second child.
    expect(container.querySelector('label')?.children).toHaveLength(1);
  });

  it('shows the title with its number and the required marker', () => {
    show(input({ description: '说明' }), { isRequired: true });
    expect(screen.getByText(/2、名称/)).toBeTruthy();
    expect(screen.getByText('(必填)', { exact: false })).toBeTruthy();
    expect(screen.getByText('说明')).toBeTruthy();
  });

  // With a minimum of 5, "abc" has 3 characters and brings up the message; typing "de" appends to
  // reach 5 and removes it. Clearing then reports the missing input, as the empty check comes
  // before the length check.
  it('shows the inline message of a required field only after a change', async () => {
    const item = input({ minLength: 5, value: '' });
    show(item, { isRequired: true });
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.type(screen.getByRole('textbox'), 'abc');
    expect(screen.getByRole('alert').textContent).toBe('最少输入5个字符');
    await userEvent.type(screen.getByRole('textbox'), 'de');
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.clear(screen.getByRole('textbox'));
    expect(screen.getByRole('alert').textContent).toBe('请输入名称');
  });

  // Two characters are below the minimum of 5, yet no message appears, because validation returns
  // early for optional fields.
  it('a field that is not required never shows a message', async () => {
    show(input({ minLength: 5 }));
    await userEvent.type(screen.getByRole('textbox'), 'ab');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('validateText', () => {
  const item = (extra: Record<string, unknown>) => input(extra);
  // Each row holds the limits, the text and the expected message. Limits of 0 count as no limit,
  // so eight characters pass with both set to 0.
  it.each<[Record<string, unknown>, string, string | undefined]>([
    [{ minLength: 5 }, 'abc', '最少输入5个字符'],
    [{ maxLength: 3 }, 'abcd', '最多输入3个字符'],
    [{ minLength: 0, maxLength: 0 }, 'abcdefgh', undefined],
    [{}, '', '请输入名称'],
    // Spaces count here; the submit check removes them.
    [{ minLength: 3 }, 'a b', undefined],
  ])('%j with %j gives %j', (extra, text, message) => {
    // Always validated as required, since an optional field gives undefined whatever the text and
    // would hide the differences between rows.
    expect(validateText(item(extra), text, true)).toBe(message);
  });
});
