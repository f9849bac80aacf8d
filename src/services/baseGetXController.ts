import { blueFailMessage } from "../blue/lockOperationMessage";
import { type Subscription, SubscriptionBag } from "../core/stream";
import { Nav, type RouteEntry } from "../toolkit/navigator";
import { BusyKeys, OperationGate } from "../toolkit/operations";
import { EasyLoading, type ToastMask } from "../toolkit/overlay";
import { BlueConnectWatchdog } from "./blueConnectWatchdog";
import { keyValidityText, keyValidityTexts } from "./keyValidityTexts";

/** Toast follow-ups still to run; they outlive their pages. */
const toastFollowUps = new Set<ReturnType<typeof setTimeout>>();

/**
 * The base of the screen controllers: the page's lifecycle (init, ready, close), its
 * subscriptions and timers, toasts and their follow-ups, and closing only its own routes. The
 * Bluetooth watchdog and the key-validity texts are helpers of their own, reached through the
 * members the screens call.
 *
 * A cloud answer that comes after the page closed still runs every step of its screen (what it
 * stores, the events it fires, analytics, its toast, a step "2100 ms later" through `followUp` or
 * `delay`); so a screen does not return on `isClosed` after a cloud call. Only what acts on the
 * page itself is skipped, by the members made for it: `closeOwnRoute`, `closeOwnFlow`,
 * `navigateWhileOpen` and `whileOpen`.
 */
export class BaseGetXController {
  pageNo = 1;
  pageSize = "20";

  /** The route this controller was made for; it closes only that route. */
  readonly route: RouteEntry | null = Nav.building ?? Nav.current ?? null;
  readonly operations = new OperationGate();
  readonly busy = new BusyKeys();

  private readonly blueWatchdog = new BlueConnectWatchdog();
  private readonly subscriptions = new SubscriptionBag();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;
  private readonly closeSignal = new AbortController();

  onInit(): void {}
  onReady(): void {}

  /** Cancels the subscriptions, the watchdog and the controller's timers (a toast's follow-up is not one). */
  onClose(): void {
    this.closed = true;
    this.closeSignal.abort();
    this.subscriptions.cancelAll();
    this.cancelBlueConnetctToastTimer();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.operations.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Aborted when the controller closes: a lock operation started with it ends with its screen. */
  get closing(): AbortSignal {
    return this.closeSignal.signal;
  }

  private attempt: AbortController | null = null;

  /**
   * The signal of a new attempt (a lock operation a control started): aborted by
   * `cancelAttempt` (the page was covered) or when the controller closes.
   */
  attemptSignal(): AbortSignal {
    this.attempt?.abort();
    this.attempt = new AbortController();
    return AbortSignal.any([this.closing, this.attempt.signal]);
  }

  /** Ends the running attempt, if any. */
  cancelAttempt(): void {
    this.attempt?.abort();
    this.attempt = null;
  }

  /** Keeps a subscription until the controller closes. */
  listen(sub: Subscription): Subscription {
    if (this.closed) sub.cancel();
    else this.subscriptions.add(sub);
    return sub;
  }

  /** A timer of the page alone (an overlay, an animation): it dies with the controller. */
  later(ms: number, cb: () => void): void {
    if (this.closed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      cb();
    }, ms);
    this.timers.add(t);
  }

  /**
   * The toast's follow-up runs 2100 ms later even when the page closed meanwhile, so what it
   * tells other pages (refresh events) still reaches them; `closeOwnRoute` keeps it from
   * closing any other page.
   */
  showToast(text: string, opts: { maskType?: ToastMask; something?: () => void } = {}): void {
    EasyLoading.showToast(text, { durationMs: 2000, mask: opts.maskType ?? "none" });
    if (opts.something) this.followUp(2100, opts.something);
  }

  /** A later step of a cloud answer's road: it runs even when the page closed meanwhile. */
  followUp(ms: number, cb: () => void): void {
    const t = setTimeout(() => {
      toastFollowUps.delete(t);
      cb();
    }, ms);
    toastFollowUps.add(t);
  }

  /** Tests only: the follow-ups of an earlier test's toasts, which outlive its pages, are dropped. */
  static cancelToastFollowUpsForTest(): void {
    for (const t of toastFollowUps) clearTimeout(t);
    toastFollowUps.clear();
  }

  /**
   * A lock operation's message (`lockOutcomeMessage` and kin), shown only while this screen is
   * on top: a covered screen says nothing. Null or empty: nothing is shown.
   */
  showLockMessage(text: string | null): void {
    if (!text || !this.isOnTop) return;
    this.showToast(text);
  }

  /** No other page or dialog covers this controller's route (true for one made without a route). */
  get isOnTop(): boolean {
    const top = Nav.current;
    return !this.route || !top || top.id === this.route.id;
  }

  /** The awaited `followUp`: a wait in a cloud answer's road, which ends also after the page closed. */
  delay(ms: number, cb: () => void): Promise<void> {
    return new Promise((resolve) =>
      this.followUp(ms, () => {
        cb();
        resolve();
      }),
    );
  }

  /**
   * Wraps what a toast's follow-up does for this page alone (its own reload, its own state): the
   * wrapped call does nothing once the controller has closed, while the follow-up's events still go.
   */
  whileOpen<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this.closed) fn(...args);
    };
  }

  /**
   * A navigation a follow-up makes on this page's behalf (popping to a page, replacing the stack):
   * only while its route is open and nothing covers it, so it never closes a page the user opened.
   */
  navigateWhileOpen(go: () => void): void {
    if (this.closed || !this.isOnTop) return;
    if (this.route && !Nav.stack.some((r) => r.id === this.route?.id)) return;
    go();
  }

  /** Closes this controller's own route, and only while it is still open. */
  closeOwnRoute(result?: unknown): void {
    if (this.route) Nav.closeRoute(this.route, result);
  }

  /**
   * Ends a flow of pages that this one finishes: closes this route and the routes under it, n in
   * all, top first; nothing when this route is closed already.
   */
  closeOwnFlow(n: number): void {
    const stack = Nav.stack;
    const i = this.route ? stack.findIndex((r) => r.id === this.route?.id) : -1;
    if (i < 0) return;
    for (const r of stack.slice(Math.max(0, i - n + 1), i + 1).reverse()) Nav.closeRoute(r);
  }

  showBlueConnetctToastTimer(
    action: () => void,
    opts: { isShowBlueConnetctToast?: boolean; outTimer?: number } = {},
  ): void {
    this.cancelBlueConnetctToastTimer();
    if (this.closed) return;
    const showToast = opts.isShowBlueConnetctToast ?? true;
    this.blueWatchdog.start(opts.outTimer ?? 15, () => {
      action();
      if (showToast) this.showBlueConnetctToast();
    });
  }

  cancelBlueConnetctToastTimer(): void {
    this.blueWatchdog.cancel();
  }

  get hasBlueWatchdog(): boolean {
    return this.blueWatchdog.running;
  }

  showBlueConnetctToast(): void {
    this.showToast(blueFailMessage());
  }

  dismissEasyLoading(): void {
    if (EasyLoading.isShow) EasyLoading.dismiss();
  }

  getUseKeyTypeStr(startDate: number, endDate: number, keyType: number): string {
    return keyValidityText(startDate, endDate, keyType);
  }

  getUseKeyTypeListStr(startDate: number, endDate: number, keyType: number): string[] {
    return keyValidityTexts(startDate, endDate, keyType);
  }
}

/** An envelope's error code means success only when it is 0. */
export function codeIsSuccessful(code: number | null | undefined): boolean {
  return code === 0;
}
