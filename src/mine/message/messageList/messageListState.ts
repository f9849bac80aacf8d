/*
 * Holds the loaded messages in a signal, empty at first; a change has to assign a new array.
 */
import { signal } from "@preact/signals";
import type { MessageItemEntity } from "../../../model/account/messageListEntity";

export class MessageListState {
  readonly messageList = signal<readonly MessageItemEntity[]>([]);
}
