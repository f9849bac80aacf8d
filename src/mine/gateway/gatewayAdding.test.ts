/*
 * Drives the controllers of the three gateway pages against a simulated gateway and cloud: find a
 * gateway, read the networks it sees, send it one of them, add it to the account. Tests get to a
 * page through toWifiList or toForm, which go by the same calls as the taps, and then look at
 * toasts, logs, the navigation stack and the requests the simulators received. Tests of time
 * limits reach their page in real time and install fake timers just before the step they measure,
 * so that the set-up does not use up the time under test.
 */
import { effect } from "@preact/signals";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { simGateways } from "../../../sim/cloud/handlers/gatewayRoutes";
import { nearbyDevices } from "../../../sim/cloud/handlers/nearbyDevices";
import { createSimGateway } from "../../../sim/gateway/simGateway";
import { NEARBY_GATEWAY } from "../../../sim/lock/nearbyLocks";
import type { SimLock } from "../../../sim/lock/simLock";
import { BlueManage } from "../../blue/blue_manage/blueManage";
import type { GetGatewayInfoModel } from "../../blue/io_gateway/gatewayGetStatusCommand";
import { BLUE_FAIL_TOAST } from "../../blue/lockOperationMessage";
import { captureLogsAndToasts } from "../../testing/blue/replyOutput";
import { type FlowWorld, setUpFlow } from "../../testing/mine/addLockFlow";
import { uncheckedNav } from "../../testing/uncheckedNav";
import { Nav } from "../../toolkit/navigator";
import { EasyLoading, loadingState } from "../../toolkit/overlay";
import { SSID_TOO_LONG } from "../../tools/wifi/wifiCredentials";
import { GatewayConfigurationWifiLogic } from "./gatewayConfigurationWifi/gatewayConfigurationWifiLogic";
import { GatewayGetWifiListLogic } from "./gatewayGetWifiList/gatewayGetWifiListLogic";
import { GATEWAY_CONFIG_FAILED, SelectGatewayListLogic } from "./selectGatewayList/selectGatewayListLogic";

const out = captureLogsAndToasts();
let w: FlowWorld;
let gateway: SimLock;

beforeEach(async () => {
  w = await setUpFlow(
    {
      "/SelectGatewayPage": () => new SelectGatewayListLogic(),
      "/GatewayGetWifiListPage": () => new GatewayGetWifiListLogic(),
      "/GatewayConfigurationWifiPage": () => new GatewayConfigurationWifiLogic(),
    },
    ["/GatewayListPage", "/SelectGatewayTypeNextTipPage"],
  );
  // This is the simulator's own gateway, so what a test sets on its state or its faults changes
  // how it answers from then on.
  gateway = nearbyDevices(w.world).gateways[0];
  // These two pages lie under the scan page in the flow. They have to be on the stack for the test
  // that closes four pages and expects to land on /GatewayListPage.
  void Nav.toNamed("/GatewayListPage");
  void Nav.toNamed("/SelectGatewayTypeNextTipPage");
});
afterEach(() => {
  // Real timers come back first, so that a test which failed with fake ones installed leaves
  // neither the clean-up nor the next test's waits on a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  w.close();
});

/** The scan page lists the gateway; a tap reads its identity and opens its Wi-Fi list. */
async function toWifiList(): Promise<GatewayGetWifiListLogic> {
  const scan = await w.open<SelectGatewayListLogic>("/SelectGatewayPage");
  await vi.waitFor(() => expect(scan.state.gatewayScanList.value.map((r) => r.advName)).toEqual([NEARBY_GATEWAY.name]));
  // The map keeps the last controller made for a route. Dropping the old entry before the tap
  // means that the wait below can only be met by a controller made for this visit.
  w.made.delete("/GatewayGetWifiListPage");
  scan.connect(scan.state.gatewayScanList.value[0]);
  await vi.waitFor(() => expect(w.made.has("/GatewayGetWifiListPage")).toBe(true));
  return w.made.get("/GatewayGetWifiListPage") as GatewayGetWifiListLogic;
}

describe("discovering a gateway", () => {
  it("reads the tapped gateway's identity and lists the networks it sees with their signal", async () => {
    const list = await toWifiList();
    const model = (Nav.current?.args as { gatewayModel?: GetGatewayInfoModel } | undefined)?.gatewayModel;
    expect({ ...model }).toEqual({
      gatewayName: NEARBY_GATEWAY.name,
      mac: NEARBY_GATEWAY.mac,
      serialNum: "GW-SN-0001",
      gatewayVersion: "2.0.1",
      wifiMac: NEARBY_GATEWAY.wifiMac,
    });
    await vi.waitFor(() =>
      expect(list.state.wifiNameDataList.value).toEqual([
        { wifiName: "home-2.4G", rssi: "-55" },
        { wifiName: "office", rssi: "-85" },
      ]),
    );
    expect(list.state.sendState.value).toBe(0);
  });

  it("a gateway that takes its time: its agreement ends the watchdog, the overlay goes 5 s on, its list fills the page later", async () => {
    const list = await toWifiList();
    // Lets the request that the page sends on opening finish, then empties the list, so that the
    // rows seen later can only come from the request sent below.
    await vi.waitFor(() => expect(list.state.sendState.value).toBe(0));
    list.state.wifiNameDataList.value = [];
    gateway.state.wifi!.scanMs = 20_000;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    void list.senderGetWifiListWifiAction();
    // The overlay's 5 s are checked from both sides: at 4.9 s it still shows and sendState is 1,
    // at 5.1 s it is gone and sendState is back at 0, although no list has come yet.
    await vi.advanceTimersByTimeAsync(4_900);
    expect([EasyLoading.isShow, list.state.sendState.value]).toEqual([true, 1]);
    await vi.advanceTimersByTimeAsync(200);
    expect([EasyLoading.isShow, list.state.sendState.value]).toEqual([false, 0]);
    // Now 4.9 + 0.2 + 14 = 19.1 s have passed without a failure toast, and the scan, set to 20 s,
    // has not delivered. The next second leads to 20.1 s, and the rows appear with no overlay and
    // no request pending.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(out.toasts).toEqual([]);
    expect(list.state.wifiNameDataList.value).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(list.state.wifiNameDataList.value.map((n) => n.wifiName)).toEqual(["home-2.4G", "office"]);
  });

  it("ignores a refused agreement to scan: the list that follows still fills the page", async () => {
    const list = await toWifiList();
    await vi.waitFor(() => expect(list.state.sendState.value).toBe(0));
    list.state.wifiNameDataList.value = [];
    // Status 1 leads to no toast here, while 0x0b in a later test shows a text of its own.
    gateway.state.wifi!.scanAgreementStatus = 1;
    gateway.state.wifi!.scanMs = 3_000;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    void list.senderGetWifiListWifiAction();
    await vi.advanceTimersByTimeAsync(3_100);
    expect(list.state.wifiNameDataList.value.map((n) => n.wifiName)).toEqual(["home-2.4G", "office"]);
    // That makes 18.1 s since the request, enough for a 15 s limit to have run out had it still
    // been counting.
    await vi.advanceTimersByTimeAsync(15_000);
    expect([list.state.sendState.value, out.toasts]).toEqual([0, []]);
  });

  it("back from the Wi-Fi list the link is dropped and the scan starts afresh", async () => {
    await toWifiList();
    const scan = w.made.get("/SelectGatewayPage") as SelectGatewayListLogic;
    Nav.back();
    // Checked right after going back, without a wait: the old rows must be gone at once, so that
    // the one row awaited next is known to come from a new scan.
    expect(scan.state.gatewayScanList.value).toEqual([]);
    await vi.waitFor(() => expect(scan.state.gatewayScanList.value).toHaveLength(1));
    expect(BlueManage.shareManager.connectedLockName).toBeNull();
  });

  it("a status answer after the 15 s is still taken: the failure toast, then the Wi-Fi list", async () => {
    gateway.faults.delay(0x30f8, 20_000);
    const scan = await w.open<SelectGatewayListLogic>("/SelectGatewayPage");
    await vi.waitFor(() => expect(scan.state.gatewayScanList.value).toHaveLength(1));
    w.made.delete("/GatewayGetWifiListPage");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    void scan.connect(scan.state.gatewayScanList.value[0]);
    // 15.1 s is just past the limit, so the toast is out and the overlay gone. Another 5 s lead to
    // 20.1 s, past the answer's delay of 20 s, and that late answer must still open the next page.
    await vi.advanceTimersByTimeAsync(15_100);
    expect(out.toasts).toEqual([BLUE_FAIL_TOAST]);
    expect(EasyLoading.isShow).toBe(false);
    await vi.advanceTimersByTimeAsync(5_000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(w.made.has("/GatewayGetWifiListPage")).toBe(true));
  });

  it("the status step has a fresh 15 s of its own once the link is up", async () => {
    // Linking takes 5 s and the answer 12 s, each under 15 s but 17 s together. One count over
    // both steps would run out before the answer, so the empty toast list at the end shows that
    // the count began again with the link.
    w.radio.latency.connectMs = 5_000;
    gateway.faults.delay(0x30f8, 12_000);
    const scan = await w.open<SelectGatewayListLogic>("/SelectGatewayPage");
    await vi.waitFor(() => expect(scan.state.gatewayScanList.value).toHaveLength(1));
    w.made.delete("/GatewayGetWifiListPage");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    void scan.connect(scan.state.gatewayScanList.value[0]);
    await vi.advanceTimersByTimeAsync(18_000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(w.made.has("/GatewayGetWifiListPage")).toBe(true));
    expect(out.toasts).toEqual([]);
  });

  it("a gateway that cannot be reached: the overlay goes, the failure toast waits for the 15 s watchdog", async () => {
    gateway.faults.failConnects = 100;
    const scan = await w.open<SelectGatewayListLogic>("/SelectGatewayPage");
    await vi.waitFor(() => expect(scan.state.gatewayScanList.value).toHaveLength(1));
    // Only interval timers are faked: the connection attempts go on in real time, while the
    // watchdog moves with the fake clock. This separates the two ends of the attempt, the overlay
    // going first and the toast following once the 15 s are over.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    void scan.connect(scan.state.gatewayScanList.value[0]);
    await vi.waitFor(() => expect(EasyLoading.isShow).toBe(false), { timeout: 5000 });
    expect([out.toasts, scan.hasBlueWatchdog]).toEqual([[], true]);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(out.toasts).toEqual([BLUE_FAIL_TOAST]);
  });

  it("a refused agreement to scan says its status's text at once", async () => {
    const list = await toWifiList();
    await vi.waitFor(() => expect(list.state.sendState.value).toBe(0));
    gateway.state.wifi!.scanAgreementStatus = 0x0b;
    // The scan is far longer than the second that waitFor allows by default, so the toast can only
    // come from the agreement and not from the end of the scan.
    gateway.state.wifi!.scanMs = 30_000;
    void list.senderGetWifiListWifiAction();
    await vi.waitFor(() => expect(out.toasts).toEqual(["钥匙过期"]));
  });

  it('logs "getList:" with the 33-byte records as they came', async () => {
    await toWifiList();
    await vi.waitFor(() => expect(out.logs.some((l) => l.startsWith("getList:"))).toBe(true));
    const line = out.logs.find((l) => l.startsWith("getList:"))!;
    const records = JSON.parse(line.slice("getList:".length)) as number[][];
    expect(records.map((r) => r.length)).toEqual([33, 33]);
    // The network's name fills the record from byte 0, here the 9 bytes of home-2.4G, and the
    // signal sits in the last byte, index 32. The byte 200 belongs to the network listed as -55 in
    // the first test: that is 200 - 255, not the signed byte value 200 - 256 = -56.
    expect(records[0].slice(0, 9)).toEqual(Array.from(new TextEncoder().encode("home-2.4G")));
    expect(records[0][32]).toBe(200);
  });

  it("says so when the gateway refuses its status, and the watchdog ends with it", async () => {
    gateway.faults.answerStatus(0x30f8, 1);
    const scan = await w.open<SelectGatewayListLogic>("/SelectGatewayPage");
    await vi.waitFor(() => expect(scan.state.gatewayScanList.value).toHaveLength(1));
    scan.connect(scan.state.gatewayScanList.value[0]);
    await vi.waitFor(() => expect(out.toasts).toContain(GATEWAY_CONFIG_FAILED));
    // A watchdog left running would later add its own failure toast to the one already shown.
    expect(scan.hasBlueWatchdog).toBe(false);
    expect(Nav.current?.name).toBe("/SelectGatewayPage");
  });
});

describe("leaving the scan page", () => {
  it("stops only the scan the page started: a scan the next page began meanwhile goes on", async () => {
    const first = await w.open<SelectGatewayListLogic>("/SelectGatewayPage");
    await vi.waitFor(() => expect(first.state.gatewayScanList.value).toHaveLength(1));
    // There is no pause between leaving and opening again, so the first page's stop can still be
    // on its way when the second page starts its scan.
    Nav.back();
    const second = await w.open<SelectGatewayListLogic>("/SelectGatewayPage");
    // Guards the test itself: if the route gave back the first controller, there would be no
    // second scan to protect.
    expect(second).not.toBe(first);
    await vi.waitFor(() => expect(second.state.gatewayScanList.value).toHaveLength(1));
    // past the first page's late stop, a gateway that comes into range still reaches the second page
    await new Promise((r) => setTimeout(r, 600));
    nearbyDevices(w.world).gateways.push(
      createSimGateway({ name: "QV-GW-7C21-0C09", mac: "AA:BB:CC:7C:0C:09", rssi: -60, clock: () => Date.now() }),
    );
    await vi.waitFor(() =>
      expect(second.state.gatewayScanList.value.map((r) => r.advName)).toEqual([
        NEARBY_GATEWAY.name,
        "QV-GW-7C21-0C09",
      ]),
    );
  });
});

describe("configuring and adding", () => {
  // Goes from the Wi-Fi list to the form for the given network. An empty name stands for the
  // manual set-up, in which the form has to find the network's name itself.
  async function toForm(wifiName: string): Promise<GatewayConfigurationWifiLogic> {
    const list = await toWifiList();
    await vi.waitFor(() => expect(list.state.wifiNameDataList.value).toHaveLength(2));
    w.made.delete("/GatewayConfigurationWifiPage");
    list.openConfiguration(wifiName);
    await vi.waitFor(() => expect(w.made.has("/GatewayConfigurationWifiPage")).toBe(true));
    return w.made.get("/GatewayConfigurationWifiPage") as GatewayConfigurationWifiLogic;
  }

  it("sends the network once for two taps, adds the gateway and closes the four pages 2.1 s after the toast", async () => {
    const form = await toForm("home-2.4G");
    // The configuration arrives some time after the form has opened, and it is part of what the
    // gateway is sent, so the test waits for it before the first tap.
    await vi.waitFor(() => expect(form.state.getGatewayConfigurationStr).not.toBe(""));
    expect(form.state.gatewayNameController.text).toBe(NEARBY_GATEWAY.name);
    form.state.gatewayNameController.text = "客厅网关";
    form.state.wifiPwdController.text = "home-wifi-pass";
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    // Both taps fall in the same turn, before any answer can arrive, so the second must be stopped
    // by state that the first one set synchronously. The count of one request below depends on
    // this.
    form.senderConfiguringWifiAction();
    form.senderConfiguringWifiAction();
    await vi.waitFor(() => expect(out.toasts).toContain("网关添加成功"));
    expect(gateway.requests.filter((r) => r.code === 0x30f4)).toHaveLength(1);
    const added = [...simGateways(w.world).gateways.values()];
    expect(added.map((g) => [g.gatewayName, g.networkName, g.gatewayMac])).toEqual([
      ["客厅网关", "home-2.4G", NEARBY_GATEWAY.mac],
    ]);
    const body = w.world.requests.find((r) => r.path === "/gateway/add")!.body;
    // Comparing the keys as a list also fixes their order in the body, which a comparison of
    // objects would not.
    expect(Object.keys(JSON.parse(body))).toEqual([
      "gatewayName",
      "gatewayMac",
      "serialNumber",
      "gatewayType",
      "networkName",
      "networkMac",
      "version",
      "gatewayJson",
    ]);
    // the password reached the gateway, but no log line
    expect(out.logs.some((l) => l.includes("home-wifi-pass"))).toBe(false);
    // nor the configuration, with the relay server and the account it names: not the cloud's
    // answer, the page's line or the command's
    expect(out.logs.some((l) => l.includes("SenderConfiguringWifiCommand"))).toBe(true);
    expect(out.logs.filter((l) => l.includes("gateway.sim.invalid") || l.includes("account"))).toEqual([]);
    // At about 2 s the form is still open; 0.2 s later the form, the Wi-Fi list, the scan page and
    // /SelectGatewayTypeNextTipPage have all gone, which leaves the list page on top.
    await vi.advanceTimersByTimeAsync(2000);
    expect(Nav.current?.name).toBe("/GatewayConfigurationWifiPage");
    await vi.advanceTimersByTimeAsync(200);
    expect(Nav.stack.map((r) => r.name)).toEqual(["/opener", "/GatewayListPage"]);
  });

  it("adds a gateway that joins after the watchdog, while the page is open", async () => {
    const form = await toForm("home-2.4G");
    await vi.waitFor(() => expect(form.state.getGatewayConfigurationStr).not.toBe(""));
    form.state.wifiPwdController.text = "home-wifi-pass";
    gateway.state.wifi!.joinMs = 30_000;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    form.senderConfiguringWifiAction();
    // At 20.1 s the wait has been given up: the failure toast is out and sendState is 0 again. The
    // form must go on listening all the same, because the join arrives at 30 s and the clock
    // reaches 30.1 s with the next step.
    await vi.advanceTimersByTimeAsync(20_100);
    expect(out.toasts.some((t) => t.startsWith("操作失败，请确认锁是否在附近"))).toBe(true);
    expect(form.state.sendState.value).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(out.toasts).toContain("网关添加成功"));
    expect([...simGateways(w.world).gateways.values()].map((g) => g.networkName)).toEqual(["home-2.4G"]);
  });

  it("a gateway that joins while another page covers the form is added, and that page's overlay stays until the cloud's own", async () => {
    const form = await toForm("home-2.4G");
    await vi.waitFor(() => expect(form.state.getGatewayConfigurationStr).not.toBe(""));
    form.state.wifiPwdController.text = "home-wifi-pass";
    gateway.state.wifi!.joinMs = 3_000;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    form.senderConfiguringWifiAction();
    await vi.advanceTimersByTimeAsync(500);
    void uncheckedNav.toNamed("/opener");
    EasyLoading.show("covering");
    const overlays: (string | null)[] = [];
    // The effect runs once immediately, which records "covering", and again on each change; an
    // overlay without a status text is recorded as "cloud". A null in second place would mean that
    // the form had taken down the other page's overlay when the gateway joined.
    const stop = effect(() => {
      overlays.push(loadingState.value === null ? null : (loadingState.value.status ?? "cloud"));
    });
    await vi.advanceTimersByTimeAsync(3_000);
    // The join at 3 s is behind the 3.5 s on the fake clock; the cloud's answer is then awaited in
    // real time.
    vi.useRealTimers();
    await vi.waitFor(() => expect(simGateways(w.world).gateways.size).toBe(1));
    await vi.waitFor(() => expect(out.toasts).toContain("网关添加成功"));
    stop();
    expect(overlays.slice(0, 2)).toEqual(["covering", "cloud"]);
  });

  it('a refusal of "/gateway/add" gets the cloud client\'s own message, and "确定" configures the gateway again', async () => {
    // The fault is used up after one request, so the second attempt meets a cloud that accepts the
    // gateway.
    w.world.addFault({ path: "/gateway/add", errorCode: 422, errorMsg: "网关数量已达上限", times: 1 });
    const form = await toForm("home-2.4G");
    await vi.waitFor(() => expect(form.state.getGatewayConfigurationStr).not.toBe(""));
    form.state.wifiPwdController.text = "home-wifi-pass";
    form.senderConfiguringWifiAction();
    await vi.waitFor(() => expect(out.toasts).toEqual(["网关数量已达上限"]));
    // no dialog of the page's own over it
    expect([simGateways(w.world).gateways.size, Nav.current?.name]).toEqual([0, "/GatewayConfigurationWifiPage"]);
    form.senderConfiguringWifiAction();
    await vi.waitFor(() => expect(out.toasts).toContain("网关添加成功"));
    expect(simGateways(w.world).gateways.size).toBe(1);
    // Two sends and two adds show that a retry starts from the gateway again and does not merely
    // repeat the cloud request.
    expect(gateway.requests.filter((r) => r.code === 0x30f4)).toHaveLength(2);
    expect(w.world.requests.filter((r) => r.path === "/gateway/add")).toHaveLength(2);
  });

  it("a joined gateway whose result is no JSON object: nothing is said and nothing is added", async () => {
    // This text is valid JSON but holds an array, so it parses without error and has to be turned
    // away by its type.
    gateway.state.wifi!.resultTextInstead = "[1,2]";
    const form = await toForm("home-2.4G");
    await vi.waitFor(() => expect(form.state.getGatewayConfigurationStr).not.toBe(""));
    form.state.wifiPwdController.text = "home-wifi-pass";
    form.senderConfiguringWifiAction();
    await vi.waitFor(() => expect(form.state.sendState.value).toBe(0));
    // There is no event to wait for when nothing should happen, so a short real pause gives a
    // wrong toast or request the time to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(out.toasts).toEqual([]);
    expect(w.world.requests.filter((r) => r.path === "/gateway/add")).toEqual([]);
    expect(Nav.current?.name).toBe("/GatewayConfigurationWifiPage");
  });

  it("takes the phone's network name for a manual set-up, without its quotes", async () => {
    w.mem.connectivity.ssid = '"home-2.4G"';
    const form = await toForm("");
    await vi.waitFor(() => expect(form.state.wifiNameController.text).toBe("home-2.4G"));
  });

  it.each([
    ["a wrong password", "wrong", GATEWAY_CONFIG_FAILED],
    ["an SSID longer than 30 bytes", "x", SSID_TOO_LONG],
  ])("refuses %s and adds nothing", async (what, password, toast) => {
    // The row's title also selects its network name. 网 takes 3 bytes in UTF-8, so 11 of them make
    // 33 bytes, over the limit of 30 although the name has only 11 characters; a check by
    // characters would let it pass.
    const form = await toForm(what.startsWith("an SSID") ? "网".repeat(11) : "home-2.4G");
    form.state.wifiPwdController.text = password;
    form.senderConfiguringWifiAction();
    await vi.waitFor(() => expect(out.toasts).toContain(toast));
    expect(simGateways(w.world).gateways.size).toBe(0);
    expect(form.state.sendState.value).toBe(0);
  });

  it('keeps the form filled after a failed attempt, so that "确定" tries again with it', async () => {
    const form = await toForm("home-2.4G");
    await vi.waitFor(() => expect(form.state.getGatewayConfigurationStr).not.toBe(""));
    form.state.wifiPwdController.text = "wrong";
    form.senderConfiguringWifiAction();
    await vi.waitFor(() => expect(out.toasts).toContain(GATEWAY_CONFIG_FAILED));
    expect(form.state.wifiPwdController.text).toBe("wrong");
    form.senderConfiguringWifiAction();
    // A second request proves that the password was still in its field, since an empty one would
    // have stopped the attempt with the toast ruled out below.
    await vi.waitFor(() => expect(gateway.requests.filter((r) => r.code === 0x30f4)).toHaveLength(2));
    expect(out.toasts.filter((t) => t === "请输入WiFi密码")).toEqual([]);
  });

  // The last row fixes the order of the checks: with all three fields empty, the network's name is
  // the one reported.
  it.each([
    ["no SSID", "", "p", "g", "请输入wifi名称"],
    ["no password", "s", "", "g", "请输入WiFi密码"],
    ["no gateway name", "s", "p", "", "请输入网关名称"],
    ["nothing at all", "", "", "", "请输入wifi名称"],
  ])("with %s only the first missing field is reported and nothing is sent", async (_, ssid, pwd, name, toast) => {
    const form = await toForm("home-2.4G");
    form.state.wifiNameController.text = ssid;
    form.state.wifiPwdController.text = pwd;
    form.state.gatewayNameController.text = name;
    form.senderConfiguringWifiAction();
    // Read without a wait, so the fields must be checked synchronously, and compared as a whole
    // list, so a second toast would fail the test.
    expect(out.toasts).toEqual([toast]);
    expect(gateway.requests.filter((r) => r.code === 0x30f4)).toHaveLength(0);
  });
});
