import type { Signal } from "@preact/signals";
import { EventBusManager } from "../../blue/eventBusManager";
import {
  GatewayGetWifiListReply,
  GatewayGetWifiReply,
  type WifiEntry,
} from "../../blue/io_gateway/gatewayGetWifiCommand";
import { IoSenderManage } from "../../blue/io_sender/ioSenderManage";
import { type LockOperationOutcome, type LockOperationRequest, runLockOperation } from "../../blue/lockOperation";
import { lockStatusMessage } from "../../blue/lockOperationMessage";
import type { Subscription } from "../../core/stream";
import { EasyLoading } from "../../toolkit/overlay";
import { Storage } from "../../tools/storage";
import type { BaseGetXController } from "../baseGetXController";

/** How long the overlay stays after the device agreed to scan. */
export const WIFI_SCAN_WAIT_MS = 5000;
/** From the request to the device's agreement to scan. */
const AGREEMENT_WATCHDOG_MS = 15_000;

/** The device asked: a gateway (no key) or a lock with Wi-Fi (its key signs nothing here, but is made current). */
export interface WifiScanTarget {
  lockID: string;
  key?: LockOperationRequest<GatewayGetWifiReply>["key"];
}

/**
 * A Wi-Fi scan of a gateway or a lock with Wi-Fi, as both list pages run it. The device first
 * agrees to scan (0x30F6, status 0): that ends the request's watchdog, and the overlay goes 5 s
 * later; any other status is ignored, and the watchdog runs on. Its list (0x30F7) may come any
 * time after, also after the watchdog or a refusal, and a later one again: while the page is open
 * each fills it, the overlay goes at once, and an agreement still awaited is not. The page is free for another scan once the list
 * came, the overlay went (on a lock's page only the list frees it once the lock agreed), or the watchdog ran out.
 */
export class WifiScan {
  private listening: { lockID: string; sub: Subscription } | null = null;
  /** Counts the requests: a wait that ran out belongs to a request of its own. */
  private generation = 0;
  private waiting = false;
  /** Aborted when the list came: an agreement still awaited no longer matters. */
  private listCame = new AbortController();

  constructor(
    private readonly ctrl: BaseGetXController,
    private readonly sending: Signal<number>,
    private readonly onList: (list: WifiEntry[], reply: GatewayGetWifiListReply) => void,
    /** The lock's page: after the agreement only a list frees the page for another scan; 5 s after it, any overlay goes. */
    private readonly busyUntilList = false,
  ) {}

  /**
   * Asks the device `find` names to scan (none found: `noKeys`, nothing sent). Null when a
   * scan is already under way; else how the request ended: `answered` when the device agreed
   * (the list follows by itself), or why it got no agreement.
   */
  async request(find: () => Promise<WifiScanTarget | null>): Promise<LockOperationOutcome<GatewayGetWifiReply> | null> {
    if (this.sending.value === 1) return null;
    this.sending.value = 1;
    const generation = ++this.generation;
    this.waiting = false;
    this.listCame = new AbortController();
    const listCame = this.listCame.signal;
    EasyLoading.show();
    const target = await find();
    if (!target) {
      this.settle();
      return { kind: "noKeys" };
    }
    const userID = await Storage.getUid();
    this.listen(target.lockID);
    const outcome = await runLockOperation(
      {
        key: target.key,
        lockID: target.lockID,
        reply: GatewayGetWifiReply,
        send: () => IoSenderManage.gatewayGetWifiCommand({ userID }),
        // a refusal says its status's text at once, but is not the end: the device may still scan
        accepts: (reply) => {
          if (reply.statusByte !== 0) this.ctrl.showLockMessage(lockStatusMessage(reply.statusByte ?? 0));
          return reply.statusByte === 0;
        },
        isAddEquipment: true,
        watchdogMs: AGREEMENT_WATCHDOG_MS,
      },
      AbortSignal.any([this.ctrl.closing, listCame]),
    );
    if (generation !== this.generation || this.sending.value === 0) return outcome;
    if (outcome.kind === "cancelled") {
      this.sending.value = 0;
      return outcome;
    }
    if (outcome.kind === "answered") {
      this.waiting = true;
      this.ctrl.later(WIFI_SCAN_WAIT_MS, () => {
        // the lock's page: whatever overlay then shows goes; only a list frees the page
        if (this.busyUntilList) return this.ctrl.dismissEasyLoading();
        if (generation === this.generation && this.waiting) this.settle();
      });
      return outcome;
    }
    this.settle();
    return outcome;
  }

  /** The device's lists, from the first request on, while the page is open. */
  private listen(lockID: string): void {
    if (this.listening?.lockID === lockID) return;
    this.listening?.sub.cancel();
    const sub = this.ctrl.listen(
      EventBusManager.shareManager.on(GatewayGetWifiListReply, (reply) => {
        if (reply.fromLock !== lockID || reply.statusByte !== 0) return;
        if (this.sending.value === 1) this.settle();
        this.listCame.abort();
        const list = reply.wifiList();
        if (list) this.onList(list, reply);
      }),
    );
    this.listening = { lockID, sub };
  }

  /** The scan's overlay goes and the page may scan again. */
  private settle(): void {
    this.waiting = false;
    this.sending.value = 0;
    this.ctrl.dismissEasyLoading();
  }
}
