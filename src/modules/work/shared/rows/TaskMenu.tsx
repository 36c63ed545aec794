import type { RefObject } from 'react';
import arrowUp from '@/assets/images/icon_pupopwindow_up.svg';
import menuLib from '@/assets/images/icon_task_menu_lib.svg';
import menuMap from '@/assets/images/icon_task_menu_map.svg';
import menuProgress from '@/assets/images/icon_task_menu_progress.svg';
import menuSp from '@/assets/images/icon_task_menu_sp.svg';
import { navigator } from '@/core/navigation/Navigator';
import { RouteNames } from '@/core/navigation/RouteNames';
import type { TaskEntity } from '@/data/entity/task/TaskEntity';
import { showPopWindow } from '@/ui/popup/CommonPopupWindow';
import { rowStyles } from './rowStyles';

/** The task page's menu under its anchor; each entry closes it before its page opens. */
export function showTaskMenuView(anchor: RefObject<HTMLElement | null>, task: TaskEntity): void {
  const entries: { text: string; icon: string; open: () => void }[] = [
    {
      text: '我的进度',
      icon: menuProgress,
      open: () =>
        void navigator.pushNamed(RouteNames.managerTaskTimeModelPage, {
          arguments: { fromType: 'user', taskEntity: task },
        }),
    },
    {
      text: '我的地图',
      icon: menuMap,
      open: () => void navigator.pushNamed(RouteNames.taskMapModel, { arguments: task }),
    },
    {
      text: '我的审批',
      icon: menuSp,
      open: () => void navigator.pushNamed(RouteNames.taskApprovalList, { arguments: task }),
    },
    {
      text: '已完成任务',
      icon: menuLib,
      open: () =>
        void navigator.pushNamed(RouteNames.taskFinished, { arguments: task.workflowTemplateId ?? '' }),
    },
  ];
  showPopWindow(anchor, (close) => (
    <div data-testid="task-menu" style={{ display: 'flex', flexDirection: 'column', width: 140 }}>
      <img
        src={arrowUp}
        alt=""
        width={18}
        height={8}
        style={{ alignSelf: 'flex-end', marginRight: 30, display: 'block' }}
      />
      <div role="menu" style={{ ...rowStyles.blankBgBox, padding: '4px 0' }}>
        {entries.map((e) => (
          <div
            key={e.text}
            role="menuitem"
            onClick={() => {
              close();
              e.open();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: '10px 16px',
              cursor: 'pointer',
            }}
          >
            <img src={e.icon} alt="" width={20} height={20} />
            <span style={rowStyles.menuTextStyle}>{e.text}</span>
          </div>
        ))}
      </div>
    </div>
  ));
}
