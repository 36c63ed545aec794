/*
 * Checks sizes, positions and colours of the drop-down menu and of the checkbox and radio marks as
 * a rendering engine computes them. It needs real layout, since jsdom reports zero-sized
 * rectangles.
 */
import { render, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FormDropdownList } from '@/data/entity/form/FormDropdownList';
import { MyCheckboxListTile } from '@/ui/search/MyCheckboxListTile';
import { MyRadioListTile } from '@/ui/search/MyRadioListTile';
import { FormDropDownListView } from './FormDropDownListView';

describe('antd-mobile parts in our look', () => {
  it('the drop-down menu opens under its box, as wide as the box, without an arrow', async () => {
    const item = FormDropdownList.fromJson({
      label: '下拉',
      options: [
        { label: '一月', value: 'a' },
        { label: '二月', value: 'b' },
      ],
    });
    const { container } = render(
      <div style={{ width: 360, padding: 16 }}>
        <FormDropDownListView item={item} index={1} isRequired={false} editable />
      </div>,
    );
    const box = container.querySelector<HTMLElement>('[role="combobox"]');
    if (!box) throw new Error('no box');
    await userEvent.click(box);
    // The menu is looked up in the whole document rather than in the container, and throwing makes
    // waitFor try again until it appears.
    const menu = await waitFor(() => {
      const inner = document.querySelector<HTMLElement>('.form-dropdown-menu .adm-popover-inner');
      if (!inner) throw new Error('no menu');
      return inner;
    });
    const b = box.getBoundingClientRect();
    // The popover may be placed after it mounts, so the test waits for the left edges to agree
    // before measuring the rest. Zero digits of precision allows a difference under half a pixel.
    await waitFor(() => expect(menu.getBoundingClientRect().left).toBeCloseTo(b.left, 0));
    const m = menu.getBoundingClientRect();
    expect(m.width).toBeCloseTo(b.width, 0);
    expect(m.top).toBeGreaterThanOrEqual(b.bottom);
    // The arrow element must exist and be hidden: if it were absent, the expression would be null
    // and the assertion would fail.
    const arrow = document.querySelector<HTMLElement>('.form-dropdown-menu .adm-popover-arrow');
    expect(arrow && getComputedStyle(arrow).display).toBe('none');
  });

  it('the marks keep their sizes and colours', () => {
    const { container } = render(
      <div>
        <MyCheckboxListTile value activeColor={0xfffb4f2e} title="勾选" onChanged={() => {}} />
        <MyCheckboxListTile value={false} activeColor={0xfffb4f2e} title="未勾选" onChanged={() => {}} />
        <MyRadioListTile
          value={1}
          groupValue={1}
          activeColor={0xfffb4f2e}
          title="选中"
          onChanged={() => {}}
        />
      </div>,
    );
    // The icons come in document order: ticked box, unticked box, chosen radio. The expected rows
    // below rely on that order.
    const icons = [...container.querySelectorAll<HTMLElement>('.adm-checkbox-icon, .adm-radio-icon')];
    const looks = icons.map((el) => {
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return [r.width, r.height, s.backgroundColor, s.borderTopColor, s.borderTopWidth];
    });
    // The colour 0xfffb4f2e is ARGB: fb, 4f and 2e give 251, 79 and 46. The unticked box is given
    // the same active colour but must keep a grey border and no fill.
    expect(looks).toEqual([
      [18, 18, 'rgb(251, 79, 46)', 'rgb(251, 79, 46)', '2px'],
      [18, 18, 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.54)', '2px'],
      [20, 20, 'rgba(0, 0, 0, 0)', 'rgb(251, 79, 46)', '2px'],
    ]);
    // The radio's dot: 10 px across, in the row's colour.
    const dot = icons[2] ? getComputedStyle(icons[2], '::after') : undefined;
    // The dot is a pseudo-element, so it can be read only through computed style; a missing third
    // icon gives two undefined values and fails here.
    expect([dot?.width, dot?.backgroundColor]).toEqual(['10px', 'rgb(251, 79, 46)']);
  });
});
