import { signal } from "@preact/signals";
import { asInt } from "../../../../core/json";
import type { LockUserListKeys } from "../../../../model/notice/lockUserEntity";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";
import { lockIdArg, routeArgs } from "../messageWarnArguments";

/** A row of the picker is known by its kind and its own id: ids of different kinds can be equal. */
export interface PickedCredential {
  kind: number;
  id: number;
}

export class LockUserState {
  private readonly args = routeArgs();
  readonly searchController = new TextEditingController();
  readonly lockId = lockIdArg(this.args, "getLockId");
  /** The credential shown as chosen when the list arrives; 0 for none. */
  readonly openDoorId = asInt(this.args.openDoorId) ?? 0;
  readonly chosen = signal<PickedCredential | null>(null);
  /** True once the user tapped a row: the preselection then no longer moves the choice. */
  userPicked = false;
  readonly rows = signal<readonly LockUserListKeys[]>([]);
}
