import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { AddLockState } from "./addLockState";
import { requestNearbyPermissions } from "./nearByLimits";

/** Opens the nearby scan once location and Bluetooth are granted; one page per tap. */
export function openNearbyScan(controller: BaseGetXController): Promise<unknown> {
  return controller.busy.run("nearby", async () => {
    if (await requestNearbyPermissions("locationFirst")) void Nav.toNamed("/NearbyLockPage");
  });
}

/** The add-lock guide: wake the lock, then the scan. */
export class AddLockLogic extends BaseGetXController {
  readonly state = new AddLockState(Nav.arguments);

  getNearByLimits(): Promise<unknown> {
    return openNearbyScan(this);
  }
}
