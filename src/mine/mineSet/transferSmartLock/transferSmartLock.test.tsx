// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { keyScreensEachTest } from "../../../testing/keyScreensEachTest";
import { bodiesOf, openOver } from "../../../testing/main/keyScreens";
import { Nav, type RouteDef } from "../../../toolkit/navigator";
import { toastState } from "../../../toolkit/overlay";
import { AppLocale } from "../../../translations/appLocale";
import { updateLocale } from "../../../translations/localeState";
import { publicAssetReader } from "../../../translations/publicAssetReader.testing";
import { TranslationLoader } from "../../../translations/translationLoader";
import { RecipientInformationPage } from "../recipientInformation/recipientInformationPage";
import { SelectGetewayListPage } from "../selectGetewayList/selectGetewayListPage";
import { TransferSmartLockPage } from "./transferSmartLockPage";

/**
 * The clock is faked so that the cases step over delays with advanceTimersByTimeAsync instead of
 * really waiting. s.world stands for the cloud: the cases read the request bodies from it and
 * plant a slow answer in it.
 */
const s = keyScreensEachTest({ fakeTimers: true });
const PICKER = "/transferSmartLockPage";
const ROUTES: [string, RouteDef][] = [
  [PICKER, { page: () => <TransferSmartLockPage /> }],
  ["/selectGetewayListPage", { page: () => <SelectGetewayListPage /> }],
  ["/recipientInformationPage", { page: () => <RecipientInformationPage /> }],
];
const LANDLORD = "13800000009";

/**
 * Queries the document afresh on each call, so a waitFor around it sees the rows of a reloaded
 * list and not a stale set.
 */
const lockRows = () => [...document.querySelectorAll(".transfer-lock-row")];
const row = (name: string) => document.querySelector(`.transfer-lock-row[data-name="${name}"]`) as HTMLElement;
const toast = () => toastState.value?.text;

async function openPicker(): Promise<void> {
  // The promise stands for the page's result, so it is left unawaited and the rows are waited for
  // instead. The three names also pin the starting list that the later cases subtract from.
  void openOver(ROUTES, PICKER);
  await waitFor(() =>
    expect(lockRows().map((r) => r.getAttribute("data-name"))).toEqual(["Demo lock", "后门", "猫眼门"]),
  );
}

function typeAccount(text: string): void {
  fireEvent.input(screen.getByTestId("recipient-account"), { target: { value: text } });
}

async function typePassword(text: string): Promise<void> {
  // The dialog appears asynchronously, hence the find. Both lookups stay within it, because a
  // confirm button with the same text may also stand elsewhere on the screen.
  const dialog = await screen.findByTestId("tf-view");
  fireEvent.input(within(dialog).getByTestId("tf-view-field"), { target: { value: text } });
  fireEvent.click(within(dialog).getByText("确定"));
}

describe("the lock transfer", () => {
  it("hands the ticked lock over: 425 for an unknown account, a wrong password refused, the right one moves it", async () => {
    await openPicker();
    fireEvent.click(screen.getByTestId("transfer-next"));
    // With nothing ticked the tap ends in a toast and the picker stays, which is why the same
    // button can be tapped again after a row is chosen.
    expect(toast()).toBe("请选择锁");
    fireEvent.click(row("后门"));
    fireEvent.click(screen.getByTestId("transfer-next"));
    await screen.findByText("接收人信息");
    const args = Nav.current!.args as { idList: number[]; isFromType: number };
    expect([args.idList.length, args.isFromType]).toEqual([1, 1]);
    // The id is taken from the route's arguments and not written out here; the transfer body
    // further down must carry this same list.
    const lockId = args.idList;

    typeAccount("13912345678");
    fireEvent.click(screen.getByTestId("recipient-next"));
    await waitFor(() => expect(toast()).toBe("接收人账号不存在"));
    // An unknown account stops before the confirmation card, so the next attempt starts from the
    // same page with only the account changed.
    expect(screen.queryByTestId("transfer-confirm")).toBeNull();

    typeAccount(LANDLORD);
    fireEvent.click(screen.getByTestId("recipient-next"));
    const card = await screen.findByTestId("transfer-confirm");
    expect(card.textContent).toContain("Landlord");
    expect(card.textContent).toContain("本次共转移1把智能锁");
    fireEvent.click(within(card).getByTestId("transfer-confirm-ok"));

    await typePassword("wrong-pass1");
    await waitFor(() => expect(toast()).toBe("密码错误"));
    expect(screen.getByTestId("tf-view")).toBeTruthy();
    // The password is judged before the transfer is requested: after a wrong one the dialog is
    // still open and no transfer body has been recorded.
    expect(await bodiesOf(s.world, "/room/transfer")).toEqual([]);

    // the field keeps what was typed; the right password sends the transfer to the confirmed account
    const field = within(screen.getByTestId("tf-view")).getByTestId("tf-view-field") as HTMLInputElement;
    expect(field.value).toBe("wrong-pass1");
    await typePassword("Demo1234");
    await waitFor(() => expect(toast()).toBe("转移成功"));
    expect(screen.queryByTestId("tf-view")).toBeNull();
    // Exactly one body after two password attempts. It names the receiver that was confirmed on
    // the card, the ids picked at the start and the country code 86, which the case never chose
    // itself.
    expect(await bodiesOf(s.world, "/room/transfer")).toEqual([
      { receiverUsername: LANDLORD, lockIdList: lockId, countryCode: "86" },
    ]);
    // Moves the fake clock on so that the return to the picker and its reload can take place;
    // three rows then become two.
    await vi.advanceTimersByTimeAsync(2100);
    await waitFor(() => expect(lockRows().map((r) => r.getAttribute("data-name"))).toEqual(["Demo lock", "猫眼门"]));
    // A tick lives in the row object's select field, so the rows of the new answer come up
    // unticked although 后门 was ticked before the hand-over.
    expect(lockRows().every((r) => r.getAttribute("aria-checked") === "false")).toBe(true);
  });

  // The first row fixes the order of the checks: with both an empty account and the Pallow
  // receiver, the message is about the account. The second row fills in the account and so gets to
  // the platform message.
  it.each([
    ["an empty account, even for Pallow", "", true, "请输入手机号或email"],
    ["a Pallow receiver", LANDLORD, true, "暂不支持跨平台转移，敬请期待"],
    ["an empty account for a personal user", "", false, "请输入手机号或email"],
  ])("stops at %s without asking the cloud", async (_, account, pallow, message) => {
    void openOver(ROUTES, "/recipientInformationPage", { idList: [1], isFromType: 1 });
    await screen.findByText("接收人信息");
    if (pallow) fireEvent.click(screen.getByTestId("receiver-pallow"));
    typeAccount(account);
    fireEvent.click(screen.getByTestId("recipient-next"));
    expect(toast()).toBe(message);
    // An empty list proves that these checks are made on the page, before the confirm request is
    // sent.
    expect(await bodiesOf(s.world, "/room/transferLockConfirm")).toEqual([]);
  });

  it("sends a long e-mail address as typed, not cut short", async () => {
    void openOver(ROUTES, "/recipientInformationPage", { idList: [1], isFromType: 1 });
    await screen.findByText("接收人信息");
    // 26 characters three times plus the 12 of the domain make 90, far more than a telephone
    // number needs, so a length limit on the field would show up in the value and in the request
    // body.
    const account = `${"recipient.with.a.long.name".repeat(3)}@example.com`;
    typeAccount(account);
    expect((screen.getByTestId("recipient-account") as HTMLInputElement).value).toBe(account);
    fireEvent.click(screen.getByTestId("recipient-next"));
    await waitFor(() => expect(toast()).toBe("接收人账号不存在"));
    expect(await bodiesOf(s.world, "/room/transferLockConfirm")).toEqual([
      { receiverUsername: account, type: "1", countryCode: "86" },
    ]);
  });

  it("shows the receiver's country as it came, in an English interface too", async () => {
    TranslationLoader.assetReader = publicAssetReader();
    await TranslationLoader.loadTranslation();
    updateLocale(new AppLocale("en", "US"));
    try {
      void openOver(ROUTES, "/recipientInformationPage", { idList: [1], isFromType: 1 });
      const country = await screen.findByTestId("recipient-country");
      expect(country.textContent).toContain("中国 +86");
    } finally {
      // The loader and the locale are shared state outside the page, so they are put back even
      // when the expectation throws; otherwise later cases, which look for Chinese texts, would
      // run in English.
      TranslationLoader.resetForTest();
      updateLocale(null);
    }
  });

  it("select-all ticks every lock; the title reads 取消 until it is tapped again, a lone untick aside", async () => {
    await openPicker();
    const all = screen.getByTestId("transfer-select-all");
    fireEvent.click(all);
    expect(lockRows().map((r) => r.getAttribute("aria-checked"))).toEqual(["true", "true", "true"]);
    // Unticking one row goes through toggle, which does not touch isSelectAll, so the title keeps
    // reading 取消 with two of three locks ticked.
    fireEvent.click(row("后门"));
    expect(all.textContent).toBe("取消");
    fireEvent.click(screen.getByTestId("transfer-next"));
    await screen.findByText("接收人信息");
    const ids = (Nav.current!.args as { idList: number[] }).idList;
    expect(ids).toHaveLength(2);
    // Going back without a transfer makes next() skip its reload, so the row objects and the ticks
    // in them survive.
    Nav.back();
    await waitFor(() => expect(screen.getByTestId("transfer-select-all").textContent).toBe("取消"));
    // a plain return keeps the ticks
    expect(lockRows().map((r) => r.getAttribute("aria-checked"))).toEqual(["true", "false", "true"]);
    // The flag is still true here, so this tap clears the two remaining ticks instead of ticking
    // the third row, and the title returns to 全选.
    fireEvent.click(screen.getByTestId("transfer-select-all"));
    expect(lockRows().map((r) => r.getAttribute("aria-checked"))).toEqual(["false", "false", "false"]);
    expect(screen.getByTestId("transfer-select-all").textContent).toBe("全选");
  });

  it("a removal answered after the receiver page was left still says so", async () => {
    await openPicker();
    fireEvent.click(row("猫眼门"));
    fireEvent.click(screen.getByTestId("transfer-next"));
    fireEvent.click(await screen.findByTestId("remove-broken-locks"));
    // Holds back a single answer for 300 ms, which leaves time to go back while the removal is
    // still under way.
    await s.world.control("fault", { path: "/lock/removeBadLock", delayMs: 300, times: 1 });
    fireEvent.click(within(await screen.findByTestId("ios-tip-content")).getByText("确定"));
    // The request must have been recorded before the page is left, or there would be no pending
    // answer to test.
    await waitFor(async () => expect(await bodiesOf(s.world, "/lock/removeBadLock")).toHaveLength(1));
    Nav.back();
    // 400 ms takes the clock past the 300 ms delay, so the answer arrives when the receiver page
    // is already gone.
    await vi.advanceTimersByTimeAsync(400);
    await waitFor(() => expect(toast()).toBe("移除成功"));
  });

  it("removes the chosen locks as broken ones after asking, and the list reloads without them", async () => {
    await openPicker();
    fireEvent.click(row("猫眼门"));
    fireEvent.click(screen.getByTestId("transfer-next"));
    fireEvent.click(await screen.findByTestId("remove-broken-locks"));
    fireEvent.click(within(await screen.findByTestId("ios-tip-content")).getByText("确定"));
    await waitFor(() => expect(toast()).toBe("移除成功"));
    await vi.advanceTimersByTimeAsync(2100);
    await waitFor(() => expect(lockRows().map((r) => r.getAttribute("data-name"))).toEqual(["Demo lock", "后门"]));
  });
});

describe("the gateway transfer", () => {
  it("asks for a gateway, offers no broken-lock removal and shows the cloud's word for an unknown account", async () => {
    void openOver(ROUTES, "/selectGetewayListPage");
    await screen.findByText("选择网关");
    fireEvent.click(screen.getByTestId("gateway-transfer-next"));
    expect(toast()).toBe("请选择锁");

    // Opens the receiver page directly with an id of its own, since no gateway was picked. An
    // isFromType of 2, where the lock picker passes 1, hides the broken-lock button and sends the
    // check to the plug endpoint.
    void Nav.toNamed("/recipientInformationPage", { idList: [7001], isFromType: 2 });
    await screen.findByText("接收人信息");
    expect(screen.queryByTestId("remove-broken-locks")).toBeNull();
    typeAccount("13912345678");
    fireEvent.click(screen.getByTestId("recipient-next"));
    await waitFor(() => expect(toast()).toBe("接收人账号不存在"));
    expect(await bodiesOf(s.world, "/plug/transferPlugConfirm")).toEqual([
      { receiverUsername: "13912345678", type: "1", countryCode: "86" },
    ]);
  });
});
