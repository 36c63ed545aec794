/*
 * Turns short seed descriptions into linked workflow, form and approval records. The builder walks
 * the template's steps in order, derives each step's status and times from the seed and the
 * context's clock, creates the forms and approvals the step's actions point to, and fills form
 * sections in place with sample values. Records refer to one another by ids prefixed with the
 * seed's id. The form counter and the flag for placed approvals are shared across the whole walk,
 * so the order of steps and actions decides form ids and which action receives the approvals.
 */
import { type Json, type JsonObject, deepCopy, isObject } from '../json';
import { type Place, formRecord } from './formFields';
import {
  type ActionDef,
  type WorkflowTemplateDef,
  WORKFLOW_TEMPLATES,
  approvalTemplateRecords,
  formTemplateDef,
} from './templates';

export type ApprovalStatus = 'CREATED' | 'SUBMITTED' | 'APPROVED' | 'REJECTED' | 'WITHDRAWN';

/** One seeded workflow, in the terms a person thinks of it; `buildWorkflow` writes the service's records. */
export interface WorkflowSeed {
  /**
   * Prefix of the step, action, form and approval ids, so two seeds with the same id would produce
   * colliding records.
   */
  id: string;
  templateId: string;
  name: string;
  /** "" puts the workflow in the public sea. */
  ownerId: string;
  /**
   * CREATED leaves the current step ACTIVATED with empty forms, and STARTED opens it with a draft.
   */
  status: 'CREATED' | 'STARTED' | 'FINISHED';
  /** Index of the step in progress (ignored when finished). */
  currentStep: number;
  createdDaysAgo: number;
  /** Exact creation time (seconds); wins over `createdDaysAgo`. */
  createdAt?: number;
  /** Due at 18:00 of the day this many days from today; null: no due time. */
  expireDays: number | null;
  /** Due exactly this many seconds from now; wins over `expireDays`. */
  expireInS?: number;
  /** A query the logo address carries already (as a storage service's signed address does). */
  logoQuery?: string;
  /** Reminder at this hour of today; null: none. */
  alarmHour: number | null;
  /** The reminder's day, this many days from today (default today). */
  alarmInDays?: number;
  /** null: no position known yet. */
  place: Place | null;
  ownerTags: string[];
  systemTags: string[];
  parentId?: string;
  /**
   * Leaving this out gives a null childWorkflowConfigs; an empty list still gives the child
   * configuration, just with no children yet.
   */
  childIds?: string[];
  /** Statuses of the approvals of the first approval action the workflow has reached. */
  approvals?: ApprovalStatus[];
  /** Earlier owners who gave the workflow up. */
  previousOwners?: string[];
}

export interface SeedContext {
  /**
   * Epoch seconds. Due times, reminders and, without createdAt, the creation time are counted from
   * it.
   */
  now: number;
  /**
   * Joined directly with "/static/...", so it carries no trailing slash.
   */
  assetBase: string;
  staffById: Map<string, JsonObject>;
}

export interface BuiltWorkflow {
  workflow: JsonObject;
  forms: JsonObject[];
  approvals: JsonObject[];
}

const DAY = 86400;
const NO_PLACE: Place = {
  address: '',
  latitude: 0,
  longitude: 0,
  province: '',
  city: '',
  district: '',
  street: '',
};
/** The app's zone; Shanghai has kept UTC+8 without daylight saving since 1991. */
export const ZONE_OFFSET_S = 8 * 3600;

/**
 * Shifts into the zone, floors to a whole day and shifts back. For 100000 the shifted value 128800
 * floors to 86400, giving 57600, which is 16:00 UTC and midnight in Shanghai. Flooring without the
 * shift would cut days at 08:00 local time.
 */
export function startOfDay(epochS: number): number {
  return Math.floor((epochS + ZONE_OFFSET_S) / DAY) * DAY - ZONE_OFFSET_S;
}

export function workflowTemplate(id: string): WorkflowTemplateDef | undefined {
  return WORKFLOW_TEMPLATES.find((t) => t.id === id);
}

/**
 * The records carry times as decimal text of whole seconds, so fractions are dropped: 12.9 becomes
 * "12".
 */
const s = (n: number): string => String(Math.floor(n));

/**
 * An unknown person or a value that is not text gives an empty string, so a seed naming a missing
 * owner still builds, with blank names.
 */
function staffText(ctx: SeedContext, id: string, key: string): string {
  const v = ctx.staffById.get(id)?.[key];
  return typeof v === 'string' ? v : '';
}

/** Values of a filled field, by kind. */
function fillSection(
  section: JsonObject,
  ctx: SeedContext,
  place: Place,
  time: number,
  title: string,
  n: number,
): void {
  const type = section['type'];
  // Returns the live sub-object, not a copy, so assignments to it change the form itself. A
  // section lacking the object for its type is left as it was.
  const p = (key: string): JsonObject | undefined => {
    const v = section[key];
    return isObject(v) ? v : undefined;
  };
  switch (type) {
    case 'INPUT': {
      const input = p('input');
      if (!input) return;
      const label = typeof input['label'] === 'string' ? input['label'] : '';
      const kind = input['type'];
      // The input type is tested before the label, so a PHONE field gets a number whatever it is
      // called. For n = 1, INTEGER gives 1250, DECIMAL gives 8.5 and a number label gives
      // HT-2026-101. A label matching both the name and the number tests takes the title.
      input['value'] =
        kind === 'PHONE'
          ? '13912345678'
          : kind === 'INTEGER'
            ? String(1000 + n * 250)
            : kind === 'DECIMAL'
              ? n % 2 === 0
                ? '1280.50'
                : '8.5'
              : label.includes('名称') || label.includes('姓名')
                ? title
                : label.includes('编号')
                  ? `HT-2026-${String(100 + n)}`
                  : `${label}：已与店主沟通，情况良好。`;
      return;
    }
    case 'SINGLE_SELECT':
    case 'DROPDOWN_LIST': {
      const sel = p(type === 'SINGLE_SELECT' ? 'singleSelect' : 'dropdownList');
      // Alternates with the form number: odd forms select 1, even forms 0.
      if (sel) sel['selection'] = n % 2;
      return;
    }
    case 'MULTI_SELECT': {
      const sel = p('multiSelect');
      if (sel) sel['selections'] = [0, 2];
      return;
    }
    case 'DATE_TIME': {
      const dt = p('dateTime');
      if (dt) dt['timeValue'] = s(time);
      return;
    }
    case 'POSITION': {
      const pos = p('position');
      if (!pos) return;
      Object.assign(pos, {
        address: place.address,
        latitude: place.latitude,
        longitude: place.longitude,
        province: place.province,
        city: place.city,
        district: place.district,
        street: place.street,
      });
      return;
    }
    case 'PHOTO_UPLOAD': {
      const ph = p('photoUpload');
      if (!ph) return;
      Object.assign(ph, {
        photoUrl: `${ctx.assetBase}/static/photo-front.svg`,
        latitude: place.latitude,
        longitude: place.longitude,
      });
      return;
    }
    case 'MULTI_PHOTO_UPLOAD': {
      const ph = p('multiPhotoUpload');
      if (ph)
        ph['photoUrls'] = [
          `${ctx.assetBase}/static/photo-shelf.svg`,
          `${ctx.assetBase}/static/photo-counter.svg`,
        ];
      return;
    }
    case 'FILE_UPLOAD': {
      const f = p('fileUpload');
      if (f) f['fileIds'] = [`${ctx.assetBase}/static/visit-report.pdf`];
      return;
    }
    case 'QR_CODE_SCAN': {
      const q = p('qrCodeScan');
      if (q) q['codes'] = [`SN-2026-${String(1000 + n)}`];
      return;
    }
    // Section types without a case stay unfilled rather than failing the build.
    default:
      return;
  }
}

/**
 * Mutates the given groups and returns nothing. Every section gets the same n, so values vary
 * between forms rather than within one. Groups that are not objects or have no section list are
 * skipped.
 */
export function fillGroups(
  groups: Json,
  ctx: SeedContext,
  place: Place,
  time: number,
  title: string,
  n: number,
): void {
  if (!Array.isArray(groups)) return;
  for (const g of groups) {
    if (!isObject(g) || !Array.isArray(g['sections'])) continue;
    for (const sec of g['sections']) if (isObject(sec)) fillSection(sec, ctx, place, time, title, n);
  }
}

/** A new form of a template, empty, owned as given. */
export function newForm(p: {
  id: string;
  templateId: string;
  actionId: string;
  workflowId: string;
  workflowName: string;
  ownerId: string;
  ownerName: string;
  ownerAvatarUrl: string;
  createTime: number;
}): JsonObject | undefined {
  const t = formTemplateDef(p.templateId);
  if (!t) return undefined;
  // The groups are deep-copied because fillGroups later writes into them; without the copy, one
  // form's values could end up in the template's own groups.
  return formRecord({
    id: p.id,
    name: t.name,
    templateId: t.id,
    sectionGroups: deepCopy(t.groups()),
    status: 'EDITTING',
    actionId: p.actionId,
    createTime: s(p.createTime),
    staffId: p.ownerId,
    ownerId: p.ownerId,
    ownerName: p.ownerName,
    ownerAvatarUrl: p.ownerAvatarUrl,
    workflowId: p.workflowId,
    workflowName: p.workflowName,
    canRepeatSubmit: t.canRepeatSubmit,
  });
}

/**
 * Builds a request nobody has submitted yet: status CREATED, no responses and null event times.
 * buildWorkflow then overwrites the fields that the seeded status calls for.
 */
export function approvalRecord(p: {
  id: string;
  actionId: string;
  templateId: string;
  requestFormId: string;
  requesterId: string;
  requesterName: string;
  requesterAvatarUrl: string;
  createTime: number;
}): JsonObject {
  // An unknown template does not throw; the record just gets a null name.
  const name =
    approvalTemplateRecords('0').find((t) => t.record['id'] === p.templateId)?.record['name'] ?? null;
  return {
    actionId: p.actionId,
    approvalResponses: [],
    approveTime: null,
    ccList: {},
    createTime: s(p.createTime),
    id: p.id,
    name: typeof name === 'string' ? name : null,
    rejectTime: null,
    requestFormId: p.requestFormId,
    requesterId: p.requesterId,
    requesterName: p.requesterName,
    requesterAvatarUrl: p.requesterAvatarUrl,
    status: 'CREATED',
    submitTime: null,
    templateId: p.templateId,
    withdrawTime: null,
  };
}

function requestFormTemplate(action: ActionDef): string | undefined {
  const t = approvalTemplateRecords('0').find((a) => a.record['id'] === action.targetTemplateId);
  const v = t?.record['requestFormTemplateId'];
  return typeof v === 'string' ? v : undefined;
}

export function requestFormTemplateOf(approvalTemplateId: string): string | undefined {
  // requestFormTemplate reads only targetTemplateId, so the other fields are fillers that satisfy
  // the type.
  return requestFormTemplate({
    key: '',
    name: '',
    type: 'APPROVAL',
    canRepeat: false,
    targetTemplateId: approvalTemplateId,
  });
}

/** Writes the workflow, its forms and approvals as the workflow service holds them. */
export function buildWorkflow(seed: WorkflowSeed, ctx: SeedContext): BuiltWorkflow {
  const tpl = workflowTemplate(seed.templateId);
  if (!tpl) throw new Error(`unknown workflow template ${seed.templateId}`);
  // The extra hour keeps a workflow created 0 days ago in the past, at now - 3600. An exact
  // createdAt is used unchanged.
  const created = seed.createdAt ?? ctx.now - seed.createdDaysAgo * DAY - 3600;
  // Filled sections need a Place, so an unknown position becomes blank text and zero coordinates
  // there. The workflow and submitted forms read seed.place instead and keep null.
  const place: Place = seed.place ?? NO_PLACE;
  const finished = seed.status === 'FINISHED';
  // One past the last index when finished, so every step compares as lower and becomes FINISHED.
  // For an unfinished workflow currentStep must be a valid index, or no step would be in progress.
  const current = finished ? tpl.steps.length : seed.currentStep;
  const span = Math.max(ctx.now - 7200 - created, 3600);
  // Spreads the finish times evenly and keeps one share for the step in progress. Created one day
  // ago, span is 90000 - 7200 = 82800; with current = 1, step 0 ends 41400 seconds after creation.
  // The floor of 3600 on span keeps the times increasing for very young workflows.
  const stepDone = (i: number): number => created + Math.floor(((i + 1) * span) / (current + 1));
  const owned = seed.ownerId !== '';
  const ownerName = owned ? staffText(ctx, seed.ownerId, 'name') : '';
  const ownerAvatar = owned ? staffText(ctx, seed.ownerId, 'avatarUrl') : '';
  const managerId = owned ? staffText(ctx, seed.ownerId, 'managerId') : '';

  const forms: JsonObject[] = [];
  const approvals: JsonObject[] = [];
  const actions: JsonObject = {};
  const steps: JsonObject = {};
  let formNo = 0;
  // Set by the first reached approval action, so later approval actions in the template get no
  // approvals of their own.
  let approvalsPlaced = false;

  const addForm = (
    action: ActionDef,
    actionId: string,
    state: 'SUBMITTED' | 'DRAFT' | 'EMPTY',
    time: number,
  ) => {
    // Counts across all steps, including the request forms of approvals, so adding an action to a
    // template renumbers the forms after it.
    formNo += 1;
    const form = newForm({
      id: `${seed.id}-form-${formNo}`,
      templateId: action.type === 'APPROVAL' ? (requestFormTemplate(action) ?? '') : action.targetTemplateId,
      actionId,
      workflowId: seed.id,
      workflowName: seed.name,
      ownerId: seed.ownerId,
      ownerName,
      ownerAvatarUrl: ownerAvatar,
      createTime: Math.min(created + 600 * formNo, time),
    });
    if (!form) throw new Error(`unknown form template of ${action.key}`);
    // A DRAFT is filled but keeps the EDITTING status from newForm; only SUBMITTED also gets a
    // submit time and coordinates.
    if (state !== 'EMPTY') fillGroups(form['sectionGroups'] ?? null, ctx, place, time, seed.name, formNo);
    if (state === 'SUBMITTED') {
      form['status'] = 'SUBMITTED';
      form['submitTime'] = s(time);
      form['latitude'] = seed.place?.latitude ?? null;
      form['longitude'] = seed.place?.longitude ?? null;
    }
    forms.push(form);
    return form;
  };

  tpl.steps.forEach((def, i) => {
    // branchSteps finds steps by this same id pattern, so changing it here would make that
    // rewiring silently do nothing.
    const stepId = `${seed.id}-${def.key}`;
    const status =
      i < current
        ? 'FINISHED'
        : i > current
          ? 'CREATED'
          : seed.status === 'CREATED'
            ? 'ACTIVATED'
            : 'STARTED';
    const reached = status !== 'CREATED';
    const actionIds: string[] = [];
    for (const a of def.actions) {
      const actionId = `${seed.id}-${a.key}`;
      actionIds.push(actionId);
      const targetIds: string[] = [];
      // Steps not yet finished use two hours ago, which leaves room for approval events that come
      // after this moment.
      const doneAt = i < current ? stepDone(i) : ctx.now - 7200;
      if (a.type === 'APPROVAL') {
        const statuses = seed.approvals ?? [];
        // A workflow in the public sea has no owner to act as requester, so its seeded approvals
        // are ignored.
        if (reached && owned && !approvalsPlaced && statuses.length > 0) {
          approvalsPlaced = true;
          statuses.forEach((st, k) => {
            // Spaces requests half an hour apart, the last one 1800 seconds before doneAt. With
            // two statuses they fall 3600 and 1800 seconds before it.
            const at = doneAt - (statuses.length - k) * 1800;
            const form = addForm(a, actionId, st === 'CREATED' ? 'DRAFT' : 'SUBMITTED', at);
            const apv = approvalRecord({
              id: `${seed.id}-apv-${k + 1}`,
              actionId,
              templateId: a.targetTemplateId,
              requestFormId: typeof form['id'] === 'string' ? form['id'] : '',
              requesterId: seed.ownerId,
              requesterName: ownerName,
              requesterAvatarUrl: ownerAvatar,
              createTime: at - 600,
            });
            // Only an unsubmitted request has null responses. SUBMITTED and WITHDRAWN keep the
            // empty list, which addApprovalFlows later fills with the manager chain.
            if (st === 'CREATED') apv['approvalResponses'] = null;
            else apv['submitTime'] = s(at);
            apv['status'] = st;
            if (st === 'APPROVED' || st === 'REJECTED') {
              apv['approvalResponses'] = [
                {
                  approvalResult: st,
                  approverId: managerId,
                  approverName: staffText(ctx, managerId, 'name'),
                  response: st === 'APPROVED' ? '同意，注意控制成本。' : '预算不足，请调整后再提交。',
                },
              ];
              // Exactly one of the two times is set. For the last request of the current step this
              // is now - 7200 - 1800 + 3600, or now - 5400, still in the past.
              apv[st === 'APPROVED' ? 'approveTime' : 'rejectTime'] = s(at + 3600);
            }
            if (st === 'WITHDRAWN') apv['withdrawTime'] = s(at + 1800);
            approvals.push(apv);
            targetIds.push(typeof apv['id'] === 'string' ? apv['id'] : '');
          });
        }
      } else if (i < current) {
        targetIds.push(String(addForm(a, actionId, 'SUBMITTED', doneAt)['id']));
      } else if (i === current && seed.status === 'STARTED') {
        // A repeatable action shows one finished round before the open draft, so its first target
        // is the submitted form.
        if (a.canRepeat) targetIds.push(String(addForm(a, actionId, 'SUBMITTED', doneAt)['id']));
        targetIds.push(String(addForm(a, actionId, 'DRAFT', doneAt)['id']));
      } else {
        // Covers later steps and the current step of a CREATED workflow. Passing created as the
        // time makes the form's createTime equal the workflow's, because addForm takes the earlier
        // of the two.
        targetIds.push(String(addForm(a, actionId, 'EMPTY', created)['id']));
      }
      // targetId repeats the first of targetIds and is null for an approval action without
      // requests. A reached action stays ACTIVATED even after its step has finished.
      actions[actionId] = {
        createTime: s(created),
        canRepeat: a.canRepeat,
        id: actionId,
        name: a.name,
        ownerId: seed.ownerId,
        operatorId: seed.ownerId,
        status: reached ? 'ACTIVATED' : 'CREATED',
        targetId: targetIds[0] ?? null,
        templateId: `${tpl.id}-${a.key}`,
        type: a.type,
        targetIds,
        targetTemplateId: a.targetTemplateId,
      };
    }
    const prev = tpl.steps[i - 1];
    const next = tpl.steps[i + 1];
    const nextId = next ? `${seed.id}-${next.key}` : undefined;
    // Each step begins when the one before it ends, and the first begins at creation. An ACTIVATED
    // step has an activateTime but no startTime. nextSteps maps the following id to itself and is
    // empty on the last step.
    steps[stepId] = {
      abortTime: null,
      actions: actionIds,
      activateTime: reached ? s(i === 0 ? created : stepDone(i - 1)) : null,
      createTime: s(created),
      depth: i,
      finishTime: status === 'FINISHED' ? s(stepDone(i)) : null,
      id: stepId,
      ownerId: seed.ownerId,
      name: def.name,
      previousSteps: prev ? [`${seed.id}-${prev.key}`] : [],
      startTime:
        status === 'STARTED' || status === 'FINISHED' ? s(i === 0 ? created : stepDone(i - 1)) : null,
      status,
      stepResult: status === 'FINISHED' ? 'PASSED' : null,
      templateId: `${tpl.id}-${def.key}`,
      type: def.type,
      workflowId: seed.id,
      nextSteps: nextId ? { [nextId]: nextId } : {},
    };
  });

  const today = startOfDay(ctx.now);
  const first = tpl.steps[0];
  const last = tpl.steps[tpl.steps.length - 1];
  // Gives each earlier owner half an hour, one hour apart: the second holds the workflow from
  // created + 3600 to created + 5400.
  const history: JsonObject[] = (seed.previousOwners ?? []).map((id, k) => ({
    assignTime: s(created + k * 3600),
    ownerId: id,
    ownerName: staffText(ctx, id, 'name'),
    releaseTime: null,
    relinquishTime: s(created + k * 3600 + 1800),
  }));
  // The null relinquishTime marks the present owner; in the public sea the history lists earlier
  // owners only.
  if (owned)
    history.push({
      assignTime: s(created),
      ownerId: seed.ownerId,
      ownerName,
      releaseTime: null,
      relinquishTime: null,
    });

  // expireInS is compared with undefined, so 0 and negative values count, and a negative one
  // yields an overdue workflow. No due time is written as "0", not null. alarmTime is a plain
  // number, unlike the other times, which are text.
  const workflow: JsonObject = {
    actions,
    activateTime: s(created),
    alarmName: seed.alarmHour === null ? null : '回访提醒',
    alarmTime: seed.alarmHour === null ? null : today + (seed.alarmInDays ?? 0) * DAY + seed.alarmHour * 3600,
    assigneeId: seed.ownerId,
    assignerId: owned ? managerId : null,
    createTime: s(created),
    assignTime: owned ? s(created) : null,
    deleteTime: null,
    finishStepId: last ? `${seed.id}-${last.key}` : null,
    finishTime: finished ? s(stepDone(tpl.steps.length - 1)) : null,
    description: seed.place?.address ?? '',
    descriptionSourceId: null,
    nameSourceId: null,
    id: seed.id,
    ownerId: seed.ownerId,
    name: seed.name,
    ownerName,
    ownerAvatarUrl: ownerAvatar,
    logoUrl: `${ctx.assetBase}/static/${tpl.logo}.svg${seed.logoQuery === undefined ? '' : `?${seed.logoQuery}`}`,
    logoUrlSourceId: null,
    lonLatSourceId: null,
    startStepId: first ? `${seed.id}-${first.key}` : null,
    startTime: seed.status === 'CREATED' ? null : s(created),
    status: seed.status,
    templateId: tpl.id,
    type: 'NORMAL',
    expireTime:
      seed.expireInS !== undefined
        ? s(ctx.now + seed.expireInS)
        : seed.expireDays === null
          ? '0'
          : s(today + seed.expireDays * DAY + 18 * 3600),
    parentWorkflowId: seed.parentId ?? null,
    latitude: seed.place?.latitude ?? null,
    longitude: seed.place?.longitude ?? null,
    steps,
    childWorkflowConfigs:
      seed.childIds === undefined
        ? null
        : [
            {
              assignmentPolicy: {
                assignmentAlgorithmName: null,
                assignmentType: 'SAME_AS_PARENT',
                fixedOwnerId: null,
              },
              canRepeat: true,
              creationType: 'MANUAL',
              useSameDescription: true,
              useSameLogo: false,
              useSameName: false,
              useSameOwnerTags: true,
              useSameSystemTags: true,
              workflowTemplateId: 'wt-lead-follow',
            },
          ],
    assignmentHistory: history,
    ownerTags: seed.ownerTags,
    systemTags: seed.systemTags,
    childWorkflowIds: seed.childIds ?? [],
  };
  return { workflow, forms, approvals };
}
