/*
 * Defines the workflow, form and approval templates that the seeded data is built on, linked to
 * each other by string ids. A workflow action points either straight to a form template or to an
 * approval template, which in turn names the form a requester fills in. Form contents come from
 * builder functions that run when a record is needed, so records do not share field objects. The
 * record functions wrap form and approval templates together with the workflow template they
 * belong to, leaving it to the caller to select by that id.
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

/** A workflow template: its steps in chain order, each with its actions. */
export interface WorkflowTemplateDef {
  id: string;
  name: string;
  logo: string;
  steps: StepDef[];
}

/**
 * A template begins with a START_STEP and ends with a FINISH_STEP. Steps between them are
 * optional: the lead template has none.
 */
export interface StepDef {
  key: string;
  name: string;
  type: 'START_STEP' | 'NORMAL_STEP' | 'FINISH_STEP';
  actions: ActionDef[];
}

export interface ActionDef {
  /**
   * Unique within its template, since workflow id and action key together form the action id,
   * without the step key. Renaming one also means changing the seed tables that spell it out, such
   * as the 'expense' and 'visit-record' entries.
   */
  key: string;
  name: string;
  type: 'FORM' | 'APPROVAL' | 'CONTRACT';
  /**
   * Belongs to the action and is independent of canRepeatSubmit on the form template; the visit
   * record has true here and false there.
   */
  canRepeat: boolean;
  /** Form template of a FORM or CONTRACT action, approval template of an APPROVAL action. */
  targetTemplateId: string;
}

/**
 * Compare and link through these constants: seeded workflows, form templates and approval
 * templates are joined by equal ids alone.
 */
export const WT_STORE_VISIT = 'wt-store-visit';
export const WT_LEAD_FOLLOW = 'wt-lead-follow';

export const FT_STORE_INFO = 'ft-store-info';
export const FT_VISIT_RECORD = 'ft-visit-record';
export const FT_EXPENSE = 'ft-expense-request';
export const FT_CONTRACT = 'ft-contract';
export const FT_LEAD_INFO = 'ft-lead-info';
export const FT_DEAL = 'ft-deal';
export const FT_DISCOUNT = 'ft-discount-request';
/**
 * Approval template ids are not form ids. The request form is found in a second step: AT_EXPENSE
 * leads to FT_EXPENSE through requestFormTemplateId.
 */
export const AT_EXPENSE = 'at-expense';
export const AT_DISCOUNT = 'at-discount';

/**
 * The order of the steps carries meaning, so a step inserted in the middle shifts the index of
 * those after it, while seeds give their current step as a number.
 */
export const WORKFLOW_TEMPLATES: WorkflowTemplateDef[] = [
  {
    id: WT_STORE_VISIT,
    name: '门店拜访',
    logo: 'logo-store',
    steps: [
      {
        key: 'register',
        name: '门店建档',
        type: 'START_STEP',
        actions: [
          {
            key: 'store-info',
            name: '门店信息',
            type: 'FORM',
            canRepeat: false,
            targetTemplateId: FT_STORE_INFO,
          },
        ],
      },
      {
        key: 'visit',
        name: '上门拜访',
        type: 'NORMAL_STEP',
        actions: [
          {
            key: 'visit-record',
            name: '拜访记录',
            type: 'FORM',
            canRepeat: true,
            targetTemplateId: FT_VISIT_RECORD,
          },
          {
            key: 'expense',
            name: '费用申请',
            type: 'APPROVAL',
            canRepeat: true,
            targetTemplateId: AT_EXPENSE,
          },
        ],
      },
      {
        key: 'sign',
        name: '签约',
        type: 'FINISH_STEP',
        actions: [
          {
            key: 'contract',
            name: '签约合同',
            type: 'CONTRACT',
            canRepeat: false,
            targetTemplateId: FT_CONTRACT,
          },
        ],
      },
    ],
  },
  {
    id: WT_LEAD_FOLLOW,
    name: '线索跟进',
    logo: 'logo-lead',
    steps: [
      {
        key: 'first-contact',
        name: '初次沟通',
        type: 'START_STEP',
        actions: [
          {
            key: 'lead-info',
            name: '线索信息',
            type: 'FORM',
            canRepeat: false,
            targetTemplateId: FT_LEAD_INFO,
          },
        ],
      },
      {
        key: 'deal',
        name: '成交',
        type: 'FINISH_STEP',
        actions: [
          { key: 'deal-form', name: '成交登记', type: 'FORM', canRepeat: false, targetTemplateId: FT_DEAL },
          {
            key: 'discount',
            name: '折扣审批',
            type: 'APPROVAL',
            canRepeat: false,
            targetTemplateId: AT_DISCOUNT,
          },
        ],
      },
    ],
  },
];

/** The groups of a form template; ids of fields are stable so filled forms can be matched. */
function storeInfoGroups(): JsonObject[] {
  // Each field names its kind twice, in capitals and as a property name, and both must agree with
  // the builder that makes the third argument. The phone limit of 11 fits the eleven-digit mobile
  // numbers used in the staff seed.
  return [
    group('基本信息', [
      field(
        'INPUT',
        'input',
        input({ id: 'store-name', label: '门店名称', minLength: 2, maxLength: 30 }),
        true,
      ),
      field(
        'INPUT',
        'input',
        input({ id: 'store-phone', label: '联系电话', type: 'PHONE', maxLength: 11 }),
        true,
      ),
      field(
        'SINGLE_SELECT',
        'singleSelect',
        singleSelect({
          id: 'store-kind',
          label: '门店类型',
          options: options('便利店', '超市', '餐饮', '其他'),
        }),
        true,
      ),
      field(
        'DROPDOWN_LIST',
        'dropdownList',
        dropdownList({
          id: 'store-area',
          label: '所在商圈',
          options: options('人民广场', '徐家汇', '陆家嘴', '五角场'),
        }),
      ),
    ]),
    group('门店位置', [
      field('POSITION', 'position', position({ id: 'store-position', label: '门店地址' }), true),
      field(
        'PHOTO_UPLOAD',
        'photoUpload',
        photo({ id: 'store-front', label: '门头照', cameraOnly: true }),
        true,
      ),
    ]),
  ];
}

/**
 * Form of the repeatable visit action, so one workflow can hold several. It asks for one to six
 * photos and is the one template here with a multiple choice and a code scan.
 */
function visitRecordGroups(): JsonObject[] {
  return [
    group('拜访情况', [
      field(
        'DATE_TIME',
        'dateTime',
        dateTime({ id: 'visit-time', label: '拜访时间', enableAlarm: true }),
        true,
      ),
      field(
        'MULTI_SELECT',
        'multiSelect',
        multiSelect({
          id: 'visit-topics',
          label: '沟通内容',
          options: options('新品介绍', '价格政策', '陈列检查', '回款'),
        }),
        true,
      ),
      field(
        'MULTI_PHOTO_UPLOAD',
        'multiPhotoUpload',
        multiPhoto({ id: 'visit-photos', label: '现场照片', minCount: 1, maxCount: 6 }),
        true,
      ),
      field('INPUT', 'input', input({ id: 'visit-note', label: '备注', displayHeight: 4, maxLength: 500 })),
      field('QR_CODE_SCAN', 'qrCodeScan', qrCode({ id: 'visit-device', label: '设备码' })),
    ]),
  ];
}

/**
 * Not the target of a workflow action: it is reached through the expense approval template. The
 * amount allows decimals, unlike the deal amount.
 */
function expenseGroups(): JsonObject[] {
  return [
    group('费用明细', [
      field(
        'INPUT',
        'input',
        input({ id: 'expense-amount', label: '申请金额', type: 'DECIMAL', postfixText: '元', maxLength: 10 }),
        true,
      ),
      field('INPUT', 'input', input({ id: 'expense-reason', label: '申请说明', displayHeight: 3 }), true),
      field('FILE_UPLOAD', 'fileUpload', fileUpload({ id: 'expense-files', label: '附件' })),
    ]),
  ];
}

/**
 * Used by the CONTRACT action, which points to a form template directly, just as a FORM action
 * does. The scan is limited to a single file, a limit the expense attachments do not set.
 */
function contractGroups(): JsonObject[] {
  return [
    group('合同信息', [
      field('INPUT', 'input', input({ id: 'contract-no', label: '合同编号' }), true),
      field('DATE_TIME', 'dateTime', dateTime({ id: 'contract-date', label: '签约日期' }), true),
      field(
        'FILE_UPLOAD',
        'fileUpload',
        fileUpload({ id: 'contract-scan', label: '合同扫描件', allowMultiple: false }),
      ),
    ]),
  ];
}

/**
 * The address field asks for the MAP selector explicitly, while the store address leaves the
 * selector type to the builder's default.
 */
function leadInfoGroups(): JsonObject[] {
  return [
    group('客户信息', [
      field('INPUT', 'input', input({ id: 'lead-name', label: '客户姓名' }), true),
      field('INPUT', 'input', input({ id: 'lead-phone', label: '客户电话', type: 'PHONE' }), true),
      field(
        'SINGLE_SELECT',
        'singleSelect',
        singleSelect({ id: 'lead-level', label: '意向等级', options: options('高', '中', '低') }),
      ),
      field(
        'POSITION',
        'position',
        position({ id: 'lead-position', label: '客户地址', selectorType: 'MAP' }),
      ),
    ]),
  ];
}

/**
 * The amount is an INTEGER, so it is entered in whole yuan.
 */
function dealGroups(): JsonObject[] {
  return [
    group('成交信息', [
      field(
        'INPUT',
        'input',
        input({ id: 'deal-amount', label: '成交金额', type: 'INTEGER', postfixText: '元' }),
        true,
      ),
      field('DATE_TIME', 'dateTime', dateTime({ id: 'deal-date', label: '成交日期' }), true),
    ]),
  ];
}

/**
 * The rate is counted in tenths of the price, as the postfix 折 says: 8.5 means paying 85 percent,
 * not taking 85 percent off.
 */
function discountGroups(): JsonObject[] {
  return [
    group('折扣申请', [
      field(
        'INPUT',
        'input',
        input({ id: 'discount-rate', label: '申请折扣', type: 'DECIMAL', postfixText: '折' }),
        true,
      ),
      field('INPUT', 'input', input({ id: 'discount-reason', label: '申请原因', displayHeight: 3 }), true),
    ]),
  ];
}

interface FormTemplateDef {
  id: string;
  name: string;
  workflowTemplateId: string;
  canRepeatSubmit: boolean;
  /**
   * A function and not a finished array, so each call gives new objects, and values filled into
   * one form cannot show up in the template or in another form.
   */
  groups: () => JsonObject[];
}

/**
 * Every form id constant above has one entry here. The workflow template named in an entry must be
 * the one whose actions or approvals lead to the form.
 */
export const FORM_TEMPLATES: FormTemplateDef[] = [
  {
    id: FT_STORE_INFO,
    name: '门店信息',
    workflowTemplateId: WT_STORE_VISIT,
    canRepeatSubmit: true,
    groups: storeInfoGroups,
  },
  {
    id: FT_VISIT_RECORD,
    name: '拜访记录',
    workflowTemplateId: WT_STORE_VISIT,
    canRepeatSubmit: false,
    groups: visitRecordGroups,
  },
  {
    id: FT_EXPENSE,
    name: '费用申请单',
    workflowTemplateId: WT_STORE_VISIT,
    canRepeatSubmit: false,
    groups: expenseGroups,
  },
  {
    id: FT_CONTRACT,
    name: '签约信息',
    workflowTemplateId: WT_STORE_VISIT,
    canRepeatSubmit: false,
    groups: contractGroups,
  },
  {
    id: FT_LEAD_INFO,
    name: '线索信息',
    workflowTemplateId: WT_LEAD_FOLLOW,
    canRepeatSubmit: true,
    groups: leadInfoGroups,
  },
  {
    id: FT_DEAL,
    name: '成交登记',
    workflowTemplateId: WT_LEAD_FOLLOW,
    canRepeatSubmit: false,
    groups: dealGroups,
  },
  {
    id: FT_DISCOUNT,
    name: '折扣申请单',
    workflowTemplateId: WT_LEAD_FOLLOW,
    canRepeatSubmit: false,
    groups: discountGroups,
  },
];

/** Form templates as the template lists send them. */
export function formTemplateRecords(
  createTime: string,
): { record: JsonObject; workflowTemplateId: string }[] {
  // A template record carries its own id as templateId too. The workflow template id stays outside
  // the record, where a caller can filter on it without sending it. The groups are built anew on
  // each call.
  return FORM_TEMPLATES.map((t) => ({
    workflowTemplateId: t.workflowTemplateId,
    record: formRecord({
      id: t.id,
      name: t.name,
      templateId: t.id,
      createTime,
      sectionGroups: t.groups(),
      canRepeatSubmit: t.canRepeatSubmit,
    }),
  }));
}

/**
 * Gives undefined for an unknown id, and also for an approval template id, which has to be turned
 * into its request form id first.
 */
export function formTemplateDef(id: string): FormTemplateDef | undefined {
  return FORM_TEMPLATES.find((t) => t.id === id);
}

/** Approval templates; approvers are the requester's managers ("DIRECT_MANAGER" and above). */
export function approvalTemplateRecords(
  createTime: string,
): { record: JsonObject; workflowTemplateId: string }[] {
  // The copy lists are empty arrays in one template and null in the other, so a reader has to
  // accept both as nobody. These records name only the rule for approvers; the approvers of the
  // seeded team requests are written out in their own table, two of them for MEMBER_ZHAO.
  return [
    {
      workflowTemplateId: WT_STORE_VISIT,
      record: {
        createTime,
        dynamicApprovers: ['DIRECT_MANAGER'],
        dynamicCcList: [],
        fixedApprovers: [],
        fixedCcList: [],
        id: AT_EXPENSE,
        name: '费用申请',
        requestFormTemplateId: FT_EXPENSE,
        version: '1',
      },
    },
    {
      workflowTemplateId: WT_LEAD_FOLLOW,
      record: {
        createTime,
        dynamicApprovers: ['DIRECT_MANAGER'],
        dynamicCcList: null,
        fixedApprovers: [],
        fixedCcList: null,
        id: AT_DISCOUNT,
        name: '折扣审批',
        requestFormTemplateId: FT_DISCOUNT,
        version: '2',
      },
    },
  ];
}
