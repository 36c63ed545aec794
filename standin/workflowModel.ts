import { type JsonObject, isObject, num, obj, text, textList } from './json';
import { TEST_FORM_ID } from './seed/testForm';
import { type State, forbidden, notFound, nowText } from './State';

/** Rules of the workflow service that several endpoints share. */

export function ownerOf(rec: JsonObject): string {
  return text(rec, 'ownerId') ?? '';
}

export function idOf(rec: JsonObject): string {
  return text(rec, 'id') ?? '';
}

export function workflowVisible(state: State, callerId: string, wf: JsonObject): boolean {
  const owner = ownerOf(wf);
  return owner === '' || state.scope(callerId).has(owner);
}

export function getWorkflow(state: State, callerId: string, id: string | undefined): JsonObject {
  const wf = id === undefined ? undefined : state.workflows.get(id);
  if (!wf) throw notFound('任务不存在');
  if (!workflowVisible(state, callerId, wf)) throw forbidden('无权查看该任务');
  return wf;
}

/** The caller's own workflow (for changes); a manager may not change a member's. */
export function ownWorkflow(state: State, callerId: string, id: string | undefined): JsonObject {
  const wf = getWorkflow(state, callerId, id);
  if (ownerOf(wf) !== callerId) throw forbidden('只能操作自己的任务');
  return wf;
}

export function formVisible(state: State, callerId: string, form: JsonObject): boolean {
  if (idOf(form) === TEST_FORM_ID) return true;
  const owner = ownerOf(form);
  if (owner !== '' && state.scope(callerId).has(owner)) return true;
  const wf = state.workflows.get(text(form, 'workflowId') ?? '');
  return wf !== undefined && workflowVisible(state, callerId, wf);
}

export function stepOfAction(wf: JsonObject, actionId: string): JsonObject | undefined {
  const steps = obj(wf, 'steps') ?? {};
  return Object.values(steps)
    .filter(isObject)
    .find((s) => (textList(s, 'actions') ?? []).includes(actionId));
}

export function actionOf(wf: JsonObject, actionId: string): JsonObject | undefined {
  return obj(obj(wf, 'actions') ?? {}, actionId);
}

/** The workflow, action and step that a form or approval belongs to. */
export function placeOf(
  state: State,
  rec: JsonObject,
): { wf: JsonObject; action: JsonObject; step: JsonObject } | undefined {
  const actionId = text(rec, 'actionId');
  if (actionId === undefined) return undefined;
  const wfId = text(rec, 'workflowId');
  const candidates = wfId !== undefined ? [state.workflows.get(wfId)] : [...state.workflows.values()];
  for (const wf of candidates) {
    if (!wf) continue;
    const action = actionOf(wf, actionId);
    const step = action ? stepOfAction(wf, actionId) : undefined;
    if (action && step) return { wf, action, step };
  }
  return undefined;
}

function stepsInOrder(wf: JsonObject): JsonObject[] {
  return Object.values(obj(wf, 'steps') ?? {})
    .filter(isObject)
    .sort((a, b) => (num(a, 'depth') ?? 0) - (num(b, 'depth') ?? 0));
}

/**
 * After a submit: a reached step whose form actions all hold a submitted form is finished and its next
 * steps are activated; finishing the finish step finishes the workflow.
 */
export function advanceWorkflow(state: State, wf: JsonObject): void {
  const now = nowText();
  if (wf['status'] === 'CREATED') {
    wf['status'] = 'STARTED';
    wf['startTime'] = now;
  }
  const steps = obj(wf, 'steps') ?? {};
  let changed = true;
  while (changed) {
    changed = false;
    for (const step of stepsInOrder(wf)) {
      if (step['status'] !== 'ACTIVATED' && step['status'] !== 'STARTED') continue;
      const done = (textList(step, 'actions') ?? []).every((aid) => {
        const action = actionOf(wf, aid);
        if (!action || (action['type'] !== 'FORM' && action['type'] !== 'CONTRACT')) return true;
        // Every instance of the action submitted, and at least one there.
        const forms = textList(action, 'targetIds') ?? [];
        return forms.length > 0 && forms.every((fid) => state.forms.get(fid)?.['status'] === 'SUBMITTED');
      });
      const anySubmitted = (textList(step, 'actions') ?? []).some((aid) =>
        (textList(actionOf(wf, aid) ?? {}, 'targetIds') ?? []).some(
          (fid) => state.forms.get(fid)?.['status'] === 'SUBMITTED',
        ),
      );
      if (step['status'] === 'ACTIVATED' && anySubmitted) {
        step['status'] = 'STARTED';
        step['startTime'] = now;
      }
      if (!done) continue;
      step['status'] = 'FINISHED';
      step['finishTime'] = now;
      step['stepResult'] = 'PASSED';
      changed = true;
      const next = obj(step, 'nextSteps') ?? {};
      for (const nid of Object.keys(next)) {
        const n = obj(steps, nid);
        if (n && n['status'] === 'CREATED') {
          n['status'] = 'ACTIVATED';
          n['activateTime'] = now;
          for (const aid of textList(n, 'actions') ?? []) {
            const a = actionOf(wf, aid);
            if (a) a['status'] = 'ACTIVATED';
          }
        }
      }
      if (step['type'] === 'FINISH_STEP') {
        wf['status'] = 'FINISHED';
        wf['finishTime'] = now;
        return;
      }
    }
  }
}

export function byCreateTimeDesc(a: JsonObject, b: JsonObject): number {
  return Number(text(b, 'createTime') ?? 0) - Number(text(a, 'createTime') ?? 0);
}

const MAX_KEYWORD = 50;

/** Keywords are plain text (never patterns), matched case-insensitively; long ones are cut. */
export function matchesKeyword(name: string | undefined, keyword: string | undefined): boolean {
  // The app escapes the pattern characters of "name_regex"; their literal text is what is matched.
  const kw = literalOf(keyword ?? '')
    .trim()
    .slice(0, MAX_KEYWORD)
    .toLowerCase();
  return kw === '' || (name ?? '').toLowerCase().includes(kw);
}

/** The text an escaped pattern stands for: each backslash escape is the character it escapes. */
export function literalOf(escaped: string): string {
  return escaped.replace(/\\(.)/gu, '$1');
}

/**
 * Copies of the rows, each with "distance": whole great-circle metres from the position sent, or absent
 * when either side has no position. The stored records stay as they are.
 */
export function withDistance(rows: JsonObject[], body: JsonObject): JsonObject[] {
  const lat = num(body, 'latitude');
  const lon = num(body, 'longitude');
  return rows.map((w) => {
    const a = num(w, 'latitude');
    const b = num(w, 'longitude');
    if (lat === undefined || lon === undefined || a === undefined || b === undefined) return { ...w };
    return { ...w, distance: Math.trunc(distanceKm(lat, lon, a, b) * 1000) };
  });
}

export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** Nearest first when the caller sent a position; otherwise newest first. */
export function sortByDistance(rows: JsonObject[], body: JsonObject): JsonObject[] {
  const lat = num(body, 'latitude');
  const lon = num(body, 'longitude');
  if (lat === undefined || lon === undefined || (lat === 0 && lon === 0)) return rows.sort(byCreateTimeDesc);
  const d = (w: JsonObject): number => {
    const a = num(w, 'latitude');
    const b = num(w, 'longitude');
    return a === undefined || b === undefined ? Number.POSITIVE_INFINITY : distanceKm(lat, lon, a, b);
  };
  return rows.sort((x, y) => d(x) - d(y));
}

/** One page (from 1) of a list, or the whole list when the request has no paging; past the end: no data. */
export function page<T>(rows: T[], body: JsonObject): T[] | undefined {
  const size = num(body, 'size');
  const p = num(body, 'page');
  if (size === undefined && p === undefined) return rows;
  const s = Math.min(Math.max(Math.floor(size ?? 20), 1), 200);
  const n = Math.max(Math.floor(p ?? 1), 1);
  const out = rows.slice((n - 1) * s, n * s);
  return out.length === 0 && n > 1 ? undefined : out;
}

export function lists(rec: JsonObject, key: string): string[] {
  return textList(rec, key) ?? [];
}
