// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Component, StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { RouteArgumentsError, useRouteArgs } from '@/core/navigation/RouteContext';
import { RouteNames, type RouteName } from '@/core/navigation/RouteNames';
import { NavigatorView } from './NavigatorView';

/**
 * Drives the shared navigator through pushes and pops and checks what NavigatorView makes of the
 * stack: how often covered pages render, which data attributes a page carries, and which route
 * argument it may read. Counted pages tally their renders in this map, which is replaced before
 * each test. Timers are faked, so the delay before covered pages are hidden passes only when a
 * test advances the clock.
 */
let renders: Record<string, number> = {};

function Counted({ name }: { name: string }) {
  renders[name] = (renders[name] ?? 0) + 1;
  return <div data-testid={name}>{name}</div>;
}

beforeEach(() => {
  renders = {};
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('NavigatorView', () => {
  it.each([false, true])(
    'pages under the top one do not re-render when others open and close (strict mode %s)',
    (strict) => {
      act(() => navigator.setHome(() => <Counted name="home" />));
      render(strict ? <StrictMode>{<NavigatorView />}</StrictMode> : <NavigatorView />);
      act(() => void navigator.push('A', () => <Counted name="a" />));
      // A copy, because Counted changes the map in place and a plain reference would be compared
      // with itself. Strict mode renders more often, so the test compares with this baseline and
      // not with a fixed count.
      const before = { ...renders };

      act(() => void navigator.push('B', () => <Counted name="b" />));
      // Past the slide, when the covered pages are hidden.
      act(() => vi.advanceTimersByTime(1000));
      act(() => void navigator.pop());
      // C takes the place of A, so the stack goes from home, A to home, C, and the last pop leaves
      // home alone.
      act(() => void navigator.pushReplacement('C', () => <Counted name="c" />));
      act(() => vi.advanceTimersByTime(1000));
      act(() => void navigator.pop());

      expect(renders['home']).toBe(before['home']);
      expect(screen.getByTestId('home')).toBeTruthy();
      expect(screen.queryByTestId('a')).toBeNull();
    },
  );

  it('marks a page entered once its slide-in ended, and a page that does not slide at once', () => {
    act(() => navigator.setHome(() => <Counted name="home" />));
    render(<NavigatorView />);
    const home = document.querySelector('[data-route="/"]');
    expect(home?.hasAttribute('data-entered')).toBe(true);

    act(() => void navigator.push('A', () => <Counted name="a" />));
    const page = document.querySelector('[data-route="A"]');
    expect(page?.hasAttribute('data-top')).toBe(true);
    expect(page?.hasAttribute('data-entered')).toBe(false);
    expect(home?.hasAttribute('data-top')).toBe(false);
    // A transition inside the page is not the page's own.
    act(() => screen.getByTestId('a').dispatchEvent(transitionEnd('transform')));
    // This event comes from the page element itself, but the handler accepts only the transform
    // property.
    act(() => page?.dispatchEvent(transitionEnd('opacity')));
    expect(page?.hasAttribute('data-entered')).toBe(false);
    act(() => page?.dispatchEvent(transitionEnd('transform')));
    expect(page?.hasAttribute('data-entered')).toBe(true);
  });

  it('a page reads the argument of the route it renders as, and only that', () => {
    const results: string[] = [];
    function Reader({ as }: { as: RouteName }) {
      // Each render adds an entry, and JSON keeps the quotes of a string argument, hence '"wt-1"'
      // in the expectation.
      results.push(JSON.stringify(useRouteArgs(as)));
      return null;
    }
    class Refusal extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError(): { failed: boolean } {
        return { failed: true };
      }
      override componentDidCatch(e: unknown): void {
        // Any other error is recorded as 'failed', so a page that breaks for another reason cannot
        // pass as a refusal.
        results.push(e instanceof RouteArgumentsError ? 'refused' : 'failed');
      }
      override render() {
        return this.state.failed ? null : this.props.children;
      }
    }
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    navigator.setRoutes({
      [RouteNames.taskFinished]: () => <Reader as={RouteNames.taskFinished} />,
      // The mismatch under test: the route is taskSearch, but its page asks for the argument of
      // taskFinished.
      [RouteNames.taskSearch]: () => (
        <Refusal>
          <Reader as={RouteNames.taskFinished} />
        </Refusal>
      ),
    });
    act(() => navigator.setHome(() => null));
    render(<NavigatorView />);
    act(() => void navigator.pushNamed(RouteNames.taskFinished, { arguments: 'wt-1' }));
    act(
      () =>
        void navigator.pushNamed(RouteNames.taskSearch, {
          arguments: { workflows: [], workflowTemplateId: 'wt-2', mode: 1 },
        }),
    );
    // The set drops entries repeated by extra renders and keeps the order in which they first
    // appeared.
    expect([...new Set(results)]).toEqual(['"wt-1"', 'refused']);
  });
});

/** jsdom has no TransitionEvent; React reads only the name of the property. */
function transitionEnd(propertyName: string): Event {
  // It must bubble to reach React's listener at the root, and so that an event from inside the
  // page also arrives at the page's handler, which then has to turn it down by its target.
  const e = new Event('transitionend', { bubbles: true });
  Object.defineProperty(e, 'propertyName', { value: propertyName });
  return e;
}
