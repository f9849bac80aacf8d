import { expect } from "vitest";
import type { BaseGetXController } from "../services/baseGetXController";
import { Nav } from "../toolkit/navigator";
import type { SimWorld } from "./simWorld";

/**
 * The cloud holds its answer to the next call of `path`; the step starts, the system's back
 * closes the page (and its controller) while the answer is on its way, then the answer comes
 * (the cloud's own, or the refusal given).
 */
export async function leaveWhileAnswering<T>(
  world: SimWorld,
  path: string,
  logic: BaseGetXController,
  step: () => Promise<T>,
  answer: { errorCode?: number; errorMsg?: string } = {},
): Promise<T> {
  await world.control("fault", { path, delayMs: 150, times: 1, ...answer });
  const running = step();
  await new Promise((r) => setTimeout(r, 20));
  expect(Nav.systemBack()).toBe(true);
  expect(logic.isClosed).toBe(true);
  return running;
}
