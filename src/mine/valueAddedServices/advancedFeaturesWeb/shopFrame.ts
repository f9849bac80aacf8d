import type { Signal } from "@preact/signals";
import { platform } from "../../../platform/platform";
import type { WebViewFrame } from "../../../platform/webview/webView";
import type { WeChatResponse } from "../../../platform/wechat/weChat";
import { WechatManageTool } from "../../../services/wechat/wechatManageTool";
import { PAYMENT_BUSY, type WxPayResultCallback, WxPayTool } from "../../../tools/wechat/wxPayTool";
import { pageCall, payResultText, readPayRequest } from "./purchaseBridge";

/**
 * The frame of a purchase or mall page: it loads the site, counts the frame's loads to know
 * whether back has somewhere to go within the site, and carries the page's payment requests to
 * WeChat and their results back to the page that asked.
 */
export class ShopFrame {
  private frame: WebViewFrame | null = null;
  private readonly unsubscribes: (() => void)[] = [];
  /** Pages of the site behind the one shown. */
  private depth = 0;
  private started = false;
  private stepsBack = 0;

  constructor(
    private readonly progress: Signal<number>,
    private readonly isClosed: () => boolean,
    private readonly onLoaded: () => void = () => {},
  ) {}

  get isAttached(): boolean {
    return this.frame !== null;
  }

  /** Whether back steps within the site before it leaves the page. */
  get canGoBack(): boolean {
    return this.depth > 0;
  }

  attach(container: HTMLElement, title: string, url: string): void {
    if (this.frame || this.isClosed()) return;
    const frame = platform().webViews.attach(container, title);
    this.frame = frame;
    this.unsubscribes.push(
      frame.onProgress((p) => this.onProgress(p)),
      frame.onMessage((m) => this.onMessage(m)),
    );
    frame.load(url);
  }

  private onProgress(p: number): void {
    this.progress.value = p;
    if (p === 0) {
      this.started = true;
      return;
    }
    if (p < 1 || !this.started) return;
    // the first load is the site's first page; each later one a step forward, or the step back asked for
    if (this.firstLoadSeen) {
      if (this.stepsBack > 0) {
        this.stepsBack--;
        this.depth = Math.max(0, this.depth - 1);
      } else this.depth++;
    }
    this.firstLoadSeen = true;
    this.onLoaded();
  }

  private firstLoadSeen = false;

  /** One step back within the site. */
  goBack(): void {
    if (!this.frame || this.depth === 0) return;
    this.stepsBack++;
    this.frame.goBack();
  }

  /** This page's payment from its request until its result; null while it has none. */
  private payment: { callback: WxPayResultCallback | null } | null = null;

  /** One payment at a time: a request while one runs (here or on another page) is refused at once. */
  private onMessage(message: unknown): void {
    const request = readPayRequest(message);
    if (!request) return;
    const answer = (r: WeChatResponse) => {
      if (r.kind === "payment" && !this.isClosed()) this.frame?.post(pageCall(request.callFun, payResultText(r)));
    };
    if (this.payment !== null || WxPayTool.isPaying) {
      answer({ ...PAYMENT_BUSY });
      return;
    }
    const payment: { callback: WxPayResultCallback | null } = { callback: null };
    this.payment = payment;
    const done = () => {
      if (this.payment === payment) this.payment = null;
    };
    let asked = false;
    void WechatManageTool.getAppInfo(() => {
      asked = true;
      if (this.isClosed()) return done();
      payment.callback = (r) => {
        done();
        answer(r);
      };
      void WxPayTool.pay(WxPayTool.mapToPayment(request.data), payment.callback);
    })
      .catch(() => undefined)
      .finally(() => {
        // the app's information could not be had: no payment started
        if (!asked) done();
      });
  }

  dispose(): void {
    if (this.payment?.callback) WxPayTool.release(this.payment.callback);
    this.payment = null;
    for (const u of this.unsubscribes) u();
    this.unsubscribes.length = 0;
    this.frame?.dispose();
    this.frame = null;
  }
}
