import { createHash } from "node:crypto";

// The lock's firmware and one transfer of a new image: the start announces its size and MD5,
// the blocks come in order, and the lock checks the image before it takes it.

export interface FirmwareAnnouncement {
  platform: number;
  hwVersion: string;
  fwVersion: string;
  fwSize: number;
  /** The 16 bytes of the image's MD5. */
  md5: Uint8Array;
}

interface Transfer extends FirmwareAnnouncement {
  next: number;
  received: number[];
  /** How the start came, so the confirmation goes the same way. */
  identifier: number;
}

export type BlockOutcome = "more" | "complete" | "corrupted" | "outOfOrder";

export class LockFirmware {
  model = "QV-S1";
  hwVersion = "1.0";
  fwVersion = "1.0.0";
  /** Images taken, newest last. */
  readonly installed: string[] = [];
  transfer: Transfer | null = null;
  /** How long the lock checks a whole image: its confirmation follows the last block this many milliseconds later. */
  confirmMs = 0;

  start(a: FirmwareAnnouncement, identifier: number): void {
    this.transfer = { ...a, next: 0, received: [], identifier };
  }

  /** One block; "complete" once the image is whole and matches its MD5. */
  block(index: number, data: Uint8Array): BlockOutcome {
    const t = this.transfer;
    if (!t || index !== t.next) return "outOfOrder";
    t.next += 1;
    t.received.push(...data);
    if (t.received.length < t.fwSize) return "more";
    return this.finish();
  }

  /** Ends the transfer: "complete" when the image is whole and matches its MD5. */
  finish(): BlockOutcome {
    const t = this.transfer;
    if (!t) return "outOfOrder";
    this.transfer = null;
    const digest = createHash("md5").update(Uint8Array.from(t.received)).digest();
    if (t.received.length !== t.fwSize || !digest.equals(Buffer.from(t.md5))) return "corrupted";
    this.fwVersion = t.fwVersion;
    this.installed.push(t.fwVersion);
    return "complete";
  }
}
