import { AppLog } from "../../core/log/appLog";
import type { Subscription } from "../../core/stream";
import { eventBus } from "../../tools/eventBus";
import { LockAddUserSucceedEvent, LockInitUserNoEvent } from "../../tools/eventBusEvents";
import { CommonDataManage } from "../commonDataManage";
import { DataChannel } from "../dataChannel";
import { EventBusManager } from "../eventBusManager";
import { EventSendModel } from "../eventSendModel";
import type { SenderProtocol } from "../io_sender/senderProtocol";
import { SenderBeforeDataManage } from "../sender_beforeDataManage/senderBeforeDataManage";

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Sends every command of the catalogue: puts the registration pre-command in front when the
 * lock does not know the user yet (or must be re-initialised first), and holds the command's
 * frame until the pre-command's success event. A held frame goes exactly as it was packed (its
 * index, its token: the lock answers a token it has replaced with a fresh one, which its screen
 * resends with), at most once, and is dropped when the pre-command is given up.
 */
export class CommandSenderManager {
  private static _manager: CommandSenderManager | null = null;

  static get shareManager(): CommandSenderManager {
    CommandSenderManager._manager ??= new CommandSenderManager();
    return CommandSenderManager._manager;
  }

  /** The frame waiting for the add-user pre-command. */
  parkedForAddUser: Uint8Array | null = null;
  /** The frame waiting for the transfer pre-command. */
  parkedForInit: Uint8Array | null = null;
  private readonly subscriptions: Subscription[];
  /** Where a pre-command chain sends its frames and gives up: this pipeline. */
  private readonly preCommandLink = {
    send: (frame: Uint8Array) => this.sendNormalData(frame),
    giveUp: (refusal?: number) => this.giveUp(refusal),
  };

  private constructor() {
    this.subscriptions = [
      eventBus.on(LockAddUserSucceedEvent).listen((e) => this._initLockAddUserSucceedEvent(e)),
      eventBus.on(LockInitUserNoEvent).listen(() => this._initTransferSmartLockSucceedEvent()),
    ];
  }

  /** Packs and sends a command, a pre-command first where the lock needs one; never throws. */
  async managerSendData(command: SenderProtocol, options: { isBeforeAddUser?: boolean } = {}): Promise<void> {
    const isBeforeAddUser = options.isBeforeAddUser ?? false;
    const before = SenderBeforeDataManage.shareManager;
    before.isBeforeAddUser = isBeforeAddUser;
    try {
      const frame = command.packageData();
      const data = CommonDataManage.shareManager;
      if (isBeforeAddUser) {
        this.sendNormalData(frame);
      } else if (data.initUserNo === 1) {
        const pre = await before.getTransferSmartLockData();
        this.parkedForInit = frame;
        before.beginPreCommand(this.preCommandLink);
        this.sendNormalData(pre);
      } else if (data.lockUserNo !== 0) {
        this.sendNormalData(frame);
      } else {
        const pre = await before.getAddUserKeyData();
        this.parkedForAddUser = frame;
        before.beginPreCommand(this.preCommandLink);
        this.sendNormalData(pre);
      }
    } catch (e) {
      AppLog.log(`APP组包失败 ${command.commandType.typeName}: ${errorText(e)}`);
    }
  }

  /** Puts a frame on the reply bus for the link; an empty one is not sent. */
  sendNormalData(bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    EventBusManager.shareManager.eventBusFir(new EventSendModel(bytes, DataChannel.ble));
  }

  /**
   * Drops the held commands: their pre-command failed or the link went. Its listeners hear of a
   * chain given up, with the status of the step the lock refused, if it was refused.
   */
  giveUp(refusal?: number): void {
    const held = this.parkedForAddUser !== null || this.parkedForInit !== null;
    const chain = SenderBeforeDataManage.shareManager.isPreCommandPending;
    if (held) AppLog.log("放弃等待前置指令的指令");
    this.parkedForAddUser = null;
    this.parkedForInit = null;
    SenderBeforeDataManage.shareManager.endPreCommand();
    if (held || chain) for (const fn of [...this.gaveUpListeners]) fn(refusal);
  }

  private readonly gaveUpListeners = new Set<(refusal?: number) => void>();

  /** Runs `fn` when a pre-command chain is given up; returns the cancel. */
  onGiveUp(fn: (refusal?: number) => void): () => void {
    this.gaveUpListeners.add(fn);
    return () => this.gaveUpListeners.delete(fn);
  }

  private _initLockAddUserSucceedEvent(e: LockAddUserSucceedEvent): void {
    if (e.kind !== 0) {
      this.sendNormalData(e.frame);
      return;
    }
    const frame = this.parkedForAddUser;
    this.parkedForAddUser = null;
    if (frame) this.sendNormalData(frame);
  }

  private _initTransferSmartLockSucceedEvent(): void {
    const frame = this.parkedForInit;
    this.parkedForInit = null;
    // the transfer's chain ends here: the held frame goes as it is, with no add-user in front
    if (frame) this.sendNormalData(frame);
  }

  /** Tests only. */
  static resetForTest(): void {
    for (const s of CommandSenderManager._manager?.subscriptions ?? []) s.cancel();
    CommandSenderManager._manager = null;
  }
}
