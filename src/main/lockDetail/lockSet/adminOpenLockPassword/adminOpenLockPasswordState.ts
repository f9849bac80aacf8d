import { signal } from "@preact/signals";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";
import { basicInfoOf, LockSettingPageState } from "../lockSet/lockSettingLogic";

export class AdminOpenLockPasswordState extends LockSettingPageState {
  /** The snapshot's own record. */
  readonly lockBasicInfo = signal(basicInfoOf(this.snapshot));
  readonly changePasswordController = new TextEditingController(this.lockBasicInfo.value.adminPwd ?? "");
  /** What the lock holds, as far as the page knows. */
  readonly showPassword = signal(this.lockBasicInfo.value.adminPwd ?? "");
}
