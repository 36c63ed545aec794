// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { beforeAll, describe, expect, it } from 'vitest';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { ApprovalFlowCard } from './ApprovalFlowCard';

// The marks as drawn: the node ("check", "reject" or a dot's colour), the line above and the line below.
const GREEN = '#33be85';
const RED = '#fb4f2e';
const GREY = '#dbdad9';
const ORANGE = '#ffae00';
/**
 * A fully transparent line (0x00000000) reads as this string. A line that is not drawn at all
 * would read as "", so the two cases stay apart.
 */
const NONE = 'rgba(0, 0, 0, 0)';
type Marks = [node: string, above: string, below: string];

// The toolkit loads with the file, not inside the first test's time.
beforeAll(() => reduceMotion());

/**
 * Draws the card for one status and collects the marks by row name. Just the rows really drawn
 * become keys, so a toEqual on the result also fails on an extra or a missing row.
 */
function marksOf(status: string, isEditing = false): Record<string, Marks> {
  const { container } = render(
    <ApprovalFlowCard
      isEditing={isEditing}
      status={status}
      people={{ submitter: new UserInfoEntity({ name: '赵敏' }), approvers: [], ccUsers: [] }}
    />,
  );
  const out: Record<string, Marks> = {};
  for (const row of container.querySelectorAll<HTMLElement>('[data-row]')) {
    const node = row.querySelector('[data-node]');
    const kind = node?.getAttribute('data-node') ?? '';
    // A dot is told by its colour, an icon by its kind. A missing node or line gives "" here,
    // which shows up as a mismatch in the comparison, not as an exception.
    out[row.dataset.row ?? ''] = [
      kind === 'dot' ? (node?.getAttribute('data-color') ?? '') : kind,
      row.querySelector('[data-line="top"]')?.getAttribute('data-color') ?? '',
      row.querySelector('[data-line="bottom"]')?.getAttribute('data-color') ?? '',
    ];
  }
  return out;
}

describe('the flow card in viewing mode', () => {
  // Neighbouring rows must agree on the line they share. For REJECTED the approvers' lower line
  // and the copied people's upper line are both red, while for SUBMITTED the line is green down to
  // the approvers and grey after them.
  it.each<[string, Marks, Marks, Marks]>([
    ['SUBMITTED', ['check', NONE, GREEN], [ORANGE, GREEN, GREY], [GREY, GREY, NONE]],
    ['APPROVED', ['check', NONE, GREEN], ['check', GREEN, GREEN], ['check', GREEN, NONE]],
    ['REJECTED', ['check', NONE, GREEN], ['reject', GREEN, RED], ['check', RED, NONE]],
    ['WITHDRAWN', ['check', NONE, GREY], [GREY, GREY, GREY], [GREY, GREY, NONE]],
    ['CREATED', [GREY, NONE, GREY], [GREY, GREY, GREY], [GREY, GREY, NONE]],
  ])('%s: requester, approvers, copied people', (status, submitter, approver, cc) => {
    expect(marksOf(status)).toEqual({ submitUser: submitter, approver, ccUser: cc });
  });

  it.each([
    ['SUBMITTED', undefined, '审批中'],
    ['APPROVED', undefined, '已批准'],
    ['REJECTED', undefined, '已驳回'],
    ['WITHDRAWN', '已撤销', undefined],
    ['CREATED', undefined, undefined],
  ])('%s: the status under 申请人 %s, under 审批人 %s', (status, underSubmitter, underApprover) => {
    const { container } = render(
      <ApprovalFlowCard
        isEditing={false}
        status={status}
        people={{ submitter: undefined, approvers: [], ccUsers: [] }}
      />,
    );
    // A row without a status text gives undefined, whereas an element drawn with no text would
    // give "" and fail the comparison.
    const under = (row: string) =>
      container.querySelector(`[data-row="${row}"] [data-status-text]`)?.textContent ?? undefined;
    expect([under('submitUser'), under('approver'), under('ccUser')]).toEqual([
      underSubmitter,
      underApprover,
      undefined,
    ]);
  });
});

// APPROVED would turn the marks green in viewing mode, so grey here shows that editing ignores the
// status. With the requester gone the approvers come first and have no line above.
it('in editing mode every node is grey and the lines light grey, with no requester row', () => {
  const LIGHT = '#ededed';
  expect(marksOf('APPROVED', true)).toEqual({ approver: [GREY, NONE, LIGHT], ccUser: [GREY, LIGHT, NONE] });
});
