import { afterEach, describe, expect, it } from 'vitest';
import { HttpClient } from '@/core/http/HttpClient';
import { HttpResponse } from '@/core/http/HttpResponse';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { settings } from '@/core/settings/settings';
import { FormTestLogic } from './FormTestLogic';

const FORM = { id: 'f1', sectionGroups: [{ name: '组', sections: [] }] };

class FakeClient {
  readonly calls: { path: string; body: unknown }[] = [];
  constructor(private readonly reply: HttpResponse) {}
  post(path: string, body: unknown): Promise<HttpResponse> {
    this.calls.push({ path, body });
    return Promise.resolve(this.reply);
  }
}

afterEach(() => registry.reset());

describe('FormTestLogic.fetchTestForm', () => {
  it.each<[string, HttpResponse, LogicStatusCode, number]>([
    ['a form', HttpResponse.success({ errcode: 0, errmsg: 'success', data: FORM }), LogicStatusCode.data, 1],
    ['an envelope without "data"', HttpResponse.success({ errcode: 0, errmsg: 'success' }), 2, 0],
    ['a failed call', HttpResponse.failure({ errorMsg: '表单不存在', errorCode: 10001 }), -1, 0],
  ])('%s', async (_name, reply, status, groups) => {
    const client = new FakeClient(reply);
    registry.put(HttpClient, client as unknown as HttpClient);
    const logic = new FormTestLogic();
    let updates = 0;
    logic.subscribe(() => (updates += 1));
    await logic.fetchTestForm();
    expect(client.calls).toEqual([{ path: '/form/get', body: { id: settings().testFormId } }]);
    expect(logic.statusCode).toBe(status);
    // Without a form the page still has one to show: an empty form, no groups.
    expect(logic.data.sectionGroups?.length ?? 0).toBe(groups);
    expect(updates).toBe(1);
  });
});
