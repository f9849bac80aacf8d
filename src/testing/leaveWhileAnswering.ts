import { expect, vi } from "vitest";
import type { Fault } from "../../sim/cloud/fault";
import type { World } from "../../sim/cloud/world";
import type { BaseGetXController } from "../services/baseGetXController";
import { Nav } from "../toolkit/navigator";
import type { SimWorld } from "./simWorld";

/**
 * The cloud holds its answer to the next call of `path`; the step starts, and once that call
 * reached the cloud the system's back closes the page (and its controller); then the answer
 * comes (the cloud's own, or the refusal given).
 */
export async function leaveWhileAnswering<T>(
  world: SimWorld | World,
  path: string,
  logic: BaseGetXController,
  step: () => Promise<T>,
  answer: { errorCode?: number; errorMsg?: string } = {},
): Promise<T> {
  const fault: Fault = { path, delayMs: 400, times: 1, ...answer };
  const calls = async () =>
    "addFault" in world ? world.requests.filter((r) => r.path === path).length : (await world.requests(path)).length;
  const before = await calls();
  if ("addFault" in world) world.addFault(fault);
  else await world.control("fault", fault);
  const running = step();
  await vi.waitFor(async () => expect(await calls()).toBeGreaterThan(before), { timeout: 3000, interval: 10 });
  expect(Nav.systemBack()).toBe(true);
  // a controller the test made by hand closes as its page's would
  if (!logic.isClosed) logic.onClose();
  return running;
}
