/*
 * Checks how the task-side entities travel between service JSON and objects. The round-trip cases
 * send text through parseJson, fromJson, toJson and wireJson and compare it with the compacted
 * input, so a moved, missing or extra key fails them. The other cases settle which absent fields
 * become null, which become an empty array, which lose their key, and which client fields stay out
 * of the output.
 */
import { describe, expect, it } from 'vitest';
import { compact, parseJson, wireJson } from '../json/jsonFixture';
import { ObjectiveEntity } from './ObjectiveEntity';
import { TagEntity } from './TagEntity';
import { TaskEntity } from './TaskEntity';
import { TaskPackEntity } from './TaskPackEntity';

describe('ObjectiveEntity', () => {
  it.each([
    ['HIGH', true],
    ['high', false],
    ['LOW', false],
    [undefined, false],
  ])('priority %s reads with top and isExpand %s', (priority, top) => {
    // The comparison is exact and case-sensitive: "high" leaves both flags false, just as a
    // missing priority does.
    const o = ObjectiveEntity.fromJson({ priority });
    expect([o.top, o.isExpand]).toEqual([top, top]);
  });

  it('writes absent id lists as empty arrays and never the client fields', () => {
    const o = ObjectiveEntity.fromJson({ id: 'o', priority: 'HIGH', taskPackIds: null });
    // Together with top and isExpand, which HIGH has just turned on, this gives toJson three
    // client fields to leave out.
    o.tasks = [];
    expect(wireJson(o.toJson())).toBe(
      '{"createTime":null,"description":null,"id":"o","name":null,"namespace":null,"ownerId":null,' +
        '"dashboardId":null,"priority":"HIGH","parentObjectiveId":null,"taskIds":[],"taskPackIds":[],' +
        '"taskPackTemplateIds":[],"taskTemplateIds":[]}',
    );
  });
});

describe('TaskPackEntity', () => {
  it('round-trips and leaves its fetched tasks out', () => {
    const text = `{"createTime": "1", "description": null, "id": "tp", "name": "包", "namespace": "n", "ownerId": "s",
      "taskIds": ["t1", "t2"], "taskTemplateIds": []}`;
    const p = TaskPackEntity.fromJson(parseJson(text));
    p.tasks = [new TaskEntity()];
    expect(wireJson(p.toJson())).toBe(compact(text));
    // The constructor path keeps the default lists, so taskIds is written as [] and not as null.
    expect(new TaskPackEntity({ name: '目标' }).toJson()).toMatchObject({ name: '目标', taskIds: [] });
  });
});

describe('TaskEntity', () => {
  it('round-trips with its settings and period', () => {
    const text = `{"createTime": "1", "deleteTime": null, "id": "t1", "name": "拜访", "namespace": null, "ownerId": "s",
      "status": "ACTIVE", "taskSettings": {"effectiveEndTime": "2", "effectiveStartTime": "1", "maxWorkCount": 10,
      "minWorkCount": 1, "taskPeriod": {"endTime": "2", "startTime": "1", "type": "WEEKLY"}}, "taskType": "VISIT",
      "workflowTemplateId": "wt-1"}`;
    expect(wireJson(TaskEntity.fromJson(parseJson(text)).toJson())).toBe(compact(text));
  });

  it('without taskSettings writes no such key; settings without a period write no taskPeriod', () => {
    // An absent object loses its key, whereas an absent text field would be written as null.
    expect(TaskEntity.fromJson({ id: 't' }).toJson()).not.toHaveProperty('taskSettings');
    const t = TaskEntity.fromJson({ taskSettings: { maxWorkCount: 3 } });
    expect(t.toJson().taskSettings).not.toHaveProperty('taskPeriod');
  });
});

describe('TagEntity', () => {
  it('a new tag with only name and ownerId is written as seven keys, five null', () => {
    const tag = new TagEntity({ name: '重点', ownerId: 'staff-1' });
    // Set on purpose: the seven expected keys show that the flag does not reach the body.
    tag.isExpand = true;
    expect(wireJson(tag.toJson())).toBe(
      '{"createTime":null,"deleteTime":null,"id":null,"name":"重点","ownerId":"staff-1","priority":null,"status":null}',
    );
  });
});
