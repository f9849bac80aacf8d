/*
 * Holds the values of the holiday form, which start out blank. The company id is the exception: it
 * is read once from the route arguments and is "" when they lack it.
 */
import { signal } from "@preact/signals";
import { Nav } from "../../../../toolkit/navigator";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";
import { argsOf, textArg } from "../checkingInArgs";

export class CheckingInAddHolidaysState {
  readonly nameController = new TextEditingController();
  readonly companyId: string;
  /** yyyy-MM-dd, "" until chosen. */
  readonly startDate = signal("");
  readonly endDate = signal("");
  readonly fillClassDate = signal("");

  constructor(args: unknown = Nav.arguments) {
    this.companyId = textArg(argsOf(args), "companyId");
  }
}
