import { signal } from "@preact/signals";
import { Nav } from "../../../../toolkit/navigator";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";
import { itemDataArgument } from "../passwordKeyArguments";

export class PasswordKeyDetailState {
  /** The password shown; replaced by a changed copy after each successful change. */
  readonly itemData = signal(itemDataArgument(Nav.arguments));
  /** The digits of the change dialog; kept as typed, sent by every lock command and update. */
  readonly pwdController = new TextEditingController(this.itemData.value.keyboardPwd ?? "");
  /** The name of the rename dialog; kept as typed, sent by every update. */
  readonly nameController = new TextEditingController(this.itemData.value.keyboardPwdName ?? "");
  readonly changeType = signal("1");
  readonly keyboardPwd = signal(this.itemData.value.keyboardPwd ?? "");
  readonly keyboardPwdName = signal(this.itemData.value.keyboardPwdName ?? "");
  readonly isOnTop = signal(true);
  /** True while the lock command under way is a delete, false while it changes the digits. */
  readonly isDeletePasswordKey = signal(true);
  readonly isAdministrator = signal(this.itemData.value.pwdRight === 1);
}
