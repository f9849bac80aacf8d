import { signal } from "@preact/signals";
import { MinePersonInfoData } from "../../../model/account/minePersonInfoEntity";
import type { PickedImage } from "../../../platform/platform";

export class MinePersonInfoState {
  /** The profile the rows show. */
  readonly mineInfoData = signal(new MinePersonInfoData());
  /** The address the avatar row shows. */
  readonly headUrl = signal("");
  /** The picture chosen last, kept for its upload. */
  pickedFile: PickedImage | null = null;
}
