/*
 * Runs WxPayTool against an in-memory WeChat platform whose payment results are queued beforehand,
 * to check which page hears which result. Parsing of a page's parameters comes first, then the
 * single payment slot: who is refused while it is taken, what frees it, and where a late result
 * goes. In the slot tests a result is queued before `pay` is called, and arrives only once the
 * fake timers are moved on. The tool keeps its state in static fields, so the setup before each
 * test has to reset it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Flavor } from "../../flavors";
import type { MemoryPlatform } from "../../platform/createMemoryPlatform";
import type { WeChatResponse } from "../../platform/wechat/weChat";
import { installTestApp } from "../../testing/appTestEnv";
import { Storage } from "../storage";
import { PAYMENT_BUSY, PAYMENT_NOT_STARTED, RELEASED_PAYMENT_HOLD_MS, WxPayTool } from "./wxPayTool";

/**
 * Has to be the app id of the murn flavour installed below: the tool registers with the flavour's
 * id, and a payment carrying another one does not start.
 */
const MURN_APP_ID = "wxfedcba9876543210";
const PARAMS = {
  appId: MURN_APP_ID,
  partnerId: "1900000109",
  prepayId: "wx201410272009395522657a690389285100",
  packageValue: "Sign=WXPay",
  nonceStr: "5K8264ILTKCH16CQ2502SI8ZNMTM67VS",
  timeStamp: "1414561699",
  sign: "C380BEC2BFD727A4B6845133519F3AD6",
};

let mem: MemoryPlatform;
beforeEach(() => {
  mem = installTestApp(Flavor.murn);
  // Static state outlives a test. Without the reset the tool would count as registered, skip
  // `register` and not subscribe to the new platform's responses, so no result would reach a
  // callback.
  WxPayTool.resetForTest();
  // Results and the hold both wait on timers; faking them lets a test step through minutes at once
  // and stop one millisecond before a deadline.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("WxPayTool.mapToPayment", () => {
  // Blanks around the digits and a sign are allowed, so " 42 " reads 42. "12abc" and "1.5" fail
  // the whole-text pattern and read 0, where `parseInt` would give 12 and 1.
  it.each([
    ["1414561699", 1414561699],
    [" 42 ", 42],
    ["-3", -3],
    ["12abc", 0],
    ["", 0],
    ["1.5", 0],
    [1414561699, 1414561699],
    [null, 0],
  ])("timeStamp %j reads %d", (timeStamp, expected) => {
    expect(WxPayTool.mapToPayment({ ...PARAMS, timeStamp }).timeStamp).toBe(expected);
  });

  it("takes the texts one to one and reads a missing or mistyped one as empty", () => {
    expect(WxPayTool.mapToPayment(PARAMS)).toEqual({ ...PARAMS, timeStamp: 1414561699 });
    // A number in a text field is not turned into "7"; it counts as missing.
    expect(WxPayTool.mapToPayment({ appId: 7 })).toEqual({
      appId: "",
      partnerId: "",
      prepayId: "",
      packageValue: "",
      nonceStr: "",
      timeStamp: 0,
      sign: "",
    });
    // Something that is no object is read as an empty one, so the page gets an empty payment and
    // no exception.
    expect(WxPayTool.mapToPayment("not a map").appId).toBe("");
  });
});

describe("WxPayTool.pay", () => {
  it("registers once with the flavour's app id, and each result reaches the payment started last", async () => {
    mem.weChat.setPaymentResults([{ errCode: 0 }, { errCode: -2, errStr: "cancelled" }]);
    const first: WeChatResponse[] = [];
    const second: WeChatResponse[] = [];
    await WxPayTool.pay(WxPayTool.mapToPayment(PARAMS), (r) => first.push(r));
    // `pay` resolves once the service has taken the payment; its result comes later, when the
    // timers run.
    await vi.runAllTimersAsync();
    await WxPayTool.pay(WxPayTool.mapToPayment(PARAMS), (r) => second.push(r));
    await vi.runAllTimersAsync();
    // Sent before the checks, so that a callback wrongly hearing it would show up as an extra
    // entry in one of the lists.
    mem.weChat.sendOtherResponse();

    expect(mem.weChat.calls.map((c) => c.call)).toEqual(["register", "pay", "pay"]);
    // no association URL stored: the universal link is "0"
    expect(mem.weChat.calls[0]).toEqual({ call: "register", appId: MURN_APP_ID, universalLink: "0" });
    expect(first.map((r) => r.errCode)).toEqual([0]);
    expect(second.map((r) => [r.errCode, r.errStr])).toEqual([[-2, "cancelled"]]);
  });

  it("runs one payment at a time: one asked for meanwhile is refused, and each result reaches its own payment", async () => {
    mem.weChat.setPaymentResults([{ errCode: -2, errStr: "cancelled" }, { errCode: 0 }]);
    const first: WeChatResponse[] = [];
    const second: WeChatResponse[] = [];
    const third: WeChatResponse[] = [];
    // True means only that the service took the payment. This one still ends as cancelled, with
    // -2.
    expect(await WxPayTool.pay(WxPayTool.mapToPayment(PARAMS), (r) => first.push(r))).toBe(true);
    // the first has not been answered yet
    expect(await WxPayTool.pay(WxPayTool.mapToPayment(PARAMS), (r) => second.push(r))).toBe(false);
    // The refused page is answered before its `pay` resolves, so no timer has to run first.
    expect(second).toEqual([PAYMENT_BUSY]);
    await vi.runAllTimersAsync();
    expect(first.map((r) => r.errCode)).toEqual([-2]);
    // once answered, the next one runs and hears its own result
    expect(await WxPayTool.pay(WxPayTool.mapToPayment(PARAMS), (r) => third.push(r))).toBe(true);
    await vi.runAllTimersAsync();
    expect([first.length, second.length, third.map((r) => r.errCode)]).toEqual([1, 1, [0]]);
    // Three payments were asked for but two reached the service: the refusal happens inside the
    // tool.
    expect(mem.weChat.calls.filter((c) => c.call === "pay")).toHaveLength(2);
  });

  it("a payment whose page went keeps the slot until its result, which reaches nobody: the next payment hears only its own", async () => {
    // the first is paid, the next one cancelled
    mem.weChat.setPaymentResults([{ errCode: 0 }, { errCode: -2, errStr: "cancelled" }]);
    const gone: WeChatResponse[] = [];
    const meanwhile: WeChatResponse[] = [];
    const next: WeChatResponse[] = [];
    // Kept in a variable because `release` finds the payment by comparing callbacks by identity; a
    // second, equal arrow function would release nothing.
    const callback = (r: WeChatResponse) => gone.push(r);
    await WxPayTool.pay(WxPayTool.mapToPayment(PARAMS), callback);
    WxPayTool.release(callback);
    expect(WxPayTool.isPaying).toBe(true);
    expect(await WxPayTool.pay(WxPayTool.mapToPayment(PARAMS), (r) => meanwhile.push(r))).toBe(false);
    await vi.runAllTimersAsync();
    expect(WxPayTool.isPaying).toBe(false);
    expect(await WxPayTool.pay(WxPayTool.mapToPayment(PARAMS), (r) => next.push(r))).toBe(true);
    await vi.runAllTimersAsync();
    // The first result, 0, is dropped when it arrives. Had it been held over for the next payment,
    // the last list would read 0 and not -2.
    expect([gone, meanwhile, next.map((r) => r.errCode)]).toEqual([[], [PAYMENT_BUSY], [-2]]);
  });

  // An unnamed result goes to whichever payment runs, while a named one must match its prepay id.
  // Both ways have to free the slot, or the second `pay` would be refused.
  it.each([
    ["that names no payment, as the service's response does", true],
    ["that names the payment", false],
  ])("a result %s reaches the payment started last, and the next payment may run", async (_, unnamed) => {
    mem.weChat.setPaymentResults([
      { errCode: -2, errStr: "cancelled", unnamed },
      { errCode: 0, unnamed },
    ]);
    const first: WeChatResponse[] = [];
    const second: WeChatResponse[] = [];
    await WxPayTool.pay(WxPayTool.mapToPayment(PARAMS), (r) => first.push(r));
    await vi.runAllTimersAsync();
    expect(WxPayTool.isPaying).toBe(false);
    expect(await WxPayTool.pay(WxPayTool.mapToPayment(PARAMS), (r) => second.push(r))).toBe(true);
    await vi.runAllTimersAsync();
    expect([first.map((r) => r.errCode), second.map((r) => r.errCode)]).toEqual([[-2], [0]]);
  });

  it("a released payment's unnamed result still reaches nobody and frees the slot", async () => {
    // One minute is well inside the five-minute hold, so it is the result that frees the slot here
    // and not the timeout.
    mem.weChat.setPaymentResults([{ errCode: 0, unnamed: true, afterMs: 60_000 }]);
    const gone: WeChatResponse[] = [];
    const callback = (r: WeChatResponse) => gone.push(r);
    await WxPayTool.pay(WxPayTool.mapToPayment(PARAMS), callback);
    WxPayTool.release(callback);
    expect(WxPayTool.isPaying).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([gone, WxPayTool.isPaying]).toEqual([[], false]);
  });

  it("a payment whose page went and whose result never comes frees the slot after the hold", async () => {
    // The null entry stands for a payment that is never answered; the second entry belongs to the
    // payment made after the hold.
    mem.weChat.setPaymentResults([null, { errCode: -2 }]);
    const callback = () => {};
    await WxPayTool.pay(WxPayTool.mapToPayment(PARAMS), callback);
    await vi.advanceTimersByTimeAsync(60_000);
    // still the page's: no hold runs until it goes
    expect(WxPayTool.isPaying).toBe(true);
    WxPayTool.release(callback);
    // The hold counts from `release`, not from the start of the payment: at 299,999 ms the slot is
    // still taken, and the next millisecond frees it.
    await vi.advanceTimersByTimeAsync(RELEASED_PAYMENT_HOLD_MS - 1);
    expect(WxPayTool.isPaying).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(WxPayTool.isPaying).toBe(false);
    const next: WeChatResponse[] = [];
    expect(await WxPayTool.pay(WxPayTool.mapToPayment(PARAMS), (r) => next.push(r))).toBe(true);
    await vi.runAllTimersAsync();
    expect(next.map((r) => r.errCode)).toEqual([-2]);
  });

  // Counted from the first payment, the hold ends at 300 s and the second payment starts. The
  // first result comes at 360 s and the second at 420 s, 120 s after its own start.
  it("a released payment's result that comes after the hold reaches nobody, not the next payment", async () => {
    // the first order's user comes back from the service long after its page went: cancelled
    mem.weChat.setPaymentResults([
      { errCode: -2, errStr: "cancelled", afterMs: RELEASED_PAYMENT_HOLD_MS + 60_000 },
      { errCode: 0, afterMs: 120_000 },
    ]);
    const gone: WeChatResponse[] = [];
    const next: WeChatResponse[] = [];
    const callback = (r: WeChatResponse) => gone.push(r);
    await WxPayTool.pay(WxPayTool.mapToPayment(PARAMS), callback);
    WxPayTool.release(callback);
    await vi.advanceTimersByTimeAsync(RELEASED_PAYMENT_HOLD_MS);
    // The ids must differ, since the prepay id is all that tells the late result from the running
    // payment's own.
    const secondOrder = { ...PARAMS, prepayId: "wx201410272009395522657a690389285200" };
    expect(await WxPayTool.pay(WxPayTool.mapToPayment(secondOrder), (r) => next.push(r))).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([gone, next]).toEqual([[], []]);
    // The late result must not end the second payment either, or that payment's own result would
    // find nothing running and be lost.
    expect(WxPayTool.isPaying).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(next.map((r) => [r.errCode, r.prepayId])).toEqual([[0, secondOrder.prepayId]]);
    expect(gone).toEqual([]);
  });

  it("registers with the stored association URL", async () => {
    // Must be stored before the first `pay`, because the address is read only while registering.
    await Storage.saveAssociationUrl("https://link.zentrel.example/app/");
    await WxPayTool.pay(WxPayTool.mapToPayment(PARAMS), () => {});
    expect(mem.weChat.calls[0]).toMatchObject({ universalLink: "https://link.zentrel.example/app/" });
  });

  it("a payment for another app does not start, and its page hears so", async () => {
    const heard: WeChatResponse[] = [];
    await WxPayTool.pay(WxPayTool.mapToPayment({ ...PARAMS, appId: "wx_someone_else" }), (r) => heard.push(r));
    await vi.runAllTimersAsync();
    expect(mem.weChat.calls[0]).toMatchObject({ call: "register", appId: MURN_APP_ID });
    expect(mem.weChat.calls[1]).toMatchObject({ call: "pay", started: false });
    // The tool passes the foreign app id on and the service turns it down; `pay` then frees the
    // slot and answers the page itself.
    expect(heard).toEqual([PAYMENT_NOT_STARTED]);
  });
});
