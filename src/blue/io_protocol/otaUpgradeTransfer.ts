import { md5 } from "@noble/hashes/legacy.js";
import { AppLog } from "../../core/log/appLog";
import type { Subscription } from "../../core/stream";
import { OperationGate } from "../../toolkit/operations";
import { EventBusManager } from "../eventBusManager";
import { awaitLateAnswer, supersedeLateAnswers } from "../lateAnswer";
import {
  ConfirmationOTAUpgradeReply,
  OTAUpgradeCommand,
  OTAUpgradeReply,
  type OtaUpgradeFields,
} from "./otaUpgradeCommand";
import { OTA_BLOCK_SIZE, ProcessOtaUpgradeCommand, ProcessOtaUpgradeReply } from "./processOtaUpgradeCommand";

/** A firmware image as the screens read it from the file: its metadata and the body to transfer. */
export interface FirmwareImage {
  platform: number;
  /** The metadata's "platform" as written ("012" stays "012"), for the screens to show. */
  platformText: string;
  product: number;
  hwVersion: string;
  fwVersion: string;
  fwSize: number;
  /** The MD5 the image's metadata announces, 32 hexadecimal digits. */
  fwMd5: string;
  body: Uint8Array;
}

/** The lower-case hexadecimal MD5 of the bytes. */
export function md5Hex(data: Uint8Array): string {
  return Array.from(md5(data), (b) => b.toString(16).padStart(2, "0")).join("");
}

/** Whether the body is the one the metadata announces. */
export function firmwareImageIntact(image: FirmwareImage): boolean {
  return md5Hex(image.body) === image.fwMd5.trim().toLowerCase();
}

/** The body cut into blocks of 240 bytes; the last holds the rest. */
export function otaBlocks(body: Uint8Array): Uint8Array[] {
  const blocks: Uint8Array[] = [];
  for (let o = 0; o < body.length; o += OTA_BLOCK_SIZE) blocks.push(body.subarray(o, o + OTA_BLOCK_SIZE));
  return blocks;
}

export type OtaStage = "start" | "block";

export type OtaOutcome =
  /** The last block was answered: the lock's confirmation follows on its own. */
  | { kind: "transferred" }
  /** The body does not match the MD5 of its metadata; nothing was sent. */
  | { kind: "corrupted" }
  | { kind: "failed"; stage: OtaStage; status: number }
  | { kind: "writeFailed"; stage: OtaStage }
  /** A field of the start does not fit its place; nothing more was sent. */
  | { kind: "invalid"; message: string }
  | { kind: "cancelled" };

/** Who the start is for and how it is sent. */
export type OtaLockFields = Pick<
  OtaUpgradeFields,
  "lockID" | "userID" | "keyID" | "signKey" | "privateKey" | "encrypt"
>;

export interface OtaTransferOptions {
  lock: OtaLockFields;
  image: FirmwareImage;
  /** Writes one frame straight to the link (the upgrade bypasses the send pipeline). */
  write(frame: Uint8Array): Promise<void> | void;
  /** The lock took the start: the blocks follow. */
  onStarted?(): void;
  /** The fraction sent so far, from 0 to 1. */
  onProgress?(fraction: number): void;
  /**
   * The lock's confirmation that it took the image (status 0), whenever it comes while
   * `until` holds; the next transfer to the lock ends the listening.
   */
  confirmation?: { until: AbortSignal; take(): void };
}

const NO_TOKEN = new Uint8Array(4);
const START = "start";

/**
 * Moves one firmware image to a lock: the start (sent again with the fresh token on status 6, at
 * most three times), then the blocks one at a time, each waiting for its answer as long as it
 * takes. A corrupted image is refused before anything is sent. The lock's confirmation comes on
 * its own after the last block's answer and is taken whenever it comes.
 */
export class OtaUpgradeTransfer {
  private readonly blocks: Uint8Array[];
  private index = 0;
  /** Counts the start's token refreshes against the cap every lock operation has. */
  private readonly gate = new OperationGate();
  private stage: OtaStage = "start";
  private startedAt = 0;
  private subs: Subscription[] = [];
  private settle: ((o: OtaOutcome) => void) | null = null;

  constructor(private readonly options: OtaTransferOptions) {
    this.blocks = otaBlocks(options.image.body);
  }

  get blockCount(): number {
    return this.blocks.length;
  }

  /** Runs the transfer; resolves once with how it ended. */
  run(): Promise<OtaOutcome> {
    if (this.settle) throw new Error("the transfer is already running");
    if (!firmwareImageIntact(this.options.image)) return Promise.resolve({ kind: "corrupted" });
    const done = new Promise<OtaOutcome>((resolve) => {
      this.settle = resolve;
    });
    const bus = EventBusManager.shareManager;
    this.subs = [
      bus.on(OTAUpgradeReply, (r) => this.onStartAnswer(r)),
      bus.on(ProcessOtaUpgradeReply, (r) => this.onBlockAnswer(r)),
    ];
    this.listenForConfirmation();
    this.gate.begin(START);
    this.sendStart(NO_TOKEN);
    return done;
  }

  cancel(): void {
    this.finish({ kind: "cancelled" });
  }

  private listenForConfirmation(): void {
    const lockID = this.options.lock.lockID;
    // an earlier transfer's confirmation, were it to come now, could not be told from this one's
    supersedeLateAnswers(lockID, ConfirmationOTAUpgradeReply);
    const confirmation = this.options.confirmation;
    if (!confirmation) return;
    awaitLateAnswer(lockID, ConfirmationOTAUpgradeReply, {
      until: confirmation.until,
      accepts: (r) => r.status === 0,
      take: () => confirmation.take(),
    });
  }

  private sendStart(token: Uint8Array): void {
    const { lock, image } = this.options;
    const command = () =>
      new OTAUpgradeCommand({
        ...lock,
        platform: image.platform,
        product: image.product,
        hwVersion: image.hwVersion,
        fwVersion: image.fwVersion,
        fwSize: image.fwSize,
        fwMD5: image.fwMd5.trim().toLowerCase(),
        token,
      }).packageData();
    this.send(command);
  }

  private sendBlock(): void {
    this.options.onProgress?.(this.index / this.blocks.length);
    const block = this.blocks[this.index];
    const frame = () => new ProcessOtaUpgradeCommand(this.index, block.length, block).packageData();
    this.send(frame);
  }

  private send(build: () => Uint8Array): void {
    const stage = this.stage;
    let frame: Uint8Array;
    try {
      frame = build();
    } catch (e) {
      this.finish({ kind: "invalid", message: e instanceof Error ? e.message : String(e) });
      return;
    }
    Promise.resolve()
      .then(() => this.options.write(frame))
      .catch(() => this.finish({ kind: "writeFailed", stage }));
  }

  private onStartAnswer(r: OTAUpgradeReply): void {
    if (this.stage !== "start" || !this.settle) return;
    if (r.status === 6 && r.token && this.gate.allowTokenRefresh(START)) {
      this.sendStart(r.token);
      return;
    }
    if (r.status !== 0) {
      this.finish({ kind: "failed", stage: "start", status: r.status });
      return;
    }
    this.startedAt = Date.now();
    this.stage = "block";
    this.options.onStarted?.();
    this.nextBlockOrEnd();
  }

  private onBlockAnswer(r: ProcessOtaUpgradeReply): void {
    if (this.stage !== "block" || !this.settle) return;
    if (r.status !== 0) {
      this.finish({ kind: "failed", stage: "block", status: r.status });
      return;
    }
    this.index += 1;
    this.nextBlockOrEnd();
  }

  private nextBlockOrEnd(): void {
    if (this.index < this.blocks.length) {
      this.sendBlock();
      return;
    }
    const seconds = Math.floor(Date.now() / 1000) - Math.floor(this.startedAt / 1000);
    AppLog.log(`传输完成 时间：${seconds}秒 otaCount:${this.blocks.length} otaIndex:${this.index} `);
    this.finish({ kind: "transferred" });
  }

  private finish(outcome: OtaOutcome): void {
    const settle = this.settle;
    if (!settle) return;
    this.settle = null;
    for (const s of this.subs) s.cancel();
    this.subs = [];
    settle(outcome);
  }
}
