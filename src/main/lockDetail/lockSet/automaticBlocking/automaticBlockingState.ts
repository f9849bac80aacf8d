import { signal } from "@preact/signals";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";
import { canChangeSettings, LockSettingPageState } from "../lockSet/lockSettingLogic";

export class AutomaticBlockingState extends LockSettingPageState {
  /** Neither the owner nor an administrator: the page only shows the setting. */
  readonly viewOnly: boolean;
  readonly autoLockOn = signal(false);
  /** The chosen delay in seconds, as decimal text. */
  readonly delaySeconds = signal("");
  /** "自定义" was picked as the delay. */
  readonly isCustomTime = signal(false);
  readonly customTimeController: TextEditingController;
  /** The page's values differ from the snapshot. */
  readonly canNext = signal(false);

  constructor(args?: unknown) {
    super(args);
    const setting = this.snapshot.lockSettingInfo;
    this.viewOnly = !canChangeSettings(this.snapshot);
    this.autoLockOn.value = setting?.autoLock === 1;
    this.delaySeconds.value = String(setting?.autoLockSecond ?? 0);
    this.customTimeController = new TextEditingController(this.delaySeconds.value);
  }
}
