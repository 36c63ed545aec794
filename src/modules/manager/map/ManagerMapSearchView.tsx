/*
 * Renders the bar that floats over the map: a title row with a back button, four menu buttons and,
 * below them, the panel that the state reports as open. The view stores no choice itself; its
 * menus and panels call methods of one `ManagerMapSearchState`, and titles, colours and the open
 * panel are read back from it when rendering. The route's arguments seed that state, and completed
 * choices leave through the `onSearch` given to it at construction.
 */
import { useEffect, type ReactNode } from 'react';
import iconBack from '@/assets/images/icon_back.svg';
import iconGreyDown from '@/assets/images/icon_select_grey_down.svg';
import iconRedGreyDown from '@/assets/images/icon_select_red_grey_down.svg';
import iconRedUp from '@/assets/images/icon_select_red_up.svg';
import { PageTag } from '@/core/event-bus/events/PageTag';
import { useOwnedLogic } from '@/core/logic/useLogic';
import { navigator } from '@/core/navigation/Navigator';
import { useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames } from '@/core/navigation/RouteNames';
import { argb } from '@/ui/CommonColors';
import { CommonStyles } from '@/ui/CommonStyles';
import { CommonDateSelector } from '@/ui/date/CommonDateSelector';
import { ManagerMapFormTypeGvView } from '../shared/form-type/ManagerMapFormTypeGvView';
import { UserTypeGvView } from '../shared/member-chooser/UserTypeGvView';
import type { ManagerMapChoice } from './ManagerFormMapState';
import { ManagerMapSearchState, type TeamMapMenu } from './ManagerMapSearchState';

const RED = argb(0xfffb4f2e);
const DARK = argb(0xcd000000);
const DIVIDER = argb(0xffededed);

/**
 * One menu button. The text is red when the menu is open, has a value or is the member menu; for
 * the arrow, open takes priority over set. On a new bar date and member are red, since `hasValue`
 * is true for both, while form type and distance are dark with the grey arrow.
 */
function Menu({
  state,
  menu,
  title,
}: {
  state: ManagerMapSearchState;
  menu: TeamMapMenu;
  title: string;
}): ReactNode {
  const open = state.isOpen(menu);
  const set = state.hasValue(menu);
  const red = menu === 'member' || set || open;
  return (
    <button
      type="button"
      data-menu={menu}
      aria-expanded={open}
      onClick={() => state.tapMenu(menu)}
      style={{
        display: 'flex',
        alignItems: 'center',
        border: 'none',
        background: 'none',
        padding: 0,
        color: red ? RED : DARK,
        fontSize: 14,
        whiteSpace: 'nowrap',
      }}
    >
      <span>{title}</span>
      <img src={open ? iconRedUp : set ? iconRedGreyDown : iconGreyDown} alt="" width={17} height={17} />
    </button>
  );
}

/**
 * The filter bar over the team map, "地图模式": date, member, form type and distance. Each completed choice
 * closes the panel and hands the whole selection to `onSearch`. It reads its page's place in the team tree
 * from the route's arguments.
 */
export function ManagerMapSearchView({
  onSearch,
}: {
  onSearch: (choice: ManagerMapChoice) => void;
}): ReactNode {
  const scope = useRouteArgs(RouteNames.managerMapView);
  // `scope` and `onSearch` are captured when the factory runs; the state keeps that callback, so a
  // different `onSearch` in a later render does not reach an existing state.
  const state = useOwnedLogic(() => new ManagerMapSearchState(scope, onSearch));
  // Subscribing to map touches is a side effect, so it is done after the commit and not while
  // rendering; with `state` as the dependency, a re-render with the same object does not subscribe
  // again.
  useEffect(() => state.start(), [state]);
  const panelName = state.openPanel;

  let panel: ReactNode = null;
  if (panelName === 'date') {
    // Tapping a day just stores it; 确定 is what emits. The selector gets the applied period, so
    // after a close without confirming, the reopened panel is given the last emitted day and not
    // the pending one.
    panel = (
      <div
        data-panel="date"
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ height: 1, backgroundColor: DIVIDER }} />
        <div style={{ overflowY: 'auto', minHeight: 0 }}>
          <CommonDateSelector
            pageTag={PageTag.formMapModel}
            dateType={state.appliedDateType}
            index={state.appliedDateIndex}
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
  } else if (panelName === 'formType') {
    // The list that came with the last answer goes back into the picker when the panel is opened
    // again; after a reset it is undefined.
    panel = (
      <div data-panel="formType" style={{ flex: '1 1 0', minHeight: 0 }}>
        <ManagerMapFormTypeGvView
          formTemplates={state.formTemplates}
          onSelected={(c) => state.onTemplateChosen(c)}
        />
      </div>
    );
  } else if (panelName === 'local') {
    // The list scrolls inside half the viewport less 100 pixels, 300 on a screen 800 high. Labels
    // serve both as React keys and as the match in `setMapLocalSelect`, so they have to be unique:
    // two distances with the same label would both be marked as selected.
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
                border: 'none',
                background: 'none',
                padding: 0,
                color: choice.selected ? RED : DARK,
                fontSize: choice.selected ? 13 : 14,
                fontWeight: choice.selected ? 600 : 400,
              }}
            >
              {choice.label}
            </button>
          ))}
        </div>
      </div>
    );
  } else if (panelName === 'member') {
    // The place in the team tree that came with the chooser's last answer is passed in again here,
    // so a reopened chooser is given that place and not the page's original one.
    panel = (
      <div data-panel="member" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <UserTypeGvView
          userGroup={state.userGroup}
          currentLeader={state.chooserLeader}
          groupLeader={state.groupLeader}
          currentUserGroupIndex={state.currentGroupIndex}
          token={state.currentToken}
          onChoose={(answer) => state.setChooseUserInfo(answer)}
          showTopLine
        />
      </div>
    );
  }

  // Closed, the bar is 86 pixels high, the sum of its rows: 44 for the title, 1 for the divider
  // and 41 for the menus. A row that grows needs this number changed too, or `overflow: 'hidden'`
  // cuts it off. Open, the bar takes half the height of its containing block and the panel gets
  // what the rows leave.
  return (
    <div
      data-map-search-bar=""
      data-panel-open={state.isExpandSearch ? 'true' : 'false'}
      style={{
        ...CommonStyles.commonBoxDecoration,
        position: 'absolute',
        left: 10,
        right: 10,
        top: 35,
        height: state.isExpandSearch ? '50%' : 86,
        padding: '0 10px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        zIndex: 12,
      }}
    >
      <div
        style={{
          position: 'relative',
          height: 44,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => navigator.pop()}
          style={{
            position: 'absolute',
            left: 0,
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'flex',
          }}
        >
          <img src={iconBack} alt="" width={22} height={22} />
        </button>
        <span style={{ color: DARK, fontSize: 16, fontWeight: 600 }}>地图模式</span>
      </div>
      <div style={{ height: 1, backgroundColor: DIVIDER, flex: 'none' }} />
      <div
        style={{
          height: 41,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
        }}
      >
        <Menu state={state} menu="date" title={state.dateTitle} />
        <Menu state={state} menu="member" title={state.memberTitle} />
        <Menu state={state} menu="formType" title={state.formTypeTitle} />
        <Menu state={state} menu="local" title={state.localTitle} />
      </div>
      {panel}
    </div>
  );
}
