import { BaseGetXController } from "../../../services/baseGetXController";
import { tr, trKey } from "../../../translations/tr";
import { AccessoriesListState } from "./accessoriesListState";

export const NOT_OPEN_YET = trKey("功能暂未开放");

/** The kinds of accessory a lock could pair with; none can be added yet. */
export class AccessoriesListLogic extends BaseGetXController {
  readonly state = new AccessoriesListState();

  tapAccessory(): void {
    this.showToast(tr(NOT_OPEN_YET));
  }
}
