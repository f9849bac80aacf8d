import { signal } from "@preact/signals";
import { asObject } from "../../../../core/json";
import { Nav } from "../../../../toolkit/navigator";
import { DoorLockLogDataItem } from "../doorLockLogEntity";

function itemArgument(args: unknown): DoorLockLogDataItem {
  const item = asObject(args)?.doorLockLogDataItem;
  if (item instanceof DoorLockLogDataItem) return item;
  return item === undefined ? new DoorLockLogDataItem() : DoorLockLogDataItem.fromJson(item);
}

export class DoorLockLogDetailState {
  readonly itemData = signal(itemArgument(Nav.arguments));
}
