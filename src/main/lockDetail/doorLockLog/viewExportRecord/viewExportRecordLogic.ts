/*
 * Holds the export record page's state and adds no behaviour of its own.
 */
import { BaseGetXController } from "../../../../services/baseGetXController";
import { ViewExportRecordState } from "./viewExportRecordState";

export class ViewExportRecordLogic extends BaseGetXController {
  readonly state = new ViewExportRecordState();
}
