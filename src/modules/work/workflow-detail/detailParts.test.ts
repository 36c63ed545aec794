// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { getStepNumber } from './detailParts';

// For group 3 of 6, 3 - 1 gives 2 done and 6 - 2 gives 4 between the ends; the zero rows would go
// negative without the clamps.
describe('the step number of a started workflow', () => {
  it.each([
    ['the automatic choice made group 3 of 6', 3, 6, '2/4'],
    ['the first step after the start group is current', 1, 3, '0/1'],
    ['the start group is current, of a start and a finish step alone', 0, 2, '0/0'],
    ['no groups at all', 0, 0, '0/0'],
  ])('%s: %s of %s groups shows %s', (_, progress, groups, shown) => {
    expect(getStepNumber(progress, groups)).toBe(shown);
  });
});
