import { Reply, type ReplyForm } from "./reply";
import { TokenStatusReply } from "./tokenStatusReply";

const readU16 = (d: Uint8Array, o: number) => (d[o] ?? 0) * 256 + (d[o + 1] ?? 0);

// The reply classes of the user and open commands. Each reads its status byte as its form says;
// the fields beyond the status are read by the screens from `data` at the positions of each command.

// top-level commands

export class AddUserReply extends Reply {
  static override readonly form: ReplyForm = "S46";

  /** Bytes 42-45: the fresh token (status 6). */
  get token(): Uint8Array {
    return this.data.slice(42, 46);
  }

  /** Bytes 47-48: the user's number in the lock (status 0); null when the answer is cut short before them. */
  get userNo(): number | null {
    return this.data.length < 49 ? null : readU16(this.data, 47);
  }
}

export class DeletUserReply extends Reply {
  static override readonly form: ReplyForm = "R6";
}

export class EditUserReply extends Reply {
  static override readonly form: ReplyForm = "N";
}

export class OpenDoorReply extends TokenStatusReply {
  static override readonly form: ReplyForm = "R6";

  /** Byte 7: the battery level (status 0). */
  get battery(): number {
    return this.data[7] ?? 0;
  }

  /** Byte 8: what the lock is busy with (status 0x16): 0 opening, 32 closing. */
  get busyWith(): number {
    return this.data[8] ?? 0;
  }

  /** Byte 9: the standby battery's level (status 0). */
  get standbyBattery(): number {
    return this.data[9] ?? 0;
  }
}

export class CleanUpUsersReply extends TokenStatusReply {
  static override readonly form: ReplyForm = "S6";
}

export class TransferSmartLockReply extends TokenStatusReply {
  static override readonly form: ReplyForm = "R6";
}
