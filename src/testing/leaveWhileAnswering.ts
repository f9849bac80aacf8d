import { expect } from "vitest";
import type { Fault } from "../../sim/cloud/fault";
import type { World } from "../../sim/cloud/world";
import type { BaseGetXController } from "../services/baseGetXController";
import { Nav } from "../toolkit/navigator";
import type { SimWorld } from "./simWorld";

/**
 * The cloud holds its answer to the next call of `path`; the step starts, the system's back
 * closes the page (and its controller) while the answer is on its way, then the answer comes
 * (the cloud's own, or the refusal given).
 */
export async function leaveWhileAnswering<T>(
  world: SimWorld | World,
  path: string,
  logic: BaseGetXController,
  step: () => Promise<T>,
  answer: { errorCode?: number; errorMsg?: string } = {},
): Promise<T> {
  const fault: Fault = { path, delayMs: 150, times: 1, ...answer };
  if ("addFault" in world) world.addFault(fault);
  else await world.control("fault", fault);
  const running = step();
  await new Promise((r) => setTimeout(r, 20));
  expect(Nav.systemBack()).toBe(true);
  expect(logic.isClosed).toBe(true);
  return running;
}
