// The stand-in's seed must read through the app's records, and what the app writes back must say what the
// seed said: the two cannot drift apart unnoticed.
import type { JsonValue } from '@/core/http/JsonValue';
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { readSettings } from '@/core/settings/settings';
import { STANDIN_KIT } from '@/core/settings/standinKit';
import { startStandinForTest } from '@/test/support/standin';
import { seedRecords } from '../../standin/seed';
import { TEST_FORM_ID } from '../../standin/seed/testForm';
import { ApprovalEntity } from './entity/approval/ApprovalEntity';
import { ManageApprovalTypeEntity } from './entity/approval/ManageApprovalTypeEntity';
import { ManagerApprovalEntity } from './entity/approval/ManagerApprovalEntity';
import { FormEntity } from './entity/form/FormEntity';
import { entriesOf } from './entity/json/JsonReader';
import { ObjectiveEntity } from './entity/task/ObjectiveEntity';
import { TagEntity } from './entity/task/TagEntity';
import { TaskEntity } from './entity/task/TaskEntity';
import { TaskPackEntity } from './entity/task/TaskPackEntity';
import { UserInfoEntity } from './entity/UserInfoEntity';
import { WorkFlowEntity } from './entity/workflow/WorkFlowEntity';
import { FormGetParam } from './request/FormGetParam';
import { PeriodPicker } from './request/PeriodPicker';
import { ApprovalListResponse } from './response/ApprovalListResponse';
import { ApprovalResponse } from './response/ApprovalResponse';
import { AppVersionResponse } from './response/AppVersionResponse';
import { BaseResponse } from './response/BaseResponse';
import { ChangeUserInfoResponse } from './response/ChangeUserInfoResponse';
import { FormListResponse } from './response/FormListResponse';
import { FormResponse } from './response/FormResponse';
import { FormTypeListResponse } from './response/FormTypeListResponse';
import { ManageApprovalListResponse } from './response/ManageApprovalListResponse';
import { ManageApprovalTypeListResponse } from './response/ManageApprovalTypeListResponse';
import { ObjectiveListResponse } from './response/ObjectiveListResponse';
import { readResponse } from './response/readResponse';
import { StaffInfoResponse } from './response/StaffInfoResponse';
import { TagResponse } from './response/TagResponse';
import { TaskListResponse } from './response/TaskListResponse';
import { TaskPackListResponse } from './response/TaskPackListResponse';
import { TaskTagListResponse } from './response/TaskTagListResponse';
import { UserInfoResponse } from './response/UserInfoResponse';
import { UserListResponse } from './response/UserListResponse';
import { WorkFlowListPlanningResponse } from './response/WorkFlowListPlanningResponse';
import { WorkFlowListResponse } from './response/WorkFlowListResponse';
import { WorkFlowResponse } from './response/WorkFlowResponse';

/** Keys each record reads but never writes back (anywhere in its tree); every other key must come back. */
const WORKFLOW_READ_ONLY = new Set(['latitude', 'longitude', 'nextSteps']);
/**
 * The names are matched at every depth, without regard to the path, so an exempt key is excused in
 * nested objects too.
 */
const STAFF_READ_ONLY = new Set(['activateTime', 'position', 'isManager']);
/**
 * With the empty set, a seed key missing from the written JSON passes only when its seed value is
 * null.
 */
const NONE = new Set<string>();

/**
 * Compares a record's written JSON with the seed record it was read from: every key of the seed is written
 * with the same value (or is one the record never writes), and every key the seed lacks is written as null
 * or as the empty list the record defaults to.
 */
function expectSameJson(written: unknown, sent: unknown, path: string, readOnly: Set<string>): void {
  // The written side picks the branch. A written list needs a list in the seed of the same length,
  // and items are paired by index, so a changed order fails as well.
  if (Array.isArray(written)) {
    const writtenItems: unknown[] = written;
    expect(Array.isArray(sent), path).toBe(true);
    // Only narrows the type: the check above has already thrown when the seed value is not a list.
    const items: unknown[] = Array.isArray(sent) ? sent : [];
    expect(writtenItems.length, path).toBe(items.length);
    // The path grows with each step down, so a failure deep inside names its place, such as
    // tags[2].name.
    writtenItems.forEach((w, i) => expectSameJson(w, items[i], `${path}[${i}]`, readOnly));
    return;
  }
  // A written value without entries is a leaf and is compared directly; anything else goes through
  // the key-by-key comparison below.
  const writtenEntries = entriesOf(written);
  if (writtenEntries === undefined) {
    // No conversion takes place here: a seed value of "5" written back as the number 5 fails.
    expect(written, path).toEqual(sent);
    return;
  }
  // If the seed value has no entries the map is empty, and every written key then counts as one
  // the seed lacks.
  const sentEntries = new Map(entriesOf(sent) ?? []);
  const writtenMap = new Map(writtenEntries);
  // Two passes are needed. This one walks the seed's keys and finds those lost in writing; the
  // next walks the written keys and finds changed or added values.
  for (const [key, value] of sentEntries) {
    // Only absence is judged here. A key present on both sides is left to the second pass, even if
    // it is listed as read-only.
    if (!writtenMap.has(key)) {
      // A key the record leaves out: one it never writes, or a list it writes only when present.
      expect(readOnly.has(key) || value === null, `${path}.${key} is not written back`).toBe(true);
    }
  }
  for (const [key, value] of writtenMap) {
    // The same read-only set is handed down, which is what makes its names apply to the whole
    // tree.
    if (sentEntries.has(key)) expectSameJson(value, sentEntries.get(key), `${path}.${key}`, readOnly);
    else expect(value === null || (Array.isArray(value) && value.length === 0), `${path}.${key}`).toBe(true);
  }
}

const seed = seedRecords({ now: 1_767_225_600 });

/**
 * Each row holds the name used in test titles and failure paths, the seed records, their reader,
 * and the keys that may go missing on the way back. A new kind of record needs just a row here.
 */
const CASES: [string, unknown[], (json: unknown) => { toJson(): JsonValue }, Set<string>][] = [
  ['workflows', seed.workflows, (j) => WorkFlowEntity.fromJson(j), WORKFLOW_READ_ONLY],
  ['tasks', seed.tasks, (j) => TaskEntity.fromJson(j), NONE],
  ['taskPacks', seed.taskPacks, (j) => TaskPackEntity.fromJson(j), NONE],
  ['objectives', seed.objectives, (j) => ObjectiveEntity.fromJson(j), NONE],
  ['tags', seed.tags, (j) => TagEntity.fromJson(j), NONE],
  ['forms', seed.forms, (j) => FormEntity.fromJson(j), NONE],
  // The manager's reader is the wider one; a staff member's approvals are the same records without workflowName.
  ['approvals', seed.approvals, (j) => ManagerApprovalEntity.fromJson(j), NONE],
  ['approvalTemplates', seed.approvalTemplates, (j) => ManageApprovalTypeEntity.fromJson(j), NONE],
  ['staff', seed.staff, (j) => UserInfoEntity.fromJson(j), STAFF_READ_ONLY],
];

// These tests work on the seed in memory; they send no request.
describe('seed records decode through the app records', () => {
  it.each(CASES)('%s: each reads and writes back what was sent', (name, records, read, readOnly) => {
    // Without this check an empty list would pass, because the loop below would compare nothing.
    expect(records.length, `${name} are seeded`).toBeGreaterThan(0);
    records.forEach((json, i) => {
      const record = read(json);
      expectSameJson(record.toJson(), json, `${name}[${i}]`, readOnly);
    });
  });

  it('the seed holds forms of every field kind', () => {
    // Gathers the section types over all forms together, so no single form has to hold every kind.
    const kinds = new Set<string>();
    for (const json of seed.forms) {
      // Forms without groups, and groups without sections, add nothing instead of failing.
      for (const g of FormEntity.fromJson(json).sectionGroups ?? []) {
        for (const s of g.sections ?? []) if (s.type !== undefined) kinds.add(s.type);
      }
    }
    // The ten kinds are a minimum: further kinds in the seed do not fail the test, but dropping
    // the last section of a listed kind does.
    expect([...kinds].sort()).toEqual(
      expect.arrayContaining([
        'DATE_TIME',
        'DROPDOWN_LIST',
        'FILE_UPLOAD',
        'INPUT',
        'MULTI_PHOTO_UPLOAD',
        'MULTI_SELECT',
        'PHOTO_UPLOAD',
        'POSITION',
        'QR_CODE_SCAN',
        'SINGLE_SELECT',
      ]),
    );
  });
});

// The stand-in's replies, fetched through the app's own client, must read through the matching reader; the
// request bodies are the ones the app's records write.
describe('stand-in replies decode through the readers', () => {
  // The token read() falls back on when a call names none, so calls without options run as this
  // staff member.
  const STAFF = { id: 'ab000000000000000000000000000001', token: 'fa000000000000000000000000000001' };
  const MANAGER = { id: 'ab000000000000000000000000000002', token: 'fa000000000000000000000000000002' };
  // The requester of the draft approval that is submitted and withdrawn below; only the token is
  // needed.
  const CHEN = { token: 'fa000000000000000000000000000004' };
  const APP = { id: '0a1b2c3d4e5f60718293a4b5c6d7e8f9', secret: 'standin-secret01' };
  // The calls carry their own token; the client's default is the staff member's.
  const standin = startStandinForTest({
    register: false,
    standin: { applicationId: APP.id, applicationSecret: APP.secret },
  });

  // The keys of standin.urls that read() may choose from; each service has its own base URL.
  type Service = 'workflow' | 'identity' | 'dataflowCompute';

  // Posts the body to the chosen service and returns the decoded envelope. Both a failed call and
  // a reply the reader cannot take throw with the path, so callers can look at data at once
  // without testing for failure.
  async function read<T>(
    reader: { fromJson(json: unknown): T },
    path: string,
    body: unknown,
    { token = STAFF.token, service = 'workflow' }: { token?: string; service?: Service } = {},
  ): Promise<T> {
    // The token goes in this call's headers alone, which lets one test switch between staff member
    // and manager without touching the client.
    const res = await standin.http.post(`${standin.urls[service]}${path}`, body, {
      options: { headers: { token } },
    });
    if (!res.ok) throw new Error(`${path}: ${res.error.toString()}`);
    const decoded = readResponse(reader, res.data);
    // An undefined result means the reader turned the reply down, which differs from an envelope
    // that reads well but has no data.
    if (decoded === undefined) throw new Error(`${path}: the reply does not read through its reader`);
    return decoded;
  }

  /** The month of a record of the stand-in's seed as it stands now (its times follow the clock). */
  const monthOf = (records: (live: ReturnType<typeof seedRecords>) => unknown[], id: string) => {
    const json = records(seedRecords()).find((r) => entriesOf(r)?.some(([k, v]) => k === 'id' && v === id));
    const at = new Map(entriesOf(json) ?? []).get('submitTime');
    // Also catches an unknown id: no record is found, the map is empty and the time is undefined.
    // A time held as a number would throw too, as the seed's seconds are expected as a string.
    if (typeof at !== 'string') throw new Error(`${id} has no submit time`);
    // Seconds become milliseconds before formatting: "1768000000" gives 1768000000000 and the
    // month 2026-01. The month is that of the local time zone.
    return new PeriodPicker('MONTHLY', format(new Date(Number(at) * 1000), 'yyyy-MM'));
  };
  // Whole seconds, the unit of the alarm times sent below; 1500 ms would give 1.
  const nowS = () => Math.floor(Date.now() / 1000);
  const approval = (id: string) => {
    const json = seed.approvals.find((a) => ApprovalEntity.fromJson(a).id === id);
    if (json === undefined) throw new Error(`no approval ${id}`);
    return ApprovalEntity.fromJson(json);
  };
  const reset = () => standin.control('reset', {});

  it('identity: the staff record for each of its readers, the team lists and the version', async () => {
    const body = { platform: 'TESSALY' };
    // The const assertion keeps the literal type; a plain string would not be accepted as a
    // Service.
    const opts = { service: 'identity' } as const;
    // Without an id the reply is the token owner's record. The next call sends the same request
    // and differs only in its reader.
    expect((await read(UserInfoResponse, '/staff/get', body, opts)).data?.id).toBe(STAFF.id);
    expect((await read(ChangeUserInfoResponse, '/staff/get', body, opts)).data?.id).toBe(STAFF.id);
    // Asks for the manager by id while the token is still the staff member's, so the id must win
    // over the token's owner.
    const approver = await read(StaffInfoResponse, '/staff/get', { id: MANAGER.id, ...body }, opts);
    expect(approver.data?.id).toBe(MANAGER.id);
    const asManager = { service: 'identity', token: MANAGER.token } as const;
    for (const path of ['/staff/list_direct_managed_members', '/staff/list_all_managed_members']) {
      expect((await read(UserListResponse, path, {}, asManager)).data?.length).toBeGreaterThan(0);
    }
    const version = await read(AppVersionResponse, '/application/get_version', APP, opts);
    expect(version.data).toBeDefined();
  });

  it('workflows: one, the lists, the schedule groups, and an update written by the record', async () => {
    const one = await read(WorkFlowResponse, '/workflow/get', { id: 'wf-0001' });
    const wf = one.data;
    if (wf === undefined) throw new Error('no workflow');
    expect(wf.steps?.size).toBeGreaterThan(0);
    const created = await read(WorkFlowResponse, '/workflow/create', { template_id: 'wt-store-visit' });
    expect(created.data?.status).toBe('CREATED');
    // As the pages send it: actions and steps emptied, the rest as read.
    wf.actions = new Map();
    // Empty maps are sent, yet the reply must still hold steps: the check further down shows that
    // emptying them in the update does not erase them.
    wf.steps = new Map();
    // A changed name shows that the update took effect, which an echo of the old record would not.
    wf.name = '改名后的门店';
    const updated = await read(WorkFlowResponse, '/workflow/update', wf.toJson());
    expect(updated.data?.name).toBe('改名后的门店');
    expect(updated.data?.steps?.size).toBeGreaterThan(0);
    const lists: [string, object][] = [
      ['/workflow/list', { status_list: ['CREATED', 'STARTED'] }],
      ['/workflow/list_open_for_assignment', {}],
      ['/workflow/search_duplicate', { template_id: 'wt-store-visit', name_regex: '店' }],
      ['/workflow/list_family_tree', { id: 'wf-0001' }],
    ];
    for (const [path, body] of lists) {
      expect((await read(WorkFlowListResponse, path, body)).data?.length, path).toBeGreaterThan(0);
    }
    // The window reaches 40 days, or 3,456,000 seconds, to either side of now, so groups are found
    // whatever the day the test runs.
    const planned = await read(WorkFlowListPlanningResponse, '/workflow/list_by_alarm_time', {
      alarm_start_time: nowS() - 40 * 86400,
      alarm_end_time: nowS() + 40 * 86400,
    });
    expect(planned.data?.size).toBeGreaterThan(0);
  });

  it('workflows: relinquish, pick and delete read as bare envelopes', async () => {
    const open = await read(WorkFlowListResponse, '/workflow/list_open_for_assignment', {});
    // The id comes from the reply rather than a constant, so the pick below is given a workflow
    // that is open at that moment.
    const seaId = open.data?.[0]?.id;
    expect(seaId).toBeDefined();
    const calls: [string, string | undefined][] = [
      ['/workflow/relinquish', 'wf-0001'],
      ['/workflow/pick', seaId],
      ['/workflow/delete', 'wf-0002'],
    ];
    // The calls run one after another, and the path is the message, so a failure tells which of
    // them was refused.
    for (const [path, id] of calls) {
      expect((await read(BaseResponse, path, { id })).errcode, path).toBe(0);
    }
  });

  it('forms: get, list, templates, and update and submit written by the record', async () => {
    const draft = (await read(FormResponse, '/form/get', { id: 'wf-0001-form-3' })).data;
    if (draft === undefined) throw new Error('no form');
    // The form test page asks for the id of its setting, which must be the seeded form's.
    const testFormId = readSettings({}, STANDIN_KIT).testFormId;
    // Ties the setting to the seed: changing one id without the other fails here.
    expect(testFormId).toBe(TEST_FORM_ID);
    expect((await read(FormResponse, '/form/get', { id: testFormId })).data?.id).toBe(TEST_FORM_ID);
    expect((await read(FormResponse, '/form/update', draft.toJson())).data?.status).toBe('EDITTING');
    // Submits the JSON of the draft as first read, not the reply of the update before it.
    expect((await read(FormResponse, '/form/submit', draft.toJson())).data?.status).toBe('SUBMITTED');
    // The month is taken from a submitted form of the live seed, so the filter is sure to cover at
    // least that form's time.
    const param = new FormGetParam({
      periodPicker: monthOf((live) => live.forms, 'wf-0001-form-2'),
      ownerId: STAFF.id,
      status: 'SUBMITTED',
    });
    expect((await read(FormListResponse, '/form/list', param.toJson())).data?.length).toBeGreaterThan(0);
    const tpl = { template_id: 'wt-store-visit' };
    const templates = await read(FormListResponse, '/form/template/list_for_workflow_template', tpl);
    expect(templates.data?.length).toBeGreaterThan(0);
    const staffTypes = await read(FormTypeListResponse, '/form/template/list_by_workflow_for_staff', {});
    expect(staffTypes.data?.[0]?.formTemplates?.length).toBeGreaterThan(0);
    const teamTypes = await read(
      FormTypeListResponse,
      '/form/template/list_by_workflow_for_managed_team',
      {},
      { token: MANAGER.token },
    );
    expect(teamTypes.data?.length).toBeGreaterThan(0);
  });

  it("forms: a merchant's forms from the compute service", async () => {
    const body = { id: '7d1e0c9b8a7f6e5d4c3b2a1908f7e6d5', data: 'mch-xianguofang' };
    // This path belongs to another service than the default, so the service must be named.
    const forms = await read(FormListResponse, '/compute_flow/compute', body, { service: 'dataflowCompute' });
    expect(forms.data?.length).toBeGreaterThan(0);
  });

  it('forms: a new instance of an action', async () => {
    const wf = (await read(WorkFlowResponse, '/workflow/get', { id: 'wf-0001' })).data;
    // Steps still in CREATED are left out, so the action tried below belongs to a step that has
    // moved on.
    const open = [...(wf?.steps?.values() ?? [])].filter((s) => s.status !== 'CREATED');
    const actionId = open
      .flatMap((s) => s.actions ?? [])
      .find((id) => {
        const a = wf?.actions?.get(id);
        // An action qualifies if it may repeat or has no target yet. With canRepeat false, an
        // empty targetIds passes and a list of one id does not.
        return a !== undefined && (a.canRepeat === true || (a.targetIds ?? []).length === 0);
      });
    // Separates a seed without a fitting action from a failing insert call.
    expect(actionId).toBeDefined();
    expect((await read(FormResponse, '/action/insert_new', { id: actionId })).data?.actionId).toBe(actionId);
  });

  it('approvals: both lists, the templates, and submit, withdraw, approve and reject', async () => {
    const mine = new FormGetParam({
      periodPicker: monthOf((live) => live.approvals, 'wf-0001-apv-1'),
      requesterIdList: [STAFF.id],
    }).toJson();
    expect((await read(ApprovalListResponse, '/approval/list', mine)).data?.length).toBeGreaterThan(0);
    const asManager = { token: MANAGER.token };
    // Same path and body as the staff member's call; the token and the reader change, and
    // workflowName is expected in this reply.
    const team = await read(ManageApprovalListResponse, '/approval/list', mine, asManager);
    expect(team.data?.[0]?.workflowName).toBeDefined();
    const templates: [string, object][] = [
      ['/approval/template/list_for_managed_team', {}],
      ['/approval/template/list_for_workflow_template', { template_id: 'wt-store-visit' }],
    ];
    for (const [path, body] of templates) {
      const types = await read(ManageApprovalTypeListResponse, path, body, asManager);
      expect(types.data?.length, path).toBeGreaterThan(0);
    }
    // A draft sent back whole, as the approval page sends it, then taken back by its requester.
    const draft = approval('wf-0007-apv-2');
    const asChen = { token: CHEN.token };
    // The order matters: the draft has to be submitted before its requester can withdraw it. Each
    // row carries the token of the person who acts.
    const decisions: [string, object, { token: string }][] = [
      ['/approval/submit', draft.toJson(), asChen],
      ['/approval/withdraw', { id: draft.id }, asChen],
      ['/approval/approve', { id: 'wf-0001-apv-1' }, asManager],
    ];
    for (const [path, body, who] of decisions) {
      expect((await read(ApprovalResponse, path, body, who)).errcode, path).toBe(0);
    }
    // The approval was approved just above; the reset puts it back so that the same record can be
    // rejected.
    await reset();
    const reject = { id: 'wf-0001-apv-1', response: '资料不全' };
    expect((await read(ApprovalResponse, '/approval/reject', reject, asManager)).errcode).toBe(0);
  });

  it('tasks, objectives and tags, and a tag written by the record', async () => {
    expect((await read(TaskListResponse, '/task/list', {})).data?.length).toBeGreaterThan(0);
    expect((await read(TaskPackListResponse, '/task_pack/list', {})).data?.length).toBeGreaterThan(0);
    expect((await read(ObjectiveListResponse, '/objective/list', {})).data?.length).toBeGreaterThan(0);
    const tags = await read(TaskTagListResponse, '/tag/list', {});
    expect(tags.data?.presetTags?.length).toBeGreaterThan(0);
    // The body is written by the record itself, so this also checks that the service takes the
    // app's own JSON.
    const created = await read(
      TagResponse,
      '/tag/create',
      new TagEntity({ name: '新标签', ownerId: STAFF.id }).toJson(),
    );
    expect(created.data?.name).toBe('新标签');
    // Uses the id the service gave on creation, so the pair also shows that the new tag was kept
    // between calls.
    const deleted = await read(TagResponse, '/tag/delete', { id: created.data?.id });
    expect(deleted.data?.id).toBe(created.data?.id);
  });
});
