/*
 * Assembles the whole data set from one moment and one asset address. Staff come first, because
 * the context passed to the later builders looks them up by id. The loop then fills three shared
 * arrays with workflows, forms and approvals, and the `add…` functions receive those same arrays
 * afterwards. Tasks, tags, templates and merchants are built on their own, and `seedRecords` turns
 * the result into parsed JSON without the wrappers.
 */
import { type JsonObject, toJsonText } from '../json';
import { BRANCHING_WORKFLOW_SEEDS, branchSteps } from './branchingWorkflows';
import { addApprovalFlows } from './approvalFlows';
import { type SeedContext, buildWorkflow, startOfDay } from './buildWorkflow';
import { mapForms } from './mapForms';
import { type SeedMerchant, seedMerchants } from './merchants';
import { type SeedStaff, seedStaff } from './staff';
import { LIST_WORKFLOW_SEEDS } from './listWorkflows';
import { SCHEDULE_WORKFLOW_SEEDS } from './scheduleWorkflows';
import { seedStaffObjectives } from './objectives';
import { PUBLIC_SEA_SEEDS } from './publicSeaWorkflows';
import { addProgressWorkflows } from './progressWorkflows';
import { seedTags } from './tags';
import { addTeamApprovals } from './teamApprovals';
import { addTeamForms } from './teamForms';
import { seedTasks } from './tasks';
import { approvalTemplateRecords, formTemplateRecords } from './templates';
import { testFormRecord } from './testForm';
import { WORKFLOW_SEEDS } from './workflows';

export interface SeedOptions {
  /** Seconds since the epoch that "today" is measured from; defaults to the clock. */
  now?: number;
  /** Address of the workflow service, which serves the pictures the records name. */
  assetBase?: string;
}

export interface SeedData {
  staff: SeedStaff[];
  workflows: JsonObject[];
  forms: JsonObject[];
  approvals: JsonObject[];
  tasks: JsonObject[];
  taskPacks: JsonObject[];
  objectives: JsonObject[];
  tags: JsonObject[];
  /**
   * The record is what gets sent; the workflow template id beside it stays outside, so
   * `seedRecords` drops it.
   */
  formTemplates: { record: JsonObject; workflowTemplateId: string }[];
  approvalTemplates: { record: JsonObject; workflowTemplateId: string }[];
  merchants: SeedMerchant[];
}

/**
 * No slash at the end, since paths such as `/static/logo-merchant.svg` are appended directly.
 */
export const DEFAULT_ASSET_BASE = 'http://127.0.0.1:32101';

export function buildSeed(options: SeedOptions = {}): SeedData {
  // `Date.now()` counts milliseconds, hence the division. Flooring keeps later times whole: 1000.9
  // becomes 1000.
  const now = Math.floor(options.now ?? Date.now() / 1000);
  const assetBase = options.assetBase ?? DEFAULT_ASSET_BASE;
  const staff = seedStaff(assetBase);
  const staffById = new Map<string, JsonObject>();
  for (const p of staff) {
    const id = p.record['id'];
    // A JSON value may have any type, so the check narrows it to a usable key. With a duplicate id
    // the later record wins in the map, while `staff` keeps both.
    if (typeof id === 'string') staffById.set(id, p.record);
  }
  const ctx: SeedContext = { now, assetBase, staffById };
  const workflows: JsonObject[] = [];
  const forms: JsonObject[] = [];
  const approvals: JsonObject[] = [];
  for (const w of [
    ...WORKFLOW_SEEDS,
    ...LIST_WORKFLOW_SEEDS,
    ...BRANCHING_WORKFLOW_SEEDS,
    ...PUBLIC_SEA_SEEDS,
    ...SCHEDULE_WORKFLOW_SEEDS,
  ]) {
    const built = buildWorkflow(w, ctx);
    // The result is not used, so any effect has to be on the workflow object itself, which is the
    // one pushed next.
    branchSteps(built.workflow);
    workflows.push(built.workflow);
    forms.push(...built.forms);
    approvals.push(...built.approvals);
  }
  // These calls take the arrays as the loop left them and their results are ignored, so they stay
  // after it and before the return.
  addProgressWorkflows(workflows, forms, ctx);
  addApprovalFlows(approvals, staffById);
  addTeamApprovals(approvals, forms, workflows, ctx);
  addTeamForms(workflows, forms, ctx);
  const longAgo = String(now - 90 * 86400);
  forms.push(testFormRecord(assetBase, longAgo), ...mapForms(ctx));
  // The window starts 30 days before the start of today and spans 60 days, so it ends 30 days
  // after it.
  const monthStart = startOfDay(now) - 30 * 86400;
  const t = seedTasks(longAgo, String(monthStart), String(monthStart + 60 * 86400));
  // Its objectives name its packages by id, such as `pack-zhang-patrol`, so both lists are merged
  // below, behind those of `seedTasks`.
  const own = seedStaffObjectives(longAgo);
  return {
    staff,
    workflows,
    forms,
    approvals,
    tasks: t.tasks,
    taskPacks: [...t.taskPacks, ...own.taskPacks],
    objectives: [...t.objectives, ...own.objectives],
    tags: seedTags(longAgo),
    formTemplates: formTemplateRecords(longAgo),
    approvalTemplates: approvalTemplateRecords(longAgo),
    merchants: seedMerchants(assetBase, now),
  };
}

/** Every seeded record exactly as the services send it (so a decoder test can read each one). */
export function seedRecords(options: SeedOptions = {}): {
  workflows: unknown[];
  tasks: unknown[];
  taskPacks: unknown[];
  objectives: unknown[];
  tags: unknown[];
  forms: unknown[];
  approvals: unknown[];
  approvalTemplates: unknown[];
  merchants: unknown[];
  staff: unknown[];
} {
  // Each call builds afresh; without `now`, two calls can carry different times.
  const s = buildSeed(options);
  // Through the reply writer and back, so the records are the text the app receives.
  const sent = (records: JsonObject[]): unknown[] => records.map((r): unknown => JSON.parse(toJsonText(r)));
  // Form templates are checked as forms, so they join that list. Merchants and staff are reduced
  // to their records, which leaves out fields like `staffId` and `scene`.
  return {
    workflows: sent(s.workflows),
    tasks: sent(s.tasks),
    taskPacks: sent(s.taskPacks),
    objectives: sent(s.objectives),
    tags: sent(s.tags),
    forms: sent([...s.forms, ...s.formTemplates.map((t) => t.record)]),
    approvals: sent(s.approvals),
    approvalTemplates: sent(s.approvalTemplates.map((t) => t.record)),
    merchants: sent(s.merchants.map((m) => m.record)),
    staff: sent(s.staff.map((p) => p.record)),
  };
}
export { METRIC_CARDS } from './dashboards';
