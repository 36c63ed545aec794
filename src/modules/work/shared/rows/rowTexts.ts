import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { WorkFlowStatus } from '@/data/entity/workflow/WorkFlowStatus';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { Utils } from '@/utils/Utils';
import { cutText } from '../cutText';

/** Whether the search card reacts to a tap: only an unclaimed workflow that is not finished. */
export function searchCardOpens(workflow: WorkFlowEntity): boolean {
  return Utils.isEmpty(workflow.ownerId) && workflow.status !== WorkFlowStatus.FINISHED;
}

/** The owner tags a row has room for: at most four, three when the first four are long together. */
export function rowOwnerTags(tags: readonly string[] | undefined): string[] {
  if (!tags || tags.length === 0) return [];
  const count = Math.min(tags.length, 4);
  const joined = tags.slice(0, count).join('');
  return joined.length > 20 ? tags.slice(0, Math.min(3, tags.length)) : tags.slice(0, count);
}

/** The hours of the countdown, or "" when none shows. */
export function countdownHours(workflow: WorkFlowEntity): string {
  const expire = workflow.expireTime;
  if (expire === undefined || expire === '' || expire === '0') return '';
  if (workflow.status === WorkFlowStatus.FINISHED || Utils.isEmpty(workflow.ownerId)) return '';
  if (!/^\d+$/.test(expire)) return '';
  return DateTimeUtils.calTimestampToDayHour(Number(expire));
}

/** The name as a row shows it: shorter when system tags share its line. */
export function rowTaskName(workflow: WorkFlowEntity): string {
  const name = workflow.name ?? '';
  if (name === '') return '';
  return cutText(name, Utils.isListNotEmpty(workflow.systemTags) ? 10 : 15);
}

/** The address as a row shows it: shorter when a distance stands before it. */
export function rowDesc(workflow: WorkFlowEntity): string {
  const desc = workflow.description ?? '';
  if (desc === '') return '暂无地址信息';
  return cutText(desc, Utils.isNotEmpty(workflow.distanceText) ? 17 : 22);
}

/** The address as the search card shows it. */
export function searchCardDesc(workflow: WorkFlowEntity): string {
  const desc = workflow.description ?? '';
  return desc === '' ? '暂无地址' : cutText(desc, 13);
}
