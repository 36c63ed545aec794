import { pendingEntry } from '../approvalFlow';
import { type JsonObject, isObject, list, text } from '../json';

function managersOf(staffById: ReadonlyMap<string, JsonObject>, staffId: string): string[] {
  const out: string[] = [];
  let cur = staffById.get(staffId);
  while (cur) {
    const up = text(cur, 'managerId');
    if (up === undefined || up === '' || out.includes(up)) break;
    out.push(up);
    cur = staffById.get(up);
  }
  return out;
}

/**
 * Gives the seeded requests that are under way or were withdrawn their approvers, as a submit names them:
 * every manager up the chain, the nearest having answered first where there are two.
 */
export function addApprovalFlows(approvals: JsonObject[], staffById: ReadonlyMap<string, JsonObject>): void {
  for (const a of approvals) {
    const status = a['status'];
    if (status !== 'SUBMITTED' && status !== 'WITHDRAWN') continue;
    if ((list(a, 'approvalResponses') ?? []).filter(isObject).length > 0) continue;
    const chain = managersOf(staffById, text(a, 'requesterId') ?? '');
    a['approvalResponses'] = chain.map((id, i) => {
      const entry = pendingEntry(id, text(staffById.get(id) ?? {}, 'name') ?? null);
      if (i === 0 && chain.length > 1) {
        entry['approvalResult'] = 'APPROVED';
        entry['response'] = '金额合理，同意。';
      }
      return entry;
    });
  }
}
