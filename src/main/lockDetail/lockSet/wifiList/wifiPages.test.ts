/*
 * Tests the Wi-Fi list and the provisioning controllers end to end against a simulated lock, cloud
 * and relay. Each test builds the page stack, makes the controller by hand, calls its action and
 * then checks the lock's requests, the cloud's records, the toasts and the navigation. Many cases
 * turn on time limits, so they fake the timers and step just short of a limit and then just past
 * it. The lock and its Wi-Fi state are made anew for each test, while navigation, overlay and
 * timers are shared and are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lockDataUploads } from "../../../../../sim/cloud/handlers/lockSettingRoutes";
import { giveRelayPeer } from "../../../../../sim/cloud/handlers/nearbyDevices";
import { simLocks } from "../../../../../sim/cloud/handlers/simLocks";
import { PLAIN } from "../../../../../sim/lock/lockCommandTable";
import { faultKey } from "../../../../../sim/lock/lockFaults";
import { LockAnswerWriter } from "../../../../../sim/lock/lockPayload";
import { LockWifi } from "../../../../../sim/lock/lockWifi";
import type { SimLock } from "../../../../../sim/lock/simLock";
import { reserveLockPeerId } from "../../../../../sim/relay/simRelayWorld";
import { CommonDataManage } from "../../../../blue/commonDataManage";
import { BLUE_FAIL_TOAST } from "../../../../blue/lockOperationMessage";
import type { LockSetInfoData } from "../../../../model/lockSet/lockSetInfoData";
import { ApiRepository } from "../../../../network/apiRepository";
import { HalvexManage } from "../../../../talk/halvex/halvexManage";
import { captureLogsAndToasts } from "../../../../testing/blue/replyOutput";
import { type SimLink, setUpSimLink } from "../../../../testing/blue/simLink";
import { uncheckedNav } from "../../../../testing/uncheckedNav";
import { AppRouteObserver, Nav, type RouteDef } from "../../../../toolkit/navigator";
import { EasyLoading } from "../../../../toolkit/overlay";
import { eventBus } from "../../../../tools/eventBus";
import { SuccessfulDistributionNetwork } from "../../../../tools/eventBusEvents";
import { Storage } from "../../../../tools/storage";
import { ConfiguringWifiLogic } from "../configuringWifi/configuringWifi/configuringWifiLogic";
import { WifiListLogic } from "./wifiListLogic";

/**
 * Several tests compare the complete list of toasts, so they depend on it being empty when they
 * begin.
 */
const out = captureLogsAndToasts();
const NAME = "QV_WIFI_TEST_0001";
const MAC = "AA:BB:CC:11:22:33";
let link: SimLink;
let lock: SimLock;
let lockId: number;

async function snapshot(): Promise<LockSetInfoData> {
  const res = await ApiRepository.to.getLockSettingInfoData({ lockId: String(lockId) });
  return res.data!;
}

/** The settings hub, then the page of the route with its controller. */
async function open<T>(route: string, make: () => T, args: Record<string, unknown>): Promise<T> {
  Nav.setRoutes(
    new Map<string, RouteDef>([
      ["/LockSetPage", { page: () => null }],
      ["/WifiListPage", { page: () => null }],
      ["/ConfiguringWifiPage", { page: () => null }],
      ["/QuorvelMain", { page: () => null }],
      ["/Other", { page: () => null }],
    ]),
  );
  void uncheckedNav.pushNamed("/LockSetPage");
  // Provisioning is reached through the list, so the list lies beneath it. The stack checks at the
  // end of the file count on this order.
  if (route === "/ConfiguringWifiPage") void uncheckedNav.pushNamed("/WifiListPage", args);
  void uncheckedNav.pushNamed(route, args);
  // The controller is made last because the list's state reads the current route's arguments while
  // it is being constructed; made earlier, it would get those of another page.
  return make();
}

/**
 * Counts the requests with one command code that reached the added lock. The tests use it to prove
 * that a tap sent nothing, or nothing more.
 */
const sent = (code: number) => link.lock && lock.requests.filter((r) => r.code === code).length;

beforeEach(async () => {
  link = await setUpSimLink();
  const added = await link.addLock(NAME, MAC);
  lock = added.lock;
  // A new Wi-Fi state each time, so a scan delay or refusal set by one test does not reach the
  // next.
  lock.state.wifi = new LockWifi();
  giveRelayPeer(link.world, lock);
  lockId = added.key.lockId!;
  CommonDataManage.shareManager.currentLock = added.key;
});
afterEach(() => {
  // Tests that fake the timers leave them faked, so the real ones come back here before the rest
  // is reset.
  vi.useRealTimers();
  Nav.resetForTest();
  EasyLoading.resetForTest();
  link.close();
});

describe("the lock's Wi-Fi list", () => {
  const list = async () => open("/WifiListPage", () => new WifiListLogic(), { lockSetInfoData: await snapshot() });

  it("shows the networks the lock sees with their signal; a refresh while scanning sends nothing more", async () => {
    const logic = await list();
    // Not awaited, so that the second call arrives while the first scan is still under way.
    const first = logic.senderGetWifiListWifiAction();
    await logic.senderGetWifiListWifiAction();
    await first;
    expect(logic.state.wifiNameDataList.value).toEqual([
      { wifiName: "home-2.4G", rssi: "-55" },
      { wifiName: "office", rssi: "-85" },
    ]);
    expect(sent(0x30f6)).toBe(1);
    expect(logic.state.sendingState.value).toBe(0);
  });

  it("keeps listening while open: after a refused agreement, after the watchdog, and after the first list", async () => {
    const logic = await list();
    const s = logic.state;
    lock.state.wifi!.scanAgreementStatus = 2;
    // The scan takes 20 s, longer than the 15 s the request is given, so the list can only come
    // after the request has failed.
    lock.state.wifi!.scanMs = 20_000;
    // Only the timeouts are faked; promises still settle by themselves, and the async advance lets
    // them run between timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    void logic.senderGetWifiListWifiAction();
    // the refusal is ignored: the watchdog ends the request
    await vi.advanceTimersByTimeAsync(14_900);
    expect([s.sendingState.value, out.toasts.includes(BLUE_FAIL_TOAST)]).toEqual([1, false]);
    // 14.9 s plus 0.2 s makes 15.1 s, just past the watchdog. The next step of 5 s reaches 20.1 s,
    // just past the scan.
    await vi.advanceTimersByTimeAsync(200);
    expect([s.sendingState.value, EasyLoading.isShow, out.toasts.at(-1)]).toEqual([0, false, BLUE_FAIL_TOAST]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(s.wifiNameDataList.value.map((n) => n.wifiName)).toEqual(["home-2.4G", "office"]);
    // a further list the lock sends fills the page again
    lock.send(new LockAnswerWriter(0x30f7).u8(0).u8(1).text("cafe", 32).u8(190).done(), PLAIN);
    // The new list replaces both earlier rows. The strength byte 190 becomes "-65", which is 190
    // minus 255; read as a signed byte it would be -66.
    await vi.waitFor(() => expect(s.wifiNameDataList.value).toEqual([{ wifiName: "cafe", rssi: "-65" }]));
  });

  it("a refused agreement says its status's text at once; a list that comes anyway ends the request without the failure toast", async () => {
    const logic = await list();
    lock.state.wifi!.scanAgreementStatus = 2;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    void logic.senderGetWifiListWifiAction();
    await vi.advanceTimersByTimeAsync(100);
    expect(out.toasts).toEqual(["密码错误"]);
    // Goes past the 15 s watchdog. Had the list not ended the request, the failure toast would now
    // stand beside the refusal's text.
    await vi.advanceTimersByTimeAsync(16_000);
    expect(logic.state.wifiNameDataList.value).toHaveLength(2);
    expect([logic.state.sendingState.value, out.toasts]).toEqual([0, ["密码错误"]]);
  });

  it("a slow scan: the agreement ends the request, the overlay goes 5 s later, the page takes no new scan until the list comes long after", async () => {
    lock.state.wifi!.scanMs = 30_000;
    const logic = await list();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const s = logic.state;
    void logic.senderGetWifiListWifiAction();
    await vi.advanceTimersByTimeAsync(100);
    expect([sent(0x30f6), EasyLoading.isShow, s.sendingState.value]).toEqual([1, true, 1]);
    // Now at 4.9 s, just before the overlay's 5 s are over; the next step, to 5.1 s, is just
    // after.
    await vi.advanceTimersByTimeAsync(4_800);
    expect(EasyLoading.isShow).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect([EasyLoading.isShow, s.sendingState.value]).toEqual([false, 1]);
    // The overlay is gone but the sending state is still 1, and it is the state that blocks a new
    // scan.
    await logic.senderGetWifiListWifiAction();
    expect(sent(0x30f6)).toBe(1);
    // past the request's 15 s: the agreement ended its watchdog, so nothing fails
    await vi.advanceTimersByTimeAsync(20_000);
    expect(out.toasts).toEqual([]);
    expect(s.wifiNameDataList.value).toEqual([]);
    // The steps so far add up to 25.1 s; these 5 s make 30.1 s, just past the 30 s scan.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(s.wifiNameDataList.value.map((n) => n.wifiName)).toEqual(["home-2.4G", "office"]);
    expect(s.sendingState.value).toBe(0);
  });

  it("a list within the 5 s drops the overlay at once; the wait's end still hides whatever overlay then shows", async () => {
    lock.state.wifi!.scanMs = 2_000;
    const logic = await list();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    void logic.senderGetWifiListWifiAction();
    await vi.advanceTimersByTimeAsync(2_100);
    expect([EasyLoading.isShow, logic.state.sendingState.value]).toEqual([false, 0]);
    expect(logic.state.wifiNameDataList.value).toHaveLength(2);
    // another page's overlay (or the next scan's) is up when the 5 s run out
    EasyLoading.show();
    // At 4.6 s the wait is still running, so the new overlay stays. The next second brings it to
    // 5.6 s, and the wait's end hides it.
    await vi.advanceTimersByTimeAsync(2_500);
    expect(EasyLoading.isShow).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(EasyLoading.isShow).toBe(false);
  });

  // The first name comes with its quotes and a capital G, and is still caught because the check
  // lowers the case and looks for "5g" anywhere. A phone without a network name goes on to the
  // page with an empty one.
  it.each([
    ['"Home-5G"', null],
    ["home-2.4G", "home-2.4G"],
    [null, ""],
  ])("manual entry with the phone on %s", async (ssid, opened) => {
    link.mem.connectivity.ssid = ssid;
    const logic = await list();
    await logic.manualConfiguration();
    // Compared with null, not by truthiness: an empty string is the expected name in the last
    // case.
    if (opened === null) {
      expect(out.toasts).toContain("请将手机切换至2.4G WiFi进行手动连接");
      expect(Nav.current?.name).toBe("/WifiListPage");
    } else {
      expect(Nav.current?.name).toBe("/ConfiguringWifiPage");
      expect(Nav.current!.args as { wifiName: string }).toMatchObject({ wifiName: opened });
    }
  });
});

describe("provisioning a lock with Wi-Fi", () => {
  const configure = async (snap?: LockSetInfoData) =>
    open("/ConfiguringWifiPage", () => new ConfiguringWifiLogic(), {
      lockSetInfoData: snap ?? (await snapshot()),
      pageName: "lockSet",
      wifiName: "home-2.4G",
    });
  // Looked up at each call, so a check sees the lock's record as it is after the action.
  const cloudLock = () => simLocks(link.world).locks.get(lockId)!;

  it("joins the network, registers the lock's identity, uploads its settings and returns to the settings", async () => {
    const logic = await configure();
    logic.state.wifiPwdController.text = "home-wifi-pass";
    await logic.senderConfiguringWifiAction();
    expect(lock.state.wifi?.configured?.ssid).toBe("home-2.4G");
    // the cloud's configuration, with the user's relay peer added
    const config = JSON.parse(lock.state.wifi!.configured!.configuration);
    expect(config).toMatchObject({ serverHost: "gateway.sim.invalid" });
    // Keys keep the order in which they were added, so finding this one last shows that it was
    // appended to the cloud's own fields.
    expect(Object.keys(config).at(-1)).toBe("userPeerld");
    const peerId = reserveLockPeerId(link.world, NAME);
    expect(cloudLock().network).toEqual({
      wifiName: "home-2.4G",
      networkMac: lock.state.wifi!.networkMac,
      secretKey: lock.state.wifi!.secretKey,
      peerId,
      isOnline: 1,
    });
    expect([HalvexManage.shareManager.lockPeerId, HalvexManage.shareManager.lockNetworkInfo.wifiName]).toEqual([
      peerId,
      "home-2.4G",
    ]);
    expect(lockDataUploads(link.world, lockId).map((u) => [u.uploadType, u.recordType])).toEqual([[1, 0]]);
    // the stored record keeps no secret
    expect(await Storage.getString("lockNetWorkInfo")).not.toContain(lock.state.wifi!.secretKey);
    expect(out.toasts).toContain("配网成功");
    // whether an overlay showed: at the tap, after the lock's result, after its settings
    expect(out.logs.filter((l) => /^(开始配网|蓝牙回调处理完毕)/.test(l))).toEqual([
      "开始配网false",
      "蓝牙回调处理完毕true",
      "蓝牙回调处理完毕false",
    ]);
    // The page goes back some time after the action has resolved, hence the wait.
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/LockSetPage"), { timeout: 3000 });
    // the detail page's read finds the record
    const read = await ApiRepository.to.getDeviceNetwork({ deviceMac: MAC });
    expect(read.data?.wifiName).toBe("home-2.4G");
    // Comparing the matching lines with an empty list makes a failure print the log line that held
    // the secret.
    for (const secret of ["home-wifi-pass", lock.state.wifi!.secretKey]) {
      expect(out.logs.filter((l) => l.includes(secret))).toEqual([]);
    }
  });

  // The limits count bytes, not characters: 11 of these characters take 3 bytes each in UTF-8, so
  // 33 is over 30 although the name is short. The password of 21 plain letters is one byte over
  // its 20.
  it.each([
    ["an empty name", "", "pw", "请输入wifi名称"],
    ["an empty password", "home-2.4G", "", "请输入WiFi密码"],
    ["a name over 30 bytes", "网".repeat(11), "pw", "WiFi名称不能超过30个字节"],
    ["a password over 20 bytes", "home-2.4G", "p".repeat(21), "WiFi密码不能超过20个字节"],
  ])("refuses %s with a message, sending nothing", async (_what, ssid, password, toast) => {
    const logic = await configure();
    logic.state.wifiNameController.text = ssid;
    logic.state.wifiPwdController.text = password;
    await logic.senderConfiguringWifiAction();
    expect(out.toasts).toContain(toast);
    expect(sent(0x30f4)).toBe(0);
    expect(logic.state.isConfiguring.value).toBe(false);
  });

  it("a second tap once the first passed its checks provisions nothing more", async () => {
    const logic = await configure();
    logic.state.wifiPwdController.text = "home-wifi-pass";
    const first = logic.senderConfiguringWifiAction();
    // Checked without an await in between: the flag has to be set in the synchronous part of the
    // action, or a quick second tap would pass as well.
    expect(logic.state.isConfiguring.value).toBe(true);
    await logic.senderConfiguringWifiAction();
    await first;
    expect(sent(0x30f4)).toBe(1);
  });

  it("a refused registration ends the sequence: no upload, the button works again, and the configuration's watchdog says its failure when its 15 s run out", async () => {
    link.world.addFault({ path: "/deviceNetwork/setting", errorCode: 500, times: 1 });
    const logic = await configure();
    logic.state.wifiPwdController.text = "home-wifi-pass";
    // Only intervals are faked here, so the sequence itself runs in real time and can be awaited,
    // while the watchdog stands still until it is advanced.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await logic.senderConfiguringWifiAction();
    expect(cloudLock().network).toBeUndefined();
    expect(lockDataUploads(link.world, lockId)).toEqual([]);
    expect(logic.state.isConfiguring.value).toBe(false);
    // The button is free again although the watchdog is still running, and no failure has been
    // announced yet.
    expect([logic.hasBlueWatchdog, out.toasts.includes(BLUE_FAIL_TOAST)]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(15_000);
    expect([EasyLoading.isShow, out.toasts.at(-1)]).toEqual([false, BLUE_FAIL_TOAST]);
  });

  it("a wrong password is the lock's refusal: 配网失败 and nothing registered", async () => {
    const logic = await configure();
    logic.state.wifiPwdController.text = "wrong";
    await logic.senderConfiguringWifiAction();
    expect(out.toasts).toContain("配网失败");
    expect(cloudLock().network).toBeUndefined();
    // the password stays for the next "确定", and goes with the page
    expect(logic.state.wifiPwdController.text).toBe("wrong");
    logic.onClose();
    expect(logic.state.wifiPwdController.text).toBe("");
  });

  it("uploads the settings of a lock whose id the snapshot lacks as lock -1", async () => {
    const snap = await snapshot();
    // Only the id in the basic record is removed. The registration still succeeds, as the cloud's
    // network name shows; the settings upload is what falls back to -1.
    snap.lockBasicInfo!.lockId = undefined;
    const logic = await configure(snap);
    logic.state.wifiPwdController.text = "home-wifi-pass";
    await logic.senderConfiguringWifiAction();
    expect(cloudLock().network?.wifiName).toBe("home-2.4G");
    // Read from the raw request bodies, because the helper used elsewhere looks uploads up by the
    // real lock id, which this post does not carry.
    const uploads = link.world.requests
      .filter((r) => r.path === "/lockRecords/lockDataUpload")
      .map((r) => JSON.parse(r.body) as Record<string, unknown>);
    expect(uploads.map((u) => [u.lockId, u.uploadType, u.recordType])).toEqual([[-1, 1, 0]]);
  });

  it.each([
    ["on top", false],
    ["while another page covers it", true],
  ])(
    "a lock that reports joining after the watchdog, %s, is registered and its settings uploaded",
    async (_, covered) => {
      const logic = await configure();
      // No page component is mounted, so the controller is subscribed by hand; otherwise it would
      // not hear that another page covers it.
      AppRouteObserver.subscribe(logic.route!, logic);
      logic.state.wifiPwdController.text = "home-wifi-pass";
      // The answer is held for 17 s, 2 s longer than the watchdog waits.
      lock.faults.delay(faultKey(0x30f4), 17_000, 1);
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const tapped = logic.senderConfiguringWifiAction();
      // Time may only be moved on once the request is out, so that the watchdog and the delay both
      // count from the send.
      await vi.waitFor(() => expect(sent(0x30f4)).toBe(1));
      if (covered) void uncheckedNav.toNamed("/QuorvelMain");
      await vi.advanceTimersByTimeAsync(15_100);
      await tapped;
      // The button is released in both cases, but the failure toast appears only while the page is
      // on top.
      expect([logic.state.isConfiguring.value, out.toasts.includes(BLUE_FAIL_TOAST)]).toEqual([false, !covered]);
      expect(cloudLock().network).toBeUndefined();
      // Brings the total to 17.1 s, when the held answer arrives and the registration must still
      // follow.
      await vi.advanceTimersByTimeAsync(2_000);
      await vi.waitFor(() => expect(lockDataUploads(link.world, lockId)).toHaveLength(1), { timeout: 5_000 });
      expect(cloudLock().network?.peerId).toBe(reserveLockPeerId(link.world, NAME));
      expect(HalvexManage.shareManager.lockNetworkInfo.wifiName).toBe("home-2.4G");
      expect(out.toasts).toContain("配网成功");
    },
  );

  it.each([
    ["a refusal says 配网失败", 1, ["配网失败"], []],
    [
      "an answer writes its three log lines",
      0,
      [],
      ["MAC地址 macList:[65, 66", "序列号 serialNum:[83, 78, 49", "wifiMac地址 wifiMac:[87, 77"],
    ],
  ])(
    "a device status answer while the lock joins: the overlay goes, the watchdog stops; %s",
    async (_, status, toasts, lines) => {
      const logic = await configure();
      logic.onReady();
      logic.state.wifiPwdController.text = "home-wifi-pass";
      // The configuration command gets no answer, so whatever happens next comes from the status
      // answer sent by hand below.
      lock.faults.silence(faultKey(0x30f4), 1);
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const tapped = logic.senderConfiguringWifiAction();
      await vi.waitFor(() => expect(sent(0x30f4)).toBe(1));
      expect(EasyLoading.isShow).toBe(true);
      // Builds a 20-byte text field by itself: the writer starts with two bytes for its code,
      // which are cut off here.
      const text = (t: string) => new LockAnswerWriter(0).text(t, 20).done().subarray(2);
      // The fields hold the texts whose character codes the expected log lines start with: "AB"
      // gives 65, 66, "SN1" gives 83, 78, 49 and "WM" gives 87, 77. No line is expected for "1.0".
      const answer = new LockAnswerWriter(0x30f8)
        .u8(status)
        .bytes(text("AB:CD"))
        .bytes(text("SN1"))
        .bytes(text("1.0"))
        .bytes(text("WM:01"))
        .done();
      lock.send(answer, PLAIN);
      await vi.advanceTimersByTimeAsync(100);
      expect(EasyLoading.isShow).toBe(false);
      // Past the 15 s limit; the unchanged toasts below show that the watchdog was stopped rather
      // than merely late.
      await vi.advanceTimersByTimeAsync(16_000);
      await tapped;
      expect(out.toasts).toEqual(toasts);
      // the button stays busy: a result may still come
      expect(logic.state.isConfiguring.value).toBe(true);
      await logic.senderConfiguringWifiAction();
      expect(sent(0x30f4)).toBe(1);
      for (const l of lines) expect(out.logs.some((x) => x.startsWith(l))).toBe(true);
    },
  );

  it("a refused settings read says its status's text", async () => {
    const logic = await configure();
    logic.state.wifiPwdController.text = "home-wifi-pass";
    lock.faults.answerStatus(0x302a, 0x0d);
    await logic.senderConfiguringWifiAction();
    // The whole list is compared, so this also proves that the success toast was not shown.
    await vi.waitFor(() => expect(out.toasts).toEqual(["钥匙无效"]));
    expect(lockDataUploads(link.world, lockId)).toHaveLength(0);
  });

  it.each([
    ["on top, only the home stays", false, ["/QuorvelMain"]],
    [
      "covered by a page the user opened, every page stays",
      true,
      ["/LockSetPage", "/WifiListPage", "/ConfiguringWifiPage", "/Other"],
    ],
  ])("after a save, the success toast's end %s; the others hear of it either way", async (_, covered, stack) => {
    // Opened directly, since the configure helper fixes the page name to the settings hub and this
    // case needs the one after a save.
    const logic = await open("/ConfiguringWifiPage", () => new ConfiguringWifiLogic(), {
      lockSetInfoData: await snapshot(),
      pageName: "saveLock",
      wifiName: "home-2.4G",
    });
    const told = vi.fn();
    const sub = eventBus.on(SuccessfulDistributionNetwork).listen(told);
    logic.state.wifiPwdController.text = "home-wifi-pass";
    await logic.senderConfiguringWifiAction();
    expect(out.toasts).toContain("配网成功");
    // The covering page is pushed after the success toast appears but before it ends, so the
    // navigation that follows the toast finds another page on top.
    if (covered) void uncheckedNav.pushNamed("/Other");
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // The event bus is shared by the tests, so the listener must not outlive this one.
    sub.cancel();
    expect(Nav.stack.map((r) => r.name)).toEqual(stack);
  });
});
