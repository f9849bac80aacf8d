import { signal } from "@preact/signals";
import { asObject } from "../../core/json";
import { Nav } from "../../toolkit/navigator";

export class SafetyVerificationState {
  /** The handle's offset from the track's left end, in px. */
  readonly sliderOffset = signal(0);
  /** The route's arguments: "countryCode" and "account". */
  readonly arguments = signal<Record<string, unknown>>({});
  /** Base64 of the background and of the piece. */
  readonly bigImgStr = signal("");
  readonly smallImgStr = signal("");
  /** The background's pixel size; its width is the track's. */
  readonly bigImgSize = signal({ width: 0, height: 0 });
  /** The result banner is on screen, and whether it has slid into its place. */
  readonly showTips = signal(false);
  readonly bannerRaised = signal(false);
  readonly checkPassed = signal(false);
  /** At a drag's start its start time; after the drag its duration (ms). */
  dragTime = 0;
  dragStartX = 0;

  constructor(args: unknown = Nav.arguments) {
    this.arguments.value = { ...(asObject(args) ?? {}) };
  }
}
