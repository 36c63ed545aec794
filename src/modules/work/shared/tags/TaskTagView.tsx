import type { CSSProperties, ReactNode } from 'react';
import delIcon from '@/assets/images/icon_task_tag_del.svg';
import expandIcon from '@/assets/images/icon_tag_expand.svg';
import unexpandIcon from '@/assets/images/icon_tag_unexpand.svg';
import type { TagEntity } from '@/data/entity/task/TagEntity';
import { argb } from '@/ui/CommonColors';
import { CommonDialog } from '@/ui/CommonDialog';
import { AppLog } from '@/utils/AppLog';
import { useLongPress } from '../useLongPress';

/** The kinds of tag grid: the preset tags, the user's own tags, the tags chosen for the workflow. */
export const TagGridKind = { preset: 1, own: 2, selected: 3 } as const;
export type TagGridKind = (typeof TagGridKind)[keyof typeof TagGridKind];

export const EXPAND_TAG_ID = 'expand';

export function isExpandChip(tag: TagEntity | undefined): boolean {
  return tag?.id === EXPAND_TAG_ID;
}

export interface TaskTagViewProps {
  name: string;
  /** Hears a tap with the chip's answer (see the tap rules). */
  onTap: (value: boolean) => void;
  /** A chosen owner tag in the chosen-tags grid: carries the delete mark. */
  isOwnerChip?: boolean;
  /** A system tag in the chosen-tags grid: grey and fixed. */
  isSystemChip?: boolean;
  isSelect?: boolean;
  /** A system tag in a grid of tags on offer: fixed. */
  isSystemTag?: boolean;
  /** The tag record (grids of tags on offer only). */
  tag?: TagEntity | undefined;
  kind: TagGridKind;
  /** Deletes one of the user's own tags, after the long press's confirmation. */
  onDelete?: ((tag: TagEntity) => void) | undefined;
}

const CHIP: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  height: 40,
  marginTop: 5,
  marginRight: 5,
  borderRadius: 4,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 4px',
  fontSize: 11,
  fontWeight: 600,
  cursor: 'pointer',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  touchAction: 'manipulation',
};

function chipColours(isSystemChip: boolean, isSelect: boolean): CSSProperties {
  if (isSystemChip) return { backgroundColor: argb(0xffe9e8e8), color: argb(0xff666666) };
  if (isSelect) return { backgroundColor: argb(0x19fb4f2e), color: argb(0xfffb4f2e) };
  return {
    backgroundColor: '#ffffff',
    border: `1px solid ${argb(0xffe6e6e6)}`,
    color: argb(0xff666666),
  };
}

/** One chip of a tag grid. */
export function TaskTagView({
  name,
  onTap,
  isOwnerChip = false,
  isSystemChip = false,
  isSelect = false,
  isSystemTag = false,
  tag,
  kind,
  onDelete,
}: TaskTagViewProps): ReactNode {
  const expand = isExpandChip(tag);
  const canDelete = kind === TagGridKind.own && tag !== undefined && !isSelect && !expand;

  const tap = (): void => {
    if (expand && tag) {
      tag.isExpand = !(tag.isExpand ?? true);
      onTap(true);
      return;
    }
    if (isSystemTag) return;
    if (isOwnerChip) {
      AppLog.i(`准备删除标签 ${name}`);
      onTap(true);
      return;
    }
    if (isSystemChip) {
      AppLog.i('已添加的系统tag不能编辑');
      return;
    }
    const value = !isSelect;
    AppLog.i(`选中 ${name} isSelect = ${String(value)}`);
    onTap(value);
  };

  const askDelete = (): void => {
    if (!tag) return;
    CommonDialog.showCustomDialog(
      '删除',
      <div style={{ textAlign: 'center', fontSize: 14, overflowWrap: 'anywhere' }}>
        {`确定要删除标签：${name} 吗？`}
      </div>,
      (ok, dialog) => {
        dialog.close();
        if (ok) onDelete?.(tag);
      },
    );
  };

  // A long press is never a tap; only an unchosen own tag asks to be deleted.
  const press = useLongPress(tap, canDelete ? askDelete : () => {});

  if (expand) {
    const folded = tag?.isExpand === false;
    return (
      <div
        role="button"
        aria-label={folded ? '展开' : '收起'}
        data-expand-chip={folded ? 'folded' : 'unfolded'}
        {...press}
        style={{ ...CHIP, justifyContent: 'center' }}
      >
        <img src={folded ? unexpandIcon : expandIcon} alt="" width={20} height={20} draggable={false} />
      </div>
    );
  }

  return (
    <div
      role="button"
      data-tag-name={name}
      data-selected={isSelect || undefined}
      data-fixed={isSystemTag || isSystemChip || undefined}
      {...press}
      style={{ ...CHIP, ...chipColours(isSystemChip, isSelect) }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' }}>
        {name}
      </span>
      {isOwnerChip && (
        <img
          src={delIcon}
          alt="删除"
          width={15}
          height={15}
          draggable={false}
          style={{ position: 'absolute', top: -5, right: -5 }}
        />
      )}
    </div>
  );
}
