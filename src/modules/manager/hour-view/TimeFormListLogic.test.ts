import { afterEach, describe, expect, it } from 'vitest';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { CommonColors } from '@/ui/CommonColors';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import { startStandinForTest } from '@/test/support/standin';
import { TimeFormListLogic, crateTimeListByForms, sortedBySubmit } from './TimeFormListLogic';

const standin = startStandinForTest({ user: 'manager' });
const CHEN_ID = 'ab000000000000000000000000000004';

// 2024-03-04 08:59:59 and 09:00:00 in Asia/Shanghai.
const AT_0859 = String(Date.UTC(2024, 2, 4, 0, 59, 59) / 1000);
/**
 * Months count from 0, so 2 is March, and 01:00 UTC is 09:00 at UTC+8. Submit times are strings of
 * whole seconds, hence the division by 1000.
 */
const AT_0900 = String(Date.UTC(2024, 2, 4, 1, 0, 0) / 1000);
const form = (id: string, submitTime: string | null, name = '拜访记录') =>
  FormEntity.fromJson({ id, name, submitTime });
/**
 * Gives undefined when the form is in no row.
 */
const hourOf = (rows: ReturnType<typeof crateTimeListByForms>, id: string) =>
  rows.find((r) => r.forms.some((f) => f.id === id))?.time;

const zone = process.env['TZ'];
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before must be deleted.
  if (zone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = zone;
});

describe('the hour rows', () => {
  // The same two instants move with the zone. London is at UTC+0 in early March, so they fall at
  // 00:59:59 and 01:00:00 there, on either side of an hour's edge as in Shanghai.
  it.each([
    ['Asia/Shanghai', '08:00', '09:00'],
    ['Europe/London', '00:00', '01:00'],
  ])('in %s: 08:59:59 and 09:00:00 Shanghai time sit in %s and %s', (tz, early, late) => {
    process.env['TZ'] = tz;
    const rows = crateTimeListByForms([form('a', AT_0859), form('b', AT_0900)]);
    expect(rows.map((r) => r.time)).toEqual(
      Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`),
    );
    expect([hourOf(rows, 'a'), hourOf(rows, 'b')]).toEqual([early, late]);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['not whole', '1709513999.5'],
    ['not a number', 'abc'],
  ])('a submit time %s is placed in no row', (_, time) => {
    process.env['TZ'] = 'Asia/Shanghai';
    // The second form has a valid time, so the test shows that only the unreadable one is left out
    // and the rest are still placed.
    const rows = crateTimeListByForms([form('x', time), form('a', AT_0859)]);
    expect(rows.flatMap((r) => r.forms.map((f) => f.id))).toEqual(['a']);
  });

  // The times are 08:58:59, 08:57:59 and 08:59:59 in input order. The row keeps that order, and
  // sortedBySubmit puts the second form first. Colours follow the input instead: the first name
  // gets palette[0], the second palette[1], and the repeated name gets palette[0] again.
  it('inside an hour the earlier submission comes first; colours by name in order of first appearance', () => {
    process.env['TZ'] = 'Asia/Shanghai';
    const later = String(Number(AT_0859) - 60);
    const earlier = String(Number(AT_0859) - 120);
    const rows = crateTimeListByForms([
      form('late', later, '门店信息'),
      form('early', earlier, '拜访记录'),
      form('again', AT_0859, '门店信息'),
    ]);
    const row = rows.find((r) => r.time === '08:00')?.forms ?? [];
    expect(sortedBySubmit(row).map((f) => f.id)).toEqual(['early', 'late', 'again']);
    const palette = CommonColors.colors;
    expect(row.map((f) => f.bgColor)).toEqual([palette[0], palette[1], palette[0]]);
  });
});

describe('TimeFormListLogic', () => {
  it("a member's forms of today without a template: every template's, by hour", async () => {
    const logic = new TimeFormListLogic(standin.http);
    // The date in Shanghai whatever the zone of the machine: at 20:00 UTC, adding eight hours
    // already gives the next day.
    const today = new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10);
    let called = false;
    await logic.fetchFormListData(() => (called = true), undefined, [CHEN_ID], today, 'DAILY');
    expect(standin.bodies('/form/list')).toEqual([
      {
        periodPicker: { type: 'DAILY', timeSignature: today },
        owner_id_list: [CHEN_ID],
        status: 'SUBMITTED',
      },
    ]);
    expect([logic.statusCode, called]).toEqual([1, true]);
    const names = new Set(logic.timeFormLists.flatMap((r) => r.forms.map((f) => f.name)));
    // More than one template name among the rows shows that leaving the template out does not
    // narrow the list.
    expect(names.size).toBeGreaterThan(1);
  });

  it('an emission during a load is dropped; an empty reply is empty, a failure the hint', async () => {
    const http = scriptedHttp();
    const logic = new TimeFormListLogic(http.http);
    const first = logic.fetchFormListData(() => {}, 'ft-a', ['m'], '2024-03-04', 'DAILY');
    void logic.fetchFormListData(() => {}, 'ft-b', ['m'], '2024-03-04', 'DAILY');
    // The second call came while the first was waiting for its reply, so only one request went
    // out.
    expect(http.sent).toHaveLength(1);
    await http.answer('/form/list', { data: [] });
    await first;
    expect(logic.statusCode).toBe(2);
    // A finished load frees the logic again: this call is sent, and its failure replaces the
    // status left by the empty reply.
    const second = logic.fetchFormListData(() => {}, 'ft-a', ['m'], '2024-03-04', 'DAILY');
    await http.answer('/form/list', { fail: 'down' });
    await second;
    expect(logic.statusCode).toBe(-1);
  });
});
