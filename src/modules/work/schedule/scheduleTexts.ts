import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { cutText } from '../shared/cutText';

/** The address line of the sheet: "暂无地址" when absent, cut after 16 characters. */
export function sheetAddress(description: string | undefined): string {
  if (description === undefined) return '暂无地址';
  return description.length > 16 ? cutText(description, 16, '...') : description;
}

/** The time on a planned chip: the alarm's HH:mm, "未知" without one. */
export function alarmBadge(workflow: WorkFlowEntity): string {
  const t = workflow.alarmTime;
  return t === undefined ? '未知' : DateTimeUtils.formatTimestampToHM(t);
}
