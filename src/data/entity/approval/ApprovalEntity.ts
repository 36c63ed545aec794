/*
 * Reads an approval from JSON into typed fields and writes it back with a fixed key order. The
 * static `fromJson` creates the instance and hands the reader to `readFrom`, which fills it in
 * place; ManagerApprovalEntity reuses that step and `toJson` to append its own field. Missing text
 * fields become undefined in memory and null on output, whereas a missing `approvalResponses`
 * leaves its key out.
 */
import type { JsonMap, JsonObject } from '@/core/http/JsonValue';
import { JsonReader, toJsonValue } from '../json/JsonReader';
import { ApproverEntity } from './ApproverEntity';

/** An approval request as the staff member sees it. */
export class ApprovalEntity {
  actionId?: string | undefined;
  approvalResponses?: ApproverEntity[] | undefined;
  approveTime?: string | undefined;
  /** Carried as the service sends it, key order included. */
  ccList?: JsonMap | undefined;
  createTime?: string | undefined;
  id?: string | undefined;
  name?: string | undefined;
  rejectTime?: string | undefined;
  requestFormId?: string | undefined;
  requesterId?: string | undefined;
  requesterName?: string | undefined;
  requesterAvatarUrl?: string | undefined;
  /** An `ApprovalStatus` value. */
  status?: string | undefined;
  submitTime?: string | undefined;
  templateId?: string | undefined;
  withdrawTime?: string | undefined;

  static fromJson(json: unknown, path = 'ApprovalEntity'): ApprovalEntity {
    const e = new ApprovalEntity();
    e.readFrom(JsonReader.of(json, path));
    return e;
  }

  /**
   * Kept apart from `fromJson` so that a subclass can create its own type and still fill the
   * inherited fields; an override has to call `super.readFrom` or these stay undefined.
   */
  protected readFrom(r: JsonReader): void {
    this.actionId = r.string('actionId');
    // The method is passed unbound, which works because ApproverEntity.fromJson names its class
    // and does not use `this`.
    this.approvalResponses = r.list('approvalResponses', ApproverEntity.fromJson);
    this.approveTime = r.string('approveTime');
    this.ccList = r.map('ccList', toJsonValue);
    this.createTime = r.string('createTime');
    this.id = r.string('id');
    this.name = r.string('name');
    this.rejectTime = r.string('rejectTime');
    this.requestFormId = r.string('requestFormId');
    this.requesterId = r.string('requesterId');
    this.requesterName = r.string('requesterName');
    this.requesterAvatarUrl = r.string('requesterAvatarUrl');
    this.status = r.string('status');
    this.submitTime = r.string('submitTime');
    this.templateId = r.string('templateId');
    this.withdrawTime = r.string('withdrawTime');
  }

  /** The body of "/approval/submit". */
  toJson(): JsonObject {
    // Keys are added in the order in which they are to appear in the output, so moving an
    // assignment changes the written text.
    const out: JsonObject = { actionId: this.actionId ?? null };
    // An empty list is still written as `[]`; undefined alone drops the key.
    if (this.approvalResponses !== undefined) {
      out.approvalResponses = this.approvalResponses.map((a) => a.toJson());
    }
    out.approveTime = this.approveTime ?? null;
    // Unlike the responses, a missing `ccList` is written as null. The new Map keeps the key order
    // and lets the output gain or lose entries without touching this entity, though nested values
    // stay shared.
    out.ccList = this.ccList === undefined ? null : new Map(this.ccList);
    out.createTime = this.createTime ?? null;
    out.id = this.id ?? null;
    out.name = this.name ?? null;
    out.rejectTime = this.rejectTime ?? null;
    out.requestFormId = this.requestFormId ?? null;
    out.requesterId = this.requesterId ?? null;
    out.requesterName = this.requesterName ?? null;
    out.requesterAvatarUrl = this.requesterAvatarUrl ?? null;
    out.status = this.status ?? null;
    out.submitTime = this.submitTime ?? null;
    out.templateId = this.templateId ?? null;
    out.withdrawTime = this.withdrawTime ?? null;
    return out;
  }
}
