// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../../core/registry";
import { ElectronicKeyListItem } from "../../../../model/key/electronicKeyListItem";
import { UserIdCard } from "../../../../model/key/userIdCard";
import { ApiRepository } from "../../../../network/apiRepository";
import { leaveWhileAnswering } from "../../../../testing/leaveWhileAnswering";
import { bodiesOf, type KeyScreens, openOver, sendKey, startKeyScreens } from "../../../../testing/main/keyScreens";
import { resetNavigator, toastText } from "../../../../testing/testNavigator";
import { toastsShown } from "../../../../testing/toastsShown";
import { Nav, type RouteDef } from "../../../../toolkit/navigator";
import { eventBus } from "../../../../tools/eventBus";
import { AuthorizedAdminPageRefreshUI, ElectronicKeyListRefreshUI } from "../../../../tools/eventBusEvents";
import { ElectronicKeyDetailChangeDateLogic } from "../electronicKeyDetailChangeDate/electronicKeyDetailChangeDateLogic";
import { ElectronicKeyDetailChangeDate } from "../electronicKeyDetailChangeDate/electronicKeyDetailChangeDatePage";
import { ElectronicKeyPeriodValidityLogic } from "../electronicKeyPeriodValidity/electronicKeyPeriodValidityLogic";
import { ElectronicKeyPeriodValidityPage } from "../electronicKeyPeriodValidity/electronicKeyPeriodValidityPage";
import { ElectronicKeyDetailLogic } from "./electronicKeyDetailLogic";
import { ElectronicKeyDetailPage } from "./electronicKeyDetailPage";
import { ShowAlertEnum } from "./electronicKeyDetailState";

const ROUTE = "/ElectronicKeyDetailPage";
let s: KeyScreens;

/**
 * The real-name services page is a stub, because the tests look at the route's name and not at its
 * content.
 */
const routes: [string, RouteDef][] = [
  [ROUTE, { page: () => <ElectronicKeyDetailPage /> }],
  ["/ElectronicKeyDetailChangeDate", { page: () => <ElectronicKeyDetailChangeDate /> }],
  ["/ElectronicKeyPeriodValidityPage", { page: () => <ElectronicKeyPeriodValidityPage /> }],
  ["/ValueAddedServicesRealNamePage", { page: () => <div>real name</div> }],
];

/** The cloud's record of the key, as the list hands it over. */
async function listed(keyId: number): Promise<ElectronicKeyListItem> {
  // Asks the simulated cloud again on each call, so a test that uses this after a change sees what
  // was stored and not what the page believes.
  const res = await ApiRepository.to.electronicKeyList({
    keyId: "0",
    keyRight: "0",
    lockId: String(s.lock.lockId),
    pageNo: "1",
    searchStr: "",
  });
  // Only page 1 is searched, and the last "!" is not checked at run time: a key missing from that
  // page would come back as undefined and fail later, in the caller.
  return res.data!.itemList!.find((k) => k.keyId === keyId)!;
}

async function openDetail(item: ElectronicKeyListItem): Promise<ElectronicKeyDetailLogic> {
  // The promise is left alone here; the page's title on the screen marks the moment when its
  // controller can be found.
  void openOver(routes, ROUTE, { itemData: item });
  await screen.findByText("钥匙详情");
  return Get.find(ElectronicKeyDetailLogic);
}

/**
 * Gives the attribute's text, so compare it with "true" or "false" and not with a boolean.
 */
const sw = (id: string) => screen.getByTestId(id).getAttribute("aria-checked");
/**
 * getByText throws when no element or more than one has the text, so a tap also proves that the
 * label is there once.
 */
const tap = (text: string) => fireEvent.click(screen.getByText(text));

beforeEach(async () => {
  s = await startKeyScreens();
});
afterEach(() => {
  // The period editor's last test fakes Date. Restoring it here keeps a failure in the middle of
  // that test from passing the false clock on to the next one.
  vi.useRealTimers();
  resetNavigator();
});

describe("the action sheet", () => {
  // A row gives the key's fields, the isLockOwner value and the labels expected in order. For
  // example, a frozen timed key seen by the owner gets 解除冻结 in place of 冻结 and is still offered
  // 授权, while a cyclic key (type 4) gets no second item even for the owner.
  it.each([
    [{ keyRight: 1, keyType: 2 }, 1, ["冻结", "取消授权"]],
    [{ keyRight: 1, keyType: 2 }, 0, ["冻结"]],
    [{ keyRight: 0, keyType: 1 }, 1, ["冻结", "授权"]],
    [{ keyRight: 0, keyType: 2, keyStatus: 110405 }, 1, ["解除冻结", "授权"]],
    [{ keyRight: 0, keyType: 4 }, 1, ["冻结"]],
    [{ keyRight: 0, keyType: 2 }, 0, ["冻结"]],
  ])("%j seen by isLockOwner %s offers %j", async (fields, owner, items) => {
    // sheetItems reads the owner flag from the current key, not from the item that is opened, so
    // it is set there.
    s.lock.isLockOwner = owner;
    const logic = await openDetail(new ElectronicKeyListItem({ keyId: 1, ...fields }));
    expect(logic.sheetItems().map((i) => i.label)).toEqual(items);
  });

  it("a one-time key has no sheet and no validity editor", async () => {
    await openDetail(new ElectronicKeyListItem({ keyId: 1, keyType: 3, keyName: "k" }));
    expect(screen.queryByTestId("key-more")).toBeNull();
    expect(screen.getByTestId("key-validity").textContent).toContain("单次");
    // For type 3 the dates row matches neither editor in openValidity, which returns without a
    // toast or a route; the page therefore stays on top.
    fireEvent.click(screen.getByTestId("key-validity"));
    expect(Nav.current?.name).toBe(ROUTE);
  });
});

describe("changes that close the screen", () => {
  it("freezes an administrator with its keys when ticked, then tells both lists and closes", async () => {
    // With keyRight "1" the key is an administrator's, which leads to the dialog with the tick row
    // instead of the plain question.
    const keyId = await sendKey("13800000009", { keyRight: "1" });
    await openDetail(await listed(keyId));
    const heard: string[] = [];
    // The listeners are added before the change, since an event fired earlier would not reach
    // them. The order in heard also shows that the key list is told before the administrator list.
    eventBus.on(ElectronicKeyListRefreshUI).listen(() => heard.push("keys"));
    eventBus.on(AuthorizedAdminPageRefreshUI).listen(() => heard.push("admins"));
    fireEvent.click(screen.getByTestId("key-more"));
    tap("冻结");
    await screen.findByText("同时冻结其发送的钥匙");
    // The tick is what turns includeUnderlings from 0 into 1 in the request checked below.
    fireEvent.click(document.querySelector(".tick-row")!);
    tap("确定");
    await waitFor(() => expect(toastText()).toBe("设置成功"));
    expect(await bodiesOf(s.world, "/key/freeze")).toEqual([{ keyId: String(keyId), includeUnderlings: 1 }]);
    // The page closes in the callback handed to the toast, so it is still open when the toast
    // appears. The wait is longer than the default of one second for that reason.
    await waitFor(() => expect(Nav.current?.name).toBe("/opener"), { timeout: 4000 });
    expect(heard).toEqual(["keys", "admins"]);
    // Read back from the cloud, so the freeze is proved by the stored status and not just by the
    // request that was sent.
    expect((await listed(keyId)).keyStatus).toBe(110405);
  });

  it("deletes an ordinary key after the plain question", async () => {
    // Sent without keyRight, the key takes the question without a tick, and its callback passes 0
    // for includeUnderlings.
    const keyId = await sendKey("13800000009");
    await openDetail(await listed(keyId));
    fireEvent.click(screen.getByTestId("key-delete"));
    await screen.findByText("删除钥匙会在用户APP连网后生效");
    tap("确定");
    await waitFor(() => expect(toastText()).toBe("删除成功"));
    expect(await bodiesOf(s.world, "/key/delete")).toEqual([{ keyId: String(keyId), includeUnderlings: 0 }]);
  });
});

describe("a change the cloud answers after the page was left", () => {
  // A row holds the name, the path whose answer is held back, the expected toast and the change
  // itself. The changes call the logic directly and skip the dialogs that would normally start
  // them.
  it.each<[string, string, string, (l: ElectronicKeyDetailLogic) => Promise<void>]>([
    ["freeze", "/key/freeze", "设置成功", (l) => l.freezeKey(0)],
    ["delete", "/key/delete", "删除成功", (l) => l.deleteKeyRequest(0)],
    [
      "rename",
      "/key/modifyKeyNameForAdmin",
      "修改成功",
      (l) => {
        // modifyKeyNameRequest takes the new name from this controller, so the text is set there
        // as typing would do. No dialog is passed, so there is none to close.
        l.state.nameController.text = "门卫";
        return l.modifyKeyNameRequest();
      },
    ],
    ["remote switch", "/key/updateKeyDate", "修改成功", (l) => l.changeSwitch("remote")],
    [
      "real-name switch, the names known",
      "/key/checkFace",
      "修改成功",
      async (l) => {
        // Without the package the check answers with the code for buying, and checkRealNameStatus
        // would then stop at its isClosed test because the page is gone.
        await s.world.control("realNamePackage", { account: "13800000000", count: 3 });
        // Both names have to be filled: only then does the flag get saved without the dialog,
        // which a page that was left does not show.
        l.state.realName.value = "张三";
        l.state.idCardNumber.value = "110101199003070011";
        return l.checkRealNameStatus(1);
      },
    ],
    [
      "real name",
      "/key/updateRealName",
      "修改成功",
      (l) => {
        // Only the real name is filled in; the ID number may stay empty because the check looks at
        // the field being edited.
        l.state.realNameController.text = "李四";
        return l.updateRealNameInfoRequest(ShowAlertEnum.realName);
      },
    ],
  ])("%s: its toast shows and both lists hear of it", async (_, path, text, change) => {
    const keyId = await sendKey("13800000009");
    const logic = await openDetail(await listed(keyId));
    // Listeners and the toast recorder are set up while the page is still open, ahead of the
    // change whose answer comes late.
    const heard: string[] = [];
    eventBus.on(ElectronicKeyListRefreshUI).listen(() => heard.push("keys"));
    eventBus.on(AuthorizedAdminPageRefreshUI).listen(() => heard.push("admins"));
    const toasts = toastsShown();
    // The change goes in as a function, so its request does not start before leaveWhileAnswering
    // calls it.
    await leaveWhileAnswering(s.world, path, logic, () => change(logic));
    // Comparing the whole list also rules out a second toast, such as an error shown on top of the
    // success.
    expect(toasts).toEqual([text]);
    await waitFor(() => expect(heard).toEqual(["keys", "admins"]), { timeout: 3000 });
    // Freeze and delete ask for their own route to be closed as well. That route has already gone,
    // so the opener below it must not be closed in its place.
    expect(Nav.current?.name).toBe("/opener");
  });
});

describe("a validity editor the cloud answers after it was left", () => {
  // The controllers are looked up through functions because they do not exist until the editor has
  // been opened.
  it.each([
    ["/ElectronicKeyDetailChangeDate", "2", () => Get.find(ElectronicKeyDetailChangeDateLogic)],
    ["/ElectronicKeyPeriodValidityPage", "4", () => Get.find(ElectronicKeyPeriodValidityLogic)],
  ])("%s still says so and tells both lists", async (route, keyType, find) => {
    // Both editors get the same dates, hours and day, so the rows differ in the key's type, the
    // route and the controller.
    const keyId = await sendKey("13800000009", {
      keyType,
      startDate: new Date(2030, 5, 1).getTime(),
      endDate: new Date(2030, 5, 30).getTime(),
      startTime: new Date(2030, 4, 15, 8, 0).getTime(),
      endTime: new Date(2030, 4, 15, 18, 0).getTime(),
      weekDays: [1],
    });
    // The editor is opened straight over the opener, with no detail page below it. The toast and
    // both events must therefore come from the editor itself.
    void openOver(routes, route, { pushType: 0, itemData: await listed(keyId) });
    await screen.findByText("修改有效期");
    const logic = find();
    const heard: string[] = [];
    eventBus.on(ElectronicKeyListRefreshUI).listen(() => heard.push("keys"));
    eventBus.on(AuthorizedAdminPageRefreshUI).listen(() => heard.push("admins"));
    const toasts = toastsShown();
    await leaveWhileAnswering(s.world, "/key/updateKeyDate", logic, () => logic.updateKeyDateRequest());
    expect(toasts).toEqual(["修改成功"]);
    expect(heard).toEqual(["keys", "admins"]);
  });
});

describe("changes that stay", () => {
  it("renames from the dialog: an empty name is the page's to refuse, and the field keeps what was typed", async () => {
    const keyId = await sendKey("13800000009");
    await openDetail(await listed(keyId));
    fireEvent.click(screen.getByTestId("key-name"));
    // The sent key has the account number as its name, so the field can be found by that value.
    const field = await screen.findByDisplayValue("13800000009");
    fireEvent.input(field, { target: { value: "" } });
    tap("确定");
    expect(toastText()).toBe("请输入钥匙名称");
    // An empty name returns before the request and before the dialog is closed, so the user can go
    // on typing in the same field.
    expect(screen.getByTestId("tf-view")).toBeTruthy();
    fireEvent.input(field, { target: { value: "门" } });
    tap("取消");
    await waitFor(() => expect(screen.queryByTestId("tf-view")).toBeNull());
    fireEvent.click(screen.getByTestId("key-name"));
    // The dialog reopens with 门, the text left at the cancel, and not with the key's name: the
    // page has one controller for this field and cancelling does not reset it.
    fireEvent.input(await screen.findByDisplayValue("门"), { target: { value: "门卫" } });
    tap("确定");
    await waitFor(() => expect(screen.getByTestId("key-name").textContent).toContain("门卫"));
    expect((await listed(keyId)).keyName).toBe("门卫");
    // A successful rename closes the dialog but leaves the detail page open, unlike freezing or
    // deleting.
    expect(screen.queryByTestId("tf-view")).toBeNull();
    expect(Nav.current?.name).toBe(ROUTE);
  });

  it.each([
    ["real name", "key-real-name", "请输入真实姓名"],
    ["ID number", "key-id-card", "请输入身份证号"],
  ])("an emptied %s closes its dialog, then the page asks for it", async (_what, row, text) => {
    // The item has no userIdCard, so both fields open empty and can be confirmed without typing.
    // faceAuthentication is 1 so that the two rows are there to be tapped.
    await openDetail(new ElectronicKeyListItem({ keyId: 1, keyType: 1, faceAuthentication: 1, keyName: "k" }));
    fireEvent.click(screen.getByTestId(row));
    await screen.findByTestId("tf-view");
    tap("确定");
    // The dialog has to go although the field is empty. This is the reverse of the name dialog,
    // which stays open when its field is empty.
    await waitFor(() => expect(screen.queryByTestId("tf-view")).toBeNull());
    expect(toastText()).toBe(text);
  });

  it.each([
    ["real name", "key-real-name", "张三", "李四"],
    ["ID number", "key-id-card", "110101199003070011", "110101199003070022"],
  ])(
    "the %s field keeps a cancelled dialog's text for the next opening; the row keeps its value",
    async (_w, row, held, typed) => {
      // The item brings both values, so the row and the field start out equal; they differ once
      // the field is edited and the dialog cancelled.
      await openDetail(
        new ElectronicKeyListItem({
          keyId: 1,
          keyType: 1,
          faceAuthentication: 1,
          keyName: "k",
          userIdCard: new UserIdCard({ realName: "张三", idCardNumber: "110101199003070011" }),
        }),
      );
      fireEvent.click(screen.getByTestId(row));
      fireEvent.input(await screen.findByDisplayValue(held), { target: { value: typed } });
      tap("取消");
      await waitFor(() => expect(screen.queryByTestId("tf-view")).toBeNull());
      // The row shows the saved value and the dialog shows the controller's text. After the cancel
      // the row still has the held value, while the reopened field has the typed one.
      expect(screen.getByTestId(row).textContent).toContain(held);
      fireEvent.click(screen.getByTestId(row));
      expect(await screen.findByDisplayValue(typed)).toBeTruthy();
    },
  );

  it("shows only-own-users on only for 1, sends 1 or 0, and a refused save moves the switch back", async () => {
    const keyId = await sendKey("13800000009", { keyRight: "1" });
    // The 2 is neither of the values that the page sends. It shows that the switch is on for
    // exactly 1 and not for just any number above 0.
    const item = Object.assign(await listed(keyId), { isOnlyManageSelf: 2 });
    await openDetail(item);
    expect(sw("key-only-self")).toBe("false");
    fireEvent.click(screen.getByTestId("key-only-self"));
    await waitFor(() => expect(toastText()).toBe("修改成功"));
    expect(sw("key-only-self")).toBe("true");
    // Set after the first save has succeeded and limited to one use, so the second tap is the call
    // that gets refused.
    await s.world.control("fault", { path: "/key/updateKeyDate", errorCode: 500, errorMsg: "x", times: 1 });
    fireEvent.click(screen.getByTestId("key-only-self"));
    // The switch already reads "true" before the second tap. Waiting for the second request first
    // keeps the next check from passing before the switch has moved at all.
    await waitFor(async () => expect(await bodiesOf(s.world, "/key/updateKeyDate")).toHaveLength(2));
    await waitFor(() => expect(sw("key-only-self")).toBe("true"));
    const bodies = await bodiesOf(s.world, "/key/updateKeyDate");
    // The first save carries 1 and the refused one 0, so the flag is sent with its new value,
    // before the outcome is known. Remote unlocking, which is off, goes out as 2 and not as 0.
    expect(bodies.map((b) => [b.isOnlyManageSelf, b.remoteEnable, b.keyType])).toEqual([
      [1, 2, 1],
      [0, 2, 1],
    ]);
  });

  it("a permanent key given dates becomes timed, and then offers 授权", async () => {
    const keyId = await sendKey("13800000009");
    const logic = await openDetail(await listed(keyId));
    fireEvent.click(screen.getByTestId("key-validity"));
    await screen.findByText("修改有效期");
    // the editor opens with now in both rows and refuses to save them unchanged
    fireEvent.click(screen.getByTestId("change-date-save"));
    await waitFor(() => expect(toastText()).toBe("失效时间需晚于生效时间"));
    const change = Get.find(ElectronicKeyDetailChangeDateLogic);
    // Set in the state directly, as text in the form the rows use, which skips the picker.
    change.state.endTime.value = "2099-01-01 08:00";
    fireEvent.click(screen.getByTestId("change-date-save"));
    // The editor closes itself after its save, so the detail page comes back on top without a tap.
    await waitFor(() => expect(Nav.current?.name).toBe(ROUTE), { timeout: 4000 });
    // The type changes from 1 to 2 in the open page without a new load, and the sheet then goes by
    // the new type.
    expect(logic.state.keyType.value).toBe(2);
    // The detail keeps its dates as texts of milliseconds, so the number is turned into a string
    // before comparing.
    expect(logic.state.endDate.value).toBe(String(new Date(2099, 0, 1, 8, 0).getTime()));
    expect(logic.sheetItems().map((i) => i.label)).toEqual(["冻结", "授权"]);
    const [body] = await bodiesOf(s.world, "/key/updateKeyDate");
    // A timed key has its whole span in the two dates; the daily hours go out as 0 and the days as
    // an empty list.
    expect([body.keyType, body.startTime, body.endTime, body.weekDays]).toEqual([2, 0, 0, []]);
  });

  // Type 3 has no validity editor, yet a tap on it still gets the notice: openValidity tests for a
  // frozen key before it looks at the type.
  it.each([
    [4, "key-days"],
    [3, "key-validity"],
  ])("a frozen key of type %i: a tap on %s only says so", async (keyType, row) => {
    await openDetail(new ElectronicKeyListItem({ keyId: 1, keyType, keyStatus: 110405, weekDays: [1] }));
    fireEvent.click(screen.getByTestId(row));
    await waitFor(() => expect(toastText()).toBe("冻结状态下不允许修改钥匙权限"));
    expect(Nav.current?.name).toBe(ROUTE);
  });
});

describe("real-name verification of a key", () => {
  it("432 shows the buy alert and the switch stays off; a refused save says nothing and tells no list", async () => {
    const keyId = await sendKey("13800000009");
    const logic = await openDetail(await listed(keyId));
    fireEvent.click(screen.getByTestId("key-real-name-switch"));
    await screen.findByText("实名认证为付费功能，请购买后再使用");
    tap("购买");
    await waitFor(() => expect(Nav.current?.name).toBe("/ValueAddedServicesRealNamePage"));
    Nav.back();
    // The switch turns after a successful save and not when it is tapped, so there is nothing to
    // move back here.
    expect(sw("key-real-name-switch")).toBe("false");

    // With a package the check answers 0, and with both names filled in checkRealNameStatus goes
    // straight on to the save.
    await s.world.control("realNamePackage", { account: "13800000000", count: 3 });
    logic.state.realName.value = "张三";
    logic.state.idCardNumber.value = "110101199003070011";
    // The fault is put on the save and not on the check before it, so the first attempt gets as
    // far as updateRealName and fails there.
    await s.world.control("fault", { path: "/key/updateRealName", errorCode: 500, errorMsg: "x", times: 1 });
    const heard = vi.fn();
    eventBus.on(ElectronicKeyListRefreshUI).listen(heard);
    await act(() => logic.checkRealNameStatus(1));
    expect([sw("key-real-name-switch"), toastText()]).toEqual(["false", "服务器错误"]);
    // with both names already there, no dialog: the flag is saved at once
    await act(() => logic.checkRealNameStatus(1));
    expect(sw("key-real-name-switch")).toBe("true");
    expect(toastText()).toBe("修改成功");
    // Two attempts were made but one event is expected, because the refused save tells no list.
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1), { timeout: 4000 });
    const card = (await listed(keyId)).userIdCard;
    expect([card?.realName, card?.idCardNumber]).toEqual(["张三", "110101199003070011"]);
  });
});

describe("the period editor", () => {
  // A function, so a test gets an item of its own. It has no startTime or endTime; its clock times
  // are inside the two dates, 08:00 and 18:00, the same hours the editor shows below.
  const cyclic = () =>
    new ElectronicKeyListItem({
      keyId: 1,
      lockId: 1,
      keyType: 4,
      startDate: new Date(2030, 5, 1, 8, 0).getTime(),
      endDate: new Date(2030, 5, 30, 18, 0).getTime(),
      weekDays: [],
      isOnlyManageSelf: 0,
      remoteEnable: 2,
    });

  it("opens with the key's days and hours, toggles days in order and refuses a bad span", async () => {
    void openOver(routes, "/ElectronicKeyPeriodValidityPage", { pushType: 0, itemData: cyclic() });
    await screen.findByText("修改有效期");
    const logic = Get.find(ElectronicKeyPeriodValidityLogic);
    const st = logic.state;
    expect([st.beginDate.value, st.endDate.value, st.beginTime.value, st.endTime.value]).toEqual([
      "2030-06-01",
      "2030-06-30",
      "08:00",
      "18:00",
    ]);
    // Day 7 is tapped before day 1 and the result is still [1, 7], so the order of the taps does
    // not decide the order of the days. A second tap on a day takes it out again.
    logic.toggleDay(7);
    logic.toggleDay(1);
    expect(st.weekDays.value).toEqual([1, 7]);
    logic.toggleDay(1);
    expect(st.weekDays.value).toEqual([7]);
    // Start and end now fall on the same day, which is refused: the end date has to be later, not
    // just equal.
    st.endDate.value = "2030-06-01";
    await act(() => logic.updateKeyDateRequest());
    expect(toastText()).toBe("失效日期需晚于生效日期");
    // The dates are put right again first, so that the hours, 18:00 to 08:00, are the one thing
    // left to refuse.
    st.endDate.value = "2030-06-30";
    st.beginTime.value = "18:00";
    st.endTime.value = "08:00";
    await act(() => logic.updateKeyDateRequest());
    expect(toastText()).toBe("失效时间需晚于生效时间");
  });

  // Tapping a day sorts the list, but opening and saving must not: a key stored with [7, 1] goes
  // back to the cloud as [7, 1].
  it("sends the key's days in the order it holds them when no day was tapped", async () => {
    const keyId = await sendKey("13800000009", {
      keyType: "4",
      startDate: new Date(2030, 5, 1).getTime(),
      endDate: new Date(2030, 5, 30).getTime(),
      startTime: new Date(2030, 4, 15, 8, 0).getTime(),
      endTime: new Date(2030, 4, 15, 18, 0).getTime(),
      weekDays: [7, 1],
    });
    void openOver(routes, "/ElectronicKeyPeriodValidityPage", { pushType: 0, itemData: await listed(keyId) });
    await screen.findByText("修改有效期");
    fireEvent.click(screen.getByTestId("period-save"));
    await waitFor(async () => expect(await bodiesOf(s.world, "/key/updateKeyDate")).toHaveLength(1));
    const [body] = await bodiesOf(s.world, "/key/updateKeyDate");
    expect(body.weekDays).toEqual([7, 1]);
  });

  it("saves the cyclic key and hands the texts of milliseconds back to the detail", async () => {
    // Only Date is faked. Timers stay real, so the waiting helpers still work. The clock stands at
    // 10:00 on the same day, 15 May 2030, that the key's two hours below are dated.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2030, 4, 15, 10, 0) });
    const keyId = await sendKey("13800000009", {
      keyType: "4",
      startDate: new Date(2030, 5, 1).getTime(),
      endDate: new Date(2030, 5, 30).getTime(),
      startTime: new Date(2030, 4, 15, 8, 0).getTime(),
      endTime: new Date(2030, 4, 15, 18, 0).getTime(),
      weekDays: [1, 2, 3, 4, 5],
    });
    const detail = await openDetail(await listed(keyId));
    expect(screen.getByTestId("key-hours").textContent).toContain("08:00-18:00");
    expect(screen.getByTestId("key-days").textContent).toContain("一,二,三,四,五");
    fireEvent.click(screen.getByTestId("key-hours"));
    await screen.findByText("修改有效期");
    const period = Get.find(ElectronicKeyPeriodValidityLogic);
    // Adds Saturday to Monday to Friday, so the list handed back to the detail runs from 1 to 6.
    period.toggleDay(6);
    period.state.endTime.value = "20:30";
    vi.useRealTimers();
    fireEvent.click(screen.getByTestId("period-save"));
    await waitFor(() => expect(Nav.current?.name).toBe(ROUTE), { timeout: 4000 });
    // The detail page was not reloaded; it got the new days and hours from the result that the
    // editor returned when it closed.
    expect(detail.state.weekDays.value).toEqual([1, 2, 3, 4, 5, 6]);
    expect(screen.getByTestId("key-hours").textContent).toContain("08:00-20:30");
    const row = await listed(keyId);
    // The stored end date carries the end hour as well: its clock part reads 20:30 and not
    // midnight.
    expect([new Date(row.endDate!).getHours(), new Date(row.endDate!).getMinutes(), row.weekDays]).toEqual([
      20,
      30,
      [1, 2, 3, 4, 5, 6],
    ]);
  });
});
