import { useState, type ReactNode } from 'react';
import { TagEntity } from '@/data/entity/task/TagEntity';
import { argb } from '@/ui/CommonColors';
import { AppLog } from '@/utils/AppLog';
import type { TagEditOrigin } from './TagEditOrigin';
import type { TaskTagLogic } from './TaskTagLogic';
import { EXPAND_TAG_ID, TagGridKind, TaskTagView, isExpandChip } from './TaskTagView';

/** A grid of tags on offer folds to this many chips (and the expand chip). */
export const FOLD_AFTER = 7;

export const NO_TAG_DATA = '暂无标签数据～';

/** The chips a grid of tags on offer shows: all, or the first seven and the expand chip. */
export function checkExpand(tags: readonly TagEntity[] | undefined, canFold: boolean, expanded: boolean) {
  if (!tags || tags.length === 0) return [];
  if (!canFold || tags.length <= FOLD_AFTER) return [...tags];
  const shown = expanded ? [...tags] : tags.slice(0, FOLD_AFTER);
  shown.push(new TagEntity({ id: EXPAND_TAG_ID, name: EXPAND_TAG_ID, isExpand: expanded }));
  return shown;
}

/** Whether a name counts as chosen: among the workflow's owner tags or its system tags. */
export function checkHasSelect(
  name: string,
  systemTags: readonly string[],
  ownerTags: readonly string[],
): boolean {
  if (systemTags.length === 0 && ownerTags.length === 0) return false;
  return ownerTags.includes(name) || systemTags.includes(name);
}

export interface TaskTagGridViewProps {
  logic: TaskTagLogic;
  title?: string | undefined;
  tags?: readonly TagEntity[] | undefined;
  systemTags: readonly string[];
  ownerTags: readonly string[];
  kind: TagGridKind;
  origin: TagEditOrigin;
  bgColor?: number | undefined;
  canFold?: boolean;
}

const GRID = {
  display: 'grid',
  gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
  gap: 3,
} as const;

/** Cells twice as wide as high; the chip inside keeps a margin above and to the right. */
const CELL = { aspectRatio: '2 / 1', minWidth: 0 } as const;

function Empty(): ReactNode {
  return <div style={{ color: argb(0xff999999), fontSize: 12, padding: '6px 0' }}>{NO_TAG_DATA}</div>;
}

/** One titled grid of tag chips: the preset tags, the user's own tags, or the tags chosen. */
export function TaskTagGridView({
  logic,
  title,
  tags,
  systemTags,
  ownerTags,
  kind,
  origin,
  bgColor,
  canFold = false,
}: TaskTagGridViewProps): ReactNode {
  const [expandStatus, setExpandStatus] = useState(true);

  const tagAction = (isOwnerChip: boolean, value: boolean, name: string, tagExpand?: TagEntity): void => {
    if (isExpandChip(tagExpand)) {
      setExpandStatus(tagExpand?.isExpand ?? true);
    } else if (isOwnerChip) {
      logic.removeTag(name, origin);
    } else if (value) {
      logic.addTag(name, origin);
    } else {
      AppLog.i(`取消选中标签 ${name}`);
      logic.removeTag(name, origin);
    }
  };

  const grid = (chips: ReactNode[]): ReactNode => <div style={GRID}>{chips}</div>;

  const selectedView = (): ReactNode => {
    if (ownerTags.length === 0 && systemTags.length === 0) return <Empty />;
    const part = (names: readonly string[], owner: boolean): ReactNode =>
      grid(
        names.map((name) => (
          <div key={name} style={CELL}>
            <TaskTagView
              name={name}
              kind={kind}
              isOwnerChip={owner}
              isSystemChip={!owner}
              isSelect={checkHasSelect(name, systemTags, ownerTags)}
              onTap={(value) => tagAction(owner, value, name)}
            />
          </div>
        )),
      );
    return (
      <>
        {systemTags.length > 0 && part(systemTags, false)}
        {systemTags.length > 0 && ownerTags.length > 0 && <div style={{ height: 5 }} />}
        {ownerTags.length > 0 && part(ownerTags, true)}
      </>
    );
  };

  const offerView = (): ReactNode => {
    const chips = checkExpand(tags, canFold, expandStatus);
    if (chips.length === 0) return <Empty />;
    return grid(
      chips.map((tag, i) => {
        const name = tag.name ?? '';
        return (
          <div key={`${tag.id ?? ''}:${name}:${i}`} style={CELL}>
            <TaskTagView
              name={name}
              kind={kind}
              tag={tag}
              isSelect={checkHasSelect(name, systemTags, ownerTags)}
              isSystemTag={systemTags.includes(name)}
              onTap={(value) => tagAction(false, value, name, tag)}
              onDelete={(t) => void logic.delSelfTag(t)}
            />
          </div>
        );
      }),
    );
  };

  return (
    <div
      data-tag-grid={kind}
      style={{ padding: 10, backgroundColor: bgColor === undefined ? 'transparent' : argb(bgColor) }}
    >
      {title !== undefined && (
        <>
          <div style={{ fontSize: 14, fontWeight: 600, color: argb(0xff666666) }}>{title}</div>
          <div style={{ height: 5 }} />
        </>
      )}
      {kind === TagGridKind.selected ? selectedView() : offerView()}
    </div>
  );
}
