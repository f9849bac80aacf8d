import { BaseGetXController } from "../../../../services/baseGetXController";
import { DoorLockLogDetailState } from "./doorLockLogDetailState";

/** The detail of one record: it shows what the log handed over and loads nothing. */
export class DoorLockLogDetailLogic extends BaseGetXController {
  readonly state = new DoorLockLogDetailState();
}
