import { BaseGetXController } from "../../../../services/baseGetXController";
import { VideoLogDownLoadState } from "./videoLogDownLoadState";

/** The download list page: it only shows the list it is given. */
export class VideoLogDownLoadLogic extends BaseGetXController {
  readonly state = new VideoLogDownLoadState();
}
