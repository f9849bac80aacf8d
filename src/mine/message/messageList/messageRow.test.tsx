// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, expect, it } from "vitest";
import { MessageItemEntity } from "../../../model/account/messageListEntity";
import type { MessageListLogic } from "./messageListLogic";
import { MessageRow } from "./messageRow";

afterEach(cleanup);

// the row only hands taps on to its list
const list = { deleteOne: async () => {}, openDetail: () => {} } as unknown as MessageListLogic;

it.each([
  [0, "#000"],
  [1767225600, "#767676"],
])("a message read at %i draws its text and time in %s", (readAt, colour) => {
  const item = MessageItemEntity.fromJson({ id: 1, data: "门已打开", createdAt: 1767225600, readAt });
  for (const card of ["plain", "icon"] as const) {
    const { container, unmount } = render(<MessageRow item={item} index={0} logic={list} card={card} />);
    const colours = [".message-text", ".message-time"].map((c) =>
      (container.querySelector(c) as HTMLElement).style.color.replace(/\s/g, ""),
    );
    expect(colours).toEqual([colour, colour]);
    unmount();
  }
});
