/*
 * Checks the exact JSON text of `ObjectiveGetParam` and how `PeriodPicker` reads its two keys back
 * from JSON. The first group builds each query from a row's fields plus a shared daily period.
 */
import { describe, expect, it } from 'vitest';
import { ObjectiveGetParam } from './ObjectiveGetParam';
import { PeriodPicker } from './PeriodPicker';

const day = new PeriodPicker('DAILY', '2024-03-05');

describe('ObjectiveGetParam.toJson', () => {
  // The last row names `id` first, yet its text starts with "viewType": the order is fixed by
  // `toJson`.
  it.each([
    ['only the period', {}, '{"periodPicker":{"type":"DAILY","timeSignature":"2024-03-05"}}'],
    [
      'an empty view type and no task',
      { viewType: '', taskId: undefined },
      '{"periodPicker":{"type":"DAILY","timeSignature":"2024-03-05"}}',
    ],
    [
      'a dashboard by id',
      { viewType: '', id: 'rank1' },
      '{"id":"rank1","periodPicker":{"type":"DAILY","timeSignature":"2024-03-05"}}',
    ],
    [
      'every key, in order',
      { id: 'd', taskId: 't', viewType: 'MANAGED_TEAM' },
      '{"viewType":"MANAGED_TEAM","taskId":"t","id":"d","periodPicker":{"type":"DAILY","timeSignature":"2024-03-05"}}',
    ],
  ])('%s', (_, init, text) => {
    // The period is added after the row's fields, so no row can replace it.
    expect(JSON.stringify(new ObjectiveGetParam({ ...init, periodPicker: day }).toJson())).toBe(text);
  });
});

describe('PeriodPicker.fromJson', () => {
  it('reads both keys as texts, a type the app does not know too', () => {
    const p = PeriodPicker.fromJson({ type: 'QUARTERLY', timeSignature: '2024-Q1' });
    expect(p.toJson()).toEqual({ type: 'QUARTERLY', timeSignature: '2024-Q1' });
    expect(PeriodPicker.fromJson({}).toJson()).toEqual({ type: null, timeSignature: null });
    // A number is rejected, not converted to text. The arrow function delays the call so that
    // `toThrow` can catch the error.
    expect(() => PeriodPicker.fromJson({ timeSignature: 20240305 })).toThrow(/expected/);
  });
});
