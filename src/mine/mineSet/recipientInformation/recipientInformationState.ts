import { signal } from "@preact/signals";
import { asInt, asIntList, asObject } from "../../../core/json";
import { TextEditingController } from "../../../tools/widgets/textEditingController";
import type { TransferKind } from "../transferSelection";

export class RecipientInformationState {
  /** 1 a personal user of this app, 2 a Pallow account. */
  readonly receiverType = signal<1 | 2>(1);
  readonly accountController = new TextEditingController();
  /** Kept while the page lives, so a second try shows what was typed. */
  readonly passwordController = new TextEditingController();
  readonly countryName = signal("中国");
  /** Without "+". */
  readonly countryCode = signal("86");
  readonly isFromType: TransferKind;
  readonly idList: readonly number[];

  constructor(args: unknown) {
    const a = asObject(args);
    this.isFromType = asInt(a?.isFromType) === 2 ? 2 : 1;
    this.idList = asIntList(a?.idList) ?? [];
  }
}
