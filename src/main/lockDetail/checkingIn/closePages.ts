import type { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";

/** Closes the controller's own page, and the page right under it when that one has the given name. */
export function closeWithPageBelow(logic: BaseGetXController, below: string): void {
  const stack = Nav.stack;
  const i = stack.findIndex((r) => r.id === logic.route?.id);
  const under = i > 0 ? stack[i - 1] : null;
  logic.closeOwnRoute();
  if (under?.name === below) Nav.closeRoute(under);
}
