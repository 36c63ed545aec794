/*
 * Reads an approval template and writes it back in a fixed key order. Its four lists follow two
 * rules: `fixedApprovers` is an array from construction on and is written each time, while the
 * other three may be undefined and then leave no key behind.
 */
import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';

/** An approval template (the "type" of an approval in the pickers). */
export class ManageApprovalTypeEntity {
  createTime?: string | undefined;
  dynamicApprovers?: string[] | undefined;
  dynamicCcList?: string[] | undefined;
  /** Empty when the service sends none. */
  fixedApprovers: string[] = [];
  fixedCcList?: string[] | undefined;
  id?: string | undefined;
  name?: string | undefined;
  requestFormTemplateId?: string | undefined;
  version?: string | undefined;

  static fromJson(json: unknown, path = 'ManageApprovalTypeEntity'): ManageApprovalTypeEntity {
    const r = JsonReader.of(json, path);
    const e = new ManageApprovalTypeEntity();
    e.createTime = r.string('createTime');
    e.dynamicApprovers = r.stringList('dynamicApprovers');
    e.dynamicCcList = r.stringList('dynamicCcList');
    // The fallback keeps the field an array when the list is missing, so `toJson` can spread it
    // without a check.
    e.fixedApprovers = r.stringList('fixedApprovers') ?? [];
    e.fixedCcList = r.stringList('fixedCcList');
    e.id = r.string('id');
    e.name = r.string('name');
    e.requestFormTemplateId = r.string('requestFormTemplateId');
    e.version = r.string('version');
    return e;
  }

  toJson(): JsonObject {
    const out: JsonObject = { createTime: this.createTime ?? null };
    // Tests for undefined, not for length, so a list that was sent empty goes back as `[]`. The
    // spread gives the output its own array.
    if (this.dynamicApprovers !== undefined) out.dynamicApprovers = [...this.dynamicApprovers];
    if (this.dynamicCcList !== undefined) out.dynamicCcList = [...this.dynamicCcList];
    // Written without a condition: a template read without this list gains `"fixedApprovers":[]`
    // on output.
    out.fixedApprovers = [...this.fixedApprovers];
    if (this.fixedCcList !== undefined) out.fixedCcList = [...this.fixedCcList];
    out.id = this.id ?? null;
    out.name = this.name ?? null;
    out.requestFormTemplateId = this.requestFormTemplateId ?? null;
    out.version = this.version ?? null;
    return out;
  }
}
