/*
 * Drives the notice pages' controllers against a simulated cloud, without drawing any page. A
 * typical test pushes a route, makes the controller inside it, acts on it, and then checks its
 * state, the route stack, the toasts and the request bodies that were recorded. Where one page
 * opens another, the test starts the opener's action, makes the second controller on the top
 * route, confirms there, and only then awaits the opener. The link and the route table are set up
 * before each test, and the shared navigation, registry and overlay state is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  addCredential,
  type SimCredentialRecord,
  simCredentials,
} from "../../../../sim/cloud/handlers/credentialStore";
import { enrolledCredential } from "../../../../sim/cloud/handlers/credentialStore.testing";
import { simNotices } from "../../../../sim/cloud/handlers/lockNoticeRoutes";
import { Get } from "../../../core/registry";
import { LockUserListKeys } from "../../../model/notice/lockUserEntity";
import { DataList, SettingValue } from "../../../model/notice/openDoorNotifyEntity";
import { type SimLink, setUpSimLink } from "../../../testing/blue/simLink";
import { leaveWhileAnswering } from "../../../testing/leaveWhileAnswering";
import { toastsShown } from "../../../testing/toastsShown";
import { uncheckedNav } from "../../../testing/uncheckedNav";
import { Nav, type RouteDef } from "../../../toolkit/navigator";
import { EasyLoading, toastState } from "../../../toolkit/overlay";
import { applyFormatters } from "../../../tools/widgets/inputFormatters";
import { AddFamilyLogic } from "./addFamily/addFamilyLogic";
import { CoerceFingerprintLogic } from "./coerceFingerprint/coerceFingerprintLogic";
import { CoerceFingerprintListLogic } from "./coerceFingerprintList/coerceFingerprintListLogic";
import { CoerceOpenDoorLogic } from "./coerceOpenDoor/coerceOpenDoorLogic";
import { LockUserLogic } from "./lockUser/lockUserLogic";
import { getKeyUseDateStr } from "./lockUser/lockUserUseDate";
import { LowBatteryReminderLogic } from "./lowBatteryReminder/lowBatteryReminderLogic";
import { MESSAGE_WARN_ROUTES } from "./messageWarnRoutes";
import { MsgNotificationLogic } from "./msgNotification/msgNotificationLogic";
import { ENABLED, NOT_ENABLED } from "./msgNotification/msgNotificationState";
import { NDaysUnopenedLogic } from "./nDaysUnopened/nDaysUnopenedLogic";
import { MsgNoticeModeData, noticeWayList, RECEIVER_FORMATTERS } from "./noticeReceivers";
import { NotificationModeLogic } from "./notificationMode/notificationModeLogic";
import { OpenDoorNotifyLogic } from "./openDoorNotify/openDoorNotifyLogic";

/**
 * Assigned in beforeEach, so helpers that read it work only inside a running test, not while the
 * it.each tables are being built.
 */
let link: SimLink;
const lockId = () => link.key.lockId ?? 0;
const UPDATE = "/lockSetting/updateLockNoticeSetting";

/**
 * The parsed bodies sent to a path so far in this test, matched by the end of the path. Nothing is
 * cleared in between, so tests take the last one or compare counts before and after a step.
 */
const bodies = (path: string) =>
  link.world.requests
    .filter((r) => r.path.endsWith(path))
    .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);

/** Pushes a route with `args` and makes its controller there, as its page would. */
function openPage<T extends { onInit(): void; onReady(): void }>(route: string, args: unknown, make: () => T): T {
  // Not awaited, since a push is answered only when its page closes. The route must be on the
  // stack at once, as the next line takes the last entry.
  void uncheckedNav.pushNamed(route, args);
  // Controllers read their route arguments while they are constructed, so making one outside its
  // route would give it another page's arguments.
  const logic = Nav.runInRoute(Nav.stack[Nav.stack.length - 1], make);
  // Both hooks are run because the pages differ in where they load: the coercion list loads in
  // onInit, the credential picker in onReady.
  logic.onInit();
  logic.onReady();
  return logic;
}

/**
 * The top entry can be a dialog as well as a page, which is why some tests check its kind.
 */
const top = () => Nav.stack[Nav.stack.length - 1];
const isOpen = (route: string) => Nav.stack.some((r) => r.name === route);

/**
 * An isCoerced of 2 makes an ordinary credential and 1 a coerced one; the coerced fingerprint
 * picker lists only the latter.
 */
function credential(kind: SimCredentialRecord["kind"], name: string, isCoerced = 2): SimCredentialRecord {
  return addCredential(link.world, enrolledCredential(lockId(), kind, name, isCoerced));
}

/**
 * Replaces the lock's stored settings, so it has to run before the hub loads them. The patch is
 * spread last and wins even with undefined, which is how a test gets a missing state in place of
 * the 0 above it.
 */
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
    "/msgNotificationPage",
    { lockId: lockId(), isSupportCatEye: 1 },
    () => new MsgNotificationLogic(),
  );
  // A recorded request does not mean that its answer has been taken. The second wait therefore
  // looks for a field filled from the answer; a state of 0 is defined and passes too.
  await vi.waitFor(() => expect(bodies("/lockSetting/getLockNoticeSetting").length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(logic.state.msgNoticeInfo.value.doorNotCloseState).toBeDefined());
  return logic;
}

/** Confirms the receivers editor that is on top with these receivers. */
function confirmReceivers(emails: string[], phones: [number, string][]): NotificationModeLogic {
  // The editor's route must already be on top. Its arguments may bring stored receivers along, so
  // both lists are emptied before the new ones go in.
  const editor = Nav.runInRoute(top(), () => new NotificationModeLogic());
  // Walks a copy, because removeRow changes the list that is being emptied.
  for (const r of [...editor.state.emailReceiverList.value]) editor.removeRow("email", r);
  for (const r of [...editor.state.phoneReceiverList.value]) editor.removeRow("phone", r);
  for (const e of emails) {
    editor.addRow("email");
    // Relies on addRow putting the new row last. Give at most three receivers of a kind: a fourth
    // addRow adds nothing, and the edit would then overwrite the third.
    editor.edit("email", editor.state.emailReceiverList.value.at(-1)!, e);
  }
  for (const [code, p] of phones) {
    editor.addRow("phone");
    const row = editor.state.phoneReceiverList.value.at(-1)!;
    // The country code is written on the row itself, since edit takes only the text.
    row.countryCode = code;
    editor.edit("phone", row, p);
  }
  editor.confirm();
  return editor;
}

beforeEach(async () => {
  link = await setUpSimLink();
  // Registers the route names with pages that draw nothing, since the tests make the controllers
  // themselves.
  Nav.setRoutes(
    new Map<string, RouteDef>(
      [...Object.keys(MESSAGE_WARN_ROUTES), "/SelectCountryRegionPage"].map((name) => [name, { page: () => null }]),
    ),
  );
});
afterEach(() => {
  // These are shared by the whole module, and several tests end with pages still open or a toast
  // still set, which the next test would otherwise find.
  Nav.resetForTest();
  Get.resetForTest();
  EasyLoading.resetForTest();
  link.close();
});

describe("the notice-way list", () => {
  it("always sends mail then sms, each with its receivers as typed and their own codes, empty rows included", () => {
    expect(noticeWayList({ emailReceiverList: [], phoneReceiverList: [] })).toEqual([
      { type: "mail", accounts: [] },
      { type: "sms", accounts: [] },
    ]);
    const lists = {
      emailReceiverList: [MsgNoticeModeData.email("a@b.cn"), MsgNoticeModeData.email(" ")],
      phoneReceiverList: [MsgNoticeModeData.phone("13800000001", 86), MsgNoticeModeData.phone("2025550100", 1)],
    };
    // Compared as text because toEqual ignores the order of keys, while this also fixes the order
    // in which the fields are sent. An e-mail goes out with country code 0, and the blank one
    // keeps its single space.
    expect(JSON.stringify(noticeWayList(lists))).toBe(
      '[{"type":"mail","accounts":[{"countryCode":0,"account":"a@b.cn"},{"countryCode":0,"account":" "}]},' +
        '{"type":"sms","accounts":[{"countryCode":86,"account":"13800000001"},{"countryCode":1,"account":"2025550100"}]}]',
    );
  });
});

describe("the hub", () => {
  // The last row is where the two readings part: a state of 2 counts as enabled on the hub, yet
  // leaves the switch on the reminder page off.
  it.each([
    // state, hub text, reminder page's switch
    [undefined, NOT_ENABLED, false],
    [0, NOT_ENABLED, false],
    [1, ENABLED, true],
    [2, ENABLED, false],
  ])("reads a reminder state of %s as %s on the hub, and as on=%s on the reminder pages", async (state, text, on) => {
    // Both reminders get the same state, so each row of the table checks two hub texts and two
    // pages.
    seedSettings({ dayNotOpenDoorState: state, lowElecNoticeState: state });
    const logic = await hub();
    expect(logic.state.nDaysUnopenedText.value).toBe(text);
    expect(logic.state.lowBatteryText.value).toBe(text);
    const args = { lockSetInfoData: logic.state.msgNoticeInfo.value, lockId: lockId() };
    expect(openPage("/nDaysUnopenedPage", args, () => new NDaysUnopenedLogic()).state.unopenedOn.value).toBe(on);
    expect(
      openPage("/lowBatteryReminderPage", args, () => new LowBatteryReminderLogic()).state.lowBatteryOn.value,
    ).toBe(on);
  });

  it("keeps a switch where it was moved, whether the cloud took it or refused it", async () => {
    const logic = await hub();
    await logic.toggle("doorNotClose", true);
    expect(logic.state.doorNotCloseOn.value).toBe(true);
    expect(toastState.value?.text).toBe("设置成功");
    // Meets only the next update, so the first switch is stored and the second refused.
    link.world.addFault({ path: UPDATE, errorCode: 500, times: 1 });
    await logic.toggle("tamperAlarm", true);
    expect(logic.state.tamperAlarmOn.value).toBe(true);
    // Each toggle sends its own field beside the lock id and leaves the other settings out.
    expect(bodies(UPDATE)).toEqual([
      { lockId: lockId(), doorNotCloseState: 1 },
      { lockId: lockId(), tamperAlarmState: 1 },
    ]);
    // The cloud still holds 0 for the tamper alarm, although its switch shows on.
    expect(simNotices(link.world).settings.get(lockId())).toMatchObject({ doorNotCloseState: 1, tamperAlarmState: 0 });
  });

  it("reloads after a reminder page saved, and not after it was left", async () => {
    const logic = await hub();
    const loads = () => bodies("/lockSetting/getLockNoticeSetting").length;
    logic.openLowBattery();
    // Closing with undefined stands for leaving the page, while true below is the result a
    // successful save closes with.
    Nav.closeRoute(top(), undefined);
    // Gives the code waiting on the closed route a turn before the loads are counted.
    await Promise.resolve();
    // The one load is the hub's own first one.
    expect(loads()).toBe(1);
    logic.openLowBattery();
    Nav.closeRoute(top(), true);
    await vi.waitFor(() => expect(loads()).toBe(2));
  });
});

describe("the receivers editor", () => {
  it("holds at most three rows of each kind, one line of at most 30 characters each", () => {
    const editor = openPage("/notificationModePage", {}, () => new NotificationModeLogic());
    // The fourth call changes nothing, and removing a row below makes room again.
    for (let i = 0; i < 4; i++) editor.addRow("phone");
    expect(editor.state.phoneReceiverList.value).toHaveLength(3);
    expect(editor.canAdd("phone")).toBe(false);
    editor.removeRow("phone", editor.state.phoneReceiverList.value[0]);
    expect(editor.canAdd("phone")).toBe(true);
    // A pasted line break is taken out without a blank in its place, so the text on both sides is
    // joined.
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
    // One settings record holds the receivers of both reminders; the reminder name in the
    // arguments decides which list the editor starts from.
    const info = (await hub()).state.msgNoticeInfo.value;
    const low = openPage(
      "/notificationModePage",
      { msgNoticeInfo: info, reminder: "lowBattery" },
      () => new NotificationModeLogic(),
    );
    expect(low.state.emailReceiverList.value.map((r) => r.email)).toEqual(["low@b.cn"]);
    // The account without a country code is left out, and the fax entry ends up in neither list.
    expect(low.state.phoneReceiverList.value.map((r) => [r.countryCode, r.phone])).toEqual([[1, "2025550100"]]);
    // The same record under the other name gives the other e-mail, and no phones, since that list
    // has no sms entry.
    const days = openPage(
      "/notificationModePage",
      { msgNoticeInfo: info, reminder: "nDaysUnopened" },
      () => new NotificationModeLogic(),
    );
    expect(days.state.emailReceiverList.value.map((r) => r.email)).toEqual(["days@b.cn"]);
    expect(days.state.phoneReceiverList.value).toEqual([]);
  });

  it("takes receivers as typed, leaving their form to the cloud, and hands back every row, empty ones included", async () => {
    openPage("/notificationModePage", {}, () => new NotificationModeLogic());
    // Kept before the confirm, which takes the route off the stack; its done promise still gives
    // the result afterwards.
    const route = top();
    const editor = confirmReceivers(
      ["first+tag@example.com", ""],
      [
        [86, "10086"],
        [44, "7700900123"],
      ],
    );
    const result = (await route.done) as {
      emailReceiverList: MsgNoticeModeData[];
      phoneReceiverList: MsgNoticeModeData[];
    };
    expect(result.emailReceiverList.map((r) => r.email)).toEqual(["first+tag@example.com", ""]);
    // The five digits of 10086 come back unchanged, so the editor sets no minimum length.
    expect(result.phoneReceiverList.map((r) => [r.countryCode, r.phone])).toEqual([
      [86, "10086"],
      [44, "7700900123"],
    ]);
    // No view is there to close the controller, so it is enough that the page has left the stack.
    expect(editor.isClosed || !isOpen("/notificationModePage")).toBe(true);
  });
});

describe("the reminders", () => {
  it("says a save the cloud took after the reminder page was left", async () => {
    const logic = await hub();
    const page = openPage(
      "/lowBatteryReminderPage",
      { lockSetInfoData: logic.state.msgNoticeInfo.value, lockId: lockId() },
      () => new LowBatteryReminderLogic(),
    );
    // Holds the answer back for 200 ms, so the page is gone before it arrives.
    link.world.addFault({ path: UPDATE, delayMs: 200, times: 1 });
    // Awaited only after the page was left; awaiting it here would finish the save first.
    const saving = page.save();
    // the page's view closes its controller as it goes
    Nav.back();
    page.onClose();
    await saving;
    expect(toastState.value?.text).toBe("设置成功");
  });

  it("saves the low-battery reminder with an e-mail and a foreign SMS receiver", async () => {
    const logic = await hub();
    const page = openPage(
      "/lowBatteryReminderPage",
      { lockSetInfoData: logic.state.msgNoticeInfo.value, lockId: lockId() },
      () => new LowBatteryReminderLogic(),
    );
    page.state.lowBatteryOn.value = true;
    page.editReceivers();
    confirmReceivers(["me@b.cn"], [[1, "2025550100"]]);
    // The receivers reach the page only after the editor's route has closed and the waiting code
    // has gone on. Saving without this wait could send the lists as they were before.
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
    // A save that succeeds closes its own page, so the test does not leave it by hand.
    expect(isOpen("/lowBatteryReminderPage")).toBe(false);
  });

  it("sets N days from the picker's position, 3 by default, and sends the receivers also when off", async () => {
    const logic = await hub();
    const page = openPage(
      "/nDaysUnopenedPage",
      { lockSetInfoData: logic.state.msgNoticeInfo.value, lockId: lockId() },
      () => new NDaysUnopenedLogic(),
    );
    expect(page.state.days.value).toBe(3);
    // Picker positions count from 0, so position 6 means 7 days, the value expected in the body.
    page.pickDays(6);
    await page.save();
    // The switch was never touched and is sent as 0, yet the days and both receiver lists go
    // along.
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

describe("a reminder the cloud saves after its page was left", () => {
  // Both controllers save and close in the same way, so one test body serves the two pages.
  it.each<[string, () => LowBatteryReminderLogic | NDaysUnopenedLogic]>([
    ["/lowBatteryReminderPage", () => new LowBatteryReminderLogic()],
    ["/nDaysUnopenedPage", () => new NDaysUnopenedLogic()],
  ])("%s still says 设置成功", async (route, make) => {
    const logic = await hub();
    const page = openPage(route, { lockSetInfoData: logic.state.msgNoticeInfo.value, lockId: lockId() }, make);
    // Set up before the save, since it has to be watching when the toast appears.
    const toasts = toastsShown();
    await leaveWhileAnswering(link.world, UPDATE, page, () => page.save());
    // Compares the whole list, so a second toast would fail the test as well as a missing one.
    expect(toasts).toEqual(["设置成功"]);
  });
});

describe("the credential picker", () => {
  // Built from local parts because the validity line prints local time; an instant fixed in UTC
  // would make the expected hours depend on the machine's time zone. Month 0 is January.
  const start = new Date(2026, 0, 2, 8, 0).getTime();
  // The half hour appears in the timed rows, while the cyclic password rows print 18:00, since
  // they take only the hour.
  const end = new Date(2026, 0, 9, 18, 30).getTime();
  // Sets the kind directly instead of going through layOutRows, so a row needs only the type field
  // that its kind reads.
  const row = (currentKeyType: number, fields: Partial<LockUserListKeys>) =>
    new LockUserListKeys({ currentKeyType, startDate: start, endDate: end, ...fields });

  // The same type number reads differently by kind: 3 is single use for a key, a timed span for a
  // password, and an empty line for a face. The blank at the end of the plain timed password is
  // part of the expected text.
  it.each([
    ["key, permanent", row(1, { keyType: 1 }), "永久"],
    ["key, timed", row(1, { keyType: 2 }), "2026-01-02 08:00-2026-01-09 18:30"],
    ["key, single", row(1, { keyType: 3 }), "单次"],
    ["key, cyclic", row(1, { keyType: 4 }), "循环"],
    ["password, single", row(2, { keyboardPwdType: 1 }), "单次"],
    ["password, permanent", row(2, { keyboardPwdType: 2 }), "永久"],
    ["password, timed", row(2, { keyboardPwdType: 3 }), "2026-01-02 08:00 - 2026-01-09 18:30 限时 "],
    [
      "password, timed custom",
      row(2, { keyboardPwdType: 3, isCustom: 1 }),
      "2026-01-02 08:00 - 2026-01-09 18:30 限时 自定义",
    ],
    ["password, clearing", row(2, { keyboardPwdType: 4 }), "2026-01-09 18:30 清空码"],
    ["password, weekends", row(2, { keyboardPwdType: 5 }), "2026-01-09 18:30 周末8:00-18:00 循环"],
    ["password, Sundays", row(2, { keyboardPwdType: 14 }), "2026-01-09 18:30 周日8:00-18:00 循环"],
    ["fingerprint, permanent", row(3, { fingerprintType: 1 }), "永久"],
    ["fingerprint, timed", row(3, { fingerprintType: 2 }), "2026-01-02 08:00 - 2026-01-09 18:30 限时"],
    ["card, cyclic", row(4, { cardType: 4 }), "2026-01-02-2026-01-09 循环"],
    ["face, type 3", row(5, { faceType: 3 }), ""],
    ["unknown kind", row(6, { keyType: 1 }), ""],
  ])("shows the validity of a %s row", (_name, k, text) => {
    expect(getKeyUseDateStr(k)).toBe(text);
  });

  it("preselects the fingerprint when a card has its id, and returns only a row the user picked", async () => {
    const fp = credential("fingerprint", "Anna thumb");
    const card = credential("card", "Anna card");
    // a card the cloud numbered like the fingerprint
    simCredentials(link.world).records.set(99_999, { ...card, id: fp.id, name: "Twin card" });
    // This page takes the lock's id under getLockId, not lockId. openDoorId comes without a kind,
    // so the picker has to settle by itself which of two equal ids is meant.
    const picker = openPage("/lockUserPage", { getLockId: lockId(), openDoorId: fp.id }, () => new LockUserLogic());
    // Waits for at least three rows, as the fingerprint, its card and the twin card must all be
    // listed before the choice is checked.
    await vi.waitFor(() => expect(picker.state.rows.value.length).toBeGreaterThan(2));
    const chosen = picker.state.rows.value.filter((k) => k.isCurrentSelect);
    // Fingerprints are laid out before cards, so the search for the id meets the thumb first, and
    // the twin card with the same id stays unselected.
    expect(chosen.map((k) => [k.currentKeyType, k.currentKeyName])).toEqual([[3, "Anna thumb"]]);

    // From this tap on, a reload no longer puts the preselected fingerprint back.
    picker.tapRow(picker.state.rows.value.find((k) => k.currentKeyName === "Anna card")!);
    picker.state.searchController.text = "thumb";
    await picker.getLockKeysList();
    expect(picker.state.rows.value.map((k) => k.currentKeyName)).toEqual(["Anna thumb"]);
    // The search has filtered the chosen card out, so confirm finds no listed row to return and
    // the page stays open.
    picker.confirm();
    expect(isOpen("/lockUserPage")).toBe(true);
    picker.state.searchController.text = "";
    const route = top();
    // This load brings new row objects, but the choice is remembered by kind and id, so the card
    // counts as chosen again once the search is cleared.
    await picker.getLockKeysList();
    picker.confirm();
    expect(((await route.done) as LockUserListKeys).currentKeyName).toBe("Anna card");
  });
});

/** Answers the credential picker on top with the row of that name. */
async function pickInPicker(name: string, search = ""): Promise<void> {
  // Stands in for the picker page on the route that the opener has pushed. onReady is not run, so
  // the awaited load below is this controller's only one.
  const picker = Nav.runInRoute(top(), () => new LockUserLogic());
  picker.state.searchController.text = search;
  await picker.getLockKeysList();
  // The name has to be among the rows the search leaves; otherwise find gives undefined and tapRow
  // throws.
  picker.tapRow(picker.state.rows.value.find((k) => k.currentKeyName === name)!);
  picker.confirm();
}

describe("family members' open-door notices", () => {
  it("adds one on a searched fingerprint, renames it, re-picks it to a card and deletes it at once", async () => {
    const fp = credential("fingerprint", "Anna thumb");
    const card = credential("card", "Anna card");
    const list = openPage("/openDoorNotifyPage", { lockId: lockId() }, () => new OpenDoorNotifyLogic());
    list.addFamily();
    const add = Nav.runInRoute(top(), () => new AddFamilyLogic());
    add.onInit();
    // grey, and still sent: the cloud decides
    add.submit();
    await vi.waitFor(() => expect(bodies("/lockNoticeSettingAccount/add")).toHaveLength(1));
    // An untouched form goes out with null for the credential's id and kind and an empty remark.
    expect(bodies("/lockNoticeSettingAccount/add")[0].settingValue).toMatchObject({
      openDoorId: null,
      openDoorType: null,
      remark: "",
    });
    // Waits until the first submit has ended before the same form is filled in and sent again; the
    // page is still open because that entry was not accepted.
    await vi.waitFor(() => expect(add.busy.isBusy("submit")).toBe(false));
    expect(isOpen("/addFamilyPage")).toBe(true);

    // The promise settles only when the picker closes, so it is started, the picker is answered,
    // and only then is it awaited. Awaiting it at once would never end.
    const picking = add.pickCredential();
    await pickInPicker("Anna thumb", "thumb");
    await picking;
    // Named after the pick, since picking can put the credential's own name here, as the re-pick
    // further down shows.
    add.setName("Anna");
    const editing = add.editReceivers();
    confirmReceivers(["anna@b.cn"], []);
    await editing;
    add.submit();
    // The list is not told to load by the test: closing the editor with a result makes it do so.
    await vi.waitFor(() => expect(list.notifyList.rows.value).toHaveLength(1));
    // openDoorType is the picker's kind number, 3 for a fingerprint and 4 for a card. noticeType
    // 10 marks these entries, while the coercion tests below use 20.
    expect(bodies("/lockNoticeSettingAccount/add").at(-1)).toEqual({
      lockId: lockId(),
      noticeType: 10,
      settingValue: {
        openDoorId: fp.id,
        openDoorType: 3,
        remark: "Anna",
        noticeWay: [
          { type: "mail", accounts: [{ countryCode: 0, account: "anna@b.cn" }] },
          { type: "sms", accounts: [] },
        ],
      },
    });

    list.openEntry(list.notifyList.rows.value[0]);
    const detail = Nav.runInRoute(top(), () => new AddFamilyLogic());
    detail.onInit();
    detail.openRename();
    await detail.rename();
    expect(toastState.value?.text).toBe("请输入");
    detail.state.renameController.text = "Anna M";
    await detail.rename();
    // The rename dialog is gone once a rename has gone through.
    expect(top().kind).not.toBe("dialog");
    const updates = () => bodies("/lockNoticeSettingAccount/update").map((b) => b.settingValue);
    // Just one update was sent: the first rename had no text and ended in the toast.
    expect(updates()).toHaveLength(1);
    expect(updates().at(-1)).toMatchObject({ openDoorId: fp.id, openDoorType: 3, remark: "Anna M" });
    expect(detail.state.keyName.value).toBe("Anna M");

    // a refused re-pick stays shown, although it was not saved
    link.world.addFault({ path: "/lockNoticeSettingAccount/update", errorCode: 500, times: 1 });
    const picking2 = detail.pickCredential();
    await pickInPicker("Anna card");
    await picking2;
    // A re-pick also takes over the credential's own name, so Anna M gives way to Anna card.
    expect([detail.state.current.value?.currentKeyId, detail.state.keyName.value]).toEqual([card.id, "Anna card"]);

    // On an existing entry submit deletes it. The top route is still a page right afterwards, so
    // no dialog asked first.
    detail.submit();
    expect(top().kind).toBe("page");
    await vi.waitFor(() => expect(list.notifyList.rows.value).toEqual([]));
  });

  it("sends the stored receivers with a rename or re-pick, in their stored order, never the ones changed here", async () => {
    const fp = credential("fingerprint", "Anna thumb");
    const card = credential("card", "Anna card");
    // Lists sms before mail, the reverse of what noticeWayList builds. A body put together from
    // the page's own receiver lists would therefore not match.
    const stored = [
      { type: "sms", accounts: [{ countryCode: 44, account: "7700900123" }] },
      { type: "mail", accounts: [{ countryCode: 0, account: "anna@b.cn" }] },
    ];
    // The simulated cloud gets a clone of the ways, so nothing it does to its record can change
    // the expected value above.
    simNotices(link.world).accounts.set(1, {
      id: 1,
      lockId: lockId(),
      noticeType: 10,
      settingValue: { openDoorId: fp.id, openDoorType: 3, remark: "Anna", noticeWay: structuredClone(stored) },
      created_at: "",
      updated_at: "",
    });
    const list = openPage("/openDoorNotifyPage", { lockId: lockId() }, () => new OpenDoorNotifyLogic());
    await vi.waitFor(() => expect(list.notifyList.rows.value).toHaveLength(1));
    list.openEntry(list.notifyList.rows.value[0]);
    const detail = Nav.runInRoute(top(), () => new AddFamilyLogic());
    detail.onInit();
    const editing = detail.editReceivers();
    confirmReceivers(["bob@b.cn"], []);
    await editing;
    expect(detail.state.receivers.emailListText.value).toBe("bob@b.cn");
    expect(bodies("/lockNoticeSettingAccount/update")).toEqual([]);

    detail.state.renameController.text = "Anna M";
    await detail.rename();
    const picking = detail.pickCredential();
    await pickInPicker("Anna card");
    await picking;
    expect(bodies("/lockNoticeSettingAccount/update")).toEqual([
      {
        lockNoticeSettingAccountId: 1,
        settingValue: { openDoorId: fp.id, openDoorType: 3, remark: "Anna M", noticeWay: stored },
      },
      {
        lockNoticeSettingAccountId: 1,
        settingValue: { openDoorId: card.id, openDoorType: 4, remark: "Anna card", noticeWay: stored },
      },
    ]);
    // left by the back arrow, the entry's list loads again
    Nav.back();
    // One load from opening the list and one from coming back. This list reloads even without a
    // result, unlike the coercion list below.
    await vi.waitFor(() => expect(bodies("/lockNoticeSettingAccount/list")).toHaveLength(2));
  });

  // Covers both forms of an answer without a list, null data and an object that lacks it.
  it.each([
    ["without data", null],
    ["without a list", {}],
  ])("a success answer %s empties the list", async (_what, data) => {
    const fp = credential("fingerprint", "Anna thumb");
    simNotices(link.world).accounts.set(1, {
      id: 1,
      lockId: lockId(),
      noticeType: 10,
      settingValue: { openDoorId: fp.id, openDoorType: 3, remark: "Anna", noticeWay: [] },
      created_at: "",
      updated_at: "",
    });
    const list = openPage("/openDoorNotifyPage", { lockId: lockId() }, () => new OpenDoorNotifyLogic());
    // The row has to be there first, or the empty list at the end would prove nothing.
    await vi.waitFor(() => expect(list.notifyList.rows.value).toHaveLength(1));
    // No errorCode is given, so only the data is replaced and the answer still counts as a
    // success.
    link.world.addFault({ path: "/lockNoticeSettingAccount/list", data, times: 1 });
    await list.lockNoticeSettingAccountList();
    expect(list.notifyList.rows.value).toEqual([]);
  });
});

describe("coercion alarms", () => {
  it("adds one on the coerced fingerprint the picker offers first", async () => {
    // Made before the coerced one, so taking simply the lock's first fingerprint would pick the
    // wrong one.
    credential("fingerprint", "Plain");
    const duress = credential("fingerprint", "Duress", 1);
    const list = openPage("/coerceOpenDoorPage", { lockId: lockId() }, () => new CoerceOpenDoorLogic());
    list.addCoercion();
    const editor = Nav.runInRoute(top(), () => new CoerceFingerprintLogic());
    editor.onInit();
    const picking = editor.pickFingerprint();
    const picker = Nav.runInRoute(top(), () => new CoerceFingerprintListLogic());
    await picker.getCoercedFingerprintList();
    expect(picker.state.rows.value.map((f) => f.fingerprintName)).toEqual(["Duress"]);
    // No row was tapped, so the choice falls back to the first one listed.
    picker.confirm();
    await picking;
    editor.submit();
    await vi.waitFor(() => expect(list.notices.rows.value).toHaveLength(1));
    // The name was never typed: the remark is the picked fingerprint's own name.
    expect(list.notices.rows.value[0].settingValue).toMatchObject({
      openDoorId: duress.id,
      openDoorType: 3,
      remark: "Duress",
    });
  });

  it("sends nothing for a re-pick in detail mode, and does not load the list again when the editor is left", async () => {
    const first = credential("fingerprint", "Duress", 1);
    credential("fingerprint", "Second duress", 1);
    simNotices(link.world).accounts.set(1, {
      id: 1,
      lockId: lockId(),
      noticeType: 20,
      settingValue: { openDoorId: first.id, openDoorType: 3, remark: "Duress", noticeWay: [] },
      created_at: "",
      updated_at: "",
    });
    const list = openPage("/coerceOpenDoorPage", { lockId: lockId() }, () => new CoerceOpenDoorLogic());
    await vi.waitFor(() => expect(list.notices.rows.value).toHaveLength(1));
    list.openEntry(list.notices.rows.value[0]);
    const editor = Nav.runInRoute(top(), () => new CoerceFingerprintLogic());
    editor.onInit();
    const picking = editor.pickFingerprint();
    const picker = Nav.runInRoute(top(), () => new CoerceFingerprintListLogic());
    await picker.getCoercedFingerprintList();
    picker.tapRow(picker.state.rows.value.find((f) => f.fingerprintName === "Second duress")!);
    picker.confirm();
    await picking;
    // The new fingerprint is shown in the editor, although the checks below find no update sent.
    expect(editor.state.fingerprint.value?.fingerprintName).toBe("Second duress");
    // Counted after the pick and before leaving, so that only a load caused by leaving can raise
    // it.
    const loads = bodies("/lockNoticeSettingAccount/list").length;
    Nav.back();
    // There is no event to wait for when nothing should happen, so an unwanted request gets 50 ms
    // to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(bodies("/lockNoticeSettingAccount/update")).toEqual([]);
    expect(bodies("/lockNoticeSettingAccount/list")).toHaveLength(loads);
  });

  // The same two answers empty the family members' list above; this one was made with "keeps" and
  // holds on to its rows.
  it.each([
    ["without data", null],
    ["without a list", {}],
  ])("a success answer %s keeps the rows", async (_what, data) => {
    credential("fingerprint", "Duress", 1);
    simNotices(link.world).accounts.set(1, {
      id: 1,
      lockId: lockId(),
      noticeType: 20,
      settingValue: { openDoorId: 1, openDoorType: 3, remark: "Duress", noticeWay: [] },
      created_at: "",
      updated_at: "",
    });
    const list = openPage("/coerceOpenDoorPage", { lockId: lockId() }, () => new CoerceOpenDoorLogic());
    await vi.waitFor(() => expect(list.notices.rows.value).toHaveLength(1));
    link.world.addFault({ path: "/lockNoticeSettingAccount/list", data, times: 1 });
    await list.lockNoticeSettingAccountList();
    expect(list.notices.rows.value.map((r) => r.settingValue?.remark)).toEqual(["Duress"]);
  });

  it("shows a detail-mode change of receivers without sending it, and deletes without a question", async () => {
    const duress = credential("fingerprint", "Duress", 1);
    const list = openPage("/coerceOpenDoorPage", { lockId: lockId() }, () => new CoerceOpenDoorLogic());
    // Opened directly rather than taken from the list's rows, so the test does not depend on the
    // list showing it. The cloud gets a matching record below for the delete.
    const entry = new DataList({
      id: 1,
      lockId: lockId(),
      noticeType: 20,
      settingValue: new SettingValue({ openDoorId: duress.id, openDoorType: 3, remark: "Duress", noticeWay: [] }),
    });
    simNotices(link.world).accounts.set(1, {
      id: 1,
      lockId: lockId(),
      noticeType: 20,
      settingValue: { openDoorId: duress.id, openDoorType: 3, remark: "Duress", noticeWay: [] },
      created_at: "",
      updated_at: "",
    });
    // Lets the list's own first request go out, so it cannot be mistaken for the reload counted at
    // the end.
    await vi.waitFor(() => expect(bodies("/lockNoticeSettingAccount/list")).toHaveLength(1));
    list.openEntry(entry);
    const editor = Nav.runInRoute(top(), () => new CoerceFingerprintLogic());
    editor.onInit();
    const editing = editor.editReceivers();
    confirmReceivers([], [[86, "13800000001"]]);
    await editing;
    expect(editor.state.receivers.phoneListText.value).toBe("13800000001");
    expect(bodies("/lockNoticeSettingAccount/update")).toEqual([]);
    const loads = bodies("/lockNoticeSettingAccount/list").length;
    editor.submit();
    // A question would have put a dialog on top.
    expect(top().kind).toBe("page");
    // The delete names the entry by its id alone, without the lock or the changed receivers.
    await vi.waitFor(() =>
      expect(bodies("/lockNoticeSettingAccount/delete")).toEqual([{ lockNoticeSettingAccountId: 1 }]),
    );
    // the editor closes with its result, and the list loads again
    await vi.waitFor(() => expect(bodies("/lockNoticeSettingAccount/list")).toHaveLength(loads + 1));
  });
});
