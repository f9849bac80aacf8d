/*
 * Checks what fetching the app info leaves behind: the stored links, whether the callback ran, and
 * which address customer service launches afterwards. Each test starts a simulated account, shapes
 * the cloud's answer through world.control where the default does not serve, fetches, and then
 * reads Storage and the URLs recorded by the in-memory platform.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MemoryPlatform } from "../../platform/createMemoryPlatform";
import { startAccountTest } from "../../testing/simAccount";
import type { SimWorld } from "../../testing/simWorld";
import { toastState } from "../../toolkit/overlay";
import { Storage } from "../../tools/storage";
import { CustomerTool } from "../../tools/wechat/customerTool";
import { WechatManageTool } from "./wechatManageTool";

let mem: MemoryPlatform;
let world: SimWorld;

beforeEach(async () => {
  ({ mem, world } = await startAccountTest());
  // The customer-service link is held by CustomerTool itself, not by the account, so it is emptied
  // here lest one test's link be launched in the next.
  CustomerTool.init("");
});

/**
 * Returns how often the callback ran; a count, so that an expected 1 also rules out a second run.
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
    await CustomerTool.openCustomerService();
    expect(mem.urls.launched).toEqual([`${host}/app/customerService`]);
    expect(toastState.value).toBeNull();
  });

  it.each([
    ["no customer-service link configured", "", null],
    ["a link the phone cannot open", "https://service.example/", false],
  ])("customer service with %s says nothing", async (_, link, answer) => {
    await world.control("config", { appInfo: { wechat_service_url: link } });
    mem.urls.answer = answer;
    expect(await fetchInfo()).toBe(1);
    await CustomerTool.openCustomerService();
    // The second link is recorded as launched even though the phone answers false: the attempt is
    // made, and its failure shows no toast.
    expect(mem.urls.launched).toEqual(link === "" ? [] : [link]);
    expect(toastState.value).toBeNull();
  });

  it("without a site link stores the other two, keeps the stored site link and skips the callback", async () => {
    await Storage.saveAssociationUrl("https://link.kept.example/");
    // getAppInfo stops only on an undefined site link, so the null configured here has to reach it
    // as undefined. The null history link falls back to "".
    await world.control("config", { appInfo: { app_site_url: null, appVersionHistoryUrl: null } });
    expect(await fetchInfo()).toBe(0);
    expect(await Storage.getAssociationUrl()).toBe("https://link.kept.example/");
    expect(await Storage.getString("appVersionHistoryUrl")).toBe("");
    await CustomerTool.openCustomerService();
    expect(mem.urls.launched).toEqual([`${new URL(world.origin).origin}/app/customerService`]);
  });

  it.each([
    ["a list", ["https://w.example/"]],
    ["a text", "https://w.example/"],
    ["a number", 7],
  ])("a success whose data is %s has no data: both links empty, no site link, no callback", async (_kind, data) => {
    await Storage.setString("appVersionHistoryUrl", "https://old.example/history");
    await Storage.saveAssociationUrl("https://link.kept.example/");
    await world.control("config", { appInfoData: data });
    expect(await fetchInfo()).toBe(0);
    // The answer still has errorCode 0, so the old history link is overwritten with "" and not
    // kept.
    expect(await Storage.getString("appVersionHistoryUrl")).toBe("");
    expect(await Storage.getAssociationUrl()).toBe("https://link.kept.example/");
    await CustomerTool.openCustomerService();
    expect(mem.urls.launched).toEqual([]);
  });

  it("a failed answer stores nothing and skips the callback", async () => {
    await Storage.setString("appVersionHistoryUrl", "https://old.example/history");
    await world.control("fault", { path: "/app/getAppInfo", errorCode: 500 });
    expect(await fetchInfo()).toBe(0);
    // Unlike a success without data, an error code returns before the first write, so the old link
    // survives.
    expect(await Storage.getString("appVersionHistoryUrl")).toBe("https://old.example/history");
    await CustomerTool.openCustomerService();
    expect(mem.urls.launched).toEqual([]);
  });
});
