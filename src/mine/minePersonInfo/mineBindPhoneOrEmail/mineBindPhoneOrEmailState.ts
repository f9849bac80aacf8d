import { signal, untracked } from "@preact/signals";
import { asObject, asString } from "../../../core/json";
import { CodeFormState } from "../../../login/sendCode/codeFormState";
import { Nav } from "../../../toolkit/navigator";
import { TextEditingController } from "../../../tools/widgets/textEditingController";
import { tr } from "../../../translations/tr";
import { isFromOf } from "../mineUnbindPhoneOrEmail/mineUnbindPhoneOrEmailState";

export class MineBindPhoneOrEmailState extends CodeFormState {
  readonly accountInput = new TextEditingController();
  readonly countryCode = signal("86");
  readonly countryName = signal(untracked(() => tr("中国")));
  readonly isFrom: "1" | "2";
  /** The code to the new phone ("3") or e-mail ("6"). */
  readonly codeType: "3" | "6";
  /** The new phone number or e-mail as typed. */
  readonly account = signal("");
  /** From the unbind page; empty when nothing was bound. */
  readonly unbindToken: string;
  readonly accountIsOK = signal(false);

  constructor(args: unknown = Nav.arguments) {
    super();
    this.isFrom = isFromOf(args);
    this.codeType = this.isFrom === "1" ? "3" : "6";
    this.unbindToken = asString(asObject(args)?.unbindToken) ?? "";
  }
}
