/*
 * Runs the gateway list, detail and lock list logic against a simulated cloud, without drawing the
 * pages. Each test seeds gateway records, opens a route through the flow world, then checks the
 * logic's state, the simulated records or the requests that were sent. The pages are opened from
 * one another as in the app, so reloads on return and shared records are covered too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type SimGatewayRecord, simGateways } from "../../../sim/cloud/handlers/gatewayRoutes";
import { nearbyDevices } from "../../../sim/cloud/handlers/nearbyDevices";
import { NEARBY_GATEWAY } from "../../../sim/lock/nearbyLocks";
import { captureLogsAndToasts } from "../../testing/blue/replyOutput";
import { type FlowWorld, setUpFlow } from "../../testing/mine/addLockFlow";
import { worldLock } from "../../testing/worldLocks";
import { Nav } from "../../toolkit/navigator";
import { ShowTipView } from "../../tools/dialogs/showTipView";
import { eventBus } from "../../tools/eventBus";
import { GetGatewayListRefreshUI } from "../../tools/eventBusEvents";
import { applyFormatters } from "../../tools/widgets/inputFormatters";
import { GatewayConnectionLockListLogic } from "./gatewayConnectionLockList/gatewayConnectionLockListLogic";
import { FORCE_DELETE_QUESTION, GatewayDetailLogic, NAME_FORMATTERS } from "./gatewayDetail/gatewayDetailLogic";
import { GatewayListLogic } from "./gatewayList/gatewayListLogic";

captureLogsAndToasts();
let w: FlowWorld;

/** n gateways of the demo account; the first is the gateway near the phone, on its network. */
function seedGateways(n: number): SimGatewayRecord[] {
  // The records go straight into the simulated cloud, so they must be seeded before the list page
  // opens and sends its first request.
  const state = simGateways(w.world);
  const records = Array.from({ length: n }, (_, i): SimGatewayRecord => {
    // Only the first record carries the nearby gateway's MAC, which ties it to a simulated device;
    // the others get made-up ones such as "GW:1".
    const mac = i === 0 ? NEARBY_GATEWAY.mac : `GW:${i}`;
    return {
      gatewayId: 7001 + i,
      userId: 1001,
      gatewayName: `网关${i + 1}`,
      gatewayMac: mac,
      serialNumber: `SN${i}`,
      gatewayType: 2,
      networkName: "home-2.4G",
      networkMac: "",
      version: "2.0.1",
      gatewayJson: {},
      reached: [],
    };
  });
  for (const r of records) state.gateways.set(r.gatewayId, r);
  // Puts the nearby gateway on the same network that the records name.
  nearbyDevices(w.world).gateways[0].state.wifi!.configured = { ssid: "home-2.4G", configuration: "{}" };
  return records;
}

// A new world for each test keeps gateways, faults and logged requests from carrying over.
beforeEach(async () => {
  w = await setUpFlow(
    {
      "/GatewayListPage": () => new GatewayListLogic(),
      "/GatewayDetailPage": () => new GatewayDetailLogic(),
      "/GatewayConnectionLockPage": () => new GatewayConnectionLockListLogic(),
    },
    [],
  );
});
afterEach(() => w.close());

/**
 * The page numbers are compared as strings because the list logic sends them that way.
 */
const pagesAsked = () =>
  w.world.requests
    .filter((r) => r.path === "/gateway/list")
    .map((r) => (JSON.parse(r.body) as { pageNo: string }).pageNo);

describe("the gateway list", () => {
  it("pages 45 gateways by 20, asks on past the end, and a refresh shows page 1 alone", async () => {
    seedGateways(45);
    const list = await w.open<GatewayListLogic>("/GatewayListPage");
    // The first page is asked for by the list's own onInit, so the test waits for it and does not
    // call for it.
    await vi.waitFor(() => expect(list.state.gatewayList.value).toHaveLength(20));
    await list.getGatewayListData(false);
    await list.getGatewayListData(false);
    expect(list.state.gatewayList.value).toHaveLength(45);
    // 45 gateways fill pages of 20, 20 and 5. Page 4 is a successful but empty answer, so the
    // length stays 45 while the page number still moves on.
    await list.getGatewayListData(false);
    expect(list.state.gatewayList.value).toHaveLength(45);
    await list.getGatewayListData(true);
    expect(list.state.gatewayList.value.map((g) => g.gatewayName)).toEqual(
      Array.from({ length: 20 }, (_, i) => `网关${i + 1}`),
    );
    // The last "1" is the refresh, which sets the page number back before it asks.
    expect(pagesAsked()).toEqual(["1", "2", "3", "4", "1"]);
  });

  it("a refresh empties the list first, so a failed one shows none; only the latest of two answers is applied", async () => {
    seedGateways(3);
    const list = await w.open<GatewayListLogic>("/GatewayListPage");
    await vi.waitFor(() => expect(list.state.gatewayList.value).toHaveLength(3));
    // The fault applies once: the next refresh fails and the one after it succeeds.
    w.world.addFault({ path: "/gateway/list", errorCode: 500, times: 1 });
    await list.getGatewayListData(true);
    expect(list.state.gatewayList.value).toHaveLength(0);
    await list.getGatewayListData(true);
    expect(list.state.gatewayList.value).toHaveLength(3);
    // The delay falls on the load started first. The refresh started after it takes the newer
    // generation number and answers sooner, so the slow answer is dropped when it comes.
    w.world.addFault({ path: "/gateway/list", delayMs: 80, times: 1 });
    const slow = list.getGatewayListData(false);
    await list.getGatewayListData(true);
    await slow;
    expect(list.state.gatewayList.value).toHaveLength(3);
  });

  it("reloads when a rename is announced", async () => {
    seedGateways(1);
    const list = await w.open<GatewayListLogic>("/GatewayListPage");
    await vi.waitFor(() => expect(list.state.gatewayList.value).toHaveLength(1));
    // The name is changed in the cloud only, so the list can show it only by loading again after
    // the event.
    simGateways(w.world).gateways.get(7001)!.gatewayName = "新名字";
    eventBus.fire(new GetGatewayListRefreshUI());
    await vi.waitFor(() => expect(list.state.gatewayList.value[0].gatewayName).toBe("新名字"));
  });
});

describe("the gateway detail", () => {
  async function openDetail(): Promise<{ list: GatewayListLogic; detail: GatewayDetailLogic }> {
    const list = await w.open<GatewayListLogic>("/GatewayListPage");
    await vi.waitFor(() => expect(list.state.gatewayList.value.length).toBeGreaterThan(0));
    // Going through the list's own method hands over its record, as a tap on the row would, and
    // sets up the reload on return.
    list.openDetail(list.state.gatewayList.value[0]);
    // The detail logic exists only once the route has been opened, so the cast below waits for it.
    await vi.waitFor(() => expect(w.made.has("/GatewayDetailPage")).toBe(true));
    return { list, detail: w.made.get("/GatewayDetailPage") as GatewayDetailLogic };
  }

  it.each([
    ["书房\n网关", "书房网关"],
    ["网".repeat(60), "网".repeat(50)],
  ])("a name typed as %j is kept as %j", (typed, kept) => {
    // The first case loses its line break; the second is cut from 60 characters to 50.
    expect(applyFormatters(NAME_FORMATTERS, typed, "")).toBe(kept);
  });

  it("renames the list's own record, so the list shows the name", async () => {
    seedGateways(1);
    const { list, detail } = await openDetail();
    // The rename's follow-up runs from the toast's callback, after a delay. Faking just these two
    // timer functions lets the test step over that delay.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await detail.updateGateway("书房网关");
    // Moves past the toast, so that the record is changed and the event fired before the checks.
    await vi.advanceTimersByTimeAsync(2100);
    vi.useRealTimers();
    expect(detail.state.getewayItemData.value.gatewayName).toBe("书房网关");
    // the list reloads on the news
    await vi.waitFor(() => expect(list.state.gatewayList.value[0]?.gatewayName).toBe("书房网关"));
    expect(simGateways(w.world).gateways.get(7001)!.gatewayName).toBe("书房网关");
  });

  it("offers the forced delete when the cloud cannot reach the gateway (10005), and sends it when confirmed", async () => {
    seedGateways(1);
    // With the device no longer advertising, the simulated cloud answers an unforced delete with
    // 10005.
    nearbyDevices(w.world).gateways[0].advertising = false;
    const asked: [string, () => void][] = [];
    vi.spyOn(ShowTipView.prototype, "showIosTipWithContentDialog").mockImplementation((content, onSure) => {
      asked.push([content, onSure]);
      return Nav.openDialog(() => null);
    });
    const { detail } = await openDetail();
    await detail.deletGateway(0);
    // The delete is called directly, without askDelete, so the forced question is the only one
    // recorded.
    expect(asked.map(([c]) => c)).toEqual([FORCE_DELETE_QUESTION]);
    expect(simGateways(w.world).gateways.size).toBe(1);
    // Confirming starts the second delete without a promise to await, hence the wait for the
    // record to go.
    asked[0][1]();
    await vi.waitFor(() => expect(simGateways(w.world).gateways.size).toBe(0));
    const forces = w.world.requests
      .filter((r) => r.path === "/gateway/delete")
      .map((r) => (JSON.parse(r.body) as { isForce: number }).isForce);
    expect(forces).toEqual([0, 1]);
  });

  it("comes back from the connected locks with the gateway's new lock count", async () => {
    seedGateways(1);
    const { detail } = await openDetail();
    detail.openLocks();
    await vi.waitFor(() => expect(w.made.has("/GatewayConnectionLockPage")).toBe(true));
    const locks = w.made.get("/GatewayConnectionLockPage") as GatewayConnectionLockListLogic;
    expect(locks.state.gatewayId.value).toBe(7001);
    // The seeded gateway has an empty `reached`, so nothing is listed before the scan.
    expect(locks.state.lockList.value).toEqual([]);
    // The scan awaits its own reload, so the list is filled once this resolves.
    await locks.gatewayScanDevice();
    const found = locks.state.lockList.value;
    expect(found.map((l) => l.lockAlias)).toContain("Demo lock");
    // the locks it reaches can now be opened through the cloud
    const demo = worldLock(w.world, { alias: "Demo lock" });
    expect(demo?.hasGateway).toBe(1);
    Nav.back();
    // Seeded records have no lockNum; the count arrives with the detail reload that closing the
    // lock page sets off.
    await vi.waitFor(() => expect(detail.state.getewayItemData.value.lockNum).toBe(found.length));
  });
});
