import { Reply, type ReplyForm } from "./reply";
import { byteAt, uint16At } from "./replyFields";
import { TokenStatusReply } from "./tokenStatusReply";

// The reply classes of the user and open commands. Each reads its status byte as its form says;
// the fields after it have getters, null where the answer ends before them.

// top-level commands

export class AddUserReply extends Reply {
  static override readonly form: ReplyForm = "S46";

  /** Bytes 42-45: the fresh token (status 6). */
  get token(): Uint8Array {
    return this.data.slice(42, 46);
  }

  /** Bytes 47-48: the user's number in the lock (status 0); null when the answer is cut short before them. */
  get userNo(): number | null {
    return uint16At(this.data, 47);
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
  get battery(): number | null {
    return byteAt(this.data, 7);
  }

  /** Byte 8: what the lock is busy with (status 0x16): 0 opening, 32 closing. */
  get busyWith(): number | null {
    return byteAt(this.data, 8);
  }

  /** Byte 9: the standby battery's level (status 0). */
  get standbyBattery(): number | null {
    return byteAt(this.data, 9);
  }
}

export class CleanUpUsersReply extends TokenStatusReply {
  static override readonly form: ReplyForm = "S6";
}

export class TransferSmartLockReply extends TokenStatusReply {
  static override readonly form: ReplyForm = "R6";
}
