// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Sections } from '@/data/entity/form/Sections';
import { recordOverlays } from '@/test/support/overlays';
import { CommonUtils, NOTHING_ENTERED } from './CommonUtils';

/**
 * Shared by all tests here. The assertions compare the complete list of bottom texts, so they hold
 * only when each test starts with nothing recorded.
 */
const overlays = recordOverlays();

/**
 * Goes through `fromJson`, so `type` is a plain string and a row can also pass a kind that
 * `hasInput` has no case for, or none.
 */
function field(json: Record<string, unknown>): Sections {
  return Sections.fromJson(json);
}

/**
 * `extra` is spread last into the `input` payload. A `type` in it therefore sets the input's own
 * type, such as INTEGER, while the section's type stays INPUT.
 */
function text(value: string | null, extra: Record<string, unknown> = {}): Sections {
  return field({ type: 'INPUT', input: { label: '姓名', value, ...extra } });
}

/**
 * Ten is the shortest run the letter and mark patterns reject: one captured character plus nine
 * repeats of it. Nine in a row still pass.
 */
const ten = (c: string): string => c.repeat(10);

describe('hasInput on text fields', () => {
  // The last column is the expected toast, with null for a field that passes. Only the empty test
  // sees the raw value; the later checks work on a copy without spaces. So '   ' is not empty, yet
  // counts 0 characters and fails minLength 1, and 'ab cd' counts 4 and fits maxLength 4. Tabs and
  // line breaks do count: 'a\tb\nc' is 5. Ellipses have a shorter limit, four equal characters,
  // and '……' already holds two.
  it.each<[string, Sections, string | null]>([
    ['absent value', text(null), NOTHING_ENTERED],
    ['empty value', text(''), NOTHING_ENTERED],
    ['three spaces pass the empty test', text('   '), null],
    ['three spaces with minLength 1 count 0', text('   ', { minLength: 1 }), '姓名 最少输入1个字符！'],
    ['ten equal digits', text(ten('7')), '姓名 相同字符太多！'],
    ['nine equal digits', text('7'.repeat(9)), null],
    ['ten equal digits with spaces between', text('7 '.repeat(10)), '姓名 相同字符太多！'],
    ['ten equal "="', text(ten('=')), '姓名 相同字符太多！'],
    ['ten equal capitals', text(ten('Q')), '姓名 相同字符太多！'],
    ['ten "@" (inside the =-_ range)', text(ten('@')), '姓名 相同字符太多！'],
    ['ten "。"', text(ten('。')), '姓名 相同字符太多！'],
    ['four ellipses', text('……'.repeat(2)), '姓名 相同字符太多！'],
    ['three ellipses', text('………'), null],
    ['two letters and a space with minLength 3', text('a b', { minLength: 3 }), '姓名 最少输入3个字符！'],
    ['minLength 0 is no limit', text('a', { minLength: 0 }), null],
    ['five characters with maxLength 4', text('abcde', { maxLength: 4 }), '姓名 最多输入4个字符！'],
    ['maxLength counts without spaces', text('ab cd', { maxLength: 4 }), null],
    ['tabs and line breaks stay', text('a\tb\nc', { maxLength: 4 }), '姓名 最多输入4个字符！'],
  ])('%s', (_name, section, message) => {
    expect(CommonUtils.hasInput(section)).toBe(message === null);
    // Comparing the whole list also catches a second toast: the first failed check must end the
    // run.
    expect(overlays.texts('bottom')).toEqual(message === null ? [] : [message]);
  });

  // No row sets a length limit or repeats a character ten times, so only the number pattern can
  // reject a value. INTEGER takes digits alone; DECIMAL also takes a leading plus, and a point
  // needs digits on both sides. '12 34' passes because it is tested as '1234'.
  it.each<[string, string, boolean]>([
    ['INTEGER', '007', true],
    ['INTEGER', '12 34', true],
    ['INTEGER', '-1', false],
    ['INTEGER', '+1', false],
    ['INTEGER', '1.5', false],
    ['DECIMAL', '+3.50', true],
    ['DECIMAL', '007', true],
    ['DECIMAL', '0.0', true],
    ['DECIMAL', '-1', false],
    ['DECIMAL', '1.', false],
    ['DECIMAL', '.5', false],
    ['DECIMAL', '1e5', false],
  ])('%s %j passes: %s', (type, value, ok) => {
    expect(CommonUtils.hasInput(text(value, { type }))).toBe(ok);
    const message = type === 'INTEGER' ? '姓名 请输入整数！' : '姓名 请输入整数或小数！';
    expect(overlays.texts('bottom')).toEqual(ok ? [] : [message]);
  });

  // Unlike the other kinds, INPUT returns false before `fail` is reached when its payload is
  // absent, so no toast appears.
  it('an INPUT field without its payload fails without a message', () => {
    expect(CommonUtils.hasInput(field({ type: 'INPUT' }))).toBe(false);
    expect(overlays.texts('bottom')).toEqual([]);
  });
});

/**
 * Valid selections are the indexes 0 and 1; the rows below use -1, 2, 5 and 7 as positions outside
 * the list.
 */
const opts = [
  { label: 'A', value: 'a' },
  { label: 'B', value: 'b' },
];

describe('hasInput on the other kinds', () => {
  // Each failing row expects the same general message. Index 0 is a real choice, so a truthiness
  // test on the selection would break the first row. The list [7, -1] is not empty but yields no
  // option, and a time of "0" counts as not entered.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['single select 0', { type: 'SINGLE_SELECT', singleSelect: { options: opts, selection: 0 } }, true],
    ['single select -1', { type: 'SINGLE_SELECT', singleSelect: { options: opts, selection: -1 } }, false],
    ['single select absent', { type: 'SINGLE_SELECT', singleSelect: { options: opts } }, false],
    [
      'single select outside the options',
      { type: 'SINGLE_SELECT', singleSelect: { options: opts, selection: 2 } },
      false,
    ],
    ['single select without payload', { type: 'SINGLE_SELECT' }, false],
    ['dropdown 1', { type: 'DROPDOWN_LIST', dropdownList: { options: opts, selection: 1 } }, true],
    ['dropdown -1', { type: 'DROPDOWN_LIST', dropdownList: { options: opts, selection: -1 } }, false],
    [
      'dropdown outside the options',
      { type: 'DROPDOWN_LIST', dropdownList: { options: opts, selection: 5 } },
      false,
    ],
    ['multi select [1]', { type: 'MULTI_SELECT', multiSelect: { options: opts, selections: [1] } }, true],
    ['multi select []', { type: 'MULTI_SELECT', multiSelect: { options: opts, selections: [] } }, false],
    ['multi select absent', { type: 'MULTI_SELECT', multiSelect: { options: opts } }, false],
    [
      'multi select only outside',
      { type: 'MULTI_SELECT', multiSelect: { options: opts, selections: [7, -1] } },
      false,
    ],
    ['photo', { type: 'PHOTO_UPLOAD', photoUpload: { photoUrl: 'http://x/p.jpg' } }, true],
    ['photo empty', { type: 'PHOTO_UPLOAD', photoUpload: { photoUrl: '' } }, false],
    ['file', { type: 'FILE_UPLOAD', fileUpload: { fileIds: ['f'] } }, true],
    ['file empty list', { type: 'FILE_UPLOAD', fileUpload: { fileIds: [] } }, false],
    ['file absent list', { type: 'FILE_UPLOAD', fileUpload: {} }, false],
    ['date', { type: 'DATE_TIME', dateTime: { timeValue: '1700000000' } }, true],
    ['date "0"', { type: 'DATE_TIME', dateTime: { timeValue: '0' } }, false],
    ['date ""', { type: 'DATE_TIME', dateTime: { timeValue: '' } }, false],
    ['position', { type: 'POSITION', position: { address: '上海' } }, true],
    ['position empty', { type: 'POSITION', position: { address: '' } }, false],
    ['position without payload', { type: 'POSITION' }, false],
    [
      'multi photo without minCount',
      { type: 'MULTI_PHOTO_UPLOAD', multiPhotoUpload: { photoUrls: ['u'] } },
      true,
    ],
    [
      'multi photo minCount 0',
      { type: 'MULTI_PHOTO_UPLOAD', multiPhotoUpload: { photoUrls: ['u'], minCount: 0 } },
      true,
    ],
    ['multi photo empty', { type: 'MULTI_PHOTO_UPLOAD', multiPhotoUpload: { photoUrls: [] } }, false],
  ])('%s', (_name, json, ok) => {
    expect(CommonUtils.hasInput(field(json))).toBe(ok);
    expect(overlays.texts('bottom')).toEqual(ok ? [] : [NOTHING_ENTERED]);
  });

  // Two photos against a minimum of 3 get past the empty test and fail on the count. The label
  // comes from the `multiPhotoUpload` payload.
  it('a multi-photo field below its minimum names its own label', () => {
    const s = field({
      type: 'MULTI_PHOTO_UPLOAD',
      multiPhotoUpload: { label: '门头', photoUrls: ['u', 'v'], minCount: 3 },
    });
    expect(CommonUtils.hasInput(s)).toBe(false);
    expect(overlays.texts('bottom')).toEqual(['门头 最少添加3张图片！']);
  });

  // These kinds reach the default branch, which returns true without looking at any payload.
  it.each([
    ['QR code without codes', { type: 'QR_CODE_SCAN', qrCodeScan: {} }],
    ['QR code without payload', { type: 'QR_CODE_SCAN' }],
    ['an unknown kind', { type: 'SIGNATURE' }],
    ['no kind', {}],
  ])('%s passes silently', (_name, json) => {
    expect(CommonUtils.hasInput(field(json))).toBe(true);
    expect(overlays.texts('bottom')).toEqual([]);
  });

  it('writes nothing into the field', () => {
    // The value has a space to strip and fails its minimum (2 of 3), so both the stripping and the
    // failing path run before the comparison.
    const s = text('a b', { minLength: 3 });
    // Serialised before the call, so a later change to the same object cannot alter the expected
    // text.
    const before = JSON.stringify(s.toJson());
    CommonUtils.hasInput(s);
    expect(JSON.stringify(s.toJson())).toBe(before);
  });
});
