// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState, useSyncExternalStore } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { RouteContext } from '@/core/navigation/RouteContext';
import { registry } from '@/core/registry/Registry';
import { Logic, LogicStatusCode } from './Logic';
import { useOwnedLogic, usePageLogic } from './useLogic';

/**
 * Keeps closedTimes apart from isAlive because a Logic closed twice looks the same as one closed
 * once when only isAlive is read.
 */
class CounterLogic extends Logic {
  count = 0;
  closedTimes = 0;

  bump(): void {
    this.count += 1;
    this.statusCode = LogicStatusCode.data;
    // Comes after the changes: it makes the views subscribed through useLogic render again, and
    // that render reads count.
    this.update();
  }

  override onClose(): void {
    this.closedTimes += 1;
  }
}

/**
 * Every Logic the factories make, in order, including the ones that go unused because another was
 * registered first.
 */
let created: CounterLogic[] = [];

/** The navigator's stack, every page mounted in its route, as the app renders it. */
function Stack() {
  // Works without a render loop because getSnapshot returns the same array until the navigator's
  // next change.
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return stack.map((route) => (
    <RouteContext.Provider key={route.id} value={route}>
      {route.build()}
    </RouteContext.Provider>
  ));
}

function CounterPage() {
  // The hook calls this factory before the registry decides which Logic wins, so a page that ends
  // up sharing still adds an entry to created.
  const logic = usePageLogic(CounterLogic, () => {
    const l = new CounterLogic();
    created.push(l);
    return l;
  });
  return <div data-testid="count">{logic.count}</div>;
}

/** Wired as at start-up: objects put while a page is on top go when that page's route is removed. */
beforeAll(() => {
  // Wired once for the whole file: the navigator is one shared object, and wiring per test would
  // add another listener each time, reporting every removal repeatedly.
  registry.setScopeProvider(() => navigator.current?.id);
  navigator.onRouteRemoved((id) => registry.routeRemoved(id));
});

afterEach(() => {
  created = [];
  registry.reset();
});

/**
 * Opens the counter page over a home route and returns its Logic. setHome first removes whatever
 * routes an earlier test left on the shared navigator.
 */
function open(strict: boolean): CounterLogic {
  act(() => navigator.setHome(() => 'home'));
  // The library's own strict wrapper is turned off so that the strict argument alone decides.
  render(strict ? <StrictMode>{<Stack />}</StrictMode> : <Stack />, { reactStrictMode: false });
  // The promise from push settles only when the page leaves the stack; void keeps it from act,
  // which would otherwise wait for it.
  act(() => void navigator.push('CounterPage', () => <CounterPage />));
  const logic = registry.find(CounterLogic);
  // Strict mode runs the state initializer twice, making two Logics; the first one made must be
  // the one registered.
  expect(created[0]).toBe(logic);
  return logic;
}

describe('usePageLogic', () => {
  it.each([false, true])(
    'keeps one live Logic while the page is up (strict mode %s) and closes it once when the page goes',
    async (strict) => {
      const logic = open(strict);
      act(() => logic.bump());
      expect(screen.getByTestId('count').textContent).toBe('1');
      expect(logic.isAlive).toBe(true);

      // The hook closes its Logic in a microtask after unmounting, so the act is awaited to let
      // that run before the checks.
      await act(async () => void navigator.pop());
      expect(registry.tryFind(CounterLogic)).toBeUndefined();
      expect(logic.isAlive).toBe(false);
      // Under strict mode the hook's mount count goes 1, 0, 1 before the first clean-up's
      // microtask looks, so that one closes nothing; after the pop it stays 0 and the close
      // happens.
      expect(logic.closedTimes).toBe(1);
    },
  );

  it('a second page that finds the Logic registered shares it and leaves it to its owner', async () => {
    const logic = open(false);
    // This page's factory makes a second Logic, but the registry hands back the first. Its effect
    // then sees another owner and returns early, leaving no clean-up that could close the shared
    // Logic.
    act(() => void navigator.push('CounterPage2', () => <CounterPage />));
    await act(async () => void navigator.pop());
    expect(logic.isAlive).toBe(true);
    expect(registry.find(CounterLogic)).toBe(logic);
    await act(async () => void navigator.pop());
    expect(logic.isAlive).toBe(false);
  });

  it('a view that mounts under a covered page files its Logic under that page, not the one on top', async () => {
    // Replaced by the state setter when the page renders, so the test can mount the late view from
    // outside.
    let showLate: (show: boolean) => void = () => {};
    function PageWithLateView() {
      const [show, setShow] = useState(false);
      showLate = setShow;
      return show ? <CounterPage /> : null;
    }
    act(() => navigator.setHome(() => 'home'));
    render(<Stack />);
    act(() => void navigator.push('Covered', () => <PageWithLateView />));
    act(() => void navigator.push('Top', () => 'top'));
    // Top is the current route at this moment, so filing by navigator.current would pick the wrong
    // page; the route context still gives Covered.
    act(() => showLate(true));
    const logic = registry.find(CounterLogic);

    // Removes Top alone. A Logic filed under Top's id would go with it here.
    await act(async () => void navigator.pop());
    expect(registry.tryFind(CounterLogic)).toBe(logic);
    expect(logic.isAlive).toBe(true);
    await act(async () => void navigator.pop());
    expect(registry.tryFind(CounterLogic)).toBeUndefined();
    expect(logic.isAlive).toBe(false);
  });
});

describe('usePageLogic start step', () => {
  /** What each start saw: the Logic and whether the page was on the screen by then. */
  let starts: { logic: CounterLogic; mounted: boolean }[] = [];

  function StartingPage({ tag }: { tag?: string | undefined }) {
    const logic = usePageLogic(
      CounterLogic,
      () => {
        const l = new CounterLogic();
        created.push(l);
        return l;
      },
      {
        tag,
        start: (l) => {
          // Looks in the document at the moment of the call: a start run during the first render
          // would find no such element and record false.
          starts.push({ logic: l, mounted: document.querySelector('[data-testid="starting"]') !== null });
          // Changes the count, so the text on screen shows both that the start ran and how many
          // times.
          l.bump();
        },
      },
    );
    return <div data-testid="starting">{logic.count}</div>;
  }

  afterEach(() => {
    starts = [];
  });

  function openStarting(strict: boolean, tag?: string): void {
    act(() => navigator.setHome(() => 'home'));
    render(strict ? <StrictMode>{<Stack />}</StrictMode> : <Stack />, { reactStrictMode: false });
    act(() => void navigator.push('StartingPage', () => <StartingPage tag={tag} />));
  }

  it.each([false, true])(
    'runs once per Logic, after the page is on the screen (strict mode %s)',
    async (strict) => {
      openStarting(strict);
      // Gives effects and the deferred close from a double mount time to run, so a second start
      // would already be in the list.
      await act(async () => {});
      const logic = registry.find(CounterLogic);
      expect(starts).toEqual([{ logic, mounted: true }]);
      expect(screen.getByTestId('starting').textContent).toBe('1');

      // Opened again after it went: a new Logic, started once in its turn.
      await act(async () => void navigator.pop());
      act(() => void navigator.push('StartingPage', () => <StartingPage />));
      await act(async () => {});
      const again = registry.find(CounterLogic);
      // Started Logics are remembered per object, so a fresh one from a reopened page is not
      // mistaken for the old one.
      expect(again).not.toBe(logic);
      expect(starts.map((s) => s.logic)).toEqual([logic, again]);
    },
  );

  it('a page that shares a registered Logic does not start it', async () => {
    openStarting(true);
    act(() => void navigator.push('Second', () => <StartingPage />));
    await act(async () => {});
    expect(starts).toHaveLength(1);
    // Both pages subscribe to the same Logic, so one start shows as 1 in each; a second start
    // would show 2.
    expect(screen.getAllByTestId('starting').map((e) => e.textContent)).toEqual(['1', '1']);
  });

  it('files the Logic under the tag it is given', async () => {
    openStarting(true, 'member');
    await act(async () => {});
    // The tag is part of what identifies an entry, so a lookup without it must miss.
    expect(registry.tryFind(CounterLogic)).toBeUndefined();
    expect(registry.find(CounterLogic, 'member')).toBe(starts[0]?.logic);
    await act(async () => void navigator.pop());
    expect(starts[0]?.logic.isAlive).toBe(false);
  });
});

describe('useOwnedLogic', () => {
  let used: CounterLogic | undefined;
  function OwnPage() {
    const logic = useOwnedLogic(() => {
      const l = new CounterLogic();
      created.push(l);
      return l;
    });
    // This Logic is in no registry, so the render hands it out for the test to hold.
    used = logic;
    return (
      <button type="button" onClick={() => logic.bump()}>
        {logic.count}
      </button>
    );
  }

  it.each([false, true])(
    'one Logic of its own, alive through the page (strict mode %s), closed once when it goes',
    async (strict) => {
      const view = render(<OwnPage />, { reactStrictMode: strict });
      // Let a deferred close of the double mount's clean-up run, if it would.
      await act(async () => {});
      const logic = used;
      expect(logic?.isAlive).toBe(true);
      act(() => screen.getByRole('button').click());
      expect(screen.getByRole('button').textContent).toBe('1');
      expect(registry.tryFind(CounterLogic)).toBeUndefined();

      // There is no route here: unmounting alone triggers the close, again in a microtask, hence
      // the empty act that follows.
      view.unmount();
      await act(async () => {});
      expect(logic?.isAlive).toBe(false);
      expect(logic?.closedTimes).toBe(1);
    },
  );
});
