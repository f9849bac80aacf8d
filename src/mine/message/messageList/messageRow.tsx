/*
 * Draws one message as a card that opens on a tap and can be slid away to delete it. Whether it is
 * read is worked out once from readAt, and that one value decides the text colour, the picture,
 * the dot and the data-read attribute, so they can't disagree. Both actions go to the controller
 * passed in; the row itself doesn't touch the list.
 */
import type { MessageItemEntity } from "../../../model/account/messageListEntity";
import { argb } from "../../../toolkit/colors";
import { hpx, sp, touchable, w } from "../../../toolkit/screen";
import { DateTool } from "../../../tools/dateTool";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { SlideDeleteRow } from "../../../tools/widgets/slideDeleteRow";
import type { MessageListLogic } from "./messageListLogic";

/**
 * Alpha comes first in these numbers: 0xff767676 is opaque, with 0x76 = 118 for red, green and
 * blue alike.
 */
const UNREAD_TEXT = 0xff000000;
// the lightest grey small text can take on white and still be read (4.5:1)
const READ_TEXT = 0xff767676;

/**
 * Id "a" gives message-a. Without an id the position stands in, as in message-row3, which keeps
 * such rows apart within one list but belongs to the place: after a deletion above it, the next
 * message takes that tag over.
 */
const slideTag = (item: MessageItemEntity, i: number) => `message-${item.id ?? `row${i}`}`;

/** When a message was made: ten digits are seconds, other lengths milliseconds. */
export function messageTimeText(item: MessageItemEntity): string {
  // Only a missing time gives an empty text; a createdAt of 0 is still formatted.
  return item.createdAt === undefined ? "" : DateTool.dateIntToYMDHNString(item.createdAt);
}

/** One message: text and time, black with a mark while unread; slides left to "删除". */
export function MessageRow(props: {
  item: MessageItemEntity;
  index: number;
  logic: MessageListLogic;
  card: "plain" | "icon";
}) {
  const { item, logic } = props;
  // A missing readAt counts like 0, as unread; a time such as 1700000100 means read.
  const unread = (item.readAt ?? 0) === 0;
  const tag = slideTag(item, props.index);
  const colour = argb(unread ? UNREAD_TEXT : READ_TEXT);
  // The outer box clips its content, so the sliding row stays within the rounded corners. On an
  // icon card the dot lies over the picture's corner and takes no room; on a plain card it is the
  // first item in the line, so an unread text starts further right than a read one. The text
  // column needs minWidth 0: otherwise a long message would widen the line instead of being cut
  // off with an ellipsis.
  return (
    <div
      style={{
        margin: `${w(10)} ${w(20)}`,
        borderRadius: w(12),
        overflow: "hidden",
        boxShadow: props.card === "icon" ? "0 2px 6px rgba(0,0,0,0.08)" : undefined,
      }}
    >
      <SlideDeleteRow
        tag={tag}
        testId="message-row"
        decoration={{ background: "#fff" }}
        onDelete={() => void logic.deleteOne(item)}
        group="messages"
        child={
          <button
            type="button"
            class="message-item"
            data-read={unread ? "false" : "true"}
            onClick={() => logic.openDetail(item)}
            style={{
              width: "100%",
              minHeight: touchable(hpx(100)),
              display: "flex",
              alignItems: "center",
              gap: w(16),
              padding: `${w(12)} ${w(20)}`,
              border: "none",
              background: "transparent",
              textAlign: "left",
              cursor: "pointer",
            }}
          >
            {props.card === "icon" ? (
              <span style={{ position: "relative", flexShrink: 0 }}>
                <img
                  src={assetUrl(unread ? "images/news_not_read.png" : "images/news_read.png")}
                  alt=""
                  style={{ width: w(44), height: w(44) }}
                />
                {unread && (
                  <span
                    class="message-unread-dot"
                    style={{
                      position: "absolute",
                      top: 0,
                      right: 0,
                      width: w(12),
                      height: w(12),
                      borderRadius: "50%",
                      background: "#e53935",
                    }}
                  />
                )}
              </span>
            ) : (
              unread && (
                <span
                  class="message-unread-dot"
                  style={{ width: w(12), height: w(12), borderRadius: w(6), background: "#e53935", flexShrink: 0 }}
                />
              )
            )}
            <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(8) }}>
              <span
                class="message-text"
                style={{
                  fontSize: sp(22),
                  color: colour,
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {item.data ?? ""}
              </span>
              <span class="message-time" style={{ fontSize: sp(18), color: colour }}>
                {messageTimeText(item)}
              </span>
            </span>
          </button>
        }
      />
    </div>
  );
}
