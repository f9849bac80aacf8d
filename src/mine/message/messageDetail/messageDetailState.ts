/*
 * Takes the message from the route arguments at the moment the state is built, so it must be built
 * while its own route is the current one.
 */
import { signal } from "@preact/signals";
import { MessageItemEntity } from "../../../model/account/messageListEntity";
import { Nav } from "../../../toolkit/navigator";

function argItem(args: unknown): MessageItemEntity {
  if (typeof args !== "object" || args === null) return new MessageItemEntity();
  const item = (args as { messageItemEntity?: unknown }).messageItemEntity;
  // A plain object with the same fields fails instanceof and also yields a blank message.
  return item instanceof MessageItemEntity ? item : new MessageItemEntity();
}

export class MessageDetailState {
  readonly messageItem = signal(argItem(Nav.arguments));
}
