/*
 * Vitest checks that approval records survive a trip from JSON text to entity and back. Most cases
 * parse a literal, write the entity out and compare the result with the compacted source, so key
 * order, nulls and omitted keys all count. The remaining cases pin what happens when a list is
 * absent, null or empty.
 */
import { describe, expect, it } from 'vitest';
import { compact, parseJson, wireJson } from '../json/jsonFixture';
import { ApprovalEntity } from './ApprovalEntity';
import { ManageApprovalTypeEntity } from './ManageApprovalTypeEntity';
import { ManagerApprovalEntity } from './ManagerApprovalEntity';

const APPROVAL = `{"actionId": "act-2",
  "approvalResponses": [{"approvalResult": "APPROVED", "approverId": "staff-0", "approverName": "李四", "response": "同意"}],
  "approveTime": "1700000500", "ccList": {"20": {"name": "王五"}, "3": null, "b": [1]}, "createTime": "1700000000",
  "id": "ap-1", "name": "报价审批", "rejectTime": null, "requestFormId": "form-2", "requesterId": "staff-1",
  "requesterName": "张三", "requesterAvatarUrl": null, "status": "APPROVED", "submitTime": "1700000100",
  "templateId": "at-1", "withdrawTime": null}`;

describe('ApprovalEntity', () => {
  it('writes an approval back exactly, ccList carried unchanged in its own order', () => {
    const a = ApprovalEntity.fromJson(parseJson(APPROVAL));
    // A plain object would list the integer-like keys first and ascending: 3, 20, b. Getting 20,
    // 3, b shows that the entries sit in a Map, which keeps insertion order.
    expect([...(a.ccList?.keys() ?? [])]).toEqual(['20', '3', 'b']);
    expect(wireJson(a.toJson())).toBe(compact(APPROVAL));
  });

  it.each([
    ['absent', '{}', undefined],
    ['empty', '{"approvalResponses": []}', '[]'],
  ])('approvalResponses %s is written as %s', (_, json, written) => {
    const out = ApprovalEntity.fromJson(parseJson(json)).toJson();
    // The `in` test tells a key that was left out from one that was written; the absent case
    // expects no key at all, the empty case expects `[]`.
    expect('approvalResponses' in out ? wireJson(out.approvalResponses) : undefined).toBe(written);
    expect(Object.keys(out)[0]).toBe('actionId');
    expect(out.ccList).toBeNull();
  });

  it('a manager approval reads and writes workflowName last', () => {
    // Without the `m` flag, `$` matches at the very end of the text, so the outer closing brace is
    // replaced and the nested ones stay.
    const text = APPROVAL.replace(/}$/, ', "workflowName": "门店A"}');
    const m = ManagerApprovalEntity.fromJson(parseJson(text));
    expect(m).toBeInstanceOf(ManagerApprovalEntity);
    expect(m.workflowName).toBe('门店A');
    expect(Object.keys(m.toJson()).at(-1)).toBe('workflowName');
    expect(wireJson(m.toJson())).toBe(compact(text));
  });
});

describe('ManageApprovalTypeEntity', () => {
  it('writes fixedApprovers as [] when not sent, and leaves the other absent lists out', () => {
    // A null list is treated like a missing one: `fixedCcList` does not appear in the expected
    // output below.
    const t = ManageApprovalTypeEntity.fromJson({ id: 't', fixedCcList: null });
    expect(t.fixedApprovers).toEqual([]);
    expect(wireJson(t.toJson())).toBe(
      '{"createTime":null,"fixedApprovers":[],"id":"t","name":null,"requestFormTemplateId":null,"version":null}',
    );
  });

  it('writes every list it was sent, in order', () => {
    const text = `{"createTime": "1", "dynamicApprovers": ["a"], "dynamicCcList": [], "fixedApprovers": ["b", "c"],
      "fixedCcList": ["d"], "id": "t", "name": "报价", "requestFormTemplateId": "ft", "version": "2"}`;
    expect(wireJson(ManageApprovalTypeEntity.fromJson(parseJson(text)).toJson())).toBe(compact(text));
  });
});
