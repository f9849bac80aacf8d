// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { MessageItemEntity } from "../../../model/account/messageListEntity";
import { installTestApp } from "../../../testing/appTestEnv";
import { MessageListLogic } from "./messageListLogic";
import { MessageRow } from "./messageRow";

// Takes the rendered row out of the document again before the next case.
afterEach(() => cleanup());

/**
 * The two messages differ in what decides the look: readAt 0 counts as unread, a time as read.
 */
const unread = new MessageItemEntity({ id: "a", data: "门已打开", createdAt: 1_700_000_000, readAt: 0 });
const read = new MessageItemEntity({ id: "b", data: "电量低", createdAt: 1_700_000_000, readAt: 1_700_000_100 });

/**
 * Renders one row and reduces it to the values the table compares. The controller never loads
 * anything here, since the row calls it only on a tap or a delete.
 */
function shown(item: MessageItemEntity, card: "plain" | "icon") {
  installTestApp();
  const { container } = render(<MessageRow item={item} index={0} logic={new MessageListLogic()} card={card} />);
  // Spaces are stripped, so rgb(0, 0, 0) and rgb(0,0,0) compare equal. A missing element gives
  // undefined and fails the case.
  const colour = (sel: string) => container.querySelector<HTMLElement>(sel)?.style.color.replace(/\s/g, "");
  return {
    text: colour(".message-text"),
    time: colour(".message-time"),
    icon: container.querySelector("img")?.getAttribute("src") ?? null,
    dot: container.querySelector(".message-unread-dot") !== null,
  };
}

describe("a message row", () => {
  // The grey 118 is 0x76, as in READ_TEXT. A plain card has no picture, hence the null icon, but
  // it still carries the dot while unread.
  it.each([
    ["an unread row of the route page", unread, "plain", "rgb(0,0,0)", null, true],
    ["a read row of the route page", read, "plain", "rgb(118,118,118)", null, false],
    ["an unread row of the Murn tab", unread, "icon", "rgb(0,0,0)", "/images/news_not_read.png", true],
    ["a read row of the Murn tab", read, "icon", "rgb(118,118,118)", "/images/news_read.png", false],
  ] as const)("%s: its texts' colour, its icon and its mark", (_name, item, card, colour, icon, dot) => {
    expect(shown(item, card)).toEqual({ text: colour, time: colour, icon, dot });
  });
});
