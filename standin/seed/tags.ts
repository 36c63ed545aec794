import type { JsonObject } from '../json';
import { MEMBER_CHEN, STAFF_ZHANG } from './staff';

/** Owner of the preset tags that the service offers to everybody. */
export const SYSTEM_TAG_OWNER = 'BRIMLO_SYSTEM';

export function seedTags(createTime: string): JsonObject[] {
  const tag = (id: string, name: string, ownerId: string, priority: number): JsonObject => ({
    createTime,
    deleteTime: null,
    id,
    name,
    ownerId,
    priority,
    status: 'ACTIVE',
  });
  return [
    tag('tag-sys-new-store', '新开门店', SYSTEM_TAG_OWNER, 1),
    tag('tag-sys-chain', '连锁', SYSTEM_TAG_OWNER, 2),
    tag('tag-sys-potential', '高潜力', SYSTEM_TAG_OWNER, 3),
    tag('tag-sys-receivable', '待回款', SYSTEM_TAG_OWNER, 4),
    tag('tag-zhang-key', '重点客户', STAFF_ZHANG, 1),
    tag('tag-zhang-revisit', '需复访', STAFF_ZHANG, 2),
    tag('tag-chen-price', '价格敏感', MEMBER_CHEN, 1),
  ];
}
