import { signal } from "@preact/signals";
import type { GroupListItem } from "../../../../model/key/massSendLockGroupListEntity";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";
import { basicInfoOf, LockSettingPageState } from "../lockSet/lockSettingLogic";

export class LockSelectGroupingState extends LockSettingPageState {
  /** The snapshot's own record. */
  readonly lockBasicInfo = signal(basicInfoOf(this.snapshot));
  readonly groupDataList = signal<readonly GroupListItem[]>([]);
  /** Lives with the page, so the dialog opens with the last name typed. */
  readonly inputNameController = new TextEditingController();
  /** Bumped after a choice, so the check mark is drawn again. */
  readonly revision = signal(0);
}
