import { CommonDataManage } from "../../../blue/commonDataManage";
import {
  AssignedNumberAnswer,
  CaptureCountAnswer,
  type CredentialFields,
  type EnrolmentOutcome,
  EnrolmentProgressMessage,
  EnrolmentResultMessage,
  NumberedConfirmationMessage,
} from "../../../blue/io_protocol/credentialEnrolmentCommand";
import type { ExtendedReply } from "../../../blue/io_reply/extendedReply";
import type { Reply } from "../../../blue/io_reply/reply";
import { type LockEnrolment, runLockEnrolment, sendLockNotice } from "../../../blue/lockEnrolment";
import { type LockMaterial, signedWith } from "../../../blue/lockKeyStore";
import { type LockOperationFailed, type LockOperationOutcome, tokenOfStatus6 } from "../../../blue/lockOperation";
import { lockOutcomeMessage, lockStatusMessage } from "../../../blue/lockOperationMessage";
import { asIntLenient } from "../../../core/json";
import { AppLog } from "../../../core/log/appLog";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { BuglyTool } from "../../../tools/bugly/buglyTool";
import { DateTool } from "../../../tools/dateTool";
import { eventBus } from "../../../tools/eventBus";
import {
  ChickInAddStaffCardAndFingerprintBlockNumberEvent,
  OtherTypeRefreshListEvent,
} from "../../../tools/eventBusEvents";
import { Storage } from "../../../tools/storage";
import { tr } from "../../../translations/tr";
import { classPerKind } from "../classPerKind";
import {
  ADD_SUCCESS,
  ADMIN_FULL,
  type CloseTiming,
  type CredentialKind,
  EXIT_ADDING,
  USER_FULL,
} from "../credentialKinds";
import { AddCredentialState } from "./addCredentialState";
import { addCredentialRecord, sendCredentialUserNo } from "./enrolmentCloudSave";
import { replyBytes, startAnswerBytes, trackResult, trail } from "./enrolmentTrail";

/** The lock's start answer runs until this long without it. */
export const ENROLMENT_WATCHDOG_MS = 15_000;

const ADMIN_FULL_STATUS = [12, 254];

/** Outcomes in which the lock link reported itself down. */
const LINK_LOST: ReadonlySet<LockOperationFailed["kind"]> = new Set([
  "notFound",
  "serviceMissing",
  "linkFailed",
  "noBluetooth",
]);

/**
 * One enrolment on the current lock, for any of the five kinds: the add command with its
 * validity, the lock's start, capture and result messages, the cloud save with the lock's user
 * number, and the cancel when the page is left while the lock is still in adding mode.
 */
export class AddCredentialLogic extends BaseGetXController {
  readonly state: AddCredentialState;
  private readonly key: LockListInfoItemEntity = CommonDataManage.shareManager.currentLock;
  private enrolment: LockEnrolment<ExtendedReply> | null = null;
  /** The lock has ended the enrolment for this page: later messages change nothing. */
  private ended = false;
  /** A fingerprint or face is taken: the lock may still repeat its result, which saves nothing more. */
  private resultTaken = false;
  /** Another page is on top of this one. */
  private covered = false;
  /** What the enrolment met while covered (messages, closes), waiting for the page to be on top again. */
  private unshown: (() => void)[] = [];

  constructor(
    readonly kind: CredentialKind,
    args?: unknown,
  ) {
    super();
    this.state = new AddCredentialState(kind, args ?? this.route?.args ?? Nav.arguments);
    if (kind.kind === "card" || kind.kind === "palmVein") AppLog.log(`1111-isCoerced.value:${this.state.isCoerced}`);
  }

  override onInit(): void {
    if (this.kind.startsAtOnce) void this.start();
  }

  override onClose(): void {
    this.enrolment?.stop();
    super.onClose();
  }

  /** Another page covers the enrolment: a start answer that comes now is not acted on. */
  didPushNext(): void {
    this.state.isOnTop.value = false;
    this.covered = true;
  }

  /** Uncovered: what the enrolment met meanwhile is shown now, with its close. */
  didPopNext(): void {
    this.covered = false;
    for (const show of this.unshown.splice(0)) show();
  }

  /** Shows what the enrolment met on its page; while covered, nothing reaches the page on top. */
  private onPage(show: () => void): void {
    if (this.covered && !this.isClosed) this.unshown.push(show);
    else show();
  }

  /** A message, and the page's close when given; both wait while the page is covered. */
  private tell(message: string | null, close: CloseTiming | null = null): void {
    this.onPage(() => {
      if (message) this.showToast(message);
      if (close) this.close(close);
    });
  }

  /** The failure's message and the page's close. */
  private failWith(message: string | null): void {
    this.tell(message, "atOnce");
  }

  /** A lock's failure status in a capture or result message: the shared status text (the face's answers have none). */
  private tellStatus(status: number | null): void {
    if (this.kind.kind === "face" || status === null) return;
    this.tell(lockStatusMessage(status));
  }

  /** The page is left: a lock still in adding mode is told to stop. */
  didPop(): void {
    this.state.isOnTop.value = false;
    if (this.state.isAdding.value) void this.cancelAdding();
  }

  private get lockID(): string {
    return this.key.lockName ?? "";
  }

  /** The face's start button. */
  startFace(): void {
    if (this.state.hasStarted.value) return;
    this.state.hasStarted.value = true;
    void this.start();
  }

  /** The add command's fields from the validity chosen on the type selection screen. */
  addFields(userID: string, token: Uint8Array, signKey: Uint8Array, privateKey: Uint8Array): CredentialFields {
    const s = this.state;
    const seconds = (ms: string) => Math.trunc((asIntLenient(ms) ?? 0) / 1000);
    return {
      keyID: "1",
      userID,
      operate: 0,
      isAdmin: s.isAdministrator === "2" ? 1 : 0,
      // the face's screen offers no coercion: it is always an ordinary one
      isForce: this.kind.coercion && s.isCoerced === "1" ? 1 : 0,
      token,
      isRound: s.selectType === "2" ? 1 : 0,
      weekRound: DateTool.accordingTheCycleIntoTheCorrespondingNumber(s.weekDay),
      startDate: seconds(s.startDate),
      endDate: seconds(s.endDate),
      startTime: DateTool.dateToHNString(s.effectiveTime),
      endTime: DateTool.dateToHNString(s.failureTime),
      signKey,
      privateKey,
    };
  }

  /** The command's description for the trail: its fields without key material. */
  private description(userID: string): string {
    const s = this.state;
    return `{keyID: 1, userID: ${userID}, isRound: ${s.selectType === "2" ? 1 : 0}, startDate: ${s.startDate}, endDate: ${s.endDate}}`;
  }

  async start(): Promise<void> {
    if (this.enrolment || this.isClosed) return;
    const k = this.kind;
    const userID = await Storage.getUid();
    const send = (keys: LockMaterial) =>
      k.lock.send(this.addFields(userID, keys.token, keys.signKey, keys.privateKey), 0);
    const enrolment = runLockEnrolment<ExtendedReply, Reply>(
      {
        key: this.key,
        lockID: this.lockID,
        reply: k.lock.start,
        send,
        // every start answer taken passes here, a fresh-token one included: each gets its trail line
        freshToken: (r) => {
          if (this.state.isOnTop.value) trail(k.kind, "start", startAnswerBytes(r));
          const token = tokenOfStatus6(r);
          // the card says that it stores a fresh token, never the token
          if (token && k.kind === "card") AppLog.log("添加卡token:");
          return token;
        },
        watchdogMs: ENROLMENT_WATCHDOG_MS,
        messages: k.lock.progress ? [k.lock.progress, k.lock.result] : [k.lock.result],
        onMessage: (m) => this.onMessage(m),
        onLinkLost: () => this.onLinkLost(userID),
      },
      this.closing,
    );
    this.enrolment = enrolment;
    const outcome = await enrolment.started;
    if (this.isClosed) return;
    this.onStart(outcome, userID);
  }

  private close(timing: CloseTiming): void {
    if (timing === "atOnce") this.closeOwnRoute();
    // a page that came over it meanwhile keeps it until uncovered
    else this.later(2100, () => this.onPage(() => this.closeOwnRoute()));
  }

  /** The lock's first answer, or why none came. */
  onStart(outcome: LockOperationOutcome<ExtendedReply>, userID = ""): void {
    const k = this.kind;
    const s = this.state;
    if (outcome.kind !== "answered") {
      // the link not made or lost before the start answer is a lost link, not a time-out
      const lost = LINK_LOST.has(outcome.kind);
      trackResult(k, this.lockID, (lost ? k.analytics?.lost : k.analytics?.timeout) ?? "");
      trail(k.kind, lost ? "lost" : "timeout", this.description(userID));
      this.failWith(lockOutcomeMessage(outcome));
      return;
    }
    if (!s.isOnTop.value) return;
    const r = outcome.reply;
    if (r.statusByte === 0) {
      s.isConnected.value = true;
      s.isAdding.value = true;
      if (r instanceof CaptureCountAnswer) s.maxRegCount.value = r.captureCount ?? 0;
      if (r instanceof AssignedNumberAnswer && r.assignedNumber !== null)
        s.credentialNumber.value = String(r.assignedNumber);
      if (k.kind === "face") AppLog.log(`人脸开始state.maxRegCount.value:${s.maxRegCount.value}`);
      return;
    }
    s.isAdding.value = false;
    if (ADMIN_FULL_STATUS.includes(r.statusByte ?? -1)) {
      this.showToast(tr(ADMIN_FULL));
      this.close(k.adminFullAtStart);
    } else if (k.texts.startRefused) {
      // the fingerprint's answer reports its status like the card's: that text where the shared
      // table has one (the face's answer reports none), else the kind's own
      const why = k.kind === "face" ? null : lockStatusMessage(r.statusByte ?? 0);
      this.showToast(why ?? tr(k.texts.startRefused));
      this.close("afterToast");
    } else if (k.kind !== "face") {
      // the page stays; the status says why where the shared table has a text for it
      const why = lockStatusMessage(r.statusByte ?? 0);
      if (why) this.showToast(why);
    }
  }

  /** The link went while the lock was adding: the page closes (leaving it still tries the cancel). */
  private onLinkLost(userID: string): void {
    if (this.resultTaken) return;
    const k = this.kind;
    trackResult(k, this.lockID, k.analytics?.lost ?? "");
    trail(k.kind, "lost", this.description(userID));
    this.failWith(lockOutcomeMessage({ kind: "linkFailed" }));
  }

  /** A capture or result message of this enrolment (the operation hands over only those). */
  onMessage(m: Reply): void {
    if (this.resultTaken) {
      // a repeated result still moves the fingerprint's capture counter on
      if (m instanceof NumberedConfirmationMessage && m.statusByte === 0) this.onNumberedResult(m);
      return;
    }
    if (this.ended) return;
    if (m instanceof EnrolmentProgressMessage) this.onProgress(m);
    else if (m instanceof NumberedConfirmationMessage) this.onNumberedResult(m);
    else if (m instanceof EnrolmentResultMessage) this.onCodedResult(m);
  }

  private end(): void {
    this.ended = true;
    this.enrolment?.stop();
  }

  private onProgress(m: EnrolmentProgressMessage): void {
    const s = this.state;
    trail(this.kind.kind, "progress", replyBytes(m));
    if (m.statusByte !== 0) {
      s.isAdding.value = false;
      this.tellStatus(m.statusByte);
      return;
    }
    const outcome = m.outcome;
    if (outcome === null) {
      s.regIndex.value = m.captureIndex ?? s.regIndex.value;
      if (this.kind.kind === "face") AppLog.log(`注册人脸过程state.regIndex.value:${s.regIndex.value}`);
      return;
    }
    this.endedByLock(outcome, this.kind.adminFullAtStart);
  }

  /** The lock ended the enrolment without a new credential. */
  private endedByLock(outcome: EnrolmentOutcome, adminFullClose: CloseTiming): void {
    const k = this.kind;
    const s = this.state;
    this.end();
    switch (outcome) {
      case "adminFull":
        if (!k.adminFullKeepsAdding) s.isAdding.value = false;
        this.tell(tr(ADMIN_FULL), adminFullClose);
        return;
      case "duplicate":
        s.isAdding.value = false;
        this.tell(tr(k.texts.exists));
        return;
      case "storeFull":
      case "userFull":
      case "exit":
        s.isAdding.value = false;
        this.tell(
          tr(outcome === "storeFull" ? k.texts.storeFull : outcome === "userFull" ? USER_FULL : EXIT_ADDING),
          "atOnce",
        );
        return;
    }
  }

  /** The fingerprint's and face's result: the number in its last two bytes. */
  private onNumberedResult(m: NumberedConfirmationMessage): void {
    const k = this.kind;
    const s = this.state;
    const no = m.credentialNumber;
    if (m.statusByte !== 0 || no === null) {
      trackResult(k, this.lockID, `失败-${replyBytes(m)}`);
      trail(k.kind, "resultFailed", replyBytes(m));
      s.isAdding.value = false;
      if (m.statusByte !== 0) this.tellStatus(m.statusByte);
      return;
    }
    trackResult(k, this.lockID, "成功");
    trail(k.kind, "result", replyBytes(m));
    // the fingerprint's result answer is its last press
    if (k.kind === "fingerprint") s.regIndex.value += 1;
    if (String(no) === s.credentialNumber.value) return;
    s.credentialNumber.value = String(no);
    s.isAdding.value = false;
    // the enrolment keeps listening (until the page closes) only for a repeat of this result
    this.ended = true;
    this.resultTaken = true;
    void this.save();
  }

  /** The card's, palm vein's and remote control's result: a code in byte 5. */
  private onCodedResult(m: EnrolmentResultMessage): void {
    const k = this.kind;
    const s = this.state;
    s.isAdding.value = false;
    if (m.statusByte !== 0 || m.resultCode === null) {
      trail(k.kind, "resultFailed", replyBytes(m));
      trackResult(k, this.lockID, String(m.statusByte));
      if (m.statusByte !== 0) this.tellStatus(m.statusByte);
      return;
    }
    trail(k.kind, "result", replyBytes(m));
    trackResult(k, this.lockID, "成功");
    if (k.kind === "card") AppLog.log(`data:${replyBytes(m)}`);
    const outcome = m.outcome;
    if (outcome !== null) {
      this.endedByLock(outcome, "atOnce");
      return;
    }
    if (k.lock.numberFrom === "result" && "cardNo" in m && typeof m.cardNo === "number") {
      s.credentialNumber.value = String(m.cardNo);
    }
    this.end();
    void this.save();
  }

  /** The cloud save, and the step a failure left to run again. */
  save(): Promise<void> {
    return this.busy.run("save", () => this.runSave()).then(() => undefined);
  }

  private async runSave(): Promise<void> {
    const k = this.kind;
    const s = this.state;
    s.saving.value = true;
    s.failedSave.value = null;
    try {
      if (s.cloudId === null) {
        const added = await addCredentialRecord(k.kind, s);
        if (!added.ok) {
          if (k.kind === "fingerprint") {
            void BuglyTool.uploadException(
              `添加指纹调用接口添加指纹调用接口失败 - ${added.errorMsg}`,
              "添加指纹调用接口失败",
              true,
            );
          }
          s.failedSave.value = "add";
          return;
        }
        if (k.kind === "fingerprint")
          void BuglyTool.uploadException("添加指纹调用接口成功", "添加指纹调用接口成功", true);
        s.cloudId = added.id;
      }
      const numbered = await sendCredentialUserNo(k.kind, s, s.cloudId);
      if (!numbered) {
        s.failedSave.value = "userNo";
        return;
      }
    } finally {
      s.saving.value = false;
    }
    this.onPage(() => {
      this.showToast(tr(ADD_SUCCESS));
      if (k.successClose === "atOnce") this.finish();
      // the new credential is announced also when the page was left meanwhile
      else this.followUp(2100, () => this.onPage(() => this.finish()));
    });
  }

  /** The new credential is announced, and the enrolment and its type selection page close. */
  private finish(): void {
    const s = this.state;
    if (s.fromType === 2)
      eventBus.fire(new ChickInAddStaffCardAndFingerprintBlockNumberEvent(s.credentialNumber.value));
    else if (s.fromType === 1) eventBus.fire(new OtherTypeRefreshListEvent());
    const stack = Nav.stack;
    const i = stack.findIndex((r) => r.id === this.route?.id);
    const below = i > 0 ? stack[i - 1] : null;
    this.closeOwnRoute();
    // the page that opened this one: the kind's type selection, or the fingerprint's tip
    if (below && (below.name === this.kind.routes.typeSelection || below.name === "/AddFingerprintTipPage")) {
      Nav.closeRoute(below);
    }
  }

  /** Tells the lock to leave adding mode; nothing is awaited from it and nothing closes. */
  async cancelAdding(): Promise<void> {
    this.state.isAdding.value = false;
    this.end();
    await sendLockNotice({
      key: this.key,
      lockID: this.lockID,
      send: (keys) => this.kind.lock.cancel(signedWith(keys)),
    });
  }
}

const classOfKind = classPerKind(AddCredentialLogic);

/** The controller class of one kind's page, so that the registry keeps each kind's apart. */
export function addCredentialLogicOf(kind: CredentialKind): typeof AddCredentialLogic {
  return classOfKind(kind.kind);
}
