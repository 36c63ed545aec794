// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState, useSyncExternalStore } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { RouteContext } from '@/core/navigation/RouteContext';
import { registry } from '@/core/registry/Registry';
import { Logic, LogicStatusCode } from './Logic';
import { useOwnedLogic, usePageLogic } from './useLogic';

class CounterLogic extends Logic {
  count = 0;
  closedTimes = 0;

  bump(): void {
    this.count += 1;
    this.statusCode = LogicStatusCode.data;
    this.update();
  }

  override onClose(): void {
    this.closedTimes += 1;
  }
}

let created: CounterLogic[] = [];

/** The navigator's stack, every page mounted in its route, as the app renders it. */
function Stack() {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return stack.map((route) => (
    <RouteContext.Provider key={route.id} value={route}>
      {route.build()}
    </RouteContext.Provider>
  ));
}

function CounterPage() {
  const logic = usePageLogic(CounterLogic, () => {
    const l = new CounterLogic();
    created.push(l);
    return l;
  });
  return <div data-testid="count">{logic.count}</div>;
}

/** Wired as at start-up: objects put while a page is on top go when that page's route is removed. */
beforeAll(() => {
  registry.setScopeProvider(() => navigator.current?.id);
  navigator.onRouteRemoved((id) => registry.routeRemoved(id));
});

afterEach(() => {
  created = [];
  registry.reset();
});

function open(strict: boolean): CounterLogic {
  act(() => navigator.setHome(() => 'home'));
  render(strict ? <StrictMode>{<Stack />}</StrictMode> : <Stack />, { reactStrictMode: false });
  act(() => void navigator.push('CounterPage', () => <CounterPage />));
  const logic = registry.find(CounterLogic);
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

      await act(async () => void navigator.pop());
      expect(registry.tryFind(CounterLogic)).toBeUndefined();
      expect(logic.isAlive).toBe(false);
      expect(logic.closedTimes).toBe(1);
    },
  );

  it('a second page that finds the Logic registered shares it and leaves it to its owner', async () => {
    const logic = open(false);
    act(() => void navigator.push('CounterPage2', () => <CounterPage />));
    await act(async () => void navigator.pop());
    expect(logic.isAlive).toBe(true);
    expect(registry.find(CounterLogic)).toBe(logic);
    await act(async () => void navigator.pop());
    expect(logic.isAlive).toBe(false);
  });

  it('a view that mounts under a covered page files its Logic under that page, not the one on top', async () => {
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
    act(() => showLate(true));
    const logic = registry.find(CounterLogic);

    await act(async () => void navigator.pop());
    expect(registry.tryFind(CounterLogic)).toBe(logic);
    expect(logic.isAlive).toBe(true);
    await act(async () => void navigator.pop());
    expect(registry.tryFind(CounterLogic)).toBeUndefined();
    expect(logic.isAlive).toBe(false);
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

      view.unmount();
      await act(async () => {});
      expect(logic?.isAlive).toBe(false);
      expect(logic?.closedTimes).toBe(1);
    },
  );
});
