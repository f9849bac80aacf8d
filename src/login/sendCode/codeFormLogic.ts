import type { TextEditingController } from "../../tools/widgets/textEditingController";
import type { CodeFormState } from "./codeFormState";
import { SendCodeLogic } from "./sendCodeLogic";

/** The controller of a code form: the typed code turns the button on. */
export abstract class CodeFormLogic<S extends CodeFormState> extends SendCodeLogic<S> {
  changeInput(controller: TextEditingController): void {
    if (controller === this.state.codeInput) this.state.verificationCode.value = controller.text;
    this._resetCanSub();
  }

  _resetCanSub(): void {
    this.state.canSub.value = this.state.codeIsOK;
  }
}
