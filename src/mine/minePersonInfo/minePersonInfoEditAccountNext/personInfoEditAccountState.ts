import { signal, untracked } from "@preact/signals";
import { LoginData } from "../../../login/login/entity/loginData";
import { COUNTDOWN_SECONDS, GET_CODE_TEXT } from "../../../login/sendCode/sendCodeState";
import { Nav } from "../../../toolkit/navigator";
import { TextEditingController } from "../../../tools/widgets/textEditingController";
import { tr } from "../../../translations/tr";
import { isFromOf } from "../mineUnbindPhoneOrEmail/mineUnbindPhoneOrEmailState";

export class PersonInfoEditAccountState {
  readonly accountInput = new TextEditingController();
  readonly codeInput = new TextEditingController();
  readonly isFrom: "1" | "2";
  readonly codeType: "3" | "6";
  readonly canResend = signal(true);
  readonly codeBtnText = signal(untracked(() => tr(GET_CODE_TEXT)));
  remainingSeconds = COUNTDOWN_SECONDS;
  readonly loginData = signal(new LoginData());

  constructor(args: unknown = Nav.arguments) {
    this.isFrom = isFromOf(args);
    this.codeType = this.isFrom === "1" ? "3" : "6";
  }
}
