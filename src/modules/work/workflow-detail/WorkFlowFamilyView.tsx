/*
 * Lists the workflows related to the current one in a sheet and leads from a row to that
 * workflow's own page. The caller supplies the list and the way to close the sheet; nothing is
 * fetched or kept here. A row's button closes the sheet and then pushes the detail page with the
 * row's entity as route argument.
 */
import type { ReactNode } from 'react';
import cancelIcon from '@/assets/images/dialog_cancel_icon.svg';
import { navigator } from '@/core/navigation/Navigator';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { argb } from '@/ui/CommonColors';
import { WorkFlowFamilyDetail } from './WorkFlowFamilyDetail';

/** Opens a related workflow's read-only page over the current one. */
export function openFamilyDetail(workflow: WorkFlowEntity): void {
  // The entity travels as the route argument, where the page checks that it is a WorkFlowEntity,
  // fetches by its id and shows its name meanwhile. The result of push is discarded.
  void navigator.push('WorkFlowFamilyDetail', () => <WorkFlowFamilyDetail />, { arguments: workflow });
}

/** The sheet of a workflow's parent and children, in the service's order, each with "查看". */
export function WorkFlowFamilyView({
  list,
  close,
}: {
  /**
   * An empty list leaves just the heading and its rule. Ids serve as React keys, so they must
   * differ between rows; a row without an id falls back to its index.
   */
  list: readonly WorkFlowEntity[];
  close: () => void;
}): ReactNode {
  return (
    <div data-testid="family-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          position: 'relative',
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: 16, fontWeight: 600, color: argb(0xff332e2b) }}>关联工作流</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{ position: 'absolute', right: 12, top: 11, border: 'none', background: 'none', padding: 0 }}
        >
          <img src={cancelIcon} alt="" width={22} height={22} />
        </button>
      </div>
      <div style={{ height: 1, background: argb(0xffededed) }} />
      {list.map((workflow, i) => (
        <div key={workflow.id ?? i} data-family-row={workflow.id ?? ''}>
          <div style={{ display: 'flex', alignItems: 'center', padding: '10px 12px', gap: 10 }}>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <div data-owner="" style={{ fontSize: 14, color: argb(0xcd000000), minHeight: 20 }}>
                {workflow.ownerName ?? ''}
              </div>
              <div style={{ fontSize: 14, color: argb(0xcd666666), overflowWrap: 'anywhere' }}>
                {workflow.name ?? ''}
              </div>
            </div>
            <button
              type="button"
              data-action="view"
              onClick={() => {
                // The sheet is asked to close before the new page is pushed, so the close request
                // does not come after the page has been opened.
                close();
                openFamilyDetail(workflow);
              }}
              style={{
                flex: 'none',
                border: `1px solid ${argb(0xfffb4f2e)}`,
                borderRadius: 14,
                background: 'none',
                color: argb(0xfffb4f2e),
                fontSize: 13,
                padding: '3px 14px',
              }}
            >
              查看
            </button>
          </div>
          <div style={{ height: 1, background: argb(0xffededed), margin: '0 12px' }} />
        </div>
      ))}
    </div>
  );
}
