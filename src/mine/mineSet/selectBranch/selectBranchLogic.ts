import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { SelectBranchState } from "./selectBranchState";

/** The branch choice for a Pallow receiver: nothing to do yet, no branch is known. */
export class SelectBranchLogic extends BaseGetXController {
  readonly state = new SelectBranchState(Nav.arguments);
}
