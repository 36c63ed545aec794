/*
 * Draws one bubble of the step bar as two stacked boxes: a strip with two half lines and a centred
 * icon, and the label below it, over a canvas bubble when the group is selected. stepLine decides
 * the strip's colours and icon, while bubbleValues turns the given width and height into measures
 * that the canvas and the label's padding share, so text and bubble stay aligned. Nothing here
 * holds state; the drawing follows from the props.
 */
import type { ReactNode } from 'react';
import type { StepGroupEntity } from '@/data/entity/workflow/StepGroupEntity';
import { argb } from '@/ui/CommonColors';
import { BubbleCanvas } from './BubbleCanvas';
import { bubbleValues, stepLine, type LineHalf } from './stepBar';

export const LINE_HEIGHT = 3;
export const ICON_HEIGHT = 25;

export interface StepStatusViewProps {
  group: StepGroupEntity;
  /** The group is the current one of the bar: its name stands on the red speech bubble. */
  selected: boolean;
  width: number;
  height: number;
  label: ReactNode;
}

/**
 * A null colour still takes its half as a transparent box, so the other half keeps its side and
 * width. With a width of 80 the strip is 100 wide and each half gets 50.
 */
function Half({ color, side }: { color: LineHalf; side: 'left' | 'right' }): ReactNode {
  return (
    <div
      data-line={side}
      data-color={color === null ? 'none' : color.toString(16)}
      style={{
        flex: '1 1 0',
        height: LINE_HEIGHT,
        backgroundColor: color === null ? 'transparent' : argb(color),
      }}
    />
  );
}

/** One bubble of the step bar: its part of the progress line with the step's icon, and the name below. */
export function StepStatusView({ group, selected, width, height, label }: StepStatusViewProps): ReactNode {
  // Only the group's first step feeds the strip; the statuses of parallel steps beside it do not
  // show here.
  const step = group.steps[0];
  const line = stepLine(step);
  const values = bubbleValues(width, height);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
      <div
        style={{
          position: 'relative',
          width: width + 20,
          height: ICON_HEIGHT,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Half color={line.left} side="left" />
        <Half color={line.right} side="right" />
        <img
          src={line.icon}
          alt=""
          data-step-icon={line.icon}
          width={ICON_HEIGHT}
          height={ICON_HEIGHT}
          style={{ position: 'absolute', left: '50%', top: 0, transform: 'translateX(-50%)' }}
        />
      </div>
      <div style={{ position: 'relative', width, height }}>
        {selected ? <BubbleCanvas width={width} height={height} values={values} /> : null}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            padding: `${values.arrowHeight + values.padding}px ${values.padding}px ${values.padding}px`,
          }}
        >
          {label}
        </div>
      </div>
    </div>
  );
}
