import { signal } from "@preact/signals";
import { TextEditingController } from "../../tools/widgets/textEditingController";
import { SendCodeState } from "./sendCodeState";

/** A page that is sent a code and takes it in one field: its button is on once a code is typed. */
export class CodeFormState extends SendCodeState {
  readonly codeInput = new TextEditingController();
  readonly verificationCode = signal("");
  readonly canSub = signal(false);

  get codeIsOK(): boolean {
    return this.verificationCode.value !== "";
  }
}
