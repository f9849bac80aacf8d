import { AppLog } from "../../core/log/appLog";
import { isDataHeadCorrect } from "../reciver_data/replyFrame";

export const NOTIFY_LOG = "订阅获取的数据： 长度:";
export const NOTIFY_DROP = "APP丢弃通知数据: ";

/** Header, protocol byte, index, identifier and the two length fields come before the payload; the CRC after it. */
const FRAME_OVERHEAD = 14;

/**
 * Joins the notifications of the lock's notify characteristic into whole frames, using the
 * length in bytes 8 and 9. What cannot belong to a frame (a continuation with no frame begun,
 * a header in the middle of a partial frame, more bytes than the frame holds, a header too
 * short to hold the length) is dropped with a log line that names no byte, and nothing throws.
 */
export class NotificationReassembly {
  private buffer: number[] = [];
  private dataLen: number | null = null;

  constructor(private readonly onFrame: (frame: Uint8Array) => void) {}

  push(notification: ArrayLike<number>): void {
    AppLog.log(NOTIFY_LOG + notification.length);
    if (notification.length === 0) return;
    if (isDataHeadCorrect(notification)) this.begin(notification);
    else this.continue(notification);
  }

  /** Drops any partial frame (the link went down or moved to another lock). */
  reset(): void {
    this.buffer = [];
    this.dataLen = null;
  }

  private begin(n: ArrayLike<number>): void {
    if (this.buffer.length > 0) this.drop("未完成的帧被新帧头打断");
    if (n.length < 10) {
      AppLog.log(`${NOTIFY_DROP}帧头不完整 长度:${n.length}`);
      return;
    }
    this.dataLen = n[8] * 256 + n[9];
    this.buffer = Array.from(n);
    this.check();
  }

  private continue(n: ArrayLike<number>): void {
    if (this.dataLen === null) {
      AppLog.log(`${NOTIFY_DROP}没有帧头 长度:${n.length}`);
      return;
    }
    for (let i = 0; i < n.length; i++) this.buffer.push(n[i]);
    this.check();
  }

  private check(): void {
    const total = (this.dataLen ?? 0) + FRAME_OVERHEAD;
    if (this.buffer.length < total) return;
    if (this.buffer.length > total) {
      this.drop(`超出帧长度${total}`);
      return;
    }
    const frame = Uint8Array.from(this.buffer);
    this.reset();
    this.onFrame(frame);
  }

  private drop(reason: string): void {
    AppLog.log(`${NOTIFY_DROP}${reason} 已收:${this.buffer.length}`);
    this.reset();
  }
}
