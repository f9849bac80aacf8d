import type { BaseGetXController } from "../../../services/baseGetXController";
import type { LockDetailState } from "./lockDetailState";

/**
 * What the lock detail's parts (opening, uploads, monitoring, the feature grid) may ask of the
 * controller that holds them: its state, the base's lifecycle and messages, and the few steps the
 * controller keeps for itself. The parts see this, never the controller's own type.
 */
export interface LockDetailHost
  extends Pick<
    BaseGetXController,
    | "isClosed"
    | "route"
    | "busy"
    | "attemptSignal"
    | "showToast"
    | "whileOpen"
    | "later"
    | "showLockMessage"
    | "showBlueConnetctToast"
    | "showBlueConnetctToastTimer"
    | "cancelBlueConnetctToastTimer"
    | "dismissEasyLoading"
    | "closeOwnRoute"
  > {
  readonly state: LockDetailState;
  getServerDatetime(): Promise<boolean>;
  getUTCNetTime(): number;
  uploadElectricQuantityRequest(): Promise<void>;
  getLockRecordLastUploadDataTime(): Promise<void>;
  blueManageDisconnect(): Promise<void>;
  sendMonitorMessage(): void;
}
