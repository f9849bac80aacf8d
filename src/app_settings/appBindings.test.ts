/*
 * Counts the writes of the device id to in-memory preferences over two calls started together and
 * a third after them, then compares the stored id with the first write.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MemoryPlatform } from "../platform/createMemoryPlatform";
import { installTestApp } from "../testing/appTestEnv";
import { AppBindings } from "./appBindings";

let mem: MemoryPlatform;

beforeEach(() => {
  mem = installTestApp();
});

describe("device id", () => {
  it("the start's call and the agreement's, at once, keep one id that a later call never replaces", async () => {
    const writes: string[] = [];
    // Bound before it is replaced, because the counting version below still stores through the
    // original.
    const setString = mem.prefs.setString.bind(mem.prefs);
    mem.prefs.setString = async (key, value) => {
      if (key === "appDeviceID") writes.push(value);
      await setString(key, value);
    };
    await Promise.all([AppBindings.initDeviceId(), AppBindings.initDeviceId()]);
    await AppBindings.initDeviceId();
    expect(writes).toHaveLength(1);
    expect(await mem.prefs.getString("appDeviceID")).toBe(writes[0]);
  });
});
