/*
 * Edits the cat eye's viewing mode as a draft, isRealTime, filled from the shared cat eye logic on
 * opening and written back through it on saving.
 */
import { BaseGetXController } from "../../../../services/baseGetXController";
import { CUSTOM_MODE } from "../catEyeSet/catEyeSet/catEyeSetEntity";
import { type CatEyeSetLogic, sharedCatEyeSetLogic } from "../catEyeSet/catEyeSet/catEyeSetLogic";
import { LiveVideoState } from "./liveVideoState";

export class LiveVideoLogic extends BaseGetXController {
  readonly state = new LiveVideoState();
  readonly catEye: CatEyeSetLogic = sharedCatEyeSetLogic();

  override onInit(): void {
    this.state.isRealTime.value = this.catEye.state.catEyeSetEntity.value.realTimeMode === 1;
  }

  /** Saving forces the custom mode; a refusal puts the mode and the view before it back. */
  save(): Promise<boolean> {
    // Must precede the update, which takes its mode from this signal and not from the draft: true
    // becomes 1, false 0.
    this.state.realTimeMode.value = this.state.isRealTime.value ? 1 : 0;
    return this.updateCatEyeModeConfig();
  }

  updateCatEyeModeConfig(): Promise<boolean> {
    const mode = this.state.realTimeMode.value;
    return this.catEye.updateModeConfig((r) => {
      r.catEyeMode = CUSTOM_MODE;
      r.realTimeMode = mode;
    });
  }
}
