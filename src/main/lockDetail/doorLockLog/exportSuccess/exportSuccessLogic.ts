/*
 * Acts on the saved sheet whose path the state took from the route: opening waits for the
 * platform's answer and shows a toast when it is false, while sharing hands the path over and
 * reports nothing back.
 */
import { platform } from "../../../../platform/platform";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { NativeInteractionTool } from "../../../../tools/nativeInteractionTool";
import { tr } from "../../../../translations/tr";
import { EXPORT_FAILED } from "../recordSheetExport";
import { ExportSuccessState } from "./exportSuccessState";

/** The saved sheet: opened with the phone's viewer, or shared. */
export class ExportSuccessLogic extends BaseGetXController {
  readonly state = new ExportSuccessState();

  async openFile(): Promise<void> {
    // Reuses the export's failure text for a file that could not be opened.
    if (!(await platform().fileOpener.open(this.state.filePath.value))) this.showToast(tr(EXPORT_FAILED));
  }

  shareFile(): void {
    new NativeInteractionTool().loadNativeFileShare(this.state.filePath.value);
  }
}
