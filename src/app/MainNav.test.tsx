// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/event-bus/EventBus';
import { registry } from '@/core/registry/Registry';
import { TokenManage } from '@/core/token/TokenManage';
import { UserInfoEntity } from '@/data/entity/UserInfoEntity';
import { CommonUtils } from '@/form/CommonUtils';
import { USER_INFO_TAG } from '@/modules/common/logic/UserInfoLogic';
import { LocationPlatform } from '@/platform/location/LocationPlatform';
import { WebLocationPermission, WebLocationSdk, WebMapSdk } from '@/platform/location/WebLocationSdk';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { getTabs, MainNav, onTabTap } from './MainNav';

beforeEach(() => {
  // The spies sit on objects shared by the tests; left in place, their calls would add up across
  // the rows.
  vi.restoreAllMocks();
});

afterEach(() => {
  // The platform and the registry outlive a test, so both are cleared for the next one.
  LocationPlatform.use(undefined);
  registry.reset();
});

describe('the main navigation', () => {
  it.each([
    [true, ['任务', '管理', '商户', '我的']],
    [false, ['任务', '商户', '我的']],
    [undefined, ['任务', '商户', '我的']],
  ])('isManager %s gives the tabs %j', (isManager, titles) => {
    expect(getTabs(isManager).map((t) => t.title)).toEqual(titles);
  });

  it.each([
    // Only a manager's second tab is the console.
    [1, true, true],
    [1, false, false],
    [1, undefined, false],
    [0, true, false],
    [2, true, false],
  ])('a tap on tab %i (isManager %s) prepares the console: %s', (p, isManager, prepares) => {
    const statusBar = vi.spyOn(CommonUtils, 'changeStatusBarStyle').mockImplementation(() => {});
    const clean = vi.spyOn(DateTimeUtils, 'cleanCache').mockImplementation(() => {});
    const back = vi.spyOn(TokenManage, 'changeTokenToLoginUser').mockImplementation(() => {});
    // An element must be in the document to take the focus, which the tap then has to remove.
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    onTabTap(p, isManager);
    expect(statusBar.mock.calls).toEqual(prepares ? [[true]] : []);
    expect(clean).toHaveBeenCalledTimes(prepares ? 1 : 0);
    // Every tap, also on the tab already shown, ends switched identity and takes the focus.
    expect(back).toHaveBeenCalledOnce();
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });

  it('under StrictMode starts the location and map SDKs once, and hears the key check until it goes', async () => {
    const sdk = new WebLocationSdk();
    const map = new WebMapSdk();
    // Set before rendering, because the navigation's logic starts the SDKs as soon as it is
    // mounted.
    LocationPlatform.use({ sdk, map, permission: new WebLocationPermission() });
    const agreed = vi.spyOn(map, 'setAgreePrivacy');
    const released = vi.fn();
    // The returned function stands for the unsubscribe, so a call to it shows that the logic let
    // go of its listener.
    const listening = vi.spyOn(sdk, 'onAuthResult').mockReturnValue(released);
    registry.put(EventBus, new EventBus());
    // `MainNav` looks the user up by this class and tag, and falls back to a blank entity when
    // nothing is found.
    registry.put(UserInfoEntity, Object.assign(new UserInfoEntity(), { name: '张晓明' }), {
      tag: USER_INFO_TAG,
    });
    const view = render(
      <StrictMode>
        <MainNav initialIndex={2} />
      </StrictMode>,
    );
    await screen.findByText('我的');
    // StrictMode runs effects, cleans them up and runs them again in development; starting the
    // SDKs in a bare effect would count two here.
    expect(agreed).toHaveBeenCalledTimes(1);
    expect(listening).toHaveBeenCalledTimes(1);
    // The rehearsed cleanup must not release the listener either, or the mounted page would go on
    // without it.
    expect(released).not.toHaveBeenCalled();
    view.unmount();
    // Waits, so the release may come shortly after the unmount instead of during it.
    await vi.waitFor(() => expect(released).toHaveBeenCalledTimes(1));
  });
});
