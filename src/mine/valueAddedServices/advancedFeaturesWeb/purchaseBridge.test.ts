/*
 * Checks both directions of the payment bridge as plain text conversions, with no frame or WeChat
 * involved: what a posted message must hold to count as a payment request, and how a payment
 * response is written for the page. One valid message is the base, and the cases override a field
 * of it or pass a different value altogether.
 */
import { describe, expect, it } from "vitest";
import { payResultText, readPayRequest } from "./purchaseBridge";

const params = {
  appId: "wx1",
  partnerId: "p",
  prepayId: "x",
  packageValue: "Sign=WXPay",
  nonceStr: "n",
  timeStamp: "1",
  sign: "s",
};
/**
 * A key in `over` replaces the default before it. JSON.stringify drops a key whose value is
 * undefined, so `callFun: undefined` gives a message without that key.
 */
const message = (over: Record<string, unknown>) =>
  JSON.stringify({ action: "WechatPayParams", data: params, callFun: "done", ...over });

describe("the bridge", () => {
  it.each([["done"], ["$cb_2"], ["alert(1)"], ["top.location"], ["支付回调"], ["x".repeat(200)]])(
    "takes the payment action with the function name %s as it is, and an object of data",
    (callFun) => {
      expect(readPayRequest(message({ callFun }))).toEqual({ data: params, callFun });
    },
  );

  it.each([
    ["a text that is not JSON", '{"action": "WechatPayParams", '],
    ["a structured value instead of text", { action: "WechatPayParams", data: params, callFun: "done" }],
    ["another action", message({ action: "share" })],
    ["no function name", message({ callFun: undefined })],
    ["an empty function name", message({ callFun: "" })],
    ["a function name that is no text", message({ callFun: 7 })],
    ["data that is no object", message({ data: "appId=wx1" })],
    ["a list", "[1, 2]"],
  ])("ignores %s", (_n, m) => {
    expect(readPayRequest(m)).toBeNull();
  });

  it("hands the result over as JSON text with its four keys in order", () => {
    // Compared as exact text, so a changed key order fails too; the absent extData and errStr must
    // appear as null.
    expect(payResultText({ type: 5, errCode: 0 })).toBe('{"type":5,"extData":null,"errCode":0,"errStr":null}');
    expect(payResultText({ type: 5, errCode: -2, errStr: 'a"b', extData: "</script>" })).toBe(
      '{"type":5,"extData":"</script>","errCode":-2,"errStr":"a\\"b"}',
    );
  });
});
