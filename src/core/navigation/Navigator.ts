import type { ReactNode } from 'react';
import type { RouteArgumentMap } from './RouteArgumentMap';

/** What a route renders; it reads its own arguments through the route hooks. */
export type PageBuilder = () => ReactNode;

export interface RouteEntry {
  readonly id: number;
  /** The route's name ("/main"), or the page's name for pages opened directly. */
  readonly name: string;
  /** Passed by reference: a form handed to a page is the opener's very object. */
  readonly arguments: unknown;
  readonly params: Readonly<Record<string, string>>;
  readonly build: PageBuilder;
  /** Whether the page slides in (pages opened at start or after remove-all do not). */
  readonly animate: boolean;
}

interface StackItem extends RouteEntry {
  resolve: (result: unknown) => void;
}

export interface OpenOptions {
  arguments?: unknown;
  params?: Record<string, string>;
  /** False for pages that bring their own entrance (the zoomed photo's reveal). */
  animate?: boolean;
}

/** The options of a named route: its argument is required unless the route's argument type allows none. */
export type NamedOpenOptions<A> = Omit<OpenOptions, 'arguments'> &
  (undefined extends A ? { arguments?: A } : { arguments: A });

/** The options parameter of a named push: optional exactly when the argument is. */
export type NamedOpenArgs<A> = undefined extends A
  ? [options?: NamedOpenOptions<A>]
  : [options: NamedOpenOptions<A>];

/** Returns true when it handled the back action (closed a sheet, or refused to close a loading dialog). */
export type BackInterceptor = () => boolean;

export class UnknownRouteError extends Error {}

/**
 * Our own navigator over an in-memory stack. Pages get their arguments by reference and the registry's
 * clean-up follows route removal, which a URL-based router cannot give us.
 */
export class Navigator<M extends object = RouteArgumentMap> {
  private stack: StackItem[] = [];
  private nextId = 1;
  private table = new Map<string, PageBuilder>();
  private listeners = new Set<() => void>();
  private interceptors: BackInterceptor[] = [];
  private removedListeners = new Set<(routeId: number) => void>();
  private snapshot: readonly RouteEntry[] = [];
  /** Called when back is pressed on the last page (the app leaves). */
  onExit: () => void = () => {};

  /** The app gives every name a page (its table is typed complete); tests give the few they open. */
  setRoutes(table: { readonly [N in keyof M & string]?: PageBuilder }): void {
    this.table = new Map();
    for (const [name, build] of Object.entries<PageBuilder | undefined>(table)) {
      if (build) this.table.set(name, build);
    }
  }

  hasRoute(name: string): boolean {
    return this.table.has(splitName(name).path);
  }

  /** Starts the stack with the home page; nothing animates. */
  setHome(build: PageBuilder, name = '/'): void {
    this.removeAll();
    this.stack.push(this.item(name, build, {}, false, () => {}));
    this.changed();
  }

  /** Opens a named route; the promise gives the result that page goes back with. */
  pushNamed<N extends keyof M & string, R = unknown>(
    name: N,
    ...[options]: NamedOpenArgs<M[N]>
  ): Promise<R | undefined> {
    return this.open(name, this.builder(name), options ?? {}, 'push');
  }

  /** Opens a page directly (not by name), with its argument. */
  push<R = unknown>(name: string, build: PageBuilder, options: OpenOptions = {}): Promise<R | undefined> {
    return this.open(name, build, options, 'push');
  }

  /** Opens a named route in place of the top one. */
  pushReplacementNamed<N extends keyof M & string, R = unknown>(
    name: N,
    ...[options]: NamedOpenArgs<M[N]>
  ): Promise<R | undefined> {
    return this.open(name, this.builder(name), options ?? {}, 'replace');
  }

  pushReplacement<R = unknown>(
    name: string,
    build: PageBuilder,
    options: OpenOptions = {},
  ): Promise<R | undefined> {
    return this.open(name, build, options, 'replace');
  }

  /** Removes every route, then opens the named one. */
  offAllNamed<N extends keyof M & string, R = unknown>(
    name: N,
    ...[options]: NamedOpenArgs<M[N]>
  ): Promise<R | undefined> {
    return this.open(name, this.builder(name), options ?? {}, 'clear');
  }

  offAll<R = unknown>(name: string, build: PageBuilder, options: OpenOptions = {}): Promise<R | undefined> {
    return this.open(name, build, options, 'clear');
  }

  /** Closes the top page, handing `result` to its opener. Does nothing on the last page. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack.pop();
    if (!top) return false;
    this.routeRemoved(top);
    top.resolve(result);
    this.changed();
    return true;
  }

  /** Pops until the predicate holds for the top route. */
  popUntil(predicate: (route: RouteEntry) => boolean): void {
    while (this.stack.length > 1) {
      const top = this.stack[this.stack.length - 1];
      if (!top || predicate(top)) break;
      this.pop();
    }
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The system back action (Android back button, browser back): sheets and dialogs first, then the page. */
  back(): void {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      const handle = this.interceptors[i];
      if (handle?.()) return;
    }
    if (!this.pop()) this.onExit();
  }

  /** The newest interceptor is asked first; the returned function removes it. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      this.interceptors = this.interceptors.filter((i) => i !== interceptor);
    };
  }

  onRouteRemoved(listener: (routeId: number) => void): () => void {
    this.removedListeners.add(listener);
    return () => this.removedListeners.delete(listener);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  private open<T>(
    name: string,
    build: PageBuilder,
    options: OpenOptions,
    mode: 'push' | 'replace' | 'clear',
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const { path, params } = splitName(name);
      const animate = mode !== 'clear' && options.animate !== false;
      const item = this.item(path, build, { ...params, ...options.params }, animate, (r) =>
        resolve(r as T | undefined),
      );
      const args = options.arguments;
      const withArgs: StackItem = { ...item, arguments: args };
      if (mode === 'replace') {
        const top = this.stack.pop();
        if (top) {
          this.routeRemoved(top);
          top.resolve(undefined);
        }
      } else if (mode === 'clear') {
        this.removeAll();
      }
      this.stack.push(withArgs);
      this.changed();
    });
  }

  private item(
    name: string,
    build: PageBuilder,
    params: Record<string, string>,
    animate: boolean,
    resolve: (r: unknown) => void,
  ): StackItem {
    return { id: this.nextId++, name, arguments: undefined, params, build, animate, resolve };
  }

  private builder(name: string): PageBuilder {
    const build = this.table.get(splitName(name).path);
    if (!build) throw new UnknownRouteError(`no route ${splitName(name).path}`);
    return build;
  }

  private removeAll(): void {
    while (this.stack.length > 0) {
      const top = this.stack.pop();
      if (!top) break;
      this.routeRemoved(top);
      top.resolve(undefined);
    }
  }

  private routeRemoved(route: StackItem): void {
    for (const l of [...this.removedListeners]) l(route.id);
  }

  private changed(): void {
    this.snapshot = [...this.stack];
    for (const l of [...this.listeners]) l();
  }
}

/** "/main?index=1" -> path "/main", params {index: "1"}. */
export function splitName(name: string): { path: string; params: Record<string, string> } {
  const q = name.indexOf('?');
  if (q < 0) return { path: name, params: {} };
  const params: Record<string, string> = {};
  new URLSearchParams(name.slice(q + 1)).forEach((v, k) => {
    params[k] = v;
  });
  return { path: name.slice(0, q), params };
}

export const navigator = new Navigator();
