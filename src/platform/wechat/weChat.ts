import type { Unsubscribe } from "../unsubscribe";

/** A payment as the WeChat service takes it; the sign type and extra data keep the service's defaults. */
export interface WeChatPayment {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** The kind of a response of the service: only payments are answered here. */
export type WeChatResponseKind = "payment" | "other";

/** A response of the service to something the app asked, in the service's own terms. */
export interface WeChatResponse {
  kind: WeChatResponseKind;
  /** The service's number for the kind of response. */
  type: number;
  /** 0 done, -1 failed, -2 cancelled by the user. */
  errCode: number;
  errStr?: string;
  extData?: string;
  /** A payment response's own payment: the prepay id it was started with. */
  prepayId?: string;
}

/** The response type number of a payment. */
export const WECHAT_PAYMENT_TYPE = 5;

/** What the app needs of the WeChat service. */
export interface WeChat {
  /** Registers the app with the service; true when it accepted. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Opens a mini program by its account id, in its release version. */
  openMiniProgram(userName: string): Promise<boolean>;
  /**
   * Starts a payment; its outcome arrives as a payment response. False when it did not start:
   * no service, the app not registered, or a payment for another app than the registered one.
   */
  pay(payment: WeChatPayment): Promise<boolean>;
  /** The service's responses, in the order it sends them. */
  onResponse(listener: (response: WeChatResponse) => void): Unsubscribe;
}
