// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Get } from "../../../../../core/registry";
import { LockUserItemData } from "../../../../../model/key/lockUserListEntity";
import { leaveWhileAnswering } from "../../../../../testing/leaveWhileAnswering";
import { listedKey, listedKeys } from "../../../../../testing/listedKeys";
import { bodiesOf, type KeyScreens, openOver, startKeyScreens } from "../../../../../testing/main/keyScreens";
import { resetNavigator, toastText } from "../../../../../testing/testNavigator";
import { Nav } from "../../../../../toolkit/navigator";
import { MassSendElectronicKeyLogic } from "./massSendElectronicKeyLogic";
import { MassSendElectronicKeyManagePage } from "./massSendElectronicKeyManagePage";

const ROUTE = "/MassSendElectronicKeyManagePage";
let s: KeyScreens;
let locks: number[];

/**
 * Makes a new record per call, because a send writes its outcome onto the record itself.
 */
const receiver = (userid: string, nickname: string) => new LockUserItemData({ userid, nickname });

async function openPage(): Promise<MassSendElectronicKeyLogic> {
  void openOver(
    [
      [ROUTE, { page: () => <MassSendElectronicKeyManagePage /> }],
      ["/massSendReceiverPage", { page: () => <div>receivers</div> }],
    ],
    ROUTE,
  );
  // The send button shows that the page is mounted, so its controller can be found in the registry
  // on the next line.
  await screen.findByTestId("mass-send");
  return Get.find(MassSendElectronicKeyLogic);
}

beforeEach(async () => {
  s = await startKeyScreens();
  const rows = await listedKeys();
  // The order of the aliases fixes the order of the ids that the request bodies are compared with.
  // An alias that is not listed makes the lookup throw here, before a test starts.
  locks = ["Demo lock", "后门"].map((a) => rows.find((k) => k.lockAlias === a)!.lockId!);
});
afterEach(() => {
  resetNavigator();
});

describe("mass sending", () => {
  // Runs one send through its three outcomes: an account that must be created first, a refused one
  // and a plain success. It then follows the retry button to the receiver editor.
  it("sends each receiver in turn, creates a new account after 425, and shows a refusal in the progress dialog", async () => {
    await s.world.control("batchSendRefusal", { account: "13900000003", errorCode: 430, errorMsg: "已达上限" });
    const logic = await openPage();
    // The permanent tab needs no dates, so the form passes its checks with locks and receivers
    // alone.
    fireEvent.click(screen.getByTestId("mass-tab-1"));
    logic.state.selectedLockIds.value = locks;
    const list = [
      receiver("new@example.com", "新人"),
      receiver("13900000003", "拒收"),
      receiver("13800000009", "房东"),
    ];
    // The test keeps its own reference to the records. The send replaces the array in the state
    // but writes outcomes onto these same objects, so they can be read from list afterwards.
    logic.state.receiverList.value = list;
    await act(() => logic.massKeyChecksRequest());
    // One question covers both locks and comes once, not once per receiver. On the permanent tab
    // its end date is the text "0", while the sends below carry the number 0.
    expect(await bodiesOf(s.world, "/keyUser/canSendKey")).toEqual([{ endDate: "0", lockIdList: locks }]);
    const bodies = await bodiesOf(s.world, "/key/batchSend");
    // Comparing entries instead of the object also checks the order of the fields in the body.
    expect(Object.entries(bodies[0])).toEqual([
      ["lockIds", locks],
      ["createUser", 0],
      ["countryCode", "86"],
      ["receiverUsername", "new@example.com"],
      ["keyName", "新人"],
      ["keyType", 1],
      ["weekDays", []],
      ["startDate", 0],
      ["endDate", 0],
      ["startTime", 0],
      ["endTime", 0],
      ["remoteUnlockSwitch", 2],
      ["keyRight", 0],
    ]);
    // the 425 is sent again at once with createUser 1; the next receivers go without it
    expect(bodies.map((b) => [b.receiverUsername, b.createUser])).toEqual([
      ["new@example.com", 0],
      ["new@example.com", 1],
      ["13900000003", 0],
      ["13800000009", 0],
    ]);
    // The first receiver counts as sent although its first request was answered with 425, since
    // the second one succeeded and wrote the outcome.
    expect(list.map((r) => [r.isSendSuccess, r.sendFailReason])).toEqual([
      [true, ""],
      [false, "已达上限"],
      [true, ""],
    ]);
    await waitFor(() => expect(document.querySelector(".mass-send-progress")).not.toBeNull());
    const dialog = document.querySelector(".mass-send-progress")!;
    // One refusal among three receivers gives a failure count of 1.
    expect(dialog.querySelector(".progress-failed")?.textContent).toBe("失败:1");
    expect([...dialog.querySelectorAll(".progress-row")].map((r) => r.getAttribute("data-sent"))).toEqual([
      "true",
      "false",
      "true",
    ]);
    expect(dialog.querySelector(".progress-reason")?.textContent).toBe("已达上限");

    // Retry drops the two receivers that were sent, so both the editor's arguments and the form's
    // list hold just the refused record.
    fireEvent.click(screen.getByTestId("progress-retry"));
    await waitFor(() => expect(Nav.current?.name).toBe("/massSendReceiverPage"));
    expect((Nav.current!.args as { lockUserList: LockUserItemData[] }).lockUserList).toEqual([list[1]]);
    expect(logic.state.receiverList.value).toEqual([list[1]]);
  });

  // Closing the page must not cut the run short, or the second receiver would get no key.
  it("left while the first receiver's answer is on its way, it goes on to the last receiver", async () => {
    const logic = await openPage();
    fireEvent.click(screen.getByTestId("mass-tab-1"));
    logic.state.selectedLockIds.value = locks;
    logic.state.receiverList.value = [receiver("13800000009", "房东"), receiver("13900000004", "租客")];
    await leaveWhileAnswering(s.world, "/key/batchSend", logic, () => logic.massKeyChecksRequest());
    const sent = (await bodiesOf(s.world, "/key/batchSend")).map((b) => b.receiverUsername);
    // The set folds repeated requests for one account, as a resend with createUser 1 would add, so
    // the check is about who was reached and in what order.
    expect([...new Set(sent)]).toEqual(["13800000009", "13900000004"]);
    // The logic opens the dialog only when a receiver failed and the controller is still open, so
    // none may appear after leaving.
    expect(document.querySelector(".mass-send-progress")).toBeNull();
  });

  // Changing tabs resets the two date texts but not the week days, so days chosen on the cyclic
  // tab travel with a timed key as well.
  it("sends a timed key with the chosen span and the week days left from the cyclic tab", async () => {
    const logic = await openPage();
    fireEvent.click(screen.getByTestId("mass-tab-2"));
    logic.state.cycleWeekdays.value = [1, 3];
    fireEvent.click(screen.getByTestId("mass-tab-0"));
    logic.state.selectedLockIds.value = locks;
    logic.state.receiverList.value = [receiver("13800000009", "房东")];
    // The dates are set after the last tab change, because selectTab would overwrite them with the
    // current time.
    logic.state.startDateText.value = "2030-01-02 08:00";
    logic.state.endDateText.value = "2030-01-09 18:30";
    fireEvent.click(screen.getByTestId("mass-remote"));
    await act(() => logic.massKeyChecksRequest());
    await screen.findByTestId("mass-finish");
    // Months count from 0 in Date, so this is 9 January 2030, 18:30 local time. The can-send
    // question carries it as text and the send as a number.
    const end = new Date(2030, 0, 9, 18, 30).getTime();
    expect(await bodiesOf(s.world, "/keyUser/canSendKey")).toEqual([{ endDate: String(end), lockIdList: locks }]);
    const [body] = await bodiesOf(s.world, "/key/batchSend");
    expect([body.keyType, body.startDate, body.endDate, body.weekDays, body.remoteUnlockSwitch]).toEqual([
      2,
      new Date(2030, 0, 2, 8, 0).getTime(),
      end,
      [1, 3],
      1,
    ]);
  });

  // The rows follow the order of the checks: with neither locks nor receivers the lock message
  // wins. The timed row fails because a fresh form has the same text as start and end, and the
  // cyclic row because entering that tab empties the dates.
  it.each([
    ["nothing chosen", "0", false, false, "请选择锁"],
    ["no receivers", "0", true, false, "请选择接收者"],
    ["a timed key left at now", "0", true, true, "失效时间需晚于生效时间"],
    ["a cyclic key without a period", "2", true, true, "请选择有效期"],
  ])("refuses %s and sends nothing", async (_what, tab, withLocks, withReceivers, toast) => {
    const logic = await openPage();
    fireEvent.click(screen.getByTestId(`mass-tab-${tab}`));
    if (withLocks) logic.state.selectedLockIds.value = locks;
    if (withReceivers) logic.state.receiverList.value = [receiver("13800000009", "房东")];
    await act(() => logic.massKeyChecksRequest());
    expect(toastText()).toBe(toast);
    // The can-send question comes before the first send, so no question also means no key was
    // sent.
    expect(await bodiesOf(s.world, "/keyUser/canSendKey")).toEqual([]);
  });

  // The question names the three locks together, so a refusal over one of them stops the sends for
  // the other two as well.
  it("stops before any key when the can-send check refuses a lock", async () => {
    const logic = await openPage();
    fireEvent.click(screen.getByTestId("mass-tab-1"));
    const meeting = await listedKey("会议室");
    logic.state.selectedLockIds.value = [...locks, meeting.lockId!];
    logic.state.receiverList.value = [receiver("13800000009", "房东")];
    await act(() => logic.massKeyChecksRequest());
    expect(await bodiesOf(s.world, "/key/batchSend")).toEqual([]);
    // The success view must not replace the form after a refused check.
    expect(screen.queryByTestId("mass-finish")).toBeNull();
  });
});
