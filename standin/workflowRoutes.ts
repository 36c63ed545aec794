/*
 * Registers the HTTP-style POST handlers that create, edit, hand over, search and delete workflows
 * held in the shared in-memory state. Each handler reads loosely typed body fields, checks access
 * and status, then changes the stored objects in place, so an edit needs no separate save. A
 * workflow whose owner is the empty string is open for anyone to pick; relinquish and pick move it
 * between that pool and a person, leaving a trail in `assignmentHistory`. Refusals are thrown as
 * errors before the handler changes ownership or removes anything.
 */
import { type Json, type JsonMap, type JsonObject, isObject, list, num, obj, text, textList } from './json';
import { buildWorkflow, workflowTemplate } from './seed/buildWorkflow';
import type { Routes } from './serviceApp';
import { ServiceError, badParam, newId, nowText } from './State';
import {
  byCreateTimeDesc,
  getWorkflow,
  idOf,
  matchesKeyword,
  ownWorkflow,
  ownerOf,
  page,
  sortByDistance,
  withDistance,
  workflowVisible,
} from './workflowModel';

export interface WorkflowOptions {
  /** Most unfinished workflows one person may own (the "private sea"). */
  privateSeaCap: number;
}

const ERR_CAP = 21001;
const ERR_PICK_AGAIN = 21002;
const ERR_TAKEN = 21003;
/**
 * Shared by update, delete and relinquish for a workflow whose status forbids the operation.
 */
const ERR_STATE = 40900;

const MAX_NAME = 50;
const MAX_TAGS = 20;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm" in the app's zone. */
function stamp(epochS: number): string {
  // Shifts the instant by eight hours and then reads the UTC fields, so the result is UTC+8
  // whatever zone the host runs in. Epoch 0 gives "1970-01-01 08:00".
  const d = new Date((epochS + 8 * 3600) * 1000);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

export function registerWorkflowRoutes(r: Routes, options: WorkflowOptions): void {
  const { state } = r;

  // Counted afresh from the stored workflows on each call, so there is no counter to keep in step
  // when a workflow is finished, deleted or handed over.
  const ownedOpen = (staffId: string): number =>
    [...state.workflows.values()].filter((w) => ownerOf(w) === staffId && w['status'] !== 'FINISHED').length;

  // Must run before the new workflow is stored or assigned. With a cap of 3, an owner of 2 passes
  // and ends with 3, while an owner of 3 is refused.
  const checkCap = (staffId: string): void => {
    if (ownedOpen(staffId) >= options.privateSeaCap) throw new ServiceError(ERR_CAP, '私海任务数量已达上限');
  };

  /** Gives a workflow and its unfinished forms to a new owner ("" for the public sea). */
  const assign = (wf: JsonObject, owner: JsonObject | undefined): void => {
    const id = owner ? (text(owner, 'id') ?? '') : '';
    const name = owner ? (text(owner, 'name') ?? '') : '';
    const avatar = owner ? (text(owner, 'avatarUrl') ?? '') : '';
    // The owner is copied onto the workflow, its steps, its actions and their forms, so all the
    // copies have to change together. Without an owner they become empty strings, not null, which
    // is what the open-pool filters compare with.
    Object.assign(wf, { ownerId: id, ownerName: name, ownerAvatarUrl: avatar, assigneeId: id });
    for (const step of Object.values(obj(wf, 'steps') ?? {})) if (isObject(step)) step['ownerId'] = id;
    for (const action of Object.values(obj(wf, 'actions') ?? {})) {
      if (!isObject(action)) continue;
      action['ownerId'] = id;
      action['operatorId'] = id;
      // Forms are reached through the actions' target ids. A submitted form keeps the person it
      // was submitted under; ids with no stored form are skipped.
      for (const fid of textList(action, 'targetIds') ?? []) {
        const form = state.forms.get(fid);
        if (form && form['status'] !== 'SUBMITTED')
          Object.assign(form, { ownerId: id, staffId: id, ownerName: name, ownerAvatarUrl: avatar });
      }
    }
  };

  r.post('/workflow/get', ({ body, callerId }) => getWorkflow(state, callerId, text(body, 'id')));

  r.post('/workflow/create', ({ body, callerId }) => {
    // An absent id and an unknown one end in the same error, and the cap is checked before
    // anything is built, so a refused request stores nothing.
    const tplId = text(body, 'template_id');
    const tpl = tplId === undefined ? undefined : workflowTemplate(tplId);
    if (!tpl) throw badParam('template_id');
    checkCap(callerId);
    const ctx = state.seedContext();
    const built = buildWorkflow(
      {
        id: newId('wf'),
        templateId: tpl.id,
        name: `${tpl.name} ${stamp(ctx.now)}`,
        ownerId: callerId,
        status: 'CREATED',
        currentStep: 0,
        createdDaysAgo: 0,
        createdAt: ctx.now,
        expireDays: null,
        alarmHour: null,
        place: null,
        ownerTags: [],
        systemTags: [],
      },
      ctx,
    );
    // The builder returns the forms apart from the workflow; both must be stored, because actions
    // refer to forms only by id.
    for (const f of built.forms) state.forms.set(idOf(f), f);
    state.workflows.set(idOf(built.workflow), built.workflow);
    return built.workflow;
  });

  r.post('/workflow/update', ({ body, callerId }) => {
    const wf = ownWorkflow(state, callerId, text(body, 'id'));
    if (wf['status'] === 'FINISHED') throw new ServiceError(ERR_STATE, '已完成的任务不能修改');
    // Merge: only what the owner may change, and only when sent with the right type. Empty "steps" and
    // "actions" (the app always sends them so) and keys left out keep what is stored.
    const name = text(body, 'name');
    if (name !== undefined) {
      // The length is measured after trimming, so a name of spaces is refused and outer spaces
      // don't count towards the limit.
      const n = name.trim();
      if (n === '' || n.length > MAX_NAME) throw badParam(`任务名称需为 1 至 ${MAX_NAME} 个字`);
      wf['name'] = n;
    }
    for (const key of ['description', 'logoUrl', 'alarmName']) {
      const v = text(body, key);
      if (v !== undefined) wf[key] = v;
    }
    const tags = list(body, 'ownerTags');
    // An empty list that was sent clears the tags, while a missing one leaves them alone.
    if (tags !== undefined) {
      // Non-strings are dropped and the rest trimmed before duplicates are removed, so [" a", "a",
      // "", 3] becomes ["a"] and only that one counts towards the limit.
      const names = [
        ...new Set(tags.filter((t): t is string => typeof t === 'string').map((t) => t.trim())),
      ].filter((t) => t !== '');
      if (names.length > MAX_TAGS) throw badParam(`标签最多 ${MAX_TAGS} 个`);
      wf['ownerTags'] = names;
    }
    for (const key of ['latitude', 'longitude', 'alarmTime']) {
      const v = num(body, key);
      if (v !== undefined) wf[key] = v;
    }
    return wf;
  });

  r.post('/workflow/delete', ({ body, callerId }) => {
    const wf = ownWorkflow(state, callerId, text(body, 'id'));
    if (wf['status'] !== 'CREATED') throw new ServiceError(ERR_STATE, '只能删除未启动的任务');
    const id = idOf(wf);
    // The workflow leaves the map first, but `wf` still holds its actions, which are needed below
    // to find the approvals. Forms, approvals and links from parent workflows are then removed so
    // that nothing keeps pointing at the deleted id.
    state.workflows.delete(id);
    for (const [fid, f] of state.forms) if (f['workflowId'] === id) state.forms.delete(fid);
    const actionIds = new Set(Object.keys(obj(wf, 'actions') ?? {}));
    for (const [aid, a] of state.approvals)
      if (actionIds.has(text(a, 'actionId') ?? '')) state.approvals.delete(aid);
    for (const other of state.workflows.values()) {
      const kids = textList(other, 'childWorkflowIds');
      if (kids?.includes(id)) other['childWorkflowIds'] = kids.filter((k) => k !== id);
    }
    return undefined;
  });

  r.post('/workflow/relinquish', ({ body, callerId }) => {
    const wf = ownWorkflow(state, callerId, text(body, 'id'));
    if (wf['status'] === 'FINISHED') throw new ServiceError(ERR_STATE, '已完成的任务不能放弃');
    const history = list(wf, 'assignmentHistory') ?? [];
    const last = history[history.length - 1];
    // Closes the caller's own latest entry if there is one, otherwise adds an entry for them.
    // Either way the caller ends up as the last holder, which the pick handler relies on.
    if (isObject(last) && last['ownerId'] === callerId) last['relinquishTime'] = nowText();
    else
      history.push({
        assignTime: null,
        ownerId: callerId,
        ownerName: null,
        releaseTime: null,
        relinquishTime: nowText(),
      });
    wf['assignmentHistory'] = history;
    assign(wf, undefined);
    return undefined;
  });

  r.post('/workflow/pick', ({ body, caller, callerId }) => {
    const wf = getWorkflow(state, callerId, text(body, 'id'));
    const owner = ownerOf(wf);
    if (owner === callerId) throw new ServiceError(ERR_PICK_AGAIN, '您已领取该任务');
    if (owner !== '') throw new ServiceError(ERR_TAKEN, '该任务已被他人领取');
    const history = list(wf, 'assignmentHistory') ?? [];
    // Whoever held the workflow last can't take it straight back: after A relinquishes, A is
    // refused until someone else has picked it and let it go.
    const last = history[history.length - 1];
    if (isObject(last) && last['ownerId'] === callerId)
      throw new ServiceError(ERR_PICK_AGAIN, '不能连续领取同一任务');
    checkCap(callerId);
    history.push({
      assignTime: nowText(),
      ownerId: callerId,
      ownerName: text(caller, 'name') ?? null,
      releaseTime: null,
      relinquishTime: null,
    });
    wf['assignmentHistory'] = history;
    wf['assignTime'] = nowText();
    assign(wf, caller);
    return undefined;
  });

  /** Workflows of the named owners (checked against the caller's team) or the caller's own. */
  const ownersOf = (body: JsonObject, callerId: string): Set<string> => {
    const ids = textList(body, 'owner_id_list');
    // A missing or empty list means the caller alone. Named owners go through the scope check
    // before their workflows are read.
    if (ids !== undefined && ids.length > 0) {
      state.checkInScope(callerId, ids);
      return new Set(ids);
    }
    return new Set([callerId]);
  };

  const timeIn = (v: Json | undefined, start: number | undefined, end: number | undefined): boolean => {
    // Accepts a number or a numeric string. Missing, empty, non-numeric and zero values count as
    // "no time set" and never match, even with both bounds open; the bounds themselves are
    // included, so "200" is inside 100 to 200.
    const t = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : Number.NaN;
    if (!Number.isFinite(t) || t === 0) return false;
    return (start === undefined || t >= start) && (end === undefined || t <= end);
  };

  r.post('/workflow/list', ({ body, callerId }) => {
    const owners = ownersOf(body, callerId);
    const tpl = text(body, 'template_id');
    const statusList = textList(body, 'status_list');
    const status = text(body, 'status');
    const tagList = textList(body, 'tag_list') ?? [];
    const es = num(body, 'expire_start_time');
    const ee = num(body, 'expire_end_time');
    // The filters are combined with AND, and an empty one is ignored. `status_list` and `status`
    // both apply, so ["CREATED"] with "FINISHED" finds nothing.
    const rows = [...state.workflows.values()].filter((w) => {
      if (!owners.has(ownerOf(w))) return false;
      if (tpl !== undefined && tpl !== '' && w['templateId'] !== tpl) return false;
      if (statusList !== undefined && statusList.length > 0 && !statusList.includes(text(w, 'status') ?? ''))
        return false;
      if (status !== undefined && status !== '' && w['status'] !== status) return false;
      // Once either bound is sent, workflows without an expiry time drop out.
      if ((es !== undefined || ee !== undefined) && !timeIn(w['expireTime'], es, ee)) return false;
      if (tagList.length > 0) {
        // Owner and system tags are pooled, and one shared tag is enough to match.
        const tags = [...(textList(w, 'ownerTags') ?? []), ...(textList(w, 'systemTags') ?? [])];
        if (!tagList.some((t) => tags.includes(t))) return false;
      }
      return matchesKeyword(text(w, 'name'), text(body, 'name_regex'));
    });
    return page(rows.sort(byCreateTimeDesc), body);
  });

  r.post('/workflow/list_open_for_assignment', ({ body }) => {
    const tpl = text(body, 'template_id');
    const rows = [...state.workflows.values()].filter(
      (w) =>
        ownerOf(w) === '' &&
        w['status'] !== 'FINISHED' &&
        (tpl === undefined || tpl === '' || w['templateId'] === tpl) &&
        matchesKeyword(text(w, 'name'), text(body, 'name_regex')),
    );
    // Sorting comes before paging so that the order runs across pages, not just within one.
    return page(withDistance(sortByDistance(rows, body), body), body);
  });

  r.post('/workflow/search_duplicate', ({ body }) => {
    const tpl = text(body, 'template_id');
    // Owner and status are not looked at, so finished and already owned workflows can match too;
    // the result is cut to 100 rows instead of paged.
    const rows = [...state.workflows.values()].filter(
      (w) =>
        (tpl === undefined || tpl === '' || w['templateId'] === tpl) &&
        matchesKeyword(text(w, 'name'), text(body, 'name_regex')),
    );
    return sortByDistance(rows, body).slice(0, 100);
  });

  r.post('/workflow/list_family_tree', ({ body, callerId }) => {
    let root = getWorkflow(state, callerId, text(body, 'id'));
    // Climbs to the topmost ancestor, at most ten levels up, so parent links that form a loop
    // can't keep it running.
    for (let depth = 0; depth < 10; depth++) {
      const parent = state.workflows.get(text(root, 'parentWorkflowId') ?? '');
      if (!parent) break;
      root = parent;
    }
    const out: JsonObject[] = [];
    const seen = new Set<string>();
    const queue = [root];
    while (queue.length > 0) {
      const w = queue.shift();
      // Children are walked breadth first, and `seen` stops a workflow linked twice, or in a loop,
      // from being listed again.
      if (!w || seen.has(idOf(w))) continue;
      seen.add(idOf(w));
      // A workflow the caller may not see is left out, but its children are still queued, so
      // visible ones below it are found.
      if (workflowVisible(state, callerId, w)) out.push(w);
      for (const kid of textList(w, 'childWorkflowIds') ?? []) {
        const k = state.workflows.get(kid);
        if (k) queue.push(k);
      }
    }
    return out;
  });

  r.post('/workflow/list_by_alarm_time', ({ body, callerId }) => {
    const start = num(body, 'alarm_start_time');
    const end = num(body, 'alarm_end_time');
    if (start === undefined || end === undefined) throw badParam('alarm_start_time / alarm_end_time');
    const tpl = text(body, 'template_id');
    const rows = [...state.workflows.values()]
      .filter(
        (w) =>
          ownerOf(w) === callerId &&
          (tpl === undefined || tpl === '' || w['templateId'] === tpl) &&
          timeIn(w['alarmTime'], start, end),
      )
      .sort((a, b) => (num(a, 'alarmTime') ?? 0) - (num(b, 'alarmTime') ?? 0));
    // Grouped by template name; a Map keeps the group order whatever the keys look like.
    const groups: JsonMap = new Map();
    // Rows are already in alarm order, so groups appear by their earliest alarm: A at 100, B at
    // 200 and A at 300 give A [100, 300], then B [200]. Unknown templates share one fallback
    // group.
    for (const w of rows) {
      const key = workflowTemplate(text(w, 'templateId') ?? '')?.name ?? '其他';
      const g = groups.get(key);
      if (Array.isArray(g)) g.push(w);
      else groups.set(key, [w]);
    }
    return groups;
  });
}
