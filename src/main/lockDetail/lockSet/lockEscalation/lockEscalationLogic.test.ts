/*
 * Tests the firmware upgrade page's logic against a simulated lock, radio and cloud, without
 * drawing a page. A case usually sets up the cloud's offer, opens the route, waits for both
 * versions to be read, then downloads or picks an image and confirms by calling the recorded
 * dialog's sure(). The results are read from outside: the codes the lock received, the requests
 * the cloud received, the toasts and the state's signals. Offers and faults are set before the
 * step they are to affect.
 */
import { effect } from "@preact/signals";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firmwareBody, firmwareImage, firmwareOfferControl } from "../../../../../sim/cloud/handlers/firmwareRoutes";
import { BlueManage } from "../../../../blue/blue_manage/blueManage";
import { CommonDataManage } from "../../../../blue/commonDataManage";
import { isLockOperationRunning } from "../../../../blue/lockOperation";
import { captureLogsAndToasts } from "../../../../testing/blue/replyOutput";
import { type SimLink, setUpSimLink } from "../../../../testing/blue/simLink";
import { uncheckedNav } from "../../../../testing/uncheckedNav";
import { Nav, type RouteDef } from "../../../../toolkit/navigator";
import { EasyLoading } from "../../../../toolkit/overlay";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { uiContext } from "../../../../widget/uiContext";
import { LockSetLogic } from "../lockSet/lockSetLogic";
import { LockEscalationLogic, MAX_FIRMWARE_FILE_BYTES } from "./lockEscalationLogic";

const out = captureLogsAndToasts();
let link: SimLink;
/** The confirmations asked, with their "确定". */
let asked: { content: string; sure: () => void }[];

/**
 * Pushes the settings route first, so that leaving the upgrade page has somewhere to land; the
 * back cases expect "/settings" there.
 */
function onPage(): LockEscalationLogic {
  Nav.setRoutes(
    new Map<string, RouteDef>([
      ["/settings", { page: () => null }],
      ["/LockEscalationPage", { page: () => null }],
    ]),
  );
  void uncheckedNav.pushNamed("/settings");
  void Nav.pushNamed("/LockEscalationPage");
  return new LockEscalationLogic();
}

/** The page read the lock and asked the cloud. */
async function ready(logic: LockEscalationLogic): Promise<void> {
  // Both waits are needed: the version text comes from the lock, the entity from the cloud. The
  // entity is set even when the cloud has no newer image, so this also serves the cases without an
  // offer.
  logic.onReady();
  await vi.waitFor(() => expect(logic.state.currentVersionText.value).not.toBe(""));
  await vi.waitFor(() => expect(logic.fwVersionEntity).not.toBeNull());
}

/**
 * Keeps only the upgrade's own commands, 0x30e0 for the start and 0x30e1 for a block, so status
 * reads do not disturb the exact sequences compared below.
 */
const upgradeCodes = () => link.lock.requests.map((r) => r.code).filter((c) => c === 0x30e0 || c === 0x30e1);

beforeEach(async () => {
  link = await setUpSimLink();
  // Set before any logic is made, since the page works on the current lock.
  CommonDataManage.shareManager.currentLock = link.key;
  asked = [];
  uiContext.available = true;
  // Granted beforehand, so that no case depends on a permission being asked for.
  for (const p of ["storage", "mediaLibrary", "manageExternalStorage"] as const) link.mem.permissions.set(p, "granted");
  // The dialog is recorded and not shown: asked[0].sure() stands for pressing its confirm button.
  // Until a case calls it, the upgrade does not start.
  vi.spyOn(ShowTipView.prototype, "showIosTipWithContentDialog").mockImplementation((content, sure) => {
    asked.push({ content, sure });
    return Nav.current!;
  });
});
afterEach(() => {
  // Also covers a case that fails while its timers are faked, which would otherwise leave them
  // faked for the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Nav.resetForTest();
  EasyLoading.resetForTest();
  link.close();
});

describe("the firmware upgrade against the simulated lock and cloud", () => {
  it("downloads the cloud's newer image, transfers it, and the lock and cloud report the new version", async () => {
    firmwareOfferControl(link.world, { model: "QV-S1", version: "1.1.0", size: 2400, platform: "12" });
    const logic = onPage();
    await ready(logic);
    const s = logic.state;
    expect([s.currentVersionText.value, s.hasNewVersion.value, s.newVersionText.value]).toEqual([
      "1.0.0",
      true,
      "1.1.0",
    ]);
    // The download ends in a question, not in a transfer; the lock has received no upgrade command
    // yet.
    await logic.downloadTheFile();
    expect(asked.map((a) => a.content)).toEqual(["未避免异常情况，请在门打开时升级"]);
    const progress: number[] = [];
    // An effect runs once immediately and again on each change, so the list begins with the value
    // before the transfer.
    const stop = effect(() => {
      progress.push(s.otaProgress.value);
    });
    asked[0].sure();
    await vi.waitFor(() => expect(out.toasts).toContain("固件升级完成"), { timeout: 5000 });
    stop();
    // ten blocks of 240 bytes, one at a time after the start
    expect(upgradeCodes()).toEqual([0x30e0, ...Array(10).fill(0x30e1)]);
    expect(link.lock.state.firmware.fwVersion).toBe("1.1.0");
    // the share sent before each block, never a full bar
    expect(progress).toEqual(expect.arrayContaining([0.1, 0.5, 0.9]));
    // Nine of the ten blocks are in when the last one goes out: 9 / 10 = 0.9.
    expect(Math.max(...progress)).toBe(0.9);
    // Waited for separately, as the cloud may hear of the version after the toast is shown.
    await vi.waitFor(() => expect(link.cloudLock().fwVersion).toBe("1.1.0"));
    expect(s.otaUpdating.value).toBe(false);
    // the lock's status is read once, when the page opens
    await new Promise((r) => setTimeout(r, 50));
    expect(link.lock.requests.filter((r) => r.code === 0x3040)).toHaveLength(1);
  });

  it("a lock slow to confirm: the transfer view closes at the last block's answer, the lock is let go, and the confirmation that comes later is still taken", async () => {
    // 480 bytes make two blocks of 240, hence the two 0x30e1 expected below.
    firmwareOfferControl(link.world, { model: "QV-S1", version: "1.1.0", size: 480 });
    // The lock takes the blocks at the usual pace and holds back only its final confirmation, for
    // two seconds.
    link.lock.state.firmware.confirmMs = 2_000;
    const logic = onPage();
    await ready(logic);
    await logic.downloadTheFile();
    const views: boolean[] = [];
    const stop = effect(() => {
      views.push(logic.state.otaUpdating.value);
    });
    asked[0].sure();
    await vi.waitFor(() => expect(upgradeCodes()).toEqual([0x30e0, 0x30e1, 0x30e1]));
    await vi.waitFor(() => expect(isLockOperationRunning(link.lock.name)).toBe(false));
    stop();
    // False from the effect's first run, true during the transfer, false after the last block
    // although the confirmation is still due.
    expect(views).toEqual([false, true, false]);
    expect(out.toasts).toEqual([]);
    await vi.waitFor(() => expect(out.toasts).toEqual(["固件升级完成"]), { timeout: 5000 });
    await vi.waitFor(() => expect(link.cloudLock().fwVersion).toBe("1.1.0"));
  });

  it("a second upgrade ends the first one's wait for a late confirmation: the cloud hears only the second image's version", async () => {
    firmwareOfferControl(link.world, { model: "QV-S1", version: "1.1.0", size: 480 });
    // The picked image has another version than the offered one, so the cloud's requests show
    // which upgrade was reported.
    link.mem.files.offer(
      "fw.bin",
      firmwareImage({ platform: "3", hwVersion: "1.0", fwVersion: "2.0.1" }, firmwareBody(480, 7)),
    );
    const logic = onPage();
    await ready(logic);
    await logic.downloadTheFile();
    const firmware = link.lock.state.firmware;
    firmware.confirmMs = 5_000;
    // Only these two are faked, which lets the case step through the five seconds of delay; other
    // clocks and timers stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    asked[0].sure();
    // One second is enough for the two blocks but falls short of the confirmation due after five.
    await vi.advanceTimersByTimeAsync(1_000);
    // the first image is in, its confirmation is late: the lock is let go
    expect(upgradeCodes()).toEqual([0x30e0, 0x30e1, 0x30e1]);
    expect(isLockOperationRunning(link.lock.name)).toBe(false);
    // The second image is confirmed without delay, while the first one's confirmation is still
    // pending.
    firmware.confirmMs = 0;
    await logic.otaUpdate();
    asked[1].sure();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(out.toasts).toEqual(["固件升级完成"]);
    // the first image's confirmation comes now: nobody waits for it any more
    await vi.advanceTimersByTimeAsync(5_000);
    // The 100 ms wait below needs the real setTimeout; on the faked one it would hang until
    // someone advanced it.
    vi.useRealTimers();
    expect(out.toasts).toEqual(["固件升级完成"]);
    await vi.waitFor(() => expect(link.cloudLock().fwVersion).toBe("2.0.1"));
    // Gives a stray report of the first image time to arrive, so that its absence below means
    // something.
    await new Promise((r) => setTimeout(r, 100));
    const told = link.world.requests
      .filter((r) => r.path === "/lock/updateLockInfo")
      .map((r) => JSON.parse(r.body).fwVersion);
    expect(told).toEqual(["2.0.1"]);
  });

  it("a lock out of reach at the start: nothing is sent, the version view stays and nothing is said", async () => {
    firmwareOfferControl(link.world, { model: "QV-S1", version: "1.1.0", size: 480 });
    const logic = onPage();
    await ready(logic);
    await logic.downloadTheFile();
    // Set before disconnecting, so that the link the page has used is gone and every new attempt
    // in this case meets the fault.
    link.lock.faults.failConnects = 100;
    BlueManage.shareManager.disconnect();
    const views: boolean[] = [];
    const stop = effect(() => {
      views.push(logic.state.otaUpdating.value);
    });
    asked[0].sure();
    // The connection attempts have to run out first, which is why this wait and the whole case get
    // longer limits.
    await vi.waitFor(() => expect(isLockOperationRunning(link.lock.name)).toBe(false), { timeout: 20_000 });
    await new Promise((r) => setTimeout(r, 50));
    stop();
    // A single false is the effect's first run: the transfer view was never opened, not even
    // briefly.
    expect([views, upgradeCodes(), out.toasts]).toEqual([[false], [], []]);
    expect(logic.state.lockModel.value).not.toBe("");
  }, 30_000);

  it("asks the cloud with the lock's whole model and version, each filling its 20 bytes", async () => {
    // Both texts are exactly 20 characters, so the fields carry no padding; a read that counted on
    // a closing zero or cut the last character would fail here. They are set before the page opens
    // because it reads them then.
    link.lock.state.firmware.model = "QV-S1-PRO-2024-ABCDE";
    link.lock.state.firmware.fwVersion = "1.0.0-build.20240301";
    const logic = onPage();
    await ready(logic);
    const asks = link.world.requests.filter((r) => r.path === "/app/getFwVersion").map((r) => JSON.parse(r.body));
    // Comparing the whole list also proves that the cloud is asked just once.
    expect(asks).toEqual([{ model: "QV-S1-PRO-2024-ABCDE", currentVersion: "1.0.0-build.20240301" }]);
  });

  it.each([
    ["a digest that is not the body's", "badChecksum", "文件校验失败 0x02"],
    ["an address with no file (404)", "missing", null],
  ])("refuses the cloud's image with %s before anything reaches the lock", async (_what, kind, toast) => {
    firmwareOfferControl(link.world, { model: "QV-S1", kind });
    const logic = onPage();
    await ready(logic);
    await logic.downloadTheFile();
    // No question was asked, so there is nothing the user could confirm to start a transfer.
    expect(asked).toEqual([]);
    // The row for the absent file has null here: its toast is left unchecked, only the effects
    // below count.
    if (toast) expect(out.toasts).toContain(toast);
    expect(upgradeCodes()).toEqual([]);
    // Null again after the failure, so no download bar is left standing.
    expect(logic.state.downloadProgress.value).toBeNull();
  });

  it("tells the cloud the version of a picked image, also when the cloud offered none", async () => {
    firmwareOfferControl(link.world, { model: "QV-S1", kind: "none" });
    const image = firmwareImage({ platform: "3", hwVersion: "1.0", fwVersion: "2.0.1" }, firmwareBody(500, 9));
    link.mem.files.offer("fw.bin", image);
    const logic = onPage();
    await ready(logic);
    expect(logic.state.hasNewVersion.value).toBe(false);
    await logic.otaUpdate();
    asked[0].sure();
    await vi.waitFor(() => expect(out.toasts).toContain("固件升级完成"), { timeout: 5000 });
    // Without an offer from the cloud, 2.0.1 can only have come from the picked image.
    await vi.waitFor(() => expect(link.cloudLock().fwVersion).toBe("2.0.1"));
    expect(link.lock.state.firmware.fwVersion).toBe("2.0.1");
  });

  it("refuses a picked file larger than any image a lock takes, without reading it", async () => {
    const logic = onPage();
    await ready(logic);
    let read = false;
    // One byte over the limit, the smallest size to be refused; the file's reported size alone has
    // to decide.
    vi.spyOn(link.mem.files, "pickFile").mockResolvedValue({
      name: "huge.bin",
      path: "/sdcard/Download/huge.bin",
      size: MAX_FIRMWARE_FILE_BYTES + 1,
      // Would return an empty file, but its real purpose is to record that it was called.
      read: async () => {
        read = true;
        return new Uint8Array(0);
      },
    });
    await logic.otaUpdate();
    expect([read, asked]).toEqual([false, []]);
    expect(out.toasts).toContain("错误固件，请选择正确的文件");
    expect(upgradeCodes()).toEqual([]);
  });

  it("a picked file that cannot be read says so and sends nothing", async () => {
    const logic = onPage();
    await ready(logic);
    vi.spyOn(link.mem.files, "pickFile").mockResolvedValue({
      name: "gone.bin",
      path: "/sdcard/Download/gone.bin",
      size: 500,
      // The file could be picked and has a valid size; it fails only when its bytes are asked for.
      read: () => Promise.reject(new DOMException("the file was moved", "NotReadableError")),
    });
    await logic.otaUpdate();
    expect(asked).toEqual([]);
    expect(out.toasts).toContain("操作失败");
    expect(upgradeCodes()).toEqual([]);
  });

  it.each([
    ["the start", 0x30e0, 0x0b, "钥匙过期", false],
    ["a block", 0x30e1, 0x0d, "钥匙无效", true],
  ])("a refused %s says its status's text at once and the transfer ends", async (_, code, status, text, viewStays) => {
    // 2400 bytes are ten blocks, so a refusal of the first one leaves nine that must not follow.
    firmwareOfferControl(link.world, { model: "QV-S1", size: 2400 });
    const logic = onPage();
    await ready(logic);
    await logic.downloadTheFile();
    if (code === 0x30e1) link.lock.faults.answerStatus(0x30e1, status);
    else link.lock.faults.answerStatus(0x30e0, status);
    asked[0].sure();
    await vi.waitFor(() => expect(out.toasts).toEqual([text]), { timeout: 5000 });
    await vi.waitFor(() => expect(isLockOperationRunning(link.lock.name)).toBe(false));
    const s = logic.state;
    // The two refusals end differently: after a refused start the transfer view is not up, after a
    // refused block it stays.
    expect(s.otaUpdating.value).toBe(viewStays);
    expect(upgradeCodes()).toEqual(code === 0x30e1 ? [0x30e0, 0x30e1] : [0x30e0]);
    if (viewStays) {
      // the transfer view stays until the user goes back, who is asked first
      logic.getBack();
      // The first entry is the question before the upgrade, so the slice leaves only what going
      // back has asked.
      expect(asked.slice(1).map((a) => a.content)).toEqual(["升级中，是否退出"]);
      asked[1].sure();
      expect(Nav.current?.name).toBe("/settings");
    }
  });

  it("a lock that goes silent mid-transfer leaves the transfer view waiting, with no message and no block more", async () => {
    firmwareOfferControl(link.world, { model: "QV-S1", size: 2400 });
    const logic = onPage();
    await ready(logic);
    await logic.downloadTheFile();
    link.lock.faults.silence(0x30e1);
    asked[0].sure();
    await vi.waitFor(() => expect(upgradeCodes()).toEqual([0x30e0, 0x30e1]));
    // A full second without another command shows that the silent block is neither repeated nor
    // followed by the next.
    await new Promise((r) => setTimeout(r, 1_000));
    expect([logic.state.otaUpdating.value, out.toasts]).toEqual([true, []]);
    expect(upgradeCodes()).toEqual([0x30e0, 0x30e1]);
    logic.getBack();
    expect(asked.slice(1).map((a) => a.content)).toEqual(["升级中，是否退出"]);
  });

  it("a refused confirmation says nothing, and the cloud is not told", async () => {
    firmwareOfferControl(link.world, { model: "QV-S1", version: "1.1.0", size: 480 });
    // The blocks are all accepted and only the closing check of the image fails, which separates
    // this case from a refused block.
    vi.spyOn(link.lock.state.firmware, "finish").mockReturnValue("corrupted");
    const logic = onPage();
    await ready(logic);
    await logic.downloadTheFile();
    asked[0].sure();
    await vi.waitFor(() => expect(upgradeCodes()).toEqual([0x30e0, 0x30e1, 0x30e1]));
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
    // toast or request time to show.
    await new Promise((r) => setTimeout(r, 300));
    expect([out.toasts, logic.state.otaUpdating.value]).toEqual([[], false]);
    expect(link.world.requests.filter((r) => r.path === "/lock/updateLockInfo")).toEqual([]);
  });

  it("a version read whose link is reported lost says nothing", async () => {
    link.lock.faults.failConnects = 100;
    BlueManage.shareManager.disconnect();
    const logic = onPage();
    logic.onReady();
    // The end of loading is the only sign that the read has given up, as no message is expected.
    await vi.waitFor(() => expect(logic.state.isLoading.value).toBe(false), { timeout: 20_000 });
    await new Promise((r) => setTimeout(r, 50));
    expect(out.toasts).toEqual([]);
  }, 30_000);

  it.each([
    ["the back arrow asks first", true],
    ["the system back leaves at once", false],
  ])("back during a transfer: %s; leaving stops the blocks", async (_, byArrow) => {
    // 24,000 bytes are 100 blocks of 240; with the 5 ms writes below, the transfer is still under
    // way when the case goes back.
    firmwareOfferControl(link.world, { model: "QV-S1", size: 24_000 });
    link.radio.latency.writeMs = 5;
    const logic = onPage();
    await ready(logic);
    await logic.downloadTheFile();
    asked[0].sure();
    // A progress above 0 means that at least one block is in, so going back really interrupts a
    // transfer.
    await vi.waitFor(() => expect(logic.state.otaProgress.value).toBeGreaterThan(0));
    if (byArrow) {
      logic.getBack();
      expect(asked.slice(1).map((a) => a.content)).toEqual(["升级中，是否退出"]);
      expect(Nav.current?.name).toBe("/LockEscalationPage");
      asked[1].sure();
    } else {
      expect(Nav.systemBack()).toBe(true);
      // Called by hand because no component is mounted here to close the logic when its route
      // goes.
      logic.onClose();
      // Still just the question from before the upgrade: the system back asks nothing.
      expect(asked).toHaveLength(1);
    }
    expect(Nav.current?.name).toBe("/settings");
    const sent = upgradeCodes().length;
    await new Promise((r) => setTimeout(r, 100));
    // One block more is allowed, as it may already have been on its way when the page was left.
    expect(upgradeCodes().length).toBeLessThanOrEqual(sent + 1);
    // An image that was cut short leaves the lock on its old version.
    expect(link.lock.state.firmware.fwVersion).toBe("1.0.0");
  });
});

describe("on a slow radio, while the settings hub still reads the lock on its own", () => {
  it("the page's own read of the firmware takes the lock: no refusal, the versions shown", async () => {
    // Connecting and discovery take 2.3 seconds together, which keeps the hub's operation open
    // long enough for the page to meet it.
    link.radio.configure({ connectMs: 2000, discoveryMs: 300, writeMs: 50, notifyMs: 50 });
    Nav.setRoutes(
      new Map<string, RouteDef>([
        ["/LockSetPage", { page: () => null }],
        ["/LockEscalationPage", { page: () => null }],
      ]),
    );
    void Nav.pushNamed("/LockSetPage", { lockId: link.key.lockId });
    const hub = new LockSetLogic();
    hub.onReady();
    // Without this wait the page could read first, and the two operations would not overlap.
    await vi.waitFor(() => expect(isLockOperationRunning(link.lock.name)).toBe(true));
    void Nav.pushNamed("/LockEscalationPage");
    const logic = new LockEscalationLogic();
    logic.onReady();
    await vi.waitFor(() => expect(logic.state.currentVersionText.value).toBe("1.0.0"), { timeout: 8000 });
    expect([out.toasts, logic.state.isLoading.value]).toEqual([[], false]);
    // the hub's read gave way before it was sent; the page's status read went once
    expect(link.lock.requests.map((r) => r.code.toString(16))).toEqual(["3040"]);
    hub.onClose();
  }, 15_000);
});
