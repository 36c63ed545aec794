/*
 * Checks the search over workflows already at hand, the duplicate check done by the service, and
 * the helpers for header text, keyword escaping and distance. Both searches write to the same
 * results and status, so several tests start one while another is still open and expect only the
 * newest to count. Service replies are scripted: a test starts a check, answers it by path, then
 * awaits it and reads the state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { recordOverlays } from '@/test/support/overlays';
import { scriptedHttp } from '@/test/support/scriptedHttp';
import { distanceLabel } from '../shared/DistanceLabel';
import { escapeKeyword as escapeRegExp } from '../shared/escapeKeyword';
import { searchTerm } from './searchTerm';
import { TaskSearchLogic } from './TaskSearchLogic';

// The location checks would show these; none is expected here.
const overlays = recordOverlays();

beforeEach(() => registry.reset());

/**
 * Tag A sits on 'ab' and 'nameless'; tag B is a system tag on 'ab' but an owner tag on 'b', which
 * shows whether both kinds are searched. The entry without a name can be found by tag only.
 */
const WORKFLOWS = [
  new WorkFlowEntity({ id: 'ab', name: '鲜果门店（一）', ownerTags: ['A'], systemTags: ['B'] }),
  new WorkFlowEntity({ id: 'none', name: '鲜果门店（二）' }),
  new WorkFlowEntity({ id: 'b', name: '便利店', ownerTags: ['B', 'C'] }),
  new WorkFlowEntity({ id: 'nameless', ownerTags: ['A'] }),
];

describe('the local search', () => {
  // A keyword matches anywhere in the name, and several tags must all be present. A and C together
  // find nothing, because 'ab' has A and B while 'b' has B and C. A keyword and a tag narrow each
  // other: '门店' finds two, and tag A leaves 'ab'.
  it.each([
    ['a keyword', '门店', [], ['ab', 'none']],
    ['a keyword, case and all', '鲜果门店（二）', [], ['none']],
    ['tag A', '', ['A'], ['ab', 'nameless']],
    ['tag B, owner or system', '', ['B'], ['ab', 'b']],
    ['tags B and A in any order', '', ['B', 'A'], ['ab']],
    ['tags A and C together', '', ['A', 'C'], []],
    ['a keyword and a tag', '门店', ['A'], ['ab']],
    ['a keyword no name holds', '超市', [], []],
  ])('by %s', async (_, keyword, tags, ids) => {
    const logic = new TaskSearchLogic(scriptedHttp().http);
    const done: boolean[] = [];
    const search = logic.toSearchWorkflowByKeyWord(WORKFLOWS, keyword, tags, (ok) => done.push(ok));
    // Read before the await, so loading has to be set in the synchronous part of the call.
    expect(logic.statusCode).toBe(LogicStatusCode.loading);
    await search;
    expect(logic.results.map((w) => w.id)).toEqual(ids);
    expect(logic.statusCode).toBe(ids.length > 0 ? LogicStatusCode.data : LogicStatusCode.empty);
    // The callback runs exactly once, and with true even when nothing was found.
    expect(done).toEqual([true]);
  });

  it('with neither keyword nor tag stays on the picker and tells no one', async () => {
    const logic = new TaskSearchLogic(scriptedHttp().http);
    const done: boolean[] = [];
    await logic.toSearchWorkflowByKeyWord(WORKFLOWS, '', [], (ok) => done.push(ok));
    // The picker shares the failed status with a real failure; the empty message is what tells
    // them apart.
    expect(logic.statusCode).toBe(LogicStatusCode.failed);
    expect(logic.errorMsg).toBe('');
    expect(done).toEqual([]);
    expect(overlays.events).toEqual([]);
  });

  it('a local search drops a duplicate check still on its way', async () => {
    const s = scriptedHttp();
    const logic = new TaskSearchLogic(s.http);
    const check = logic.toSearchDuplicate('鲜果', 't', () => {});
    await logic.toSearchWorkflowByKeyWord(WORKFLOWS, '便利', [], () => {});
    // Starting the local search is enough to abort the check. The reply sent afterwards must not
    // replace 'b', the one workflow whose name holds '便利'.
    expect(s.sent[0]?.signal?.aborted).toBe(true);
    await s.answer('/workflow/search_duplicate', { data: [{ id: 'late' }] });
    await check;
    expect(logic.results.map((w) => w.id)).toEqual(['b']);
  });

  it.each([
    ['门店', ['A', 'B'], '门店，A，B'],
    ['', ['A', 'B'], 'A，B'],
    ['门店', [], '门店'],
    ['', [], ''],
  ])('the header term of %s and %s is %s', (keyword, tags, term) => {
    // Keyword and tags are joined by a full-width comma. An empty keyword is left out altogether,
    // so no comma stands in front of the first tag.
    expect(searchTerm(keyword, tags)).toBe(term);
  });
});

describe('the duplicate check', () => {
  // Coordinates go into the body only as a usable pair: a 0, a missing half or NaN drops both. An
  // empty keyword leaves out name_regex. In the last row the doubled backslashes are source
  // notation; the body holds one before each pattern character.
  it.each([
    ['no keyword, no fix', '', undefined, undefined, { template_id: 't' }],
    [
      'a keyword and a fix',
      '鲜果',
      31.2,
      121.5,
      { template_id: 't', name_regex: '鲜果', latitude: 31.2, longitude: 121.5 },
    ],
    ['a fix at 0', '鲜果', 0, 121.5, { template_id: 't', name_regex: '鲜果' }],
    ['half a fix', '', 31.2, undefined, { template_id: 't' }],
    [
      'a name with pattern characters',
      '鲜(果).店*',
      Number.NaN,
      1,
      { template_id: 't', name_regex: '鲜\\(果\\)\\.店\\*' },
    ],
  ])('body with %s', (_, keyword, latitude, longitude, body) => {
    // toEqual treats a key set to undefined like a missing key, so these rows do not tell the two
    // apart.
    expect(TaskSearchLogic.duplicateBody(keyword, 't', latitude, longitude)).toEqual(body);
  });

  it('an escaped keyword read back as a pattern matches exactly the name typed', () => {
    const name = 'a.b(c)[d]{2}+?^$|\\/-';
    // The anchors demand that the whole name matches, and the name is made of characters with a
    // meaning in patterns. The second check shows that the dot has lost its meaning: unescaped,
    // 'a.b' would match 'axb'.
    expect(new RegExp(`^${escapeRegExp(name)}$`).test(name)).toBe(true);
    expect(new RegExp(escapeRegExp('a.b')).test('axb')).toBe(false);
  });

  it('labels results near the fix with their distance and leaves the others', async () => {
    const s = scriptedHttp();
    const logic = new TaskSearchLogic(s.http);
    const done = logic.toSearchDuplicate('鲜果', 't', () => {}, 31.2, 121.5);
    await s.answer('/workflow/search_duplicate', {
      data: [
        { id: 'near', name: '鲜果', latitude: 31.2, longitude: 121.501 },
        { id: 'far', name: '鲜果', latitude: 31.3, longitude: 121.5 },
        { id: 'nowhere', name: '鲜果', latitude: 0, longitude: 0 },
      ],
    });
    await done;
    // A thousandth of a degree of longitude at latitude 31.2 is about 95 m, and a tenth of a
    // degree of latitude about 11.12 km. The result at 0, 0 counts as having no position and gets
    // no label, but it stays in the list.
    expect(logic.results.map((w) => [w.id, w.distanceText])).toEqual([
      ['near', '95m'],
      ['far', '11.12km'],
      ['nowhere', undefined],
    ]);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('a reply with %s is the empty view', async (_, data) => {
    const s = scriptedHttp();
    const logic = new TaskSearchLogic(s.http);
    const done: boolean[] = [];
    const check = logic.toSearchDuplicate('鲜果', 't', (ok) => done.push(ok));
    await s.answer('/workflow/search_duplicate', { data });
    await check;
    // A reply without a list is handled like an empty one: no results, status empty, and the
    // callback still gets true.
    expect([logic.statusCode, logic.results, done]).toEqual([LogicStatusCode.empty, [], [true]]);
  });

  it('a failure shows its message, not the empty view', async () => {
    const s = scriptedHttp();
    const logic = new TaskSearchLogic(s.http);
    const done: boolean[] = [];
    const check = logic.toSearchDuplicate('鲜果', 't', (ok) => done.push(ok));
    await s.answer('/workflow/search_duplicate', { fail: '查重服务繁忙' });
    await check;
    expect(logic.statusCode).toBe(LogicStatusCode.failed);
    expect(logic.errorMsg).toBe('查重服务繁忙');
    // True reports that the check has ended, not that it succeeded. A caller has to read the
    // status and the message to notice a failure.
    expect(done).toEqual([true]);
    // Going back to the tags must clear the message, or the picker would still look like a
    // failure.
    logic.resetToTags();
    expect(logic.errorMsg).toBe('');
  });

  it('of two checks only the newest is shown; a reply after the page closed is dropped', async () => {
    const s = scriptedHttp();
    const logic = new TaskSearchLogic(s.http);
    const first = logic.toSearchDuplicate('鲜', 't', () => {});
    const second = logic.toSearchDuplicate('鲜果', 't', () => {});
    expect(s.sent.map((c) => c.signal?.aborted)).toEqual([true, false]);
    // Answered in reverse order: the newer check gets its reply first, and the older reply comes
    // after it. Without the guard 'first' would overwrite 'second'.
    await s.answer('/workflow/search_duplicate', { data: [{ id: 'second' }] }, 'newest');
    await s.answer('/workflow/search_duplicate', { data: [{ id: 'first' }] });
    await Promise.all([first, second]);
    expect(logic.results.map((w) => w.id)).toEqual(['second']);

    const late = logic.toSearchDuplicate('鲜', 't', () => {});
    logic.close();
    expect(s.sent.at(-1)?.signal?.aborted).toBe(true);
    await s.answer('/workflow/search_duplicate', { data: [{ id: 'late' }] });
    await late;
    // Neither the late reply nor the earlier result 'second' may be left.
    expect(logic.results).toEqual([]);
  });
});

describe("the page's fix", () => {
  // The time decides whether a fix counts at all: without it both coordinates are ignored. With
  // it, each coordinate is taken on its own, so half a fix is stored as half.
  it.each([
    [
      'a fix with a time',
      { locTime: '2024-01-01 10:00:00', latitude: 31.2, longitude: 121.5 },
      [31.2, 121.5],
    ],
    ['a fix without a time', { latitude: 31.2, longitude: 121.5 }, [undefined, undefined]],
    ['half a fix', { locTime: '2024-01-01 10:00:00', latitude: 31.2 }, [31.2, undefined]],
  ])('%s is kept as it comes', (_, fix, kept) => {
    const logic = new TaskSearchLogic(scriptedHttp().http);
    logic.setLocationData(fix);
    expect([logic.latitude, logic.longitude]).toEqual(kept);
  });

  it('a later fix without one coordinate keeps the earlier one, and sends nothing', () => {
    const s = scriptedHttp();
    const logic = new TaskSearchLogic(s.http);
    logic.setLocationData({ locTime: '2024-01-01 10:00:00', latitude: 31.2, longitude: 121.5 });
    logic.setLocationData({ locTime: '2024-01-01 10:01:00', latitude: 31.3 });
    // The pair now mixes two fixes, the new latitude with the earlier longitude. Storing a fix
    // starts no search by itself.
    expect([logic.latitude, logic.longitude]).toEqual([31.3, 121.5]);
    expect(s.sent).toEqual([]);
  });
});

describe('the distance label', () => {
  // Metres are cut, not rounded: 999.9 reads 999m. Kilometres are rounded to two places with
  // halves going up, so 1005 has to read 1.01km, although 1.005.toFixed(2) gives 1.00 in
  // JavaScript. Rounding can also reach the next whole number, as 9999 reads 10.00km.
  it.each([
    [0, '0m'],
    [999.9, '999m'],
    [1000.4, '未知'],
    [1001, '1.00km'],
    [1005, '1.01km'],
    [1125, '1.13km'],
    [9999, '10.00km'],
    [10000.7, '未知'],
    [10001, '10.00km'],
    [12345, '12.35km'],
  ])('%s m reads %s', (metres, label) => {
    expect(distanceLabel(metres)).toBe(label);
  });
});
