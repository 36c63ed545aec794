/*
 * Checks the bubble against real layout and real SVG geometry: the component is rendered and
 * measured, while the helpers for label, shape and outline are called directly. The shape cases
 * change one or two values of a common valid shape, so a replaced value can be traced to its
 * cause.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { TimeFormStepView, bubbleLabel, bubblePath, checkBubble } from './TimeFormStepView';

const shape = { arrowHeight: 5, arrowAngle: 80, radius: 6, width: 60, height: 28, labelInset: 1 };

describe('the bubble', () => {
  it('is laid out hidden at 50 × 40, then shown at its label width and 28 high', async () => {
    const form = FormEntity.fromJson({ id: 'f1', name: '拜访记录表' });
    form.bgColor = 0xff3b7cff;
    const { container } = render(<TimeFormStepView form={form} />);
    const bubble = container.querySelector<HTMLElement>('[data-bubble="f1"]');
    const svg = () => bubble?.querySelector('svg');
    expect(bubble?.dataset['shown']).toBe('false');
    expect([svg()?.getAttribute('width'), svg()?.getAttribute('height')]).toEqual(['50', '40']);
    // The measured size arrives after an animation frame and a state update, so it has to be
    // waited for.
    await waitFor(() => expect(bubble?.dataset['shown']).toBe('true'));
    expect(bubble?.textContent).toBe('拜访记录..');
    const label = bubble?.querySelector('svg + div > div')?.getBoundingClientRect();
    expect(Number(svg()?.getAttribute('width'))).toBeCloseTo(label?.width ?? 0, 1);
    // The label is 18 high and the component adds 10, which makes 28.
    expect(Number(svg()?.getAttribute('height'))).toBeCloseTo(28, 1);
    expect(getComputedStyle(bubble as HTMLElement).visibility).toBe('visible');
  });

  it.each([
    ['四个字的', '四个字的'],
    ['五个字的名', '五个字的..'],
  ])('label %s shows as %s', (name, shown) => expect(bubbleLabel(name)).toBe(shown));

  it.each<[string, Partial<typeof shape>, Partial<ReturnType<typeof checkBubble>>]>([
    ['an angle of 180 becomes 60', { arrowAngle: 180 }, { arrowAngle: 60 }],
    ['a negative angle becomes 60', { arrowAngle: -1 }, { arrowAngle: 60 }],
    ['a negative arrow height becomes 0', { arrowHeight: -3 }, { arrowHeight: 0 }],
    ['a radius over half the width becomes 0', { width: 11 }, { radius: 0 }],
    ['a radius over half the height becomes 0', { height: 11 }, { radius: 0 }],
    ['a label inset of half the width becomes 2', { width: 2, labelInset: 1 }, { labelInset: 2 }],
  ])('%s', (_, change, expected) => {
    expect(checkBubble({ ...shape, ...change })).toMatchObject(expected);
  });

  it.each([
    ['rounded', 60, 6],
    ['narrow: square corners', 10, 0],
  ])('%s: the arrow tip lies under the middle, at the bottom', (_, width, radius) => {
    const s = checkBubble({ ...shape, width });
    // Half of 60 is 30, so the radius 6 stays; half of 10 is 5, so 6 is too large and becomes 0.
    expect(s.radius).toBe(radius);
    const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
    path.setAttribute('d', bubblePath(s));
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    svg.appendChild(path);
    document.body.appendChild(svg);
    // The lowest point of the outline is the tip.
    const len = path.getTotalLength();
    // Starting at -1, above the box, lets the first sampled point replace it.
    let low = { x: 0, y: -1 };
    // The nearest sample lies at most 0.025 along the path from the tip, inside the 0.05 that
    // toBeCloseTo allows with one digit.
    for (let d = 0; d <= len; d += 0.05) {
      const p = path.getPointAtLength(d);
      if (p.y > low.y) low = { x: p.x, y: p.y };
    }
    expect(low.y).toBeCloseTo(28, 1);
    expect(low.x).toBeCloseTo(width / 2, 1);
    expect(path.getAttribute('d')?.includes(' A ')).toBe(radius > 0);
    svg.remove();
  });
});
