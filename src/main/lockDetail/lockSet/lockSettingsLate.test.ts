/*
 * Runs the settings pages' logic against a simulated lock and cloud, and leaves the page while a
 * cloud request is still being answered. Each case fetches a snapshot, pushes it as route
 * arguments, builds the logic, starts listening for toasts and events, and only then runs the step
 * through leaveWhileAnswering. What must survive the leaving is the success toast and the write
 * into the shared snapshot, and in the first two groups the events that tell other pages.
 * Navigation, controllers and overlays are global, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonDataManage } from "../../../blue/commonDataManage";
import { Get } from "../../../core/registry";
import { GroupListItem } from "../../../model/key/massSendLockGroupListEntity";
import { ApiRepository } from "../../../network/apiRepository";
import type { BaseGetXController } from "../../../services/baseGetXController";
import { UDPManage } from "../../../talk/udp/udpManage";
import { type SimLink, setUpSimLink } from "../../../testing/blue/simLink";
import { leaveWhileAnswering } from "../../../testing/leaveWhileAnswering";
import { toastsShown } from "../../../testing/toastsShown";
import { uncheckedNav } from "../../../testing/uncheckedNav";
import { Nav, type RouteDef } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { eventBus } from "../../../tools/eventBus";
import {
  LockSetChangeSetRefreshLockDetailWithType,
  PassCurrentLockInformationEvent,
  RefreshLockListInfoDataEvent,
} from "../../../tools/eventBusEvents";
import { EditLockNameLogic } from "./editLockName/editLockNameLogic";
import { LockSelectGroupingLogic } from "./lockSelectGrouping/lockSelectGroupingLogic";
import { LockSoundSetLogic } from "./lockSoundSet/lockSoundSetLogic";
import { MotorPowerLogic } from "./motorPower/motorPowerLogic";
import { RemoteUnlockingLogic } from "./remoteUnlocking/remoteUnlockingLogic";
import { ResetButtonLogic } from "./resetButton/resetButtonLogic";

/**
 * Replaced before each test, so faults, added locks and stored settings do not carry over.
 */
let link: SimLink;

beforeEach(async () => {
  link = await setUpSimLink();
  // Set before any logic is built, because the pages work on the manager's current lock.
  CommonDataManage.shareManager.currentLock = link.key;
});
afterEach(() => {
  // Real timers come back first, so the resets and the closing of the link do not run on a faked
  // clock.
  vi.useRealTimers();
  Nav.resetForTest();
  Get.resetForTest();
  EasyLoading.resetForTest();
  link.close();
});

describe("the name and group pages answered after they were left", () => {
  // The columns are the row's name, the cloud path to leave on, the toast, the logic's factory,
  // the step, the expected event names in order, and the fields expected in lockBasicInfo. Typing
  // the step's parameter as never lets rows with different logic classes share one table; the call
  // below casts it back.
  it.each<[string, string, string, () => BaseGetXController, (l: never) => Promise<void>, string[], object]>([
    [
      "a rename",
      "/lock/updateLockName",
      "修改成功",
      () => new EditLockNameLogic(),
      (l: EditLockNameLogic) => {
        // The request takes the new name from this text field, and the same name is expected as
        // lockAlias in the snapshot.
        l.state.changeLockNameController.text = "前门";
        return l.modifyKeyNameRequest();
      },
      ["LockSetChangeSetRefreshLockDetailWithType", "RefreshLockListInfoDataEvent"],
      { lockAlias: "前门" },
    ],
    [
      "a group choice",
      "/keyGroup/setGroup",
      "设置锁分组成功",
      () => new LockSelectGroupingLogic(),
      (l: LockSelectGroupingLogic) => l.setLockGroupRequest(new GroupListItem({ keyGroupId: 1, keyGroupName: "家" })),
      ["PassCurrentLockInformationEvent", "RefreshLockListInfoDataEvent"],
      { groupId: 1, groupName: "家" },
    ],
    [
      "a new group",
      "/keyGroup/add",
      "创建成功",
      () => new LockSelectGroupingLogic(),
      (l: LockSelectGroupingLogic) => {
        // This row expects no events and no written fields: toMatchObject with an empty object
        // accepts an object with any content, so the toast is its main check.
        l.state.inputNameController.text = "仓库";
        return l.addLockGroupRequest();
      },
      [],
      {},
    ],
  ])(
    "%s still shows its toast, writes the shared record and tells the others",
    async (_, path, text, make, step, events, written) => {
      const snap = (await ApiRepository.to.getLockSettingInfoData({ lockId: String(link.key.lockId) })).data!;
      Nav.setRoutes(new Map<string, RouteDef>([["/page", { page: () => null }]]));
      // Two entries are pushed, so a page remains underneath when the upper one is left. Only the
      // upper one carries the snapshot.
      void uncheckedNav.pushNamed("/page");
      void uncheckedNav.pushNamed("/page", { lockSetInfoData: snap });
      // Built after the push, since the logic's state takes its snapshot from the route on top at
      // that moment.
      const logic = Get.put(make());
      const seen: string[] = [];
      // Notes class names in order of arrival, so both a repeated event and a changed order would
      // show up in the comparison.
      const note = (e: object) => seen.push(e.constructor.name);
      eventBus.on(LockSetChangeSetRefreshLockDetailWithType).listen(note);
      eventBus.on(PassCurrentLockInformationEvent).listen(note);
      eventBus.on(RefreshLockListInfoDataEvent).listen(note);
      // Collecting starts before the step, so a toast raised during the leaving is not missed.
      const toasts = toastsShown();
      await leaveWhileAnswering(link.world, path, logic, () =>
        (step as (l: BaseGetXController) => Promise<void>)(logic),
      );
      expect(toasts).toEqual([text]);
      expect(snap.lockBasicInfo).toMatchObject(written);
      // Events may arrive after the step has settled, so the list is polled for up to 3 seconds.
      // The comparison is exact, in order and number.
      await vi.waitFor(() => expect(seen).toEqual(events), { timeout: 3000 });
    },
  );
});

describe("remote opening and the reset key answered by the cloud after the page was left", () => {
  // The remote opening row expects RefreshLockListInfoDataEvent twice, first and third, so the
  // repetition is part of what is checked.
  it.each<[string, string, () => RemoteUnlockingLogic | ResetButtonLogic, string[]]>([
    [
      "remote opening",
      "K7Q_0001",
      () => new RemoteUnlockingLogic(),
      [
        "RefreshLockListInfoDataEvent",
        "PassCurrentLockInformationEvent",
        "RefreshLockListInfoDataEvent",
        "LockSetChangeSetRefreshLockDetailWithType",
      ],
    ],
    ["the reset key", "", () => new ResetButtonLogic(), ["PassCurrentLockInformationEvent"]],
  ])("%s still says 操作成功, takes the value and tells the others", async (what, family, make, events) => {
    const key = family ? (await link.addLock(family)).key : link.key;
    // Overrides the lock chosen in beforeEach, because the remote opening row runs on a lock added
    // for it.
    CommonDataManage.shareManager.currentLock = key;
    const snap = (await ApiRepository.to.getLockSettingInfoData({ lockId: String(key.lockId) })).data!;
    Nav.setRoutes(new Map<string, RouteDef>([["/page", { page: () => null }]]));
    void uncheckedNav.pushNamed("/page");
    void uncheckedNav.pushNamed("/page", { lockSetInfoData: snap });
    const logic = Get.put(make());
    // Kept from before the step, so the snapshot is compared with the value that was asked for,
    // not with one computed after the save.
    const next = logic.state.next;
    const seen: string[] = [];
    const note = (e: object) => seen.push(e.constructor.name);
    eventBus.on(LockSetChangeSetRefreshLockDetailWithType).listen(note);
    eventBus.on(PassCurrentLockInformationEvent).listen(note);
    eventBus.on(RefreshLockListInfoDataEvent).listen(note);
    const toasts = toastsShown();
    // The two logics name their step differently; the instanceof check picks the method and
    // narrows the type.
    const step = logic instanceof RemoteUnlockingLogic ? () => logic.tap() : () => logic.sendBurglarAlarm();
    await leaveWhileAnswering(link.world, "/v2/lockSetting/updateLockSetting", logic, step);
    expect(toasts).toEqual(["操作成功"]);
    await vi.waitFor(() => expect(seen).toEqual(events), { timeout: 3000 });
    // The field follows from the row's name, so renaming the "remote opening" row would make it
    // look at resetSwitch.
    const field = what === "remote opening" ? "remoteUnlock" : "resetSwitch";
    expect(snap.lockSettingInfo?.[field]).toBe(next);
    // Remote opening is also held by the shared UDP manager, which must agree with the snapshot.
    if (what === "remote opening") expect(UDPManage._share.remoteUnlock).toBe(next);
  });
});

describe("a lock setting the lock took and the cloud records after the page was left", () => {
  it.each<[string, () => LockSoundSetLogic | MotorPowerLogic, (l: never) => Promise<void>, object]>([
    [
      "the lock sound",
      () => new LockSoundSetLogic(),
      (l: LockSoundSetLogic) => {
        // sendLockSound returns at once when nothing differs from the snapshot, so a change is
        // forced: a stored volume of 3 becomes 2, and any other, say 0, becomes 3.
        l.setSoundOn(true);
        l.setVolume(l.state.soundVolume.value === 3 ? 2 : 3);
        return l.sendLockSound();
      },
      { lockSound: 1 },
    ],
    [
      "the motor power",
      () => new MotorPowerLogic(),
      (l: MotorPowerLogic) => l.sendOpenDoorDirection(3),
      { motorTorsion: 3 },
    ],
  ])("%s still says 操作成功 and reaches the snapshot", async (_, make, step, written) => {
    const snap = (await ApiRepository.to.getLockSettingInfoData({ lockId: String(link.key.lockId) })).data!;
    Nav.setRoutes(new Map<string, RouteDef>([["/page", { page: () => null }]]));
    void uncheckedNav.pushNamed("/page");
    void uncheckedNav.pushNamed("/page", { lockSetInfoData: snap });
    const logic = Get.put(make());
    const toasts = toastsShown();
    // The page is left on the cloud request, which comes after the lock has accepted the setting.
    await leaveWhileAnswering(link.world, "/v2/lockSetting/updateLockSetting", logic, () =>
      (step as (l: BaseGetXController) => Promise<void>)(logic),
    );
    expect(toasts).toEqual(["操作成功"]);
    expect(snap.lockSettingInfo).toMatchObject(written);
  });
});
