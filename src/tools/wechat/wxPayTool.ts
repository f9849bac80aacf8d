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

/** What a page hears when it asks for a payment while another one runs. */
export const PAYMENT_BUSY: WeChatResponse = {
  kind: "payment",
  type: WECHAT_PAYMENT_TYPE,
  errCode: -1,
  errStr: "another payment is running",
};

/**
 * WeChat payments. The app registers once per run, with its own flavour's app id (a page's
 * parameters cannot make the app speak for another app), and the service refuses a payment
 * for another app. One payment runs at a time: a request while one runs is refused at once,
 * and the service's response goes to the running payment's own callback.
 */
export class WxPayTool {
  private static registered = false;
  /** The callback of the payment that runs; null while none does. */
  private static callback: WxPayResultCallback | null = null;
  private static subscription: Unsubscribe | null = null;

  /** Whether a payment runs and waits for the service's response. */
  static get isPaying(): boolean {
    return WxPayTool.callback !== null;
  }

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

  /** Starts a payment; false when it did not start (another one runs, or the service refused it). */
  static async pay(payment: WeChatPayment, callback: WxPayResultCallback): Promise<boolean> {
    if (WxPayTool.callback !== null) {
      callback({ ...PAYMENT_BUSY });
      return false;
    }
    WxPayTool.callback = callback;
    let started = false;
    try {
      if (!WxPayTool.registered) {
        WxPayTool.registered = true;
        await WxPayTool.init(F.wechatAppInfo.appId, await Storage.getAssociationUrl());
        WxPayTool.subscription = platform().weChat.onResponse((r) => WxPayTool.responseListener(r));
      }
      started = await platform().weChat.pay(payment);
    } finally {
      // a page waits for its answer: one that never started says so instead of leaving it waiting
      if (!started && WxPayTool.callback === callback) {
        WxPayTool.callback = null;
        callback({ ...PAYMENT_NOT_STARTED });
      }
    }
    return started;
  }

  /** The page of a running payment went: its response, when it comes, reaches nobody. */
  static release(callback: WxPayResultCallback): void {
    if (WxPayTool.callback === callback) WxPayTool.callback = null;
  }

  static init(appId: string, universalLink: string): Promise<boolean> {
    return platform().weChat.register(appId, universalLink);
  }

  /** A payment response ends the running payment and goes to its callback; other responses are not for this tool. */
  static responseListener(response: WeChatResponse): void {
    if (response.kind !== "payment") return;
    const callback = WxPayTool.callback;
    WxPayTool.callback = null;
    callback?.(response);
  }

  /** Tests only. */
  static resetForTest(): void {
    WxPayTool.subscription?.();
    WxPayTool.subscription = null;
    WxPayTool.registered = false;
    WxPayTool.callback = null;
  }
}
