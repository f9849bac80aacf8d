import { signal } from "@preact/signals";
import { LockBasicInfo } from "../../../../model/lockSet/lockBasicInfo";
import { LockSetFeature } from "../../../../model/lockSet/lockSetFeature";
import { LockSetInfoData } from "../../../../model/lockSet/lockSetInfoData";
import { LockSettingInfo } from "../../../../model/lockSet/lockSettingInfo";
import { LockStatus } from "../../../../model/lockSet/lockStatus";
import { Nav } from "../../../../toolkit/navigator";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";

/** The settings hub's state: the snapshot and its parts, and the hub's own switches. */
export class LockSetState {
  readonly lockSetInfoData = signal(new LockSetInfoData());
  /** The very part objects of `lockSetInfoData` once it is loaded. */
  readonly lockFeature = signal(new LockSetFeature());
  readonly lockSettingInfo = signal(new LockSettingInfo());
  readonly lockStatus = signal(new LockStatus());
  readonly lockBasicInfo = signal(new LockBasicInfo());
  /** Bumped when a page changed the snapshot in place, so the rows are drawn again. */
  readonly revision = signal(0);

  readonly lockId: number;
  readonly isOnlyOneData: boolean;

  readonly openLockNeedOnline = signal(0);
  readonly lockRemind = signal(0);
  /** These two live only on the page: never loaded, sent or stored. */
  readonly elecAntiLock = signal(0);
  readonly visualDoorbellCode = signal(0);

  readonly passwordController = new TextEditingController();
  readonly pageOnTop = signal(true);
  readonly sendingState = signal(0);

  constructor(args = Nav.argumentsOf("/LockSetPage")) {
    this.lockId = args?.lockId ?? 0;
    this.isOnlyOneData = args?.isOnlyOneData === true;
  }

  /** The full layout is the owner's and the administrators'. */
  get isManager(): boolean {
    const b = this.lockBasicInfo.value;
    return b.isLockOwner === 1 || b.keyRight === 1;
  }

  get isOwner(): boolean {
    return this.lockBasicInfo.value.isLockOwner === 1;
  }

  /** Whether a snapshot has been loaded. */
  get isLoaded(): boolean {
    return this.lockSetInfoData.value.lockId !== undefined;
  }
}
