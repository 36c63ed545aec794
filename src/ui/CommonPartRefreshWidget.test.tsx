// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppLog } from '@/utils/AppLog';
import { CommonPartRefreshWidget, type CommonPartRefreshWidgetState } from './CommonPartRefreshWidget';

describe('CommonPartRefreshWidget', () => {
  it('rebuilds only its own area on update, with the builder it was first given', () => {
    const state = { scrolled: false };
    const log = vi.spyOn(AppLog, 'i');
    const ref = createRef<CommonPartRefreshWidgetState>();
    const pageBuilds = vi.fn();
    function Page({ label }: { label: string }) {
      pageBuilds();
      return (
        <CommonPartRefreshWidget ref={ref} builder={() => `${label}:${state.scrolled ? '上滑' : '顶部'}`} />
      );
    }
    const { rerender } = render(<Page label="first" />);
    expect(screen.getByText('first:顶部')).toBeTruthy();
    // StrictMode builds a page twice; what matters is that the update adds no build.
    const buildsBefore = pageBuilds.mock.calls.length;

    state.scrolled = true;
    act(() => ref.current?.update());
    expect(screen.getByText('first:上滑')).toBeTruthy();
    expect(pageBuilds).toHaveBeenCalledTimes(buildsBefore);
    expect(log).toHaveBeenCalledWith('刷新当前widget');

    rerender(<Page label="second" />);
    expect(screen.getByText('first:上滑')).toBeTruthy();
  });
});
