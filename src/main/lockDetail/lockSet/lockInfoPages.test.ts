/*
 * Runs the lock setting pages' controllers, without drawing the pages, against a simulated lock
 * and a simulated cloud. A test usually fetches the lock's snapshot, builds a controller on a
 * route holding it, starts an action and then compares the controller's state, the snapshot, the
 * cloud's record and the events sent. The simulated link, navigator, toast and registry are
 * shared, so they are set up before and reset after each test. Many cases turn on timing: answers
 * that come late, pages left halfway, and news sent only once a toast has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { demoAccount } from "../../../../sim/cloud/demoAccount";
import { groupOfLockFor } from "../../../../sim/cloud/handlers/lockGroupStore";
import { lockDiagnoses } from "../../../../sim/cloud/handlers/lockInfoRoutes";
import { simLocks } from "../../../../sim/cloud/handlers/simLocks";
import { faultKey } from "../../../../sim/lock/lockFaults";
import { CommonDataManage } from "../../../blue/commonDataManage";
import { Get } from "../../../core/registry";
import { LockBasicInfo } from "../../../model/lockSet/lockBasicInfo";
import { LockSetInfoData } from "../../../model/lockSet/lockSetInfoData";
import { ApiRepository } from "../../../network/apiRepository";
import { type SimLink, setUpSimLink } from "../../../testing/blue/simLink";
import { uncheckedNav } from "../../../testing/uncheckedNav";
import { Nav, type RouteDef } from "../../../toolkit/navigator";
import { EasyLoading, toastState } from "../../../toolkit/overlay";
import { eventBus } from "../../../tools/eventBus";
import {
  LockSetChangeSetRefreshLockDetailWithType,
  PassCurrentLockInformationEvent,
  RefreshLockListInfoDataEvent,
} from "../../../tools/eventBusEvents";
import { LockDetailLogic } from "../lockDetail/lockDetailLogic";
import { AdminOpenLockPasswordLogic } from "./adminOpenLockPassword/adminOpenLockPasswordLogic";
import { BasicInformationLogic } from "./basicInformation/basicInformation/basicInformationLogic";
import { DiagnoseLogic } from "./diagnose/diagnoseLogic";
import { EditLockNameLogic } from "./editLockName/editLockNameLogic";
import { LockSelectGroupingLogic } from "./lockSelectGrouping/lockSelectGroupingLogic";
import { MarkedHouseStateLogic } from "./markedHouseState/markedHouseStateLogic";
import { UploadElectricQuantityLogic } from "./uploadElectricQuantity/uploadElectricQuantityLogic";

/**
 * Replaced before each test and closed after it; the helpers below read it when called, so they
 * must not run while the tests are still being declared.
 */
let link: SimLink;

/**
 * Asks the cloud for the settings, as a page would receive them. The request is recorded in the
 * simulated world too, so tests look for a particular path instead of counting all requests.
 */
async function snapshot(): Promise<LockSetInfoData> {
  return (await ApiRepository.to.getLockSettingInfoData({ lockId: String(link.key.lockId) })).data!;
}

/** A page's controller on a route whose arguments hold the snapshot, as the pages open each other. */
function onPage<T>(make: () => T, snap: LockSetInfoData): T {
  // The route is pushed before the controller is made, since the controller finds its snapshot in
  // the current route's arguments. That is why callers pass a function and not a finished
  // controller.
  Nav.setRoutes(new Map<string, RouteDef>([["/page", { page: () => null }]]));
  void uncheckedNav.pushNamed("/page", { lockSetInfoData: snap });
  return make();
}

/**
 * Collects three kinds of event in one array, so their order across kinds can be checked. It must
 * be called before the action, as it records only what is fired after it subscribed.
 */
function heard(): object[] {
  const seen: object[] = [];
  eventBus.on(PassCurrentLockInformationEvent).listen((e) => seen.push(e));
  eventBus.on(LockSetChangeSetRefreshLockDetailWithType).listen((e) => seen.push(e));
  eventBus.on(RefreshLockListInfoDataEvent).listen((e) => seen.push(e));
  return seen;
}

/**
 * A function, not a value: each call looks up the cloud's present record, so a check after an
 * action does not read an older one.
 */
const cloudLock = () => simLocks(link.world).locks.get(link.key.lockId!)!;

beforeEach(async () => {
  link = await setUpSimLink();
  // Points the shared manager at this test's lock, so that no test works with the lock of the one
  // before.
  CommonDataManage.shareManager.currentLock = link.key;
});
afterEach(() => {
  // Several tests switch to fake timers and leave them on. The real clock is brought back here,
  // before the shared parts are reset and the link is closed.
  vi.useRealTimers();
  Nav.resetForTest();
  Get.resetForTest();
  EasyLoading.resetForTest();
  link.close();
});

describe("the basic information rows' sources", () => {
  it("a battery event sets the level, 0 when it is no number; other types change nothing", async () => {
    const snap = new LockSetInfoData({ lockId: 1, lockBasicInfo: new LockBasicInfo({ electricQuantity: 50 }) });
    const logic = onPage(() => new BasicInformationLogic(), snap);
    logic.onInit();
    const b = snap.lockBasicInfo!;
    const fire = (type: number, value: LockSetChangeSetRefreshLockDetailWithType["value"]) =>
      eventBus.fire(new LockSetChangeSetRefreshLockDetailWithType(type, value));
    // The event carries the level as text, and the record must hold a number: "73" becomes 73.
    fire(4, { electricQuantity: "73", uploadElectricQuantityDate: 1000, lockId: 1 });
    await vi.waitFor(() => expect(b.electricQuantity).toBe(73));
    expect(b.electricQuantityDate).toBe(1000);
    fire(3, "renamed");
    // Fired after the rename on purpose. Once this event has brought the level to 0, the rename
    // has had its turn as well, so the missing alias below shows that it was ignored and not
    // merely late.
    fire(4, { electricQuantity: "n/a", uploadElectricQuantityDate: 2000, lockId: 1 });
    await vi.waitFor(() => expect(b.electricQuantity).toBe(0));
    expect(b.electricQuantityDate).toBe(2000);
    expect(b.lockAlias).toBeUndefined();
    logic.onClose();
  });

  it("takes only its own lock's news: another lock's battery or snapshot changes nothing", async () => {
    const snap = new LockSetInfoData({ lockId: 1, lockBasicInfo: new LockBasicInfo({ electricQuantity: 50 }) });
    const logic = onPage(() => new BasicInformationLogic(), snap);
    logic.onInit();
    const other = new LockSetInfoData({ lockId: 2, lockBasicInfo: new LockBasicInfo({ electricQuantity: 9 }) });
    eventBus.fire(new PassCurrentLockInformationEvent(other));
    eventBus.fire(
      new LockSetChangeSetRefreshLockDetailWithType(4, {
        electricQuantity: "9",
        uploadElectricQuantityDate: 5,
        lockId: 2,
      }),
    );
    // That something does not happen cannot be waited for. This third event, for the page's own
    // lock, marks the end: when its snapshot has arrived, the two for lock 2 were already
    // delivered.
    const same = new LockSetInfoData({ lockId: 1, lockBasicInfo: new LockBasicInfo({ electricQuantity: 60 }) });
    eventBus.fire(new PassCurrentLockInformationEvent(same));
    await vi.waitFor(() => expect(logic.state.snapshot).toBe(same));
    // The first snapshot still holds 50, neither 9 nor 60: the page swaps in the new object and
    // does not copy its values into the old one.
    expect(snap.lockBasicInfo).toMatchObject({ electricQuantity: 50 });
    expect(snap.lockBasicInfo?.electricQuantityDate).toBeUndefined();
    logic.onClose();
  });

  it("a cyclic key's days leave out a day outside the week", () => {
    // Of the days 1, 9 and 7 only the 9 falls away, leaving two; 7 is still a day of the week.
    const snap = new LockSetInfoData({ lockBasicInfo: new LockBasicInfo({ keyType: 4, weekDays: [1, 9, 7] }) });
    const logic = onPage(() => new BasicInformationLogic(), snap);
    expect(logic.weekDayStr).toHaveLength(2);
  });
});

describe("the battery page against the simulated lock", () => {
  it("reads both levels, uploads them, and after the toast tells the others", async () => {
    link.lock.state.battery = 80;
    link.lock.state.standbyBattery = 40;
    const snap = await snapshot();
    const logic = onPage(() => new UploadElectricQuantityLogic(), snap);
    const seen = heard();
    // The fake clock also moves along with real time, so the simulated link and cloud can answer
    // by themselves while the test jumps over the toast's wait further down.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await logic.getQuorvelStatus();
    expect([logic.state.electricQuantity.value, logic.state.electricQuantityStandby.value]).toEqual([80, 40]);
    expect(snap.lockBasicInfo).toMatchObject({ electricQuantity: 80, electricQuantityStandby: 40 });
    expect(cloudLock().electricQuantity).toBe(80);
    expect(toastState.value?.text).toBe("锁电量更新成功");
    // The record and the page must show the same date; a page that updated only its own signal
    // would fail here.
    expect(snap.lockBasicInfo!.electricQuantityDate).toBe(logic.state.electricQuantityDate.value);
    // The events are held back until the toast has had its time, so the clock is moved past it
    // before they are checked.
    await vi.advanceTimersByTimeAsync(2100);
    expect(seen.map((e) => e.constructor)).toEqual([
      PassCurrentLockInformationEvent,
      LockSetChangeSetRefreshLockDetailWithType,
      RefreshLockListInfoDataEvent,
    ]);
    expect((seen[1] as LockSetChangeSetRefreshLockDetailWithType).value).toMatchObject({ electricQuantity: "80" });
  });

  it("shows and keeps a level over 100 as 100 but uploads what the lock said; a refused upload keeps the date", async () => {
    // One reading of 120 is followed along two paths: the page and the record cap it at 100, while
    // the upload carries "120". The cloud refuses that value, so the date must stay as it was
    // before.
    link.lock.state.battery = 120;
    const snap = await snapshot();
    const before = snap.lockBasicInfo!.electricQuantityDate;
    const logic = onPage(() => new UploadElectricQuantityLogic(), snap);
    await logic.getQuorvelStatus();
    expect(logic.state.electricQuantity.value).toBe(100);
    expect(snap.lockBasicInfo!.electricQuantity).toBe(100);
    const upload = link.world.requests.find((r) => r.path === "/room/uploadElectricQuantity")!;
    expect(JSON.parse(String(upload.body))).toMatchObject({ electricQuantity: "120" });
    // the simulated cloud takes percentages only
    expect(logic.state.electricQuantityDate.value).toBe(before);
    expect(snap.lockBasicInfo!.electricQuantityDate).toBe(before);
  });

  it.each([
    [0x0a, "钥匙不存在"],
    [0x05, "操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。"],
    [0x0c, "操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。"],
    [0x11, "操作失败，请确认锁是否在附近，或重启手机蓝牙后再试。"],
  ])("a status read refused with %i says %j, and nothing is uploaded", async (status, text) => {
    // Makes the lock answer the status read, request 0x3040, with the given status. Of the four
    // statuses, 0x0a has its own text and the other three share the general one.
    link.lock.faults.answerStatus(0x3040, status);
    const logic = onPage(() => new UploadElectricQuantityLogic(), await snapshot());
    await logic.getQuorvelStatus();
    expect(toastState.value?.text).toBe(text);
    expect(link.world.requests.some((r) => r.path === "/room/uploadElectricQuantity")).toBe(false);
  });

  it.each([
    ["covered, the read goes on and its answer is uploaded", "didPushNext", true],
    ["popped, the read is no longer waited for", "didPop", false],
  ] as const)("%s", async (_what, route, taken) => {
    link.lock.state.battery = 64;
    // The lock keeps back one answer until it is released, so the page can be covered or popped at
    // a known moment between request and answer.
    link.lock.faults.hold(0x3040, 1);
    const snap = await snapshot();
    const logic = onPage(() => new UploadElectricQuantityLogic(), snap);
    const reading = logic.getQuorvelStatus();
    // The route change has to come after the lock has received the request; any earlier and the
    // test would cover a read that had not been sent.
    await vi.waitFor(() => expect(link.lock.requests.some((r) => r.code === 0x3040)).toBe(true));
    logic[route]();
    link.lock.faults.releaseHeld();
    await reading;
    const uploads = link.world.requests.filter((r) => r.path === "/room/uploadElectricQuantity");
    // Checks the upload and the record as a pair: a covered page gives one upload and 64 in the
    // record, a popped page gives neither.
    expect([uploads.length, snap.lockBasicInfo?.electricQuantity === 64]).toEqual([taken ? 1 : 0, taken]);
    // However the read ended, the page must be free for another one and no overlay may be left on
    // the screen.
    expect([logic.state.sendingState.value, EasyLoading.isShow]).toEqual([0, false]);
  });

  it("the overlay goes once the link is up, while the answer is still awaited", async () => {
    link.lock.faults.hold(0x3040, 1);
    const logic = onPage(() => new UploadElectricQuantityLogic(), await snapshot());
    const reading = logic.getQuorvelStatus();
    await vi.waitFor(() => expect(link.lock.requests.some((r) => r.code === 0x3040)).toBe(true));
    // Two signs with different lifetimes: the overlay stands for connecting and is gone by now,
    // while sendingState stays 1 until the answer has come.
    expect([EasyLoading.isShow, logic.state.sendingState.value]).toEqual([false, 1]);
    link.lock.faults.releaseHeld();
    await reading;
    expect(logic.state.sendingState.value).toBe(0);
  });

  it("an answer after 20 s is still shown and uploaded", async () => {
    link.lock.state.battery = 57;
    link.lock.faults.delay(0x3040, 20_000, 1);
    const snap = await snapshot();
    const logic = onPage(() => new UploadElectricQuantityLogic(), snap);
    // Only the timeout and interval functions are faked here; the date stays real.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    const reading = logic.getQuorvelStatus();
    await vi.waitFor(() => expect(link.lock.requests.some((r) => r.code === 0x3040)).toBe(true));
    // After 16 s the call itself returns, though the lock's answer is set for 20 s. The 5 s added
    // below make 21 s, just past it.
    await vi.advanceTimersByTimeAsync(16_000);
    await reading;
    // Shows that the call ended without the answer; otherwise the 57 seen later would prove
    // nothing about late answers.
    expect(logic.state.electricQuantity.value).not.toBe(57);
    await vi.advanceTimersByTimeAsync(5_000);
    await vi.waitFor(() => expect(cloudLock().electricQuantity).toBe(57));
    expect([logic.state.electricQuantity.value, snap.lockBasicInfo?.electricQuantity]).toEqual([57, 57]);
  });

  it("a second tap while the read is out sends nothing more", async () => {
    const logic = onPage(() => new UploadElectricQuantityLogic(), await snapshot());
    const first = logic.getQuorvelStatus();
    // The second call is awaited while the first is still out, so it must return at once by itself
    // and not queue another read behind the first.
    await logic.getQuorvelStatus();
    await first;
    expect(link.lock.requests.filter((r) => r.code === 0x3040)).toHaveLength(1);
  });
});

describe("the administrator password page", () => {
  it.each([
    ["five digits", "12345", "请输入6-9位管理员密码"],
    ["the current password", "135790", "请输入新的管理员密码"],
    ["six digits", "123456", null],
    ["nine digits", "123456789", null],
  ])("checks %s", async (_what, p, refusal) => {
    // The page compares a new password with the one in its snapshot, here 135790. A null from the
    // check means accepted; six and nine digits try both ends of the allowed length.
    const snap = new LockSetInfoData({ lockBasicInfo: new LockBasicInfo({ adminPwd: "135790" }) });
    expect(onPage(() => new AdminOpenLockPasswordLogic(), snap).check(p)).toBe(refusal);
  });

  it("the lock takes the new password, then the cloud; the record follows after the toast", async () => {
    const snap = await snapshot();
    const logic = onPage(() => new AdminOpenLockPasswordLogic(), snap);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // When this returns, the lock, the page's row and the cloud hold the new password. The
    // snapshot follows only after the toast, hence the jump in time before the last check.
    await logic.changeAdministratorPasswordCommand("24681357");
    expect(link.lock.state.passwords.adminPassword).toBe("24681357");
    expect(logic.state.showPassword.value).toBe("24681357");
    expect(cloudLock().adminPwd).toBe("24681357");
    expect(toastState.value?.text).toBe("修改成功");
    await vi.advanceTimersByTimeAsync(2100);
    expect(snap.lockBasicInfo!.adminPwd).toBe("24681357");
  });

  it("the lock's acceptance after 20 s still reaches the row and the cloud", async () => {
    link.lock.faults.delay(faultKey(0x3030, 2), 20_000, 1);
    const logic = onPage(() => new AdminOpenLockPasswordLogic(), await snapshot());
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    const changing = logic.changeAdministratorPasswordCommand("24681357");
    await vi.waitFor(() => expect(link.lock.requests.some((r) => r.code === 0x3030)).toBe(true));
    await vi.advanceTimersByTimeAsync(16_000);
    await changing;
    // The cloud must not hear of a password the lock has not accepted yet: at 16 s the acceptance,
    // due after 20 s, is still outstanding.
    expect(cloudLock().adminPwd).not.toBe("24681357");
    await vi.advanceTimersByTimeAsync(5_000);
    await vi.waitFor(() => expect(cloudLock().adminPwd).toBe("24681357"));
    expect(logic.state.showPassword.value).toBe("24681357");
  });
});

describe("the name and group pages against the simulated cloud", () => {
  it("a rename reaches the cloud, tells the lock detail and the list, and hands back the record", async () => {
    const snap = await snapshot();
    Nav.setRoutes(new Map<string, RouteDef>([["/EditLockNamePage", { page: () => null }]]));
    // Pushed here and not through the helper, because the test needs the promise that the push
    // returns: it yields what the page hands back on closing.
    const result = Nav.pushNamed("/EditLockNamePage", { lockSetInfoData: snap });
    const logic = new EditLockNameLogic();
    const seen = heard();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    logic.state.changeLockNameController.text = "前门";
    await logic.modifyKeyNameRequest();
    expect(cloudLock().lockAlias).toBe("前门");
    await vi.advanceTimersByTimeAsync(2100);
    expect(seen.map((e) => e.constructor)).toEqual([
      LockSetChangeSetRefreshLockDetailWithType,
      RefreshLockListInfoDataEvent,
    ]);
    // Can be awaited only after the clock was moved, since the page closes once the toast is over.
    expect(await result).toEqual({ lockBasicInfo: snap.lockBasicInfo });
    expect(snap.lockBasicInfo!.lockAlias).toBe("前门");
  });

  it("a blank name is refused before the cloud is asked", async () => {
    const logic = onPage(() => new EditLockNameLogic(), await snapshot());
    const before = cloudLock().lockAlias;
    // Spaces and not an empty text, so a check of the length alone would let this name through.
    logic.state.changeLockNameController.text = "   ";
    await logic.modifyKeyNameRequest();
    expect(toastState.value?.text).toBe("请输入名称");
    expect(link.world.requests.some((r) => r.path === "/lock/updateLockName")).toBe(false);
    expect(cloudLock().lockAlias).toBe(before);
  });

  it("a new group is listed after the reload, unchecked; choosing it moves the check mark", async () => {
    const snap = await snapshot();
    const logic = onPage(() => new LockSelectGroupingLogic(), snap);
    await logic.mockNetworkDataRequest();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    logic.state.inputNameController.text = "仓库";
    await logic.addLockGroupRequest();
    expect(toastState.value?.text).toBe("创建成功");
    await vi.advanceTimersByTimeAsync(2100);
    // The list is reloaded from the cloud after the toast, and that takes a request of its own, so
    // the new name is waited for and not expected at once.
    await vi.waitFor(() => expect(logic.state.groupDataList.value.some((g) => g.keyGroupName === "仓库")).toBe(true));
    // Taken from the reloaded list because choosing a group needs the id the cloud gave it, which
    // the typed name does not provide.
    const made = logic.state.groupDataList.value.find((g) => g.keyGroupName === "仓库")!;
    // Creating a group does not move the lock into it; that takes the separate request below.
    expect(logic.isChosen(made)).toBe(false);

    await logic.setLockGroupRequest(made);
    expect(logic.isChosen(made)).toBe(true);
    expect(snap.lockBasicInfo).toMatchObject({ groupId: made.keyGroupId, groupName: "仓库" });
    // the group belongs to the account: its view of the lock moves
    expect(groupOfLockFor(link.world, demoAccount.userid, cloudLock()).groupId).toBe(made.keyGroupId);
  });
});

describe("the diagnosis and room state pages", () => {
  it("uploads the lock's id with the record's fixed texts, without asking the lock: it works away from it", async () => {
    // A silent lock answers nothing, so a diagnosis that needed the lock could not succeed. The
    // empty request list at the end shows that it was not even asked.
    link.lock.faults.silent = true;
    const snap = await snapshot();
    const logic = onPage(() => new DiagnoseLogic(), snap);
    await logic.setLockDiagnose();
    const [sent] = lockDiagnoses(link.world, link.key.lockId!);
    expect(sent).toMatchObject({
      lockId: String(link.key.lockId),
      electricQuantity: "23",
      firmwareRevision: "1.0",
      hardwareRevision: "1.3",
      lockDate: "1689410557000",
      modelNum: "804417",
      pwdInfo: "804417",
      timestamp: "1689410559456000",
    });
    expect(link.lock.requests).toEqual([]);
    expect(toastState.value?.text).toBe("操作成功");
  });

  it.each([
    ["occupied", 1, true],
    ["a value the cloud does not take", 2, false],
  ])("marks the room %s: the snapshot and the hub follow only what the cloud took", async (_what, value, taken) => {
    const snap = await snapshot();
    const logic = onPage(() => new MarkedHouseStateLogic(), snap);
    const seen = heard();
    logic.state.roomStatus.value = value;
    await logic.setRoomStatusData();
    // A room state the cloud took sends two events, a refused one none.
    await vi.waitFor(() => expect(seen.length).toBe(taken ? 2 : 0));
    // With the refused value 2 both the snapshot and the cloud stay at 0, although the page's own
    // signal was already set to 2.
    expect(snap.lockStatus?.roomStatus).toBe(taken ? value : 0);
    expect(cloudLock().roomStatus ?? 0).toBe(taken ? value : 0);
  });
});

describe("a cloud answer that comes after the page was left", () => {
  /** The page over an opener, its cloud step started, then the system's back while the overlay shows. */
  async function leftDuring<T extends { onClose(): void }>(
    make: () => T,
    step: (logic: T) => Promise<void>,
    meanwhile: () => Promise<void> = async () => {},
  ) {
    // Pushes an opener first; the helper then puts the tested page on top. The system's back needs
    // a page underneath to return to, and one page must remain afterwards.
    Nav.setRoutes(new Map<string, RouteDef>([["/page", { page: () => null }]]));
    void uncheckedNav.pushNamed("/page");
    const logic = onPage(make, await snapshot());
    // Deliberately not awaited: the page has to be left while the request is still on its way.
    const running = step(logic);
    // the answer is on its way: the overlay is up
    expect(EasyLoading.isShow).toBe(true);
    expect(Nav.systemBack()).toBe(true);
    expect(Nav.stack.filter((r) => r.kind === "page")).toHaveLength(1);
    // No component is mounted here that could end the controller with its page, so the test closes
    // it by hand.
    logic.onClose();
    // Gives a test room to act after the page was closed but before the step's end is awaited,
    // such as opening another lock.
    await meanwhile();
    await running;
    return logic;
  }

  it("the administrator password reaches the record and the hub after the toast", async () => {
    const seen = heard();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const l = await leftDuring(
      () => new AdminOpenLockPasswordLogic(),
      (l) => {
        // Only the cloud step is run, so the accepted password is put into the row by hand; that
        // step takes what it sends from there.
        l.state.showPassword.value = "24681357";
        return l.addLockAdminPassword();
      },
    );
    await vi.advanceTimersByTimeAsync(2100);
    expect(l.state.snapshot.lockBasicInfo?.adminPwd).toBe("24681357");
    // Compares the whole list, so a second event of the watched kinds would fail as well. The one
    // event must carry the closed page's snapshot with the new password in it.
    expect(seen).toEqual([new PassCurrentLockInformationEvent(l.state.snapshot)]);
  });

  it("a battery answer after the user went on to another lock changes only the first lock's record", async () => {
    const { key: other } = await link.addLock("QV_HOME_0077");
    const detail = new LockDetailLogic();
    detail.onInit();
    detail.initLockSetOpenOrCloseCheckInRefreshLockDetailWithAttendanceAction();
    await detail.loadData(false, link.key);
    // Copies the second lock's values before anything is sent; comparing the object with itself
    // later would show no change.
    const before = [other.electricQuantity, other.electricQuantityDate];
    const seen = heard();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const l = await leftDuring(
      () => new UploadElectricQuantityLogic(),
      (l) => l.uploadElectricQuantityRequest("37", "40"),
      () => detail.loadData(false, other),
    );
    await vi.advanceTimersByTimeAsync(2100);
    // The events are still sent although the page is closed; it is up to the listener to see that
    // they concern another lock.
    expect(seen.map((e) => e.constructor)).toEqual([
      PassCurrentLockInformationEvent,
      LockSetChangeSetRefreshLockDetailWithType,
      RefreshLockListInfoDataEvent,
    ]);
    expect(l.state.snapshot.lockBasicInfo?.electricQuantityDate).toBe(cloudLock().electricQuantityDate);
    expect(detail.state.keyInfos.value).toBe(other);
    // The uploaded 37 belongs to the first lock. Neither the second lock's record nor the level
    // shown in the detail may take it over.
    expect([other.electricQuantity, other.electricQuantityDate]).toEqual(before);
    expect(detail.state.electricQuantity.value).toBe(other.electricQuantity ?? 0);
    detail.onClose();
  });

  it.each([
    [
      "the battery date",
      async () => {
        const l = await leftDuring(
          () => new UploadElectricQuantityLogic(),
          (l) => l.uploadElectricQuantityRequest("80", "40"),
        );
        expect(cloudLock().electricQuantity).toBe(80);
        // Checked without moving the clock, so the date must be in the record as soon as the step
        // ends. The password case below checks only the cloud, because its record waits for the
        // toast.
        expect(l.state.snapshot.lockBasicInfo?.electricQuantityDate).toBe(cloudLock().electricQuantityDate);
        return "锁电量更新成功";
      },
    ],
    [
      "the administrator password",
      async () => {
        await leftDuring(
          () => new AdminOpenLockPasswordLogic(),
          (l) => {
            l.state.showPassword.value = "24681357";
            return l.addLockAdminPassword();
          },
        );
        expect(cloudLock().adminPwd).toBe("24681357");
        return "修改成功";
      },
    ],
    [
      "the room state",
      async () => {
        const seen = heard();
        const l = await leftDuring(
          () => new MarkedHouseStateLogic(),
          (l) => {
            l.state.roomStatus.value = 1;
            return l.setRoomStatusData();
          },
        );
        expect([cloudLock().roomStatus, l.state.snapshot.lockStatus?.roomStatus]).toEqual([1, 1]);
        // Here the list is told before the snapshot is passed on, and both events are out by the
        // time the step ends, with no wait for a toast.
        expect(seen.map((e) => e.constructor)).toEqual([RefreshLockListInfoDataEvent, PassCurrentLockInformationEvent]);
        return "操作成功";
      },
    ],
    [
      "the diagnosis",
      async () => {
        await leftDuring(
          () => new DiagnoseLogic(),
          (l) => l.setLockDiagnose(),
        );
        expect(lockDiagnoses(link.world, link.key.lockId!)).toHaveLength(1);
        return "操作成功";
      },
    ],
  ])("%s is still written and said", async (_what, run) => {
    // Each case makes its own checks of what was written and returns the text its toast should
    // show, which is compared while that toast is still up.
    const text = await run();
    expect(toastState.value?.text).toBe(text);
  });
});
