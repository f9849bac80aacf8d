import { BaseGetXController } from "../../../../tools/baseGetXController";
import { ViewExportRecordState } from "./viewExportRecordState";

export class ViewExportRecordLogic extends BaseGetXController {
  readonly state = new ViewExportRecordState();
}
