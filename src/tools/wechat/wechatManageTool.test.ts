/*
 * Runs WechatManageTool.getAppInfo against a simulated cloud and checks what it leaves behind:
 * links in Storage, the customer-service link in CustomerTool, and whether the callback ran. The
 * cloud's answer is changed through world.control before the fetch.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MemoryPlatform } from "../../platform/createMemoryPlatform";
import { startAccountTest } from "../../testing/simAccount";
import type { SimWorld } from "../../testing/simWorld";
import { Storage } from "../storage";
import { CustomerTool } from "./customerTool";
import { WechatManageTool } from "./wechatManageTool";

let mem: MemoryPlatform;
let world: SimWorld;

beforeEach(async () => {
  ({ mem, world } = await startAccountTest());
  // The link is a static field and outlives a test; the failure test below needs it empty to show
  // that nothing opens.
  CustomerTool.init("");
});

/**
 * Returns how often the callback ran, so 0 means it was skipped.
 */
async function fetchInfo(): Promise<number> {
  let ran = 0;
  await WechatManageTool.getAppInfo(() => ran++);
  return ran;
}

describe("WechatManageTool.getAppInfo", () => {
  it("stores the three links from the cloud and runs the callback; customer service then opens its link", async () => {
    expect(await fetchInfo()).toBe(1);
    const host = new URL(world.origin).origin;
    expect(await Storage.getString("appVersionHistoryUrl")).toBe(`${host}/app/versionHistory`);
    expect(await Storage.getAssociationUrl()).toMatch(/^https:\/\//);
    // Not awaited: the method has no await before it calls launch, so the call is already made
    // when the next line looks.
    CustomerTool.openCustomerService();
    expect(mem.urls.launched).toEqual([`${host}/app/customerService`]);
  });

  it("without a site link stores the rest, keeps the stored site link and still runs the callback", async () => {
    await Storage.saveAssociationUrl("https://link.kept.example/");
    // Both links are null in the answer but end differently: the stored site link is kept, while
    // the version history is overwritten with the empty text.
    await world.control("config", { appInfo: { app_site_url: null, appVersionHistoryUrl: null } });
    expect(await fetchInfo()).toBe(1);
    expect(await Storage.getAssociationUrl()).toBe("https://link.kept.example/");
    expect(await Storage.getString("appVersionHistoryUrl")).toBe("");
  });

  it("a failed answer stores nothing and skips the callback", async () => {
    // An earlier value is stored first, so that an overwrite by the failed answer would show.
    await Storage.setString("appVersionHistoryUrl", "https://old.example/history");
    await world.control("fault", { path: "/app/getAppInfo", errorCode: 500 });
    expect(await fetchInfo()).toBe(0);
    expect(await Storage.getString("appVersionHistoryUrl")).toBe("https://old.example/history");
    CustomerTool.openCustomerService();
    expect(mem.urls.launched).toEqual([]);
  });
});
