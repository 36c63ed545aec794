// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import approved from '@/assets/images/manage_sp_approval.svg';
import rejected from '@/assets/images/manage_sp_reject.svg';
import submitted from '@/assets/images/manage_sp_submit.svg';
import withdrawn from '@/assets/images/manage_sp_withdrawn.svg';
import { ApprovalEntity } from '@/data/entity/approval/ApprovalEntity';
import { ApproverEntity } from '@/data/entity/approval/ApproverEntity';
import { StepEntity } from '@/data/entity/workflow/StepEntity';
import { argb } from '@/ui/CommonColors';
import { getBottomButtonBar, hasBottomBar } from './ApprovalEditingPage';
import { joinReplies } from '@/modules/common/approval/ApprovalResponseView';
import {
  RowPosition,
  getApprovalStatus,
  getApprovalStatusTextStyle,
  getBoxColor,
  getEditingMarks,
  getLienBottomColor,
  getLineTopColor,
  type ApprovalNode,
} from '@/modules/common/approval/getApprovalStatus';
import { getImgPath } from '@/modules/common/approval/approvalStamp';
import { cutTypeName } from './TaskApprovalViewPage';

/**
 * These are ARGB numbers with the alpha in the top byte: 0xff is opaque, while CLEAR, being 0, is
 * fully transparent and so draws nothing.
 */
const GREY = 0xffdbdad9;
const GREEN = 0xff33be85;
const RED = 0xfffb4f2e;
const ORANGE = 0xffffae00;
const CLEAR = 0;
const check: ApprovalNode = { kind: 'check' };
const reject: ApprovalNode = { kind: 'reject' };
const dot = (color: number): ApprovalNode => ({ kind: 'dot', color });

describe('status texts and colours', () => {
  it.each([
    ['SUBMITTED', '审批中', ORANGE],
    ['APPROVED', '已批准', GREEN],
    ['REJECTED', '已驳回', RED],
    ['WITHDRAWN', '已撤销', ORANGE],
    ['CREATED', '审批中', ORANGE],
    [undefined, '审批中', ORANGE],
  ])('%s reads "%s"', (status, text, color) => {
    // A status that is absent or still CREATED reads the same as SUBMITTED; only APPROVED,
    // REJECTED and WITHDRAWN have texts of their own.
    expect(getApprovalStatus(status)).toBe(text);
    expect(getApprovalStatusTextStyle(status)).toEqual({ color: argb(color), fontSize: 12 });
  });
});

// In each table the bottom colour of one row equals the top colour of the next, so the line joins
// without a break. For REJECTED the first row ends GREEN and the middle starts GREEN, then the
// middle ends RED and the last starts RED. Change the two line functions together to keep this.
describe('timeline marks in viewing mode', () => {
  // status: [node, top, bottom] for the first, middle and last rows
  it.each<[string, [ApprovalNode, number, number][]]>([
    [
      'SUBMITTED',
      [
        [check, CLEAR, GREEN],
        [dot(ORANGE), GREEN, GREY],
        [dot(GREY), GREY, CLEAR],
      ],
    ],
    [
      'APPROVED',
      [
        [check, CLEAR, GREEN],
        [check, GREEN, GREEN],
        [check, GREEN, CLEAR],
      ],
    ],
    [
      'REJECTED',
      [
        [check, CLEAR, GREEN],
        [reject, GREEN, RED],
        [check, RED, CLEAR],
      ],
    ],
    [
      'WITHDRAWN',
      [
        [check, CLEAR, GREY],
        [dot(GREY), GREY, GREY],
        [dot(GREY), GREY, CLEAR],
      ],
    ],
    [
      'CREATED',
      [
        [dot(GREY), CLEAR, GREY],
        [dot(GREY), GREY, GREY],
        [dot(GREY), GREY, CLEAR],
      ],
    ],
  ])('%s', (status, rows) => {
    // The order must match the rows of the tables above, since the results are compared by index.
    const positions = [RowPosition.first, RowPosition.middle, RowPosition.last];
    const got = positions.map((p) => [
      getBoxColor(p, status),
      getLineTopColor(p, status),
      getLienBottomColor(p, status),
    ]);
    expect(got).toEqual(rows);
  });

  it('editing mode is grey whatever the status, open at the two ends', () => {
    // The line in editing mode is 0xffededed, not the GREY of its dots. Only the outer halves are
    // clear: the top of the first row and the bottom of the last.
    expect(getEditingMarks(RowPosition.first)).toEqual({ node: dot(GREY), top: CLEAR, bottom: 0xffededed });
    expect(getEditingMarks(RowPosition.last)).toEqual({ node: dot(GREY), top: 0xffededed, bottom: CLEAR });
  });
});

describe('the approval page bar', () => {
  const step = (status: string) => Object.assign(new StepEntity(), { status });
  // The columns are the case name, the step, the approval status, editing, noOwner and the
  // expected bar, where null means no bar at all.
  it.each<[string, StepEntity | undefined, string, boolean, boolean, string | null]>([
    ['no step (my approvals)', undefined, 'SUBMITTED', false, false, null],
    ['no step, editing', undefined, 'CREATED', true, false, null],
    ['a step not reached', step('CREATED'), 'CREATED', true, false, null],
    ['approved', step('STARTED'), 'APPROVED', true, false, null],
    ['rejected', step('STARTED'), 'REJECTED', false, false, null],
    ['withdrawn', step('STARTED'), 'WITHDRAWN', false, false, null],
    ['created, viewing', step('STARTED'), 'CREATED', false, false, 'edit'],
    ['created, editing', step('ACTIVATED'), 'CREATED', true, false, 'saveAndSubmit'],
    ['submitted', step('STARTED'), 'SUBMITTED', false, false, 'withdraw'],
    ['public sea, submitted', step('STARTED'), 'SUBMITTED', false, true, 'empty'],
    ['public sea, editing', step('STARTED'), 'CREATED', true, true, 'saveAndSubmit'],
  ])('%s', (_, s, status, editing, noOwner, bar) => {
    // hasBottomBar decides first, and the kind of bar is asked for only when it agrees. 'empty' is
    // therefore not the same as null: in the public sea a submitted approval passes hasBottomBar,
    // and getBottomButtonBar then answers 'empty'.
    const shown = hasBottomBar(s, status) ? getBottomButtonBar(editing, noOwner, status) : null;
    expect(shown).toBe(bar);
  });
});

describe('reply box text', () => {
  const withReplies = (replies: (string | undefined)[] | undefined) => {
    const a = new ApprovalEntity();
    // An undefined argument leaves approvalResponses undefined, while [] gives an empty list, so
    // both cases reach joinReplies.
    a.approvalResponses = replies?.map((response) => Object.assign(new ApproverEntity(), { response }));
    return a;
  };
  // The ";" closes each reply instead of separating two, so the last reply has one as well: 'A'
  // and 'B' give 'A;B;'. A skipped reply leaves no ";" behind.
  it.each<[string, (string | undefined)[] | undefined, string]>([
    ['two replies', ['A', 'B'], 'A;B;'],
    ['empty and absent replies left out', ['', 'B', undefined], 'B;'],
    ['no replies', [], ''],
    ['no list', undefined, ''],
  ])('%s', (_, replies, text) => expect(joinReplies(withReplies(replies))).toBe(text));
});

describe('my approvals cards', () => {
  // As with the status text, CREATED and an absent status fall back to the submitted stamp.
  it.each([
    ['SUBMITTED', submitted],
    ['CREATED', submitted],
    [undefined, submitted],
    ['WITHDRAWN', withdrawn],
    ['REJECTED', rejected],
    ['APPROVED', approved],
  ])('stamp of %s', (status, stamp) => expect(getImgPath(status)).toBe(stamp));

  // The limit is nine characters: nine pass whole, while ten become the first nine plus "...",
  // which is longer than the name it replaces.
  it.each([
    ['一二三四五六七八九', '一二三四五六七八九'],
    ['一二三四五六七八九十', '一二三四五六七八九...'],
    ['费用申请', '费用申请'],
  ])('type name %s shows as %s', (name, shown) => expect(cutTypeName(name)).toBe(shown));
});
