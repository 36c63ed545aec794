// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { createContext, useContext } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { AppToast } from './AppToast';
import { CommonDialog } from './CommonDialog';
import { closeAllOverlays, openOverlay, OverlayHost } from './openOverlay';
import { showSheet } from './showSheet';

// Animations finish at once, inside the test's act().
beforeAll(() => reduceMotion());

// The overlays need a page above home to belong to: "list" can be replaced or popped, and home
// still lies beneath it.
beforeEach(() =>
  act(() => {
    navigator.setHome(() => 'home');
    void navigator.push('list', () => 'list');
  }),
);
// Open layers are kept in module state, so one left up here would still be on screen in the next
// test.
afterEach(() => act(() => closeAllOverlays()));

const dialog = (name: string) => screen.queryByRole('dialog', { name });

describe('overlays belong to the route they were opened on', () => {
  it('a replace takes the top page’s dialog and sheet away, the sheet answering nothing', async () => {
    act(() => void CommonDialog.showAlertDialog('提示', '已提交'));
    // Starts as something other than undefined, so the last check on it proves that the sheet's
    // promise really delivered undefined.
    let answer: string | undefined = 'none yet';
    let answered = false;
    act(() => {
      void showSheet<string>(<div>选项</div>).then((a) => {
        answer = a;
        answered = true;
      });
    });
    expect(dialog('提示')).not.toBeNull();
    expect(screen.getByText('选项')).toBeTruthy();

    // Replacing "list" removes its route, and the removal listener calls `remove()` on the layers
    // it owns. That skips the exit animation, so the next two checks need no waiting.
    act(() => void navigator.pushReplacement('detail', () => 'detail'));
    expect(dialog('提示')).toBeNull();
    expect(screen.queryByText('选项')).toBeNull();
    // The promise callback runs in a later microtask, not inside the `act` above, hence the poll.
    await expect.poll(() => answered).toBe(true);
    expect(answer).toBeUndefined();
    // Nothing is left to catch the back action: it reaches the page.
    act(() => navigator.back());
    // A back interceptor left behind would have swallowed the action and kept "detail" on the
    // stack.
    expect(navigator.getSnapshot().map((r) => r.name)).toEqual(['/']);
  });

  it.each([
    ['remove-all', () => void navigator.offAll('login', () => 'login')],
    ['the page closing', () => void navigator.pop()],
  ])('%s takes its dialogs away', (_name, leave) => {
    act(() => void CommonDialog.showAlertDialog('提示', '已提交'));
    act(leave);
    expect(dialog('提示')).toBeNull();
  });

  it('a page opened over the dialog’s page leaves it; closing that page again does not take it', () => {
    act(() => void CommonDialog.showAlertDialog('提示', '已提交'));
    act(() => void navigator.push('detail', () => 'detail'));
    act(() => void navigator.pop());
    // While "detail" covers the page, the layer stays mounted with its container set to
    // `visibility: hidden`. A role query skips hidden elements, so this also proves that the layer
    // was shown again after the pop.
    expect(dialog('提示')).not.toBeNull();
  });

  it('a dialog of a route that has gone never shows; its close is still reported', async () => {
    // Read before the pop, because afterwards `current` is the page below.
    const route = navigator.current?.id ?? -1;
    act(() => void navigator.pop());
    let closed = false;
    const handle = openOverlay(() => <div role="dialog" aria-label="迟到" />, {
      route,
      onClose: () => {
        closed = true;
      },
    });
    // For a route off the stack the handle is closed from the start, and `onClose` follows in a
    // microtask, after the caller has its handle.
    expect(handle.isOpen).toBe(false);
    await expect.poll(() => closed).toBe(true);
    expect(dialog('迟到')).toBeNull();
  });

  it('toasts belong to the app and outlive the page', () => {
    act(() => AppToast.showBottomCustomToast('已取消'));
    act(() => void navigator.pushReplacement('detail', () => 'detail'));
    expect(screen.getByText('已取消')).toBeTruthy();
  });
});

describe('OverlayHost', () => {
  // The default "none" tells the hosts apart: the dialog's name is "app" only when it renders
  // below the provider.
  const Theme = createContext('none');
  function Shade() {
    return <div role="dialog" aria-label={useContext(Theme)} />;
  }

  it('renders the layers inside the providers it is mounted in, outside the page tree', async () => {
    const page = render(
      <Theme.Provider value="app">
        <div data-testid="pages" />
        <OverlayHost />
      </Theme.Provider>,
    );
    act(() => void openOverlay(() => <Shade />));
    const shown = screen.getByRole('dialog', { name: 'app' });
    // A portal keeps the React context of its host while its DOM sits in the layer's own container
    // on the body.
    expect(page.getByTestId('pages').contains(shown)).toBe(false);

    // Without the app's host the layers fall back to one of their own, outside those providers.
    page.unmount();
    // The overlay is still live after the unmount, so another host takes it over. That happens
    // after the commit, so the query has to wait.
    expect(await screen.findByRole('dialog', { name: 'none' })).toBeTruthy();
  });
});
