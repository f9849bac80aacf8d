import { buildSettings } from "../../buildSettings";
import { AppLog } from "../../core/log/appLog";
import type { Subscription } from "../../core/stream";
import type { LockListInfoItemEntity } from "../../model/lock/lockListInfoItemEntity";
import { ApiRepository } from "../../network/apiRepository";
import { sessionMark, writeForSession } from "../../network/sessionCleanup";
import { OperationGate } from "../../toolkit/operations";
import { DateTool } from "../../tools/dateTool";
import { eventBus } from "../../tools/eventBus";
import { LockAddUserSucceedEvent, LockInitUserNoEvent, RefreshLockListInfoDataEvent } from "../../tools/eventBusEvents";
import { CommonDataManage } from "../commonDataManage";
import { currentLock } from "../currentLockRecord";
import { EventBusManager } from "../eventBusManager";
import { AddUserCommand, NO_CYCLE } from "../io_protocol/addUserCommand";
import { CleanUpUsersCommand } from "../io_protocol/cleanUpUsersCommand";
import { TransferSmartLockCommand } from "../io_protocol/transferSmartLockCommand";
import { Reply } from "../io_reply/reply";
import { AddUserReply, CleanUpUsersReply, TransferSmartLockReply } from "../io_reply/replyClasses";
import { LockKeyStore } from "../lockKeyStore";

const PRE_COMMAND = "preCommand";
const STATUS_OK = 0;
const STATUS_TOKEN = 6;
const STATUS_FULL = 0x0c;
const SINGLE_USE = 3;
const TIME_LIMITED = 2;
const CYCLIC = 4;
const UNLIMITED = 0xffff;
/** Clean-ups one chain may ask for: a lock still full after one is not emptied by more. */
const MAX_CLEAN_UPS = 1;

/** The cloud gave no user numbers to drop: the clean-up cannot be built. */
export class UserNoListError extends Error {
  override name = "UserNoListError";
}

const seconds = (ms: number) => Math.trunc(ms / 1000);

/** Where a pre-command chain's frames go, and how it gives up (the send pipeline's, handed in when it starts one). */
export interface PreCommandLink {
  /** Puts a frame on its way to the lock. */
  send(frame: Uint8Array): void;
  /** Drops the held command: the chain failed (`refusal`: the status the lock refused a step with). */
  giveUp(refusal?: number): void;
}

const NO_LINK: PreCommandLink = { send: () => {}, giveUp: () => {} };

/**
 * What a pre-command for the current lock is built with: the user, the lock's keys, and its token
 * (or the fresh one of the answer that asked for the pre-command again); fails without the keys.
 */
async function preCommandKeys(tokenList?: ArrayLike<number>) {
  const keys = await LockKeyStore.material(currentLock().lockName);
  return {
    userID: keys.userID,
    privateKey: keys.privateKey,
    publicKey: keys.publicKey,
    token: tokenList ?? keys.token,
  };
}

/**
 * The registration pre-commands: adds the user to the lock (clearing a full table first), or
 * sends the transfer a re-initialised lock waits for; stores the outcome in the cloud and
 * releases the held command. Token refreshes are answered at most three times per chain; then,
 * as on any other failure, nothing more is sent and the caller's watchdog reports it. A step the
 * lock refuses gives the held command up at once, with the status its screen shows.
 */
export class SenderBeforeDataManage {
  private static instance: SenderBeforeDataManage | null = null;

  static get shareManager(): SenderBeforeDataManage {
    SenderBeforeDataManage.instance ??= new SenderBeforeDataManage();
    return SenderBeforeDataManage.instance;
  }

  /** The flag of the last send: while true, add-user replies belong to the screen that sent the add-user. */
  isBeforeAddUser = true;
  readonly replySubscription: Subscription;
  private readonly gate = new OperationGate();

  private constructor() {
    this.replySubscription = EventBusManager.shareManager.on(Reply, (r) => void this.onReply(r));
  }

  /** Clean-ups asked for in the running chain. */
  private cleanUps = 0;

  /** The running chain failed: it sends nothing more and its held command is not released. */
  private stopped = false;

  /** Where the running chain's frames go. */
  private link: PreCommandLink = NO_LINK;

  /** The log-in session the running chain started in: its records are written only while it lasts. */
  private session = sessionMark();

  /** The lock and key of the last chain that was given up: its late success is still recorded. */
  private givenUp: { lockName: string; key: LockListInfoItemEntity } | null = null;

  /** A pre-command chain starts: its replies are handled, its refreshes and clean-ups counted, its frames sent by `link`. */
  beginPreCommand(link: PreCommandLink): void {
    this.link = link;
    this.gate.begin(PRE_COMMAND);
    this.cleanUps = 0;
    this.stopped = false;
    this.session = sessionMark();
    this.givenUp = { lockName: currentLock().lockName, key: CommonDataManage.shareManager.currentLock };
  }

  /** The chain ends unfinished: a success its lock answers later is recorded, and releases nothing. */
  endPreCommand(): void {
    this.gate.end(PRE_COMMAND);
  }

  /** The chain ended with its success. */
  private finishPreCommand(): void {
    this.gate.end(PRE_COMMAND);
    this.givenUp = null;
  }

  get isPreCommandPending(): boolean {
    return this.gate.isPending(PRE_COMMAND);
  }

  /** The add-user frame for the current key. */
  async getAddUserKeyData(options: { tokenList?: ArrayLike<number> } = {}): Promise<Uint8Array> {
    const keys = await preCommandKeys(options.tokenList);
    const key = CommonDataManage.shareManager.currentLock;
    const validity = {
      startDate: 0,
      expireDate: 0,
      ...NO_CYCLE,
      useCountLimit: key.keyType === SINGLE_USE ? 1 : UNLIMITED,
    };
    const start = key.startDate ?? 0;
    const end = key.endDate ?? 0;
    if (key.keyType === TIME_LIMITED) {
      Object.assign(validity, { startDate: seconds(start), expireDate: seconds(end), useCountLimit: UNLIMITED });
    } else if (key.keyType === CYCLIC) {
      const s = new Date(start);
      const e = new Date(end);
      Object.assign(validity, {
        startDate: seconds(DateTool.startOfDay(start)),
        expireDate: seconds(DateTool.startOfDay(end) + CommonDataManage.shareManager.dayEndOffset),
        isRound: 1,
        weekRound: DateTool.accordingTheCycleIntoTheCorrespondingNumber(key.weekDays ?? []),
        startHour: s.getHours(),
        startMin: s.getMinutes(),
        endHour: e.getHours(),
        endMin: e.getMinutes(),
        useCountLimit: UNLIMITED,
      });
    }
    return new AddUserCommand({
      lockID: currentLock().lockName,
      authUserID: String(key.senderUserId ?? ""),
      keyID: String(key.keyId ?? ""),
      keyType: 0,
      role: key.keyRight === 1 ? 1 : 0,
      password: buildSettings.lockUserPassword,
      ...validity,
      ...keys,
    }).packageData();
  }

  /** The transfer frame for the current key's lock. */
  async getTransferSmartLockData(options: { tokenList?: ArrayLike<number> } = {}): Promise<Uint8Array> {
    return new TransferSmartLockCommand({
      lockID: currentLock().lockName,
      keyID: String(CommonDataManage.shareManager.currentLock.keyId ?? ""),
      ...(await preCommandKeys(options.tokenList)),
    }).packageData();
  }

  /** Asks the cloud which user numbers the lock should drop, then builds the clean-up frame. */
  async getCleanUpUsers(options: { tokenList?: ArrayLike<number> } = {}): Promise<Uint8Array> {
    const key = CommonDataManage.shareManager.currentLock;
    const res = await ApiRepository.to.getLockUserNoList({ lockId: key.lockId ?? 0 });
    const userNos = res.data?.userNos ?? [];
    if (res.errorCode !== 0 || userNos.length === 0) {
      throw new UserNoListError("ApiRepository.to.getLockUserNoList  访问失败");
    }
    return new CleanUpUsersCommand({
      lockID: currentLock().lockName,
      authUserID: String(key.senderUserId ?? ""),
      keyID: String(key.keyId ?? ""),
      userNoList: userNos,
      ...(await preCommandKeys(options.tokenList)),
    }).packageData();
  }

  private async onReply(reply: Reply): Promise<void> {
    // only a chain this side started; a stray reply changes nothing
    if (!this.isPreCommandPending) return this.onLateReply(reply);
    if (this.stopped) return;
    try {
      if (reply instanceof AddUserReply && !this.isBeforeAddUser) await this._replyAddUserKey(reply);
      else if (reply instanceof CleanUpUsersReply) await this._cleanUpUsersReply(reply);
      else if (reply instanceof TransferSmartLockReply) await this._transferSmartLockReply(reply);
    } catch (e) {
      // nothing more is sent; the held command waits for its screen's watchdog
      AppLog.log(`前置指令失败: ${e instanceof Error ? e.message : String(e)}`);
      this.stopped = true;
    }
  }

  private async _replyAddUserKey(reply: AddUserReply): Promise<void> {
    switch (reply.status) {
      case STATUS_OK: {
        const userNo = reply.userNo;
        // an answer cut short holds no user number: user 0 is not stored
        if (userNo === null) return this.fail("增加用户 应答过短");
        if (!(await this.recordUserNo(userNo))) return this.fail("updateLockUserNo");
        this.finishPreCommand();
        eventBus.fire(new RefreshLockListInfoDataEvent(false, false));
        eventBus.fire(new LockAddUserSucceedEvent(0, Uint8Array.of(0)));
        return;
      }
      case STATUS_TOKEN: {
        if (!(await this.refreshed(reply.token))) return;
        const frame = await this.getAddUserKeyData({ tokenList: reply.token });
        eventBus.fire(new LockAddUserSucceedEvent(1, frame));
        return;
      }
      case STATUS_FULL:
        if (this.cleanUps >= MAX_CLEAN_UPS) return this.fail("清理用户后锁仍已满");
        this.cleanUps += 1;
        this.link.send(await this.getCleanUpUsers());
        return;
      default:
        return this.fail(`增加用户 状态${reply.status}`, reply.status);
    }
  }

  private async _cleanUpUsersReply(reply: CleanUpUsersReply): Promise<void> {
    if (reply.status === STATUS_OK) {
      this.link.send(await this.getAddUserKeyData());
    } else if (reply.status === STATUS_TOKEN) {
      if (!(await this.refreshed(reply.token))) return;
      this.link.send(await this.getCleanUpUsers({ tokenList: reply.token }));
    } else {
      this.fail(`清理用户 状态${reply.status}`, reply.status);
    }
  }

  private async _transferSmartLockReply(reply: TransferSmartLockReply): Promise<void> {
    const status = reply.statusByte;
    if (status === STATUS_OK) {
      if (!(await this.recordTransfer())) return this.fail("updateLockInitUserNo");
      this.finishPreCommand();
      eventBus.fire(new RefreshLockListInfoDataEvent(false, false));
      eventBus.fire(new LockInitUserNoEvent());
    } else if (status === STATUS_TOKEN) {
      if (!(await this.refreshed(reply.token))) return;
      this.link.send(await this.getTransferSmartLockData({ tokenList: reply.token }));
    } else {
      this.fail(`转移智能锁 状态${status}`, status ?? undefined);
    }
  }

  /** Stores the lock's user number for the current key and hands it to the cloud; true when the cloud took it. */
  private recordUserNo(userNo: number): Promise<boolean> {
    return this.recordForSession(async () => {
      const data = CommonDataManage.shareManager;
      data.lockUserNo = userNo;
      data.currentLock.lockUserNo = userNo;
      const res = await ApiRepository.to.updateLockUserNo({
        keyId: String(data.currentLock.keyId ?? ""),
        lockUserNo: String(userNo),
      });
      return res.errorCode === 0;
    });
  }

  /** Clears the current key's initialisation marker, here and in the cloud; true when the cloud took it. */
  private recordTransfer(): Promise<boolean> {
    return this.recordForSession(async () => {
      const data = CommonDataManage.shareManager;
      data.initUserNo = 0;
      data.currentLock.initUserNo = 0;
      const res = await ApiRepository.to.updateLockInitUserNo({ lockId: data.currentLock.lockId ?? 0, initUserNo: 0 });
      return res.errorCode === 0;
    });
  }

  /** Runs a record of the chain's outcome only while the chain's log-in session lasts; false otherwise or when the cloud refused it. */
  private async recordForSession(write: () => Promise<boolean>): Promise<boolean> {
    let accepted = false;
    const ran = await writeForSession(this.session, async () => {
      accepted = await write();
    });
    return ran && accepted;
  }

  /**
   * A success the lock answers after its chain was given up (its operation's watchdog ran out):
   * the lock added the user or took the transfer, so that is recorded while the chain's key is
   * still the current one and its session lasts; the given-up command is not sent after all.
   */
  private async onLateReply(reply: Reply): Promise<void> {
    const late = this.givenUp;
    if (!late || reply.fromLock !== late.lockName) return;
    if (currentLock().lockName !== late.lockName || CommonDataManage.shareManager.currentLock !== late.key) return;
    const addUser = reply instanceof AddUserReply && !this.isBeforeAddUser && reply.status === STATUS_OK;
    const transfer = reply instanceof TransferSmartLockReply && reply.statusByte === STATUS_OK;
    if (!addUser && !transfer) return;
    const userNo = addUser ? reply.userNo : null;
    if (addUser && userNo === null) return;
    this.givenUp = null;
    if (!(userNo !== null ? await this.recordUserNo(userNo) : await this.recordTransfer())) return;
    // no release event: the held command was given up, and a command held since is another chain's
    eventBus.fire(new RefreshLockListInfoDataEvent(false, false));
  }

  /** Stores a fresh token; false (and the chain stopped) once the chain has used its refreshes. */
  private async refreshed(token: Uint8Array): Promise<boolean> {
    await LockKeyStore.keepToken(currentLock().lockName, token);
    if (this.gate.allowTokenRefresh(PRE_COMMAND)) return true;
    this.fail("需要鉴权次数超过上限");
    return false;
  }

  /**
   * Ends the chain: nothing more is sent. A step the lock refused (`refusal`, its status) drops
   * the held command at once, so its screen shows that status; any other failure leaves the held
   * command to its screen's watchdog.
   */
  private fail(why: string, refusal?: number): void {
    AppLog.log(`前置指令未完成: ${why}`);
    this.stopped = true;
    if (refusal !== undefined) this.link.giveUp(refusal);
  }

  /** Tests only. */
  static resetForTest(): void {
    SenderBeforeDataManage.instance?.replySubscription.cancel();
    SenderBeforeDataManage.instance = null;
  }
}
