/**
 * The dependency registry: objects keyed by class (or a typed token for values without a class) and an
 * optional tag. Objects that are not permanent belong to a route, and are deleted when that route is
 * removed, so a page's objects go with the page: the route a page renders in when it names it (the page
 * hooks do), otherwise the route on top when they are put.
 */

/** Key for values that have no class of their own, like the boolean "changeAccount". */
export class Token<T> {
  declare readonly _type?: T;
  constructor(readonly name: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any signature
export type Ctor<T> = abstract new (...args: any[]) => T;
export type Key<T> = Ctor<T> | Token<T>;

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
  /** Not tied to any route: lives until deleted, like the objects put at start-up. */
  unscoped?: boolean;
  /**
   * The route the object belongs to: the page's own route, which is not the top one when the page renders
   * covered (a view that mounts late, a page whose code arrives after another opened).
   */
  route?: number | undefined;
}

interface Entry {
  value: unknown;
  permanent: boolean;
  routeId: number | undefined;
}

export class RegistryError extends Error {}

export class Registry {
  private readonly entries = new Map<Key<unknown>, Map<string, Entry>>();
  private scope: () => number | undefined = () => undefined;

  /** The navigator names the route on top, under which objects are put that name no route. */
  setScopeProvider(provider: () => number | undefined): void {
    this.scope = provider;
  }

  /** Keeps an object already under the key and returns it; otherwise puts and returns `value`. */
  put<T>(key: Key<T>, value: T, options: PutOptions = {}): T {
    const found = this.entry(key, options.tag);
    if (found) return found.value as T;
    this.bucket(key).set(options.tag ?? '', {
      value,
      permanent: options.permanent ?? false,
      routeId: options.permanent || options.unscoped ? undefined : (options.route ?? this.scope()),
    });
    return value;
  }

  /** Swaps the object under the key; the new one keeps the old one's permanence and route. */
  replace<T>(key: Key<T>, value: T, options: { tag?: string; route?: number | undefined } = {}): T {
    const old = this.entry(key, options.tag);
    const permanent = old?.permanent ?? false;
    this.bucket(key).set(options.tag ?? '', {
      value,
      permanent,
      routeId: permanent ? undefined : (old?.routeId ?? options.route ?? this.scope()),
    });
    return value;
  }

  find<T>(key: Key<T>, tag?: string): T {
    const found = this.entry(key, tag);
    if (!found) throw new RegistryError(`${keyName(key)}${tag ? `[${tag}]` : ''} is not registered`);
    return found.value as T;
  }

  tryFind<T>(key: Key<T>, tag?: string): T | undefined {
    return this.entry(key, tag)?.value as T | undefined;
  }

  isRegistered<T>(key: Key<T>, tag?: string): boolean {
    return this.entry(key, tag) !== undefined;
  }

  /** Deletes the object under the key; with `only`, only when that very object is still there. */
  delete<T>(key: Key<T>, tag?: string, only?: T): boolean {
    const bucket = this.entries.get(key);
    const found = bucket?.get(tag ?? '');
    if (!bucket || !found) return false;
    if (only !== undefined && found.value !== only) return false;
    bucket.delete(tag ?? '');
    return true;
  }

  /** Clean-up when a route is removed: its non-permanent objects go. */
  routeRemoved(routeId: number): void {
    for (const bucket of this.entries.values()) {
      for (const [tag, entry] of bucket) {
        if (!entry.permanent && entry.routeId === routeId) bucket.delete(tag);
      }
    }
  }

  /** Tests start from an empty registry. */
  reset(): void {
    this.entries.clear();
  }

  private bucket(key: Key<unknown>): Map<string, Entry> {
    let bucket = this.entries.get(key);
    if (!bucket) {
      bucket = new Map();
      this.entries.set(key, bucket);
    }
    return bucket;
  }

  private entry(key: Key<unknown>, tag: string | undefined): Entry | undefined {
    return this.entries.get(key)?.get(tag ?? '');
  }
}

function keyName(key: Key<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

export const registry = new Registry();
