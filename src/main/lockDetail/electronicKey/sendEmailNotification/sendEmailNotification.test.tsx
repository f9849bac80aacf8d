// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../../core/registry";
import { setUncaughtReporter } from "../../../../core/stream";
import { bodiesOf, type KeyScreens, openOver, sendKey, startKeyScreens } from "../../../../testing/main/keyScreens";
import { resetNavigator, toastText } from "../../../../testing/testNavigator";
import { Nav } from "../../../../toolkit/navigator";
import { toastState } from "../../../../toolkit/overlay";
import { mailtoUri, SendEmailNotificationLogic, smsUri } from "./sendEmailNotificationLogic";
import { SendEmailNotificationPage } from "./sendEmailNotificationPage";

const ROUTE = "/SendEmailNotificationPage";
let s: KeyScreens;

/**
 * Opens the notice page with the given route arguments and hands back its live controller, so a
 * test can mix taps on the page with direct calls and look at the state.
 */
async function openNotice(args: Record<string, unknown>): Promise<SendEmailNotificationLogic> {
  void openOver(
    [
      [ROUTE, { page: () => <SendEmailNotificationPage /> }],
      ["/SelectCountryRegionPage", { page: () => <div>countries</div> }],
      ["/NewSMSTemplatePage", { page: () => <div>new template</div> }],
    ],
    ROUTE,
    args,
  );
  // Waits for the rendered page, because the controller can only be found once the page has
  // created it. findByText fails on several matches, so just one element may have this text; the
  // textarea carries it only as a label.
  await screen.findByText("模板");
  return Get.find(SendEmailNotificationLogic);
}

beforeEach(async () => {
  s = await startKeyScreens();
});
// Runs after a failed test too, so neither a replaced clock nor an open route reaches the next
// one.
afterEach(() => {
  vi.useRealTimers();
  resetNavigator();
});

describe("the personal notice's address", () => {
  // The two schemes encode a blank differently: %20 in the SMS body, + in the mail query. The @
  // stays readable in the address, while ?, & and = are escaped there.
  it.each([
    [smsUri("123", "hello world"), "sms:123?body=hello%20world"],
    [mailtoUri("a@b.example", "Key", "a b"), "mailto:a@b.example?subject=Key&body=a+b"],
    // a receiver cannot bring query parameters of its own
    [smsUri("123?body=x&cc=1", "hi"), "sms:123%3Fbody%3Dx%26cc%3D1?body=hi"],
    [mailtoUri("a@b.example?bcc=c@d.example", "", "t"), "mailto:a@b.example%3Fbcc%3Dc@d.example?subject=&body=t"],
  ])("%s", (uri, expected) => {
    expect(uri).toBe(expected);
  });
});

describe("the notice page", () => {
  // Channel 2 with unlockType 1 is a key sent by e-mail. The given receiver removes both the input
  // and the country button.
  it("with a fixed e-mail receiver: read-only row, first template chosen, one system notice per tap", async () => {
    const keyId = await sendKey("friend@example.com");
    const logic = await openNotice({ receiver: "friend@example.com", channelType: 2, keyId, unlockType: 1 });
    // The templates are loaded without the page waiting for them. Sending before they arrive would
    // submit an empty templateType, and templates.value[0] below would not exist.
    await waitFor(() => expect(logic.state.templateController.text).not.toBe(""));
    expect(screen.getAllByText("邮件通知").length).toBeGreaterThan(0);
    expect(screen.getByTestId("notice-receiver").textContent).toBe("friend@example.com");
    expect(screen.queryByTestId("notice-receiver-input")).toBeNull();
    expect(screen.queryByTestId("notice-country")).toBeNull();
    expect(screen.getByTestId("notice-type").textContent).toContain("系统邮件");
    // the edited text does not change the system notice
    fireEvent.input(screen.getByTestId("notice-text"), { target: { value: "edited" } });
    // Both taps happen before any answer can arrive and close the page, so two equal requests are
    // expected.
    fireEvent.click(screen.getByTestId("notice-send"));
    fireEvent.click(screen.getByTestId("notice-send"));
    // Being back on the opener shows that a successful send closed the notice's route.
    await waitFor(() => expect(Nav.current?.name).toBe("/opener"));
    const [ask] = await bodiesOf(s.world, "/key/getNoticeTemplate");
    expect(ask).toEqual({ lockId: s.lock.lockId, keyId, channelType: 2 });
    const one = {
      receiverName: "friend@example.com",
      lockId: s.lock.lockId,
      keyId,
      channelType: 2,
      openDoorType: 1,
      templateType: logic.state.templates.value[0].type,
      countryCode: 86,
    };
    // Retried, since the second request may be recorded only after the first answer has closed the
    // page. The country code 86 is the state's default and is sent for e-mail as well.
    await waitFor(async () => expect(await bodiesOf(s.world, "/v2/key/noticeSubmit")).toEqual([one, one]));
    const notices = (await s.world.control("notices")).data as { text: string }[];
    expect(notices).toHaveLength(2);
    expect(notices[0].text).not.toBe("edited");
  });

  // With unlockType 2 the page's keyId argument, 77 here, is the password's id and has to leave
  // under the name keyboardPwdId.
  it("for a password: keyboardPwdId and openDoorType 2, a typed receiver and a chosen country", async () => {
    const logic = await openNotice({ receiver: "", channelType: 1, keyId: 77, unlockType: 2 });
    expect(screen.getByTestId("notice-country").textContent).toContain("+86");
    // With no receiver the send ends at the toast, before any request is made.
    fireEvent.click(screen.getByTestId("notice-send"));
    await waitFor(() => expect(toastText()).toBe("请输入接收者"));
    fireEvent.click(screen.getByTestId("notice-country"));
    await screen.findByText("countries");
    // The country page answers with the code as a string; the request below expects the number
    // 852.
    Nav.back({ code: "852", countryId: "2", countryName: "中国香港" });
    await waitFor(() => expect(screen.getByTestId("notice-country").textContent).toContain("+852"));
    fireEvent.input(screen.getByTestId("notice-receiver-input"), { target: { value: "98765432" } });
    // Called directly rather than by a tap, so that act waits for the whole send, including the
    // answer.
    await act(() => logic.send());
    // the recorded requests mask the password's id, so the cloud's own record tells it
    const [ask] = await bodiesOf(s.world, "/key/getNoticeTemplate");
    // The names are compared in order too. The logic adds the id last, yet the request has it in
    // the middle.
    expect(Object.keys(ask)).toEqual(["lockId", "keyboardPwdId", "channelType"]);
    // Takes the first recorded request, so a body submitted by the earlier tap without a receiver
    // would show up here.
    const [sent] = await bodiesOf(s.world, "/v2/key/noticeSubmit");
    // The undefined entry proves that a password's notice carries no keyId.
    expect([sent.keyId, sent.openDoorType, sent.countryCode, sent.receiverName]).toEqual([
      undefined,
      2,
      852,
      "98765432",
    ]);
    const notices = (await s.world.control("notices")).data as { credentialId: number; openDoorType: number }[];
    expect(notices.map((n) => [n.credentialId, n.openDoorType])).toEqual([[77, 2]]);
  });

  it("a personal SMS opens the launcher with the edited text; a refused launch says so", async () => {
    const keyId = await sendKey("13800000009");
    const logic = await openNotice({ receiver: "13800000009", channelType: 1, keyId, unlockType: 1 });
    // Picks the personal type through the dialog, which turns send() from the platform's request
    // to the phone's own app.
    fireEvent.click(screen.getByTestId("notice-type"));
    fireEvent.click(await screen.findByText("个人短信"));
    fireEvent.click(screen.getByText("确定"));
    expect(screen.getByTestId("notice-type").textContent).toContain("个人短信");
    logic.state.templateController.text = "hello world";
    await act(() => logic.send());
    expect(s.mem.urls.launched).toEqual(["sms:13800000009?body=hello%20world"]);
    // Makes the faked launcher refuse from now on, so the second send takes the failure path.
    s.mem.urls.answer = false;
    const raised: unknown[] = [];
    // The failed launch is raised as an uncaught error on purpose; collecting it lets the test
    // compare its message.
    setUncaughtReporter((e) => raised.push(e));
    await act(() => logic.send());
    // Ends the collecting: a later uncaught error is thrown instead of landing in this array.
    setUncaughtReporter((e) => {
      throw e;
    });
    expect(toastText()).toBe("无法打开短信或邮件应用");
    expect(raised.map(String)).toEqual(["Error: Could not launch sms:13800000009?body=hello%20world"]);
    // Neither the launched nor the refused personal notice may reach the platform's submit
    // request.
    expect(await bodiesOf(s.world, "/v2/key/noticeSubmit")).toEqual([]);
  });

  it("copies the text, fills the receiver from a contact and opens the template editor with its channel", async () => {
    const logic = await openNotice({ receiver: "", channelType: 2, keyId: 1, unlockType: 2 });
    logic.state.templateController.text = "a text";
    fireEvent.click(screen.getByTestId("notice-copy"));
    await waitFor(() => expect(toastText()).toBe("复制成功"));
    expect(s.mem.clipboard.copied).toEqual(["a text"]);
    // a copy the browser refused is no success, and the page has no text of its own for it
    toastState.value = null;
    s.mem.clipboard.refuse = true;
    await act(() => logic.copyText());
    // The toast was cleared before this second copy, so null means that no new success message
    // appeared.
    expect(toastText()).toBeNull();
    // The blank inside the number has to be gone once it is in the receiver field: "1 23" becomes
    // "123".
    s.mem.contacts.next.push({ fullName: "x", phones: ["1 23"] });
    fireEvent.click(screen.getByTestId("notice-contact"));
    await waitFor(() => expect(logic.state.receiverController.text).toBe("123"));
    fireEvent.click(screen.getByTestId("notice-new-template"));
    // The editor gets the channel alone, without the receiver or the credential's id.
    expect([Nav.current?.name, Nav.current?.args]).toEqual(["/NewSMSTemplatePage", { channelType: 2 }]);
  });
});
