/*
 * Holds the relay client's one call status and announces its changes on a stream. The setters all
 * pass through one private method, which drops a repeat and otherwise logs, stores and publishes
 * the new value. No transition is checked, so any status can follow any other, and callers must
 * keep a sensible order themselves.
 */
import { StreamController } from "../../../core/stream";

/** The call status; indices 4 and 11 belong to no member. */
export enum TalkStatus {
  none = 0,
  proactivelyCallWaitingAnswer = 1,
  passiveCallWaitingAnswer = 2,
  answeredSuccessfully = 3,
  hangingUpDuring = 5,
  rejected = 6,
  uninitialized = 7,
  initializationCompleted = 8,
  notTalkData = 9,
  notTalkPing = 10,
  end = 12,
}

/**
 * Uses the reverse mapping of a numeric enum, so 3 reads "TalkStatus.answeredSuccessfully"; an
 * index without a member would read "TalkStatus.undefined".
 */
export function talkStatusText(s: TalkStatus): string {
  return `TalkStatus.${TalkStatus[s]}`;
}

/** The relay client's call status: one value, announced once on every change. */
export class HalvexTalkStatus {
  static readonly instance = new HalvexTalkStatus();

  /**
   * Since this is the starting value, calling setUninitialized first announces nothing.
   */
  private _current = TalkStatus.uninitialized;
  readonly statusStream = new StreamController<TalkStatus>();

  get currentStatus(): TalkStatus {
    return this._current;
  }

  setUninitialized(): void {
    this._setStatus(TalkStatus.uninitialized);
  }
  setInitializationCompleted(): void {
    this._setStatus(TalkStatus.initializationCompleted);
  }
  setProactivelyCallWaitingAnswer(): void {
    this._setStatus(TalkStatus.proactivelyCallWaitingAnswer);
  }
  setPassiveCallWaitingAnswer(): void {
    this._setStatus(TalkStatus.passiveCallWaitingAnswer);
  }
  setAnsweredSuccessfully(): void {
    this._setStatus(TalkStatus.answeredSuccessfully);
  }
  setRejected(): void {
    this._setStatus(TalkStatus.rejected);
  }
  setHangingUpDuring(): void {
    this._setStatus(TalkStatus.hangingUpDuring);
  }
  setNotTalkData(): void {
    this._setStatus(TalkStatus.notTalkData);
  }
  setNotTalkPing(): void {
    this._setStatus(TalkStatus.notTalkPing);
  }
  setEnd(): void {
    this._setStatus(TalkStatus.end);
  }

  private _setStatus(next: TalkStatus): void {
    if (next === this._current) return;
    console.debug(`对讲状态变化: ${talkStatusText(this._current)} -> ${talkStatusText(next)}`);
    // Stored before it is published, so a listener that reads currentStatus does not find the old
    // status.
    this._current = next;
    this.statusStream.add(next);
  }
}
