/*
 * Pins down the JSON that `FormGetParam` and `PeriodPicker` write: which keys appear, in what
 * order, and what happens to empty values. The cases share one monthly period, since a query
 * cannot be built without one.
 */
import { describe, expect, it } from 'vitest';
import { FormGetParam } from './FormGetParam';
import { PeriodPicker } from './PeriodPicker';

const month = new PeriodPicker('MONTHLY', '2021-03');

describe('FormGetParam.toJson', () => {
  it('with only the period writes the one key "periodPicker"', () => {
    // Compared as text, so an extra key or a different key order fails too.
    expect(JSON.stringify(new FormGetParam({ periodPicker: month }).toJson())).toBe(
      '{"periodPicker":{"type":"MONTHLY","timeSignature":"2021-03"}}',
    );
  });

  it('leaves out empty texts and empty lists', () => {
    const json = new FormGetParam({
      periodPicker: month,
      templateId: '',
      ownerIdList: [],
      requesterIdList: [],
      id: '',
      status: '',
      ownerId: '',
    }).toJson();
    // The period alone remains: "" and [] count as not given, just like undefined.
    expect(Object.keys(json)).toEqual(['periodPicker']);
  });

  // The second row lists its fields in a scrambled order, showing that the output order comes from
  // `toJson` and not from the caller.
  it.each([
    [
      'a form list',
      { templateId: 't1', ownerId: 'a1', status: 'SUBMITTED' },
      ['template_id', 'periodPicker', 'status', 'owner_id'],
    ],
    [
      'every key',
      {
        ownerId: 'o',
        status: 's',
        requesterIdList: ['r'],
        ownerIdList: ['x', 'y'],
        templateId: 't',
        id: 'i',
      },
      ['id', 'template_id', 'periodPicker', 'owner_id_list', 'requester_id_list', 'status', 'owner_id'],
    ],
  ])('writes %s in the fixed order', (_name, fields, keys) => {
    const json = new FormGetParam({ periodPicker: month, ...fields }).toJson();
    expect(Object.keys(json)).toEqual(keys);
  });

  it('writes lists as copies, in order', () => {
    const owners = ['b', 'a'];
    const json = new FormGetParam({ periodPicker: month, ownerIdList: owners }).toJson();
    // Pushed after `toJson` ran; a body sharing the array would now show 'c' as well.
    owners.push('c');
    expect(json.owner_id_list).toEqual(['b', 'a']);
  });
});

describe('PeriodPicker.toJson', () => {
  it('writes both keys, absent values as null', () => {
    expect(new PeriodPicker('DAILY').toJson()).toEqual({ type: 'DAILY', timeSignature: null });
    expect(JSON.stringify(new PeriodPicker().toJson())).toBe('{"type":null,"timeSignature":null}');
  });
});
