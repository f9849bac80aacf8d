import { asObject } from "../../core/json";
import { F } from "../../flavors";
import { platform } from "../../platform/platform";
import type { Unsubscribe } from "../../platform/unsubscribe";
import { WECHAT_PAYMENT_TYPE, type WeChatPayment, type WeChatResponse } from "../../platform/wechat/weChat";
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

/** How long a payment whose page went keeps the slot while its response has not come. */
export const RELEASED_PAYMENT_HOLD_MS = 5 * 60_000;

/** The payment the service holds: its prepay id, its page's callback (null once the page went). */
interface RunningPayment {
  readonly prepayId: string;
  callback: WxPayResultCallback | null;
  hold?: ReturnType<typeof setTimeout>;
}

/**
 * WeChat payments. The app registers once per run, with its own flavour's app id (a page's
 * parameters cannot make the app speak for another app), and the service refuses a payment
 * for another app. One payment runs at a time: a request while one runs is refused at once,
 * and the service's response goes to the running payment's own callback, unless it names
 * another payment (its prepay id). A payment whose page went keeps the slot until its response
 * comes (it reaches nobody) or `RELEASED_PAYMENT_HOLD_MS` ends it; a response that comes after
 * that, or names no running payment, reaches nobody either: the next payment never hears an
 * earlier one's result.
 */
export class WxPayTool {
  private static registered = false;
  /** The payment that runs; null while none does. */
  private static running: RunningPayment | null = null;
  private static subscription: Unsubscribe | null = null;

  /** Whether a payment runs and waits for the service's response. */
  static get isPaying(): boolean {
    return WxPayTool.running !== null;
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
    if (WxPayTool.running !== null) {
      callback({ ...PAYMENT_BUSY });
      return false;
    }
    const running: RunningPayment = { prepayId: payment.prepayId, callback };
    WxPayTool.running = running;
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
      if (!started && WxPayTool.running === running) {
        WxPayTool.end(running);
        running.callback?.({ ...PAYMENT_NOT_STARTED });
      }
    }
    return started;
  }

  /**
   * The page of a running payment went: its response, when it comes, reaches nobody, and ends
   * the payment; without one the payment ends after `RELEASED_PAYMENT_HOLD_MS`.
   */
  static release(callback: WxPayResultCallback): void {
    const running = WxPayTool.running;
    if (running === null || running.callback !== callback) return;
    running.callback = null;
    running.hold = setTimeout(() => WxPayTool.end(running), RELEASED_PAYMENT_HOLD_MS);
  }

  private static end(running: RunningPayment): void {
    if (running.hold !== undefined) clearTimeout(running.hold);
    if (WxPayTool.running === running) WxPayTool.running = null;
  }

  static init(appId: string, universalLink: string): Promise<boolean> {
    return platform().weChat.register(appId, universalLink);
  }

  /**
   * A payment response of the running payment ends it and goes to its callback: one naming its
   * prepay id, or naming none (the response carries type, extData, errCode and errStr only, and
   * is the payment's started last). One naming another payment (released and ended before its
   * result came) goes to no one, and other responses are not for this tool.
   */
  static responseListener(response: WeChatResponse): void {
    if (response.kind !== "payment") return;
    const running = WxPayTool.running;
    if (running === null) return;
    if (response.prepayId && response.prepayId !== running.prepayId) return;
    WxPayTool.end(running);
    running.callback?.(response);
  }

  /** Tests only. */
  static resetForTest(): void {
    WxPayTool.subscription?.();
    WxPayTool.subscription = null;
    WxPayTool.registered = false;
    if (WxPayTool.running) WxPayTool.end(WxPayTool.running);
  }
}
