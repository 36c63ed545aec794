import type { StepEntity } from '@/data/entity/workflow/StepEntity';
import { StepStatus } from '@/data/entity/workflow/StepStatus';
import { StepType } from '@/data/entity/workflow/StepType';
import iconCheck from '@/assets/images/icon_step_check.svg';
import iconProgress from '@/assets/images/icon_step_progress.svg';
import iconUncheck from '@/assets/images/icon_step_uncheck.svg';

export const LINE_ON = 0xffffa4a4;
export const LINE_OFF = 0xffefefef;
export const BUBBLE_COLOR = 0xfffb4f2e;

export const StepIcon = { check: iconCheck, progress: iconProgress, uncheck: iconUncheck } as const;

/** One half of the progress line: a colour, or none (an empty bar of the same height). */
export type LineHalf = number | null;

export interface StepLine {
  left: LineHalf;
  right: LineHalf;
  icon: string;
}

export function getLeftLineColorByState(status: string | undefined): number {
  return status === StepStatus.FINISHED || status === StepStatus.STARTED || status === StepStatus.ACTIVATED
    ? LINE_ON
    : LINE_OFF;
}

export function getRightLineColorByState(status: string | undefined): number {
  return status === StepStatus.FINISHED ? LINE_ON : LINE_OFF;
}

/** The line halves and icon of a group, from its first step's type and status. */
export function stepLine(step: StepEntity | undefined): StepLine {
  const status = step?.status;
  if (step?.type === StepType.START_STEP) return { left: null, right: LINE_ON, icon: StepIcon.check };
  if (step?.type === StepType.FINISH_STEP) {
    // Unlike the other steps, the finish step's line waits for STARTED: ACTIVATED is not enough.
    const reached = status === StepStatus.FINISHED || status === StepStatus.STARTED;
    return {
      left: reached ? LINE_ON : LINE_OFF,
      right: null,
      icon: status === StepStatus.FINISHED ? StepIcon.check : StepIcon.uncheck,
    };
  }
  let icon: string = StepIcon.uncheck;
  if (status === StepStatus.ACTIVATED || status === StepStatus.STARTED) icon = StepIcon.progress;
  else if (status === StepStatus.FINISHED) icon = StepIcon.check;
  return { left: getLeftLineColorByState(status), right: getRightLineColorByState(status), icon };
}

/** The label's colour and weight: white on the bubble, red while under way, grey otherwise. */
export function labelStyle(
  selected: boolean,
  step: StepEntity | undefined,
): { color: number; weight: number } {
  if (selected) return { color: 0xffffffff, weight: 600 };
  if (step?.status === StepStatus.ACTIVATED || step?.status === StepStatus.STARTED) {
    return { color: BUBBLE_COLOR, weight: 400 };
  }
  return { color: 0x4c333333, weight: 400 };
}

export interface BubbleValues {
  arrowAngle: number;
  arrowHeight: number;
  radius: number;
  arrowPosition: number;
  padding: number;
}

export const DEFAULT_BUBBLE: BubbleValues = {
  arrowAngle: 80,
  arrowHeight: 5,
  radius: 6,
  arrowPosition: 1,
  padding: 1,
};

function tanHalf(degrees: number): number {
  return Math.tan(((degrees / 2) * Math.PI) / 180);
}

/** The drawing values a bubble of this size uses, out-of-range ones replaced as the bar's rules say. */
export function bubbleValues(
  width: number,
  height: number,
  given: BubbleValues = DEFAULT_BUBBLE,
): BubbleValues {
  const arrowAngle = given.arrowAngle < 0 || given.arrowAngle >= 180 ? 60 : given.arrowAngle;
  const arrowHeight = given.arrowHeight < 0 ? 0 : given.arrowHeight;
  const radius = given.radius < 0 || given.radius > width / 2 || given.radius > height / 2 ? 0 : given.radius;
  const arrowPosition =
    given.arrowPosition < 0 || given.arrowPosition >= width - 2 * radius
      ? width / 2 - arrowHeight * tanHalf(arrowAngle) - radius
      : given.arrowPosition;
  const padding =
    given.padding < 0 || given.padding >= width / 2 || given.padding >= height / 2 ? 2 : given.padding;
  return { arrowAngle, arrowHeight, radius, arrowPosition, padding };
}

function n(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}

/**
 * The speech bubble's outline as an SVG path: a rounded body from y = h to the bottom, with the arrow on
 * its top edge pointing up at the step icon.
 */
export function bubblePath(width: number, height: number, v: BubbleValues): string {
  const w = width;
  const H = height;
  const r = v.radius;
  const h = v.arrowHeight;
  const t = h * tanHalf(v.arrowAngle);
  const x0 = w / 2 + r - v.arrowPosition;
  const arc = (x: number, y: number): string => `A ${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y)}`;
  return [
    `M 0 ${n(h + r)}`,
    arc(r, h),
    `L ${n(x0)} ${n(h)}`,
    `L ${n(x0 - t)} 0`,
    `L ${n(x0 - 2 * t)} ${n(h)}`,
    `L ${n(w - r)} ${n(h)}`,
    arc(w, h + r),
    `L ${n(w)} ${n(H - r)}`,
    arc(w - r, H),
    `L ${n(r)} ${n(H)}`,
    arc(0, H - r),
    'Z',
  ].join(' ');
}
