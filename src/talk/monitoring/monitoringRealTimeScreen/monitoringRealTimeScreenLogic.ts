import { BaseGetXController } from "../../../services/baseGetXController";
import { MonitoringRealTimeScreenState } from "./monitoringRealTimeScreenState";

/** A static live-view layout: only the voice flag changes. */
export class MonitoringRealTimeScreenLogic extends BaseGetXController {
  readonly state = new MonitoringRealTimeScreenState();

  toggleVoice(): void {
    this.state.voiceToggle.value = !this.state.voiceToggle.value;
  }
}
