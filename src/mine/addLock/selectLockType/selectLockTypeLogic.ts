/*
 * Turns the target of a tapped row into a navigation: guide and gateway rows open a named route,
 * scan rows hand this controller to openNearbyScan.
 */
import { CommonDataManage } from "../../../blue/commonDataManage";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { openNearbyScan } from "../addLock/addLockLogic";
import type { LockTypeRow } from "./lockTypeRows";
import { SelectLockTypeState } from "./selectLockTypeState";

/** The choice of what to add: the add type is remembered first, then the row's page opens. */
export class SelectLockTypeLogic extends BaseGetXController {
  readonly state = new SelectLockTypeState();

  choose(row: LockTypeRow): Promise<unknown> {
    // Set before the switch because the gateway and scan branches pass no add type along; only the
    // guide also gets it as an argument.
    CommonDataManage.shareManager.addLockType = row.addType;
    switch (row.target) {
      case "guide":
        return Nav.toNamed("/AddLockPage", { getLockType: row.addType });
      case "gateway":
        return Nav.toNamed("/SelectGatewayTypeNextTipPage");
      case "scan":
        return openNearbyScan(this);
    }
  }
}
