/*
 * Checks how a workflow, its steps and its actions are read and written, and how a step group is
 * copied. The fixtures are JSON texts whose keys stand in the order toJson writes them, so the
 * round-trip tests can compare whole strings. Further cases separate absent from empty collections
 * and name the fields that are read or set but not sent.
 */
import { describe, expect, it } from 'vitest';
import { compact, parseJson, wireJson } from '../json/jsonFixture';
import { ActionEntity } from './ActionEntity';
import { StepEntity } from './StepEntity';
import { StepGroupEntity } from './StepGroupEntity';
import { WorkFlowEntity } from './WorkFlowEntity';

/**
 * Has no nextSteps, because toJson would not write it back and the exact comparison would fail.
 * The test that needs links adds them to this text.
 */
const STEP = `{"abortTime": null, "actions": ["10", "9"], "activateTime": "1700000000", "createTime": "1699990000",
  "depth": 1, "finishTime": "0", "id": "s-start", "ownerId": "staff-1", "name": "拜访", "previousSteps": [],
  "startTime": "1700000001", "status": "STARTED", "stepResult": null, "templateId": "st-1", "type": "START_STEP",
  "workflowId": "wf-1"}`;

/**
 * Takes the id as a parameter so that each entry's id can equal its map key.
 */
const ACTION = (
  id: string,
) => `{"createTime": "1700000000", "canRepeat": true, "id": "${id}", "name": "拜访表",
  "ownerId": "staff-1", "operatorId": null, "status": "CREATED", "targetId": null, "templateId": "ft-1",
  "type": "FORM", "targetIds": ["form-1"], "targetTemplateId": "ft-1"}`;

/** A workflow with every key the workflow writes, in written order; map keys are integer-like on purpose. */
const WORKFLOW = `{
  "actions": {"10": ${ACTION('10')}, "9": ${ACTION('9')}, "x": ${ACTION('x')}},
  "activateTime": "1700000000", "alarmName": "回访", "alarmTime": 1700086400, "assigneeId": null,
  "assignerId": null, "createTime": "1699990000", "assignTime": "1699990001", "deleteTime": null,
  "finishStepId": "s-end", "finishTime": "0", "description": "人民路1号", "descriptionSourceId": null,
  "nameSourceId": null, "id": "wf-1", "ownerId": "staff-1", "name": "门店A", "ownerName": "张三",
  "ownerAvatarUrl": null, "logoUrl": null, "logoUrlSourceId": null, "lonLatSourceId": null,
  "startStepId": "s-start", "startTime": "1700000001", "status": "STARTED", "templateId": "wt-1", "type": null,
  "expireTime": "1700600000", "parentWorkflowId": null,
  "steps": {"2": ${STEP}, "1": ${STEP}},
  "childWorkflowConfigs": [{"assignmentPolicy": {"assignmentAlgorithmName": null, "assignmentType": "FIXED",
    "fixedOwnerId": "staff-2"}, "canRepeat": false, "creationType": "MANUAL", "useSameDescription": true,
    "useSameLogo": false, "useSameName": true, "useSameOwnerTags": false, "useSameSystemTags": false,
    "workflowTemplateId": "wt-2"}],
  "assignmentHistory": [{"assignTime": "1699990001", "ownerId": "staff-1", "ownerName": "张三",
    "releaseTime": null, "relinquishTime": null}],
  "ownerTags": ["重点"], "systemTags": [], "childWorkflowIds": ["wf-2"]
}`;

describe('WorkFlowEntity JSON', () => {
  it('writes a full workflow back exactly, map keys in the service order', () => {
    // parseJson is used so that the key order of the text survives; a plain JavaScript object
    // lists integer-like keys first, in ascending order.
    const wf = WorkFlowEntity.fromJson(parseJson(WORKFLOW));
    // In a plain object the order would be 9, 10, x, so this result shows that the order of the
    // text was kept.
    expect([...(wf.actions?.keys() ?? [])]).toEqual(['10', '9', 'x']);
    // The same check for steps: a plain object would give 1 before 2.
    expect([...(wf.steps?.keys() ?? [])]).toEqual(['2', '1']);
    expect(wireJson(wf.toJson())).toBe(compact(WORKFLOW));
  });

  it('reads latitude and longitude but leaves them, the distance and the forms by day out of the body', () => {
    const wf = WorkFlowEntity.fromJson({ latitude: 31, longitude: 121.5 });
    wf.distanceText = '1.2km';
    // Even an empty map would show up as a key if toJson wrote this field.
    wf.setFormByDateMap(new Map());
    expect([wf.latitude, wf.longitude]).toEqual([31, 121.5]);
    expect(wf.toJson()).not.toHaveProperty('latitude');
    expect(wf.toJson()).not.toHaveProperty('distanceText');
    expect(wf.toJson()).not.toHaveProperty('formByDateMap');
  });

  it.each([
    ['absent', '{}', undefined],
    ['null', '{"actions": null, "steps": null, "ownerTags": null}', undefined],
  ])('maps and lists %s stay absent and are not written', (_, json, value) => {
    const wf = WorkFlowEntity.fromJson(parseJson(json));
    // The expected value is undefined in both rows: an explicit null is read just like a missing
    // key.
    expect([wf.actions, wf.steps, wf.ownerTags]).toEqual([value, value, value]);
    const out = wf.toJson();
    for (const key of [
      'actions',
      'steps',
      'childWorkflowConfigs',
      'assignmentHistory',
      'ownerTags',
      'systemTags',
      'childWorkflowIds',
    ]) {
      // The keys must be missing altogether; a null value would fail here.
      expect(out).not.toHaveProperty(key);
    }
    // The contrast to the loop above: a scalar with no value keeps its key and is written as null.
    expect(out.alarmTime).toBeNull();
  });

  it('empty maps and lists are written as empty objects and arrays', () => {
    const wf = WorkFlowEntity.fromJson(parseJson('{"actions": {}, "steps": {}, "ownerTags": []}'));
    const text = wireJson(wf.toJson());
    // actions is the first key written, so the text has to open with it.
    expect(text.startsWith('{"actions":{},"activateTime":null')).toBe(true);
    // steps follows parentWorkflowId directly, and ownerTags closes the object because the
    // undefined collections around it add no keys.
    expect(text).toContain('"parentWorkflowId":null,"steps":{},"ownerTags":[]}');
  });

  it('a workflow built from a form card carries only name and id', () => {
    const wf = new WorkFlowEntity({ name: '门店A', id: 'wf-1' });
    // status stands for the fields that were not given: they are written as null, not left out.
    expect(wf.toJson()).toMatchObject({ id: 'wf-1', name: '门店A', status: null });
  });
});

describe('StepEntity', () => {
  it('keeps the ids of next steps whose value is not null, mapped to themselves, in order', () => {
    // Covers a text value, a null and an object. The kept ids 20 and 3 are integer-like and in
    // descending order, so sorting by key would show.
    const step = StepEntity.fromJson(parseJson('{"nextSteps": {"20": "x", "b": null, "3": {"any": 1}}}'));
    expect([...(step.nextSteps ?? new Map())]).toEqual([
      ['20', '20'],
      ['3', '3'],
    ]);
  });

  it('written and read back keeps every field except nextSteps', () => {
    const step = StepEntity.fromJson(
      parseJson(STEP.replace('"workflowId"', '"nextSteps": {"s2": "s2"}, "workflowId"')),
    );
    expect(step.nextSteps?.size).toBe(1);
    const again = StepEntity.fromJson(parseJson(wireJson(step.toJson())));
    // The link read a moment ago is gone after one trip through toJson.
    expect(again.nextSteps).toBeUndefined();
    // Comparing with the original STEP shows that nothing but the added nextSteps was lost.
    expect(wireJson(again.toJson())).toBe(compact(STEP));
  });
});

describe('ActionEntity', () => {
  it('writes targetIds before targetTemplateId, as null when it was not sent', () => {
    const out = ActionEntity.fromJson({ id: 'a' }).toJson();
    // The order matters because bodies are compared as text; fromJson reads the two fields the
    // other way round.
    expect(Object.keys(out).slice(-2)).toEqual(['targetIds', 'targetTemplateId']);
    expect(out.targetIds).toBeNull();
  });
});

describe('StepGroupEntity', () => {
  it('copyWith shares the steps and the map', () => {
    const steps = [new StepEntity()];
    const next = new Map([['s2', 's2']]);
    const group = new StepGroupEntity({ steps, nextSteps: next, isSelect: true });
    const copy = group.copyWith();
    expect(copy).not.toBe(group);
    // toBe checks identity, so a copied array with equal content would fail.
    expect(copy.steps).toBe(steps);
    expect(copy.nextSteps).toBe(next);
    expect(copy.isSelect).toBe(true);
    // Leaving isSelect out of the constructor argument gives false.
    expect(new StepGroupEntity({ steps }).isSelect).toBe(false);
  });
});
