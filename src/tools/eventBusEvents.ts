// The events of the app bus: one class per kind of change. Most carry no fields.

export class AgreePrivacyAgreement {}

export class AuthorizedAdminPageRefreshUI {}

/** Nobody listens for it. */
export class AuthorizedAdministratorListPageRefreshUI {}

export class ChangeLanguageBlockLastLanguageEvent {}

/** The user number of the credential just enrolled for an attendance staff member. */
export class ChickInAddStaffCardAndFingerprintBlockNumberEvent {
  constructor(readonly blockNumber: string) {}
}

export class DeleteLockInfoDataEvent {
  constructor(
    readonly keyId: number,
    readonly lockId: number,
  ) {}
}

/** The day picked in the calendar. */
export class DoorLockLogListRefreshUI {
  constructor(readonly date: Date) {}
}

export class ElectronicKeyListRefreshUI {}

export class GetGatewayListRefreshUI {}

export class GetPasswordListRefreshUI {}

export class GetUDPStatusRefreshUI {
  constructor(readonly udpStatus: number) {}
}

/** Releases a command that waited for the add-user pre-command. */
export class LockAddUserSucceedEvent {
  constructor(
    /** 0: send the waiting command; 1: send `frame`. */
    readonly kind: number,
    readonly frame: Uint8Array,
  ) {}
}

export class LockGroupEditGroupLockRefreshEvent {}

/** The lock accepted the re-initialisation pre-command. */
export class LockInitUserNoEvent {}

/** The battery patch of `LockSetChangeSetRefreshLockDetailWithType` type 4. */
export interface LockBatteryChange {
  /** Text of an integer; not a number reads as 0. */
  electricQuantity: string;
  uploadElectricQuantityDate: number;
  /** The lock the levels were read from: a late patch must not land on the lock opened since. */
  lockId?: number;
}

/**
 * A setting changed: 0 attendance, 1 app-online opening, 2 normally-open mode, 3 alias,
 * 4 battery (a `LockBatteryChange`), 5 remote opening. All but 4 carry a text.
 */
/** A setting of one lock changed; `lockId` names the lock, so a page showing another lock leaves it alone. */
export class LockSetChangeSetRefreshLockDetailWithType {
  constructor(
    readonly type: number,
    readonly value: string | LockBatteryChange,
    readonly lockId?: number,
  ) {}
}

export class LockUserManageListRefreshUI {}

export class MineAuthorizedAdminPageRefreshUI {}

export class MineInfoChangeRefreshUI {}

export class OtherTypeRefreshListEvent {}

/** Carries the lock's settings snapshot (`LockSetInfoData` of the settings feature). */
export class PassCurrentLockInformationEvent<T = unknown> {
  constructor(readonly lockSetInfoData: T) {}
}

export class ReadMessageRefreshUI {}

export class RefreshCheckInListEvent {}

export class RefreshCheckInSetDataEvent {}

export class RefreshCheckInStaffListDataEvent {}

export class RefreshLockDetailInfoDataEvent {}

export class RefreshLockInfoDataEvent {
  constructor(
    readonly keyId: number,
    readonly lockId: number,
  ) {}
}

export class RefreshLockListInfoDataEvent {
  constructor(
    readonly clearScanDevices = false,
    readonly isUnShowLoading = false,
  ) {}
}

export class RogerThatLockInfoDataEvent {
  constructor(
    readonly keyId: number,
    readonly lockId: number,
  ) {}
}

export class SuccessfulDistributionNetwork {}

/** One picture of the legacy LAN intercom; nothing fires it. */
export class GetTVDataRefreshUI {
  constructor(readonly tvList: Uint8Array) {}
}

/** Nothing fires it. */
export class GetUDPStatusMonitorUI {
  constructor(readonly udpStatus: number) {}
}
