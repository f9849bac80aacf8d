// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingWebViewFrame } from "../../../platform/webview/recordingWebViews";
import { keyScreensEachTest } from "../../../testing/keyScreensEachTest";
import { openOver } from "../../../testing/main/keyScreens";
import { Nav } from "../../../toolkit/navigator";
import { WxPayTool } from "../../../tools/wechat/wxPayTool";
import { AdvancedFeaturesWebPage } from "./advancedFeaturesWebPage";

// WxPayTool is shared by all cases and lets one payment run at a time, so it is reset before each
// of them.
beforeEach(() => WxPayTool.resetForTest());
const s = keyScreensEachTest();

/**
 * The promise settles with the value the page closes with: true after the back rule, undefined
 * after the cross.
 */
function open(webBuyType: number): Promise<unknown> {
  return openOver(
    [["/advancedFeaturesWebPage", { page: () => <AdvancedFeaturesWebPage /> }]],
    "/advancedFeaturesWebPage",
    {
      webBuyType,
    },
  );
}

async function frameOf(): Promise<RecordingWebViewFrame> {
  return waitFor(() => {
    const f = s.mem.webViews.last;
    // Throwing makes waitFor try again. The frame is handed out only once it has an address, since
    // the link comes from an asynchronous request.
    if (!f || f.loaded.length === 0) throw new Error("no frame loaded yet");
    return f;
  });
}

/**
 * The default time stamp is deliberately no number; the payment below still starts and carries 0
 * in its place. callFun and data are unknown so that wrong types can be sent too.
 */
const pay = (callFun: unknown, data: unknown = { appId: "wx0123456789abcdef", prepayId: "p1", timeStamp: "abc" }) =>
  JSON.stringify({ action: "WechatPayParams", data, callFun });

describe("the purchase page", () => {
  it.each([
    [1, "短信购买", /\/buy\/sms\?s=/],
    [4, "实名认证", /\/buy\/cloudauth\?s=/],
  ])("type %i loads its link under the title %s", async (type, title, link) => {
    void open(type);
    const frame = await frameOf();
    expect(frame.loaded[0]).toMatch(link);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it("pays for a page's request and posts the result to the page's function; other messages do nothing", async () => {
    void open(1);
    const frame = await frameOf();
    frame.finish();
    // In turn: JSON cut off in the middle, a function name that is a number, payment data that is
    // a string, and an unknown action. Only the valid request after them may produce a post.
    for (const m of ['{"action":"WechatPayParams",', pay(7), pay("cb", "appId=x"), JSON.stringify({ action: "x" })]) {
      frame.pagePosts(m);
    }
    // any property name of the page's window: the result goes by message, never as script
    frame.pagePosts(pay("pay.done(1)"));
    await waitFor(() => expect(frame.posted).toHaveLength(1));
    expect(frame.posted[0]).toEqual({
      callFun: "pay.done(1)",
      data: '{"type":5,"extData":null,"errCode":0,"errStr":null}',
    });
    const paid = s.mem.weChat.calls.filter((c) => c.call === "pay");
    expect(paid).toMatchObject([{ payment: { prepayId: "p1", timeStamp: 0 }, started: true }]);
  });

  it("starts one payment for a burst of requests: the others are refused, the result goes to the one that paid", async () => {
    void open(1);
    const frame = await frameOf();
    frame.finish();
    for (const callFun of ["payFirst", "paySecond", "payThird"]) frame.pagePosts(pay(callFun));
    await waitFor(() => expect(frame.posted).toHaveLength(3));
    const busy = '{"type":5,"extData":null,"errCode":-1,"errStr":"another payment is running"}';
    // The refusals come first because they are answered while the first payment is still running;
    // payFirst gets its result when that payment ends.
    expect(frame.posted).toEqual([
      { callFun: "paySecond", data: busy },
      { callFun: "payThird", data: busy },
      { callFun: "payFirst", data: '{"type":5,"extData":null,"errCode":0,"errStr":null}' },
    ]);
    expect(s.mem.weChat.calls.filter((c) => c.call === "pay")).toHaveLength(1);
    // the payment is over: the page may pay again
    frame.pagePosts(pay("payAgain"));
    await waitFor(() => expect(frame.posted).toHaveLength(4));
    expect(frame.posted[3]).toMatchObject({
      callFun: "payAgain",
      data: '{"type":5,"extData":null,"errCode":0,"errStr":null}',
    });
  });

  it("steps back within the site while it has pages behind, then closes with true; the cross closes with nothing", async () => {
    const result = open(2);
    const frame = await frameOf();
    frame.finish();
    // The second finished load leaves one page to step back to. The finish after the tap belongs
    // to that step, so the next tap finds nothing behind and closes the route.
    frame.finish();
    fireEvent.click(document.querySelector(".web-back")!);
    expect(frame.backs).toBe(1);
    frame.finish();
    fireEvent.click(document.querySelector(".web-back")!);
    expect(frame.backs).toBe(1);
    await expect(result).resolves.toBe(true);

    const again = open(2);
    await waitFor(() => expect(Nav.current?.name).toBe("/advancedFeaturesWebPage"));
    // The cross skips the back rule and closes without a value, so the opener can tell it from a
    // close by the back button.
    fireEvent.click(document.querySelector(".web-close")!);
    await expect(again).resolves.toBeUndefined();
  });

  it("loads nothing for a type without a link", async () => {
    void open(3);
    await waitFor(() => expect(Nav.current?.name).toBe("/advancedFeaturesWebPage"));
    // Type 3 is not in BUY_TYPES, so the address stays empty and no frame is attached. The wait
    // gives an unwanted frame time to appear before the count is checked.
    await new Promise((r) => setTimeout(r, 200));
    expect(s.mem.webViews.frames).toHaveLength(0);
  });
});
