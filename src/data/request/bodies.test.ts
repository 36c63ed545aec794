/*
 * Checks the request bodies made by the builder functions, mostly as encoded text. The first group
 * is a table of finished bodies with the text each must give; the second follows a workflow record
 * through `workflowUpdateBody` and confirms that the record itself is left unchanged.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/core/http/encodeJson';
import { ActionEntity } from '../entity/workflow/ActionEntity';
import { WorkFlowEntity } from '../entity/workflow/WorkFlowEntity';
import { formTemplateListBody } from './FormTemplateListBody';
import { managedMembersBody, staffGetBody } from './IdentityBodies';
import { openWorkflowListBody, pagedWorkflowListBody } from './WorkflowListBody';
import { workflowSearchBody } from './WorkflowSearchBody';
import { workflowUpdateBody } from './WorkflowUpdateBody';

describe('bodies built from what is given: keys in their order, empty ones left out', () => {
  // The builders run while this table is being set up, before any case starts, so one that throws
  // breaks the whole group and not just its row. The bodies are typed unknown because the rows
  // hold different shapes.
  it.each<[string, unknown, string]>([
    [
      'the open list of a template',
      openWorkflowListBody('wt-1'),
      '{"template_id":"wt-1","status_list":["CREATED","STARTED"]}',
    ],
    ['the open list of every template', openWorkflowListBody(''), '{"status_list":["CREATED","STARTED"]}'],
    [
      'a page with template and status',
      pagedWorkflowListBody({ size: 20, page: 3, templateId: 'wt-1', status: 'FINISHED' }),
      '{"size":20,"page":3,"template_id":"wt-1","status":"FINISHED"}',
    ],
    [
      'a page with empty texts',
      pagedWorkflowListBody({ size: 20, page: 1, templateId: '', status: '' }),
      '{"size":20,"page":1}',
    ],
    [
      'a search with everything',
      workflowSearchBody({
        templateId: 't',
        nameRegex: 'a\\(b',
        position: { latitude: 31.5, longitude: 121 },
      }),
      '{"template_id":"t","name_regex":"a\\\\(b","latitude":31.5,"longitude":121}',
    ],
    [
      'a search with an empty template and keyword',
      workflowSearchBody({ templateId: '', nameRegex: '' }),
      '{"template_id":""}',
    ],
    ['a search with nothing', workflowSearchBody({}), '{}'],
    [
      'form templates with has_location false',
      formTemplateListBody('wt-1', false),
      '{"template_id":"wt-1","has_location":false}',
    ],
    ['form templates without has_location', formTemplateListBody('wt-1'), '{"template_id":"wt-1"}'],
    ["the token owner's record", staffGetBody('TESSALY'), '{"platform":"TESSALY"}'],
    ["someone's record", staffGetBody('TESSALY', 'ab1'), '{"id":"ab1","platform":"TESSALY"}'],
    ['the members of a leader', managedMembersBody('ab2'), '{"staff_id":"ab2"}'],
    ['the members of no named leader', managedMembersBody(''), '{}'],
  ])('%s', (_, body, text) => {
    // Text comparison catches a changed key order, which `toEqual` would ignore. In the full
    // search row the pattern holds one backslash, and JSON encoding doubles it.
    expect(encodeJson(body)).toBe(text);
  });
});

describe('workflowUpdateBody', () => {
  it('sends the record with the changes and empty actions and steps in their places, leaving the record as it was', () => {
    // The record needs a real action here; with an empty map, the check that the body's "actions"
    // is emptied would prove nothing.
    const record = new WorkFlowEntity({
      id: 'wf-1',
      name: '旧名',
      actions: new Map([['a1', ActionEntity.fromJson({ id: 'a1' })]]),
      steps: new Map(),
    });
    // Taken from the same record as the reference for the key order.
    const plain = record.toJson();
    const body = workflowUpdateBody(record, { name: '新名' });
    // Overriding a key after a spread keeps its first position, so the changed name and the
    // emptied objects stay where `toJson` put them. A key missing from `toJson` would land at the
    // end and fail this.
    expect(Object.keys(body)).toEqual(Object.keys(plain));
    expect([body.name, body.actions, body.steps]).toEqual(['新名', {}, {}]);
    // The old name and the one action are still there, so the changes went into the copy only.
    expect([record.name, record.actions?.size]).toEqual(['旧名', 1]);
  });

  it('is what the record itself writes once its actions and steps are emptied', () => {
    // No changes are passed, so the default empty object applies and only "actions" and "steps"
    // are overridden.
    const record = new WorkFlowEntity({ id: 'wf-1', name: '名', actions: new Map(), steps: new Map() });
    // The texts can match only if the record writes its empty maps as {}, the same value the
    // builder puts in.
    expect(encodeJson(workflowUpdateBody(record))).toBe(encodeJson(record.toJson()));
  });
});
