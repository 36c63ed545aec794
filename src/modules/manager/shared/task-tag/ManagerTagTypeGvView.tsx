/*
 * Shows the system's tags as a picker and reports a tap or a reset to the parent through
 * `onChoose`. A non-empty `tagLists` is taken over as it is and saves the request; otherwise the
 * registered logic fetches the list. A tap first marks the tag in the logic's list and then hands
 * out that same array, so a parent that passes it back later gets the grid with its choice still
 * red.
 */
import type { ReactNode } from 'react';
import { useRegisteredLogic } from '@/core/logic/useRegisteredLogic';
import { LogicStatusCode } from '@/core/logic/Logic';
import type { TagEntity } from '@/data/entity/task/TagEntity';
import { CommonStyles } from '@/ui/CommonStyles';
import { AppLog } from '@/utils/AppLog';
import { PickerGrid } from './PickerGrid';
import { TimeSearchBarTagLogic } from './TimeSearchBarTagLogic';

/** The tag picker's answer: the tag and the whole list, to be handed back; none at "重置". */
export type TagTypeChoice = { tagEntity: TagEntity; tagLists: TagEntity[] } | Record<string, never>;

/** The system's tags as a grid, with "重置" under it. It never closes itself. */
export function ManagerTagTypeGvView({
  tagLists,
  onChoose,
}: {
  tagLists: TagEntity[] | null | undefined;
  onChoose: (choice: TagTypeChoice) => void;
}): ReactNode {
  const logic = useRegisteredLogic(
    TimeSearchBarTagLogic,
    () => {
      const made = new TimeSearchBarTagLogic();
      if (tagLists && tagLists.length > 0) made.setLoadData(tagLists);
      return made;
    },
    (l) => {
      // Null, undefined and an empty list all end here. The logic starts in the loading status, so
      // the loading box stands until the answer comes.
      if (l.tagsData.length === 0) void l.getTagList();
    },
  );
  const tags = logic.tagsData;
  const title =
    logic.statusCode === LogicStatusCode.loading
      ? '正在加载标签数据中...'
      : tags.length === 0
        ? '暂无数据！'
        : '选择浏览的标签类型';
  const choose = (tag: TagEntity): void => {
    if (tags.length === 0) return;
    // Must run before `onChoose`: the answer carries the logic's own array, and the `isSelect`
    // flags written here travel with it.
    logic.choose(tag);
    AppLog.i(`manager_time_tag_gv_view=> 选择表单：${tag.name ?? ''}`);
    onChoose({ tagEntity: tag, tagLists: tags });
  };
  return (
    <PickerGrid
      picker="tag-type"
      title={title}
      status={logic.statusCode}
      tiles={tags.map((t, i) => ({
        key: `${t.id ?? ''}-${i}`,
        name: t.name ?? '',
        selected: t.isSelect,
        onTap: () => choose(t),
      }))}
      footer={
        <>
          <div style={{ height: 10 }} />
          <button
            type="button"
            onClick={() => onChoose({})}
            style={{
              ...CommonStyles.getCircularButtonStyle(0xfffb4f2e, 10),
              width: '100%',
              height: 40,
              flex: 'none',
              color: '#ffffff',
              fontSize: 14,
            }}
          >
            重置
          </button>
          <div style={{ height: 10 }} />
        </>
      }
    />
  );
}
