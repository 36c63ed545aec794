/*
 * Assembles one seeded form as plain JSON from the small builder helpers of the field module. Each
 * entry pairs a kind name and a payload key with the payload, and the entries are gathered into
 * titled groups inside one form record. The caller passes in the address that picture and file
 * links start with and the creation time, so nothing here reads a clock or knows a port. The tests
 * fetch the finished record over /form/get by its fixed id.
 */
import type { JsonObject } from '../json';
import {
  dateTime,
  dropdownList,
  field,
  fileUpload,
  formRecord,
  group,
  input,
  multiPhoto,
  multiSelect,
  options,
  photo,
  position,
  qrCode,
  singleSelect,
} from './formFields';

/**
 * Exported so that the tests can request this form and compare the id in the reply. It contains
 * letters, in keeping with the seed rule that no id consists of digits only.
 */
export const TEST_FORM_ID = '5e7a1c9d3b2f4e8a9c6d0b1f2e3a4c5d';

/** The form of the form test page: every field kind, one unknown kind and one kind without its payload. */
export function testFormRecord(assetBase: string, createTime: string): JsonObject {
  // The values sit at useful edges: selections [2, 0] is out of ascending order and includes 0,
  // codes mixes a string with a number, and one photo lies between minCount 1 and maxCount 3.
  // createTime also fills the date field, so both show the same moment. Links are joined as
  // `${assetBase}/static/...`, so assetBase must not end in a slash. The last group passes null
  // for payload key and payload; keep those nulls, they are the special cases.
  return formRecord({
    id: TEST_FORM_ID,
    name: '控件测试表单',
    templateId: 'ft-test-all-kinds',
    status: 'EDITTING',
    createTime,
    sectionGroups: [
      group(
        '文本与选择',
        [
          field(
            'INPUT',
            'input',
            input({ id: 't-text', label: '文本', value: '一段文字', description: '普通文本' }),
            true,
          ),
          field('INPUT', 'input', input({ id: 't-int', label: '整数', type: 'INTEGER', postfixText: '个' })),
          field(
            'INPUT',
            'input',
            input({ id: 't-decimal', label: '小数', type: 'DECIMAL', postfixText: '元' }),
          ),
          field('INPUT', 'input', input({ id: 't-password', label: '密码', type: 'PASSWORD', minLength: 6 })),
          field('INPUT', 'input', input({ id: 't-phone', label: '电话', type: 'PHONE', maxLength: 11 })),
          field(
            'SINGLE_SELECT',
            'singleSelect',
            singleSelect({ id: 't-single', label: '单选', options: options('甲', '乙', '丙'), selection: 1 }),
            true,
          ),
          field(
            'MULTI_SELECT',
            'multiSelect',
            multiSelect({
              id: 't-multi',
              label: '多选',
              options: options('红', '绿', '蓝'),
              selections: [2, 0],
            }),
          ),
          field(
            'DROPDOWN_LIST',
            'dropdownList',
            dropdownList({ id: 't-dropdown', label: '下拉', options: options('一月', '二月', '三月') }),
          ),
        ],
        '输入框、单选、多选与下拉',
      ),
      group('时间与位置', [
        field('DATE_TIME', 'dateTime', dateTime({ id: 't-date', label: '日期时间', timeValue: createTime })),
        field(
          'POSITION',
          'position',
          position({
            id: 't-position',
            label: '位置',
            place: {
              address: '上海市黄浦区人民大道200号',
              latitude: 31.2304,
              longitude: 121.4737,
              province: '上海市',
              city: '上海市',
              district: '黄浦区',
              street: '人民大道',
            },
          }),
        ),
        field(
          'QR_CODE_SCAN',
          'qrCodeScan',
          qrCode({ id: 't-qr', label: '二维码', codes: ['SN-TEST-0001', 20260101] }),
        ),
      ]),
      group('照片与文件', [
        field(
          'PHOTO_UPLOAD',
          'photoUpload',
          photo({ id: 't-photo', label: '单张照片', photoUrl: `${assetBase}/static/photo-front.svg` }),
        ),
        field(
          'MULTI_PHOTO_UPLOAD',
          'multiPhotoUpload',
          multiPhoto({
            id: 't-photos',
            label: '多张照片',
            minCount: 1,
            maxCount: 3,
            photoUrls: [`${assetBase}/static/photo-shelf.svg`],
          }),
        ),
        field(
          'FILE_UPLOAD',
          'fileUpload',
          fileUpload({ id: 't-file', label: '文件', fileIds: [`${assetBase}/static/visit-report.pdf`] }),
        ),
      ]),
      group('特殊情况', [field('SIGNATURE', null, null), field('POSITION', null, null, true)]),
    ],
  });
}
