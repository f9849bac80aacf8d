import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  addCredential,
  type SimCredentialRecord,
  simCredentials,
} from "../../../../sim/cloud/handlers/credentialStore";
import { simNotices } from "../../../../sim/cloud/handlers/lockNoticeRoutes";
import { type SimLink, setUpSimLink } from "../../../blue/blue_manage/simLink.testing";
import { Nav, type RouteDef } from "../../../toolkit/navigator";
import { EasyLoading, toastState } from "../../../toolkit/overlay";
import { Get } from "../../../toolkit/registry";
import { applyFormatters } from "../../../tools/widgets/inputFormatters";
import { AddFamilyLogic } from "./addFamily/addFamilyLogic";
import { CoerceFingerprintLogic } from "./coerceFingerprint/coerceFingerprintLogic";
import { CoerceFingerprintListLogic } from "./coerceFingerprintList/coerceFingerprintListLogic";
import { LockUserLogic } from "./lockUser/lockUserLogic";
import { LowBatteryReminderLogic } from "./lowBatteryReminder/lowBatteryReminderLogic";
import * as R from "./messageWarnRouteNames";
import { MsgNotificationLogic } from "./msgNotification/msgNotificationLogic";
import { ENABLED, NOT_ENABLED } from "./msgNotification/msgNotificationState";
import { NDaysUnopenedLogic } from "./nDaysUnopened/nDaysUnopenedLogic";
import { BAD_EMAIL, MsgNoticeModeData, noticeWayList, RECEIVER_FORMATTERS } from "./noticeReceivers";
import { NotificationModeLogic } from "./notificationMode/notificationModeLogic";

let link: SimLink;
const lockId = () => link.key.lockId ?? 0;
const UPDATE = "/lockSetting/updateLockNoticeSetting";

const bodies = (path: string) =>
  link.world.requests
    .filter((r) => r.path.endsWith(path))
    .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);

/** Pushes a route with `args` and makes its controller there, as its page would. */
function openPage<T extends { onInit(): void; onReady(): void }>(route: string, args: unknown, make: () => T): T {
  void Nav.pushNamed(route, args);
  const logic = Nav.runInRoute(Nav.stack[Nav.stack.length - 1], make);
  logic.onInit();
  logic.onReady();
  return logic;
}

const top = () => Nav.stack[Nav.stack.length - 1];
const isOpen = (route: string) => Nav.stack.some((r) => r.name === route);

function credential(kind: SimCredentialRecord["kind"], name: string, isCoerced = 2): SimCredentialRecord {
  return addCredential(link.world, {
    kind,
    lockId: lockId(),
    userId: 1001,
    name,
    number: "1",
    numbered: true,
    type: 1,
    startDate: 0,
    endDate: 0,
    startTime: 0,
    endTime: 0,
    weekDay: [],
    isCoerced,
    right: 0,
    addType: 1,
    featureData: "",
    createDate: 0,
  });
}

function seedSettings(patch: Record<string, unknown>): void {
  simNotices(link.world).settings.set(lockId(), {
    dayNotOpenDoorState: 0,
    dayNotOpenDoorValue: 3,
    doorNotCloseState: 0,
    tamperAlarmState: 0,
    lowElecNoticeState: 0,
    someoneAtDoorNoticeState: 0,
    ...patch,
  });
}

async function hub(): Promise<MsgNotificationLogic> {
  const logic = openPage(
    R.MSG_NOTIFICATION_ROUTE,
    { lockId: lockId(), isSupportCatEye: 1 },
    () => new MsgNotificationLogic(),
  );
  await vi.waitFor(() => expect(bodies("/lockSetting/getLockNoticeSetting").length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(logic.state.msgNoticeInfo.value.doorNotCloseState).toBeDefined());
  return logic;
}

/** Confirms the receivers editor that is on top with these receivers. */
function confirmReceivers(emails: string[], phones: [number, string][]): NotificationModeLogic {
  const editor = Nav.runInRoute(top(), () => new NotificationModeLogic());
  for (const r of [...editor.state.emailReceiverList.value]) editor.removeRow("email", r);
  for (const r of [...editor.state.phoneReceiverList.value]) editor.removeRow("phone", r);
  for (const e of emails) {
    editor.addRow("email");
    editor.edit("email", editor.state.emailReceiverList.value.at(-1)!, e);
  }
  for (const [code, p] of phones) {
    editor.addRow("phone");
    const row = editor.state.phoneReceiverList.value.at(-1)!;
    row.countryCode = code;
    editor.edit("phone", row, p);
  }
  editor.confirm();
  return editor;
}

beforeEach(async () => {
  link = await setUpSimLink();
  Nav.setRoutes(new Map<string, RouteDef>(Object.values(R).map((name) => [name, { page: () => null }])));
});
afterEach(() => {
  Nav.resetForTest();
  Get.resetForTest();
  EasyLoading.resetForTest();
  link.close();
});

describe("the notice-way list", () => {
  it("always sends mail then sms, each with its receivers and their own codes, empty rows left out", () => {
    expect(noticeWayList({ emailReceiverList: [], phoneReceiverList: [] })).toEqual([
      { type: "mail", accounts: [] },
      { type: "sms", accounts: [] },
    ]);
    const lists = {
      emailReceiverList: [MsgNoticeModeData.email("a@b.cn"), MsgNoticeModeData.email(" ")],
      phoneReceiverList: [MsgNoticeModeData.phone("13800000001", 86), MsgNoticeModeData.phone("2025550100", 1)],
    };
    expect(JSON.stringify(noticeWayList(lists))).toBe(
      '[{"type":"mail","accounts":[{"countryCode":0,"account":"a@b.cn"}]},' +
        '{"type":"sms","accounts":[{"countryCode":86,"account":"13800000001"},{"countryCode":1,"account":"2025550100"}]}]',
    );
  });
});

describe("the hub", () => {
  it.each([
    // state, hub text, reminder page's switch
    [undefined, NOT_ENABLED, false],
    [0, NOT_ENABLED, false],
    [1, ENABLED, true],
    [2, ENABLED, false],
  ])("reads a reminder state of %s as %s on the hub, and as on=%s on the reminder pages", async (state, text, on) => {
    seedSettings({ dayNotOpenDoorState: state, lowElecNoticeState: state });
    const logic = await hub();
    expect(logic.state.nDaysUnopenedText.value).toBe(text);
    expect(logic.state.lowBatteryText.value).toBe(text);
    const args = { lockSetInfoData: logic.state.msgNoticeInfo.value, lockId: lockId() };
    expect(openPage(R.N_DAYS_UNOPENED_ROUTE, args, () => new NDaysUnopenedLogic()).state.unopenedOn.value).toBe(on);
    expect(
      openPage(R.LOW_BATTERY_REMINDER_ROUTE, args, () => new LowBatteryReminderLogic()).state.lowBatteryOn.value,
    ).toBe(on);
  });

  it("keeps a switch the cloud took, and puts back one it refused", async () => {
    const logic = await hub();
    await logic.toggle("doorNotClose", true);
    expect(logic.state.doorNotCloseOn.value).toBe(true);
    expect(toastState.value?.text).toBe("设置成功");
    link.world.addFault({ path: UPDATE, errorCode: 500, times: 1 });
    await logic.toggle("tamperAlarm", true);
    expect(logic.state.tamperAlarmOn.value).toBe(false);
    expect(bodies(UPDATE)).toEqual([
      { lockId: lockId(), doorNotCloseState: 1 },
      { lockId: lockId(), tamperAlarmState: 1 },
    ]);
    expect(simNotices(link.world).settings.get(lockId())).toMatchObject({ doorNotCloseState: 1, tamperAlarmState: 0 });
  });

  it("reloads after a reminder page saved, and not after it was left", async () => {
    const logic = await hub();
    const loads = () => bodies("/lockSetting/getLockNoticeSetting").length;
    logic.openLowBattery();
    Nav.closeRoute(top(), undefined);
    await Promise.resolve();
    expect(loads()).toBe(1);
    logic.openLowBattery();
    Nav.closeRoute(top(), true);
    await vi.waitFor(() => expect(loads()).toBe(2));
  });
});

describe("the receivers editor", () => {
  it("holds at most three rows of each kind, one line of at most 30 characters each", () => {
    const editor = openPage(R.NOTIFICATION_MODE_ROUTE, {}, () => new NotificationModeLogic());
    for (let i = 0; i < 4; i++) editor.addRow("phone");
    expect(editor.state.phoneReceiverList.value).toHaveLength(3);
    expect(editor.canAdd("phone")).toBe(false);
    editor.removeRow("phone", editor.state.phoneReceiverList.value[0]);
    expect(editor.canAdd("phone")).toBe(true);
    expect(applyFormatters(RECEIVER_FORMATTERS, "a@b.cn\r\nx", "")).toBe("a@b.cnx");
    expect(applyFormatters(RECEIVER_FORMATTERS, "1".repeat(31), "1".repeat(30))).toBe("1".repeat(30));
  });

  it("starts with the receivers of the reminder it is told it edits, each with its own code", async () => {
    seedSettings({
      lowElecNoticeWayList: [
        { type: "mail", accounts: [{ countryCode: 0, account: "low@b.cn" }] },
        { type: "sms", accounts: [{ countryCode: 1, account: "2025550100" }, { account: "no-code" }] },
        { type: "fax", accounts: [{ countryCode: 0, account: "x" }] },
      ],
      dayNotOpenDoorNoticeWayList: [{ type: "mail", accounts: [{ countryCode: 0, account: "days@b.cn" }] }],
    });
    const info = (await hub()).state.msgNoticeInfo.value;
    const low = openPage(
      R.NOTIFICATION_MODE_ROUTE,
      { msgNoticeInfo: info, reminder: "lowBattery" },
      () => new NotificationModeLogic(),
    );
    expect(low.state.emailReceiverList.value.map((r) => r.email)).toEqual(["low@b.cn"]);
    expect(low.state.phoneReceiverList.value.map((r) => [r.countryCode, r.phone])).toEqual([[1, "2025550100"]]);
    const days = openPage(
      R.NOTIFICATION_MODE_ROUTE,
      { msgNoticeInfo: info, reminder: "nDaysUnopened" },
      () => new NotificationModeLogic(),
    );
    expect(days.state.emailReceiverList.value.map((r) => r.email)).toEqual(["days@b.cn"]);
    expect(days.state.phoneReceiverList.value).toEqual([]);
  });

  it("stays open on an address that is none, and hands back the filled rows only", async () => {
    openPage(R.NOTIFICATION_MODE_ROUTE, {}, () => new NotificationModeLogic());
    const route = top();
    confirmReceivers(["not-an-address"], []);
    expect(toastState.value?.text).toBe(BAD_EMAIL);
    expect(isOpen(R.NOTIFICATION_MODE_ROUTE)).toBe(true);
    const editor = confirmReceivers(["a@b.cn", ""], [[44, "7700900123"]]);
    const result = (await route.done) as {
      emailReceiverList: MsgNoticeModeData[];
      phoneReceiverList: MsgNoticeModeData[];
    };
    expect(result.emailReceiverList.map((r) => r.email)).toEqual(["a@b.cn"]);
    expect(result.phoneReceiverList.map((r) => [r.countryCode, r.phone])).toEqual([[44, "7700900123"]]);
    expect(editor.isClosed || !isOpen(R.NOTIFICATION_MODE_ROUTE)).toBe(true);
  });
});

describe("the reminders", () => {
  it("saves the low-battery reminder with an e-mail and a foreign SMS receiver", async () => {
    const logic = await hub();
    const page = openPage(
      R.LOW_BATTERY_REMINDER_ROUTE,
      { lockSetInfoData: logic.state.msgNoticeInfo.value, lockId: lockId() },
      () => new LowBatteryReminderLogic(),
    );
    page.state.lowBatteryOn.value = true;
    page.editReceivers();
    confirmReceivers(["me@b.cn"], [[1, "2025550100"]]);
    await vi.waitFor(() => expect(page.state.receivers.phoneListText.value).toBe("2025550100"));
    await page.save();
    expect(bodies(UPDATE).at(-1)).toEqual({
      lockId: lockId(),
      lowElecNoticeState: 1,
      lowElecNoticeWayList: [
        { type: "mail", accounts: [{ countryCode: 0, account: "me@b.cn" }] },
        { type: "sms", accounts: [{ countryCode: 1, account: "2025550100" }] },
      ],
    });
    expect(isOpen(R.LOW_BATTERY_REMINDER_ROUTE)).toBe(false);
  });

  it("sets N days from the picker's position, 3 by default, and sends the receivers also when off", async () => {
    const logic = await hub();
    const page = openPage(
      R.N_DAYS_UNOPENED_ROUTE,
      { lockSetInfoData: logic.state.msgNoticeInfo.value, lockId: lockId() },
      () => new NDaysUnopenedLogic(),
    );
    expect(page.state.days.value).toBe(3);
    page.pickDays(6);
    await page.save();
    expect(bodies(UPDATE).at(-1)).toEqual({
      lockId: lockId(),
      dayNotOpenDoorState: 0,
      dayNotOpenDoorValue: 7,
      dayNotOpenDoorNoticeWayList: [
        { type: "mail", accounts: [] },
        { type: "sms", accounts: [] },
      ],
    });
  });
});
