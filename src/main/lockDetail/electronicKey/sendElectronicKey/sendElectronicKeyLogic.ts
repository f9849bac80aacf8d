import { BaseGetXController } from "../../../../services/baseGetXController";
import { SendElectronicKeyState } from "./sendElectronicKeyState";
import { KEY_TABS, SendElectronicKeyViewLogic } from "./sendElectronicKeyViewLogic";

/** The sending page: four tabs, each with a controller of its own that lives as long as the page. */
export class SendElectronicKeyLogic extends BaseGetXController {
  readonly state = new SendElectronicKeyState();
  readonly tabs: readonly SendElectronicKeyViewLogic[] = KEY_TABS.map((t) => new SendElectronicKeyViewLogic(t.type));

  override onInit(): void {
    for (const t of this.tabs) t.onInit();
  }

  override onClose(): void {
    for (const t of this.tabs) t.onClose();
    super.onClose();
  }

  /** The tab of a type code ("0" timed … "3" cyclic). */
  tab(type: string): SendElectronicKeyViewLogic {
    const found = this.tabs.find((t) => t.keyTabType === type);
    if (!found) throw new RangeError(`no tab of type ${type}`);
    return found;
  }

  selectTab(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    // closes the keyboard, as moving the focus away would
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    this.state.tabController.value = index;
  }
}
