/*
 * Draws a form as a speech bubble with an arrow at the bottom, as wide as its label. The outer
 * component renders the label, measures it in an animation frame and feeds the size back as state;
 * the inner one turns that size into a checked shape and an SVG path. Shape checking and path
 * building both derive the arrow's half width from the same angle and height, so the two
 * calculations must change together.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { argb } from '@/ui/CommonColors';

export type BubbleArrowDirection = 'bottom';

export interface BubbleShape {
  arrowHeight: number;
  /** The arrow's apex angle, degrees. */
  arrowAngle: number;
  radius: number;
  width: number;
  height: number;
  labelInset: number;
}

/** The shape as drawn: out-of-range values replaced, and the arrow offset that puts the tip under the middle. */
export function checkBubble(shape: BubbleShape): BubbleShape & { arrowOffset: number } {
  // At 180 degrees the half angle is 90, where the tangent has no usable value, so 180 and above
  // fall back to 60, as do negative angles.
  const arrowAngle = shape.arrowAngle < 0 || shape.arrowAngle >= 180 ? 60 : shape.arrowAngle;
  const arrowHeight = Math.max(0, shape.arrowHeight);
  // Two corners share each side, so a radius above half a side would make their arcs overlap; such
  // a radius gives square corners instead.
  const radius =
    shape.radius < 0 || shape.radius > shape.width / 2 || shape.radius > shape.height / 2 ? 0 : shape.radius;
  const t = Math.tan(((arrowAngle / 2) * Math.PI) / 180);
  // With width 60, arrow height 5, angle 80 and radius 6, t is about 0.839 and the offset 30 -
  // 4.196 - 6 = 19.804.
  const arrowOffset = shape.width / 2 - arrowHeight * t - radius;
  const labelInset =
    shape.labelInset < 0 || shape.labelInset >= shape.width / 2 || shape.labelInset >= shape.height / 2
      ? 2
      : shape.labelInset;
  return { ...shape, arrowAngle, arrowHeight, radius, labelInset, arrowOffset };
}

/** The outline: rounded box over an arrow at the lower edge, traced clockwise from the upper left corner. */
export function bubblePath(s: ReturnType<typeof checkBubble>): string {
  const { width: w, height: h, radius: r, arrowHeight: a, arrowOffset: g } = s;
  const t = Math.tan(((s.arrowAngle / 2) * Math.PI) / 180);
  // The right foot of the arrow, counted back from the right edge: 60 - 6 - 19.804 = 34.196. The
  // tip lies a * t further left, at 30, and the left foot at 25.804.
  const x = w - r - g;
  const n = (v: number) => Number(v.toFixed(3));
  // With radius 0 the line ends where the corner already is, so the path needs no separate
  // square-cornered form.
  const arc = (ex: number, ey: number) =>
    r > 0 ? `A ${n(r)} ${n(r)} 0 0 1 ${n(ex)} ${n(ey)}` : `L ${n(ex)} ${n(ey)}`;
  return [
    `M 0 ${n(r)}`,
    arc(r, 0),
    `L ${n(w - r)} 0`,
    arc(w, r),
    `L ${n(w)} ${n(h - a - r)}`,
    arc(w - r, h - a),
    `L ${n(x)} ${n(h - a)}`,
    `L ${n(x - a * t)} ${n(h)}`,
    `L ${n(x - 2 * a * t)} ${n(h - a)}`,
    `L ${n(r)} ${n(h - a)}`,
    arc(0, h - a - r),
    `L 0 ${n(r)}`,
    'Z',
  ].join(' ');
}

/** A name longer than 4 characters shows its first 4 and "..". */
export function bubbleLabel(name: string): string {
  // Array.from splits by code point, so a character stored as a surrogate pair counts once and is
  // not cut in half.
  const chars = Array.from(name);
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}..` : name;
}

const ARROW_HEIGHT = 5;

/** The bubble at a given size: the painted shape, the label inside it, and a faint dot under the arrow. */
export function FormItemStatusView({
  form,
  width,
  height,
  label,
}: {
  form: FormEntity;
  width: number;
  height: number;
  label: ReactNode;
}): ReactNode {
  const s = checkBubble({
    arrowHeight: ARROW_HEIGHT,
    arrowAngle: 80,
    radius: 6,
    width,
    height,
    labelInset: 1,
  });
  const color = form.bgColor ?? 0xff6085ff;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width }}>
      <div style={{ position: 'relative', width, height }}>
        <svg width={width} height={height} style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
          <path data-bubble-path d={bubblePath(s)} fill={argb(color)} />
        </svg>
        <div
          style={{
            position: 'absolute',
            left: s.labelInset,
            top: s.labelInset,
            right: s.labelInset,
            bottom: s.labelInset + s.arrowHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {label}
        </div>
      </div>
      <div style={{ height: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center', width }}>
        <div style={{ width: 6, height: 6, borderRadius: 3, background: argb(color), opacity: 0.5 }} />
      </div>
    </div>
  );
}

/** One form as a bubble sized to its label: laid out invisibly at 50 × 40, measured after the first frame. */
export function TimeFormStepView({ form }: { form: FormEntity }): ReactNode {
  const [size, setSize] = useState<{ width: number; height: number; shown: boolean }>({
    width: 50,
    height: 40,
    shown: false,
  });
  const labelRef = useRef<HTMLDivElement>(null);
  // The effect runs again when the name changes, since the label width depends on it; until the
  // new frame the bubble keeps its former size.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const box = labelRef.current;
      if (!box) return;
      const r = box.getBoundingClientRect();
      // The added 10 leaves room for the arrow of 5 and the two insets of 1, with 3 to spare
      // around the label.
      setSize({ width: r.width, height: r.height + 10, shown: true });
    });
    // Drops a pending measurement on unmount or before the next one is requested.
    return () => cancelAnimationFrame(frame);
  }, [form.name]);
  // No shrinking and no wrapping: the label keeps its natural width inside the provisional 50, so
  // the measurement does not depend on the bubble's current size.
  const label = (
    <div
      ref={labelRef}
      style={{
        height: 18,
        boxSizing: 'border-box',
        padding: '2px 3px',
        flex: 'none',
        whiteSpace: 'nowrap',
        color: '#fff',
        fontSize: 11,
        fontWeight: 500,
        lineHeight: '14px',
      }}
    >
      {bubbleLabel(form.name ?? '')}
    </div>
  );
  return (
    <div
      data-bubble={form.id ?? ''}
      data-shown={size.shown}
      style={{ visibility: size.shown ? 'visible' : 'hidden' }}
    >
      <FormItemStatusView form={form} width={size.width} height={size.height} label={label} />
    </div>
  );
}
