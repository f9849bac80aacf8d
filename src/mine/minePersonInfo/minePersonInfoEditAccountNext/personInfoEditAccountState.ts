/*
 * Holds the two inputs and the stored log-in data of the account form, and adds to the inherited
 * code-sending state the code type that follows from the route arguments.
 */
import { signal } from "@preact/signals";
import { SendCodeState } from "../../../login/sendCode/sendCodeState";
import { LoginData } from "../../../model/account/loginData";
import { Nav } from "../../../toolkit/navigator";
import { TextEditingController } from "../../../tools/widgets/textEditingController";
import { isFromOf } from "../mineUnbindPhoneOrEmail/mineUnbindPhoneOrEmailState";

export class PersonInfoEditAccountState extends SendCodeState {
  readonly accountInput = new TextEditingController();
  readonly codeInput = new TextEditingController();
  readonly isFrom: "1" | "2";
  readonly codeType: "3" | "6";
  readonly loginData = signal(new LoginData());

  /**
   * Without an argument the constructor reads Nav.arguments at that moment, so the form's route
   * must already be current.
   */
  constructor(args: unknown = Nav.arguments) {
    super();
    this.isFrom = isFromOf(args);
    // Settled once: isFrom "1" gives code type "3", and "2" gives "6".
    this.codeType = this.isFrom === "1" ? "3" : "6";
  }
}
