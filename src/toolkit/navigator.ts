import { signal } from "@preact/signals";
import type { ComponentChild } from "preact";
import { Get } from "../core/registry";
import { layerChangedUnderFinger } from "./touchSequence";

export type RouteKind = "page" | "dialog" | "sheet";

/**
 * The named routes and the argument each is opened with (`undefined`: none). Empty here: the app's
 * route table fills it in by declaration merging, so the toolkit knows no screen and `Nav` still
 * checks every name and argument.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the app's route table
export interface RouteArgs {}

export type RouteName = keyof RouteArgs & string;

/** What follows the name when opening a route: nothing, an optional or a required argument. */
export type RouteArgList<N extends RouteName> = undefined extends RouteArgs[N]
  ? [args?: RouteArgs[N]]
  : [args: RouteArgs[N]];

/** Opens a named route; the second form serves code generic in the route, which hands the argument as the table types it. */
export interface NamedOpen {
  <N extends RouteName>(name: N, ...args: RouteArgList<N>): Promise<unknown>;
  <N extends RouteName>(name: N, args: RouteArgs[N]): Promise<unknown>;
}

/** The routes opened with an argument of exactly type `A` (`undefined`: the routes taking none). */
export type RoutesTaking<A> = {
  [N in RouteName]: [RouteArgs[N]] extends [A] ? ([A] extends [RouteArgs[N]] ? N : never) : never;
}[RouteName];

/** A route's page, for a route opened with arguments of type `A`. */
export interface RouteDef<A = unknown> {
  /** Builds the page; runs each time the route is opened. */
  page: () => ComponentChild;
  /** Registers the screen's controller factory when the route opens. */
  binding?: () => void;
  /**
   * False for pages the system back action must not close (a call is left by hanging up); a
   * function decides from the route's arguments.
   */
  canPop?: boolean | ((args: A) => boolean);
}

/** Any route's page, whatever its argument (what the navigator holds). */
export type AnyRouteDef = RouteDef<never>;

/** A row whose route is opened with arguments of type `A` (rows without it take none). */
export function withArgs<A>(def: RouteDef<A>): RouteDef<A> {
  return def;
}

/** A group of route rows, their names kept as literal types for the app's table. */
export function routeRows<T extends Record<string, AnyRouteDef>>(rows: T): T {
  return rows;
}

/** The argument of a row: `undefined` for a row that declares none. */
export type ArgsOfRow<D> = D extends RouteDef<infer A> ? (unknown extends A ? undefined : A) : never;

export interface RouteEntry {
  readonly id: number;
  /** The route name; null for pages opened without a name. */
  readonly name: string | null;
  readonly args: unknown;
  readonly kind: RouteKind;
  /** False for dialogs the back action must not close. */
  readonly canPop: boolean;
  /** A tap beside a dialog closes it. */
  readonly barrierDismissible: boolean;
  /** How much a dialog or sheet dims the page below it (0 to 1; half when not said). */
  readonly barrierOpacity?: number;
  readonly content: ComponentChild;
  readonly done: Promise<unknown>;
  isOpen: boolean;
}

export interface RouteAware {
  /** Another route (page or dialog) was pushed over this one. */
  didPushNext?(): void;
  /** The route above was closed; this one is on top again. */
  didPopNext?(): void;
  /** This route itself was closed. */
  didPop?(): void;
}

interface LiveRoute extends RouteEntry {
  resolve(result: unknown): void;
}

let nextId = 1;
let table: ReadonlyMap<string, AnyRouteDef> = new Map();
let unknownRoute: ((name: string) => AnyRouteDef) | null = null;
const observers = new Map<number, Set<RouteAware>>();
const pushListeners = new Set<(route: RouteEntry) => void>();
/** Pages that answer the system back action themselves while it is on them (e.g. to ask first). */
const backGuards = new Map<number, () => boolean>();

/** The stack, bottom first. Views render it; code reads it through Nav. */
export const routeStack = signal<readonly RouteEntry[]>([]);

function live(): LiveRoute[] {
  return routeStack.value as LiveRoute[];
}

function top(): LiveRoute | undefined {
  const s = live();
  return s[s.length - 1];
}

Get.setOwnerResolver(() => top()?.id ?? null);

function notify(routeId: number, hook: keyof RouteAware): void {
  for (const o of [...(observers.get(routeId) ?? [])]) o[hook]?.();
}

function open(
  name: string | null,
  args: unknown,
  kind: RouteKind,
  content: () => ComponentChild,
  opts: { canPop?: boolean; barrierDismissible?: boolean; barrierOpacity?: number; binding?: () => void } = {},
): LiveRoute {
  const below = top();
  let resolve!: (r: unknown) => void;
  const done = new Promise<unknown>((r) => {
    resolve = r;
  });
  const id = nextId++;
  const route: LiveRoute = {
    id,
    name,
    args,
    kind,
    canPop: opts.canPop ?? true,
    barrierDismissible: opts.barrierDismissible ?? kind !== "page",
    barrierOpacity: opts.barrierOpacity,
    content: null,
    done,
    isOpen: true,
    resolve,
  };
  routeStack.value = [...live(), route];
  layerChangedUnderFinger();
  // the binding and the page builder run with the new route on top, so what they put belongs to it
  opts.binding?.();
  building = route;
  try {
    (route as { content: ComponentChild }).content = content();
  } finally {
    building = null;
  }
  routeStack.value = [...live()];
  if (below) notify(below.id, "didPushNext");
  for (const l of pushListeners) l(route);
  return route;
}

let building: LiveRoute | null = null;

function closeRoute(route: LiveRoute, result: unknown): void {
  if (!route.isOpen) return;
  route.isOpen = false;
  const wasTop = top() === route;
  routeStack.value = live().filter((r) => r !== route);
  layerChangedUnderFinger();
  notify(route.id, "didPop");
  observers.delete(route.id);
  backGuards.delete(route.id);
  Get.releaseOwner(route.id);
  route.resolve(result);
  const now = top();
  if (wasTop && now) notify(now.id, "didPopNext");
}

function resolveDef(name: string): AnyRouteDef | null {
  return table.get(name) ?? unknownRoute?.(name) ?? null;
}

function openNamed(name: string, args: unknown): Promise<unknown> {
  const def = resolveDef(name);
  if (!def) return Promise.resolve(undefined);
  const canPop = typeof def.canPop === "function" ? def.canPop(args as never) : def.canPop;
  return open(name, args, "page", def.page, { binding: def.binding, canPop }).done;
}

export const Nav = {
  /** Installs the named routes (and the page shown for a name outside the table, if any). */
  setRoutes(routes: ReadonlyMap<string, AnyRouteDef>, fallback?: (name: string) => AnyRouteDef): void {
    table = routes;
    unknownRoute = fallback ?? null;
  },

  /** Whether a name read from outside the code (a stored stack, a test) is an installed route. */
  hasRoute(name: string): name is RouteName {
    return table.has(name);
  },

  /**
   * The global open: opens nothing and yields no result when the name is the top route's own.
   * Resolves with the page's result, or undefined when it was closed without one.
   */
  toNamed: ((name: string, args?: unknown): Promise<unknown> => {
    if (top()?.name === name) return Promise.resolve(undefined);
    return openNamed(name, args);
  }) as NamedOpen,

  /** The context open: always opens the page. */
  pushNamed: ((name: string, args?: unknown): Promise<unknown> => openNamed(name, args)) as NamedOpen,

  /**
   * Opens a route whose name and argument come from outside the code (the test hooks): nothing
   * checks them, so the page parses what it gets.
   */
  pushUnchecked(name: string, args?: unknown): Promise<unknown> {
    return openNamed(name, args);
  },

  /** Opens a page without a name (the debug console, the picture viewer). */
  push(content: () => ComponentChild, args?: unknown): Promise<unknown> {
    return open(null, args, "page", content).done;
  },

  /** As push, but hands back the route so its opener can close exactly it. */
  openPage(content: () => ComponentChild, args?: unknown): RouteEntry {
    return open(null, args, "page", content);
  },

  /** Opens the named route and removes every route below it. */
  offAllNamed: ((name: string, args?: unknown): Promise<unknown> => {
    const def = resolveDef(name);
    if (!def) return Promise.resolve(undefined);
    const old = live();
    const route = open(name, args, "page", def.page, { binding: def.binding });
    for (const r of old.slice().reverse()) closeRoute(r, undefined);
    return route.done;
  }) as NamedOpen,

  /** Shows a dialog, sheet or picker as a route; resolves with what it is closed with. */
  showDialog(
    content: () => ComponentChild,
    opts: { barrierDismissible?: boolean; canPop?: boolean; kind?: "dialog" | "sheet" } = {},
  ): Promise<unknown> {
    return Nav.openDialog(content, opts).done;
  },

  /** As showDialog, but hands back the route so its opener can close exactly it. */
  openDialog(
    content: () => ComponentChild,
    opts: { barrierDismissible?: boolean; barrierOpacity?: number; canPop?: boolean; kind?: "dialog" | "sheet" } = {},
  ): RouteEntry {
    return open(null, undefined, opts.kind ?? "dialog", content, opts);
  },

  /** Closes the top route (a page or a dialog) with an optional result. */
  back(result?: unknown): void {
    const t = top();
    if (t) closeRoute(t, result);
  },

  /** Closes this route when it is still open; otherwise nothing. */
  closeRoute(route: RouteEntry, result?: unknown): void {
    const found = live().find((r) => r.id === route.id);
    if (found) closeRoute(found, result);
  },

  /** Closes n routes from the top; dialogs count. */
  close(n: number): void {
    for (let i = 0; i < n && top(); i++) Nav.back();
  },

  /** Closes routes until the route of that name is on top. */
  until(name: RouteName): void {
    while (top() && top()!.name !== name && live().length > 1) Nav.back();
  },

  /** The back action of the system: closes the top route unless it must not be dismissed. */
  systemBack(): boolean {
    const t = top();
    if (!t?.canPop) return false;
    if (backGuards.get(t.id)?.()) return true;
    if (t.kind === "page" && live().length === 1) return false;
    closeRoute(t, undefined);
    return true;
  },

  /**
   * While `route` is on top, the system back action asks `guard` first: when it returns true it has
   * dealt with the action and the route stays. Ends with the route, or with the returned function.
   */
  guardSystemBack(route: RouteEntry, guard: () => boolean): () => void {
    backGuards.set(route.id, guard);
    return () => {
      if (backGuards.get(route.id) === guard) backGuards.delete(route.id);
    };
  },

  get current(): RouteEntry | undefined {
    return top();
  },

  get stack(): readonly RouteEntry[] {
    return live();
  },

  /** The arguments of the route being built, else of the top route. */
  get arguments(): unknown {
    return (building ?? top())?.args;
  },

  /**
   * As `arguments`, typed as the table gives them to `name`: for a page opened only from the code.
   * A page that may be opened from outside (a test hook, a stored stack) parses `arguments` instead.
   */
  argumentsOf<N extends RouteName>(_name: N): RouteArgs[N] | undefined {
    return Nav.arguments as RouteArgs[N] | undefined;
  },

  /** The route being built right now (page builders and their controllers belong to it). */
  get building(): RouteEntry | null {
    return building;
  },

  /** Runs fn as if the route were being built: what it reads of the arguments is that route's. */
  runInRoute<T>(route: RouteEntry, fn: () => T): T {
    const saved = building;
    building = route as LiveRoute;
    try {
      return fn();
    } finally {
      building = saved;
    }
  },

  onPush(listener: (route: RouteEntry) => void): () => void {
    pushListeners.add(listener);
    return () => pushListeners.delete(listener);
  },

  /** Tests only: an empty stack. */
  resetForTest(): void {
    Nav.closeAll();
  },

  /** Closes every route (the app's end). */
  closeAll(): void {
    for (const r of live().slice().reverse()) closeRoute(r, undefined);
    routeStack.value = [];
  },
};

/** The one route observer: pages subscribe with their own route. */
export const AppRouteObserver = {
  subscribe(route: RouteEntry, aware: RouteAware): () => void {
    if (!route.isOpen) return () => {};
    let set = observers.get(route.id);
    if (!set) {
      set = new Set();
      observers.set(route.id, set);
    }
    set.add(aware);
    return () => {
      observers.get(route.id)?.delete(aware);
    };
  },
};
