// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FormDropdownList } from '@/data/entity/form/FormDropdownList';
import { FormMultiSelect } from '@/data/entity/form/FormMultiSelect';
import { SingleSelect } from '@/data/entity/form/SingleSelect';
import { FormDropDownListView } from './FormDropDownListView';
import { FormMultiSelectView } from './FormMultiSelectView';
import { FormSingleSelectView } from './FormSingleSelectView';

/**
 * Labels and values differ, so a test can tell which of them is shown. The stored selections are
 * positions in this list: 甲 is 0 and 丁 is 3.
 */
const OPTIONS = [
  { label: '甲', value: 'a' },
  { label: '乙', value: 'b' },
  { label: '丙', value: 'c' },
  { label: '丁', value: 'd' },
];

/**
 * Reads the ticks in document order, so entry i of the result belongs to option i.
 */
const checked = (role: 'radio' | 'checkbox') =>
  screen.getAllByRole(role).map((r) => r.getAttribute('aria-checked') === 'true');

describe('FormSingleSelectView', () => {
  it('shows nothing chosen for -1 and stores the tapped index', async () => {
    // A selection of -1 means that nothing is chosen, which differs from 0, the first option.
    const item = SingleSelect.fromJson({ label: '单选', options: OPTIONS, selection: -1 });
    render(<FormSingleSelectView item={item} index={1} isRequired={false} editable />);
    expect(checked('radio')).toEqual([false, false, false, false]);
    await userEvent.click(screen.getByText('乙'));
    // 乙 is the second option, hence index 1; neither its label nor its value is stored.
    expect(item.selection).toBe(1);
    expect(checked('radio')).toEqual([false, true, false, false]);
  });

  // The choice is looked up by value, and the search stops at the first match: y stands at index
  // 1, but its value 'same' is already found at index 0.
  it('picking either of two options with the same value stores the first', async () => {
    const item = SingleSelect.fromJson({
      options: [
        { label: 'x', value: 'same' },
        { label: 'y', value: 'same' },
      ],
    });
    render(<FormSingleSelectView item={item} index={1} isRequired={false} editable />);
    await userEvent.click(screen.getByText('y'));
    expect(item.selection).toBe(0);
  });

  // The tap on 甲 would store 0 if it counted; the stored 2 and the ticked third option both have
  // to survive it.
  it('read-only ignores taps', async () => {
    const item = SingleSelect.fromJson({ options: OPTIONS, selection: 2 });
    render(<FormSingleSelectView item={item} index={1} isRequired={false} editable={false} />);
    await userEvent.click(screen.getByText('甲'));
    expect(item.selection).toBe(2);
    expect(checked('radio')).toEqual([false, false, true, false]);
  });

  it('a selection outside the options shows no choice', () => {
    // The last valid index is 3, so 9 points at no option; the view must accept it without ticking
    // or failing.
    const item = SingleSelect.fromJson({ options: OPTIONS, selection: 9 });
    render(<FormSingleSelectView item={item} index={1} isRequired={false} editable />);
    expect(checked('radio')).toEqual([false, false, false, false]);
  });

  // The limit is tested from both sides: 21 characters give 36, 20 give 28. An option without a
  // label counts as length 0 and also gets 28.
  it('makes rows of 21-character labels taller', () => {
    const item = SingleSelect.fromJson({
      options: [
        { label: '字'.repeat(21), value: 'long' },
        { label: '字'.repeat(20), value: 'short' },
        { value: 'none' },
      ],
    });
    render(<FormSingleSelectView item={item} index={1} isRequired={false} editable />);
    // The height is set on the row around the radio, so it is read from the parent element.
    const heights = screen.getAllByRole('radio').map((r) => r.parentElement?.style.height);
    expect(heights).toEqual(['36px', '28px', '28px']);
  });
});

describe('FormMultiSelectView', () => {
  it('keeps ticks in ticking order and unticks the first match', async () => {
    const item = FormMultiSelect.fromJson({ options: OPTIONS, selections: [] });
    render(<FormMultiSelectView item={item} index={1} isRequired={false} editable />);
    await userEvent.click(screen.getByText('丁'));
    await userEvent.click(screen.getByText('乙'));
    // 丁 (3) was tapped before 乙 (1), so the list is [3, 1] and not sorted by position.
    expect(item.selections).toEqual([3, 1]);
    await userEvent.click(screen.getByText('丁'));
    // The second tap on 丁 takes out its 3 and leaves the rest in place.
    expect(item.selections).toEqual([1]);
    expect(checked('checkbox')).toEqual([false, true, false, false]);
  });

  // A field without `selections` has no list to push to, so the first tick has to make one. It
  // must land on the item, as the JSON is written from there.
  it('creates the list at the first tick of a field sent without selections', async () => {
    const item = FormMultiSelect.fromJson({ options: OPTIONS });
    render(<FormMultiSelectView item={item} index={1} isRequired={false} editable />);
    expect(checked('checkbox')).toEqual([false, false, false, false]);
    await userEvent.click(screen.getByText('丙'));
    expect(item.selections).toEqual([2]);
    expect(item.toJson()['selections']).toEqual([2]);
  });

  it('read-only shows the ticks in grey and ignores taps', async () => {
    const item = FormMultiSelect.fromJson({ options: OPTIONS, selections: [0] });
    const { container } = render(
      <FormMultiSelectView item={item} index={1} isRequired={false} editable={false} />,
    );
    expect(checked('checkbox')).toEqual([true, false, false, false]);
    // Finds the checked box inside the mark that is flagged as checked; the colour is handed to
    // antd-mobile through its CSS variable on that element.
    const tick = container.querySelector<HTMLElement>('.check-mark[data-checked] .adm-checkbox-checked');
    // The read-only colour 0xffdadada appears here without its alpha part, as #dadada.
    expect(tick?.style.getPropertyValue('--adm-color-primary')).toBe('#dadada');
    await userEvent.click(screen.getByText('乙'));
    expect(item.selections).toEqual([0]);
  });

  it('indices outside the options tick nothing', () => {
    // 7 lies past the last index and -1 before the first, so neither matches an option.
    const item = FormMultiSelect.fromJson({ options: OPTIONS, selections: [7, -1] });
    render(<FormMultiSelectView item={item} index={1} isRequired={false} editable />);
    expect(checked('checkbox')).toEqual([false, false, false, false]);
  });
});

describe('FormDropDownListView', () => {
  it('shows the chosen label, clears to the hint, and a second clear changes nothing', async () => {
    const item = FormDropdownList.fromJson({ options: OPTIONS, selection: 2 });
    render(<FormDropDownListView item={item} index={1} isRequired={false} editable />);
    // Selection 2 is the third option, and the closed box shows its label while editable.
    expect(screen.getByRole('combobox').textContent).toBe('丙');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    // Clearing writes -1 and does not remove the field's selection.
    expect(item.selection).toBe(-1);
    expect(screen.getByRole('combobox').textContent).toBe('请选择');
    // The clear button is still there with nothing chosen, and pressing it again must leave -1 as
    // it is.
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(item.selection).toBe(-1);
  });

  it('stores the index of the chosen entry and closes the menu', async () => {
    // No selection is given here, so the field starts as undefined; it shows the same hint as -1.
    const item = FormDropdownList.fromJson({ options: OPTIONS });
    render(<FormDropDownListView item={item} index={1} isRequired={false} editable />);
    expect(screen.getByRole('combobox').textContent).toBe('请选择');
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(screen.getByRole('option', { name: '丁' }));
    expect(item.selection).toBe(3);
    // The entries exist in the document just while the menu is open, so their absence shows that
    // choosing closed it.
    expect(screen.queryByRole('option')).toBeNull();
    expect(screen.getByRole('combobox').getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByRole('combobox').textContent).toBe('丁');
  });

  it('a touch outside closes the menu without a choice', async () => {
    const item = FormDropdownList.fromJson({ options: OPTIONS });
    render(<FormDropDownListView item={item} index={1} isRequired={false} editable />);
    await userEvent.click(screen.getByRole('combobox'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['甲', '乙', '丙', '丁']);
    expect(screen.getByRole('combobox').getAttribute('aria-expanded')).toBe('true');
    // A click on the body lies outside both the box and the menu.
    await userEvent.click(document.body);
    expect(screen.queryByRole('option')).toBeNull();
    expect(screen.getByRole('combobox').getAttribute('aria-expanded')).toBe('false');
    // Still undefined and not -1: opening and closing the menu writes nothing to the item.
    expect(item.selection).toBeUndefined();
    // Nothing chosen yet: the clear button has nothing to write either.
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(item.selection).toBeUndefined();
  });

  // Read-only, the field shows the option's value b where the editable one would show its label 乙.
  it('read-only shows the value, not the label, and has no clear button', () => {
    const item = FormDropdownList.fromJson({ options: OPTIONS, selection: 1 });
    render(<FormDropDownListView item={item} index={1} isRequired={false} editable={false} />);
    expect(screen.getByText('b')).toBeTruthy();
    expect(screen.queryByText('乙')).toBeNull();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('a selection outside the options shows the hint', () => {
    // With four options the last index is 3, so 4 is the first one out of range and is treated
    // like no choice.
    const item = FormDropdownList.fromJson({ options: OPTIONS, selection: 4 });
    render(<FormDropDownListView item={item} index={1} isRequired={false} editable />);
    expect(screen.getByRole('combobox').textContent).toBe('请选择');
  });
});
