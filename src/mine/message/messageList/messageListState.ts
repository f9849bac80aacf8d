import { signal } from "@preact/signals";
import type { MessageItemEntity } from "./messageListEntity";

export class MessageListState {
  readonly messageList = signal<readonly MessageItemEntity[]>([]);
}
