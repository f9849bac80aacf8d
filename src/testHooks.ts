import { ROUTE_PAGES } from "./appRouteNames";
import { Nav } from "./toolkit/navigator";
import { Storage } from "./tools/storage";

export interface AppTestHooks {
  /** Opens any route by name and resolves with the result its page hands back. */
  openRoute(name: string, args?: unknown): Promise<unknown>;
  routeNames(): string[];
  topRoute(): string | null;
  /** The name of the top page (dialogs above it are not pages). */
  topPage(): string | null;
  /** How many routes are open. */
  depth(): number;
  stackNames(): (string | null)[];
  /** Reads and writes the app's stores through the app's own storage (secrets stay enciphered). */
  /** Closes the top route with a result, as its page would. */
  back(result?: unknown): void;
  getStored(key: string): Promise<string | null>;
  setStored(key: string, value: string): Promise<void>;
}

/** Only builds made for the simulated world have these; the shipped build does not. */
export function installTestHooks(win: Window): void {
  const hooks: AppTestHooks = {
    openRoute: (name, args) => Nav.pushNamed(name, args),
    routeNames: () => ROUTE_PAGES.map(([n]) => n),
    topRoute: () => Nav.current?.name ?? null,
    topPage: () => [...Nav.stack].reverse().find((r) => r.kind === "page")?.name ?? null,
    depth: () => Nav.stack.length,
    stackNames: () => Nav.stack.map((r) => r.name),
    back: (result) => Nav.back(result),
    getStored: (key) => Storage.getString(key),
    setStored: (key, value) => Storage.setString(key, value),
  };
  (win as unknown as { __appTest: AppTestHooks }).__appTest = hooks;
}
