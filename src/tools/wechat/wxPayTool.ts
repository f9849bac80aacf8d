import { F } from "../../flavors";
import { platform } from "../../platform/platform";
import type { Unsubscribe } from "../../platform/unsubscribe";
import { WECHAT_PAYMENT_TYPE, type WeChatPayment, type WeChatResponse } from "../../platform/wechat/weChat";
import { asObject } from "../json";
import { Storage } from "../storage";

export type WxPayResultCallback = (response: WeChatResponse) => void;

/** What the current payment's page hears when the service did not take the payment at all. */
export const PAYMENT_NOT_STARTED: WeChatResponse = {
  kind: "payment",
  type: WECHAT_PAYMENT_TYPE,
  errCode: -1,
  errStr: "the payment did not start",
};

function text(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/** A decimal integer, as text or as a whole number; anything else is 0. */
function decimal(v: unknown): number {
  if (typeof v === "number") return Number.isSafeInteger(v) ? v : 0;
  if (typeof v !== "string" || !/^\s*[+-]?\d+\s*$/.test(v)) return 0;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * WeChat payments. The app registers once per run, with its own flavour's app id (a page's
 * parameters cannot make the app speak for another app), and the service refuses a payment
 * for another app. The response goes to the callback of the payment started last.
 */
export class WxPayTool {
  private static registered = false;
  private static callback: WxPayResultCallback | null = null;
  private static subscription: Unsubscribe | null = null;

  /** The payment from a page's parameters (texts; "timeStamp" a decimal integer, else 0). */
  static mapToPayment(map: unknown): WeChatPayment {
    const m = asObject(map) ?? {};
    return {
      appId: text(m.appId),
      partnerId: text(m.partnerId),
      prepayId: text(m.prepayId),
      packageValue: text(m.packageValue),
      nonceStr: text(m.nonceStr),
      timeStamp: decimal(m.timeStamp),
      sign: text(m.sign),
    };
  }

  static async pay(payment: WeChatPayment, callback: WxPayResultCallback): Promise<void> {
    WxPayTool.callback = callback;
    if (!WxPayTool.registered) {
      WxPayTool.registered = true;
      await WxPayTool.init(F.wechatAppInfo.appId, await Storage.getAssociationUrl());
      WxPayTool.subscription = platform().weChat.onResponse((r) => WxPayTool.responseListener(r));
    }
    const started = await platform().weChat.pay(payment);
    // a page waits for its answer: one that never started says so instead of leaving it waiting
    if (!started && WxPayTool.callback === callback) callback({ ...PAYMENT_NOT_STARTED });
  }

  static init(appId: string, universalLink: string): Promise<boolean> {
    return platform().weChat.register(appId, universalLink);
  }

  /** A payment response goes to the current callback; other responses are not for this tool. */
  static responseListener(response: WeChatResponse): void {
    if (response.kind === "payment") WxPayTool.callback?.(response);
  }

  /** Tests only. */
  static resetForTest(): void {
    WxPayTool.subscription?.();
    WxPayTool.subscription = null;
    WxPayTool.registered = false;
    WxPayTool.callback = null;
  }
}
