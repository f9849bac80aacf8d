import type { MemoryPlatform } from "../platform/createMemoryPlatform";
import { wireScreens } from "../screenWiring";
import { VersionUndateTool } from "../versionUndate/versionUndateTool";
import { installTestApp, putCommonServices } from "./appTestEnv";
import { renderNavigator } from "./renderNavigator";
import { type SimWorld, useSimWorld } from "./simWorld";

/** A screen test (happy-dom): fresh platform, a world of its own, the services, and the navigator on screen. */
export async function startScreenTest(): Promise<{ mem: MemoryPlatform; world: SimWorld }> {
  const mem = installTestApp();
  const world = useSimWorld();
  VersionUndateTool.resetForTest();
  wireScreens();
  await putCommonServices();
  renderNavigator();
  return { mem, world };
}
