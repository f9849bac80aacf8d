/*
 * Turns the navigation argument into the signal that the detail page draws from.
 */
import { signal } from "@preact/signals";
import { asObject } from "../../../../core/json";
import { DoorLockLogDataItem } from "../../../../model/record/doorLockLogEntity";
import { Nav } from "../../../../toolkit/navigator";

function itemArgument(args: unknown): DoorLockLogDataItem {
  const item = asObject(args)?.doorLockLogDataItem;
  // A record instance is kept as the same object; plain data goes through fromJson.
  if (item instanceof DoorLockLogDataItem) return item;
  return item === undefined ? new DoorLockLogDataItem() : DoorLockLogDataItem.fromJson(item);
}

export class DoorLockLogDetailState {
  readonly itemData = signal(itemArgument(Nav.arguments));
}
