/*
 * Builds the tag list in one call: preset tags under a shared owner id, and personal tags under
 * the id of a staff member. The owner id is what tells the two kinds apart, as their fields are
 * otherwise the same.
 */
import type { JsonObject } from '../json';
import { MEMBER_CHEN, STAFF_ZHANG } from './staff';

/** Owner of the preset tags that the service offers to everybody. */
export const SYSTEM_TAG_OWNER = 'BRIMLO_SYSTEM';

/** Preset tags and own tags; 张晓明 has enough of both that the tag editor's grids fold. */
export function seedTags(createTime: string): JsonObject[] {
  // Gives each tag the same creation time, so that time cannot order them; priority has to.
  const tag = (id: string, name: string, ownerId: string, priority: number): JsonObject => ({
    createTime,
    deleteTime: null,
    id,
    name,
    ownerId,
    priority,
    status: 'ACTIVE',
  });
  // Priority counts separately for each owner, so 1 occurs three times here. The array mixes
  // owners and is not sorted for display.
  return [
    tag('tag-sys-new-store', '新开门店', SYSTEM_TAG_OWNER, 1),
    tag('tag-sys-chain', '连锁', SYSTEM_TAG_OWNER, 2),
    tag('tag-sys-potential', '高潜力', SYSTEM_TAG_OWNER, 3),
    tag('tag-sys-receivable', '待回款', SYSTEM_TAG_OWNER, 4),
    tag('tag-zhang-key', '重点客户', STAFF_ZHANG, 1),
    tag('tag-zhang-revisit', '需复访', STAFF_ZHANG, 2),
    tag('tag-chen-price', '价格敏感', MEMBER_CHEN, 1),
    tag('tag-sys-community', '社区店', SYSTEM_TAG_OWNER, 5),
    tag('tag-sys-flagship', '旗舰店', SYSTEM_TAG_OWNER, 6),
    tag('tag-sys-school', '学校周边', SYSTEM_TAG_OWNER, 7),
    tag('tag-sys-office', '写字楼', SYSTEM_TAG_OWNER, 8),
    tag('tag-sys-night', '夜间营业', SYSTEM_TAG_OWNER, 9),
    tag('tag-zhang-old', '老客户', STAFF_ZHANG, 3),
    tag('tag-zhang-weekend', '周末营业', STAFF_ZHANG, 4),
    tag('tag-zhang-parking', '停车方便', STAFF_ZHANG, 5),
    tag('tag-zhang-boss', '老板好说话', STAFF_ZHANG, 6),
    tag('tag-zhang-delivery', '要送货', STAFF_ZHANG, 7),
    tag('tag-zhang-cash', '现结', STAFF_ZHANG, 8),
  ];
}
