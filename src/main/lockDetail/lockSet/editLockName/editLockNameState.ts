/*
 * Seeds the name field with the record's alias, or with an empty text without one; the record's
 * field must therefore be initialised first.
 */
import { signal } from "@preact/signals";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";
import { basicInfoOf, LockSettingPageState } from "../lockSet/lockSettingLogic";

export class EditLockNameState extends LockSettingPageState {
  /** The snapshot's own record. */
  readonly lockBasicInfo = signal(basicInfoOf(this.snapshot));
  readonly changeLockNameController = new TextEditingController(this.lockBasicInfo.value.lockAlias ?? "");
}
