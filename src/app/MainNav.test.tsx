// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenManage } from '@/core/token/TokenManage';
import { CommonUtils } from '@/form/CommonUtils';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { getTabs, onTabTap } from './MainNav';

beforeEach(() => {
  vi.restoreAllMocks();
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
});
