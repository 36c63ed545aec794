import { useState, type ReactNode } from 'react';
import addIcon from '@/assets/images/icon_task_tag_add.svg';
import { usePageLogic } from '@/core/logic/useLogic';
import { registry } from '@/core/registry/Registry';
import { TagEntity } from '@/data/entity/task/TagEntity';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import type { WorkFlowEntity } from '@/data/entity/workflow/WorkFlowEntity';
import { USER_INFO_TAG } from '@/data/identity/IdentityStore';
import { AppToast } from '@/ui/AppToast';
import { AppColors, argb } from '@/ui/CommonColors';
import { CommonDialog } from '@/ui/CommonDialog';
import { CommonWidget } from '@/ui/CommonWidget';
import { TagEditOrigin } from './TagEditOrigin';
import { TaskTagGridView } from './TaskTagGridView';
import { TaskTagLogic } from './TaskTagLogic';
import { TagGridKind } from './TaskTagView';

/** A new tag's name may be at most this long (UTF-16 units). */
export const MAX_TAG_NAME = 6;

export interface TaskTagEditViewProps {
  /** Absent in the search page's tag picker. */
  workFlow?: WorkFlowEntity | undefined;
  fromPage?: TagEditOrigin;
}

/** The new-tag dialog: its field's text is read when "确定" is pressed; the dialog stays on a bad name. */
export function showNewTagDialog(onName: (name: string) => void): void {
  const field = { value: '' };
  CommonDialog.showCustomDialog(
    '新建标签',
    <div>
      <div style={{ height: 1, backgroundColor: argb(AppColors.divider) }} />
      <input
        autoFocus
        aria-label="标签名称"
        placeholder="请填写新建标签的名称"
        onChange={(e) => {
          field.value = e.target.value;
        }}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          marginTop: 10,
          padding: '8px 4px',
          fontSize: 14,
          border: 'none',
          borderBottom: `1px solid ${argb(0xffe6e6e6)}`,
          outline: 'none',
        }}
      />
    </div>,
    (ok, dialog) => {
      if (!ok) {
        dialog.close();
        return;
      }
      const name = field.value;
      if (name === '') {
        AppToast.showCenterToast('请输入标签名称!');
        return;
      }
      if (name.length > MAX_TAG_NAME) {
        AppToast.showCenterToast('标签最多输入6个字符!');
        return;
      }
      dialog.close();
      onName(name);
    },
  );
}

const BUTTON = {
  flex: '1 1 0',
  height: 40,
  borderRadius: 5,
  fontSize: 14,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  boxSizing: 'border-box',
  cursor: 'pointer',
} as const;

/**
 * The tag editor: the chosen tags, the preset tags and the user's own tags, with "新建标签" and "确定"
 * (none in the search page's picker, which reports each change instead).
 */
export function TaskTagEditView({ workFlow, fromPage }: TaskTagEditViewProps): ReactNode {
  const [user] = useState(() => registry.tryFind(UserInfoEntity, USER_INFO_TAG));
  const logic = usePageLogic(
    TaskTagLogic,
    () => {
      const made = new TaskTagLogic();
      made.setWorkFlow(workFlow);
      return made;
    },
    { start: (l) => void l.getTagList() },
  );

  const search = fromPage === TagEditOrigin.taskSearch;
  const { systemTags, ownerTags } = logic;

  const content = (): ReactNode => (
    <>
      {search ? (
        ownerTags.length > 0 && (
          <TaskTagGridView
            logic={logic}
            kind={TagGridKind.selected}
            systemTags={systemTags}
            ownerTags={ownerTags}
            origin={fromPage}
            bgColor={0xffffffff}
          />
        )
      ) : (
        <TaskTagGridView
          logic={logic}
          title="已添加的标签"
          kind={TagGridKind.selected}
          systemTags={systemTags}
          ownerTags={ownerTags}
          origin={undefined}
        />
      )}
      <TaskTagGridView
        logic={logic}
        title="预定义标签"
        kind={TagGridKind.preset}
        tags={logic.tagsData?.presetTags}
        systemTags={systemTags}
        ownerTags={ownerTags}
        origin={fromPage}
        canFold
      />
      <TaskTagGridView
        logic={logic}
        title="自定义标签"
        kind={TagGridKind.own}
        tags={logic.tagsData?.selfTags}
        systemTags={[]}
        ownerTags={ownerTags}
        origin={fromPage}
        canFold
      />
    </>
  );

  return (
    <div data-testid="task-tag-edit" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ minHeight: logic.statusCode === 1 ? undefined : 160 }}>
        {CommonWidget.byStatus(logic.statusCode, content)}
      </div>
      {!search && (
        <>
          <div style={{ height: 1, backgroundColor: argb(AppColors.divider) }} />
          <div style={{ display: 'flex', gap: 15, padding: '12px 15px' }}>
            <button
              type="button"
              onClick={() =>
                showNewTagDialog((name) => {
                  void logic.addSelfTag(new TagEntity({ name, ownerId: user?.id }));
                })
              }
              style={{
                ...BUTTON,
                background: '#ffffff',
                border: `1px solid ${argb(AppColors.red)}`,
                color: argb(AppColors.red),
              }}
            >
              <img src={addIcon} alt="" width={16} height={16} />
              新建标签
            </button>
            <button
              type="button"
              onClick={() => logic.submitTagAction(fromPage)}
              style={{ ...BUTTON, background: argb(AppColors.red), border: 'none', color: '#ffffff' }}
            >
              确定
            </button>
          </div>
        </>
      )}
    </div>
  );
}
