import { BaseGetXController } from "../../../services/baseGetXController";
import { bindPushDevice, getUserInfoRequest } from "../lockMain/userInfoStartHooks";
import { LockMainMURNState } from "./lockMainMURNState";

/** The three-tab home of the Murn flavours: the tab, the profile request and the push binding. */
export class LockMainMURNLogic extends BaseGetXController {
  readonly state = new LockMainMURNState();

  override onInit(): void {
    void getUserInfoRequest(() => !this.isClosed);
  }

  override onReady(): void {
    void bindPushDevice();
  }

  setIndex(index: number): void {
    this.state.index.value = index;
  }
}
