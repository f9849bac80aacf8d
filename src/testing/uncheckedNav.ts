import { Nav } from "../toolkit/navigator";

/** The navigator's opens with names and arguments the route table does not check. */
export interface UncheckedNav {
  toNamed(name: string, args?: unknown): Promise<unknown>;
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  offAllNamed(name: string, args?: unknown): Promise<unknown>;
  until(name: string): void;
}

/**
 * `Nav` itself, for tests that install routes of their own or open a page with what it must cope
 * with from outside (no argument, a partial one).
 */
export const uncheckedNav: UncheckedNav = Nav as unknown as UncheckedNav;
