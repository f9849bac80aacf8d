// The dependency registry. Putting a registered type returns the existing instance.
// A controller put while a route is on top belongs to that route and leaves the registry
// when that route closes; one put outside any route lives until it is deleted.

import { afterNextFrame } from "./frame";

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of any registered class
export type Ctor<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  /** Runs when the instance is registered (made). */
  onInit?(): void;
  /** Runs after the next frame following registration, unless it was removed first. */
  onReady?(): void;
  onClose?(): void;
}

interface Entry {
  instance: object | null;
  factory: (() => object) | null;
  /** The route id that owns it, or null for app-lifetime entries. */
  owner: number | null;
  closed: boolean;
}

type OwnerResolver = () => number | null;

const entries = new Map<Ctor<unknown>, Entry>();
let currentOwner: OwnerResolver = () => null;

interface PutOptions {
  /** Lives until deleted, whatever route is on top. */
  permanent?: boolean;
  /** The route that owns it (by default the route on top). */
  owner?: number | null;
}

function ownerOf(opts?: PutOptions): number | null {
  if (opts?.permanent) return null;
  if (opts?.owner !== undefined) return opts.owner;
  return currentOwner();
}

function start(entry: Entry, instance: object): void {
  const lc = instance as Lifecycle;
  lc.onInit?.();
  if (lc.onReady) afterNextFrame(() => !entry.closed && lc.onReady?.());
}

function create(entry: Entry): object {
  if (entry.instance) return entry.instance;
  const made = entry.factory!();
  entry.instance = made;
  entry.factory = null;
  start(entry, made);
  return made;
}

function close(entry: Entry): void {
  entry.closed = true;
  (entry.instance as Lifecycle | null)?.onClose?.();
}

export const Get = {
  /** Registers an instance; a type already registered keeps (and returns) its instance. */
  put<T extends object>(instance: T, opts?: PutOptions & { as?: Ctor<T> }): T {
    const key = (opts?.as ?? instance.constructor) as Ctor<unknown>;
    const existing = entries.get(key);
    if (existing) return create(existing) as T;
    const entry: Entry = { instance, factory: null, owner: ownerOf(opts), closed: false };
    entries.set(key, entry);
    start(entry, instance);
    return instance;
  },

  /** Registers a factory; the instance is made at its first lookup. */
  lazyPut<T extends object>(cls: Ctor<T>, factory: () => T, opts?: PutOptions): void {
    if (entries.has(cls)) return;
    entries.set(cls, { instance: null, factory, owner: ownerOf(opts), closed: false });
  },

  find<T>(cls: Ctor<T>): T {
    const found = Get.maybeFind(cls);
    if (found === null) throw new Error(`"${cls.name}" not found. You need to put it first.`);
    return found;
  },

  maybeFind<T>(cls: Ctor<T>): T | null {
    const entry = entries.get(cls);
    return entry ? (create(entry) as T) : null;
  },

  isRegistered(cls: Ctor<unknown>): boolean {
    return entries.has(cls);
  },

  delete(cls: Ctor<unknown>): boolean {
    const entry = entries.get(cls);
    if (!entry) return false;
    entries.delete(cls);
    close(entry);
    return true;
  },

  /** Removes everything a closed route owned, running each controller's close step. */
  releaseOwner(owner: number): void {
    for (const [cls, entry] of [...entries]) {
      if (entry.owner === owner) {
        entries.delete(cls);
        close(entry);
      }
    }
  },

  /** The navigator tells the registry which route is on top. */
  setOwnerResolver(fn: OwnerResolver): void {
    currentOwner = fn;
  },

  /** Removes every entry, running each close step (the app's end; tests). */
  resetForTest(): void {
    Get.closeAll();
  },

  closeAll(): void {
    const all = [...entries.values()];
    entries.clear();
    for (const entry of all) close(entry);
  },
};
