// The read-out of a lock's event records and their upload, page by page: the one loop behind the
// lock detail (after an open) and the door-lock log's "读取记录".

import {
  EVENT_RECORDS_PER_READ,
  type EventRecord,
  type EventRecordPage,
  SenderReferEventRecordTimeReply,
} from "../../../blue/io_protocol/senderReferEventRecordTimeCommand";
import { IoSenderManage } from "../../../blue/io_sender/ioSenderManage";
import { saltedWith } from "../../../blue/lockKeyStore";
import { type LockOperationOutcome, runLockOperation, tokenOfStatus6 } from "../../../blue/lockOperation";
import { AppLog } from "../../../core/log/appLog";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { ApiRepository } from "../../../network/apiRepository";

/** The window one query asks for, in seconds. */
export interface ReadWindow {
  start: number;
  end: number;
}

/** How a read-out ended. */
export type ReadOutEnd =
  /**
   * The lock had nothing more to give (or the read-out could not move on); `uploaded` records
   * went up, `lastPage` of them from the last page read.
   */
  | { kind: "done"; uploaded: number; pages: number; lastPage: number }
  /**
   * The last answer left nothing to read: it counted no record (`empty`), or it counted some but
   * held no whole record (`unread`). `askedAt` (ms): when its query was sent.
   */
  | { kind: "stalled"; why: "empty" | "unread"; uploaded: number; pages: number; askedAt: number }
  /** The cloud did not say where the read-out starts. */
  | { kind: "cloudRefused"; uploaded: number }
  /** The cloud refused an upload. */
  | { kind: "uploadFailed"; uploaded: number }
  /** The lock operation ended without a usable answer (`status`: the answer's status byte, if any). */
  | {
      kind: "lockFailed";
      outcome: LockOperationOutcome<SenderReferEventRecordTimeReply>;
      status: number | null;
      uploaded: number;
      /** The window of the query that failed. */
      asked: ReadWindow;
    }
  /** Another read-out of the same lock is running: this one did not start. */
  | { kind: "busy" };

export interface ReadOutOptions {
  key: LockListInfoItemEntity;
  signal: AbortSignal;
  /**
   * Where the next page starts. "cloud": the cloud is asked again after each upload (the upload is
   * awaited, a refused one ends the read-out). "lastRecord": at the last record of the page, while
   * its upload runs on (a refused upload is not retried).
   */
  continueFrom: "cloud" | "lastRecord";
  /** Whether an answer with a fresh token (status 6) gets the query again; otherwise it ends the read-out. */
  resendOnFreshToken: boolean;
  /** Told of every answer the read-out takes, a status-6 one included. */
  onAnswer?(reply: SenderReferEventRecordTimeReply): void;
  /** The latest event time (seconds) that counts, given the cloud's time; default: the cloud's time. */
  windowEnd?(cloudNowSeconds: number): number;
  /** Told of every page before it is uploaded (its count, for the log line and the toasts). */
  onPage?(page: EventRecordPage): void;
  /** Runs after each accepted upload; the next page waits for it in the "cloud" mode. */
  afterUpload?(records: EventRecord[]): Promise<void> | void;
  /** The app reads on its own: an operation the user starts on the lock ends the read-out. */
  background?: boolean;
  watchdogMs?: number;
}

const READ_WATCHDOG_MS = 15_000;
/** Where an answer's records start, and the length of one. */
const RECORDS_FROM = 7;
const RECORD_BYTES = 17;

interface RunningReadOut {
  background: boolean;
  giveWay: AbortController;
  ended: Promise<unknown>;
}

/** The locks (by Bluetooth name) with a read-out running, whichever page started it. */
const reading = new Map<string, RunningReadOut>();

/** The lock's Bluetooth name as the commands carry it. */
export function lockNameOf(key: LockListInfoItemEntity): string {
  return key.bluetooth?.bluetoothDeviceName ?? key.lockName ?? "";
}

async function askWindow(key: LockListInfoItemEntity): Promise<ReadWindow | null> {
  const res = await ApiRepository.to.getLockRecordLastUploadDataTime({ lockId: String(key.lockId ?? "") });
  if (res.errorCode !== 0) return null;
  // integer seconds: a time 999 ms past a second is that second
  return {
    start: Math.floor((res.data?.operateDate ?? 0) / 1000),
    end: Math.floor((res.data?.currentDate ?? 0) / 1000),
  };
}

/**
 * Reads the records the cloud does not have yet out of the lock, ten at a time, and uploads them,
 * until a page is not full. It ends when the window does not move on (a lock that answers the
 * same full page again, or a cloud whose last time stays), so it never asks for one page forever.
 * One read-out per lock: a second one is refused, unless the running one is the app's own
 * (`background`) and the new one the user's, which ends it and starts once it has ended.
 */
export async function readLockRecords(opts: ReadOutOptions): Promise<ReadOutEnd> {
  const lockID = lockNameOf(opts.key);
  const running = reading.get(lockID);
  if (running) {
    if (opts.background || !running.background) return { kind: "busy" };
    running.giveWay.abort();
    await running.ended;
    if (reading.has(lockID)) return { kind: "busy" };
  }
  const giveWay = new AbortController();
  const run = readPages({ ...opts, signal: AbortSignal.any([opts.signal, giveWay.signal]) }, lockID);
  const entry: RunningReadOut = { background: opts.background === true, giveWay, ended: run.catch(() => {}) };
  reading.set(lockID, entry);
  try {
    return await run;
  } finally {
    if (reading.get(lockID) === entry) reading.delete(lockID);
  }
}

async function readPages(opts: ReadOutOptions, lockID: string): Promise<ReadOutEnd> {
  const { key, signal } = opts;
  let uploaded = 0;
  let pages = 0;
  const first = await askWindow(key);
  if (!first) return { kind: "cloudRefused", uploaded };
  let window = first;
  for (;;) {
    const asked = window;
    if (signal.aborted) return { kind: "lockFailed", outcome: { kind: "cancelled" }, status: null, uploaded, asked };
    const askedAt = Date.now();
    const outcome = await runLockOperation(
      {
        key,
        lockID,
        reply: SenderReferEventRecordTimeReply,
        // every answer the operation takes passes here first: the caller's trail hears of each
        freshToken: (reply) => {
          opts.onAnswer?.(reply);
          return opts.resendOnFreshToken ? tokenOfStatus6(reply) : null;
        },
        send: (keys) =>
          IoSenderManage.senderReferEventRecordTimeCommand({
            keyID: lockID,
            time: asked.start,
            currentDate: asked.end,
            ...saltedWith(keys),
          }),
        watchdogMs: opts.watchdogMs ?? READ_WATCHDOG_MS,
        background: opts.background,
      },
      signal,
    );
    if (outcome.kind !== "answered") return { kind: "lockFailed", outcome, status: null, uploaded, asked };
    const reply = outcome.reply;
    const page = reply.recordsUpTo(opts.windowEnd ? opts.windowEnd(asked.end) : asked.end);
    if (!page) return { kind: "lockFailed", outcome, status: reply.statusByte, uploaded, asked };
    pages += 1;
    AppLog.log(`dataLength:${page.count}`);
    opts.onPage?.(page);
    if (page.count === 0) return { kind: "stalled", why: "empty", uploaded, pages, askedAt };
    if (reply.data.length - RECORDS_FROM < RECORD_BYTES)
      return { kind: "stalled", why: "unread", uploaded, pages, askedAt };
    const full = page.count === EVENT_RECORDS_PER_READ;
    if (page.records.length > 0) {
      const upload = uploadRecords(key, page.records).then(async (ok) => {
        if (ok) await opts.afterUpload?.(page.records);
        return ok;
      });
      if (opts.continueFrom === "cloud") {
        if (!(await upload)) return { kind: "uploadFailed", uploaded };
        uploaded += page.records.length;
      } else {
        // the detail's uploads run on while the next page is read
        uploaded += page.records.length;
        void upload;
      }
    }
    const done = { kind: "done", uploaded, pages, lastPage: page.records.length } as const;
    if (!full || page.records.length === 0 || signal.aborted) return done;
    if (opts.continueFrom === "lastRecord") {
      if (page.lastTime === null || page.lastTime <= asked.start) return done;
      window = { start: page.lastTime, end: asked.end };
      continue;
    }
    const next = await askWindow(key);
    if (!next) return { kind: "cloudRefused", uploaded };
    // the cloud's last record did not move on: asking again would bring the same page
    if (next.start <= asked.start) return done;
    window = next;
  }
}

async function uploadRecords(key: LockListInfoItemEntity, records: EventRecord[]): Promise<boolean> {
  const res = await ApiRepository.to.lockRecordUploadData({ lockId: String(key.lockId ?? ""), records });
  return res.errorCode === 0;
}
