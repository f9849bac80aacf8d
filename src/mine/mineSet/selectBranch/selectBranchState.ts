/*
 * Turns untyped route arguments into signals with defaults: an absent country code becomes "86",
 * an absent list stays empty, and list items are not checked.
 */
import { signal } from "@preact/signals";
import { asList, asObject, asString } from "../../../core/json";

export class SelectBranchState {
  /** The Pallow administrator's account. */
  readonly number = signal("");
  readonly countryCode = signal("86");
  readonly idList = signal<readonly unknown[]>([]);

  constructor(args: unknown) {
    const a = asObject(args);
    this.number.value = asString(a?.number) ?? "";
    this.countryCode.value = asString(a?.countryCode) ?? "86";
    this.idList.value = asList(a?.idList) ?? [];
  }
}
