/*
 * Creates two store-visit workflows for team members and then adds submitted forms to them from a
 * table of days and clock times. The workflows are built first because the owner and name on each
 * form are read back from the built records, not repeated in the table. Forms are appended in
 * table order, which is not time order, so a view by time has to sort them itself.
 */
import type { JsonObject } from '../json';
import type { Place } from './formFields';
import {
  type SeedContext,
  type WorkflowSeed,
  buildWorkflow,
  fillGroups,
  newForm,
  startOfDay,
} from './buildWorkflow';
import { MEMBER_CHEN, MEMBER_ZHAO } from './staff';
import { FT_STORE_INFO, FT_VISIT_RECORD, WT_STORE_VISIT } from './templates';

const HOUR = 3600;
const DAY = 86400;

const place = (address: string, latitude: number, longitude: number): Place => ({
  address,
  latitude,
  longitude,
  province: '上海市',
  city: '上海市',
  district: '长宁区',
  street: '',
});

/**
 * Created eight days ago, before the oldest form in the table, which is four days old.
 */
const teamWorkflow = (id: string, name: string, ownerId: string, where: Place): WorkflowSeed => ({
  id,
  templateId: WT_STORE_VISIT,
  name,
  ownerId,
  status: 'STARTED',
  currentStep: 1,
  createdDaysAgo: 8,
  expireDays: null,
  alarmHour: null,
  place: where,
  ownerTags: [],
  systemTags: [],
});

interface TeamForm {
  id: string;
  workflowId: string;
  /** "" names no workflow (a form whose workflow id was lost). */
  linkTo?: string;
  templateId: string;
  /**
   * Has to name the action whose target is the entry's form template: visit-record goes with
   * FT_VISIT_RECORD, store-info with FT_STORE_INFO.
   */
  actionKey: string;
  /** Days before today, and the local hour and minute of the submission. */
  daysAgo: number;
  /**
   * Hour and minute are not capped at the present, so an entry for today at 16:00 keeps that time
   * even when seeding runs in the morning.
   */
  hour: number;
  minute: number;
}

/**
 * The submitted forms the manager console views by list and by hour: 陈静's and 赵敏's store visits with
 * forms on several days (empty days between, several forms on a day and in one hour, one listed out of
 * its time order) and one form that names no workflow.
 */
const TEAM_FORMS: TeamForm[] = [
  {
    id: 'tf-chen-1',
    workflowId: 'wf-team-chen',
    templateId: FT_VISIT_RECORD,
    actionKey: 'visit-record',
    daysAgo: 0,
    hour: 8,
    minute: 40,
  },
  {
    id: 'tf-chen-2',
    workflowId: 'wf-team-chen',
    templateId: FT_VISIT_RECORD,
    actionKey: 'visit-record',
    daysAgo: 0,
    hour: 8,
    minute: 10,
  },
  {
    id: 'tf-chen-3',
    workflowId: 'wf-team-chen',
    templateId: FT_STORE_INFO,
    actionKey: 'store-info',
    daysAgo: 0,
    hour: 10,
    minute: 5,
  },
  {
    id: 'tf-chen-4',
    workflowId: 'wf-team-chen',
    templateId: FT_VISIT_RECORD,
    actionKey: 'visit-record',
    daysAgo: 1,
    hour: 14,
    minute: 30,
  },
  {
    id: 'tf-chen-5',
    workflowId: 'wf-team-chen',
    templateId: FT_VISIT_RECORD,
    actionKey: 'visit-record',
    daysAgo: 4,
    hour: 9,
    minute: 0,
  },
  {
    id: 'tf-zhao-1',
    workflowId: 'wf-team-zhao',
    templateId: FT_VISIT_RECORD,
    actionKey: 'visit-record',
    daysAgo: 0,
    hour: 9,
    minute: 15,
  },
  {
    id: 'tf-zhao-2',
    workflowId: 'wf-team-zhao',
    linkTo: '',
    templateId: FT_VISIT_RECORD,
    actionKey: 'visit-record',
    daysAgo: 0,
    hour: 16,
    minute: 0,
  },
];

/**
 * Appends to the two arrays it is given and returns nothing. The workflows and the forms that come
 * with them go in before the table's forms.
 */
export function addTeamForms(workflows: JsonObject[], forms: JsonObject[], ctx: SeedContext): void {
  const built = [
    buildWorkflow(
      teamWorkflow(
        'wf-team-chen',
        '星光超市（长宁店）',
        MEMBER_CHEN,
        place('上海市长宁区天山路600号', 31.2136, 121.4003),
      ),
      ctx,
    ),
    buildWorkflow(
      teamWorkflow(
        'wf-team-zhao',
        '晨曦花店（虹桥店）',
        MEMBER_ZHAO,
        place('上海市长宁区虹桥路1438号', 31.1986, 121.4089),
      ),
      ctx,
    ),
  ];
  for (const b of built) {
    workflows.push(b.workflow);
    forms.push(...b.forms);
  }
  const today = startOfDay(ctx.now);
  // Falls back to an empty string for unknown staff or a value that is not text.
  const staffText = (id: string, key: string): string => {
    const v = ctx.staffById.get(id)?.[key];
    return typeof v === 'string' ? v : '';
  };
  TEAM_FORMS.forEach((f, n) => {
    // Looks up by workflowId, not linkTo, so the form that names no workflow still gets the right
    // owner and workflow name.
    const workflow = built.find((b) => b.workflow['id'] === f.workflowId)?.workflow;
    const ownerId = typeof workflow?.['ownerId'] === 'string' ? workflow['ownerId'] : '';
    const workflowName = typeof workflow?.['name'] === 'string' ? workflow['name'] : '';
    // For one day ago at 14:30 this is today - 86400 + 50400 + 1800, that is 34200 seconds before
    // today's midnight.
    const sent = today - f.daysAgo * DAY + f.hour * HOUR + f.minute * 60;
    // An empty linkTo must survive as the form's workflow id. The ?? operator keeps it, where ||
    // would put the real id back. The action id is built from the real workflow id in either case.
    const form = newForm({
      id: f.id,
      templateId: f.templateId,
      actionId: `${f.workflowId}-${f.actionKey}`,
      workflowId: f.linkTo ?? f.workflowId,
      workflowName,
      ownerId,
      ownerName: staffText(ownerId, 'name'),
      ownerAvatarUrl: staffText(ownerId, 'avatarUrl'),
      createTime: sent - 600,
    });
    // A wrong template id in the table ends the seeding here, so no form is silently left out.
    if (!form) throw new Error(`no form template ${f.templateId}`);
    // The forms share one general point in the district, not the address of their own store. The
    // last argument differs from form to form, counting from 1.
    fillGroups(
      form['sectionGroups'] ?? null,
      ctx,
      place('上海市长宁区', 31.21, 121.4),
      sent,
      workflowName,
      n + 1,
    );
    // Set after filling, so that the stored form has its contents, its status and its submit time
    // together.
    form['status'] = 'SUBMITTED';
    form['submitTime'] = String(sent);
    forms.push(form);
  });
}
