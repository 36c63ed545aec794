import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { StepGroupEntity } from '@/data/entity/workflow/StepGroupEntity';
import { argb } from '@/ui/CommonColors';
import { labelStyle } from './stepBar';
import { StepStatusView } from './StepStatusView';

/**
 * A bubble sized to its step's name: drawn hidden at 50 x 40 first, then, once the label has been laid
 * out, at the label's size. It is measured once; later label changes do not resize it.
 */
export function WorkFlowStepView({
  group,
  selected,
}: {
  group: StepGroupEntity;
  /** Drawn as the bar's current group. */
  selected: boolean;
}): ReactNode {
  const labelRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 50, height: 40, visible: false });
  useEffect(() => {
    const box = labelRef.current;
    if (box === null) return;
    setSize((s) =>
      s.visible ? s : { width: box.offsetWidth, height: box.offsetHeight + 10, visible: true },
    );
  }, []);
  const step = group.steps[0];
  const look = labelStyle(selected, step);
  const label = (
    <div
      ref={labelRef}
      data-step-label=""
      style={{
        height: 20,
        boxSizing: 'border-box',
        padding: '2px 3px',
        width: 'max-content',
        maxWidth: '100vw',
        flex: 'none',
        whiteSpace: 'nowrap',
        fontSize: 12,
        lineHeight: '16px',
        color: argb(look.color),
        fontWeight: look.weight,
      }}
    >
      {step?.name ?? ''}
    </div>
  );
  return (
    <div
      data-step-bubble={step?.id ?? ''}
      data-selected={String(selected)}
      style={{ visibility: size.visible ? 'visible' : 'hidden', flex: 'none' }}
    >
      <StepStatusView
        group={group}
        selected={selected}
        width={size.width}
        height={size.height}
        label={label}
      />
    </div>
  );
}
