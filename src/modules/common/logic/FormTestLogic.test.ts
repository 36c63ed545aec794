/*
 * Drives FormTestLogic against a scripted HTTP client that holds each request until the test
 * answers it. That lets a test start a fetch, choose the reply and its order, and then check the
 * status, the form and the number of updates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpClient } from '@/core/http/HttpClient';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { settings } from '@/core/settings/settings';
import { scriptedHttp, type Scripted } from '@/test/support/scriptedHttp';
import { FormTestLogic } from './FormTestLogic';

const FORM = { id: 'f1', sectionGroups: [{ name: '组', sections: [] }] };

/**
 * The client must be registered before a fetch starts, because fetchTestForm looks it up on each
 * call.
 */
function logicWithClient() {
  const scripted = scriptedHttp();
  registry.put(HttpClient, scripted.http);
  return { scripted, logic: new FormTestLogic() };
}

// The registry is shared by the tests, so each one's client is dropped afterwards.
afterEach(() => registry.reset());

describe('FormTestLogic.fetchTestForm', () => {
  it.each<[string, Scripted, LogicStatusCode, number]>([
    ['a form', { data: FORM }, LogicStatusCode.data, 1],
    ['an envelope without "data"', { data: undefined }, LogicStatusCode.empty, 0],
    ['a failed call', { fail: '表单不存在' }, LogicStatusCode.failed, 0],
  ])('%s', async (_name, reply, status, groups) => {
    const { scripted, logic } = logicWithClient();
    let updates = 0;
    logic.subscribe(() => (updates += 1));
    // Not awaited yet: the fetch cannot finish before the reply below is given.
    const done = logic.fetchTestForm();
    await scripted.answer('/form/get', reply);
    await done;
    expect(scripted.sent.map((s) => [s.path, s.body])).toEqual([
      ['/form/get', { id: settings().testFormId }],
    ]);
    expect(logic.statusCode).toBe(status);
    // Without a form the page still has one to show: an empty form, no groups.
    expect(logic.data.sectionGroups?.length ?? 0).toBe(groups);
    // One update per fetch, on failure and empty replies as well.
    expect(updates).toBe(1);
  });

  it('a second fetch aborts the first, whose late reply changes nothing', async () => {
    const { scripted, logic } = logicWithClient();
    const first = logic.fetchTestForm();
    const second = logic.fetchTestForm();
    // The second request is answered first, and the first one's form comes after it. Were the late
    // reply accepted, the status would end as data instead of failed.
    await scripted.answer('/form/get', { fail: '表单不存在' }, 'newest');
    await second;
    await scripted.answer('/form/get', { data: FORM });
    await first;
    expect(scripted.sent[0]?.signal?.aborted).toBe(true);
    expect(logic.statusCode).toBe(LogicStatusCode.failed);
  });
});
