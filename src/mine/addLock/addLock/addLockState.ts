import { signal } from "@preact/signals";
import { asObject } from "../../../core/json";

export const TOUCH_SCREEN_IMAGE = "images/lockType/addLock_touchScreen.png";

/** The guide picture of each lock type that shows the guide; every other type shows the touch screen. */
const GUIDE_IMAGES: Readonly<Record<number, string>> = {
  4: "images/lockType/addLock_safeBg.png",
  5: "images/lockType/addLock_parkingBg.png",
  6: "images/lockType/addLock_entranceGuardBg.png",
};

export function guideImageOf(lockType: number): string {
  return GUIDE_IMAGES[lockType] ?? TOUCH_SCREEN_IMAGE;
}

/** The add-lock guide: the lock type of the route argument "getLockType" (1 without one) and its picture. */
export class AddLockState {
  readonly lockType = signal(1);
  readonly guideImage = signal(TOUCH_SCREEN_IMAGE);

  constructor(args: unknown) {
    const type = asObject(args)?.getLockType;
    if (typeof type === "number" && Number.isInteger(type)) {
      this.lockType.value = type;
      this.guideImage.value = guideImageOf(type);
    }
  }
}
