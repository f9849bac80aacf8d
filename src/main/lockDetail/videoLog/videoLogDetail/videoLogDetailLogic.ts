import type { RecordListData } from "../../../../model/record/videoLogEntity";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { VideoLogDetailState } from "./videoLogDetailState";

/** The player page: one video at a time, the day list below it. */
export class VideoLogDetailLogic extends BaseGetXController {
  readonly state = new VideoLogDetailState();

  /** Another video of the list: the current player goes, a new one waits for play. */
  play(record: RecordListData): void {
    if (!record.videoUrl) return;
    this.state.recordData.value = record;
  }
}
