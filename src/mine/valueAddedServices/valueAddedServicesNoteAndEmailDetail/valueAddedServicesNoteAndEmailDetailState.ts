import { signal } from "@preact/signals";
import { asInt, asObject } from "../../../core/json";
import { Nav } from "../../../toolkit/navigator";

/** The notice package of one channel: 1 SMS, 2 e-mail. */
export class ValueAddedServicesNoteAndEmailDetailState {
  readonly type = signal(0);
  readonly remainingCount = signal(0);
  /** The purchase link of the type; not shown here. */
  readonly buyUrl = signal("");
  /** Whether the route's arguments named a type. */
  readonly hasTypeArgument: boolean;

  constructor(args: unknown = Nav.arguments) {
    const type = asInt(asObject(args)?.type);
    this.hasTypeArgument = type !== undefined;
    if (type !== undefined) this.type.value = type;
  }
}
