/*
 * Checks the step bar's pure functions with tables: the line halves and icon for a step's type and
 * status, and the drawing values for a bubble's size.
 */
import { describe, expect, it } from 'vitest';
import { StepEntity } from '@/data/entity/workflow/StepEntity';
import { LINE_OFF, LINE_ON, StepIcon, bubbleValues, stepLine } from './stepBar';

/**
 * Sets just type and status, the two fields stepLine reads.
 */
const step = (type: string, status: string) => {
  const s = new StepEntity();
  s.type = type;
  s.status = status;
  return s;
};

describe('step line by first step', () => {
  it.each([
    ['START_STEP', 'CREATED', null, LINE_ON, StepIcon.check],
    ['FINISH_STEP', 'ACTIVATED', LINE_OFF, null, StepIcon.uncheck],
    ['FINISH_STEP', 'STARTED', LINE_ON, null, StepIcon.uncheck],
    ['FINISH_STEP', 'FINISHED', LINE_ON, null, StepIcon.check],
    ['NORMAL', 'ACTIVATED', LINE_ON, LINE_OFF, StepIcon.progress],
    ['NORMAL', 'STARTED', LINE_ON, LINE_OFF, StepIcon.progress],
    ['NORMAL', 'FINISHED', LINE_ON, LINE_ON, StepIcon.check],
    ['NORMAL', 'CREATED', LINE_OFF, LINE_OFF, StepIcon.uncheck],
  ])('%s %s: left %s, right %s', (type, status, left, right, icon) => {
    expect(stepLine(step(type, status))).toEqual({ left, right, icon });
  });
});

// The default radius 6 is dropped to 0 when it exceeds half of either side, as 6 > 10 / 2. At
// width 1 the arrow position 1 is not below 1 - 2 * 0, so the centring formula gives about -3.695.
describe('bubble geometry', () => {
  it.each([
    // width, height -> radius, arrow position
    [60, 30, 6, 1],
    [10, 30, 0, 1], // narrower than twice the radius: square corners
    [60, 10, 0, 1],
    [1, 30, 0, 0.5 - 5 * Math.tan((40 * Math.PI) / 180)], // arrow position past the body: centred
  ])('%s x %s: radius %s, arrow at %s', (w, h, radius, arrowPosition) => {
    const v = bubbleValues(w, h);
    expect(v.radius).toBe(radius);
    expect(v.arrowPosition).toBeCloseTo(arrowPosition, 6);
    expect(v.arrowHeight).toBe(5);
  });
});
