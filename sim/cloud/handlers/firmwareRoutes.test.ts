/*
 * Checks that asking about firmware cannot make a world's file store grow without limit. One test
 * asks through the route and counts the images stored; the other fills the control up to its
 * bound. Each works in a world of its own, so the offers of one do not reach the other.
 */
import { describe, expect, it } from "vitest";
import { accountState } from "./accountState";
import { firmwareOfferControl, MAX_OFFERED_MODELS } from "./firmwareRoutes";
import { roadCloud } from "./roadCalls.testing";

const { cloud, call, logIn } = roadCloud(() => Date.UTC(2026, 2, 10, 6, 0, 0));

const images = (world: string) =>
  [...accountState(cloud.world(world)).files.keys()].filter((k) => k.startsWith("firmware/"));

describe("the firmware catalogue", () => {
  it("offers an image to the models of the world's locks only: other model texts add no file", async () => {
    const token = await logIn("fw");
    const ask = (model: string) => call("/app/getFwVersion", { model, currentVersion: "1.0.0" }, token, "fw");
    for (let i = 0; i < 50; i++) {
      expect((await ask(`model-${i}`)).data).toMatchObject({ isUpdate: 0, downloadUrl: "" });
    }
    expect(images("fw")).toEqual([]);
    // The second QV-S1 finds its image already stored under the same key, so three answers leave
    // two files.
    for (const model of ["QV-S1", "QV-D1", "QV-S1"]) expect((await ask(model)).data).toMatchObject({ isUpdate: 1 });
    expect(images("fw")).toHaveLength(2);
  });

  it("a test may name a bounded number of models of its own", () => {
    const world = cloud.world("fw-control");
    for (let i = 0; i < MAX_OFFERED_MODELS; i++) firmwareOfferControl(world, { model: `T-${i}` });
    expect(() => firmwareOfferControl(world, { model: "one-more" })).toThrow(/at most/);
    // changing a model already named still works
    expect(firmwareOfferControl(world, { model: "T-0", kind: "none" }).errorCode).toBe(0);
  });
});
