/*
 * Draws the task map's filter bar and turns taps into calls on the BaiduMapSearchState it owns.
 * The state decides which panel is open, what the titles say and when a choice goes out through
 * onSearch; the view reads those fields on each render and keeps no state of its own. A panel
 * reports a pick to the state, which closes the panel and emits, except that a date waits for
 * "确定". Touches of the map reach the state over the event bus, not through this view.
 */
import { useEffect, type ReactNode } from 'react';
import iconBack from '@/assets/images/icon_back.svg';
import iconGreyDown from '@/assets/images/icon_select_grey_down.svg';
import iconRedGreyDown from '@/assets/images/icon_select_red_grey_down.svg';
import iconRedUp from '@/assets/images/icon_select_red_up.svg';
import { PageTag } from '@/core/event-bus/events/PageTag';
import { useOwnedLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import type { TaskEntity } from '@/data/entity/task/TaskEntity';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonDateSelector } from '@/ui/date/CommonDateSelector';
import { AppLog } from '@/utils/AppLog';
import { BaiduMapSearchState, type BaiduMapChoice, type MapMenu } from './BaiduMapSearchState';
import { TaskMapFormTypeGvView } from './TaskMapFormTypeGvView';

const RED = argb(0xfffb4f2e);
/**
 * The top byte is the opacity: 0xcd is 205 of 255, so this is black at about 80%.
 */
const DARK = argb(0xcd000000);
const DIVIDER = argb(0xffededed);

/**
 * One menu button, whose look comes from two separate facts: whether its panel is open and whether
 * it has a value. Either one turns the title red. For the arrow, open wins over set, and grey is
 * left for neither. The period menu is red from the start, since its date begins as the current
 * day.
 */
function Menu({
  state,
  menu,
  title,
}: {
  state: BaiduMapSearchState;
  menu: MapMenu;
  title: string;
}): ReactNode {
  const open = state.isOpen(menu);
  const set = state.hasValue(menu);
  return (
    <button
      type="button"
      data-menu={menu}
      aria-expanded={open}
      onClick={() => state.tapMenu(menu)}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        background: 'none',
        padding: 0,
        color: set || open ? RED : DARK,
        fontSize: 14,
        whiteSpace: 'nowrap',
      }}
    >
      <span>{title}</span>
      <div style={{ width: 5 }} />
      <img src={open ? iconRedUp : set ? iconRedGreyDown : iconGreyDown} alt="" width={17} height={17} />
    </button>
  );
}

/**
 * The filter bar over the task map: the back button, then period, form template and distance. Each
 * opens its panel inside the bar; every confirmed choice goes to `onSearch` as the whole selection.
 */
export function BaiduMapSearchView({
  task,
  onSearch,
}: {
  task: TaskEntity;
  onSearch: (choice: BaiduMapChoice) => void;
}): ReactNode {
  // The state keeps the callback it was built with, so a different onSearch on a later render does
  // not reach a state that already exists.
  const state = useOwnedLogic(() => new BaiduMapSearchState(onSearch));
  // start() returns nothing, so this effect has no cleanup of its own; the subscription ends when
  // the state is closed.
  useEffect(() => state.start(), [state]);
  const open = state.isExpandSearch;
  // Depends on the open flag, so re-renders with a panel open do not log again. tapMenu() sets all
  // four flags before it updates, so the text shows the final ones.
  useEffect(() => {
    if (open) AppLog.i(state.flagsText());
  }, [open, state]);

  // Stays null while the bar is closed. tapMenu() sets exactly one panel flag and closeTypeView()
  // clears them all, so the order of the branches below does not matter.
  let panel: ReactNode = null;
  if (state.isDateExpand) {
    // The selector opens on the committed period, so a date picked and then left without "确定" is
    // not preselected next time, though it is still pending in the state. Before the first
    // emission both values are undefined. The empty flexible block pushes the button to the
    // bottom, and minHeight 0 lets the selector scroll instead of pushing the button out.
    panel = (
      <div
        data-panel="date"
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ height: 1, backgroundColor: DIVIDER }} />
        <div style={{ overflowY: 'auto', minHeight: 0 }}>
          <CommonDateSelector
            pageTag={PageTag.formMapModel}
            dateType={state.committedDateType}
            index={state.committedDateIndex}
            onDateSelected={(result) => state.onDatePicked(result)}
          />
        </div>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          onClick={() => state.confirmDate()}
          style={{
            ...CommonStyles.getCircularButtonStyle(0xfffb4f2e, 10),
            color: '#ffffff',
            fontSize: 14,
            height: 40,
          }}
        >
          确定
        </button>
        <div style={{ height: 10 }} />
      </div>
    );
  } else if (state.isFormTypeExpand) {
    // Templates kept from the last choice are handed back in, so reopening the panel needs no
    // request. A task without a workflow template passes an empty id.
    panel = (
      <div data-panel="formType" style={{ flex: '1 1 0', minHeight: 0 }}>
        <TaskMapFormTypeGvView
          workflowTemplateId={task.workflowTemplateId ?? ''}
          formTemplates={state.formTemplates}
          onSelected={(choice) => state.onTemplateChosen(choice)}
        />
      </div>
    );
  } else if (state.isLocalExpand) {
    // The height follows the window, not the bar: a window 800px high gives 400 - 100 = 300px,
    // capped by maxHeight at the bar's own space. Labels must be unique, because they are the
    // React keys and setMapLocalSelect() also finds the chosen entry by label.
    panel = (
      <div
        data-panel="local"
        style={{ height: 'calc(50vh - 100px)', maxHeight: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ height: 1, backgroundColor: DIVIDER }} />
        <div style={{ height: 10 }} />
        <div style={{ color: DARK, fontSize: 14, fontWeight: 600 }}>选择距离</div>
        <div role="listbox" aria-label="选择距离" style={{ overflowY: 'auto', minHeight: 0 }}>
          {state.localList.map((choice) => (
            <button
              key={choice.label}
              type="button"
              role="option"
              aria-selected={choice.selected}
              onClick={() => state.chooseLocal(choice)}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                height: 40,
                margin: '10px 0',
                border: 'none',
                background: 'none',
                padding: 0,
                fontSize: 14,
                color: choice.selected ? RED : DARK,
                fontWeight: choice.selected ? 600 : 400,
              }}
            >
              {choice.label}
            </button>
          ))}
        </div>
      </div>
    );
  }

  // Closed, the bar is just its 56px menu row; open, it grows downwards and the row keeps its
  // height. The percentages refer to the positioned ancestor: at 800px high, the period panel
  // makes the bar 400 - 80 = 320px and the other two make it 400px. The shared box style is spread
  // first, so the values after it win.
  return (
    <div
      data-map-search-bar=""
      data-panel-open={open ? 'true' : 'false'}
      style={{
        ...CommonStyles.commonBoxDecoration,
        position: 'absolute',
        left: 15,
        right: 15,
        top: 35,
        height: !open ? 56 : state.isDateExpand ? 'calc(50% - 80px)' : '50%',
        padding: '0 10px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        // Over the line button, so an open panel is never cut by it.
        zIndex: 12,
      }}
    >
      <div style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => navigator.pop()}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
        >
          <img src={iconBack} alt="" width={22} height={22} />
        </button>
        <div style={{ width: 8 }} />
        <div style={{ width: 1, height: 22, backgroundColor: DIVIDER, flex: 'none' }} />
        <div style={{ width: 5 }} />
        <Menu state={state} menu="date" title={state.periodTitle} />
        <Menu state={state} menu="formType" title={state.formTypeTitle} />
        <Menu state={state} menu="local" title={state.localTitle} />
      </div>
      {panel}
    </div>
  );
}
