/*
 * Builds extra tag records, five for the system owner and six for one staff member, through a
 * local helper that fills the shared keys, so all are ACTIVE with a null `deleteTime`.
 */
import type { JsonObject } from '../json';
import { STAFF_ZHANG } from './staff';
import { SYSTEM_TAG_OWNER } from './tags';

/** Enough preset tags and own tags of 张晓明 that both grids of the tag editor fold. */
export function seedMoreTags(createTime: string): JsonObject[] {
  const tag = (id: string, name: string, ownerId: string, priority: number): JsonObject => ({
    createTime,
    deleteTime: null,
    id,
    name,
    ownerId,
    priority,
    status: 'ACTIVE',
  });
  // Priorities run without gaps per owner, 5 to 9 and 3 to 8, so a new row takes the next number.
  return [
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
