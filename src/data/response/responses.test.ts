/*
 * Pins down how the response readers treat missing, null, empty and wrongly typed JSON, and what
 * they write back. Replies are built as JSON text by the envelope helper and parsed, then read
 * either by fromJson directly or through readResponse where a refusal is expected. Two tables run
 * the same checks over the list readers and the record readers; later blocks cover the cases with
 * rules of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, wireJson } from '../entity/json/jsonFixture';
import { ApprovalListResponse } from './ApprovalListResponse';
import { ApprovalResponse } from './ApprovalResponse';
import { AppVersionResponse } from './AppVersionResponse';
import { BaseResponse } from './BaseResponse';
import { ChangeUserInfoResponse } from './ChangeUserInfoResponse';
import { FormListResponse } from './FormListResponse';
import { FormResponse } from './FormResponse';
import { FormTemplateBean } from './FormTemplateBean';
import { FormTypeListResponse } from './FormTypeListResponse';
import { ManageApprovalListResponse } from './ManageApprovalListResponse';
import { ManageApprovalTypeListResponse } from './ManageApprovalTypeListResponse';
import { ObjectiveListResponse } from './ObjectiveListResponse';
import { readResponse } from './readResponse';
import { StaffInfoResponse } from './StaffInfoResponse';
import { TagResponse } from './TagResponse';
import { TaskListResponse } from './TaskListResponse';
import { TaskPackListResponse } from './TaskPackListResponse';
import { TaskTagListResponse } from './TaskTagListResponse';
import { UserInfoResponse } from './UserInfoResponse';
import { UserListResponse } from './UserListResponse';
import { WorkFlowListPlanningResponse } from './WorkFlowListPlanningResponse';
import { WorkFlowListResponse } from './WorkFlowListResponse';
import { WorkFlowResponse } from './WorkFlowResponse';

// Malformed replies are logged; keep the test output to the results.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * The argument is raw JSON text, spliced in without quoting: envelope('[]') gives "data": [],
 * envelope('null') sends an explicit null, and envelope() leaves the key out.
 */
const envelope = (data?: string) =>
  parseJson(`{"errcode": 0, "errmsg": "success"${data === undefined ? '' : `, "data": ${data}`}}`);

/**
 * `as const` keeps each row a pair of name and class, so it.each can type its two arguments.
 */
const LIST_READERS = [
  ['WorkFlowListResponse', WorkFlowListResponse],
  ['FormListResponse', FormListResponse],
  ['FormTypeListResponse', FormTypeListResponse],
  ['ApprovalListResponse', ApprovalListResponse],
  ['ManageApprovalListResponse', ManageApprovalListResponse],
  ['ManageApprovalTypeListResponse', ManageApprovalTypeListResponse],
  ['UserListResponse', UserListResponse],
  ['TaskListResponse', TaskListResponse],
  ['TaskPackListResponse', TaskPackListResponse],
  ['ObjectiveListResponse', ObjectiveListResponse],
] as const;

/**
 * The readers hold different record types, so the table types "data" as unknown and the shared
 * checks ask just whether it is there.
 */
const RECORD_READERS: readonly (readonly [string, { fromJson(json: unknown): { data?: unknown } }])[] = [
  ['WorkFlowResponse', WorkFlowResponse],
  ['FormResponse', FormResponse],
  ['UserInfoResponse', UserInfoResponse],
  ['StaffInfoResponse', StaffInfoResponse],
  ['ChangeUserInfoResponse', ChangeUserInfoResponse],
  ['TagResponse', TagResponse],
  ['TaskTagListResponse', TaskTagListResponse],
  ['AppVersionResponse', AppVersionResponse],
];

describe('list readers', () => {
  it.each(LIST_READERS)('%s: no "data" leaves data absent, [] gives an empty list', (_, Reader) => {
    const none = Reader.fromJson(envelope());
    expect([none.data, none.errcode, none.errmsg]).toEqual([undefined, 0, 'success']);
    // An explicit null must end up the same as a missing key.
    expect(Reader.fromJson(envelope('null')).data).toBeUndefined();
    expect(Reader.fromJson(envelope('[]')).data).toEqual([]);
    // Elements without fields are still built and counted, not dropped.
    expect(Reader.fromJson(envelope('[{}, {}]')).data).toHaveLength(2);
  });

  it.each(LIST_READERS)('%s refuses an object where the list belongs', (_, Reader) => {
    // The explicit unknown gives the differing element types of the table's readers one common
    // result type.
    expect(readResponse<unknown>(Reader, envelope('{}'))).toBeUndefined();
  });

  it('reads the elements in order with their own readers', () => {
    // The ids run "b" then "a", so a reader that sorted would fail; the second element shows that
    // a missing text is undefined.
    const r = ManageApprovalListResponse.fromJson(
      envelope('[{"id": "b", "workflowName": "W"}, {"id": "a"}]'),
    );
    expect(r.data?.map((a) => [a.id, a.workflowName])).toEqual([
      ['b', 'W'],
      ['a', undefined],
    ]);
  });
});

describe('record readers', () => {
  it.each(RECORD_READERS)('%s: no "data" leaves data absent; an array is refused', (_, Reader) => {
    expect(Reader.fromJson(envelope()).data).toBeUndefined();
    expect(Reader.fromJson(envelope('null')).data).toBeUndefined();
    // An empty object counts as a record that was sent, with its fields unset.
    expect(Reader.fromJson(envelope('{}')).data).toBeDefined();
    // An array is also an object to `typeof`, so refusing it takes a check of its own.
    expect(readResponse(Reader, envelope('[]'))).toBeUndefined();
  });

  it('UserInfoResponse and StaffInfoResponse read the same staff record', () => {
    const data = '{"id": "s1", "name": "张三", "isManager": true, "position": "经理"}';
    const a = UserInfoResponse.fromJson(envelope(data)).data;
    const b = StaffInfoResponse.fromJson(envelope(data)).data;
    expect(a).toEqual(b);
    // toEqual would also pass if both records were undefined; this proves that the data was really
    // read.
    expect(a?.isManager).toBe(true);
  });
});

describe('envelope-only readers', () => {
  it.each([
    ['BaseResponse', BaseResponse],
    ['ApprovalResponse', ApprovalResponse],
  ])('%s ignores "data" of any shape', (_, Reader) => {
    // A list or record reader would refuse this mixed array, so a pass shows that "data" is never
    // looked at.
    const r = Reader.fromJson(envelope('[1, "x"]'));
    expect([r.errcode, r.errmsg]).toEqual([0, 'success']);
    expect(r).not.toHaveProperty('data');
  });
});

describe('toJson of the readers', () => {
  it.each([
    ['TaskListResponse', () => TaskListResponse.fromJson(envelope())],
    ['UserListResponse', () => UserListResponse.fromJson(envelope())],
    ['TaskTagListResponse', () => TaskTagListResponse.fromJson(envelope())],
  ])('%s without "data" writes no "data" key', (_, read) => {
    // The exact text also fixes the key order and rules out "data": null.
    expect(wireJson(read().toJson())).toBe('{"errcode":0,"errmsg":"success"}');
  });

  it('writes "data" first and absent envelope values as null', () => {
    // Parsed without the envelope helper, because "errcode" and "errmsg" have to be missing for
    // this case.
    const r = TaskPackListResponse.fromJson(parseJson('{"data": [{"id": "tp"}]}'));
    expect(Object.keys(r.toJson())).toEqual(['data', 'errcode', 'errmsg']);
    expect(r.toJson()).toMatchObject({ errcode: null, errmsg: null });
  });

  it.each([
    ['UserInfoResponse', () => UserInfoResponse.fromJson(envelope('{"id": "s", "position": "p"}'))],
    [
      'ChangeUserInfoResponse',
      () => ChangeUserInfoResponse.fromJson(envelope('{"id": "s", "activateTime": "0"}')),
    ],
  ])('%s writes the staff record through its own toJson', (_, read) => {
    const json = read().toJson();
    const data = json.data;
    // Rules out null, a list and a Map, leaving a plain object as the written record.
    expect(data !== null && typeof data === 'object' && !Array.isArray(data) && !(data instanceof Map)).toBe(
      true,
    );
    expect(wireJson(data)).toContain('"id":"s"');
    // Both fields were in the input, so their absence shows that the entity's toJson chooses what
    // is written.
    expect(wireJson(data)).not.toMatch(/position|activateTime/);
  });

  it('ObjectiveListResponse and FormTypeListResponse write their lists element by element', () => {
    const o = ObjectiveListResponse.fromJson(envelope('[{"id": "o"}]'));
    // Matches just the start of the element: unsent fields are written as null, and whatever
    // follows "id" is left open.
    expect(wireJson(o.toJson())).toContain('"data":[{"createTime":null,"description":null,"id":"o"');
    const f = FormTypeListResponse.fromJson(envelope('[{"workflowTemplateId": "x", "formTemplates": []}]'));
    // The empty formTemplates list survives as [], the unsent name becomes null, and the picker
    // flags do not appear.
    expect(wireJson(f.toJson())).toBe(
      '{"data":[{"formTemplates":[],"workflowTemplateName":null,"workflowTemplateId":"x"}],"errcode":0,"errmsg":"success"}',
    );
  });
});

describe('WorkFlowListPlanningResponse', () => {
  // A plain JavaScript object would list integer-like keys first and ascending, here 9, 10, b, a.
  // The expected b, a, 10, 9 therefore holds only if the order survives both the parsing and the
  // Map.
  it('keeps the group keys in the service order, integer-like keys too', () => {
    const r = WorkFlowListPlanningResponse.fromJson(
      envelope('{"b": [{"id": "w1"}], "a": [{"id": "w2"}, {"id": "w3"}], "10": [], "9": [{"id": "w4"}]}'),
    );
    expect([...(r.data?.keys() ?? [])]).toEqual(['b', 'a', '10', '9']);
    expect(r.data?.get('a')?.map((w) => w.id)).toEqual(['w2', 'w3']);
    // An empty group keeps its key; just a group sent as null is skipped.
    expect(r.data?.get('10')).toEqual([]);
  });

  it('no "data" leaves data absent; an array or a group that is not a list is refused', () => {
    expect(WorkFlowListPlanningResponse.fromJson(envelope()).data).toBeUndefined();
    expect(readResponse(WorkFlowListPlanningResponse, envelope('[]'))).toBeUndefined();
    // Here "data" itself is a valid object, so the refusal comes from reading group "a" as an
    // array, a later check than the one the line above meets.
    expect(readResponse(WorkFlowListPlanningResponse, envelope('{"a": {}}'))).toBeUndefined();
  });
});

describe('TaskTagListResponse and TagsData', () => {
  it('reads only the lists that are sent', () => {
    const r = TaskTagListResponse.fromJson(envelope('{"selfTags": [{"name": "重点"}]}'));
    expect(r.data?.presetTags).toBeUndefined();
    expect(r.data?.selfTags?.map((t) => t.name)).toEqual(['重点']);
    // The list that was not sent gets no key at all, rather than null or [].
    expect(Object.keys(r.data?.toJson() ?? {})).toEqual(['selfTags']);
  });
});

describe('FormTemplateBean', () => {
  it('reads {"workflowTemplateId": "x"} with the client flags at their start values', () => {
    const b = FormTemplateBean.fromJson({ workflowTemplateId: 'x' });
    expect([b.formTemplates, b.workflowTemplateName, b.isExpand, b.isSelect]).toEqual([
      undefined,
      undefined,
      true,
      false,
    ]);
    b.isSelect = true;
    // isSelect was just set to true yet is not written. Unsent formTemplates are left out, whereas
    // the unsent name is written as null.
    expect(wireJson(b.toJson())).toBe('{"workflowTemplateName":null,"workflowTemplateId":"x"}');
  });
});

describe('readResponse', () => {
  // The cases fail at different depths: an envelope field, a name inside the first form's section
  // group, and the root itself. Each one must cost the whole reply, with no partly filled reader
  // returned.
  it.each([
    ['"errcode" as text', '{"errcode": "0", "errmsg": "success"}'],
    ['"errmsg" as a number', '{"errcode": 0, "errmsg": 1}'],
    [
      'a wrong type deep in a record',
      '{"errcode": 0, "errmsg": "success", "data": [{"sectionGroups": [{"name": 1}]}]}',
    ],
    ['an envelope that is not an object', '[]'],
  ])('gives undefined for %s', (_, text) => {
    expect(readResponse(FormListResponse, parseJson(text))).toBeUndefined();
  });

  it('gives the reader of a good reply', () => {
    // The empty list tells success apart from refusal, since a refused reply would make the whole
    // expression undefined.
    expect(readResponse(FormListResponse, envelope('[]'))?.data).toEqual([]);
  });
});
