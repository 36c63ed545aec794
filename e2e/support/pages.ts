import { expect, type Locator, type Page } from '@playwright/test';

/** The page on top of the stack (of the given route, when named), whatever its slide-in. */
export function topPage(page: Page, route?: string): Locator {
  return page.locator(selectorOf(route));
}

/**
 * The page on top once it has slid in and come to rest (of the given route, when named): what a
 * screenshot shows and where taps land as aimed.
 */
export async function openedPage(page: Page, route?: string): Promise<Locator> {
  const selector = `${selectorOf(route)}[data-entered]`;
  // Looked for on every frame: the usual polling backs off to half a second, longer than a slide-in.
  await page.waitForFunction((s) => document.querySelector(s) !== null, selector, {
    polling: 'raf',
    timeout: 8_000,
  });
  const top = page.locator(selector);
  await expect(top, route ?? 'the top page').toBeVisible();
  return top;
}

function selectorOf(route: string | undefined): string {
  const name = route === undefined ? '' : `[data-route=${JSON.stringify(route)}]`;
  return `.nav-page${name}[data-top]`;
}

/**
 * Resolves once the page has drawn `count` more frames: work the page queued for its next frame (and
 * what that work rendered) has then happened.
 */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
  }, count);
}

/** Counts the app's reads of one stored preference (`CapacitorStorage.<key>`), from the page's start. */
export async function countReads(page: Page, key: string): Promise<() => Promise<number>> {
  await page.addInitScript((k) => {
    const counts: Record<string, number> = {};
    Reflect.set(window, '__e2eReads', counts);
    const get = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, item: string) {
      if (item === k) counts[k] = (counts[k] ?? 0) + 1;
      return get.call(this, item);
    };
  }, `CapacitorStorage.${key}`);
  return () =>
    page.evaluate((k) => {
      const counts: unknown = Reflect.get(window, '__e2eReads');
      const n: unknown = typeof counts === 'object' && counts !== null ? Reflect.get(counts, k) : 0;
      return typeof n === 'number' ? n : 0;
    }, `CapacitorStorage.${key}`);
}

/**
 * Counts, per address, the service replies the page has taken in and acted on: a reply counts once the
 * task that delivered it (its body, for `fetch`), and every promise that settled, has run. What the app
 * does with a reply (a next request, a toast, a new page) has then begun.
 */
export async function watchReplies(page: Page): Promise<(url: string) => Promise<number>> {
  await page.addInitScript(() => {
    const handled: Record<string, number> = {};
    Reflect.set(window, '__e2eReplies', handled);
    // A macrotask runs after every microtask the reply set off.
    const count = (url: string) => setTimeout(() => (handled[url] = (handled[url] ?? 0) + 1));

    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (
      this: XMLHttpRequest,
      method: string,
      url: string | URL,
      ...rest: [boolean?, (string | null)?, (string | null)?]
    ) {
      this.addEventListener('loadend', () => count(String(url)));
      const [async = true, user, password] = rest;
      open.call(this, method, url, async, user, password);
    };

    for (const name of ['json', 'text'] as const) {
      const read = Response.prototype[name];
      Object.defineProperty(Response.prototype, name, {
        configurable: true,
        writable: true,
        value(this: Response) {
          const url = this.url;
          return read.call(this).finally(() => count(url));
        },
      });
    }
  });
  return (url) =>
    page.evaluate((u) => {
      const handled: unknown = Reflect.get(window, '__e2eReplies');
      const n: unknown = typeof handled === 'object' && handled !== null ? Reflect.get(handled, u) : 0;
      return typeof n === 'number' ? n : 0;
    }, url);
}

/** The bottom sheet on top once it has risen and takes touches: it ignores them while it moves. */
export async function risenSheet(page: Page): Promise<Locator> {
  const body = page.locator('.adm-popup-body').last();
  await expect(body).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await expect(body).not.toHaveCSS('pointer-events', 'none');
  return body;
}

/** The top dialog once it has grown to full size and takes taps (a tap during the entrance is lost). */
export async function shownDialog(page: Page): Promise<Locator> {
  // The toolkit animates the wrapper's child: opacity and scale, with taps refused until it is opaque.
  const frame = page.locator('.adm-center-popup-wrap > div').last();
  await expect(frame).toHaveCSS('opacity', '1');
  await expect(frame).not.toHaveCSS('pointer-events', 'none');
  await expect(frame).toHaveCSS('transform', /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  return frame;
}

/** A finger dragged from one point to another (touch events, as a phone sends them). */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= 12; i++) {
    const x = from.x + ((to.x - from.x) * i) / 12;
    const y = from.y + ((to.y - from.y) * i) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Resolves once no dialog or sheet mask is on screen: a closing one still takes the touches meant for the page. */
export async function overlaysGone(page: Page): Promise<void> {
  await expect(page.locator('.adm-mask:visible')).toHaveCount(0);
}
