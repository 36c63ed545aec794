// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { CommonLoadingDialog } from './CommonLoadingDialog';
import { closeAllOverlays } from './openOverlay';

function openTwoPages(): void {
  act(() => {
    navigator.setHome(() => 'home');
    void navigator.push('page', () => 'page');
  });
}

// Animations finish at once, inside the test's act().
beforeAll(() => reduceMotion());

describe('CommonLoadingDialog', () => {
  beforeEach(openTwoPages);
  afterEach(() => act(() => closeAllOverlays()));

  it('shows one dialog for two shows and closes it at the first dismiss, leaving the pages alone', () => {
    act(() => {
      CommonLoadingDialog.show({ message: '提交中...' });
      CommonLoadingDialog.show({ message: '第二个' });
    });
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByText('提交中...')).toBeTruthy();
    expect(screen.queryByText('第二个')).toBeNull();

    act(() => CommonLoadingDialog.dismiss());
    expect(screen.queryByRole('status')).toBeNull();
    expect(CommonLoadingDialog.isShowing).toBe(false);

    act(() => CommonLoadingDialog.dismiss());
    expect(navigator.getSnapshot().map((r) => r.name)).toEqual(['/', 'page']);
  });

  it('does nothing on dismiss when none is shown', () => {
    act(() => CommonLoadingDialog.dismiss());
    expect(navigator.getSnapshot()).toHaveLength(2);
  });

  it('stays up through the back action, which does not reach the page below either', () => {
    act(() => CommonLoadingDialog.show());
    act(() => navigator.back());
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(CommonLoadingDialog.isShowing).toBe(true);
    expect(navigator.getSnapshot()).toHaveLength(2);

    act(() => CommonLoadingDialog.dismiss());
    act(() => navigator.back());
    expect(navigator.getSnapshot()).toHaveLength(1);
  });

  it('clears its shown flag when its layer is taken away by other means, so the next show works', () => {
    act(() => CommonLoadingDialog.show());
    act(() => closeAllOverlays());
    expect(CommonLoadingDialog.isShowing).toBe(false);
    act(() => CommonLoadingDialog.show({ message: '再次' }));
    expect(screen.getByText('再次')).toBeTruthy();
  });
});
