import { Reply, type ReplyForm } from "./reply";

const readU16 = (d: Uint8Array, o: number) => (d[o] ?? 0) * 256 + (d[o + 1] ?? 0);

// The reply classes of the catalogue. Each reads its status byte as its form says; the fields
// beyond the status are read by the screens from `data` at the positions of each command.

// top-level commands

export class AddUserReply extends Reply {
  static override readonly form: ReplyForm = "S46";

  /** Bytes 42-45: the fresh token (status 6). */
  get token(): Uint8Array {
    return this.data.slice(42, 46);
  }

  /** Bytes 47-48: the user's number in the lock (status 0). */
  get userNo(): number {
    return readU16(this.data, 47);
  }
}

export class DeletUserReply extends Reply {
  static override readonly form: ReplyForm = "R6";
}

export class EditUserReply extends Reply {
  static override readonly form: ReplyForm = "N";
}

export class FactoryDataResetReply extends Reply {
  static override readonly form: ReplyForm = "R6";
}

export class OpenDoorReply extends Reply {
  static override readonly form: ReplyForm = "R6";

  /** Byte 6; `status` stays 0 for this class. */
  get statusByte(): number {
    return this.data[6];
  }

  /** Bytes 2-5: the fresh token (status 6). */
  get token(): Uint8Array {
    return this.data.slice(2, 6);
  }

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

export class CleanUpUsersReply extends Reply {
  static override readonly form: ReplyForm = "S6";

  /** Bytes 2-5: the fresh token (status 6). */
  get token(): Uint8Array {
    return this.data.slice(2, 6);
  }
}

export class TransferSmartLockReply extends Reply {
  static override readonly form: ReplyForm = "R6";

  /** Byte 6; `status` stays 0 for this class. */
  get statusByte(): number {
    return this.data[6];
  }

  /** Bytes 2-5: the fresh token (status 6). */
  get token(): Uint8Array {
    return this.data.slice(2, 6);
  }
}

export class UpdataLockPasswordListReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class UpdataLockCardListReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class UpdataLockFingerprintListReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class UpdataLockFaceListReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class UpdataLockPalmVeinListReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class UpdataLockRemoteControlListReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class UpdataLockSetReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class GetPrivateKeyReply extends Reply {
  static override readonly form: ReplyForm = "KP";

  /** `data` bytes 1-16 (payload 3-18). */
  get privateKey(): Uint8Array {
    return this.data.slice(1, 17);
  }

  /** `data` bytes 17-32 (payload 19-34). */
  get signKey(): Uint8Array {
    return this.data.slice(17, 33);
  }

  /** `data` bytes 33-36 (payload 35-38): the lock's time, seconds. */
  get time(): number {
    return this.data.length >= 37 ? readU16(this.data, 33) * 65536 + readU16(this.data, 35) : 0;
  }
}

export class TimingReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class GetQuorvelStatuInfoReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class OTAUpgradeReply extends Reply {
  static override readonly form: ReplyForm = "S6";

  /** Bytes 2-5: the token to send the upgrade start again with on status 6. */
  get token(): Uint8Array {
    return this.data.slice(2, 6);
  }
}

export class ProcessOtaUpgradeReply extends Reply {
  static override readonly form: ReplyForm = "S2";
}

export class ConfirmationOTAUpgradeReply extends Reply {
  static override readonly form: ReplyForm = "S2";
}

export class GatewayConfiguringWifiReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class GatewayConfiguringWifiResultReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class GatewayGetWifiReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class GatewayGetWifiListReply extends Reply {
  static override readonly form: ReplyForm = "N";
}

export class GatewayGetStatusReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

// sub-commands of the extended command 0x3030; every one carries its status at offset 2

export class ChangeAdministratorPasswordReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class SenderCustomPasswordsReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class SenderResetPasswordsReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class SenderAddICCardConfirmationReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class SenderAddICCardWithTimeCycleCoercionReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class SenderAddRemoteControlWithTimeCycleCoercionReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class SenderAddRemoteControlConfirmationReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class SenderAddFingerprintConfirmationReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class SenderAddFingerprintProcessReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class SenderAddFingerprintWithTimeCycleCoercionReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class SenderReferEventRecordTimeReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class SenderAddPalmWithTimeCycleCoercionReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class SenderAddPalmConfirmationReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class SenderConfiguringWifiReply extends Reply {
  static override readonly form: ReplyForm = "R5";
}

export class SenderGetWifiReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class SenderGetWifiListReply extends Reply {
  static override readonly form: ReplyForm = "N";
}

export class SetSupportFunctionsNoParametersReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class ReadSupportFunctionsNoParametersReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class SetSupportFunctionsWithParametersReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class ReadSupportFunctionsWithParametersReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class SenderReadAdminPasswordReply extends Reply {
  static override readonly form: ReplyForm = "R2";
}

export class SenderAddFaceReply extends Reply {
  static override readonly form: ReplyForm = "N";
}

export class SenderAddFaceConfirmationReply extends Reply {
  static override readonly form: ReplyForm = "N";
}

export class SenderAddFaceProcessReply extends Reply {
  static override readonly form: ReplyForm = "N";
}
