import { signal } from "@preact/signals";
import { trKey } from "../../../translations/tr";

/** How often a key holder must pass the face check, and the texts of the rows. */
export const FACE_AUTH_FREQUENCES = [
  [1, trKey("仅首次")],
  [2, trKey("每日一次")],
  [3, trKey("每周一次")],
  [4, trKey("每月一次")],
] as const;

export class ValueAddedServicesRealNameState {
  readonly faceAuthFrequence = signal(1);
  readonly remainingCount = signal(0);
}
