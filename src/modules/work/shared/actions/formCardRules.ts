import stampApproval from '@/assets/images/manage_sp_approval.svg';
import stampApproving from '@/assets/images/manage_sp_approving.svg';
import stampCreate from '@/assets/images/manage_sp_create.svg';
import stampReject from '@/assets/images/manage_sp_reject.svg';
import stampWithdrawn from '@/assets/images/manage_sp_withdrawn.svg';
import { ApprovalStatus } from '@/data/entity/approval/ApprovalStatus';
import type { FormEntity } from '@/data/entity/form/FormEntity';
import { FormStatus } from '@/data/entity/form/FormStatus';
import type { ActionEntity } from '@/data/entity/workflow/ActionEntity';
import { ActionType } from '@/data/entity/workflow/ActionType';
import type { StepEntity } from '@/data/entity/workflow/StepEntity';
import { StepStatus } from '@/data/entity/workflow/StepStatus';
import { DateTimeUtils } from '@/utils/DateTimeUtils';

/** Repeatable and approval actions show their newest instance first. */
export function orderedForms(action: ActionEntity, forms: readonly FormEntity[]): FormEntity[] {
  const newestFirst = action.canRepeat === true || action.type === ActionType.APPROVAL;
  return newestFirst ? [...forms].reverse() : [...forms];
}

/** The user's own form shows its name; another's "<owner>填写的<name>", a name over 8 cut to 9 and "..". */
export function formCardTitle(form: FormEntity, userId: string | undefined): string {
  const name = form.name ?? '';
  if (form.ownerId === userId) return name;
  const shown = name.length > 8 ? `${name.slice(0, 9)}..` : name;
  return `${form.ownerName ?? ''}填写的${shown}`;
}

export function isNotSubmitted(submitTime: string | undefined): boolean {
  return submitTime === undefined || submitTime === '' || submitTime === '0';
}

export function formCardTime(form: FormEntity): string {
  if (isNotSubmitted(form.submitTime)) return '暂未提交！';
  return `提交时间：${DateTimeUtils.formatToYMDHM(form.submitTime)}`;
}

/** The card's marker: "修改" for a form that may be submitted again, else "编辑"; none where no change is allowed. */
export function editMarker(
  form: FormEntity,
  { noOwner, isChange, isCheckFamily }: { noOwner: boolean; isChange: boolean; isCheckFamily: boolean },
): '修改' | '编辑' | undefined {
  const repeat = form.canRepeatSubmit === true;
  if (form.status === FormStatus.SUBMITTED && !repeat) return undefined;
  if (noOwner || isChange || isCheckFamily) return undefined;
  return repeat ? '修改' : '编辑';
}

/** Whether a tap opens the form editable: a draft on a step under way, or a form that may be submitted again. */
export function opensEditable(
  form: FormEntity,
  step: StepEntity | undefined,
  { noOwner, isCheckFamily }: { noOwner: boolean; isCheckFamily: boolean },
): boolean {
  if (isCheckFamily || noOwner) return false;
  if (form.status === FormStatus.EDITTING) return step?.status !== StepStatus.CREATED;
  return form.status === FormStatus.SUBMITTED && form.canRepeatSubmit === true;
}

const STAMPS: Record<string, string> = {
  [ApprovalStatus.CREATED]: stampCreate,
  [ApprovalStatus.SUBMITTED]: stampApproving,
  [ApprovalStatus.WITHDRAWN]: stampWithdrawn,
  [ApprovalStatus.REJECTED]: stampReject,
  [ApprovalStatus.APPROVED]: stampApproval,
};

/** The stamp of an attached approval's status; unknown or missing statuses look like a new request. */
export function approvalStamp(status: string | undefined): string {
  return (status === undefined ? undefined : STAMPS[status]) ?? stampCreate;
}
