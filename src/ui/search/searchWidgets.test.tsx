// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GradientCircularProgressIndicator } from './GradientCircularProgressIndicator';
import { LightText, lightPieces } from './LightText';
import { MyCheckboxListTile } from './MyCheckboxListTile';
import { MyRadioListTile } from './MyRadioListTile';
import { SearchWidget } from './SearchWidget';

describe('SearchWidget', () => {
  it('reports every edit, "" once on clearing, and searches only on the keyboard action', async () => {
    const onChanged = vi.fn();
    const onSearch = vi.fn();
    render(<SearchWidget onChanged={onChanged} onSearch={onSearch} bgColor={0xfff8f8f8} radius={8} />);
    const box = screen.getByPlaceholderText('请输入搜索关键字');
    await userEvent.type(box, 'ab');
    // Typing goes key by key, so each call carries the whole text so far, not just the new letter.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    await userEvent.type(box, '{Enter}');
    expect(onSearch.mock.calls).toEqual([['ab']]);
    // Drops the typing calls, so the next check sees only what clearing reports.
    onChanged.mockClear();
    await userEvent.click(screen.getByLabelText('清除'));
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(box).toHaveProperty('value', '');
    // Still the one call from Enter: clearing goes through `onChanged` alone.
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('clears by a button the keyboard reaches from the box, without searching', async () => {
    const onChanged = vi.fn();
    const onSearch = vi.fn();
    render(<SearchWidget onChanged={onChanged} onSearch={onSearch} bgColor={0xfff8f8f8} radius={8} />);
    const box = screen.getByRole('searchbox');
    await userEvent.type(box, '鲜果');
    onChanged.mockClear();
    // Typing left the focus in the field, so one Tab must land on the clear button.
    await userEvent.tab();
    const clear = screen.getByRole('button', { name: '清除' });
    expect(document.activeElement).toBe(clear);
    // Enter and, further down, Space both act on the focused button through its native click.
    await userEvent.keyboard('{Enter}');
    expect(box).toHaveProperty('value', '');
    expect(onChanged.mock.calls).toEqual([['']]);
    // Typing clicks the field first, which takes the focus back from the button before the second
    // round.
    await userEvent.type(box, 'a');
    await userEvent.tab();
    await userEvent.keyboard(' ');
    expect(box).toHaveProperty('value', '');
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('shows its own hint', () => {
    render(<SearchWidget hint="搜索商户" bgColor={0xffffffff} radius={8} />);
    expect(screen.getByPlaceholderText('搜索商户')).toBeTruthy();
  });
});

describe('LightText', () => {
  // "aaa" with "aa" shows that matches do not overlap: the search goes on at index 2, where only
  // "a" is left. "ABab" shows that case counts, and the empty keyword returns the text as one
  // plain piece.
  it.each<[string, string, [string, boolean][]]>([
    [
      'abxab',
      'ab',
      [
        ['ab', true],
        ['x', false],
        ['ab', true],
      ],
    ],
    [
      'aaa',
      'aa',
      [
        ['aa', true],
        ['a', false],
      ],
    ],
    ['hello', 'zz', [['hello', false]]],
    [
      'ABab',
      'ab',
      [
        ['AB', false],
        ['ab', true],
      ],
    ],
    ['任务名称', '', [['任务名称', false]]],
  ])('%j with keyword %j', (text, keyword, pieces) => {
    expect(lightPieces(text, keyword).map((p) => [p.text, p.light])).toEqual(pieces);
  });

  it('colours the occurrences red', () => {
    const { container } = render(<LightText keyword="ab" text="abxab" />);
    const light = [...container.querySelectorAll('[data-light]')];
    expect(light).toHaveLength(2);
    // The red 0xfffb4f2e without its alpha byte: fb is 251, 4f is 79 and 2e is 46.
    expect((light[0] as HTMLElement).style.color).toBe('rgb(251, 79, 46)');
  });
});

describe('GradientCircularProgressIndicator', () => {
  // A full angle of 2π makes the value equal to the share of the circle that is drawn.
  const ring = (value: number, backgroundColor = 0xffeeeeee) =>
    render(
      <GradientCircularProgressIndicator
        strokeWidth={3}
        radius={14}
        roundCap={false}
        value={value}
        backgroundColor={backgroundColor}
        fullAngle={Math.PI * 2}
        color={0xfff85959}
      />,
    ).container;

  const arc = (c: HTMLElement) => c.querySelector('[data-ring="arc"]');
  // The path radius for radius 14 and stroke 3: (28 - 3) / 2 = 12.5.
  const circumference = 2 * Math.PI * 12.5;

  it('0 shows the background only', () => {
    const c = ring(0);
    // A sweep of 0 leaves the arc element out altogether instead of drawing a dash of length 0.
    expect(arc(c)).toBeNull();
    expect(c.querySelector('[data-ring="background"]')).not.toBeNull();
  });

  it('1.5 is a full circle, 0.25 a quarter', () => {
    // 1.5 is clamped to 1, so the dash covers the whole circumference. The gap is as long as the
    // circle, so no second dash can begin on it.
    expect(arc(ring(1.5))?.getAttribute('stroke-dasharray')).toBe(`${circumference} ${circumference}`);
    expect(arc(ring(0.25))?.getAttribute('stroke-dasharray')).toBe(`${circumference / 4} ${circumference}`);
  });

  it('a transparent background draws no background circle', () => {
    // Only the alpha byte decides whether the background ring is drawn.
    expect(ring(0.5, 0x00000000).querySelector('[data-ring="background"]')).toBeNull();
  });
});

describe('list tiles', () => {
  // The row keeps no state of its own: it reports the opposite of the value it was given, and the
  // owner has to pass the new one back.
  it.each([true, false])('a check-box row ticked %s reports the opposite', (value) => {
    const onChanged = vi.fn();
    render(
      <MyCheckboxListTile
        value={value}
        onChanged={onChanged}
        activeColor={0xfffb4f2e}
        title={<span>行</span>}
      />,
    );
    // The click lands on the title and bubbles up to the row, which has the handler.
    fireEvent.click(screen.getByText('行'));
    expect(onChanged).toHaveBeenCalledWith(!value);
  });

  it('a radio row reports its value, and nothing when already chosen', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <MyRadioListTile value="b" groupValue="a" onChanged={onChanged} activeColor={0xfffb4f2e} title="乙" />,
    );
    fireEvent.click(screen.getByText('乙'));
    expect(onChanged).toHaveBeenCalledWith('b');
    onChanged.mockClear();
    // Plays the owner taking over the choice: `groupValue` now equals the row's value, so the row
    // is checked.
    rerender(
      <MyRadioListTile value="b" groupValue="b" onChanged={onChanged} activeColor={0xfffb4f2e} title="乙" />,
    );
    fireEvent.click(screen.getByText('乙'));
    // Choosing a checked row again does nothing, unlike the check-box row, which reports on each
    // tap.
    expect(onChanged).not.toHaveBeenCalled();
  });
});
