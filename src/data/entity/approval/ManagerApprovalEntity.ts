import type { JsonObject } from '@/core/http/JsonValue';
import { JsonReader } from '../json/JsonReader';
import { ApprovalEntity } from './ApprovalEntity';

/** An approval request as the manager's lists send it: with the name of its workflow. */
export class ManagerApprovalEntity extends ApprovalEntity {
  workflowName?: string | undefined;

  static override fromJson(json: unknown, path = 'ManagerApprovalEntity'): ManagerApprovalEntity {
    const e = new ManagerApprovalEntity();
    e.readFrom(JsonReader.of(json, path));
    return e;
  }

  protected override readFrom(r: JsonReader): void {
    super.readFrom(r);
    this.workflowName = r.string('workflowName');
  }

  override toJson(): JsonObject {
    const out = super.toJson();
    out.workflowName = this.workflowName ?? null;
    return out;
  }
}
