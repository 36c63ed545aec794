import { type JsonObject, isObject, list, text } from './json';

/** An approver who has not decided yet: no result, no reply. */
export function pendingEntry(approverId: string, approverName: string | null): JsonObject {
  return { approvalResult: null, approverId, approverName, response: '' };
}

/**
 * The approvers of a request once it is submitted: one entry for each manager up the requester's chain,
 * nearest first, unless the request already names its approvers.
 */
export function assignApprovers(
  approval: JsonObject,
  managers: readonly string[],
  nameOf: (id: string) => string | null,
): void {
  const entries = (list(approval, 'approvalResponses') ?? []).filter(isObject);
  if (entries.length > 0) return;
  approval['approvalResponses'] = managers.map((id) => pendingEntry(id, nameOf(id)));
}

/**
 * Records a decision: the caller's own pending entry takes the result and the reply; a caller who was not
 * named (a manager further up) gets an entry of his own.
 */
export function recordDecision(
  approval: JsonObject,
  decision: { result: string; approverId: string; approverName: string | null; response: string },
): void {
  const entries = (list(approval, 'approvalResponses') ?? []).filter(isObject);
  const own = entries.find(
    (e) => text(e, 'approverId') === decision.approverId && (e['approvalResult'] ?? null) === null,
  );
  const entry = own ?? pendingEntry(decision.approverId, decision.approverName);
  entry['approvalResult'] = decision.result;
  entry['response'] = decision.response;
  if (!own) entries.push(entry);
  approval['approvalResponses'] = entries;
}
