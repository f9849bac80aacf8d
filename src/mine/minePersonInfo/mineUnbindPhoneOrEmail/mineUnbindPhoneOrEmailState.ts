import { signal } from "@preact/signals";
import { asObject } from "../../../core/json";
import { CodeFormState } from "../../../login/sendCode/codeFormState";
import { Nav } from "../../../toolkit/navigator";

/** "1" the phone, "2" the e-mail: the route argument "isFrom". */
export function isFromOf(args: unknown): "1" | "2" {
  return asObject(args)?.isFrom === "2" ? "2" : "1";
}

export class MineUnbindPhoneOrEmailState extends CodeFormState {
  readonly isFrom: "1" | "2";
  /** The code to the bound phone ("4") or e-mail ("7"). */
  readonly codeType: "4" | "7";
  readonly unbindToken = signal("");

  constructor(args: unknown = Nav.arguments) {
    super();
    this.isFrom = isFromOf(args);
    this.codeType = this.isFrom === "1" ? "4" : "7";
  }
}
