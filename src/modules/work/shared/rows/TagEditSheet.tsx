import { CloseOutline } from 'antd-mobile-icons';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { AppColors, argb } from '@/ui/CommonColors';
import { CommonWidget } from '@/ui/CommonWidget';
import type { TagEditOrigin } from '../tags/TagEditOrigin';
import { TaskTagEditView } from '../tags/TaskTagEditView';
import { GREY } from './rowStyles';

/** The tag sheet: a header "编辑标签" with a close icon over the tag editor. */
export function showTagEditBottomSheet(
  workflow: WorkFlowEntity,
  options: { fromPage?: TagEditOrigin } = {},
): Promise<unknown> {
  return CommonWidget.showSheet(
    (close) => (
      <div data-testid="tag-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            position: 'relative',
            height: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ fontSize: 16, fontWeight: 600, color: argb(AppColors.text) }}>编辑标签</span>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => close()}
            style={{
              position: 'absolute',
              right: 12,
              top: 8,
              border: 'none',
              background: 'none',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <CloseOutline fontSize={22} color={GREY} />
          </button>
        </div>
        <div style={{ height: 1, backgroundColor: argb(AppColors.divider) }} />
        <TaskTagEditView workFlow={workflow} fromPage={options.fromPage} />
      </div>
    ),
    { scrollControlled: true },
  );
}
