// The stand-in's seed must read through the app's records, and what the app writes back must say what the
// seed said: the two cannot drift apart unnoticed.
import { describe, expect, it } from 'vitest';
import { seedRecords } from '../../standin/seed';
import { ManageApprovalTypeEntity } from './entity/approval/ManageApprovalTypeEntity';
import { ManagerApprovalEntity } from './entity/approval/ManagerApprovalEntity';
import { FormEntity } from './entity/form/FormEntity';
import { entriesOf, type JsonValue } from './entity/json/JsonReader';
import { ObjectiveEntity } from './entity/task/ObjectiveEntity';
import { TagEntity } from './entity/task/TagEntity';
import { TaskEntity } from './entity/task/TaskEntity';
import { TaskPackEntity } from './entity/task/TaskPackEntity';
import { UserInfoEntity } from './entity/UserInfoEntity';
import { WorkFlowEntity } from './entity/workflow/WorkFlowEntity';

/** Keys the records read but never write back. */
const READ_ONLY_KEYS = new Set([
  'activateTime',
  'position',
  'isManager',
  'latitude',
  'longitude',
  'nextSteps',
]);

/**
 * Compares a record's written JSON with the seed record it was read from: every key of the seed is written
 * with the same value (or is one the record never writes), and every key the seed lacks is written as null
 * or as the empty list the record defaults to.
 */
function expectSameJson(written: unknown, sent: unknown, path: string): void {
  if (Array.isArray(written)) {
    const writtenItems: unknown[] = written;
    expect(Array.isArray(sent), path).toBe(true);
    const items: unknown[] = Array.isArray(sent) ? sent : [];
    expect(writtenItems.length, path).toBe(items.length);
    writtenItems.forEach((w, i) => expectSameJson(w, items[i], `${path}[${i}]`));
    return;
  }
  const writtenEntries = entriesOf(written);
  if (writtenEntries === undefined) {
    expect(written, path).toEqual(sent);
    return;
  }
  const sentEntries = new Map(entriesOf(sent) ?? []);
  const writtenMap = new Map(writtenEntries);
  for (const [key, value] of sentEntries) {
    if (!writtenMap.has(key)) {
      // A key the record leaves out: one it never writes, or a list it writes only when present.
      expect(READ_ONLY_KEYS.has(key) || value === null, `${path}.${key} is not written back`).toBe(true);
    }
  }
  for (const [key, value] of writtenMap) {
    if (sentEntries.has(key)) expectSameJson(value, sentEntries.get(key), `${path}.${key}`);
    else expect(value === null || (Array.isArray(value) && value.length === 0), `${path}.${key}`).toBe(true);
  }
}

const seed = seedRecords({ now: 1_767_225_600 });

const CASES: [string, unknown[], (json: unknown) => { toJson(): JsonValue }][] = [
  ['workflows', seed.workflows, (j) => WorkFlowEntity.fromJson(j)],
  ['tasks', seed.tasks, (j) => TaskEntity.fromJson(j)],
  ['taskPacks', seed.taskPacks, (j) => TaskPackEntity.fromJson(j)],
  ['objectives', seed.objectives, (j) => ObjectiveEntity.fromJson(j)],
  ['tags', seed.tags, (j) => TagEntity.fromJson(j)],
  ['forms', seed.forms, (j) => FormEntity.fromJson(j)],
  // The manager's reader is the wider one; a staff member's approvals are the same records without workflowName.
  ['approvals', seed.approvals, (j) => ManagerApprovalEntity.fromJson(j)],
  ['approvalTemplates', seed.approvalTemplates, (j) => ManageApprovalTypeEntity.fromJson(j)],
  ['staff', seed.staff, (j) => UserInfoEntity.fromJson(j)],
];

describe('seed records decode through the app records', () => {
  it.each(CASES)('%s: each reads and writes back what was sent', (name, records, read) => {
    expect(records.length, `${name} are seeded`).toBeGreaterThan(0);
    records.forEach((json, i) => {
      const record = read(json);
      expectSameJson(record.toJson(), json, `${name}[${i}]`);
    });
  });

  it('the seed holds forms of every field kind', () => {
    const kinds = new Set<string>();
    for (const json of seed.forms) {
      for (const g of FormEntity.fromJson(json).sectionGroups ?? []) {
        for (const s of g.sections ?? []) if (s.type !== undefined) kinds.add(s.type);
      }
    }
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
