import { Nav } from "../../../toolkit/navigator";
import { BaseGetXController } from "../../../tools/baseGetXController";
import { SelectBranchState } from "./selectBranchState";

/** The branch choice for a Pallow receiver: nothing to do yet, no branch is known. */
export class SelectBranchLogic extends BaseGetXController {
  readonly state = new SelectBranchState(Nav.arguments);
}
