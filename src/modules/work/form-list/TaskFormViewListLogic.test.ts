/*
 * Drives the list logic through a scripted HTTP client, which lets each test decide when and in
 * which order requests are answered. The cases cover the request body, overlapping loads, a failed
 * load and the date strips' formats. The selector's label is checked at its length limit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { DateType } from '@/utils/DateType';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import { formTypeLabel } from './formTypeLabel';
import { TaskFormViewListLogic } from './TaskFormViewListLogic';
import { FormEntity } from '@/data/entity/form/FormEntity';

// The registry is shared between tests, so it is emptied before each one.
beforeEach(() => registry.reset());
const PATH = '/form/list';

describe('the request of my forms', () => {
  it.each([
    [DateType.DAILY, '2026-12-21', 'u-1'],
    [DateType.WEEKLY, '2026-12-21', 'u-1'],
    [DateType.MONTHLY, '2026-12', undefined],
  ])('%s %s sends its period, only submitted forms and the one owner', async (type, date, owner) => {
    const s = scriptedHttp();
    const logic = new TaskFormViewListLogic(s.http);
    // The promise is held, not awaited, because it settles only after the scripted answer below.
    const load = logic.fetchFormListData('ft-1', type, date, owner);
    await s.answer(PATH, { data: [] });
    await load;
    const body = s.sent[0]?.body;
    // Comparing the JSON text also pins the key order, and it shows that an undefined owner leaves
    // owner_id out of the body.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        template_id: 'ft-1',
        periodPicker: { type, timeSignature: date },
        status: 'SUBMITTED',
        ...(owner === undefined ? {} : { owner_id: owner }),
      }),
    );
  });

  it('the week strip hands over its Monday, the month strip "yyyy-MM"', () => {
    for (const bean of DateTimeUtils.getWeeks()) {
      // With a time part the string is read as local time. A bare date would be read as UTC and
      // could fall on Sunday west of Greenwich.
      const d = new Date(`${bean.date}T00:00:00`);
      expect(d.getDay()).toBe(1);
    }
    for (const bean of DateTimeUtils.getMouths()) expect(bean.date).toMatch(/^\d{4}-\d{2}$/);
  });

  it('keeps the cards of a load until a newer one answers; the older reply is dropped', async () => {
    const s = scriptedHttp();
    const logic = new TaskFormViewListLogic(s.http);
    expect(logic.statusCode).toBe(LogicStatusCode.failed);
    const first = logic.fetchFormListData('ft-1', DateType.DAILY, '2026-12-21', 'u');
    await s.answer(PATH, { data: [{ id: 'f1' }] });
    await first;
    expect(logic.formLists.map((f) => f.id)).toEqual(['f1']);
    const older = logic.fetchFormListData('ft-1', DateType.DAILY, '2026-12-20', 'u');
    const newer = logic.fetchFormListData('ft-1', DateType.DAILY, '2026-12-19', 'u');
    // slice(1) skips the first, finished load. Starting the newer load aborts the older one's
    // signal.
    expect(s.sent.slice(1).map((c) => c.signal?.aborted)).toEqual([true, false]);
    expect(logic.formLists.map((f) => f.id)).toEqual(['f1']);
    // The later request is answered first and without data, which counts as empty and leaves f1 in
    // formLists.
    await s.answer(PATH, { data: undefined }, 'newest');
    // This late reply would put "old" into the list if it were not dropped.
    await s.answer(PATH, { data: [{ id: 'old' }] });
    await Promise.all([older, newer]);
    expect(logic.statusCode).toBe(LogicStatusCode.empty);
    expect(logic.formLists.map((f) => f.id)).toEqual(['f1']);
  });

  it('a failed load shows the prompt again', async () => {
    const s = scriptedHttp();
    const logic = new TaskFormViewListLogic(s.http);
    const load = logic.fetchFormListData('ft-1', DateType.DAILY, '2026-12-21', 'u');
    await s.answer(PATH, { fail: 'x' });
    await load;
    expect(logic.statusCode).toBe(LogicStatusCode.failed);
  });

  // Fourteen characters pass unchanged, while the fifteenth is replaced by the dots.
  it.each([
    [undefined, '请选择表单类型'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四...'],
  ])('the selector reads %s as %s', (name, label) => {
    const form = name === undefined ? undefined : new FormEntity();
    if (form && name !== undefined) form.name = name;
    expect(formTypeLabel(form)).toBe(label);
  });
});
