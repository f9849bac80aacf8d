import { md5 } from "@noble/hashes/legacy.js";
import { AppLog } from "../../core/log/appLog";
import type { Subscription } from "../../core/stream";
import { OperationGate } from "../../toolkit/operations";
import { EventBusManager } from "../eventBusManager";
import type { Reply } from "../io_reply/reply";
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

export type OtaStage = "start" | "block" | "confirmation";

export type OtaOutcome =
  | { kind: "done" }
  /** The body does not match the MD5 of its metadata; nothing was sent. */
  | { kind: "corrupted" }
  | { kind: "failed"; stage: OtaStage; status: number }
  | { kind: "timeout"; stage: OtaStage }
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
  /** The last block was answered: the lock's confirmation is awaited. */
  onTransferred?(): void;
  /** How long the start and each block may wait for the lock's answer. */
  answerTimeoutMs?: number;
  /** How long the lock may take to confirm the whole image after the last block. */
  confirmationTimeoutMs?: number;
}

const NO_TOKEN = new Uint8Array(4);
const START = "start";

/**
 * Moves one firmware image to a lock: the start (sent again with the fresh token on status 6, at
 * most three times), the blocks one at a time, then the lock's confirmation. A corrupted image is
 * refused before anything is sent, and a lock that stops answering ends the transfer with a
 * time-out.
 */
export class OtaUpgradeTransfer {
  private readonly blocks: Uint8Array[];
  private index = 0;
  /** Counts the start's token refreshes against the cap every lock operation has. */
  private readonly gate = new OperationGate();
  private stage: OtaStage = "start";
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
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
      bus.on(ConfirmationOTAUpgradeReply, (r) => this.onConfirmation(r)),
    ];
    this.gate.begin(START);
    this.sendStart(NO_TOKEN);
    return done;
  }

  cancel(): void {
    this.finish({ kind: "cancelled" });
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
    this.send(command, this.options.answerTimeoutMs ?? 10_000);
  }

  private sendBlock(): void {
    this.options.onProgress?.(this.index / this.blocks.length);
    const block = this.blocks[this.index];
    const frame = () => new ProcessOtaUpgradeCommand(this.index, block.length, block).packageData();
    this.send(frame, this.options.answerTimeoutMs ?? 10_000);
  }

  private send(build: () => Uint8Array, timeoutMs: number): void {
    const stage = this.stage;
    let frame: Uint8Array;
    try {
      frame = build();
    } catch (e) {
      this.finish({ kind: "invalid", message: e instanceof Error ? e.message : String(e) });
      return;
    }
    this.arm(stage, timeoutMs);
    Promise.resolve()
      .then(() => this.options.write(frame))
      .catch(() => this.finish({ kind: "writeFailed", stage }));
  }

  private arm(stage: OtaStage, ms: number): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.finish({ kind: "timeout", stage }), ms);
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
    this.nextBlockOrWait();
  }

  private onBlockAnswer(r: ProcessOtaUpgradeReply): void {
    if (this.stage !== "block" || !this.settle) return;
    if (r.status !== 0) {
      this.finish({ kind: "failed", stage: "block", status: r.status });
      return;
    }
    this.index += 1;
    this.nextBlockOrWait();
  }

  private nextBlockOrWait(): void {
    if (this.index < this.blocks.length) {
      this.sendBlock();
      return;
    }
    const seconds = Math.round((Date.now() - this.startedAt) / 1000);
    AppLog.log(`传输完成 时间：${seconds}秒 otaCount:${this.blocks.length} otaIndex:${this.index} `);
    this.stage = "confirmation";
    // a bound for a lock that went away; a confirmation after it is the screen's to take
    this.arm("confirmation", this.options.confirmationTimeoutMs ?? 60_000);
    this.options.onTransferred?.();
  }

  private onConfirmation(r: Reply): void {
    if (this.stage !== "confirmation" || !this.settle) return;
    this.finish(r.status === 0 ? { kind: "done" } : { kind: "failed", stage: "confirmation", status: r.status });
  }

  private finish(outcome: OtaOutcome): void {
    const settle = this.settle;
    if (!settle) return;
    this.settle = null;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    for (const s of this.subs) s.cancel();
    this.subs = [];
    settle(outcome);
  }
}
