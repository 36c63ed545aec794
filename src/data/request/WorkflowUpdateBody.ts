import type { JsonObject } from '@/core/http/JsonValue';
import type { WorkFlowEntity } from '../entity/workflow/WorkFlowEntity';

/** "/workflow/update": the whole record as `WorkFlowEntity.toJson` writes it, "actions" and "steps" empty. */
export type WorkflowUpdateBody = JsonObject & {
  actions: Record<string, never>;
  steps: Record<string, never>;
};

/**
 * A copy of the record's JSON with `changes` over it and empty "actions" and "steps" (the service keeps the
 * stored ones); the record itself is not touched. Keys keep the places `toJson` gives them.
 */
export function workflowUpdateBody(
  record: WorkFlowEntity,
  changes: { name?: string } = {},
): WorkflowUpdateBody {
  return { ...record.toJson(), ...changes, actions: {}, steps: {} };
}
