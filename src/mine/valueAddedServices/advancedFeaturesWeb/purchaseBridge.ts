// The bridge between a purchase or mall page and the app: the page asks for a WeChat payment
// with a message, the app answers with the payment's result through the page's own function.

import { asObject, asString, tryDecodeJson } from "../../../core/json";

/** The one action the bridge carries. */
export const WECHAT_PAY_ACTION = "WechatPayParams";

export interface PayRequest {
  data: Record<string, unknown>;
  callFun: string;
}

/**
 * A bridge message as the page posts it: JSON text of an object with "action", "data" and
 * "callFun", the name of any property of the page's window (the result goes back by message,
 * so no script is ever built from it). Anything else, another action, a "callFun" that is no
 * text or empty, or "data" that is no object is ignored (null).
 */
export function readPayRequest(message: unknown): PayRequest | null {
  if (typeof message !== "string") return null;
  const json = asObject(tryDecodeJson(message));
  if (!json || asString(json.action) !== WECHAT_PAY_ACTION) return null;
  const callFun = asString(json.callFun);
  const data = asObject(json.data);
  if (callFun === undefined || callFun === "" || !data) return null;
  return { data, callFun };
}

/** The payment response as the page's function receives it: JSON text, keys in this order. */
export function payResultText(r: { type: number; extData?: string; errCode?: number; errStr?: string }): string {
  return JSON.stringify({
    type: r.type,
    extData: r.extData ?? null,
    errCode: r.errCode ?? null,
    errStr: r.errStr ?? null,
  });
}

/**
 * What the frame receives in place of a call of `window[callFun]` (its origin is opaque, so the
 * app cannot run script in it): the function's name and the JSON text.
 */
export function pageCall(callFun: string, text: string): { callFun: string; data: string } {
  return { callFun, data: text };
}
