/*
 * Runs the version notes action against a simulated cloud and checks where the navigator ends up,
 * once with the default address and once with an empty one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startAccountTest } from "../../../testing/simAccount";
import type { SimWorld } from "../../../testing/simWorld";
import { Nav } from "../../../toolkit/navigator";
import { openVersionNotes } from "./aboutLogic";

let world: SimWorld;
beforeEach(async () => {
  ({ world } = await startAccountTest({ stack: ["/AboutPage"] }));
});

/**
 * openVersionNotes resolves before its inner storage and device reads are done, so the tests wait
 * 50 ms of real time before looking at the navigator.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe("the version notes row", () => {
  it("opens the cloud's version history in the viewer, with the version and the phone's maker", async () => {
    await openVersionNotes();
    await settle();
    expect(Nav.current?.name).toBe("/webviewShowPage");
    const host = new URL(world.origin).origin;
    expect(Nav.current?.args).toEqual({
      url: `${host}/app/versionHistory?version=1.0.0&brandName=Simulated`,
      title: "版本说明",
    });
  });

  // The stack must still hold only the page it started with.
  it("does nothing when the cloud sends an empty address", async () => {
    await world.control("config", { appInfo: { appVersionHistoryUrl: "" } });
    await openVersionNotes();
    await settle();
    expect(Nav.stack.map((r) => r.name)).toEqual(["/AboutPage"]);
  });
});
