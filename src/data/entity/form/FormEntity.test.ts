/*
 * Tests the form tree from the whole form down to single payloads, through the trip that parsed
 * JSON takes into objects and back to text. The comparisons are exact, so they fix the written key
 * order and which absent keys become null and which are left out. Further groups cover the logic
 * on top of the data: how a selection index finds its option, how ticks are toggled and where a
 * new photo goes in the list.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json/JsonReader';
import { compact, parseJson, wireJson } from '../json/jsonFixture';
import { FormEntity } from './FormEntity';
import { FormMultiPhotoUpload } from './FormMultiPhotoUpload';
import { FormMultiSelect } from './FormMultiSelect';
import { Sections } from './Sections';
import { SingleSelect } from './SingleSelect';

/** A filled form with one field of every kind, every key present, in the order the form is written. */
const FULL_FORM = `{
  "actionId": "act-1", "createTime": "1700000000", "deleteTime": "0", "id": "form-1", "name": "门店拜访",
  "sectionGroups": [{
    "description": "基本信息", "name": "第一组",
    "sections": [
      {"singleSelect": {"description": null, "id": "s1", "label": "类型",
        "options": [{"label": "A", "value": "a"}, {"label": "B", "value": "b"}], "selection": -1},
       "isRequired": true, "type": "SINGLE_SELECT"},
      {"multiSelect": {"description": "可多选", "id": "m1", "label": "品类",
        "options": [{"label": "X", "value": "x"}], "selections": [0]}, "isRequired": false, "type": "MULTI_SELECT"},
      {"input": {"description": "d", "displayHeight": 3, "postfixText": "元", "id": "i1", "minLength": 0,
        "maxLength": 20, "label": "金额", "type": "DECIMAL", "value": "12.5", "defaultValue": ""},
       "isRequired": true, "type": "INPUT"},
      {"photoUpload": {"description": null, "id": "p1", "label": "门头照", "longitude": 121.5, "latitude": 31.2,
        "photoUrl": "https://files/p1.jpg", "cameraOnly": true}, "isRequired": null, "type": "PHOTO_UPLOAD"},
      {"multiPhotoUpload": {"description": null, "id": "mp1", "label": "陈列", "cameraOnly": false,
        "minCount": 1, "maxCount": 9, "photoUrls": ["u2", "u1"]}, "isRequired": true, "type": "MULTI_PHOTO_UPLOAD"},
      {"fileUpload": {"allowMultiple": true, "description": null, "fileIds": ["f1"], "id": "f", "label": "合同"},
       "isRequired": false, "type": "FILE_UPLOAD"},
      {"position": {"address": "人民路1号", "description": null, "id": "pos", "isAddressRequired": true,
        "label": "位置", "latitude": 31.2, "longitude": 121, "province": "上海", "city": "上海市",
        "district": "黄浦区", "street": "人民路", "selectorType": "MAP"}, "isRequired": true, "type": "POSITION"},
      {"qrCodeScan": {"description": null, "id": "q", "label": "扫码", "codes": ["c1", 42, {"k": 1}]},
       "isRequired": false, "type": "QR_CODE_SCAN"},
      {"dateTime": {"description": null, "id": "dt", "label": "回访时间", "timeValue": "1700003600",
        "enableAlarm": true}, "isRequired": false, "type": "DATE_TIME"},
      {"dropdownList": {"description": null, "id": "dd", "label": "等级",
        "options": [{"label": "一级", "value": "1"}], "selection": 0}, "isRequired": false, "type": "DROPDOWN_LIST"}
    ]
  }],
  "staffId": "staff-1", "status": "SUBMITTED", "ownerId": "staff-1", "ownerName": "张三",
  "submitTime": "1700000100", "templateId": "tpl-1", "workflowName": "门店A", "ownerAvatarUrl": null,
  "latitude": 31.23, "longitude": 121.47, "canRepeatSubmit": false, "workflowId": "wf-1"
}`;

/**
 * The keys in written order, without sectionGroups, which has no place in a fresh form because it
 * is left out while undefined. When present it goes after the first five, between name and
 * staffId, hence the slices at 5 below.
 */
const FORM_KEYS = [
  'actionId',
  'createTime',
  'deleteTime',
  'id',
  'name',
  'staffId',
  'status',
  'ownerId',
  'ownerName',
  'submitTime',
  'templateId',
  'workflowName',
  'ownerAvatarUrl',
  'latitude',
  'longitude',
  'canRepeatSubmit',
  'workflowId',
];

function field(json: string): Sections {
  return Sections.fromJson(parseJson(json));
}

describe('FormEntity JSON', () => {
  it('writes a form of every field kind back exactly as the service sent it', () => {
    const form = FormEntity.fromJson(parseJson(FULL_FORM));
    // Equal text means that nulls, empty strings, the whole number 121 and the mixed codes list
    // all come back as sent.
    expect(wireJson(form.toJson())).toBe(compact(FULL_FORM));
  });

  it('reads a form in any key order and writes the fixed order', () => {
    // The keys are given in a shuffled order, and the empty list is enough to make sectionGroups
    // appear in the output.
    const form = FormEntity.fromJson({ workflowId: 'w', id: 'f', sectionGroups: [], actionId: 'a' });
    expect(Object.keys(form.toJson())).toEqual([
      ...FORM_KEYS.slice(0, 5),
      'sectionGroups',
      ...FORM_KEYS.slice(5),
    ]);
  });

  it('a fresh FormEntity writes the 17 scalar keys as null and no sectionGroups', () => {
    const json = new FormEntity().toJson();
    expect(Object.keys(json)).toEqual(FORM_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Absent and null both read as undefined and are then not written, so a null sent by the service
  // comes back as a missing key. An empty list is kept and written as [].
  it.each([
    ['absent', '{}', undefined, undefined],
    ['null', '{"sectionGroups": null}', undefined, undefined],
    ['empty', '{"sectionGroups": []}', [], '[]'],
  ])('sectionGroups %s: read as %j, written as %s', (_, json, read, written) => {
    const form = FormEntity.fromJson(parseJson(json));
    expect(form.sectionGroups).toEqual(read);
    const out = form.toJson();
    // The "in" test tells a missing key from one written as null; reading the property alone would
    // not show that difference as clearly.
    expect('sectionGroups' in out ? wireJson(out.sectionGroups) : undefined).toBe(written);
  });

  it('never writes the client-only fields and starts them at their initial values', () => {
    const form = FormEntity.fromJson(parseJson(FULL_FORM));
    expect([form.isSelect, form.isFamilyForm, form.timeType, form.bgColor, form.globalKey]).toEqual([
      false,
      false,
      0,
      undefined,
      undefined,
    ]);
    // Every one of these now differs from its initial value, so the unchanged text below shows
    // that toJson skips them.
    form.isSelect = true;
    form.isFamilyForm = true;
    form.timeType = 3;
    form.bgColor = 0xffdfe7ff;
    form.globalKey = 'marker-1';
    expect(wireJson(form.toJson())).toBe(compact(FULL_FORM));
  });

  it('refuses a value of another JSON type, nested anywhere', () => {
    // The limit is the text "20" where a number is needed. The message must carry the full path
    // with list positions, which works only if each level hands its own path down to the next.
    const bad = '{"sectionGroups": [{"sections": [{"input": {"maxLength": "20"}}]}]}';
    expect(() => FormEntity.fromJson(parseJson(bad))).toThrow(
      'FormEntity.sectionGroups[0].sections[0].input.maxLength',
    );
    expect(() =>
      FormEntity.fromJson(
        parseJson('{"sectionGroups": [{"sections": [{"singleSelect": {"options": [1]}}]}]}'),
      ),
    ).toThrow(JsonTypeError);
  });
});

describe('Sections', () => {
  it('keeps every payload it was sent, whatever type says, and writes them all back', () => {
    // The type says INPUT, yet a singleSelect payload is sent as well. Both must survive, so the
    // type does not decide which payloads are read or written.
    const json =
      '{"singleSelect": {"description": null, "id": null, "label": "s", "selection": 1}, "input": {"description": null, "displayHeight": null, "postfixText": null, "id": null, "minLength": null, "maxLength": null, "label": "t", "type": "TEXT", "value": "v", "defaultValue": null}, "isRequired": true, "type": "INPUT"}';
    const s = field(json);
    expect(s.input?.value).toBe('v');
    expect(s.singleSelect?.selection).toBe(1);
    expect(wireJson(s.toJson())).toBe(compact(json));
  });

  // A payload that was not sent adds no key at all, while isRequired and type are written even
  // when null. An unknown type such as SIGNATURE is kept as plain text.
  it.each([
    ['a type outside the table', '{"isRequired": false, "type": "SIGNATURE"}'],
    ['POSITION without its payload', '{"isRequired": true, "type": "POSITION"}'],
    ['no type at all', '{"isRequired": null, "type": null}'],
  ])('writes %s back unchanged', (_, json) => {
    expect(wireJson(field(json).toJson())).toBe(compact(json));
  });
});

describe('choice payloads', () => {
  // -1 and absent are different states: -1 is written back as -1, while an absent selection
  // becomes null.
  it.each([
    ['-1', '{"selection": -1}', -1, '-1'],
    ['absent', '{}', undefined, 'null'],
    ['2', '{"selection": 2}', 2, '2'],
  ])('selection %s reads as %j and is written as %s', (_, json, read, written) => {
    const s = SingleSelect.fromJson(parseJson(json));
    expect(s.selection).toBe(read);
    expect(wireJson(s.toJson().selection)).toBe(written);
  });

  // The selection is an index into the options, so with two of them only 0 and 1 choose something;
  // 2 is the first value past the end.
  it.each([[-1], [2], [7], [undefined]])(
    'a selection of %j outside two options chooses nothing',
    (selection) => {
      const s = SingleSelect.fromJson({ options: [{ label: 'A' }, { label: 'B' }], selection });
      expect(s.selectedOption()).toBeUndefined();
    },
  );

  it('multi-select: ticks outside the options count as none; a first tick creates the list', () => {
    // Of the ticks 5, 1 and -1 only index 1 points at an option, so "b" is the single result.
    // Index 5 counts as not ticked even though the list holds it.
    const m = FormMultiSelect.fromJson({ options: [{ value: 'a' }, { value: 'b' }], selections: [5, 1, -1] });
    expect(m.selectedOptions().map((o) => o.value)).toEqual(['b']);
    expect(m.isTicked(5)).toBe(false);

    const fresh = FormMultiSelect.fromJson({ options: [{ value: 'a' }, { value: 'b' }] });
    // No selections key is written until the first toggle creates the list.
    expect(fresh.toJson()).not.toHaveProperty('selections');
    // Ticks are kept in the order they were made, not sorted: toggling 1 and then 0 gives [1, 0].
    fresh.toggle(1);
    fresh.toggle(0);
    expect(fresh.selections).toEqual([1, 0]);
    // A second toggle of 1 removes it and leaves [0]. Toggling 9 changes nothing, because there
    // are only two options.
    fresh.toggle(1);
    fresh.toggle(9);
    expect(fresh.selections).toEqual([0]);
  });

  it('codes keep their JSON types', () => {
    // The codes mix a whole number, a fraction and a text, and none of them may be turned into
    // text on the way.
    const s = field('{"qrCodeScan": {"codes": [1, 2.5, "x"]}, "type": "QR_CODE_SCAN"}');
    expect(s.qrCodeScan?.codes).toEqual([1, 2.5, 'x']);
    expect(wireJson(s.toJson().qrCodeScan)).toBe(
      '{"description":null,"id":null,"label":null,"codes":[1,2.5,"x"]}',
    );
  });
});

describe('FormMultiPhotoUpload.addPhotoUrl', () => {
  it.each([
    ['a list of one URL', ['old'], ['new', 'old']],
    ['an absent list', undefined, ['new']],
  ])('on %s puts the new URL first', (_, before, after) => {
    const p = new FormMultiPhotoUpload();
    // The row's own array is handed over and changed in place, so each row can serve one case
    // only.
    p.photoUrls = before;
    p.addPhotoUrl('new');
    expect(p.photoUrls).toEqual(after);
  });
});
