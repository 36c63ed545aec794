/*
 * Serves reading, filling in and adding forms, and lists form templates, all over the records held
 * in the shared `state`. Reads by id return the stored records that pass the visibility check.
 * `/form/update` and `/form/submit` share one save path, which does all its checks before it
 * merges the sent values into the stored form; a submit then advances the workflow.
 * `/action/insert_new` creates a form, plus an approval for approval actions, and links the result
 * into the action's target ids. The template lists are derived from workflow templates and change
 * no state.
 */
import { type Json, type JsonObject, bool, isObject, list, num, obj, objects, text, textList } from './json';
import { inRange, periodRange } from './period';
import { approvalRecord, newForm, requestFormTemplateOf, workflowTemplate } from './seed/buildWorkflow';
import type { Routes } from './serviceApp';
import { ServiceError, type State, badParam, forbidden, newId, notFound, nowText } from './State';
import { teamVisible } from './taskRoutes';
import { advanceWorkflow, formVisible, idOf, ownerOf, placeOf, stepOfAction } from './workflowModel';

const ERR_NOT_REPEATABLE = 10002;
const ERR_STEP_NOT_STARTED = 10003;
const ERR_STATE = 40900;

/**
 * Sort key of a form. `text` gives undefined for a null or non-text time, so a form without a
 * submit time falls back to its creation time, and one with neither counts as 0.
 */
function submittedOrCreated(f: JsonObject): number {
  return Number(text(f, 'submitTime') ?? text(f, 'createTime') ?? 0);
}

function hasPosition(form: JsonObject): boolean {
  return objects(form, 'sectionGroups').some((g) =>
    objects(g, 'sections').some((s) => s['type'] === 'POSITION'),
  );
}

/** The form templates of a workflow template's form and contract actions, in step order. */
export function formTemplatesOf(
  state: State,
  workflowTemplateId: string,
  hasLocation: boolean,
): JsonObject[] {
  const tpl = workflowTemplate(workflowTemplateId);
  if (!tpl) return [];
  // An approval action's `targetTemplateId` names an approval template, whose request form is
  // looked up separately when the action is used, so it is no form template id and is skipped
  // here.
  const ids = tpl.steps.flatMap((s) =>
    s.actions.filter((a) => a.type !== 'APPROVAL').map((a) => a.targetTemplateId),
  );
  // The set keeps the first occurrence, so ids F1, F2, F1 give F1, F2 in step order. Ids without a
  // stored template are dropped rather than reported.
  return [...new Set(ids)]
    .map((id) => state.formTemplates.find((t) => t.record['id'] === id)?.record)
    .filter((r): r is JsonObject => r !== undefined && (!hasLocation || hasPosition(r)));
}

/** The workflow templates of the tasks a staff member works on: the tasks of their team. */
function workflowTemplatesFor(state: State, staffId: string): string[] {
  const ids = [...state.tasks.values()]
    .filter((t) => teamVisible(state, staffId, t))
    .map((t) => text(t, 'workflowTemplateId'))
    .filter((x) => x !== undefined);
  return [...new Set(ids)];
}

/** What the filler may write into a field's payload; labels, options and limits stay the template's. */
const FILLED_KEYS = [
  'value',
  'selection',
  'selections',
  'timeValue',
  'enableAlarm',
  'address',
  'latitude',
  'longitude',
  'province',
  'city',
  'district',
  'street',
  'codes',
  'photoUrl',
  'photoUrls',
  'fileIds',
];

/**
 * `typeof` says "object" for arrays and null as well; telling them apart keeps a list from
 * replacing an object in the type check of `mergePayload`.
 */
function kindOf(v: Json): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

/**
 * Undefined means that no group list was sent, and the stored groups then stay as they are. A
 * malformed group or section throws here, before the form is touched; missing or null `sections`
 * are accepted and merge as an empty list.
 */
function checkGroups(body: JsonObject): JsonObject[] | undefined {
  const groups = list(body, 'sectionGroups');
  if (groups === undefined) return undefined;
  for (const g of groups) {
    if (!isObject(g)) throw badParam('sectionGroups');
    const sections = g['sections'];
    if (sections !== undefined && sections !== null && !(Array.isArray(sections) && sections.every(isObject)))
      throw badParam('sections');
  }
  return groups.filter(isObject);
}

/** A group is known by its name, a field by its payload's id; either falls back to its place. */
function groupKey(g: JsonObject, at: number): string {
  // The prefixes keep the two kinds of key apart: a group named "at:1" becomes "name:at:1" and
  // cannot match the unnamed group at index 1. An unnamed group matches only if it is sent at the
  // same index as the stored one.
  const name = text(g, 'name');
  return name !== undefined && name !== '' ? `name:${name}` : `at:${at}`;
}

/**
 * The payload is the first property holding a plain object, whatever its key, so the property
 * order matters if a section ever holds more than one.
 */
function payloadOf(section: JsonObject): JsonObject | undefined {
  for (const v of Object.values(section)) if (isObject(v)) return v;
  return undefined;
}

function sectionKey(s: JsonObject, at: number): string {
  const id = text(payloadOf(s) ?? {}, 'id');
  return id !== undefined && id !== '' ? `id:${id}` : `at:${at}`;
}

function mergePayload(stored: JsonObject, sent: JsonObject): void {
  for (const key of FILLED_KEYS) {
    const v = sent[key];
    // A key the stored payload lacks is not added, so a filler cannot give a field a kind of value
    // its template has no place for.
    if (v === undefined || !(key in stored)) continue;
    // Null on either side passes: a sent null clears the value, and a stored null takes any type.
    // With "5" stored, a sent "7" is written but the number 7 is ignored.
    const was = stored[key];
    // A value of another type than the stored one is no edit of this field.
    if (was === undefined || v === null || was === null || kindOf(v) === kindOf(was)) stored[key] = v;
  }
}

/**
 * Writes the filled values of the sent groups into the stored ones. Groups and fields are matched by
 * identity; those not sent, and those the stored form does not hold, change nothing.
 */
function mergeGroups(stored: JsonObject[], sent: JsonObject[]): void {
  // The map holds the stored groups themselves, not copies, so the merge below changes the form in
  // place. If two groups share a key, the later one receives the values.
  const groups = new Map(stored.map((g, i) => [groupKey(g, i), g]));
  sent.forEach((g, i) => {
    const target = groups.get(groupKey(g, i));
    if (!target) return;
    const sections = new Map(objects(target, 'sections').map((s, j) => [sectionKey(s, j), s]));
    objects(g, 'sections').forEach((s, j) => {
      const into = sections.get(sectionKey(s, j));
      const from = payloadOf(s);
      const to = into ? payloadOf(into) : undefined;
      if (to && from) mergePayload(to, from);
    });
  });
}

export function registerFormRoutes(r: Routes): void {
  const { state } = r;

  r.post('/form/get', ({ body, callerId }) => {
    const id = text(body, 'id');
    if (id === undefined || id === '') throw badParam('id');
    const form = state.forms.get(id);
    if (!form) return undefined;
    if (!formVisible(state, callerId, form)) throw forbidden('无权查看该表单');
    return form;
  });

  r.post('/form/list', ({ body, callerId }) => {
    const idList = textList(body, 'id_list');
    if (idList !== undefined) {
      // Explicit ids win over the other filters, which are then not read. The answer follows the
      // order asked for, and unknown or invisible forms are left out without an error.
      return idList
        .map((id) => state.forms.get(id))
        .filter((f): f is JsonObject => f !== undefined && formVisible(state, callerId, f));
    }
    const ownerId = text(body, 'owner_id');
    const ownerList = textList(body, 'owner_id_list') ?? [];
    const named = [...ownerList, ...(ownerId !== undefined && ownerId !== '' ? [ownerId] : [])];
    state.checkInScope(callerId, named);
    // Without named owners the service answers for the caller's team.
    const owners = named.length > 0 ? new Set(named) : state.scope(callerId);
    const tpl = text(body, 'template_id');
    const status = text(body, 'status');
    const wfIds = textList(body, 'workflow_id_list');
    const range = periodRange(body['periodPicker']);
    // The filters are joined by "and"; an empty template or status text counts as not given, while
    // an empty workflow id list matches nothing. Spreading into a new array leaves the stored
    // order alone when sorting, newest first.
    return [...state.forms.values()]
      .filter(
        (f) =>
          owners.has(ownerOf(f)) &&
          (tpl === undefined || tpl === '' || f['templateId'] === tpl) &&
          (status === undefined || status === '' || f['status'] === status) &&
          (wfIds === undefined || wfIds.includes(text(f, 'workflowId') ?? '')) &&
          inRange(text(f, 'submitTime'), range),
      )
      .sort((a, b) => submittedOrCreated(b) - submittedOrCreated(a));
  });

  // Shared by update and submit. Existence, ownership, status, step and the shape of the groups
  // are checked in that order before the first write, so a refused request leaves the stored form
  // unchanged. The returned form is the stored record itself.
  const save = (body: JsonObject, callerId: string, submit: boolean): JsonObject => {
    const id = text(body, 'id');
    const form = id === undefined ? undefined : state.forms.get(id);
    if (!form) throw notFound('表单不存在');
    if (ownerOf(form) !== callerId) throw forbidden('只能填写自己的表单');
    if (form['status'] === 'SUBMITTED' && bool(form, 'canRepeatSubmit') !== true)
      throw new ServiceError(ERR_NOT_REPEATABLE, '表单已提交，不能再修改');
    // A form without a place in a workflow skips the step check here and the advance after
    // submitting.
    const place = placeOf(state, form);
    if (place && (place.step['status'] === 'CREATED' || place.wf['status'] === 'FINISHED'))
      throw new ServiceError(ERR_STEP_NOT_STARTED, '当前步骤不可填写');
    // Merge what the filler changes; ids, owner, template and times stay the service's.
    const groups = checkGroups(body);
    if (groups !== undefined) mergeGroups(objects(form, 'sectionGroups'), groups);
    // Coordinates are written one by one, and a missing or non-numeric one keeps the stored value.
    for (const key of ['latitude', 'longitude']) {
      const v = num(body, key);
      if (v !== undefined) form[key] = v;
    }
    if (submit) {
      // Status and time are set before the workflow advances, so the advance works on a form
      // already marked as submitted. Submitting a repeatable form again overwrites its time.
      form['status'] = 'SUBMITTED';
      form['submitTime'] = nowText();
      if (place) advanceWorkflow(state, place.wf);
    } else if (form['status'] === null || form['status'] === undefined) {
      form['status'] = 'EDITTING';
    }
    return form;
  };

  r.post('/form/submit', ({ body, callerId }) => save(body, callerId, true));
  r.post('/form/update', ({ body, callerId }) => save(body, callerId, false));

  r.post('/action/insert_new', ({ body, caller, callerId }) => {
    const actionId = text(body, 'id');
    if (actionId === undefined || actionId === '') throw badParam('id');
    // The request names just the action, so the workflow is found by searching for the one whose
    // `actions` hold that id as a key.
    const wf = [...state.workflows.values()].find(
      (w) => obj(obj(w, 'actions') ?? {}, actionId) !== undefined,
    );
    const action = wf ? obj(obj(wf, 'actions') ?? {}, actionId) : undefined;
    if (!wf || !action) throw notFound('动作不存在');
    if (ownerOf(wf) !== callerId) throw forbidden('只能操作自己的任务');
    const step = stepOfAction(wf, actionId);
    if (!step || step['status'] === 'CREATED' || wf['status'] === 'FINISHED')
      throw new ServiceError(ERR_STEP_NOT_STARTED, '当前步骤不可添加');
    // `targetIds` holds approval ids for an approval action and form ids otherwise. Without
    // `canRepeat` a single target blocks another; with it, an approval still in "CREATED" blocks
    // the next one.
    const targets = textList(action, 'targetIds') ?? [];
    if (action['canRepeat'] !== true && targets.length > 0)
      throw new ServiceError(ERR_STATE, '该动作不能重复添加');
    const isApproval = action['type'] === 'APPROVAL';
    const targetTemplate = text(action, 'targetTemplateId') ?? '';
    if (isApproval && targets.some((t) => state.approvals.get(t)?.['status'] === 'CREATED'))
      throw new ServiceError(ERR_STATE, '已有未提交的审批');
    const now = Number(nowText());
    const form = newForm({
      id: newId('form'),
      templateId: isApproval ? (requestFormTemplateOf(targetTemplate) ?? '') : targetTemplate,
      actionId,
      workflowId: idOf(wf),
      workflowName: text(wf, 'name') ?? '',
      ownerId: callerId,
      ownerName: text(caller, 'name') ?? '',
      ownerAvatarUrl: text(caller, 'avatarUrl') ?? '',
      createTime: now,
    });
    // Leaving here for an unknown template comes before anything is stored, so no form, approval
    // or link is left behind.
    if (!form) throw notFound('表单模板不存在');
    state.forms.set(idOf(form), form);
    let targetId = idOf(form);
    if (isApproval) {
      const apv = approvalRecord({
        id: newId('apv'),
        actionId,
        templateId: targetTemplate,
        requestFormId: idOf(form),
        requesterId: callerId,
        requesterName: text(caller, 'name') ?? '',
        requesterAvatarUrl: text(caller, 'avatarUrl') ?? '',
        createTime: now,
      });
      state.approvals.set(idOf(apv), apv);
      targetId = idOf(apv);
    }
    // The list gets every new target, while `targetId` is filled just once and keeps pointing at
    // the first.
    action['targetIds'] = [...targets, targetId];
    if (action['targetId'] === null || action['targetId'] === undefined) action['targetId'] = targetId;
    return form;
  });

  r.post('/form/template/list_for_workflow_template', ({ body }) => {
    const tpl = text(body, 'template_id');
    if (tpl === undefined || tpl === '') throw badParam('template_id');
    return formTemplatesOf(state, tpl, bool(body, 'has_location') === true);
  });

  // One entry per workflow template; an unknown one gives a null name and an empty template list.
  const beans = (staffId: string, hasLocation: boolean): JsonObject[] =>
    workflowTemplatesFor(state, staffId).map((id) => ({
      formTemplates: formTemplatesOf(state, id, hasLocation),
      workflowTemplateName: workflowTemplate(id)?.name ?? null,
      workflowTemplateId: id,
    }));

  // The caller is whoever the token names; a staff id in the body changes nothing.
  r.post('/form/template/list_by_workflow_for_staff', ({ body, callerId }) =>
    beans(callerId, bool(body, 'has_location') === true),
  );

  r.post('/form/template/list_by_workflow_for_managed_team', ({ body, callerId }) => {
    const staffId = text(body, 'staff_id');
    const named = staffId !== undefined && staffId !== '';
    if (named) state.checkInScope(callerId, [staffId]);
    // has_location false is sent by the hour view, which wants every template.
    return beans(named ? staffId : callerId, bool(body, 'has_location') === true);
  });
}
