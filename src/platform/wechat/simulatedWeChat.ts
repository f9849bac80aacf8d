import { ListenerSet } from "../listenerSet";
import type { Unsubscribe } from "../unsubscribe";
import { WECHAT_PAYMENT_TYPE, type WeChat, type WeChatPayment, type WeChatResponse } from "./weChat";

/** One call the app made of the simulated service. */
export type WeChatCall =
  | { call: "register"; appId: string; universalLink: string }
  | { call: "openMiniProgram"; userName: string; opened: boolean }
  | { call: "pay"; payment: WeChatPayment; started: boolean };

/** How a simulated payment ends. */
export interface PaymentResult {
  errCode: number;
  errStr?: string;
  /** How long the user stays in the service before it answers (at once by default). */
  afterMs?: number;
  /** The response carries only type, extData, errCode and errStr, without naming the payment. */
  unnamed?: boolean;
}

/**
 * A WeChat client on the simulated phone: it records every call, accepts the app's registration,
 * opens nothing, and answers each payment it started with the next result a test set (done by
 * default). A payment for another app than the registered one does not start.
 */
export class SimulatedWeChat implements WeChat {
  readonly calls: WeChatCall[] = [];
  private registeredAppId: string | null = null;
  private readonly results: (PaymentResult | null)[] = [];
  private readonly responses = new ListenerSet<WeChatResponse>();

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.calls.push({ call: "register", appId, universalLink });
    if (appId === "") return false;
    this.registeredAppId = appId;
    return true;
  }

  async openMiniProgram(userName: string): Promise<boolean> {
    const opened = this.registeredAppId !== null && userName !== "";
    this.calls.push({ call: "openMiniProgram", userName, opened });
    return opened;
  }

  async pay(payment: WeChatPayment): Promise<boolean> {
    const started = this.registeredAppId !== null && payment.appId === this.registeredAppId;
    this.calls.push({ call: "pay", payment: { ...payment }, started });
    if (!started) return false;
    const result = this.results.length > 0 ? this.results.shift() : { errCode: 0 };
    if (!result) return true;
    const { afterMs = 0, unnamed = false, ...outcome } = result;
    // the service answers later, as the real one does when the user comes back from it; a shell
    // may name the payment, or not
    const response: WeChatResponse = {
      kind: "payment",
      type: WECHAT_PAYMENT_TYPE,
      ...outcome,
      ...(unnamed ? {} : { prepayId: payment.prepayId }),
    };
    setTimeout(() => this.responses.emit(response), afterMs);
    return true;
  }

  onResponse(listener: (response: WeChatResponse) => void): Unsubscribe {
    return this.responses.add(listener);
  }

  /** The results of the next payments, in order (null: the service never answers); once used up, payments are done. */
  setPaymentResults(results: readonly (PaymentResult | null)[]): void {
    this.results.splice(0, this.results.length, ...results);
  }

  /** The simulated service sends a response of a kind the app does not handle. */
  sendOtherResponse(): void {
    this.responses.emit({ kind: "other", type: 19, errCode: 0 });
  }
}
