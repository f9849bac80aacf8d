import { signal } from "@preact/signals";
import { Nav } from "../../../../toolkit/navigator";
import type { LockListInfoItemEntity } from "../../../lockMian/entity/lockListInfoItemEntity";
import { argsOf, keyInfoArg, textArg } from "../checkingInArgs";
import type { CheckingInAddStaffListItemEntity } from "./checkingInAddStaffListEntity";

export class CheckingInStaffManageState {
  readonly keyInfo: LockListInfoItemEntity;
  readonly companyId: string;
  readonly staffList = signal<readonly CheckingInAddStaffListItemEntity[]>([]);

  constructor(args: unknown = Nav.arguments) {
    const a = argsOf(args);
    this.keyInfo = keyInfoArg(a.getKeyInfosData);
    this.companyId = textArg(a, "companyId");
  }
}
