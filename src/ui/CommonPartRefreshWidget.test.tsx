// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CommonPartRefreshWidget, type CommonPartRefreshWidgetState } from './CommonPartRefreshWidget';

describe('CommonPartRefreshWidget', () => {
  it.each([
    ['plain', false],
    ['under StrictMode', true],
  ])('%s: update rebuilds only its own area, and a new builder takes effect', (_, strict) => {
    // A plain object outside React: changing it renders nothing by itself, so new text can appear
    // only after `update` or a page render.
    const state = { scrolled: false };
    const ref = createRef<CommonPartRefreshWidgetState>();
    const pageBuilds = vi.fn();
    function Page({ label }: { label: string }) {
      pageBuilds();
      return (
        <CommonPartRefreshWidget ref={ref} builder={() => `${label}:${state.scrolled ? '上滑' : '顶部'}`} />
      );
    }
    const page = (label: string) =>
      strict ? <StrictMode>{<Page label={label} />}</StrictMode> : <Page label={label} />;
    const { rerender } = render(page('first'));
    expect(screen.getByText('first:顶部')).toBeTruthy();
    // Compared with a count taken here rather than a fixed number, because StrictMode renders
    // components twice in development.
    const buildsBefore = pageBuilds.mock.calls.length;

    state.scrolled = true;
    act(() => ref.current?.update());
    expect(screen.getByText('first:上滑')).toBeTruthy();
    expect(pageBuilds).toHaveBeenCalledTimes(buildsBefore);

    // Passes a new builder while the ref's handle stays the one made at mount. That handle only
    // triggers a render, and the render calls the builder currently in the props, so the update
    // below yields `second:顶部`.
    rerender(page('second'));
    expect(screen.getByText('second:上滑')).toBeTruthy();
    // The area's update reaches the newest builder too.
    state.scrolled = false;
    act(() => ref.current?.update());
    expect(screen.getByText('second:顶部')).toBeTruthy();
  });
});
