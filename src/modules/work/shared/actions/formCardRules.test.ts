import { describe, expect, it } from 'vitest';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { ActionEntity } from '@/data/entity/workflow/ActionEntity';
import { StepEntity } from '@/data/entity/workflow/StepEntity';
import { editMarker, formCardTime, formCardTitle, opensEditable, orderedForms } from './formCardRules';

const form = (
  init: Partial<Record<'status' | 'name' | 'ownerId' | 'ownerName' | 'submitTime', string>> & {
    canRepeatSubmit?: boolean;
  },
) => FormEntity.fromJson({ id: 'f', ...init });
const step = (status: string) => StepEntity.fromJson({ id: 's', status });

describe('form cards', () => {
  it('repeatable and approval actions show the newest first, on every draw', () => {
    const forms = ['A', 'B', 'C'].map((id) => FormEntity.fromJson({ id }));
    const ids = (a: ActionEntity) => orderedForms(a, forms).map((f) => f.id);
    const repeat = ActionEntity.fromJson({ canRepeat: true, type: 'FORM' });
    expect(ids(repeat)).toEqual(['C', 'B', 'A']);
    expect(ids(repeat)).toEqual(['C', 'B', 'A']);
    expect(ids(ActionEntity.fromJson({ canRepeat: false, type: 'APPROVAL' }))).toEqual(['C', 'B', 'A']);
    expect(ids(ActionEntity.fromJson({ canRepeat: false, type: 'FORM' }))).toEqual(['A', 'B', 'C']);
  });

  it.each<[string, string, string]>([
    ['u1', '门店信息', '门店信息'],
    ['u2', '一二三四五六七八', '李文填写的一二三四五六七八'],
    ['u2', '一二三四五六七八九', '李文填写的一二三四五六七八九..'],
    ['u2', '一二三四五六七八九十一二', '李文填写的一二三四五六七八九..'],
  ])('owner %s, name %s: "%s"', (ownerId, name, title) => {
    expect(formCardTitle(form({ ownerId, ownerName: '李文', name }), 'u1')).toBe(title);
  });

  it.each<[string | undefined, string]>([
    [undefined, '暂未提交！'],
    ['', '暂未提交！'],
    ['0', '暂未提交！'],
    ['1700000000', '提交时间：2023.11.15 06:13'],
  ])('submit time %s', (submitTime, text) => {
    expect(formCardTime(form(submitTime === undefined ? {} : { submitTime }))).toBe(text);
  });

  // form status, canRepeatSubmit, step status, noOwner, switched, family -> marker, opens editable
  it.each<[string, boolean, string, boolean, boolean, boolean, string | undefined, boolean]>([
    ['EDITTING', false, 'STARTED', false, false, false, '编辑', true],
    ['EDITTING', false, 'CREATED', false, false, false, '编辑', false],
    ['SUBMITTED', false, 'STARTED', false, false, false, undefined, false],
    ['SUBMITTED', true, 'CREATED', false, false, false, '修改', true],
    ['EDITTING', false, 'STARTED', true, false, false, undefined, false],
    ['EDITTING', false, 'STARTED', false, true, false, undefined, true],
    ['EDITTING', false, 'STARTED', false, false, true, undefined, false],
  ])(
    '%s (repeat %s) on a %s step, noOwner %s, switched %s, family %s',
    (status, canRepeatSubmit, stepStatus, noOwner, isChange, isCheckFamily, marker, editable) => {
      const f = form({ status, canRepeatSubmit });
      expect(editMarker(f, { noOwner, isChange, isCheckFamily })).toBe(marker);
      expect(opensEditable(f, step(stepStatus), { noOwner, isCheckFamily })).toBe(editable);
    },
  );
});
