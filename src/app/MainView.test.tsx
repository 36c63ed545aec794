// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LogicStatusCode } from '@/core/logic/Logic';
import { registry } from '@/core/registry/Registry';
import { UserInfoLogic } from '@/modules/common/logic/UserInfoLogic';
import { MainView } from './MainView';

// Checks which view MainView shows for the status code of a controller that is already in the
// registry when it renders. MainView puts the same class and is handed back the existing
// controller, so the tests steer it through that shared object. The registry is reset after each
// test; otherwise the next put would hand back the previous test's controller.
afterEach(() => registry.reset());

/** The shared controller as the root left it, in the given state. */
function sharedLogic(status: LogicStatusCode): UserInfoLogic {
  const logic = registry.put(UserInfoLogic, new UserInfoLogic());
  logic.statusCode = status;
  return logic;
}

describe("the main view by the user record's load state", () => {
  it.each([
    [LogicStatusCode.loading, '.pk-page-skeleton'],
    [LogicStatusCode.empty, 'img'],
  ] as const)('state %i shows its placeholder (%s)', (status, selector) => {
    sharedLogic(status);
    const { container } = render(<MainView />);
    expect(container.querySelector(selector)).not.toBeNull();
    // MainView renders this element only in the data state, so its absence shows that the tabs
    // were not mounted.
    expect(container.querySelector('[data-screen="main"]')).toBeNull();
  });

  it('a failed load shows the shared failed view, not a blank screen', () => {
    sharedLogic(LogicStatusCode.failed);
    const { container } = render(<MainView />);
    expect(screen.getByText('数据加载出错！')).toBeTruthy();
    expect(container.querySelector('[data-screen="main"]')).toBeNull();
  });

  it('turns to the failed view when the shared controller fails later', () => {
    const logic = sharedLogic(LogicStatusCode.loading);
    render(<MainView />);
    expect(screen.queryByText('数据加载出错！')).toBeNull();
    act(() => {
      // The status changes before update(), so the render that follows already reads failed.
      logic.statusCode = LogicStatusCode.failed;
      logic.update();
    });
    expect(screen.getByText('数据加载出错！')).toBeTruthy();
  });
});
