// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { ConsentGate } from "../../../../core/consentGate";
import { DebugConsole } from "../../../../core/log/debugConsole";
import { Get } from "../../../../core/registry";
import { ApiRepository } from "../../../../network/apiRepository";
import { leaveWhileAnswering } from "../../../../testing/leaveWhileAnswering";
import { bodiesOf, type KeyScreens, openOver, startKeyScreens } from "../../../../testing/main/keyScreens";
import { resetNavigator, toastText } from "../../../../testing/testNavigator";
import { Nav } from "../../../../toolkit/navigator";
import { eventBus } from "../../../../tools/eventBus";
import { ElectronicKeyListRefreshUI } from "../../../../tools/eventBusEvents";
import { swipeSideways } from "../../../../tools/widgets/tabPages.testing";
import { SendElectronicKeyLogic } from "./sendElectronicKeyLogic";
import { SendElectronicKeyPage } from "./sendElectronicKeyPage";
import type { SendElectronicKeyViewLogic } from "./sendElectronicKeyViewLogic";

/**
 * The same path is both registered as a route and opened, so openPage has to use it in both
 * places.
 */
const ROUTE = "/SendElectronicKeyPage";
/**
 * Replaced before each test by beforeEach, so a helper must read it when it runs and not keep a
 * copy from an earlier test.
 */
let s: KeyScreens;

/**
 * Opens the page and returns its controller, through which the tests reach the single tabs with
 * logic.tab(type). The two extra routes are plain stand-alone pages for the notice and real-name
 * buttons to land on.
 */
async function openPage(): Promise<SendElectronicKeyLogic> {
  void openOver(
    [
      [ROUTE, { page: () => <SendElectronicKeyPage /> }],
      ["/SendEmailNotificationPage", { page: () => <div>notice</div> }],
      ["/ValueAddedServicesRealNamePage", { page: () => <div>real name</div> }],
    ],
    ROUTE,
  );
  // The opening is not awaited, so the title text is the sign that the page has rendered.
  // findAllByText accepts several matches, where findByText would throw on a second one.
  await screen.findAllByText("发送钥匙");
  return Get.find(SendElectronicKeyLogic);
}

/**
 * All four panels stay in the document, hidden or not, and repeat the same test ids. A lookup
 * therefore has to name its panel: "send-receiver" alone would match once per tab.
 */
const panel = (type: string) => document.getElementById(`send-panel-${type}`)!;
/**
 * Gives null when the panel lacks the element, which the tests use to tell the form from the
 * success panel and to see whether a row is shown.
 */
const inPanel = (type: string, id: string) => panel(type).querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * Puts the whole text in with one input event, replacing what was there. It does not append or
 * type key by key.
 */
function type(el: HTMLElement | null, text: string) {
  fireEvent.input(el!, { target: { value: text } });
}

/**
 * Calls the request on the tab itself, past the button and the demo-mode check in send(). It
 * resolves once the form is refused or the cloud has answered, and act lets the signal changes
 * reach the page first. With the real-name dialog open it would not resolve until that dialog is
 * closed.
 */
async function sendFrom(tab: SendElectronicKeyViewLogic) {
  await act(() => tab.sendElectronicKeyRequest());
}

beforeEach(async () => {
  s = await startKeyScreens();
});
afterEach(() => {
  // Undoes the fixed clock of the cyclic test even when that test fails halfway; for the other
  // tests it changes nothing.
  vi.useRealTimers();
  resetNavigator();
});

describe("the four kinds", () => {
  it("a sideways swipe shows the next kind's form, which keeps what was typed in the one before", async () => {
    const logic = await openPage();
    type(inPanel("0", "send-receiver"), "13800000009");
    // A negative distance moves to the next kind and a positive one moves back: -120 takes index 0
    // to 1, and 120 below returns it to 0.
    swipeSideways("send-panel", -120);
    expect(logic.state.tabController.value).toBe(1);
    expect(screen.getByTestId("send-tab-1").getAttribute("aria-selected")).toBe("true");
    // The index changes at once, but the hidden attribute only follows with the next render, so it
    // has to be waited for.
    await waitFor(() => expect(panel("1").hidden).toBe(false));
    expect(panel("0").hidden).toBe(true);
    swipeSideways("send-panel", 120);
    await waitFor(() => expect(panel("0").hidden).toBe(false));
    // Read from the input element and not from the controller, so it shows that the form itself
    // still displays the text.
    expect((inPanel("0", "send-receiver") as HTMLInputElement).value).toBe("13800000009");
  });
});

describe("the receiver's account", () => {
  // Only exactly 11 digits count as a phone number. Ten digits, twelve digits, and a number with
  // "+86" in front all fall to type "2", just like a real e-mail address, and hide the country
  // row.
  it.each([
    ["13800000009", "1", true],
    ["+8613800000009", "2", false],
    ["1380000000", "2", false],
    ["138000000099", "2", false],
    ["friend@example.com", "2", false],
  ])("%s is sent as usernameType %s; the country row shows: %s", async (account, usernameType, countryRow) => {
    const logic = await openPage();
    // The permanent tab needs no validity, so the account is the only field to fill. It works
    // while the panel is hidden, because tab "0" is still the selected one.
    type(inPanel("1", "send-receiver"), account);
    expect(inPanel("1", "send-country") !== null).toBe(countryRow);
    await sendFrom(logic.tab("1"));
    const [body] = await bodiesOf(s.world, "/v2/key/send");
    // The country code goes out as "86" even when its row is hidden, since the request takes it
    // from the state whatever the account type is.
    expect([body.usernameType, body.countryCode]).toEqual([usernameType, "86"]);
  });
});

describe("sending", () => {
  it("sends a permanent key with the body in its order and types, then shows the success panel", async () => {
    const logic = await openPage();
    const refreshed = vi.fn();
    // Subscribed before the click, so an event fired right after the answer is not missed.
    eventBus.on(ElectronicKeyListRefreshUI).listen(refreshed);
    fireEvent.click(screen.getByTestId("send-tab-1"));
    type(inPanel("1", "send-receiver"), "13800000009");
    type(inPanel("1", "send-key-name"), "房东");
    // The click takes the route through send(), demo-mode check included, which sendFrom skips.
    fireEvent.click(inPanel("1", "send-key")!);
    await waitFor(() => expect(inPanel("1", "send-finish")).not.toBeNull());
    const [body] = await bodiesOf(s.world, "/v2/key/send");
    // Comparing entries instead of the object makes the order of the fields count, which toEqual
    // ignores between objects. It also pins the types: createUser is the number 0 while keyRight
    // is the string "0".
    expect(Object.entries(body)).toEqual([
      ["createUser", 0],
      ["countryCode", "86"],
      ["usernameType", "1"],
      ["endDate", 0],
      ["faceAuthentication", "2"],
      ["isCameraEnable", "2"],
      ["isRemoteUnlock", "2"],
      ["keyNameForAdmin", "房东"],
      ["keyRight", "0"],
      ["keyType", "1"],
      ["lockId", String(s.lock.lockId)],
      ["operatorUid", ""],
      ["receiverUsername", "13800000009"],
      ["remarks", ""],
      ["startDate", 0],
      ["weekDays", []],
      ["startTime", 0],
      ["endTime", 0],
      ["isOnlyManageSelf", 0],
      // the recorded request masks the two names, empty or not
      ["realName", "******"],
      ["idCardNumber", "******"],
    ]);
    await waitFor(() => expect(refreshed).toHaveBeenCalledTimes(1));
    expect(inPanel("1", "send-notice")?.textContent).toBe("短信通知");
    // the other tabs keep their forms
    expect(inPanel("0", "send-key")).not.toBeNull();
    fireEvent.click(inPanel("1", "send-notice")!);
    expect(Nav.current?.name).toBe("/SendEmailNotificationPage");
    const args = Nav.current!.args as Record<string, unknown>;
    // The form has been emptied by the success, so the receiver can only come from the copy kept
    // in sentReceiver. channelType is the number 1 here, although the send used the string "1".
    expect(args).toEqual({ receiver: "13800000009", channelType: 1, keyId: logic.tab("1").sentKeyId, unlockType: 1 });
  });

  it("a timed key left at its start is refused; one a minute later is sent", async () => {
    const logic = await openPage();
    const tab = logic.tab("0");
    tab.state.emailOrPhoneController.text = "13800000009";
    // Start and end hold the same minute at first, and validity() refuses a start that is equal to
    // the end as well as a later one.
    await sendFrom(tab);
    expect(toastText()).toBe("失效时间需晚于生效时间");
    const start = new Date(2030, 0, 2, 8, 0).getTime();
    tab.state.timeLimitStart.value = "2030-01-02 08:00";
    tab.state.timeLimitEnd.value = "2030-01-02 08:01";
    await sendFrom(tab);
    // The first recorded body is already the accepted one, so the refused attempt never reached
    // the cloud.
    const [body] = await bodiesOf(s.world, "/v2/key/send");
    // 08:00 to 08:01 is one minute, hence 60,000 milliseconds between the two dates. The daily
    // hours stay 0 for a timed key.
    expect([body.keyType, body.startDate, body.endDate, body.startTime, body.endTime]).toEqual([
      "2",
      start,
      start + 60_000,
      0,
      0,
    ]);
  });

  it("a cyclic key sends its days at local midnight and its hours on today's date", async () => {
    // Only Date is replaced, so the timers that waitFor and the requests depend on keep running.
    // The month counts from 0, which makes this 15 May 2030, 10:20.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2030, 4, 15, 10, 20) });
    const logic = await openPage();
    const tab = logic.tab("3");
    tab.state.emailOrPhoneController.text = "13800000009";
    await sendFrom(tab);
    expect(toastText()).toBe("请选择有效期");
    tab.state.cycleStartDate.value = "2030-06-01";
    tab.state.cycleEndDate.value = "2030-06-30";
    tab.state.cycleStartTime.value = "08:00";
    tab.state.cycleEndTime.value = "18:00";
    tab.state.cycleWeekdays.value = [1, 2, 3, 4, 5];
    await sendFrom(tab);
    const [body] = await bodiesOf(s.world, "/v2/key/send");
    // The days come from the chosen dates, 1 and 30 June at 00:00, but "08:00" and "18:00" carry
    // no date and are placed on the current day, 15 May. Without the fixed clock the last two
    // numbers would change daily.
    expect([body.keyType, body.startDate, body.endDate, body.startTime, body.endTime, body.weekDays]).toEqual([
      "4",
      new Date(2030, 5, 1).getTime(),
      new Date(2030, 5, 30).getTime(),
      new Date(2030, 4, 15, 8, 0).getTime(),
      new Date(2030, 4, 15, 18, 0).getTime(),
      [1, 2, 3, 4, 5],
    ]);
  });

  it("asks before creating an unknown account; the consent holds for that account until a send succeeds", async () => {
    const logic = await openPage();
    const tab = logic.tab("1");
    tab.state.emailOrPhoneController.text = "new.friend@example.com";
    await sendFrom(tab);
    await screen.findByText(/是否发送电子钥匙给未注册账号/);
    expect(screen.getByText(/是否发送电子钥匙给未注册账号/).textContent).toContain("new.friend@example.com");
    fireEvent.click(screen.getByText("确定"));
    // Agreeing starts a second send that nobody awaits, so its success has to be waited for.
    await waitFor(() => expect(tab.state.isSendSucceed.value).toBe(true));
    expect(inPanel("1", "send-notice")?.textContent).toBe("邮件通知");

    // after the success the next unknown account is asked about again; its resend fails, and so does the next send
    tab.finish();
    // Filled in after finish(), which clears the form and would wipe an account entered earlier.
    tab.state.emailOrPhoneController.text = "second@example.com";
    await sendFrom(tab);
    // Set between the question and the "确定", so the two failures hit the resend and the send after
    // it. Set before the first send, it would replace the unknown-account answer and no question
    // would appear.
    await s.world.control("fault", { path: "/v2/key/send", errorCode: 500, errorMsg: "boom", times: 2 });
    fireEvent.click(await screen.findByText("确定"));
    // Two requests for the first account and two for the second make four. Waiting for the fourth
    // keeps the next send from starting before the resend has gone out.
    await waitFor(async () => expect(await bodiesOf(s.world, "/v2/key/send")).toHaveLength(4));
    // A failure other than the unknown account leaves the consent in place, so this send carries
    // createUser 1 without asking again.
    await sendFrom(tab);
    // another account does not carry the consent
    tab.state.emailOrPhoneController.text = "third@example.com";
    await sendFrom(tab);
    // Each 0 is a send without consent for that account, each 1 one with it. The second address
    // gets 1 twice because its resend failed; the third gets 0 because the stored consent names
    // the second.
    expect((await bodiesOf(s.world, "/v2/key/send")).map((b) => [b.receiverUsername, b.createUser])).toEqual([
      ["new.friend@example.com", 0],
      ["new.friend@example.com", 1],
      ["second@example.com", 0],
      ["second@example.com", 1],
      ["second@example.com", 1],
      ["third@example.com", 0],
    ]);
  });
});

describe("a send the cloud answers after the page was left", () => {
  // A failure is reported as code and message joined by "--", so 500 becomes "500--服务器错误". The
  // list is told only after a success.
  it.each([
    [{}, "成功", 1],
    [{ errorCode: 500, errorMsg: "服务器错误" }, "500--服务器错误", 0],
  ])("the answer %j still gives the analytics event (%s) and tells the list %i times", async (answer, result, told) => {
    ConsentGate.open();
    // Runs when the test ends, also after a failed expectation, so the open gate does not carry
    // over to later tests.
    onTestFinished(() => ConsentGate.resetForTest());
    const logic = await openPage();
    const refreshed = vi.fn();
    eventBus.on(ElectronicKeyListRefreshUI).listen(refreshed);
    type(inPanel("1", "send-receiver"), "13800000009");
    const tab = logic.tab("1");
    await leaveWhileAnswering(s.world, "/v2/key/send", logic, () => tab.sendElectronicKeyRequest(), answer);
    await waitFor(() =>
      expect(
        s.mem.analytics.events
          .filter((e) => e.name === "add_electronic_key")
          .map((e) => e.properties.add_electronic_key_result),
      ).toEqual([result]),
    );
    // Needs no wait of its own: the refresh follows the analytics call without a pause in between,
    // so once the event is there the refresh has either fired or been skipped.
    expect(refreshed).toHaveBeenCalledTimes(told);
  });
});

describe("real-name verification", () => {
  // A route of null marks the case with nothing to buy: 433 only tells the user to contact the
  // administrator, while 432 offers a button to the purchase page.
  it.each([
    [432, "buy-tip", "/ValueAddedServicesRealNamePage"],
    [433, "contact-admin", null],
  ])("answer %s shows its alert and leaves the switch off", async (code, _alert, route) => {
    const logic = await openPage();
    await s.world.control("fault", { path: "/key/checkFace", errorCode: code, errorMsg: "x", times: 1 });
    fireEvent.click(inPanel("0", "send-real-name")!);
    if (route) {
      await screen.findByText("实名认证为付费功能，请购买后再使用");
      fireEvent.click(screen.getByText("购买"));
      await waitFor(() => expect(Nav.current?.name).toBe(route));
    } else {
      await screen.findByText("实名认证为付费功能，请联系锁的管理员购买后再使用");
    }
    // The switch is set only by an answer of 0, so it needs no resetting after either alert.
    expect(logic.tab("0").state.isFaceVerifyOn.value).toBe(false);
  });

  it("on, it asks to confirm the names before the send, and keeps them out of the log", async () => {
    await s.world.control("realNamePackage", { account: "13800000000", count: 3 });
    const logic = await openPage();
    const tab = logic.tab("1");
    fireEvent.click(inPanel("1", "send-real-name")!);
    // The fields appear only after the cloud's check. A send before that would count as one
    // without real-name verification and skip the names.
    await waitFor(() => expect(inPanel("1", "send-id-card")).not.toBeNull());
    tab.state.emailOrPhoneController.text = "13800000009";
    // The name is checked before the ID number, so with both empty the toast asks for the name.
    await sendFrom(tab);
    expect(toastText()).toBe("请输入真实姓名");
    tab.state.realNameController.text = "张三";
    tab.state.idCardNumberController.text = "110101199003070011";
    // Not awaited, because the request stays pending until the dialog is answered, and the test
    // answers it further down.
    void tab.sendElectronicKeyRequest();
    await screen.findByText("请确认姓名全名和身份证号码是否正确");
    expect(await bodiesOf(s.world, "/v2/key/send")).toEqual([]);
    fireEvent.click(screen.getByText("确定"));
    await waitFor(() => expect(tab.state.isSendSucceed.value).toBe(true));
    const [body] = await bodiesOf(s.world, "/v2/key/send");
    expect(body.faceAuthentication).toBe("1");
    // The recorded request masks both names, so they are read back from the key list to show that
    // the real values arrived.
    const list = await ApiRepository.to.electronicKeyList({
      keyId: "0",
      keyRight: "0",
      lockId: String(s.lock.lockId),
      pageNo: "1",
      searchStr: "",
    });
    const card = list.data?.itemList?.[0]?.userIdCard;
    expect([card?.realName, card?.idCardNumber]).toEqual(["张三", "110101199003070011"]);
    const log = DebugConsole.instance.logs.map((l) => String(l.message)).join("\n");
    // Shows that the send was logged at all; on an empty log the two checks below would pass
    // without proving anything.
    expect(log).toContain("/v2/key/send");
    expect(log).not.toContain("110101199003070011");
    expect(log).not.toContain("张三");
  });
});

describe("after the send", () => {
  it.each([
    ["13800000009", 1, false],
    ["friend@example.com", 2, true],
  ])(
    "the chat share of a key sent to %s asks for channel %s and shares the first template in use",
    async (receiver, channel, unknown) => {
      const logic = await openPage();
      const tab = logic.tab("1");
      tab.state.emailOrPhoneController.text = receiver;
      await sendFrom(tab);
      // an account the cloud does not know is created once agreed to
      if (unknown) fireEvent.click(await screen.findByText("确定"));
      await waitFor(() => expect(tab.state.isSendSucceed.value).toBe(true));
      // Passes the same "@" test that the chat button uses, which turns into channel 2 for an
      // address and 1 for a number.
      await act(() => tab.sendMsg(receiver.includes("@")));
      const [ask] = await bodiesOf(s.world, "/key/getNoticeTemplate");
      expect(ask).toEqual({ lockId: s.lock.lockId, keyId: tab.sentKeyId, channelType: channel });
      // The single-element array also limits the shares to one.
      expect(s.mem.native.calls.map((c) => String(c.args.shareText))).toEqual([expect.stringContaining("电子钥匙")]);
    },
  );

  it.each([
    [{}, 1, null],
    [{ errorCode: 500, errorMsg: "服务器错误" }, 0, "获取模板失败"],
  ])(
    "a template answer %j after the page was left still gives %i shares and the toast %s",
    async (answer, shares, toast) => {
      const logic = await openPage();
      const tab = logic.tab("1");
      tab.state.emailOrPhoneController.text = "13800000009";
      await sendFrom(tab);
      // sendMsg returns at once while sentKeyId is null, so the send must have succeeded before
      // the template is asked for.
      await waitFor(() => expect(tab.state.isSendSucceed.value).toBe(true));
      await leaveWhileAnswering(s.world, "/key/getNoticeTemplate", logic, () => tab.sendMsg(false), answer);
      expect(s.mem.native.calls).toHaveLength(shares);
      expect(toastText()).toBe(toast);
    },
  );

  it("a picked contact fills the receiver without blanks and the name; a cancelled pick changes nothing", async () => {
    const logic = await openPage();
    // Two answers for two picks: first the contact, then null for the cancelled one.
    s.mem.contacts.next.push({ fullName: "王小明", phones: ["139 1234 5678"] }, null);
    fireEvent.click(inPanel("0", "pick-contact")!);
    const st = logic.tab("0").state;
    await waitFor(() => expect(st.emailOrPhoneController.text).toBe("13912345678"));
    expect(st.keyNameController.text).toBe("王小明");
    fireEvent.click(inPanel("0", "pick-contact")!);
    // A cancelled pick leaves no visible sign to wait for, so a short pause gives it time to
    // finish before the fields are compared.
    await new Promise((r) => setTimeout(r, 10));
    expect([st.emailOrPhoneController.text, st.keyNameController.text]).toEqual(["13912345678", "王小明"]);
  });
});
