/*
 * Draws three drop-down menus and, under them, the panel of the one that is open. All state lives
 * in a HourFilterState, a plain object that React does not watch, so handlers that change what is
 * drawn run through act(), which forces a redraw afterwards. Completed choices leave through the
 * state's emit callback to onSearch.
 */
import { useReducer, useState, type ReactNode } from 'react';
import redUp from '@/assets/images/icon_select_red_up.svg';
import redDown from '@/assets/images/icon_select_red_grey_down.svg';
import greyDown from '@/assets/images/icon_select_grey_down.svg';
import { MapAnyListenerEvent } from '@/core/event-bus/events/MapAnyListenerEvent';
import { PageTag } from '@/core/event-bus/events/PageTag';
import { useBusEvent } from '@/core/event-bus/useBusEvent';
import { registry } from '@/core/registry/Registry';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { USER_INFO_TAG } from '@/data/identity/IdentityStore';
import { argb } from '@/ui/CommonColors';
import { CommonDateSelector } from '@/ui/date/CommonDateSelector';
import { FormTypeGvView } from '../shared/form-type/FormTypeGvView';
import { UserTypeGvView } from '../shared/member-chooser/UserTypeGvView';
import type { TeamScope } from '../shared/TeamScope';
import {
  HourFilterState,
  dateTitle,
  formTypeTitle,
  memberTitle,
  type HourMenu,
  type HourSelection,
} from './HourFilterState';

const RED = 0xffea4747;

/** The hour view's drop-down bar: date, member and form type; every completed choice hands over the whole selection. */
export function ManagerTimeFormModelSearchView({
  scope,
  onSearch,
}: {
  scope: TeamScope;
  /**
   * Called synchronously from within a choice or a confirmed date, before the bar redraws.
   */
  onSearch: (selection: HourSelection) => void;
}): ReactNode {
  // The counter's value is never read; raising it is what makes React draw the changed state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once, so scope is only the starting position, and later moves in the member chooser live
  // in the state. The closure also holds the onSearch of the first render, so that function must
  // keep working after the parent has rendered again.
  const [state] = useState(() => new HourFilterState(scope, (s) => onSearch(s)));
  // Returns a handler and runs nothing by itself. Callbacks that receive an argument therefore
  // wrap it in an arrow function and call the result at once, as in act(...)().
  const act = (f: () => void) => () => {
    f();
    redraw();
  };
  // Lets an event from elsewhere close the panel. The check avoids a needless redraw when nothing
  // is open; closing this way emits no selection.
  useBusEvent(MapAnyListenerEvent, () => {
    if (state.open !== null) act(() => state.close())();
  });

  const menu = (name: HourMenu, text: string): ReactNode => {
    const isOpen = state.open === name;
    // Open beats filled, and filled beats empty. The date menu counts as filled from the start,
    // because the pending date begins as the current date.
    const icon = isOpen ? redUp : state.hasValue(name) ? redDown : greyDown;
    return (
      <button
        type="button"
        data-menu={name}
        aria-expanded={isOpen}
        onClick={act(() => state.tap(name))}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 5,
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            fontSize: 13,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            color: argb(isOpen || state.hasValue(name) ? RED : 0xff222222),
          }}
        >
          {text}
        </span>
        <img src={icon} alt="" width={17} height={17} />
      </button>
    );
  };

  const panel = (): ReactNode => {
    if (state.open === 'date') {
      // The selector is given the confirmed type and index, not the pending ones. Its pick is
      // stored without act(), since the title shows the confirmed date and need not change until
      // the button below confirms it.
      return (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ height: 1, background: argb(0xffeeeeee) }} />
          <CommonDateSelector
            pageTag={PageTag.formMapModel}
            dateType={state.confirmedDateType ?? undefined}
            index={state.confirmedIndex ?? undefined}
            showSwitch={false}
            onDateSelected={(r) => state.pickDate(r)}
          />
          <div style={{ flex: 1 }} />
          <button
            type="button"
            onClick={act(() => state.confirmDate())}
            style={{
              margin: '0 12px',
              height: 40,
              border: 'none',
              borderRadius: 10,
              background: argb(RED),
              color: '#fff',
              fontSize: 14,
            }}
          >
            确定
          </button>
          <div style={{ height: 10 }} />
        </div>
      );
    }
    if (state.open === 'formType') {
      // The picker's close slot holds the reset button here. Resetting goes through
      // chooseTemplate(null), so it closes the panel and emits a selection without a template. The
      // kept formTemplates go back in when the panel is opened again.
      return (
        <div style={{ height: '100%', overflowY: 'auto', padding: '0 12px' }}>
          <FormTypeGvView
            hasLocation={false}
            formTemplates={state.formTemplates}
            closeControl={
              <button
                type="button"
                onClick={act(() => state.chooseTemplate(null))}
                style={{ border: 'none', background: 'transparent', color: argb(RED), fontSize: 14 }}
              >
                重置
              </button>
            }
            onChoose={(c) => act(() => state.chooseTemplate(c))()}
          />
        </div>
      );
    }
    // Only the member menu reaches this point, as the other two have returned and panel() is not
    // called while closed. The leader is taken from the state, then from the logged-in user, then
    // from an empty record.
    const leader =
      state.currentLeader ?? registry.tryFind(UserInfoEntity, USER_INFO_TAG) ?? new UserInfoEntity();
    return (
      <div style={{ height: '100%', overflowY: 'auto', padding: '0 12px' }}>
        <UserTypeGvView
          userGroup={state.userGroup}
          currentLeader={leader}
          groupLeader={state.groupLeader}
          currentUserGroupIndex={state.currentGroupIndex}
          token={state.currentToken}
          showTopLine
          showChooseAll={false}
          onChoose={(c) => act(() => state.chooseMember(c))()}
        />
      </div>
    );
  };

  // The open height of 50vh includes the 40 px menu row, and the panel fills the rest: in a window
  // 800 px high that is 400 - 40 = 360 px. Longer content scrolls inside the member and form type
  // panels.
  return (
    <div data-hour-filter data-open={state.open ?? ''}>
      <div style={{ height: 1, background: argb(0xffeeeeee) }} />
      <div
        style={{
          background: '#fff',
          height: state.open === null ? 40 : '50vh',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: 40, display: 'flex', flex: 'none' }}>
          {menu('date', dateTitle(state.tempTimeSignature))}
          {menu('member', memberTitle(state.choseUser))}
          {menu('formType', formTypeTitle(state.formEntity))}
        </div>
        {state.open !== null && <div style={{ flex: 1, minHeight: 0 }}>{panel()}</div>}
      </div>
    </div>
  );
}
